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

/**
 * A preview frame as the page state drives it. Its history is kept here: a frame's own
 * `history.back()` walks the browser's joint history and could take the whole preview back.
 */
export class IframeWebViewController extends WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private readonly stack: string[] = [];
  private returningTo: string | null = null;

  /** `renderWith` puts a URL into the frame element that the view renders next. */
  constructor(private readonly renderWith: (url: string) => void) {
    super();
  }

  private traversedAt = -Infinity;
  /** The URL last asked for, until the frame reports a load. */
  private pending: string | null = null;
  private readonly onPopState = () => {
    this.traversedAt = Date.now();
  };

  /** The frame element, once rendered; null when it goes away, and its history with it. */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    if (frame) {
      window.addEventListener('popstate', this.onPopState);
      return;
    }
    window.removeEventListener('popstate', this.onPopState);
    this.stack.length = 0;
    this.returningTo = null;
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

  /** The page the frame should show: the one last asked for, or the last one it reported. */
  wantedUrl(): string | null {
    return this.pending ?? this.stack.at(-1) ?? null;
  }

  /** The frame's window, for messages that its page posts. */
  get window(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  /** Every URL the frame reports, in order; a step back is not a new entry. */
  noteUrl(url: string): void {
    this.pending = null;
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
    if (!this.frame) {
      this.renderWith(url);
      return;
    }
    const view = this.frame.contentWindow;
    if (view) view.location.replace(url);
    else this.frame.src = url;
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
    try {
      this.frame.contentWindow?.location.replace(previous);
    } catch {
      this.frame.src = previous;
    }
  }

  async reload(): Promise<void> {
    try {
      this.frame?.contentWindow?.location.reload();
    } catch {
      // Another origin, or the browser's error page: load the page it should show again.
      const wanted = this.wantedUrl();
      if (this.frame) this.frame.src = wanted ?? this.frame.src;
    }
  }
}
