/*
 * Shows the sheet in which a member picks a calling code: a row with Cancel and Confirm above a
 * wheel. The wheel reports into local state, and `sheet.close` carries the result to whoever
 * opened the sheet, either the pending code or no value at all. Labels follow the current language
 * on each render, while the codes stay the same.
 */
import WheelPicker from '@quidone/react-native-wheel-picker/dest/module/base';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayerTitleProps } from '@/common/a11y/modal_layer';
import { useSheet } from '@/common/sheet_host';
import { AppColors, appFont } from '@/common/theme';
import { useText, type TextChooser } from '@/utils/lang_util';
import { useScreenSize } from '@/utils/window_size';

import { renderStartAtValueList } from './wheel_list';

const ACTION_BLUE = '#007AFF';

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
 * The calling code picker sheet, started at `code`. Turning the wheel changes only the pending
 * code: "Confirm" answers it, "Cancel" or any other dismissal answers nothing.
 */
export function CountryCodeSelect({ code }: { readonly code: string }) {
  const t = useText();
  const sheet = useSheet();
  const { height } = useScreenSize();
  // `code` is read on mount only; a later change of the prop would not move the wheel.
  const [pending, setPending] = useState(code);
  const data = COUNTRY_CODES.map((option) => ({ value: option.value, label: option.title(t) }));
  const cancel = t('取消', '取消', 'Cancel');
  const confirm = t('確認', '确认', 'Confirm');
  // The picker has no title: TalkBack starts on its first control.
  const focusHere = useLayerTitleProps();

  // The panel takes 40% of the screen height and the pressable area above it the rest: on a screen
  // 800 high, 320 for the panel and 480 for dismissing.
  return (
    <View style={styles.fill}>
      {/* The sheet fills the screen; its empty upper part dismisses like the barrier would. */}
      <Pressable
        style={styles.fill}
        accessible={false}
        importantForAccessibility="no"
        onPress={() => sheet.close()}
      />
      <View style={[styles.panel, { height: height * 0.4 }]}>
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
            style={styles.action}
          >
            <Text style={appFont('regular', 16, ACTION_BLUE)}>{confirm}</Text>
          </Pressable>
        </View>
        <View style={styles.divider} />
        <View style={styles.wheel}>
          <WheelPicker
            testID="countryCode.picker"
            data={data}
            value={pending}
            itemHeight={32}
            width="100%"
            onValueChanged={({ item }) => setPending(item.value)}
            itemTextStyle={appFont('regular', 18, AppColors.black)}
            renderList={renderStartAtValueList}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `fill` serves both the outer view and the dismissing area, so changing it affects the layout of
 * both. `wheel` takes the height the action row and the divider leave in the panel.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: { backgroundColor: AppColors.white },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  action: { paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.greyLight },
  wheel: { flex: 1, justifyContent: 'center' },
});
