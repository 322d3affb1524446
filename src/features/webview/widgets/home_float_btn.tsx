/*
 * Draws a round button whose press goes to MemberCubit.needLogin with onTap as the follow-up. The
 * button does not read the login state itself; needLogin decides whether onTap runs, and its
 * result is handed to fireAndReport, as a press handler has nobody to await it.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useBloc } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

/** The round points card button's size. */
export const FLOAT_BTN_SIZE = 70;

/** The round points card button; for members only. */
export function HomeFloatBtn({ onTap }: { onTap: () => void }) {
  const member = useBloc(MemberCubit);
  const t = useText();
  return (
    <Pressable
      testID="navbar.kmio"
      accessibilityRole="button"
      accessibilityLabel={t('K Mio 會員卡', 'K Mio 会员卡', 'K Mio card')}
      onPress={() => fireAndReport(member.needLogin(onTap))}
      style={styles.button}
    >
      <Image source={image('kmio.png')} style={styles.icon} />
      <Text style={[appFont('bold', 11, AppColors.blue), styles.label]}>K Mio</Text>
    </Pressable>
  );
}

/**
 * Half of 70 is a radius of 35, which makes the square a circle. Android draws the shadow from
 * elevation, iOS from the offset, opacity and radius.
 */
const styles = StyleSheet.create({
  button: {
    width: FLOAT_BTN_SIZE,
    height: FLOAT_BTN_SIZE,
    borderRadius: FLOAT_BTN_SIZE / 2,
    backgroundColor: '#CDEEFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 28, height: 28 },
  label: { marginTop: 5 },
});
