/*
 * Draws a full-screen camera with a shade, a frame and a hint, and shows the text of the last
 * accepted code. Reads flow from the camera through a ScanGate, and what the gate lets through
 * becomes the current code, which feeds both the text line and the outline. The outline also needs
 * the image size the camera reports on starting. Closing, by button or system back, pops the route
 * with false.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackListener } from '@/common/back_button';
import { LiveRegion } from '@/common/a11y/live_region';

import { image } from '@/common/images';
import { ScanGate } from '@/common/scanner/scan_gate';
import { ScannerCamera } from '@/common/scanner/scanner_camera';
import {
  squareAround,
  type ScanRect,
  type ScannedCode,
  type ScannerStartInfo,
} from '@/common/scanner/scan_types';
import { appFont } from '@/common/theme';
import { useService } from '@/di/use_service';
import { AppRouter } from '@/routes/router';
import { useText } from '@/utils/lang_util';
import { useScreenSize } from '@/utils/window_size';

import { BarcodeOverlay } from './widgets/barcode_overlay';
import { PriceCheckingOverlayShape } from './widgets/overlay_shap';
import { ScannerOverlay } from './widgets/scanner_overlay';

/** The scan window: 70 % of the screen's width, on the screen's middle. */
export function priceCheckingScanWindow(screen: { width: number; height: number }): ScanRect {
  // On a 412 × 915 screen this is a square of side 288.4 around (206, 457.5).
  return squareAround({ x: screen.width / 2, y: screen.height / 2 }, screen.width * 0.7);
}

/** The full-screen price-check camera: shows the last code read under its hint. */
export function PriceCheckingScreen({ testID }: { testID: string }) {
  const { width, height } = useScreenSize();
  const t = useText();
  // Memoised on the two numbers, so the rectangle keeps its identity between renders and the
  // effect below runs only when the size changes.
  const scanWindow = useMemo(() => priceCheckingScanWindow({ width, height }), [width, height]);
  // A read without text empties the line: the product in front of the camera is not the last one.
  const [gate] = useState(() => new ScanGate(scanWindow, Date.now, { withTextless: true }));
  // The gate is created once with the first window; without this step it would go on judging reads
  // by that one after a rotation or resize.
  useEffect(() => gate.setWindow(scanWindow), [gate, scanWindow]);
  const [startInfo, setStartInfo] = useState<ScannerStartInfo | null>(null);
  const [current, setCurrent] = useState<ScannedCode | null>(null);

  const onCodes = useCallback(
    (codes: readonly ScannedCode[]) => {
      // A read the gate holds back leaves the last code on show. One without text is still an
      // object, so it replaces the current code and the line falls back to an empty string.
      const code = gate.pass(codes);
      if (code) setCurrent(code);
    },
    [gate],
  );
  const onStarted = useCallback((info: ScannerStartInfo) => setStartInfo(info), []);
  const router = useService(AppRouter);
  const close = useCallback(() => router.pop(false), [router]);
  const navigation = useContext(NavigationContext);
  // The value returned by addBackListener serves as the effect's cleanup, so a changed dependency
  // replaces the listener.
  useEffect(() => {
    // The system back closes with the same answer as the close button.
    return addBackListener(() => {
      // Under another screen the press is declined and left to other handlers. With no navigation
      // context there is no focus to ask about, and the press closes.
      if (navigation && !navigation.isFocused()) return false;
      close();
      return true;
    });
  }, [navigation, close]);

  // Later siblings paint over earlier ones, so the close button comes last and the hint layer lets
  // touches through. The hint's top margin of one screen width puts it under the frame: at 412 ×
  // 915 the centred 512 of margin and box starts at 201.5, so the box begins at 613.5, just below
  // the frame's edge at 601.7.
  return (
    <View style={styles.screen} testID={testID}>
      <ScannerCamera
        scanWindow={scanWindow}
        onCodes={onCodes}
        onStarted={onStarted}
        testID="priceChecking.camera"
      />
      {current && current.cornerPoints.length > 0 && startInfo ? (
        <BarcodeOverlay
          corners={current.cornerPoints}
          imageSize={startInfo.size}
          area={{ width, height }}
        />
      ) : null}
      <ScannerOverlay
        scanWindow={scanWindow}
        area={{ width, height }}
        color="#5D5D5D"
        opacity={0.7}
      />
      <PriceCheckingOverlayShape borderLength={10} cutOutSize={width * 0.7} />
      <View style={styles.centre} pointerEvents="none">
        <View style={{ width: width * 0.7, height: 100, marginTop: width }}>
          <Text testID="priceChecking.hint" style={[styles.line, styles.hint]}>
            {t(
              '想找更多產品嗎？請掃描產品條碼或二維碼',
              '想找更多产品吗？请扫描产品条码或二维码',
              'Looking for more products? Please scan the product barcode or QR code.',
            )}
          </Text>
          <LiveRegion testID="priceChecking.codeRegion">
            <Text testID="priceChecking.code" style={[styles.line, styles.code]}>
              {current?.displayValue ?? ''}
            </Text>
          </LiveRegion>
        </View>
      </View>
      <Pressable
        testID="priceChecking.close"
        accessibilityRole="button"
        accessibilityLabel={t('關閉', '关闭', 'Close')}
        onPress={close}
        hitSlop={8}
        style={[styles.close, { top: height * 0.1 }]}
      >
        <Image source={image('qr_scanner_close.png')} style={styles.closeIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  line: { ...appFont('regular', 12, '#FFFFFF'), textAlign: 'center' },
  hint: { marginTop: 10 },
  code: { marginTop: 20 },
  close: { position: 'absolute', left: 15 },
  closeIcon: { width: 32, height: 32 },
});
