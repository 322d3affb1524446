import { Cubit } from '@/bloc';
import type { WebViewController } from '@/common/webview_controller';
import { fireAndReport } from '@/utils/error_hook';

/** Why a page did not come: no connection (name lookup, TLS, offline) or the server failed. */
export type LoadFailureKind = 'connection' | 'server';

export interface LoadFailure {
  readonly url: string;
  readonly kind: LoadFailureKind;
}

export interface WebLoadState {
  /** Progress of the page now loading, 0 to 1; null when none is loading. */
  readonly progress: number | null;
  /** The page that failed to load, shown over the web view until a retry. */
  readonly failure: LoadFailure | null;
  /** Goes up each time the web view must be made anew (its process died). */
  readonly generation: number;
  /** The page is scrolled to its top, where a pull down refreshes it. */
  readonly atTop: boolean;
  /** A pull-to-refresh is running. */
  readonly refreshing: boolean;
}

export const initialWebLoadState: WebLoadState = {
  progress: null,
  failure: null,
  generation: 0,
  atTop: true,
  refreshing: false,
};

/** Where a load went wrong, from react-native-webview's error events. */
export function failureKindOfStatus(statusCode: number): LoadFailureKind | null {
  return statusCode >= 500 && statusCode <= 599 ? 'server' : null;
}

/**
 * The load state of one view's main web view: the thin progress bar, the failure page and its
 * retry, and the view's rebirth after its process died. The leaves that show it subscribe here,
 * so progress ticks do not re-render the web views.
 */
export class WebLoadCubit extends Cubit<WebLoadState> {
  constructor(private readonly controller: () => WebViewController) {
    super(initialWebLoadState);
  }

  private patch(changes: Partial<WebLoadState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** A page starts to load; a failure shown before is over (it comes back if this one fails). */
  started(): void {
    this.patch({ progress: Math.max(this.state.progress ?? 0, 0.1), failure: null });
  }

  progressed(progress: number): void {
    if (!Number.isFinite(progress)) return;
    this.patch({ progress: progress >= 1 ? null : Math.max(0.1, progress) });
  }

  /** The page has come, or given up. */
  finished(): void {
    this.patch({ progress: null, refreshing: false });
  }

  scrolled(offsetY: number): void {
    this.patch({ atTop: offsetY <= 0 });
  }

  /** The member pulled the page down: it loads again. */
  refresh(): void {
    this.patch({ refreshing: true });
    fireAndReport(this.controller().reload());
  }

  failed(url: string, kind: LoadFailureKind): void {
    this.patch({ progress: null, failure: { url, kind } });
  }

  /** Loads the failed page again; the failure page goes when it starts. */
  retry(): void {
    const failure = this.state.failure;
    if (failure === null) return;
    this.patch({ failure: null, progress: 0.1 });
    fireAndReport(
      (async () => {
        const controller = this.controller();
        if ((await controller.currentUrl()) === failure.url) await controller.reload();
        else await controller.loadUrl(failure.url);
      })(),
    );
  }

  /** The web view's process died: a new view is made, which the caller loads with the last URL. */
  recreated(): void {
    this.patch({
      ...initialWebLoadState,
      generation: this.state.generation + 1,
    });
  }
}
