import { Cubit } from '@/bloc';
import { WebPath } from '@/constants/web_path';
import { AppConfig } from '@/data/models/app_config';
import type { LanguageCubit } from '@/common/cubits/language_cubit';
import { HomeRoute, type PageRoute } from '@/routes/route_names';
import { AppLogger } from '@/utils/app_logger';
import { fireAndReport, reportError } from '@/utils/error_hook';

import { writeWebViewCookie } from '../cookie_writer';
import {
  initialWebviewPageState,
  isSameWebviewPageState,
  type AnimationController,
  type WebviewPageState,
} from '../state/webview_page_state';
import {
  COOKIE_PATH,
  cookieText,
  cookieUrl,
  cookieValue,
  DELIVER_MODE_COOKIE,
  MEMBER_TOKEN_COOKIE,
  isSecureOrigin,
  type CookieWriter,
} from '../web_cookies';
import { isLoadableUrl, type WebViewController } from '../webview_controller';

/** What the page state reads of the display language. */
export type LanguageSource = Pick<LanguageCubit, 'getValue' | 'getLanguageUrl'>;

/** What the page state reads of the member state. */
export interface MemberLoginSource {
  readonly state: { readonly isLogin: boolean };
}

/** The navigator verbs used when the member backs out of a web shop page. */
export interface PageNavigator {
  navigate(route: PageRoute): void;
  pop(result?: unknown): void;
}

/** A request whose result its own holder handles; started, never awaited. */
type StartRequest = () => unknown;

/**
 * What the web shop screen lends to a URL change: whether it is still shown, and its request
 * holders that refresh a logged-in member on each return to the home page.
 */
export interface WebShopScreenHandle {
  readonly isMounted: () => boolean;
  readonly loginStatusApi: { readonly loginStatus: StartRequest };
  readonly profileApi: { readonly loadProfile: StartRequest };
}

export interface WebviewPageDependencies {
  readonly language: () => LanguageSource;
  readonly member: () => MemberLoginSource;
  /** The registry's router, handed over by the app root. */
  readonly router: PageNavigator;
  readonly writeCookie?: CookieWriter;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
}

function startDetached(request: StartRequest): void {
  const pending = request();
  if (pending instanceof Promise) fireAndReport(pending);
}

const frozen = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/** What the bars and the history say about the page a web view shows. */
type PageView = Pick<
  WebviewPageState,
  'webviewUrl' | 'languageKey' | 'isHomePage' | 'showHomeBtn' | 'urlHistory' | 'currentUrl'
>;

const pageViewOf = (state: WebviewPageState): PageView => ({
  webviewUrl: state.webviewUrl,
  languageKey: state.languageKey,
  isHomePage: state.isHomePage,
  showHomeBtn: state.showHomeBtn,
  urlHistory: state.urlHistory,
  currentUrl: state.currentUrl,
});

/** The one way the app drives the web shop: its pages, URL history, counts and cookies. */
export class WebviewPageCubit extends Cubit<WebviewPageState> {
  private readonly language: () => LanguageSource;
  private readonly member: () => MemberLoginSource;
  private readonly router: PageNavigator;
  private readonly writeCookie: CookieWriter;
  private readonly now: () => number;
  /** For each web view above the first, the page view of the one it covered. */
  private readonly covered = new WeakMap<WebViewController, PageView>();

  constructor(deps: WebviewPageDependencies) {
    super(initialWebviewPageState);
    this.language = deps.language;
    this.member = deps.member;
    this.router = deps.router;
    this.writeCookie = deps.writeCookie ?? writeWebViewCookie;
    this.now = deps.now ?? Date.now;
  }

  /** A page asked for before the top page's web view was there; its first load opens it. */
  private requestedBeforeView: string | null = null;

  /** The main web view of the top web shop page. */
  private get lastController(): WebViewController | undefined {
    return this.state.webViewControllerList.at(-1);
  }

  protected override isRepeat(next: WebviewPageState, current: WebviewPageState): boolean {
    return isSameWebviewPageState(next, current);
  }

  private patch(changes: Partial<WebviewPageState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Opens a path under the current language's home URL, or a full URL when `qelUrl` is false. */
  requestUrl(text: string, { qelUrl = true }: { qelUrl?: boolean } = {}): void {
    const controller = this.lastController;
    const url = qelUrl ? this.language().getLanguageUrl() + text : text;
    if (!isLoadableUrl(url)) return;
    // A tap in the first frames comes before the web view has registered: it is not lost.
    if (!controller) this.requestedBeforeView = url;
    else fireAndReport(controller.loadUrl(url));
  }

  /** What was asked for before any web view could load it, once; the first load takes it. */
  takeRequestedUrl(): string | null {
    const url = this.requestedBeforeView;
    this.requestedBeforeView = null;
    return url;
  }

  updateCurrentUrl(url: string): void {
    this.patch({ currentUrl: url });
  }

  /** Follows a URL change of the top page: history, home flag and language fields. */
  async updateWebViewState(screen?: WebShopScreenHandle): Promise<void> {
    const controller = this.lastController;
    if (!controller) return;
    const languageUrl = this.language().getLanguageUrl();
    const languageKey = this.language().getValue();
    let url = (await controller.currentUrl()) ?? '';

    let history = [...this.state.urlHistory];
    const currentIndex = history.indexOf(url);
    if (currentIndex === 0) {
      history = [url];
      if (screen && screen.isMounted() && this.member().state.isLogin) {
        startDetached(screen.loginStatusApi.loginStatus);
        startDetached(screen.profileApi.loadProfile);
      }
    } else if (currentIndex < 0) {
      history.push(url);
    } else {
      // Going back to an earlier page drops it together with everything after it.
      history = history.slice(0, currentIndex);
    }

    if (WebPath.baseUrl !== '' && url.startsWith(WebPath.baseUrl)) {
      const segment = WebPath.withoutBaseUrl(url).split('/')[0];
      if (segment !== languageKey) {
        history = [languageUrl];
        url = languageUrl;
      }
    }

    const isHomePage = url === languageUrl;
    const showHomeBtn = history.length > 2;
    this.patch({
      webviewUrl: languageUrl,
      languageKey,
      isHomePage,
      showHomeBtn,
      currentUrl: url,
      urlHistory: frozen(history),
    });
    AppLogger.logError({
      languageKey,
      isHomePage,
      showHomeBtn,
      currentIndex,
      initUrl: languageUrl,
      url,
      urlHistory: history,
    });
  }

  /** One step back: in the top page when it can, otherwise out of the page. */
  async goBack({ isMounted = () => true }: { isMounted?: () => boolean } = {}): Promise<void> {
    const controller = this.lastController;
    if (!controller) return;
    const canGoBack = await controller.canGoBack();
    if (isMounted() && !canGoBack) {
      const leaving = this.state.urlHistory.length <= 2 ? 'home' : 'pop';
      // The page goes, and the page state is again the one of the web view below it; the home
      // screen's own web view stays.
      const pageLeaves = this.state.webViewControllerList.length > 1;
      if (pageLeaves) this.removeWebViewController(controller);
      if (leaving === 'home') this.router.navigate(HomeRoute());
      else this.router.pop();
      if (pageLeaves) return;
    } else if (isMounted()) {
      await controller.goBack();
    }
    this.updateUrlHistory(this.state.urlHistory.slice(0, -1));
  }

  /**
   * Loads the home page of the language in force. After a language change the recorded home URL
   * still names the old language, and the next URL change would record the new home without the
   * web view showing it.
   */
  async goHome({ then }: { then?: () => void } = {}): Promise<void> {
    const controller = this.lastController;
    // Before the first URL change there is no home URL yet; the web view would refuse it.
    if (!controller || !isLoadableUrl(this.state.webviewUrl)) return;
    const homeUrl = this.language().getLanguageUrl();
    await controller.loadUrl(homeUrl);
    then?.();
    this.updateUrlHistory([homeUrl]);
  }

  /**
   * Back to the home screen, with the shop's home page in its own web view. The web views of the
   * pages between go first, for their screens are leaving: a home page loaded into one of them
   * would be gone with it.
   */
  async goHomeScreen(): Promise<void> {
    while (this.state.webViewControllerList.length > 1) this.removeWebViewController();
    const loading = this.goHome();
    this.router.navigate(HomeRoute());
    await loading;
  }

  updateUrlHistory(history: readonly string[]): void {
    this.patch({ urlHistory: frozen(history) });
  }

  /** A web shop page's web view comes on top; the page it covers is kept for its return. */
  addWebViewController(controller: WebViewController): void {
    const list = this.state.webViewControllerList;
    if (list.includes(controller)) return;
    if (list.length > 0) this.covered.set(controller, pageViewOf(this.state));
    this.patch({ webViewControllerList: frozen([...list, controller]) });
  }

  /**
   * A web shop page goes: without an argument the top one (the home screen's own stays), with one
   * that web view wherever it is, for its screen is gone. When the top one goes, the page state is
   * again the one of the page below, so the bars match what that page shows.
   */
  removeWebViewController(controller?: WebViewController): void {
    const list = this.state.webViewControllerList;
    if (controller === undefined && list.length <= 1) return;
    const index = controller === undefined ? list.length - 1 : list.indexOf(controller);
    if (index < 0) return;
    const leaving = list[index] as WebViewController;
    const next = frozen(list.filter((_, at) => at !== index));
    const below = this.covered.get(leaving);
    this.covered.delete(leaving);
    const above = list[index + 1];
    if (above !== undefined) {
      // The page above now covers what the leaving one covered.
      if (below) this.covered.set(above, below);
      else this.covered.delete(above);
      this.patch({ webViewControllerList: next });
      return;
    }
    this.patch({ ...(below ?? {}), webViewControllerList: next });
  }

  updateCartCount(count: number): void {
    this.patch({ cartCount: count });
  }

  updateMessageCount(count: number): void {
    this.patch({ messageCount: count });
  }

  triggerBottomSheet(show: boolean): void {
    this.patch({ showBottomSheet: show });
  }

  /** Asks the home screen for the card; it opens it as soon as its sheet is there. */
  requestKmioSheet(): void {
    this.patch({ kmioSheetRequested: true });
  }

  /** Whether the card was asked for; the request is used up. */
  takeKmioSheetRequest(): boolean {
    if (!this.state.kmioSheetRequested) return false;
    this.patch({ kmioSheetRequested: false });
    return true;
  }

  updateAnimationController(controller: AnimationController): void {
    this.patch({ animationController: controller });
  }

  /** Tells the web shop who is logged in; no token clears it. */
  async updateMemberTokenCookie({
    memberToken,
    reload = false,
  }: { memberToken?: string | null; reload?: boolean } = {}): Promise<void> {
    const written = await this.writeShopCookie(MEMBER_TOKEN_COOKIE, memberToken);
    if (!written || !reload || this.state.urlHistory.length === 0) return;
    const controller = this.lastController;
    const url = this.state.currentUrl;
    if (!controller || !isLoadableUrl(url)) return;
    AppLogger.log('updateMemberTokenCookie reloaded');
    await controller.loadUrl(url);
  }

  /** Tells the web shop the delivery choice it posted; none clears it. */
  async updateDeliverCookie(deliverData?: string | null): Promise<void> {
    await this.writeShopCookie(DELIVER_MODE_COOKIE, deliverData);
  }

  /** A failed write keeps the previous cookie; the failure goes to the app-wide hook. */
  private async writeShopCookie(
    name: string,
    payload: string | null | undefined,
  ): Promise<boolean> {
    const { webBaseUrl, webDomain } = AppConfig.current;
    const value = cookieValue(payload, this.now());
    const text = cookieText(name, value, COOKIE_PATH, isSecureOrigin(webBaseUrl));
    try {
      return await this.writeCookie(cookieUrl(webBaseUrl, webDomain), text);
    } catch (error) {
      reportError(error);
      return false;
    }
  }
}
