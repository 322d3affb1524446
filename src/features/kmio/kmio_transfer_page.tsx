/*
 * Shows the shop's transfer section in a web view, with a card scanner laid over it while the scan
 * way waits for a card. The page provides its own transfer cubit, while the web view and language
 * cubits come from further up. A scanned card goes through memberCardScanned, which stores it, so
 * the scanner closes, and requests the address for that card.
 */
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, provide, useBloc, useBlocState } from '@/bloc';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { WebviewWidget } from '@/features/webview';

import { KmioTransferPageCubit } from './cubits/kmio_transfer_page_cubit';
import { KMIO_TRANSFER_PATH, memberCardScanned } from './kmio_transfer_actions';
import { showsScanner } from './state/kmio_transfer_page_state';
import { KMioTransferAppbar } from './widgets/kmio_transfer/appbar';
import { KMioTransferScanner } from './widgets/kmio_transfer/scanner';
import { KMioTransferTab } from './widgets/kmio_transfer/tab';

/**
 * Subscribes to the scanner state on its own, so a change renders this slot again and not the web
 * view beside it. The web view stays mounted underneath and can take the new address.
 */
function TransferScannerSlot() {
  const transfer = useBloc(KmioTransferPageCubit);
  const webviewPage = useBloc(WebviewPageCubit);
  const shown = useBlocState(KmioTransferPageCubit, showsScanner);
  // Keeps the same callback between renders as long as both cubits stay the same.
  const onScanned = useCallback(
    (memberId: string) => memberCardScanned(memberId, { transfer, webviewPage }),
    [transfer, webviewPage],
  );
  return shown ? <KMioTransferScanner onScanned={onScanned} /> : null;
}

function TransferBody() {
  const insets = useSafeAreaInsets();
  const language = useBloc(LanguageCubit);
  const url = language.getLanguageUrl() + KMIO_TRANSFER_PATH;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="kmioTransfer.page"
    >
      <KMioTransferAppbar />
      <KMioTransferTab />
      <View style={styles.web}>
        <WebviewWidget url={url} />
        <TransferScannerSlot />
      </View>
      <View style={{ height: insets.bottom, backgroundColor: '#FFFFFF' }} />
    </KeyboardAvoidingView>
  );
}

/** Points transfer: the shop's transfer section, by mobile phone or by scanning a member card. */
export function KMioTransferPage() {
  // Every opening starts afresh on the phone way.
  const blocs = useMemo(
    () => [provide(KmioTransferPageCubit, () => new KmioTransferPageCubit())],
    [],
  );
  // The provider has to sit above TransferBody, whose children look the cubit up.
  return (
    <BlocProvider blocs={blocs}>
      <TransferBody />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1, overflow: 'hidden' },
});
