/*
 * expo-camera needs its native view. The stand-in CameraView is a host view that keeps its props
 * (tests fire onBarcodeScanned, onCameraReady and onMountError themselves); `cameraPermission`
 * holds what the permission hook answers, granted unless a test sets it before rendering.
 */
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');

  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' };
  const cameraPermission = {
    current: granted as Record<string, unknown> | null,
    afterRequest: granted as Record<string, unknown>,
    reset() {
      this.current = granted;
      this.afterRequest = granted;
    },
  };
  const requestPermission = jest.fn();

  function useCameraPermissions() {
    const [permission, setPermission] = React.useState(cameraPermission.current);
    const request = React.useCallback(async () => {
      requestPermission();
      setPermission(cameraPermission.afterRequest);
      return cameraPermission.afterRequest;
    }, []);
    return [permission, request, request];
  }

  function CameraView(props: Record<string, unknown>) {
    return React.createElement(View, props as React.ComponentProps<typeof View>);
  }

  return {
    __esModule: true,
    CameraView,
    useCameraPermissions,
    cameraPermission,
    requestPermission,
  };
});

beforeEach(() => {
  const camera = jest.requireMock<{
    cameraPermission: { reset(): void };
    requestPermission: jest.Mock;
  }>('expo-camera');
  camera.cameraPermission.reset();
  camera.requestPermission.mockClear();
});
