/*
 * react-native-webview needs its native view under Jest. The stand-in is a host view that keeps
 * every prop (tests fire onMessage, onShouldStartLoadWithRequest, onLoadStart… themselves) and
 * exposes the ref methods as jest.fn under the prop `webViewMethods`.
 */
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');

  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    const methods = React.useMemo(
      () => ({
        injectJavaScript: jest.fn(),
        goBack: jest.fn(),
        goForward: jest.fn(),
        reload: jest.fn(),
        stopLoading: jest.fn(),
        postMessage: jest.fn(),
        requestFocus: jest.fn(),
        clearCache: jest.fn(),
        clearHistory: jest.fn(),
        clearFormData: jest.fn(),
      }),
      [],
    );
    React.useImperativeHandle(ref, () => methods, [methods]);
    const hostProps = { ...props, webViewMethods: methods } as React.ComponentProps<typeof View>;
    return React.createElement(View, hostProps);
  });

  return { __esModule: true, default: WebView, WebView };
});
