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
  /**
   * The frame's page is being replaced by the page at `url` (a link, a script, a reload, a form
   * sent by GET), where the browser says so beforehand: the page to load again if this one fails.
   */
  onHeading?(url: string): void;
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
  // The page's own history entries would be walked by the browser's Back in the frame alone,
  // unseen by the app, whose page state keeps the shop's history: the page moves in place.
  const replaceState = history.replaceState.bind(history);
  for (const method of ['pushState', 'replaceState'] as const) {
    history[method] = (...args: Parameters<History['pushState']>) => {
      replaceState(...args);
      report();
    };
  }
  followInPlace(win, handlers);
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
  // After the page's own handlers: a plain link it left to the browser opens in place.
  win.addEventListener('click', (event) => {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    if (event.defaultPrevented || !anchor || !opensInPlace(event, anchor)) return;
    const url = absoluteUrl(win, anchor.getAttribute('href') ?? '');
    if (url === null || !WEB_URL.test(url)) return;
    event.preventDefault();
    win.location.replace(url);
  });

  // The shop runs in one window: what it opens elsewhere is routed, or opened in the same frame.
  win.open = (href?: string | URL) => {
    const url = href === undefined ? null : absoluteUrl(win, String(href));
    if (url && !handlers.onNavigate(url)) win.location.replace(url);
    return null;
  };
  return true;
}

const WEB_URL = /^https?:/i;

/** A click that would open the link in this frame: no other target, download or modifier key. */
function opensInPlace(event: MouseEvent, anchor: Element): boolean {
  const target = anchor.getAttribute('target') ?? '';
  return (
    event.button === 0 &&
    !(event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) &&
    (target === '' || target.toLowerCase() === '_self') &&
    !anchor.hasAttribute('download')
  );
}

/** What the Navigation API tells of a navigation about to start, where the browser has it. */
interface FrameNavigateEvent extends Event {
  readonly navigationType: string;
  readonly cancelable: boolean;
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

/**
 * A page of the shop that moves on by itself (a script setting its location, a form sent by GET)
 * would add an entry to the browser's joint history, which the browser's Back then walks in the
 * frame alone, past the app: where the browser can say so beforehand, the page moves in place.
 * A form posted still adds one (a post cannot be sent again in place): Back then takes the frame
 * to the form's page by itself, which is where Android's web view steps back to as well.
 */
function followInPlace(win: Window, handlers: FrameHandlers): void {
  const navigation = (win as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as FrameNavigateEvent;
    const url = navigate.destination.url;
    // A step through the joint history is the browser's; the app says what the frame shows then.
    const leavesPage =
      navigate.navigationType !== 'traverse' &&
      !navigate.destination.sameDocument &&
      navigate.formData === null &&
      navigate.downloadRequest === null &&
      WEB_URL.test(url);
    if (leavesPage) handlers.onHeading?.(url);
    if (navigate.navigationType !== 'push' || !navigate.cancelable) return;
    if (navigate.formData !== null || navigate.downloadRequest !== null || !WEB_URL.test(url)) {
      return;
    }
    navigate.preventDefault();
    win.location.replace(url);
  });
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
