import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useArrowKeysInRadioGroup } from '@/common/a11y/keyboard';
import { useLayerTitleProps } from '@/common/a11y/modal_layer';
import { useSheet } from '@/common/sheet_host';
import { AppColors, appFont } from '@/common/theme';
import { Barrier } from '@/common/widgets/barrier';
import { useText, type TextChooser } from '@/utils/lang_util';
import { useScreenSize } from '@/utils/window_size';

const ACTION_BLUE = '#007AFF';
// The band that marks the pending code, as a wheel's selection band would.
const BAND = '#E2F7FF';

/**
 * The title is a function of the text chooser because the list is built once at module level,
 * where no language is known yet.
 */
interface CountryCodeOption {
  readonly value: string;
  readonly title: (t: TextChooser) => string;
}

/**
 * Values have no plus sign, as in the form state's `countryCode`; the plus belongs to the label
 * only. The array's order is the order handed to the wheel.
 */
export const COUNTRY_CODES: readonly CountryCodeOption[] = [
  { value: '852', title: (t) => t('香港 +852', '香港 +852', 'Hong Kong +852') },
  { value: '853', title: (t) => t('澳門 +853', '澳门 +853', 'Macau +853') },
];

/**
 * The calling code picker sheet, started at `code`. The codes are a radio group (tap, or the arrow
 * keys in the browser); choosing changes only the pending code: "Confirm" answers it, "Cancel" or
 * any other dismissal answers nothing.
 */
export function CountryCodeSelect({ code }: { readonly code: string }) {
  const t = useText();
  const sheet = useSheet();
  const { height } = useScreenSize();
  const [pending, setPending] = useState(code);
  const group = useRef<View>(null);
  useArrowKeysInRadioGroup(group);
  const cancel = t('取消', '取消', 'Cancel');
  const confirm = t('確認', '确认', 'Confirm');
  // The picker has no title: TalkBack starts on its first control.
  const focusHere = useLayerTitleProps();

  return (
    <View style={styles.fill}>
      {/* The sheet fills the screen; its empty upper part dismisses like the barrier would. */}
      <View style={styles.fill}>
        <Barrier testID="countryCode.barrier" onPress={() => sheet.close()} />
      </View>
      <View style={[styles.panel, { minHeight: height * 0.4 }]}>
        <View style={styles.actions}>
          <Pressable
            {...focusHere}
            testID="countryCode.cancel"
            accessibilityRole="button"
            accessibilityLabel={cancel}
            onPress={() => sheet.close()}
            style={styles.action}
          >
            <Text style={appFont('regular', 16, ACTION_BLUE)}>{cancel}</Text>
          </Pressable>
          <Pressable
            testID="countryCode.confirm"
            accessibilityRole="button"
            accessibilityLabel={confirm}
            onPress={() => sheet.close(pending)}
            style={[styles.action, styles.confirm]}
          >
            <Text style={appFont('regular', 16, ACTION_BLUE)}>{confirm}</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View
          ref={group}
          testID="countryCode.picker"
          accessibilityRole="radiogroup"
          accessibilityLabel={t('國家代碼', '国家代码', 'Country code')}
          style={styles.options}
        >
          {COUNTRY_CODES.map((option) => {
            const checked = option.value === pending;
            const title = option.title(t);
            return (
              <Pressable
                key={option.value}
                testID={`countryCode.option.${option.value}`}
                accessibilityRole="radio"
                accessibilityLabel={title}
                aria-checked={checked}
                // One Tab stop for the group, on its choice; the arrow keys move within it.
                tabIndex={checked ? 0 : -1}
                onPress={() => setPending(option.value)}
                style={[styles.option, checked ? styles.band : null]}
              >
                <Text
                  style={appFont(
                    checked ? 'medium' : 'regular',
                    18,
                    checked ? AppColors.black : AppColors.greyDark,
                  )}
                >
                  {title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: AppColors.white },
  actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  // 48 dp to the finger each way; the label may wrap at large text.
  action: { minHeight: 48, minWidth: 72, paddingHorizontal: 12, justifyContent: 'center' },
  confirm: { alignItems: 'flex-end' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyLight },
  options: { flex: 1, justifyContent: 'center', paddingVertical: 12 },
  option: { minHeight: 48, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: BAND },
});
