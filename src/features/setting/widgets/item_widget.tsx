import { Text } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

import { SettingRow } from './setting_row';

/** A settings row: label at the left, a right arrow at the right end; the whole row is tappable. */
export function ItemWidget({
  text,
  onTap,
  testID,
}: {
  text: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <SettingRow text={text} onTap={onTap} testID={testID} role="button">
      <Text style={appFont('medium', 18, AppColors.greyDark)}>›</Text>
    </SettingRow>
  );
}
