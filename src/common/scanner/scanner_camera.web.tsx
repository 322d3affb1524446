/*
 * Stands in for the camera in the browser with a text field, keeping the same props and callbacks.
 * Once its area has been laid out it reports that size as started; each submit then turns the
 * typed text into a code with corners inside the current scan window and passes it to onCodes.
 * Nothing is filtered here, so the receiver applies its window, text and interval checks as it
 * would to a real read.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';

import type { ScannerCameraProps } from './scanner_camera';
import { squareAround, type ScanRect, type ScanSize, type ScannedCode } from './scan_types';

export type { ScannerCameraProps } from './scanner_camera';

/** A typed code is taken as read in the middle of the scan window. */
export function typedCode(text: string, window: ScanRect): ScannedCode {
  // Half the shorter side keeps the box within the window on both axes even when it is not square:
  // a 300 by 80 window gets a box of side 40. A 200 by 200 window at (100, 100) gives corners from
  // 150 to 250.
  const box = squareAround(
    { x: window.left + window.width / 2, y: window.top + window.height / 2 },
    Math.min(window.width, window.height) / 2,
  );
  const right = box.left + box.width;
  const bottom = box.top + box.height;
  return {
    displayValue: text,
    cornerPoints: [
      { x: box.left, y: box.top },
      { x: right, y: box.top },
      { x: right, y: bottom },
      { x: box.left, y: bottom },
    ],
  };
}

/**
 * The preview has no camera: a black area with a field to type a code, handed on exactly as the
 * camera hands on a read.
 */
export function ScannerCamera({ scanWindow, onCodes, onStarted, testID }: ScannerCameraProps) {
  const t = useText();
  const [text, setText] = useState('');
  const [size, setSize] = useState<ScanSize | null>(null);

  useEffect(() => {
    // Waits for the first layout, and runs again when the size or the onStarted function changes,
    // so a caller that passes a new function on each render is called each time.
    if (size) onStarted?.({ size });
  }, [size, onStarted]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Keeps the old object when the size is the same, otherwise every layout event would report a
    // new start.
    setSize((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  };
  // Serves both the keyboard's submit and the button. The text goes out untrimmed, even when
  // empty, and the field is cleared whether or not the receiver accepts the code.
  const submit = () => {
    onCodes([typedCode(text, scanWindow)]);
    setText('');
  };
  // Used as placeholder and as accessibility label, so the field keeps its name once typed text
  // hides the placeholder.
  const label = t('輸入條碼', '输入条码', 'Type a code');

  return (
    <View style={styles.area} onLayout={onLayout} testID={testID}>
      <View style={styles.field}>
        <TextInput
          testID={`${testID}.input`}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder={label}
          placeholderTextColor="#AAAAAA"
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, appFont('regular', 14, '#FFFFFF')]}
        />
        <Pressable
          testID={`${testID}.submit`}
          accessibilityRole="button"
          onPress={submit}
          style={styles.button}
        >
          <Text style={appFont('medium', 14, '#000000')}>{t('掃描', '扫描', 'Scan')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  field: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    gap: 8,
    zIndex: 10,
  },
  input: {
    flex: 1,
    height: 40,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  button: {
    height: 40,
    paddingHorizontal: 14,
    borderRadius: 6,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
});
