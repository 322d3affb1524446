import { StyleSheet } from 'react-native';

import { AppColors, appFont } from '@/common/theme';

/** Shared by the login form's and the register panel's titles. */
export const loginStyles = StyleSheet.create({
  title: { ...appFont('bold', 24, AppColors.blue), letterSpacing: 3, textAlign: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: 25, paddingVertical: 25 },
  icon: { width: 80, height: 80, resizeMode: 'contain' },
});
