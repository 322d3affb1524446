/*
 * Lays out the points card as one white panel whose height and vertical gaps follow the screen
 * height, so the spacing keeps its proportions on different devices. The page passes no card data
 * down: the widgets are rendered without props, apart from the top icon, which gets `onClose`.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/theme';

import { KMioBottomSheetIcon } from './widgets/kmio_bottom_sheet_icon';
import { KMioBtnGroup } from './widgets/kmio_btn_group';
import { KMioId } from './widgets/kmio_id';
import { KMioPoint } from './widgets/kmio_point';
import { KMioQrcode } from './widgets/kmio_qrcode';
import { KMioRule } from './widgets/kmio_rule';
import { useScreenSize } from '@/utils/window_size';

/**
 * The points card: card number, its code, balance, expiring points and the three links. Its
 * content ends `clearBottom` above the screen's bottom, where the K Mio button stands over it.
 */
export function KmioPage({
  onClose,
  clearBottom = 0,
}: {
  onClose: () => void;
  clearBottom?: number;
}) {
  // At a height of 800 the gap is 24 and the panel at least 720 high; a `clearBottom` of 60 makes
  // the bottom padding 84. `minHeight` lets longer content grow the panel.
  const { height } = useScreenSize();
  const gap = height * 0.03;
  return (
    <View
      style={[
        styles.panel,
        { minHeight: height * 0.9, paddingTop: gap, paddingBottom: gap + clearBottom },
      ]}
    >
      <KMioBottomSheetIcon onClose={onClose} />
      <View style={{ height: gap }} />
      <KMioId />
      <View style={{ height: height * 0.02 }} />
      <KMioQrcode />
      <View style={{ height: gap }} />
      <KMioRule />
      <View style={{ height: gap }} />
      <KMioPoint />
      <View style={{ height: gap }} />
      <View style={styles.divider} />
      <View style={{ height: gap }} />
      <KMioBtnGroup />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8E8E8' },
});
