import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { useBloc, useCubitState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { LanguageCubit } from '@/features/setting/cubit/language_cubit';
import {
  WebviewPageCubit,
  type WebShopScreenHandle,
} from '@/features/webview/cubits/webview_page_cubit';
import type { WebViewController } from '@/features/webview/webview_controller';
import { fireAndReport } from '@/utils/error_hook';

import { bridgeScript } from './bridge_script';
import {
  ReactNativeWebViewController,
  type WebViewSource,
} from './react_native_webview_controller';
import { WebviewCus2Cubit, type WebviewCus2Dependencies } from './webview_cus2_cubit';

export interface WebviewCus2Props {
  /** The first page to load. */
  readonly url: string;
  /** Receives the main web view once, at set-up. */
  readonly onWebViewCreated: (controller: WebViewController) => void;
  /** The web shop screen's request holders, refreshed when the history starts over. */
  readonly screen?: WebShopScreenHandle;
  /** The web shop screen's profile request, run when the web shop hands over a new login. */
  readonly onProfileRequest?: () => unknown;
  /** Overrides of the view's platform effects, for tests. */
  readonly dependencies?: Partial<WebviewCus2Dependencies>;
}

// Every scheme reaches our routing; the library would otherwise hand unknown ones to Linking.
const ALL_ORIGINS = ['*'];
const BRIDGE_SCRIPT = bridgeScript();
const renderNothing = () => <View />;

/** The web shop: the main web view, the WeChat Pay web view over it and their white covers. */
export function WebviewCus2({
  url,
  onWebViewCreated,
  screen,
  onProfileRequest,
  dependencies,
}: WebviewCus2Props) {
  const page = useBloc(WebviewPageCubit);
  const member = useBloc(MemberCubit);
  const language = useBloc(LanguageCubit);
  const navigation = useContext(NavigationContext);

  const [mainSource, setMainSource] = useState<WebViewSource | null>(null);
  const [secondSource, setSecondSource] = useState<WebViewSource | null>(null);

  const [view] = useState(() => {
    const main = new ReactNativeWebViewController(setMainSource);
    const second = new ReactNativeWebViewController(setSecondSource);
    const cubit = new WebviewCus2Cubit({ page, member, language, ...dependencies });
    cubit.attachControllers(main, second);
    return { cubit, main, second };
  });
  const state = useCubitState(view.cubit, (s) => s);
  const { bind: bindMain } = view.main;
  const { bind: bindSecond } = view.second;

  const start = useEffectEvent(() => {
    fireAndReport(view.cubit.initWebview(url, onWebViewCreated));
  });
  useEffect(() => {
    view.cubit.setHost({ screen, onProfileRequest });
  });
  useEffect(() => {
    view.cubit.setMounted(true);
    start();
    return () => view.cubit.setMounted(false);
  }, [view]);
  useEffect(() => () => view.cubit.close(), [view]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only the web shop page in front answers the back key; others leave it to their screen.
      if (navigation && !navigation.isFocused()) return false;
      return view.cubit.onBackPressed();
    });
    return () => subscription.remove();
  }, [navigation, view]);

  const secondShown = state.showWebview && state.showSecondWebview && secondSource !== null;
  useEffect(() => {
    // The second web view exists only while shown; the next one starts afresh.
    if (!secondShown) view.second.reset();
  }, [secondShown, view]);

  const onMessage = (event: WebViewMessageEvent) =>
    view.cubit.bridge.receive(event.nativeEvent.data, event.nativeEvent.url);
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
            !view.cubit.onMainRequest(request.url)
          }
          onNavigationStateChange={(navigationState: WebViewNavigation) =>
            view.main.updateNavigationState(navigationState)
          }
          onLoadStart={(event: WebViewNavigationEvent) => {
            view.main.updateNavigationState(event.nativeEvent);
            view.cubit.onMainUrlChange(event.nativeEvent.url);
          }}
          onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
            view.main.updateNavigationState(event.nativeEvent);
            view.main.injectJavaScript(BRIDGE_SCRIPT);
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
              view.second.updateNavigationState(navigationState)
            }
            onLoadStart={(event: WebViewNavigationEvent) => {
              view.second.updateNavigationState(event.nativeEvent);
              view.cubit.onSecondUrlChange(event.nativeEvent.url);
            }}
            onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
              view.second.updateNavigationState(event.nativeEvent);
              view.second.injectJavaScript(BRIDGE_SCRIPT);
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
