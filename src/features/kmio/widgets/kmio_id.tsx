/*
 * Shows the card number that readKmioCard takes from the member state, behind an ID prefix. The QR
 * code selects its text the same way, so both show the same number.
 */
import { StyleSheet, Text } from 'react-native';

import { useBlocState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { AppColors, appFont } from '@/common/theme';

import { readKmioCard } from '../kmio_format';

/** The card number line. */
export function KMioId() {
  const cardNo = useBlocState(MemberCubit, (state) => readKmioCard(state.member).cardNo);
  return (
    <Text testID="kmio.id" style={[appFont('bold', 16, AppColors.blue), styles.text]}>
      {`ID: ${cardNo}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center' },
});
