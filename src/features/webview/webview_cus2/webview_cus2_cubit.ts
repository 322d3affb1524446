import { Cubit } from '@/bloc';
import type { MemberCubit } from '@/common/cubits/member_cubit';
import type { ExternalSites } from '@/config/env';
import { AppConfig } from '@/data/models/app_config';
import type { WebShopScreenHandle, WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import type { LanguageCubit } from '@/common/cubits/language_cubit';
import {
  isLoadableUrl,
  type LoadHeaders,
  type WebViewController,
} from '@/common/webview_controller';
import { AppLogger } from '@/utils/app_logger';
import { fireAndReport } from '@/utils/error_hook';
import type { SharedPrefs } from '@/utils/shared_prefs';

import { bridgeScript } from './bridge_script';
import { JsBridge, originOf, type JsBridgeDependencies } from './js_bridge';
import { LoadSecret } from './load_secret';
import { WebLoadCubit } from './web_load_cubit';
import { openOutside } from './outside_launcher';
import { urlHandle, type UrlHandleEnvironment, type UrlHandleOptions } from './url_handle';
import { readDefaultUserAgent } from './user_agent';

export const USER_AGENT_PREFIX = 'kmioapp ';

/** The first page goes out as a form request, the way the web shop expects the app's first call. */
export const FIRST_LOAD_HEADERS: LoadHeaders = {
  'Content-Type': 'application/x-www-form-urlencoded',
};

export interface WebviewCus2ViewState {
  /** The main web view is shown; set once its first load has been handed over. */
  readonly showWebview: boolean;
  /** White over both web views while the second one takes over. */
  readonly showMainCover: boolean;
  /** White over everything while a URL of the second web view is judged. */
  readonly showSecondCover: boolean;
  readonly showSecondWebview: boolean;
  /** The last proxy payment page seen; only ever replaced. */
  readonly proxyPaymentUrl: string | null;
  /** The app's user agent for both web views, once read. */
  readonly userAgent: string | null;
  /** Counts top-frame loads, so the views pick up the next load's bridge script. */
  readonly bridgeLoads: number;
}

export const initialWebviewCus2ViewState: WebviewCus2ViewState = {
  showWebview: false,
  showMainCover: false,
  showSecondCover: false,
  showSecondWebview: false,
  proxyPaymentUrl: null,
  userAgent: null,
  bridgeLoads: 0,
};

type PageOperations = Pick<
  WebviewPageCubit,
  | 'state'
  | 'requestUrl'
  | 'updateWebViewState'
  | 'updateCurrentUrl'
  | 'goBack'
  | 'goHome'
  | 'updateMemberTokenCookie'
  | 'updateDeliverCookie'
  | 'updateCartCount'
  | 'updateMessageCount'
> &
  Partial<Pick<WebviewPageCubit, 'takeRequestedUrl'>>;

export interface WebviewCus2Dependencies {
  readonly page: PageOperations;
  readonly member: Pick<MemberCubit, 'needLogin' | 'logout' | 'signOut' | 'completeLogin'>;
  readonly language: Pick<LanguageCubit, 'getLanguageUrl'>;
  /** The registry's store and the build's outside sites, handed over by the view's hook. */
  readonly prefs: SharedPrefs;
  readonly sites: ExternalSites;
  readonly openOutside?: (url: string) => Promise<unknown>;
  readonly readDefaultUserAgent?: () => Promise<string | null>;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
  readonly config?: () => AppConfig;
  /** Overrides for the bridge's platform effects (share sheet, badges), for tests. */
  readonly bridge?: Partial<JsBridgeDependencies>;
  /** Makes each load's bridge secret; random unless a test fixes it. */
  readonly newSecret?: () => string;
}

/** Which of the view's two web views. */
export type WebViewSlot = 'main' | 'second';

/**
 * The state and behaviour of one web shop view, whatever renders it: the two web views' flags,
 * their navigation callbacks, the cookie refresh and the back key.
 */
export interface WebviewCus2Host {
  /** The web shop screen's request holders, lent to each URL change. */
  readonly screen?: WebShopScreenHandle;
}

export class WebviewCus2Cubit extends Cubit<WebviewCus2ViewState> {
  readonly bridge: JsBridge;
  /** The bridge secret of each web view's top-frame document. */
  readonly bridgeSecrets: Readonly<Record<WebViewSlot, LoadSecret>>;
  /** Progress, failure and rebirth of each web view's pages. */
  readonly pageLoads: Readonly<Record<WebViewSlot, WebLoadCubit>>;
  private main: WebViewController | null = null;
  private second: WebViewController | null = null;
  private started = false;
  private mounted = false;
  private host: WebviewCus2Host = {};
  private readonly stillShown = () => this.mounted;

  private readonly prefs: SharedPrefs;
  private readonly launch: (url: string) => Promise<unknown>;
  private readonly readUserAgent: () => Promise<string | null>;
  private readonly now: () => number;
  private readonly sites: ExternalSites;
  private readonly config: () => AppConfig;

  constructor(private readonly deps: WebviewCus2Dependencies) {
    super(initialWebviewCus2ViewState);
    this.prefs = deps.prefs;
    this.launch = deps.openOutside ?? openOutside;
    this.readUserAgent = deps.readDefaultUserAgent ?? readDefaultUserAgent;
    this.now = deps.now ?? Date.now;
    this.sites = deps.sites;
    this.config = deps.config ?? (() => AppConfig.current);
    this.bridgeSecrets = {
      main: new LoadSecret(deps.newSecret),
      second: new LoadSecret(deps.newSecret),
    };
    this.pageLoads = {
      main: new WebLoadCubit(() => this.controller),
      second: new WebLoadCubit(() => this.androidController),
    };
    this.bridge = new JsBridge({
      member: deps.member,
      page: deps.page,
      isMounted: this.stillShown,
      prefs: this.prefs,
      ...deps.bridge,
    });
  }

  /**
   * A new document starts in a web view's top frame: it is heard with the secret its script was
   * prepared with, and the script for the document after it gets a new one.
   */
  beginLoad(slot: WebViewSlot): void {
    this.bridgeSecrets[slot].beginLoad();
    this.patch({ bridgeLoads: this.state.bridgeLoads + 1 });
  }

  /** The web shop's origin, the only one whose pages get the bridge. */
  shopOrigin(): string {
    return originOf(this.config().webBaseUrl) ?? '';
  }

  /**
   * The bridge script for the next document of a web view (injected before its content, whatever
   * the page: the script itself does nothing outside the shop's origin).
   */
  upcomingBridgeScript(slot: WebViewSlot): string {
    return bridgeScript(this.bridgeSecrets[slot].upcoming, this.shopOrigin());
  }

  /** The bridge script of the document now shown at `url`; none for a page of another origin. */
  activeBridgeScript(slot: WebViewSlot, url: string): string | null {
    const secret = this.bridgeSecrets[slot].active;
    const shopOrigin = this.shopOrigin();
    if (secret === null || shopOrigin === '' || originOf(url) !== shopOrigin) return null;
    return bridgeScript(secret, shopOrigin);
  }

  override close(): void {
    this.pageLoads.main.close();
    this.pageLoads.second.close();
    super.close();
  }

  /** A message that a web view's top-frame script posted. */
  onBridgeMessage(slot: WebViewSlot, data: unknown, senderUrl: unknown): void {
    this.bridge.receive(data, senderUrl, this.bridgeSecrets[slot]);
  }

  /** Whether the view is shown; waited-for steps check it before they act. */
  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  /** What the screen holding the view lends it; replaced on each render. */
  setHost(host: WebviewCus2Host): void {
    this.host = host;
  }

  attachControllers(main: WebViewController, second: WebViewController): void {
    this.main = main;
    this.second = second;
  }

  /** The main web view. */
  get controller(): WebViewController {
    if (!this.main) throw new Error('The main web view was used before set-up');
    return this.main;
  }

  /** The second (payment) web view. */
  get androidController(): WebViewController {
    if (!this.second) throw new Error('The second web view was used before set-up');
    return this.second;
  }

  private patch(changes: Partial<WebviewCus2ViewState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Set-up: registers the main web view, starts the user agents and the first load. */
  async initWebview(
    url: string,
    onWebViewCreated: (controller: WebViewController) => void,
  ): Promise<void> {
    if (this.started) return;
    this.started = true;
    onWebViewCreated(this.controller);
    fireAndReport(this.setUserAgent());
    await this.controller.loadUrl(this.deps.page.takeRequestedUrl?.() ?? url, FIRST_LOAD_HEADERS);
    this.patch({ showWebview: true });
  }

  /** "kmioapp " and the web view's own user agent, stored for the HTTP client and set on the views. */
  async setUserAgent(): Promise<void> {
    const userAgent = USER_AGENT_PREFIX + ((await this.readUserAgent()) ?? '');
    await this.prefs.setUserAgent(userAgent);
    this.patch({ userAgent });
  }

  private environment(): UrlHandleEnvironment {
    const config = this.config();
    const { page } = this.deps;
    return {
      appScheme: config.appScheme,
      webBaseUrl: config.webBaseUrl,
      languageUrl: () => this.deps.language.getLanguageUrl(),
      sites: this.sites,
      openOutside: (url) => this.launch(url),
      loadMain: (url) => this.controller.loadUrl(url),
      loadSecond: (url) => this.androidController.loadUrl(url),
      secondGoBack: () => this.androidController.goBack(),
      closeSecondWebview: () => this.closeSecondWebview(),
      requestUrl: (url) => page.requestUrl(url, { qelUrl: false }),
      isHomePage: () => page.state.isHomePage,
      isSecondWebviewShown: () => this.state.showSecondWebview,
      proxyPaymentUrl: () => this.state.proxyPaymentUrl,
      setProxyPaymentUrl: (url) => this.patch({ proxyPaymentUrl: url }),
      setMainCover: (shown) => this.patch({ showMainCover: shown }),
      showSecondWebview: () => this.patch({ showSecondWebview: true }),
    };
  }

  urlHandle(url: string, options: UrlHandleOptions = {}): boolean {
    return urlHandle(url, options, this.environment());
  }

  /**
   * The main web view is about to open `url`: false lets it, true keeps it where it is. A request
   * of a sub-frame (an advertisement, an embedded player) is never routed: it opens no outside
   * app and no app link, and only loads a web page. Whatever the routing leaves that is not a
   * web page (data:, file:, an unknown scheme) is not opened either.
   */
  onMainRequest(url: string, { topFrame = true }: { topFrame?: boolean } = {}): boolean {
    if (!topFrame) return !isLoadableUrl(url);
    if (this.urlHandle(url, { action: true })) return true;
    return !isLoadableUrl(url);
  }

  onMainUrlChange(url: string): void {
    fireAndReport(this.updateCookie());
    AppLogger.log(`1. url change: ${url}`);
    if (this.urlHandle(url, { action: false })) return;
    fireAndReport(this.deps.page.updateWebViewState(this.host.screen));
    this.deps.page.updateCurrentUrl(url);
    this.patch({ showMainCover: false });
  }

  /** The second web view follows every request itself; each URL is judged once opened. */
  onSecondUrlChange(url: string): void {
    this.patch({ showSecondCover: true });
    AppLogger.log(`2. url change: ${url}`);
    if (this.urlHandle(url, { isAndroidController: true })) {
      // The cover stays until the URL change that this step back causes.
      fireAndReport(this.androidController.goBack());
    } else {
      this.patch({ showSecondCover: false });
    }
  }

  closeSecondWebview(): void {
    this.patch({ showSecondWebview: false });
    fireAndReport(this.androidController.loadUrl('about:blank'));
  }

  /** Refreshes both cookies from the store, and ends a login whose time is up. */
  async updateCookie(): Promise<void> {
    const prefs = this.prefs;
    const memberToken = await prefs.getMemberToken();
    const deliverData = await prefs.getDeliverData();
    const timeout = await prefs.getMemberTimeout();
    if (!this.stillShown()) return;
    const expired = timeout !== null && timeout.getTime() < this.now();
    if (expired) fireAndReport(this.deps.member.logout());
    // An ended login must not reach the web shop with the token it just lost.
    const page = this.deps.page;
    fireAndReport(page.updateMemberTokenCookie({ memberToken: expired ? null : memberToken }));
    fireAndReport(page.updateDeliverCookie(deliverData));
  }

  /** The system back key: one step back through the page state; the route itself stays. */
  onBackPressed(): boolean {
    fireAndReport(this.deps.page.goBack({ isMounted: this.stillShown }));
    return true;
  }
}
