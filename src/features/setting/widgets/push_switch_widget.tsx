import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/bloc';
import { AppColors, appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

import { SettingCubit } from '@/common/cubits/setting_cubit';

const TRACK_WIDTH = 60;
const TRACK_HEIGHT = 30;
const KNOB = 26;
const ON_COLOR = '#34C759';
const OFF_COLOR = '#BDBDBD';
const REASON_ID = 'setting-push-unavailable';

/**
 * An on/off switch drawn to the settings' own size; it shows `value` and reports taps, unless it is
 * `disabled`, when a tap does nothing.
 */
function Switch({
  value,
  label,
  disabled,
  reason,
  onTap,
  testID,
}: {
  value: boolean;
  label: string;
  disabled: boolean;
  /** Why it takes no taps, read with it: TalkBack's hint, the browser's description. */
  reason?: { readonly text: string; readonly nativeID: string };
  onTap: () => void;
  testID: string;
}) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [position, value]);
  const travel = TRACK_WIDTH - KNOB - 4;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      accessibilityHint={reason?.text}
      aria-describedby={reason?.nativeID}
      disabled={disabled}
      onPress={onTap}
      // 48 dp to the finger; the track keeps its drawn 60 × 30.
      hitSlop={{ top: 9, bottom: 9 }}
      style={[
        styles.track,
        { backgroundColor: value ? ON_COLOR : OFF_COLOR },
        disabled && styles.disabled,
      ]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            transform: [
              {
                translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }),
              },
            ],
          },
        ]}
      />
    </Pressable>
  );
}

/**
 * The push notification row: its label and a switch that follows the stored push wish. Where the
 * device cannot receive pushes the switch shows off, takes no taps, and a line under it says why.
 */
export function PushSwitchWidget({ text, onTap }: { text: string; onTap: () => void }) {
  const t = useText();
  const isNotification = useBlocState(SettingCubit, (state) => state.isNotification);
  const canReceivePush = useBlocState(SettingCubit, (state) => state.canReceivePush);
  const unavailable = t(
    '此裝置不支援推送通知',
    '此装置不支援推送通知',
    'Push notifications are not available on this device',
  );
  return (
    <>
      <View style={styles.row}>
        {/* The switch carries the label's text as its name; the label itself is not read twice. */}
        <Text
          style={[appFont('medium', 14, AppColors.greyDark), styles.text]}
          importantForAccessibility="no"
          aria-hidden
        >
          {text}
        </Text>
        <Switch
          value={canReceivePush && isNotification}
          label={text}
          disabled={!canReceivePush}
          reason={canReceivePush ? undefined : { text: unavailable, nativeID: REASON_ID }}
          onTap={onTap}
          testID="setting.push"
        />
      </View>
      {canReceivePush ? null : (
        <Text
          testID="setting.pushUnavailable"
          nativeID={REASON_ID}
          // TalkBack reads it with the switch, as its hint; the browser through aria-describedby.
          importantForAccessibility="no"
          style={[appFont('regular', 12, AppColors.grey), styles.reason]}
        >
          {unavailable}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 50,
    paddingHorizontal: 15,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { flex: 1 },
  reason: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  disabled: { opacity: 0.5 },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, padding: 2 },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2, backgroundColor: '#FFFFFF' },
});
