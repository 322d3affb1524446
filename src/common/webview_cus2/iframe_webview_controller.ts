import {
  hasUrlScheme,
  WebViewController,
  type LoadHeaders,
} from '@/features/webview/webview_controller';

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

  /** The frame element, once rendered; null when it goes away, and its history with it. */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    if (frame) return;
    this.stack.length = 0;
    this.returningTo = null;
  }

  /** The frame's window, for messages that its page posts. */
  get window(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  /** Every URL the frame reports, in order; a step back is not a new entry. */
  noteUrl(url: string): void {
    if (this.returningTo === url) {
      this.returningTo = null;
      return;
    }
    if (this.stack.at(-1) !== url) this.stack.push(url);
  }

  // Frames cannot send request headers; the preview's shop does not need them.
  async loadUrl(url: string, _headers?: LoadHeaders): Promise<void> {
    if (!hasUrlScheme(url)) throw new Error('The web view refused a URL without a scheme');
    if (this.frame) this.frame.src = url;
    else this.renderWith(url);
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
      if (this.frame) this.frame.src = this.frame.src;
    }
  }
}
