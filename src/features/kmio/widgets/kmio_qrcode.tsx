import QRCode from 'react-native-qrcode-svg';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { AppColors } from '@/common/theme';
import { reportError } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { readKmioCard } from '../kmio_format';

const TILE = 135;
const TILE_MARGIN = 11;
const QUIET_ZONE = 10;
/** The code itself, inside its white quiet zone, inside the tile's margin. */
const CODE = TILE - 2 * TILE_MARGIN - 2 * QUIET_ZONE;

/**
 * The QR encoder refuses an empty text; an empty byte segment still gives the (version 1) code of
 * the empty text. The component passes its value straight to the encoder, which takes segments.
 */
const EMPTY_TEXT = [{ data: '', mode: 'byte' }] as unknown as string;

/** The card number as a QR code, which another member scans to send points. */
export function KMioQrcode() {
  const t = useText();
  const cardNo = useBlocState(MemberCubit, (state) => readKmioCard(state.member).cardNo);
  return (
    <View style={styles.tile}>
      <View
        testID="kmio.qrcode"
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('會員二維碼', '会员二维码', 'Member QR code')}
        style={styles.quietZone}
      >
        <QRCode
          value={cardNo === '' ? EMPTY_TEXT : cardNo}
          size={CODE}
          ecl="L"
          color={AppColors.blue}
          backgroundColor={AppColors.white}
          quietZone={0}
          onError={(error: unknown) => reportError(error)}
        />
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
  // The quiet zone as a padded white box: the encoder's own one would be scaled into the code's size.
  quietZone: { flex: 1, padding: QUIET_ZONE, backgroundColor: AppColors.white },
});
