import { Image, StyleSheet, Text, View } from 'react-native';

import { languageMark, TRADITIONAL_CHINESE } from '@/common/a11y/language_mark';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

import { RegisterButton } from './login_form_widget/register_btn';
import { loginStyles } from './login_styles';

/** The register tab: a short promotion of membership and the way to create an account. */
export function RegistorForm() {
  const t = useText();
  // The panel keeps its Traditional characters on Simplified screens.
  const traditional = languageMark(t('', TRADITIONAL_CHINESE, ''));
  return (
    <View style={loginStyles.panel} testID="login.register">
      <Image source={image('register_icon.png')} style={loginStyles.icon} />
      <Text accessibilityRole="header" style={[loginStyles.title, styles.title]} {...traditional}>
        {t('註冊新會員', '註冊新會員', 'Register')}
      </Text>
      <Text style={[appFont('bold', 17, AppColors.black), styles.centered]} {...traditional}>
        {t(
          '登記新會員即享K Mio會員',
          '登記新會員即享K Mio會員',
          'Registering as a new member, entitles you to ',
        )}
        <Text style={appFont('bold', 17, AppColors.blue)}>
          {t('激賞', '激賞', 'privileges as a K Mio member.')}
        </Text>
      </Text>
      <Text
        style={[appFont('regular', 12, AppColors.black), styles.centered, styles.body]}
        {...traditional}
      >
        {t(
          '讓您能查閱過往訂單記錄，並能輕鬆管理您的送貨地址。',
          '讓您能查閱過往訂單記錄，並能輕鬆管理您的送貨地址。',
          'This allows you to view your previous order records and easily manage your delivery address.',
        )}
      </Text>
      <View style={styles.banner} testID="login.register.banner">
        <Image source={image('register_banner.png')} style={styles.bannerImage} />
      </View>
      <RegisterButton />
    </View>
  );
}

/**
 * The banner's box sets the height and the image fills it. In a panel 400 wide, the padding of 25
 * on either side leaves 350, and 350 × 420 / 960 gives a height of about 153.
 */
const styles = StyleSheet.create({
  title: { marginTop: 15, marginBottom: 15 },
  centered: { textAlign: 'center' },
  body: { marginTop: 10 },
  // The panel's width, at the picture's own proportions (960 × 420); a browser would give the image
  // itself the picture's own height.
  banner: { width: '100%', aspectRatio: 960 / 420, marginVertical: 20 },
  bannerImage: { width: '100%', height: '100%', resizeMode: 'contain' },
});
