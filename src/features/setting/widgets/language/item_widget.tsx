import { Text } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

import { SettingRow } from '../setting_row';

/** One language to choose: its name, and a check mark while it is in force. */
export function LanguageItemWidget({
  text,
  isSelected,
  onTap,
  testID,
}: {
  text: string;
  isSelected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <SettingRow
      text={text}
      onTap={onTap}
      testID={testID}
      role="radio"
      state={{ checked: isSelected }}
    >
      {isSelected ? (
        <Text testID={testID && `${testID}.check`} style={appFont('bold', 18, AppColors.blue)}>
          ✓
        </Text>
      ) : null}
    </SettingRow>
  );
}
