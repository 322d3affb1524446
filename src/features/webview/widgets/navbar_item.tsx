import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type DimensionValue,
  type ImageSourcePropType,
} from 'react-native';

import { useBloc } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { appFont } from '@/common/theme';
import { fireAndReport } from '@/utils/error_hook';

export interface NavbarItemProps {
  readonly width: DimensionValue;
  readonly label: string;
  readonly isActive: boolean;
  readonly activeIcon: ImageSourcePropType;
  readonly defaultIcon: ImageSourcePropType;
  readonly activeColor?: string;
  readonly defaultColor?: string;
  readonly needLogin: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * A label may break after a slash ("Offers/" above "Coupons"): browsers see no break there and
 * would cut the word instead.
 */
export function lineBreakable(label: string): string {
  return label.replace(/\//g, '/\u200B');
}

/** One tab of the bottom bar; member-only tabs ask for a login first. */
export function NavbarItem({
  width,
  label,
  isActive,
  activeIcon,
  defaultIcon,
  activeColor = '#A07607',
  defaultColor = '#828282',
  needLogin,
  onTap,
  testID,
}: NavbarItemProps) {
  const member = useBloc(MemberCubit);
  const onPress = () => {
    if (needLogin) fireAndReport(member.needLogin(onTap));
    else onTap();
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isActive}
      onPress={onPress}
      style={[styles.item, { width }]}
    >
      <Image source={isActive ? activeIcon : defaultIcon} style={styles.icon} />
      {/* The whole label, on as many lines as it takes: a word wider than the tab breaks. */}
      <Text
        testID={testID ? `${testID}.label` : undefined}
        style={[appFont('medium', 12, isActive ? activeColor : defaultColor), styles.label]}
      >
        {lineBreakable(label)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, marginBottom: 5 },
  label: { textAlign: 'center', maxWidth: '100%' },
});
