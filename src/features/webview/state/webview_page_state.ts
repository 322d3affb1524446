import { describeRecord } from '@/bloc';

import type { WebViewController } from '../webview_controller';

/**
 * The points card sheet's slide animation, from 0 (hidden) to 1 (shown). Adapters extend this
 * class so that state records compare it by identity, like the web view controllers.
 */
export abstract class AnimationController {
  abstract readonly value: number;

  abstract readonly isAnimating: boolean;

  abstract forward(): void;

  abstract reverse(): void;

  /** Jumps to `value` without animating. */
  abstract setValue(value: number): void;

  get [Symbol.toStringTag](): string {
    return 'AnimationController';
  }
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
  cartCount: 0,
  messageCount: 0,
  animationController: null,
  webViewControllerList: Object.freeze([]),
  urlHistory: Object.freeze([]),
  currentUrl: '',
});

/** The log form; controllers are named, not serialised (they hold native handles). */
export function describeWebviewPageState(state: WebviewPageState): string {
  return describeRecord('WebviewPageState', {
    ...state,
    animationController: state.animationController ? 'AnimationController' : null,
    webViewControllerList: `[${state.webViewControllerList.map(() => 'WebViewController').join(', ')}]`,
  });
}
