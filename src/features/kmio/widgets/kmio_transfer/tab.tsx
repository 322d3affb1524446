import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { appFont } from '@/common/theme';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { useText } from '@/utils/lang_util';

import { KmioTransferPageCubit } from '../../cubits/kmio_transfer_page_cubit';
import { selectTransferType } from '../../kmio_transfer_actions';
import { KmioTransferType } from '../../state/kmio_transfer_page_state';

const DARK_BLUE = '#024F90';

function TabHalf({
  type,
  label,
  againHint,
}: {
  type: KmioTransferType;
  label: string;
  /** What a tap on the half does while it is selected, when that does something. */
  againHint?: string;
}) {
  const transfer = useBloc(KmioTransferPageCubit);
  const webviewPage = useBloc(WebviewPageCubit);
  const selected = useBlocState(KmioTransferPageCubit, (state) => state.type === type);
  // Selected over the form for a card read, the scan way scans again.
  const cardRead = useBlocState(KmioTransferPageCubit, (state) => state.qrcodeData !== '');
  return (
    <Pressable
      testID={`kmioTransfer.tab.${type}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityHint={selected && cardRead ? againHint : undefined}
      aria-selected={selected}
      onPress={() =>
        selectTransferType(type, { transfer, webviewPage, dismissKeyboard: Keyboard.dismiss })
      }
      style={styles.half}
    >
      <Text
        testID={`kmioTransfer.tab.${type}.label`}
        style={selected ? appFont('extraBold', 14, DARK_BLUE) : appFont('regular', 14, '#000000')}
      >
        {label}
      </Text>
      <View style={[styles.line, selected ? styles.lineSelected : null]} />
    </Pressable>
  );
}

/**
 * The two ways of transferring: by mobile phone or by scanning a member card. `rescanHint` says
 * what a tap on the scan way does while it shows the form for a card read.
 */
export function KMioTransferTab({ rescanHint }: { rescanHint: string }) {
  const t = useText();
  return (
    <View style={styles.row} testID="kmioTransfer.tab" accessibilityRole="tablist">
      <TabHalf type={KmioTransferType.phone} label={t('透過手機', '透过手机', 'Mobile phone')} />
      <TabHalf
        type={KmioTransferType.qrcode}
        label={t('掃描KMio會員卡', '扫描KMio会员卡', 'Scan KMio member card')}
        againHint={rescanHint}
      />
    </View>
  );
}

/**
 * The line keeps its height of 2 in both halves and merely lacks a colour when not selected, so
 * switching does not change the room it takes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: '#E2F7FF' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingTop: 12 },
  line: { height: 2, alignSelf: 'stretch', marginTop: 10 },
  lineSelected: { backgroundColor: DARK_BLUE },
});
