import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import WebView, {
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from 'react-native-webview';

import { useCubitState } from '@/bloc';
import { fireAndReport } from '@/utils/error_hook';

import {
  ReactNativeWebViewController,
  type WebViewSource,
} from './react_native_webview_controller';
import { useWebviewCus2, type WebviewCus2Props } from './use_webview_cus2';
import { failureKindOfStatus } from './web_load_cubit';
import { WebLoadFailurePage, WebLoadProgressBar, WebPullToRefresh } from './web_load_widgets';
import type { WebViewSlot } from './webview_cus2_cubit';

// The events' types as the package's public props give them (its lib/ files are its own).
type EventOf<K extends keyof WebViewProps> =
  NonNullable<WebViewProps[K]> extends (event: infer E) => unknown ? E : never;
type ShouldStartLoadRequest = EventOf<'onShouldStartLoadWithRequest'>;
type WebViewErrorEvent = EventOf<'onError'>;
type WebViewHttpErrorEvent = EventOf<'onHttpError'>;
type WebViewNavigationEvent = EventOf<'onLoadStart'>;
type WebViewProgressEvent = EventOf<'onLoadProgress'>;

export type { WebviewCus2Props } from './use_webview_cus2';

// Every scheme reaches our routing; the library would otherwise hand unknown ones to Linking.
const ALL_ORIGINS = ['*'];
const renderNothing = () => <View />;

/** The web shop: the main web view, the WeChat Pay web view over it and their white covers. */
export function WebviewCus2(props: WebviewCus2Props) {
  const navigation = useContext(NavigationContext);

  const [mainSource, setMainSource] = useState<WebViewSource | null>(null);
  const [secondSource, setSecondSource] = useState<WebViewSource | null>(null);

  const { cubit, views, state } = useWebviewCus2(props, () => ({
    main: new ReactNativeWebViewController(setMainSource),
    second: new ReactNativeWebViewController(setSecondSource),
  }));
  const { bind: bindMain } = views.main;
  const { bind: bindSecond } = views.second;

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Only the web shop page in front answers the back key; others leave it to their screen.
      if (navigation && !navigation.isFocused()) return false;
      return cubit.onBackPressed();
    });
    return () => subscription.remove();
  }, [navigation, cubit]);

  const secondShown = state.showWebview && state.showSecondWebview && secondSource !== null;
  useEffect(() => {
    // The second web view exists only while shown; the next one starts afresh.
    if (!secondShown) views.second.reset();
  }, [secondShown, views]);

  const mainGeneration = useCubitState(cubit.pageLoads.main, (s) => s.generation);
  const secondGeneration = useCubitState(cubit.pageLoads.second, (s) => s.generation);
  // What both web views report about their loads: progress, failures, a process that died.
  const loadEvents = (slot: WebViewSlot) => {
    const load = cubit.pageLoads[slot];
    return {
      onLoadProgress: (event: WebViewProgressEvent) => load.progressed(event.nativeEvent.progress),
      onError: (event: WebViewErrorEvent) => {
        // Our own failure page instead of the library's error view, which would hide the page.
        event.preventDefault();
        load.failed(event.nativeEvent.url, 'connection');
      },
      onHttpError: (event: WebViewHttpErrorEvent) => {
        const kind = failureKindOfStatus(event.nativeEvent.statusCode);
        if (kind !== null) load.failed(event.nativeEvent.url, kind);
      },
      onRenderProcessGone: () => {
        // A dead renderer leaves the view unusable: a new one gets the last page.
        const controller = views[slot];
        fireAndReport(
          (async () => {
            const lastUrl = (await controller.currentUrl()) ?? props.url;
            controller.reset();
            load.recreated();
            await controller.loadUrl(lastUrl);
          })(),
        );
      },
    };
  };
  const onMessage = (slot: WebViewSlot) => (event: WebViewMessageEvent) =>
    cubit.onBridgeMessage(slot, event.nativeEvent.data, event.nativeEvent.url);
  const reinjectBridge = (slot: WebViewSlot, url: string) => {
    // A page of another origin never gets the channels or the secret.
    const script = cubit.activeBridgeScript(slot, url);
    if (script !== null) views[slot].injectJavaScript(script);
  };
  /**
   * react-native-webview calls onLoadStart from doUpdateVisitedHistory: for a new document, and
   * also for history.pushState/replaceState inside the page, which no onLoadEnd follows. Only a
   * document still loading ("loading": its progress is not yet 100) takes a new bridge secret
   * and a progress bar; either way the page is given the current secret at once, so it is
   * never left holding one the app no longer hears.
   */
  const loadStarted = (slot: WebViewSlot, event: WebViewNavigationEvent) => {
    const { nativeEvent } = event;
    if (nativeEvent.loading !== false) {
      cubit.beginLoad(slot);
      cubit.pageLoads[slot].started();
    }
    views[slot].updateNavigationState(nativeEvent);
    reinjectBridge(slot, nativeEvent.url);
  };
  // Both web views run the shop alike: every scheme to our routing, the bridge in the top
  // frame only, no zoom.
  const sharedProps = {
    originWhitelist: ALL_ORIGINS,
    javaScriptEnabled: true,
    setSupportMultipleWindows: false,
    setBuiltInZoomControls: false,
    setDisplayZoomControls: false,
    userAgent: state.userAgent ?? undefined,
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    injectedJavaScriptForMainFrameOnly: true,
    renderError: renderNothing,
  } as const;

  return (
    <View style={styles.fill}>
      {state.showWebview && mainSource ? (
        <WebPullToRefresh load={cubit.pageLoads.main}>
          <WebView
            key={`main-${mainGeneration}`}
            ref={bindMain}
            testID="webview.main"
            source={mainSource}
            style={styles.web}
            {...sharedProps}
            injectedJavaScriptBeforeContentLoaded={cubit.upcomingBridgeScript('main')}
            onMessage={onMessage('main')}
            pullToRefreshEnabled
            {...loadEvents('main')}
            onScroll={(event: { nativeEvent: { contentOffset: { y: number } } }) =>
              cubit.pageLoads.main.scrolled(event.nativeEvent.contentOffset.y)
            }
            onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) =>
              // Android's client gives no frame (the field is absent or always true); a web
              // view that tells a sub-frame apart is heeded.
              !cubit.onMainRequest(request.url, { topFrame: request.isTopFrame !== false })
            }
            onNavigationStateChange={(navigationState: WebViewNavigation) =>
              views.main.updateNavigationState(navigationState)
            }
            onLoadStart={(event: WebViewNavigationEvent) => {
              loadStarted('main', event);
              cubit.onMainUrlChange(event.nativeEvent.url);
            }}
            onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
              views.main.updateNavigationState(event.nativeEvent);
              cubit.pageLoads.main.finished();
              reinjectBridge('main', event.nativeEvent.url);
            }}
          />
        </WebPullToRefresh>
      ) : null}
      {secondShown ? (
        <View style={StyleSheet.absoluteFill}>
          <WebView
            key={`second-${secondGeneration}`}
            ref={bindSecond}
            testID="webview.second"
            source={secondSource}
            style={styles.web}
            {...sharedProps}
            injectedJavaScriptBeforeContentLoaded={cubit.upcomingBridgeScript('second')}
            onMessage={onMessage('second')}
            {...loadEvents('second')}
            onNavigationStateChange={(navigationState: WebViewNavigation) =>
              views.second.updateNavigationState(navigationState)
            }
            onLoadStart={(event: WebViewNavigationEvent) => {
              loadStarted('second', event);
              cubit.onSecondUrlChange(event.nativeEvent.url);
            }}
            onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
              views.second.updateNavigationState(event.nativeEvent);
              cubit.pageLoads.second.finished();
              reinjectBridge('second', event.nativeEvent.url);
            }}
          />
          <WebLoadFailurePage load={cubit.pageLoads.second} />
        </View>
      ) : null}
      {secondShown ? null : <WebLoadFailurePage load={cubit.pageLoads.main} />}
      <WebLoadProgressBar load={cubit.pageLoads.main} />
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
