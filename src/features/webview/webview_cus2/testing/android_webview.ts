import { act } from '@testing-library/react-native';

/**
 * What react-native-webview 13's Android client reports to the view, in its order
 * (RNCWebViewClient): onPageStarted runs the before-content script; doUpdateVisitedHistory
 * sends onLoadStart, with "loading" true while the page's progress is below 100; onPageFinished
 * runs the load-end script and sends onLoadEnd. An in-page navigation (history.pushState or
 * replaceState) goes through doUpdateVisitedHistory alone, at progress 100. A message carries the
 * sending frame's origin ("null" for an opaque one) where the web view has WebMessageListener.
 */
export type AndroidWebViewProps = Record<string, unknown> & {
  readonly webViewMethods: { readonly injectJavaScript: jest.Mock };
};

export interface AndroidWebViewHost {
  /** The web view's host element props, as the react-native-webview mock keeps them. */
  readonly props: () => AndroidWebViewProps;
}

type Handler = (event: { nativeEvent: object; preventDefault?: () => void }) => unknown;

function fire(host: AndroidWebViewHost, prop: string, nativeEvent: object): unknown {
  const handler = host.props()[prop] as Handler | undefined;
  return handler?.({ nativeEvent, preventDefault: () => undefined });
}

/**
 * A page inside an Android web view of the mock: it holds whatever bridge script last ran in
 * it, and posts messages with that script's secret, as the real page would.
 */
export class AndroidPage {
  private scripts: string[] = [];
  private injectedBefore = 0;
  url = '';

  constructor(private readonly host: AndroidWebViewHost) {}

  private scriptsRunSinceStart(): string[] {
    const calls = this.host.props().webViewMethods.injectJavaScript.mock.calls as [string][];
    const fresh = calls.slice(this.injectedBefore).map(([script]) => script);
    this.injectedBefore = calls.length;
    return fresh;
  }

  /** A new document: before-content script, onLoadStart while loading, load-end script. */
  async load(url: string, canGoBack = false): Promise<void> {
    await act(async () => {
      this.url = url;
      this.scriptsRunSinceStart();
      this.scripts = [String(this.host.props().injectedJavaScriptBeforeContentLoaded ?? '')];
      fire(this.host, 'onLoadStart', { url, loading: true, canGoBack });
      this.scripts.push(...this.scriptsRunSinceStart());
      fire(this.host, 'onLoadEnd', { url, loading: false, canGoBack });
      this.scripts.push(...this.scriptsRunSinceStart());
    });
  }

  /** history.pushState inside the page: onLoadStart at progress 100, and nothing after it. */
  async pushState(url: string, canGoBack = true): Promise<void> {
    await act(async () => {
      this.url = url;
      this.scriptsRunSinceStart();
      fire(this.host, 'onLoadStart', { url, loading: false, canGoBack });
      this.scripts.push(...this.scriptsRunSinceStart());
    });
  }

  /** The secret of the last bridge script that acted in this page, if one did. */
  get secret(): string | null {
    const origin = originOfPage(this.url);
    for (const script of [...this.scripts].reverse()) {
      const secret = /var secret = "([0-9a-f]+)"/.exec(script)?.[1];
      // A script with no origin check of its own acts in any page.
      const forOrigin = /window\.location\.origin !== "([^"]*)"/.exec(script)?.[1] ?? origin;
      if (secret && forOrigin === origin) return secret;
    }
    return null;
  }

  /** A channel message as the page's channel object sends it, with the frame's origin. */
  async post(channel: string, message: string, sender = originOfPage(this.url)): Promise<void> {
    await act(async () => {
      fire(this.host, 'onMessage', {
        url: sender,
        data: JSON.stringify({ channel, message, secret: this.secret ?? undefined }),
      });
    });
  }
}

function originOfPage(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}
