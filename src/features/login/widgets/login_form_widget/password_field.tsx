import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { BUBBLE_MARGIN, TooltipBubble } from '@/common/widgets/tooltip_bubble';
import { useText } from '@/utils/lang_util';
import { useScreenSize } from '@/utils/window_size';

import { LoginFormCubit } from '../../cubits/login_form_cubit';
import { BufferTextInput } from './buffer_text_input';
import { useLoginSubmit } from './login_btn';

const RULE_FONT_SIZE = 12;
const RULE_BUBBLE_COLOR = 'rgba(93, 93, 93, 0.8)';
const RULE_PADDING = 12;
// The 20 px icons take a 48 dp square: 40 × 44 of their own and this much around.
const ICON_SLOP = { top: 2, bottom: 2, left: 4, right: 4 };

/**
 * The rule bubble's width: what its text needs on one line (a wide character takes the font size,
 * others about half), at most the screen less margins. The bubble is placed from its measured
 * size, so its text is given a width rather than left to wrap against a moving edge.
 */
export function ruleBubbleWidth(text: string, screenWidth: number): number {
  let line = 0;
  for (const char of text)
    line += (char.codePointAt(0) ?? 0) >= 0x2e80 ? RULE_FONT_SIZE : RULE_FONT_SIZE * 0.6;
  return Math.min(Math.ceil(line) + 2 * RULE_PADDING, screenWidth - 2 * BUBBLE_MARGIN);
}

/** The password field with its show/hide eye and the password rule tooltip. */
export function PasswordField() {
  const t = useText();
  const form = useBloc(LoginFormCubit);
  const obscure = useBlocState(LoginFormCubit, (state) => state.obscurePW);
  const [showRule, setShowRule] = useState(false);
  const submit = useLoginSubmit();
  const { width: screenWidth } = useScreenSize();
  const ruleName = t('密碼規則', '密码规则', 'Password rules');
  const rule = t(
    '密碼由最少八個字元、最少一個大寫字母及最少一個數字組成',
    '密码由最少八个字元、最少一个大写字母及最少一个数字组成',
    'Password must consist of at least eight characters, at least one uppercase letter and at least one number.',
  );

  const trailing = (
    <>
      <Pressable
        testID="login.password.toggle"
        accessibilityRole="button"
        accessibilityLabel={
          obscure
            ? t('顯示密碼', '显示密码', 'Show password')
            : t('隱藏密碼', '隐藏密码', 'Hide password')
        }
        hitSlop={ICON_SLOP}
        onPress={() => form.togglePassword()}
        style={styles.icon}
      >
        <Image
          source={image(obscure ? 'login_eye_slashed.png' : 'login_eye_unslash.png')}
          style={styles.iconImage}
        />
      </Pressable>
      <TooltipBubble
        testID="login.password.tooltip"
        visible={showRule}
        label={ruleName}
        onClose={() => setShowRule(false)}
        color={RULE_BUBBLE_COLOR}
        anchor={
          <Pressable
            testID="login.password.info"
            accessibilityRole="button"
            accessibilityLabel={ruleName}
            hitSlop={ICON_SLOP}
            onPress={() => setShowRule(true)}
            style={styles.icon}
          >
            <Image source={image('login_info.png')} style={styles.iconImage} />
          </Pressable>
        }
      >
        <Pressable
          testID="login.password.rule"
          accessibilityRole="button"
          accessibilityLabel={rule}
          onPress={() => setShowRule(false)}
        >
          <Text
            testID="login.password.ruleText"
            style={[
              appFont('regular', RULE_FONT_SIZE, AppColors.white),
              styles.ruleText,
              { width: ruleBubbleWidth(rule, screenWidth) },
            ]}
          >
            {rule}
          </Text>
        </Pressable>
      </TooltipBubble>
    </>
  );

  return (
    <BufferTextInput
      buffer={form.password}
      hint={t('密碼', '密码', 'Password')}
      testID="login.password"
      secureTextEntry={obscure}
      // Masked text is typed verbatim; shown text gets the keyboard's usual help.
      autoCorrect={!obscure}
      textContentType="password"
      autoComplete="current-password"
      returnKeyType="go"
      onSubmitEditing={() => submit?.()}
      trailing={trailing}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  iconImage: { width: 20, height: 20, resizeMode: 'contain' },
  ruleText: { paddingHorizontal: RULE_PADDING, paddingVertical: 8 },
});
