import {
  CameraView,
  useCameraPermissions,
  type BarcodeScanningResult,
  type BarcodeType,
} from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { reportError } from '@/utils/error_hook';

import { ScannerErrorIcon } from './scanner_error_icon';
import type { ScanRect, ScanSize, ScannedCode, ScannerStartInfo } from './scan_types';

export interface ScannerCameraProps {
  /** The scan window in this view's coordinates. */
  readonly scanWindow: ScanRect;
  /** Every read of the camera, unfiltered. */
  readonly onCodes: (codes: readonly ScannedCode[]) => void;
  readonly onStarted?: (info: ScannerStartInfo) => void;
  readonly testID: string;
}

const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
];

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The camera's read in our form; the native side may leave the text or the corners out. */
export function toScannedCode(result: BarcodeScanningResult): ScannedCode {
  const data: unknown = result.data;
  const corners: unknown = result.cornerPoints;
  return {
    displayValue: typeof data === 'string' ? data : null,
    cornerPoints: Array.isArray(corners)
      ? corners.filter(
          (point: { x?: unknown; y?: unknown } | null) =>
            point !== null && isFiniteNumber(point.x) && isFiniteNumber(point.y),
        )
      : [],
  };
}

/**
 * The back camera reading every code format, covering its area. Black while it starts; black with
 * the error mark when it cannot start (camera refused or failed), and nothing else is affected.
 */
export function ScannerCamera({ onCodes, onStarted, testID }: ScannerCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [asked, setAsked] = useState(false);
  const [failed, setFailed] = useState(false);
  const [size, setSize] = useState<ScanSize | null>(null);
  const [ready, setReady] = useState(false);
  const requesting = useRef(false);

  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain) return;
    if (asked || requesting.current) return;
    requesting.current = true;
    requestPermission()
      .catch((error: unknown) => reportError(error))
      .finally(() => {
        requesting.current = false;
        setAsked(true);
      });
  }, [permission, asked, requestPermission]);

  useEffect(() => {
    // The camera reports corners in this view's coordinates, so the view is the image they refer to.
    if (ready && size) onStarted?.({ size });
  }, [ready, size, onStarted]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((previous) =>
      previous?.width === width && previous.height === height ? previous : { width, height },
    );
  };

  const granted = permission?.granted === true;
  const refused = permission !== null && !granted && (asked || !permission.canAskAgain);
  return (
    <View style={styles.area} onLayout={onLayout} testID={testID}>
      {granted && !failed ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
          onCameraReady={() => setReady(true)}
          onMountError={() => setFailed(true)}
          onBarcodeScanned={(result) => onCodes([toScannedCode(result)])}
          testID={`${testID}.camera`}
        />
      ) : null}
      {refused || failed ? <ScannerErrorIcon testID={`${testID}.error`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
