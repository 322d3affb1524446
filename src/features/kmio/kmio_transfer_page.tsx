import { useCallback, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, provide, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { useInert } from '@/common/a11y/layer_platform';
import { hiddenProps } from '@/common/a11y/modal_layer';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { WebviewWidget } from '@/features/webview';
import { useText } from '@/utils/lang_util';

import { KmioTransferPageCubit } from './cubits/kmio_transfer_page_cubit';
import { KMIO_TRANSFER_PATH, memberCardScanned, transferMemberIdOf } from './kmio_transfer_actions';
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

/**
 * The transfer section's web view. Under the scanner it is out of the keyboard's and the screen
 * reader's way; its Back and links move the tabs with the page they show.
 */
function TransferWebView({ url }: { url: string }) {
  const transfer = useBloc(KmioTransferPageCubit);
  const covered = useBlocState(KmioTransferPageCubit, showsScanner);
  const ref = useRef<View>(null);
  useInert(ref, covered);
  useBlocListener(WebviewPageCubit, (state, previous) => {
    if (state.currentUrl === previous.currentUrl) return;
    const memberId = transferMemberIdOf(state.currentUrl);
    if (memberId !== null) transfer.transferPageShown(memberId);
  });
  return (
    // Not flattened away when the hiding props come and go: the web view keeps its native parent.
    <View
      ref={ref}
      testID="kmioTransfer.web"
      style={styles.web}
      collapsable={false}
      {...hiddenProps(covered)}
    >
      <WebviewWidget url={url} />
    </View>
  );
}

function TransferBody() {
  const insets = useSafeAreaInsets();
  const language = useBloc(LanguageCubit);
  const t = useText();
  const url = language.getLanguageUrl() + KMIO_TRANSFER_PATH;
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="kmioTransfer.page"
    >
      <KMioTransferAppbar />
      <KMioTransferTab rescanHint={t('重新掃描', '重新扫描', 'Scans again')} />
      <View style={styles.web}>
        <TransferWebView url={url} />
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
