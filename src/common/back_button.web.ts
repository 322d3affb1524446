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
let installed = false;

function currentState(): Record<string, unknown> | null {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

/**
 * Turns the browser's Back into the app's back key. A guard entry, a copy of the preview's first
 * one, is pushed over it, so Back never leaves for the page before. Each Back is undone before the
 * router sees it (so it cannot step the routes by itself): on the first entry by pushing the guard
 * again, elsewhere by going forward. Then the listeners handle it, or `fallback` (the router's
 * step back) when none takes it.
 */
export function installBrowserBack(fallback: () => void): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // The router names its entries by id; the first entry keeps its id when the router replaces it.
  const bottomId = currentState()?.id;
  const pushGuard = () =>
    window.history.pushState({ ...currentState(), [GUARD]: true }, '', window.location.href);
  if (!currentState()?.[GUARD]) pushGuard();
  let undoing = false;
  // The router walks the history itself (history.go) when routes close: those steps are its own.
  let routerSteps = 0;
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    if (!undoing) routerSteps += 1;
    go(delta);
  };
  const back = window.history.back.bind(window.history);
  window.history.back = () => {
    routerSteps += 1;
    back();
  };
  window.addEventListener(
    'popstate',
    (event) => {
      if (routerSteps > 0 && !undoing) {
        routerSteps -= 1;
        return;
      }
      // A capturing listener, called before the router's own, which would step the routes.
      event.stopImmediatePropagation();
      if (undoing) {
        undoing = false;
        dispatchBack(fallback);
        return;
      }
      const state = currentState();
      if (!state?.[GUARD] && state?.id === bottomId) {
        // Pushing drops what lay ahead: frame entries of shop pages already left.
        pushGuard();
        dispatchBack(fallback);
        return;
      }
      undoing = true;
      go(1);
    },
    true,
  );
}
