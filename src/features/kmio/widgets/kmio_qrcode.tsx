import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useBlocState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { AppColors } from '@/common/theme';
import { reportError } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { readKmioCard } from '../kmio_format';
import { qrMatrix, qrPath } from './qr_matrix';

const TILE = 135;
const TILE_MARGIN = 11;
const QUIET_ZONE = 10;
/** The code itself, inside its white quiet zone, inside the tile's margin. */
const CODE = TILE - 2 * TILE_MARGIN - 2 * QUIET_ZONE;

/** The drawn path and its size in modules; null when the text does not fit any QR version. */
function encode(text: string): { readonly path: string; readonly modules: number } | null {
  try {
    const matrix = qrMatrix(text);
    return { path: qrPath(matrix), modules: matrix.length };
  } catch (error) {
    reportError(error);
    return null;
  }
}

/** The card number as a QR code, which another member scans to send points. */
export function KMioQrcode() {
  const t = useText();
  const cardNo = useBlocState(MemberCubit, (state) => readKmioCard(state.member).cardNo);
  const code = useMemo(() => encode(cardNo), [cardNo]);
  return (
    <View style={styles.tile}>
      <View
        testID="kmio.qrcode"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('會員二維碼', '会员二维码', 'Member QR code')}
        style={styles.quietZone}
      >
        {code && (
          <Svg width={CODE} height={CODE} viewBox={`0 0 ${code.modules} ${code.modules}`}>
            <Rect width={code.modules} height={code.modules} fill={AppColors.white} />
            <Path testID="kmio.qrcode.modules" d={code.path} fill={AppColors.blue} />
          </Svg>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE,
    height: TILE,
    padding: TILE_MARGIN,
    borderRadius: 10,
    backgroundColor: AppColors.yellow,
    alignSelf: 'center',
  },
  // The quiet zone as a padded white box, so the code keeps its size whatever its version.
  quietZone: { flex: 1, padding: QUIET_ZONE, backgroundColor: AppColors.white },
});
