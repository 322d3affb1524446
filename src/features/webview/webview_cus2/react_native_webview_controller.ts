import {
  isLoadableUrl,
  RefusedLoadError,
  WebViewController,
  type LoadHeaders,
} from '@/common/webview_controller';

export interface WebViewSource {
  readonly uri: string;
  readonly headers?: LoadHeaders;
}

/** The ref methods of react-native-webview that the adapter uses. */
export interface WebViewCommands {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
}

/** The part of react-native-webview's navigation events that the adapter keeps. */
export interface NavigationSnapshot {
  readonly url: string;
  readonly canGoBack: boolean;
}

/**
 * A react-native-webview as the page state drives it. The view has no load command of its own:
 * loads go through its `source` prop, which it ignores when unchanged or equal to the page shown,
 * so such a load is started from inside the page instead.
 */
export class ReactNativeWebViewController extends WebViewController {
  private sourceUri: string | null = null;
  private shownUrl: string | null = null;
  private backAvailable = false;
  private commands: WebViewCommands | null = null;

  /** `setSource` is the rendering component's `source` state. */
  constructor(private readonly setSource: (source: WebViewSource) => void) {
    super();
  }

  /** The view's ref callback. */
  readonly bind = (commands: WebViewCommands | null): void => {
    this.commands = commands;
  };

  /** Fed from the view's navigation events, before anyone reacts to them. */
  updateNavigationState({ url, canGoBack }: NavigationSnapshot): void {
    this.shownUrl = url;
    this.backAvailable = canGoBack;
  }

  /** The native view went away; a new one starts without history. */
  reset(): void {
    this.sourceUri = null;
    this.shownUrl = null;
    this.backAvailable = false;
  }

  async loadUrl(url: string, headers?: LoadHeaders): Promise<void> {
    if (!isLoadableUrl(url)) throw new RefusedLoadError(url);
    const commands = this.commands;
    if (commands && (url === this.sourceUri || url === this.shownUrl)) {
      commands.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
      return;
    }
    this.sourceUri = url;
    this.setSource(headers ? { uri: url, headers } : { uri: url });
  }

  /** Runs a script in the page now shown, if the view is there. */
  injectJavaScript(script: string): void {
    this.commands?.injectJavaScript(script);
  }

  async currentUrl(): Promise<string | null> {
    return this.shownUrl;
  }

  async canGoBack(): Promise<boolean> {
    return this.backAvailable;
  }

  async goBack(): Promise<void> {
    this.commands?.goBack();
  }

  async reload(): Promise<void> {
    this.commands?.reload();
  }
}
