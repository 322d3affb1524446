/*
 * Lists the expiring points of the member's card as centred blocks that wrap onto further rows.
 * The entries come from the member cubit through readKmioCard, and the format helpers turn each
 * into up to three lines: points, expiry and plan. Without entries nothing is rendered, not even
 * the wrapping view.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

import { expiryLine, formatPoints, planLine, readKmioCard } from '../kmio_format';
import { useScreenSize } from '@/utils/window_size';

/** The points that will expire, one block per expiry date, in the profile's order. */
export function KMioPoint() {
  const t = useText();
  const { width } = useScreenSize();
  const entries = useBlocState(MemberCubit, (state) => readKmioCard(state.member).entries);
  if (entries.length === 0) return null;
  return (
    <View style={styles.wrap}>
      {entries.map((entry, index) => {
        // A date text that is not a date keeps its entry, shown as it came, without a plan year.
        const expiry = entry.expiryDate ?? entry.expiryText;
        // planLine gets a parsed date only, so an entry with raw text has no plan line. If that
        // raw text is empty, the expiry line goes too and the points stand alone.
        const plan = entry.expiryDate === null ? null : planLine(t, entry.expiryDate);
        // At a screen width of 360 a block is 144 wide. Two blocks and the gap of 10 take 298, a
        // third would need 452, so a row holds two at most.
        return (
          <View
            key={index}
            testID={`kmio.point.${index}`}
            style={[styles.block, { width: width / 2.5 }]}
          >
            <Text style={[appFont('bold', 16, AppColors.blue), styles.centred]}>
              {formatPoints(entry.points)}
            </Text>
            {expiry === '' ? null : (
              <Text style={[appFont('regular', 12, AppColors.greyDark), styles.centred]}>
                {expiryLine(t, expiry)}
              </Text>
            )}
            {plan === null ? null : (
              <Text style={[appFont('regular', 10, AppColors.grey), styles.centred]}>{plan}</Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  block: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
