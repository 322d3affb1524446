import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { announce } from '@/common/a11y/announce';
import { ScanGate } from '@/common/scanner/scan_gate';
import { ScannerCamera } from '@/common/scanner/scanner_camera';
import { squareAround, type ScanRect, type ScannedCode } from '@/common/scanner/scan_types';
import { appFont } from '@/common/theme';
import { useText } from '@/utils/lang_util';
import { useScreenSize } from '@/utils/window_size';

import { QrScannerOverlayShape } from './scanner_overlay_shape';

/** The scan window: 70 % of the screen's width, centred, 62 above the screen's middle. */
export function transferScanWindow(screen: { width: number; height: number }): ScanRect {
  // On a 400 by 800 screen the centre is (200, 338) and the size 280.
  return squareAround({ x: screen.width / 2, y: screen.height / 2 - 62 }, screen.width * 0.7);
}

/**
 * The camera over the transfer section, reading the other member's card. `onScanned` answers
 * false for a code it refuses: the scanner stays and says again what it wants.
 */
export function KMioTransferScanner({ onScanned }: { onScanned: (memberId: string) => boolean }) {
  const { width, height } = useScreenSize();
  const t = useText();
  const hint = t(
    '對準方框眼掃描KMio ID 二維碼',
    '对准方框眼扫描KMio ID 二维码',
    'Aim at the square eye to scan the KMio ID QR code',
  );
  const scanWindow = useMemo(() => transferScanWindow({ width, height }), [width, height]);
  const [gate] = useState(() => new ScanGate(scanWindow));
  const refused = useRef<string | null>(null);
  useEffect(() => gate.setWindow(scanWindow), [gate, scanWindow]);
  const onCodes = useCallback(
    (codes: readonly ScannedCode[]) => {
      const code = gate.pass(codes);
      if (!code || onScanned(code.displayValue)) return;
      // A refused code stays in view and is read again every 250 ms: said once.
      if (refused.current === code.displayValue) return;
      refused.current = code.displayValue;
      announce(hint);
    },
    [gate, onScanned, hint],
  );

  return (
    <View style={StyleSheet.absoluteFill} testID="kmioTransfer.scanner">
      <ScannerCamera scanWindow={scanWindow} onCodes={onCodes} testID="kmioTransfer.camera" />
      <QrScannerOverlayShape borderLength={20} cutOutSize={width * 0.7} />
      <View style={styles.centre} pointerEvents="none">
        <Text
          testID="kmioTransfer.hint"
          style={[styles.hint, { width: width * 0.7, marginBottom: width }]}
        >
          {hint}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: { ...appFont('regular', 12, '#FFFFFF'), textAlign: 'center' },
});
