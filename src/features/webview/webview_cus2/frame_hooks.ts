import { JS_CHANNELS, type JsChannel } from './js_channels';

/** What a web preview frame reports to its view. */
export interface FrameHandlers {
  /** The frame's URL changed (a load, or a history change inside the page). */
  onUrlChange(url: string): void;
  /** A link or window.open is about to open `url`; true when the view took care of it. */
  onNavigate(url: string): boolean;
  /**
   * A channel message, with the origin of the page that posted it and the secret of the load
   * whose channel objects it used.
   */
  onMessage(channel: JsChannel, text: unknown, senderOrigin: string, secret: string): void;
  /** The frame's page is being left for another one. */
  onLeave?(): void;
}

type HookedWindow = Window & Record<string, unknown>;

function originOfWindow(win: Window): string {
  try {
    return win.location.origin;
  } catch {
    // A page of another origin: the bridge drops what it cannot place.
    return 'null';
  }
}

/** The HTTP status of the page a same-origin frame shows; null where it cannot be read. */
export function frameResponseStatus(frame: HTMLIFrameElement): number | null {
  try {
    const [entry] = frame.contentWindow?.performance.getEntriesByType('navigation') ?? [];
    const status = (entry as { responseStatus?: unknown } | undefined)?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : null;
  } catch {
    return null;
  }
}

function absoluteUrl(win: Window, href: string): string | null {
  try {
    return new URL(href, win.location.href).href;
  } catch {
    return null;
  }
}

/**
 * Readies a same-origin frame after each load: the eight channels in its window, URL reports
 * from its history, and our routing ahead of its links and window.open. A frame of another
 * origin cannot be reached; it only gets its load reported by the caller.
 */
export function hookFrame(
  frame: HTMLIFrameElement,
  handlers: FrameHandlers,
  secret: string,
): boolean {
  const win = frame.contentWindow as HookedWindow | null;
  if (!win) return false;
  let doc: Document;
  try {
    doc = win.document;
  } catch {
    return false;
  }

  for (const channel of JS_CHANNELS) {
    win[channel] = {
      postMessage: (text: unknown) =>
        handlers.onMessage(channel, text, originOfWindow(win), secret),
    };
  }

  const report = () => handlers.onUrlChange(win.location.href);
  const history = win.history;
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method].bind(history);
    history[method] = (...args: Parameters<History['pushState']>) => {
      original(...args);
      report();
    };
  }
  win.addEventListener('pagehide', () => handlers.onLeave?.());
  win.addEventListener('popstate', report);
  win.addEventListener('hashchange', report);

  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (!anchor) return;
      const url = absoluteUrl(win, anchor.getAttribute('href') ?? '');
      if (url && handlers.onNavigate(url)) event.preventDefault();
    },
    true,
  );

  // The shop runs in one window: what it opens elsewhere is routed, or opened in the same frame.
  win.open = (href?: string | URL) => {
    const url = href === undefined ? null : absoluteUrl(win, String(href));
    if (url && !handlers.onNavigate(url)) win.location.assign(url);
    return null;
  };
  return true;
}

/** A frame of the preview with what its reports go to. */
export interface WatchedFrame {
  readonly window: Window | null;
  readonly handlers: FrameHandlers;
}

type FrameReport = { readonly kind: 'location' | 'open'; readonly url: string };

function frameReportOf(data: unknown): FrameReport | null {
  if (typeof data !== 'object' || data === null) return null;
  const kind: unknown = Reflect.get(data, 'qelPreviewFrame');
  const url: unknown = Reflect.get(data, 'url');
  if ((kind !== 'location' && kind !== 'open') || typeof url !== 'string') return null;
  return { kind, url };
}

function originOfUrl(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const WEB_ORIGIN = /^https?:\/\/[^/]+$/i;
// Schemes whose page would run or show in whatever frame opens it; never a link to an app.
const PAGE_SCHEMES = /^(javascript|data|file|blob|vbscript|about|filesystem):/i;

/**
 * A page of another origin cannot be hooked; one that wants to be followed (the development
 * payment gateway) posts its location and the links a frame cannot open. Only the frame's own
 * window is heard, only from a web page (an opaque "null" origin, as of a data: page, never), only
 * about a web location of its own origin, and only about links to apps, never a javascript: or
 * data: URL that would run in the page that opens it.
 */
export function listenToFrameReports(frames: () => readonly WatchedFrame[]): () => void {
  const onMessage = (event: MessageEvent) => {
    const report = frameReportOf(event.data);
    if (!report) return;
    const frame = frames().find((f) => f.window !== null && f.window === event.source);
    if (!frame || !WEB_ORIGIN.test(event.origin)) return;
    if (report.kind === 'open') {
      if (!PAGE_SCHEMES.test(report.url.trim())) frame.handlers.onNavigate(report.url);
    } else if (/^https?:/i.test(report.url) && originOfUrl(report.url) === event.origin) {
      frame.handlers.onUrlChange(report.url);
    }
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
