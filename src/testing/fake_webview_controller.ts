/*
 * Stands in for a real web view in tests: loads, back steps and reloads are recorded, not
 * performed. A load leaves `url` untouched, so a test that needs the page to move must assign it.
 */
import { isLoadableUrl, WebViewController, type LoadHeaders } from '@/common/webview_controller';

/** A web view that records what it was asked to do; `url` and `canGoBackAnswer` are set by tests. */
export class FakeWebViewController extends WebViewController {
  readonly loads: { url: string; headers?: LoadHeaders }[] = [];
  backSteps = 0;
  reloads = 0;

  constructor(
    public url: string | null = null,
    public canGoBackAnswer = false,
  ) {
    super();
  }

  async loadUrl(url: string, headers?: LoadHeaders): Promise<void> {
    // A refused address rejects before it is recorded, so it never shows up in `loads`.
    if (!isLoadableUrl(url)) throw new Error(`web view refused the load of "${url}"`);
    this.loads.push(headers ? { url, headers } : { url });
  }

  async currentUrl(): Promise<string | null> {
    return this.url;
  }

  async canGoBack(): Promise<boolean> {
    return this.canGoBackAnswer;
  }

  async goBack(): Promise<void> {
    this.backSteps += 1;
  }

  async reload(): Promise<void> {
    this.reloads += 1;
  }

  get loadedUrls(): string[] {
    return this.loads.map((load) => load.url);
  }
}
