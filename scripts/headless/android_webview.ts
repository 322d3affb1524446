// The native side of react-native-webview 13 on Android, as far as the JS sees it: a new `source`
// (or a page script's `window.location.assign`) loads a page, and RNCWebViewClient reports it in
// its order: doUpdateVisitedHistory sends topLoadingStart ("loading" true while the page's progress
// is below 100), onPageFinished sends topLoadingFinish. The shop is taken as reachable: every page
// loads. `reload` loads the page again and `goBack` the previous one.
import type { CommandCall, HostNode, RecordingFabric } from './fabric';

interface ViewState {
  source: string | undefined;
  history: string[];
}

export class AndroidWebViews {
  private readonly views = new Map<number, ViewState>();
  /** Every page load, in order: the view's tag and the URL. */
  readonly loads: { tag: number; url: string }[] = [];

  constructor(
    private readonly fabric: RecordingFabric,
    private readonly later: (run: () => void) => void,
  ) {}

  /** After a commit: a web view whose source changed starts loading it. */
  committed(): void {
    for (const node of this.fabric.nodes()) {
      if (node.viewName !== 'RNCWebView') continue;
      const uri = (node.props.newSource as { uri?: string } | undefined)?.uri;
      const state = this.views.get(node.tag) ?? { source: undefined, history: [] };
      this.views.set(node.tag, state);
      if (uri && uri !== state.source) {
        state.source = uri;
        this.load(node.tag, uri);
      }
    }
  }

  /** A view command the renderer dispatched. */
  command(call: CommandCall): void {
    if (call.viewName !== 'RNCWebView') return;
    const state = this.views.get(call.tag);
    if (!state) return;
    if (call.command === 'injectJavaScript') {
      const url = /window\.location\.assign\("([^"]+)"\)/.exec(String(call.args[0]))?.[1];
      if (url) this.load(call.tag, url);
    } else if (call.command === 'reload') {
      const current = state.history.at(-1);
      if (current) this.load(call.tag, current, true);
    } else if (call.command === 'goBack' && state.history.length > 1) {
      state.history.pop();
      this.load(call.tag, state.history.at(-1) ?? '', true);
    }
  }

  private load(tag: number, url: string, sameEntry = false): void {
    this.later(() => {
      const state = this.views.get(tag);
      const node = this.node(tag);
      if (!state || !node) return;
      if (!sameEntry) state.history.push(url);
      this.loads.push({ tag, url });
      const event = (loading: boolean) => ({
        target: tag,
        url,
        loading,
        title: '',
        canGoBack: state.history.length > 1,
        canGoForward: false,
      });
      this.fabric.dispatch(node, 'topLoadingStart', event(true), false);
      this.later(() => {
        const shown = this.node(tag);
        if (shown) this.fabric.dispatch(shown, 'topLoadingFinish', event(false), false);
      });
    });
  }

  private node(tag: number): HostNode | undefined {
    return this.fabric.find((each) => each.tag === tag);
  }
}
