import type { WebViewController } from '../webview_controller';

/**
 * The points card sheet's slide animation, from 0 (hidden) to 1 (shown). State records compare it
 * by identity, like the web view controllers.
 */
export abstract class AnimationController {
  abstract readonly value: number;

  abstract readonly isAnimating: boolean;

  abstract forward(): void;

  abstract reverse(): void;

  /** Jumps to `value` without animating. */
  abstract setValue(value: number): void;
}

export interface WebviewPageState {
  /** The language URL at the last URL change: the page that going home loads. */
  readonly webviewUrl: string;
  readonly languageKey: string;
  readonly isHomePage: boolean;
  /** More than two pages in the history. */
  readonly showHomeBtn: boolean;
  /** The points card sheet is open. */
  readonly showBottomSheet: boolean;
  /** The card was asked for from outside (a launcher shortcut); the home screen opens it. */
  readonly kmioSheetRequested: boolean;
  readonly cartCount: number;
  readonly messageCount: number;
  readonly animationController: AnimationController | null;
  /** One controller per open web shop page; the top page's is last. */
  readonly webViewControllerList: readonly WebViewController[];
  /** URLs visited, oldest first. */
  readonly urlHistory: readonly string[];
  readonly currentUrl: string;
}

export const initialWebviewPageState: WebviewPageState = Object.freeze({
  webviewUrl: '',
  languageKey: '',
  isHomePage: true,
  showHomeBtn: false,
  showBottomSheet: false,
  kmioSheetRequested: false,
  cartCount: 0,
  messageCount: 0,
  animationController: null,
  webViewControllerList: Object.freeze([]),
  urlHistory: Object.freeze([]),
  currentUrl: '',
});

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * Whether two states are the same: plain fields by value, controllers and the animation by
 * identity, so a fresh controller that happens to look alike is still a change.
 */
export function isSameWebviewPageState(a: WebviewPageState, b: WebviewPageState): boolean {
  return (
    a.webviewUrl === b.webviewUrl &&
    a.languageKey === b.languageKey &&
    a.isHomePage === b.isHomePage &&
    a.showHomeBtn === b.showHomeBtn &&
    a.showBottomSheet === b.showBottomSheet &&
    a.kmioSheetRequested === b.kmioSheetRequested &&
    a.cartCount === b.cartCount &&
    a.messageCount === b.messageCount &&
    a.animationController === b.animationController &&
    sameItems(a.webViewControllerList, b.webViewControllerList) &&
    sameItems(a.urlHistory, b.urlHistory) &&
    a.currentUrl === b.currentUrl
  );
}
