/*
 * Shows the heading part of the points card: the plan title with the current year, then the
 * member's balance beside its cash value. Both figures come from one balance read out of
 * `MemberCubit`, so they cannot disagree within a render. When the cubit marks the member data as
 * stale, a small line below tells from when the points date.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { languageMark, TRADITIONAL_CHINESE } from '@/common/a11y/language_mark';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

import {
  balanceText,
  cashValueText,
  planTitle,
  pointsAsOfLine,
  readKmioCard,
} from '../kmio_format';
import { useScreenSize } from '@/utils/window_size';

/** The plan title, and the balance with what it is worth. */
export function KMioRule({ now = () => new Date() }: { now?: () => Date }) {
  // `now` is called during render, so the year in the title changes only with the next render
  // after New Year. Passing another clock fixes the year.
  const t = useText();
  const { width } = useScreenSize();
  const balance = useBlocState(MemberCubit, (state) => readKmioCard(state.member).balance);
  // Null unless the data is stale and a member is present, so a stale flag without a member shows
  // no date line.
  const staleSince = useBlocState(MemberCubit, (state) =>
    state.memberStale && state.member ? state.memberUpdatedAt : null,
  );
  // `t` takes its texts in the order Traditional, Simplified, English. The title therefore gets
  // the Chinese mark in the Simplified slot and the balance gets it in the English slot; swapping
  // the arguments would mark the wrong screens. The box takes 60 % of the window, so 400 wide
  // gives 240.
  return (
    <View style={styles.column}>
      <Text
        style={[appFont('bold', 16, AppColors.blue), styles.centred]}
        // The plan title keeps its Traditional characters on Simplified screens.
        {...languageMark(t('', TRADITIONAL_CHINESE, ''))}
      >
        {planTitle(t, now().getFullYear())}
      </Text>
      <View style={[styles.box, { width: width * 0.6 }]}>
        <Image source={image('kmio_star_smile.png')} style={styles.icon} resizeMode="contain" />
        <Text
          testID="kmio.balance"
          style={appFont('bold', 16, AppColors.blue)}
          // " 分" in every language: read in Chinese on English screens too.
          {...languageMark(t('', '', TRADITIONAL_CHINESE))}
        >
          {balanceText(balance)}
        </Text>
        <Text style={appFont('bold', 16, AppColors.greyDark)}>=</Text>
        <Image source={image('kmio_people_smile.png')} style={styles.icon} resizeMode="contain" />
        <Text testID="kmio.cashValue" style={appFont('bold', 16, AppColors.blue)}>
          {cashValueText(balance)}
        </Text>
      </View>
      {staleSince ? (
        <Text
          testID="kmio.pointsAsOf"
          style={[appFont('regular', 12, AppColors.grey), styles.centred]}
        >
          {pointsAsOfLine(t, staleSince)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: '#F8F8F8',
  },
  icon: { width: 24, height: 24 },
});
