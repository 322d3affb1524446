import type { HttpRequest, HttpResponse } from '../http_client';
import type { HttpInterceptor } from './http_interceptor';

/**
 * Requests in flight across every client of the app. One count stands behind the one loading
 * overlay, so a client that finishes first cannot hide it while another is still waiting; one
 * signal lets the member stop waiting for all of them.
 */
export class RequestsInFlight {
  private count = 0;
  private cancellation = new AbortController();

  /** Hears every change of the count; start-up points it at the overlay. */
  constructor(private onBusyChange: (busy: boolean) => void = () => undefined) {}

  get value(): number {
    return this.count;
  }

  /** Wired once at start; replaces the previous callback. */
  setBusyCallback(onBusyChange: (busy: boolean) => void): void {
    this.onBusyChange = onBusyChange;
  }

  /** Carried by each request begun now; `cancelAll` aborts it. */
  get signal(): AbortSignal {
    return this.cancellation.signal;
  }

  begin(): void {
    this.count += 1;
    this.onBusyChange(true);
  }

  /**
   * Stops waiting for every request in flight: each fails with "ERR_CANCELED" and its answer, if
   * one still comes, is dropped. Requests begun afterwards are not affected. False when none was
   * waiting.
   */
  cancelAll(): boolean {
    if (this.count === 0) return false;
    this.cancellation.abort();
    this.cancellation = new AbortController();
    return true;
  }

  end(): void {
    this.count = Math.max(0, this.count - 1);
    this.onBusyChange(this.count > 0);
  }

  /** Back to no requests and no callback; for tests. */
  reset(): void {
    this.count = 0;
    this.cancellation = new AbortController();
    this.onBusyChange = () => undefined;
  }
}

/** The app's one count, shared by the GraphQL client and the version-check client. */
export const requestsInFlight = new RequestsInFlight();

/**
 * Counts each request of its client in the shared count from its start to its answer or failure,
 * and hands it the shared signal that cancels the wait.
 */
export class LoadingInterceptor implements HttpInterceptor {
  constructor(private readonly inFlight: RequestsInFlight = requestsInFlight) {}

  onRequest(config: HttpRequest): HttpRequest {
    this.inFlight.begin();
    return { ...config, signal: this.inFlight.signal };
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.inFlight.end();
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.inFlight.end();
    return Promise.reject(error);
  }
}
