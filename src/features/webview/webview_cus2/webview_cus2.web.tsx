import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { addBackListener } from '@/common/back_button';
import { AppConfig } from '@/data/models/app_config';
import { fireAndReport } from '@/utils/error_hook';

import {
  frameResponseStatus,
  hookFrame,
  listenToFrameReports,
  type FrameHandlers,
} from './frame_hooks';
import { IframeWebViewController, type FrameRenderer } from './iframe_webview_controller';
import { useWebviewCus2, type WebviewCus2Props } from './use_webview_cus2';
import { failureKindOfStatus, type WebLoadCubit } from './web_load_cubit';
import { WebLoadFailurePage, WebLoadProgressBar } from './web_load_widgets';
import type { WebViewSlot } from './webview_cus2_cubit';

export type { WebviewCus2Props } from './use_webview_cus2';

const WEB_SCHEME = /^(https?:|about:)/i;

/** Reports a frame's URLs to its controller and view, once per change. */
function frameReporter(controller: IframeWebViewController, onUrlChange: (url: string) => void) {
  let last: string | null = null;
  return {
    /** A load is always a change, even to the same URL (a reload). */
    load(url: string) {
      if (controller.undoTraversal(url)) return;
      last = url;
      controller.noteUrl(url);
      onUrlChange(url);
    },
    /** History events come in pairs (popstate with hashchange); one report each. */
    history(url: string) {
      if (url === last) return;
      this.load(url);
    },
  };
}

/**
 * At each load: the frame gets its channels and hooks again, with a new bridge secret, and the
 * load is reported.
 */
function onFrameLoad(
  reports: ReturnType<typeof frameReporter>,
  handlers: FrameHandlers,
  beginLoad: () => string,
  load: WebLoadCubit,
  controller: IframeWebViewController,
  shopBaseUrl: () => string,
) {
  return (event: { currentTarget: HTMLIFrameElement }) => {
    const frame = event.currentTarget;
    hookFrame(frame, handlers, beginLoad());
    const loaded = frameUrl(frame);
    load.started();
    if (loaded) reports.load(loaded);
    load.finished();
    if (loaded === null) {
      // Chromium's own error page can no more be read than another site's page: the shop's
      // origin answering nothing tells which it is.
      const wanted = controller.wantedUrl();
      if (wanted !== null) fireAndReport(showFailureWhenOffline(load, wanted, shopBaseUrl()));
    }
    // A frame has no error event: an HTTP failure of the page shows in its navigation timing.
    const kind = failureKindOfStatus(frameResponseStatus(frame) ?? 0);
    if (loaded && kind !== null) load.failed(loaded, kind);
  };
}

/** Shows the branded failure page for `url` when the shop's origin cannot be reached at all. */
async function showFailureWhenOffline(
  load: WebLoadCubit,
  url: string,
  shopBaseUrl: string,
): Promise<void> {
  if (shopBaseUrl === '') return;
  try {
    await fetch(shopBaseUrl, { method: 'HEAD', cache: 'no-store' });
  } catch {
    load.failed(url, 'connection');
  }
}

function frameUrl(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    // Another origin: its src is where the frame started, not where it is; only its page can say.
    return null;
  }
}

/** What a frame element is rendered with; a new key makes a new element. */
interface FrameSource {
  readonly src: string;
  readonly key: number;
}

function frameRenderer(
  set: (update: (previous: FrameSource | null) => FrameSource) => void,
): FrameRenderer {
  return (src, fresh) =>
    set((previous) => {
      const key = previous?.key ?? 0;
      return { src, key: fresh ? key + 1 : key };
    });
}

/** The preview's web shop: same-origin frames in place of the Android web views. */
export function WebviewCus2(props: WebviewCus2Props) {
  const [mainFrame, setMainFrame] = useState<FrameSource | null>(null);
  const [secondFrame, setSecondFrame] = useState<FrameSource | null>(null);

  const {
    cubit,
    views: view,
    state,
  } = useWebviewCus2(props, (cubit) => {
    const main = new IframeWebViewController(frameRenderer(setMainFrame));
    const second = new IframeWebViewController(frameRenderer(setSecondFrame));
    const mainReports = frameReporter(main, (changed) => cubit.onMainUrlChange(changed));
    const secondReports = frameReporter(second, (changed) => cubit.onSecondUrlChange(changed));
    const onMessage =
      (slot: WebViewSlot): FrameHandlers['onMessage'] =>
      (channel, text, origin, secret) =>
        cubit.bridge.post(channel, text, origin, secret, cubit.bridgeSecrets[slot]);
    const beginLoad = (slot: WebViewSlot) => () => {
      cubit.beginLoad(slot);
      return cubit.bridgeSecrets[slot].active ?? '';
    };
    const mainHandlers: FrameHandlers = {
      onUrlChange: (changed) => mainReports.history(changed),
      onNavigate: (target) => cubit.onMainRequest(target),
      onMessage: onMessage('main'),
      onLeave: () => cubit.pageLoads.main.progressed(0.3),
      onHeading: (target) => main.heading(target),
    };
    const secondHandlers: FrameHandlers = {
      onUrlChange: (changed) => secondReports.history(changed),
      // The second view follows its links itself; an app scheme would open nothing in a frame,
      // so it is taken as opened and judged like any URL the view reaches.
      onNavigate: (target) => {
        if (WEB_SCHEME.test(target)) return false;
        secondReports.load(target);
        return true;
      },
      onMessage: onMessage('second'),
      onHeading: (target) => second.heading(target),
    };
    return {
      main,
      second,
      mainReports,
      secondReports,
      mainHandlers,
      secondHandlers,
      beginMainLoad: beginLoad('main'),
      beginSecondLoad: beginLoad('second'),
      // Stable, so a re-render does not detach the frames (and drop their history).
      attachMain: (frame: HTMLIFrameElement | null) => main.attach(frame),
      attachSecond: (frame: HTMLIFrameElement | null) => second.attach(frame),
    };
  });
  const { attachMain, attachSecond } = view;
  const { pageLoads } = cubit;
  const shopBaseUrl = () => AppConfig.current.webBaseUrl;
  const onMainLoad = onFrameLoad(
    view.mainReports,
    view.mainHandlers,
    view.beginMainLoad,
    pageLoads.main,
    view.main,
    shopBaseUrl,
  );
  const onSecondLoad = onFrameLoad(
    view.secondReports,
    view.secondHandlers,
    view.beginSecondLoad,
    pageLoads.second,
    view.second,
    shopBaseUrl,
  );

  // The browser's Back is the preview's back key: the shop page in front steps back in the shop.
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      addBackListener(() => {
        if (navigation && !navigation.isFocused()) return false;
        return cubit.onBackPressed();
      }),
    [navigation, cubit],
  );

  useEffect(
    () =>
      listenToFrameReports(() => [
        { window: view.main.window, handlers: view.mainHandlers },
        { window: view.second.window, handlers: view.secondHandlers },
      ]),
    [view],
  );

  const secondShown = state.showWebview && state.showSecondWebview && secondFrame !== null;

  return (
    <View style={styles.fill}>
      {state.showWebview && mainFrame !== null ? (
        <iframe
          key={mainFrame.key}
          ref={attachMain}
          data-testid="webview.main"
          title="web shop"
          src={mainFrame.src}
          style={frameStyle}
          onLoad={onMainLoad}
        />
      ) : null}
      {secondShown ? (
        <iframe
          key={secondFrame.key}
          ref={attachSecond}
          data-testid="webview.second"
          title="payment"
          src={secondFrame.src}
          style={{ ...frameStyle, position: 'absolute', inset: 0 }}
          onLoad={onSecondLoad}
        />
      ) : null}
      {secondShown ? (
        <WebLoadFailurePage load={pageLoads.second} />
      ) : (
        <WebLoadFailurePage load={pageLoads.main} />
      )}
      <WebLoadProgressBar load={pageLoads.main} />
      {state.showMainCover ? <View testID="webview.cover" style={styles.cover} /> : null}
      {state.showSecondCover ? <View testID="webview.cover" style={styles.cover} /> : null}
    </View>
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  backgroundColor: '#FFFFFF',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
