/**
 * The browser preview's back key: the browser's Back button, handled as the app handles Android's
 * back key. react-native-web has no back events, so the app's back listeners are kept here.
 */
const handlers: (() => boolean)[] = [];

/** The newest listener is asked first; a true answer ends the round. Answers the removal. */
export function addBackListener(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

/** One press of the back key: the listeners in turn, then `fallback` when none took it. */
export function dispatchBack(fallback: () => void): void {
  for (const handler of [...handlers].reverse()) if (handler()) return;
  fallback();
}

const GUARD = '__qelBackGuard';
/** Each entry the preview writes carries its place, so a traversal tells Back from Forward. */
const PLACE = '__qelPlace';
let installed = false;
/**
 * The preview's Back handling, once installed. Its listener goes on the window as this module
 * loads, ahead of the router's (which the browser calls in the order they were added), so a
 * Back is undone before the router can step the routes by itself.
 */
let onPopState: ((event: PopStateEvent) => void) | null = null;
// Not in a test's window without events.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('popstate', (event) => onPopState?.(event), true);
}

function currentState(): Record<string, unknown> | null {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function placeOf(state: Record<string, unknown> | null): number {
  const place = state?.[PLACE];
  return typeof place === 'number' ? place : 0;
}

/**
 * Turns the browser's Back into the app's back key. A guard entry, a copy of the preview's first
 * one, is pushed over it, so Back never leaves for the page before. Each Back is undone before the
 * router sees it (so it cannot step the routes by itself): on the first entry by pushing the guard
 * again, elsewhere by going forward. Then the listeners handle it, or `fallback` (the router's
 * step back) when none takes it. The back key has no Forward: a Forward is undone and does nothing.
 */
export function installBrowserBack(fallback: () => void): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const history = window.history;
  // The router names its entries by id; the first entry keeps its id when the router replaces it.
  const bottomId = currentState()?.id;
  let lastPlace = placeOf(currentState());
  let place = lastPlace;
  const withPlace = (data: unknown, at: number, guard = false): unknown =>
    data === null || data === undefined || typeof data === 'object'
      ? { ...(data as object | null), ...(guard ? { [GUARD]: true } : {}), [PLACE]: at }
      : data;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    lastPlace += 1;
    place = lastPlace;
    push(withPlace(data, place), unused, url);
  };
  // The router rewrites its entry in place (a route replaced): a guard stays a guard.
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    replace(withPlace(data, place, currentState()?.[GUARD] === true), unused, url);
  };
  const pushGuard = () =>
    history.pushState({ ...currentState(), [GUARD]: true }, '', window.location.href);
  if (!currentState()?.[GUARD]) pushGuard();
  let undoing: 'back' | 'forward' | null = null;
  // The router walks the history itself (history.go) when routes close: those steps are its own.
  let routerSteps = 0;
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    if (!undoing) routerSteps += 1;
    go(delta);
  };
  const back = history.back.bind(history);
  history.back = () => {
    routerSteps += 1;
    back();
  };
  onPopState = (event) => {
    const state = currentState();
    const arrived = placeOf(state);
    if (routerSteps > 0 && !undoing) {
      routerSteps -= 1;
      place = arrived;
      return;
    }
    event.stopImmediatePropagation();
    const undone = undoing;
    if (undone) {
      undoing = null;
      place = arrived;
      if (undone === 'back') dispatchBack(fallback);
      return;
    }
    if (arrived > place) {
      undoing = 'forward';
      go(-1);
      return;
    }
    if (!state?.[GUARD] && state?.id === bottomId) {
      // Pushing drops what lay ahead: frame entries of shop pages already left.
      place = arrived;
      pushGuard();
      dispatchBack(fallback);
      return;
    }
    undoing = 'back';
    go(1);
  };
}
