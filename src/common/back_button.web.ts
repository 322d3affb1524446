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

const BOTTOM = '__qelBackBottom';
const GUARD = '__qelBackGuard';
let installed = false;

function marked(mark: string): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && mark in state;
}

function withMark(mark: string): object {
  const state: unknown = window.history.state;
  return { ...(typeof state === 'object' ? state : null), [mark]: true };
}

/**
 * Turns the browser's Back into the app's back key. The preview's first entry is marked and a
 * guard entry pushed over it, so Back never leaves for the page before. Each Back is undone before
 * the router sees it (so it cannot step the routes by itself): from the bottom entry by pushing the
 * guard again, elsewhere by going forward. Then the listeners handle it, or `fallback` (the
 * router's step back) when none takes it.
 */
export function installBrowserBack(fallback: () => void): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  if (!marked(GUARD)) {
    window.history.replaceState(withMark(BOTTOM), '', window.location.href);
    window.history.pushState(withMark(GUARD), '', window.location.href);
  }
  let undoing = false;
  window.addEventListener(
    'popstate',
    (event) => {
      // A capturing listener, called before the router's own, which would step the routes.
      event.stopImmediatePropagation();
      if (undoing) {
        undoing = false;
        dispatchBack(fallback);
        return;
      }
      if (marked(BOTTOM)) {
        // Pushing drops what lay ahead: frame entries of shop pages already left.
        const { [BOTTOM]: _bottom, ...state } = withMark(BOTTOM) as Record<string, unknown>;
        window.history.pushState({ ...state, [GUARD]: true }, '', window.location.href);
        dispatchBack(fallback);
        return;
      }
      undoing = true;
      window.history.go(1);
    },
    true,
  );
}
