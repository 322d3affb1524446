/*
 * Lets the member choose the app's language from two rows. LanguageCubit holds the language in
 * force: its state decides which row is checked, and a tap passes the new language back to it. The
 * state change then renders the page again, which moves the check mark, and the page stays open
 * after a choice.
 */
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { CommonAppbar } from '@/common/common_appbar';
import { Language } from '@/data/models/language';
import { separator } from '@/extension/separator_column';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { LanguageCubit } from '@/common/cubits/language_cubit';
import { LanguageItemWidget } from './widgets/language/item_widget';

/** Traditional Chinese or English; Simplified Chinese is in force only when stored as "sc". */
export function SettingLanguagePage() {
  const t = useText();
  const cubit = useBloc(LanguageCubit);
  // When this is Language.sc, neither comparison below holds and both rows stay unchecked.
  const language = useBlocState(LanguageCubit, (state) => state);
  // The row handlers do not wait for the update, so its promise goes to fireAndReport rather than
  // being dropped.
  const choose = (next: Language) => fireAndReport(cubit.updateLanguage(next));
  return (
    <View style={styles.page} testID="language.page">
      <CommonAppbar
        showBack
        showHome
        title={t('語言', '语言', 'Language')}
        testIDPrefix="language"
      />
      <View accessibilityRole="radiogroup" accessibilityLabel={t('語言', '语言', 'Language')}>
        {separator([
          <LanguageItemWidget
            key="tc"
            text={t('繁體中文', '繁体中文', 'Traditional Chinese')}
            isSelected={language === Language.tc}
            onTap={() => choose(Language.tc)}
            testID="language.tc"
          />,
          <LanguageItemWidget
            key="en"
            text={t('英文', '英文', 'English')}
            isSelected={language === Language.en}
            onTap={() => choose(Language.en)}
            testID="language.en"
          />,
        ])}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
});
