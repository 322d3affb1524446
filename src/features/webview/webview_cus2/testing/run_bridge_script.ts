/** A page's window as far as the bridge script reads it. */
export interface ScriptWindow {
  top: unknown;
  self: unknown;
  location: { readonly origin: string };
  ReactNativeWebView?: { postMessage(text: string): void };
  [channel: string]: unknown;
}

/**
 * Runs a bridge script in a stand-in window of the given origin, as the web view would, and
 * gives back the window (with whatever channels the script defined) and the texts it sent.
 */
export function runBridgeScript(
  script: string,
  { origin, topFrame = true }: { origin: string; topFrame?: boolean },
): { window: ScriptWindow; sent: string[] } {
  const sent: string[] = [];
  const win: ScriptWindow = {
    top: null,
    self: null,
    location: { origin },
    ReactNativeWebView: { postMessage: (text: string) => void sent.push(text) },
  };
  win.self = win;
  win.top = topFrame ? win : {};
  // The script reads only `window`; a function scope stands in for the page's global one.
  new Function('window', script)(win);
  return { window: win, sent };
}

/** Posts through a channel object the script defined; false when there is none. */
export function postThrough(win: ScriptWindow, channel: string, text: unknown): boolean {
  const object = win[channel] as { postMessage?: (text: unknown) => void } | undefined;
  if (typeof object?.postMessage !== 'function') return false;
  object.postMessage(text);
  return true;
}
