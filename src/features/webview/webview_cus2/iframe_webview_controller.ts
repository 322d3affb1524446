import {
  isLoadableUrl,
  RefusedLoadError,
  WebViewController,
  type LoadHeaders,
} from '@/common/webview_controller';

const TRAVERSAL_WINDOW_MS = 1000;

/** How the frame's page was reached ("navigate", "back_forward", …); null where it cannot say. */
function navigationTypeOf(view: Window): string | null {
  try {
    const [entry] = view.performance.getEntriesByType('navigation');
    const type: unknown = (entry as { type?: unknown } | undefined)?.type;
    return typeof type === 'string' ? type : null;
  } catch {
    return null;
  }
}

/** Whether the app can read the page in the frame: its own origin, not Chromium's error page. */
function isReadable(view: Window): boolean {
  try {
    return typeof view.location.href === 'string';
  } catch {
    return false;
  }
}

/**
 * Puts a URL into the frame element the view renders; `fresh` asks for a new element in place of
 * the one there.
 */
export type FrameRenderer = (url: string, fresh: boolean) => void;

/**
 * A preview frame as the page state drives it. Its history is kept here: a frame's own
 * `history.back()` walks the browser's joint history and could take the whole preview back.
 */
export class IframeWebViewController extends WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private readonly stack: string[] = [];
  private returningTo: string | null = null;
  /** A new frame element is coming in place of this one: its history is the same. */
  private replacingFrame = false;

  constructor(private readonly renderWith: FrameRenderer) {
    super();
  }

  private traversedAt = -Infinity;
  /** The URL last asked for, until the frame reports a load. */
  private pending: string | null = null;
  /** Where the frame's own page went after that, until the frame reports a load. */
  private headingTo: string | null = null;
  private readonly onPopState = () => {
    this.traversedAt = Date.now();
  };

  /** The frame element, once rendered; null when it goes away, and its history with it. */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    if (frame) {
      this.replacingFrame = false;
      window.addEventListener('popstate', this.onPopState);
      return;
    }
    window.removeEventListener('popstate', this.onPopState);
    if (this.replacingFrame) return;
    this.stack.length = 0;
    this.returningTo = null;
  }

  /**
   * Opens `url` in the frame in place of its page. A page the app cannot read (Chromium's error
   * page after a failed load, or another origin) refuses `location.reload()` and tells nothing of
   * where it stands: a new frame element opens `url` from a clean start.
   */
  private navigate(url: string): void {
    const frame = this.frame;
    if (!frame) {
      this.renderWith(url, false);
      return;
    }
    const view = frame.contentWindow;
    if (view && isReadable(view)) {
      view.location.replace(url);
      return;
    }
    this.replacingFrame = true;
    this.renderWith(url, true);
  }

  /**
   * The router moves through the browser's history when pages close, and the browser then puts
   * the frame back on the page it showed at that entry. Such a load is undone: the page state, not
   * the browser, says what the shop shows. True when `url` was such a load.
   */
  undoTraversal(url: string): boolean {
    // The restoring load may come after the app's own load; both fall in the window.
    const recent = Date.now() - this.traversedAt < TRAVERSAL_WINDOW_MS;
    const kept = this.pending ?? this.stack.at(-1);
    const view = this.frame?.contentWindow;
    if (!recent || kept === undefined || kept === url || !view) return false;
    // A page the frame opened itself in that time (a link tapped) is no page put back.
    if (navigationTypeOf(view) === 'navigate') return false;
    this.traversedAt = -Infinity;
    view.location.replace(kept);
    return true;
  }

  /** The frame's own page is going to `url` (a link tapped in it, its script, its reload). */
  heading(url: string): void {
    this.headingTo = url;
  }

  /** The page the frame should show: the one last asked for, or the last one it reported. */
  wantedUrl(): string | null {
    return this.headingTo ?? this.pending ?? this.stack.at(-1) ?? null;
  }

  /** The frame's window, for messages that its page posts. */
  get window(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  /** Every URL the frame reports, in order; a step back is not a new entry. */
  noteUrl(url: string): void {
    this.pending = null;
    this.headingTo = null;
    if (this.returningTo === url) {
      this.returningTo = null;
      return;
    }
    if (this.stack.at(-1) !== url) this.stack.push(url);
  }

  /**
   * Frames cannot send request headers; the preview's shop does not need them. A load replaces the
   * frame's entry in the browser's joint history: pushed entries would be walked by the router's
   * own `history.go(-n)` when several pages close at once, taking the shop back instead.
   */
  async loadUrl(url: string, _headers?: LoadHeaders): Promise<void> {
    if (!isLoadableUrl(url)) throw new RefusedLoadError(url);
    this.pending = url;
    this.headingTo = null;
    this.navigate(url);
  }

  async currentUrl(): Promise<string | null> {
    try {
      const href = this.frame?.contentWindow?.location.href;
      if (href) return href;
    } catch {
      // another origin: fall back to the last URL seen
    }
    return this.stack.at(-1) ?? null;
  }

  async canGoBack(): Promise<boolean> {
    return this.stack.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.stack.length < 2 || !this.frame) return;
    this.stack.pop();
    const previous = this.stack.at(-1) ?? null;
    if (previous === null) return;
    this.returningTo = previous;
    this.navigate(previous);
  }

  /** Loads again the page the frame should show, whatever it shows now. */
  async reload(): Promise<void> {
    const frame = this.frame;
    if (!frame) return;
    const view = frame.contentWindow;
    if (view && isReadable(view)) {
      view.location.reload();
      return;
    }
    const wanted = this.wantedUrl() ?? frame.src;
    if (!isLoadableUrl(wanted)) return;
    await this.loadUrl(wanted);
  }
}
