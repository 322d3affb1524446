/*
 * Renders up to two stacked web views from the state that useWebviewCus2 returns and feeds their
 * events back to its cubit. A page reaches the screen in two steps: a source is put into this
 * component's state through the setter that a controller holds, and the cubit's flags decide
 * whether the web view for it is mounted. Load events update the controller first and then give
 * the cubit the URL. Messages from both pages go to the one bridge, and the hardware Back key goes
 * to the cubit while this screen has focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { bridgeScript } from './bridge_script';
import {
  ReactNativeWebViewController,
  type WebViewSource,
} from './react_native_webview_controller';
import { useWebviewCus2, type WebviewCus2Props } from './use_webview_cus2';

export type { WebviewCus2Props } from './use_webview_cus2';

// Every scheme reaches our routing; the library would otherwise hand unknown ones to Linking.
const ALL_ORIGINS = ['*'];
/**
 * Built once when the module loads, so every render hands both web views the same string.
 */
const BRIDGE_SCRIPT = bridgeScript();
const renderNothing = () => <View />;

/** The web shop: the main web view, the WeChat Pay web view over it and their white covers. */
export function WebviewCus2(props: WebviewCus2Props) {
  const navigation = useContext(NavigationContext);

  // While this is null no main web view is mounted, whatever showWebview says.
  const [mainSource, setMainSource] = useState<WebViewSource | null>(null);
  const [secondSource, setSecondSource] = useState<WebViewSource | null>(null);

  // React keeps the identity of state setters, so a controller may hold one beyond the render that
  // created it.
  const { cubit, views, state } = useWebviewCus2(props, () => ({
    main: new ReactNativeWebViewController(setMainSource),
    second: new ReactNativeWebViewController(setSecondSource),
  }));
  // Used as a ref below. React calls a ref with null and then with the view again whenever the
  // function changes, so an inline arrow there would rebind on every render.
  const { bind: bindMain } = views.main;
  const { bind: bindSecond } = views.second;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only the web shop page in front answers the back key; others leave it to their screen.
      if (navigation && !navigation.isFocused()) return false;
      // True consumes the key; false passes it on to handlers registered earlier and at last to
      // the system's default.
      return cubit.onBackPressed();
    });
    return () => subscription.remove();
  }, [navigation, cubit]);

  // Hiding the shop hides the second web view too, even while its own flag stays set.
  const secondShown = state.showWebview && state.showSecondWebview && secondSource !== null;
  // This also runs after the first render, before any second web view was shown. A source set
  // while the flag is still off does not trigger a reset, because only the boolean is a
  // dependency.
  useEffect(() => {
    // The second web view exists only while shown; the next one starts afresh.
    if (!secondShown) views.second.reset();
  }, [secondShown, views]);

  const onMessage = (event: WebViewMessageEvent) =>
    cubit.bridge.receive(event.nativeEvent.data, event.nativeEvent.url);
  // Both web views run the shop alike: every scheme to our routing, the bridge, no zoom.
  const sharedProps = {
    originWhitelist: ALL_ORIGINS,
    javaScriptEnabled: true,
    setSupportMultipleWindows: false,
    setBuiltInZoomControls: false,
    setDisplayZoomControls: false,
    userAgent: state.userAgent ?? undefined,
    injectedJavaScriptBeforeContentLoaded: BRIDGE_SCRIPT,
    renderError: renderNothing,
    onMessage,
  } as const;

  // onMainRequest answers true for a URL it keeps from the web view, hence the negation: the
  // library cancels a load on false. The covers come last among the siblings, so they are painted
  // over both web views.
  return (
    <View style={styles.fill}>
      {state.showWebview && mainSource ? (
        <WebView
          ref={bindMain}
          testID="webview.main"
          source={mainSource}
          style={styles.web}
          {...sharedProps}
          onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
            !cubit.onMainRequest(request.url)
          }
          onNavigationStateChange={(navigationState: WebViewNavigation) =>
            views.main.updateNavigationState(navigationState)
          }
          onLoadStart={(event: WebViewNavigationEvent) => {
            views.main.updateNavigationState(event.nativeEvent);
            cubit.onMainUrlChange(event.nativeEvent.url);
          }}
          onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
            views.main.updateNavigationState(event.nativeEvent);
            // The script was already set to run before the content, so it has to bear running
            // twice in one page. A failed load ends here as well.
            views.main.injectJavaScript(BRIDGE_SCRIPT);
          }}
        />
      ) : null}
      {secondShown ? (
        <View style={StyleSheet.absoluteFill}>
          <WebView
            ref={bindSecond}
            testID="webview.second"
            source={secondSource}
            style={styles.web}
            {...sharedProps}
            onNavigationStateChange={(navigationState: WebViewNavigation) =>
              views.second.updateNavigationState(navigationState)
            }
            onLoadStart={(event: WebViewNavigationEvent) => {
              views.second.updateNavigationState(event.nativeEvent);
              cubit.onSecondUrlChange(event.nativeEvent.url);
            }}
            onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
              views.second.updateNavigationState(event.nativeEvent);
              views.second.injectJavaScript(BRIDGE_SCRIPT);
            }}
          />
        </View>
      ) : null}
      {state.showMainCover ? <View testID="webview.cover" style={styles.cover} /> : null}
      {state.showSecondCover ? <View testID="webview.cover" style={styles.cover} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1, backgroundColor: '#FFFFFF' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
