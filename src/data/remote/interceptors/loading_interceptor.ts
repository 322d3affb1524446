import type { HttpRequest, HttpResponse } from '../http_client';
import type { HttpInterceptor } from './http_interceptor';

/**
 * Requests in flight across every client of the app. One count stands behind the one loading
 * overlay, so a client that finishes first cannot hide it while another is still waiting.
 */
export class RequestsInFlight {
  private count = 0;

  /** Hears every change of the count; start-up points it at the overlay. */
  constructor(private onBusyChange: (busy: boolean) => void = () => undefined) {}

  get value(): number {
    return this.count;
  }

  /** Wired once at start; replaces the previous callback. */
  setBusyCallback(onBusyChange: (busy: boolean) => void): void {
    this.onBusyChange = onBusyChange;
  }

  begin(): void {
    this.count += 1;
    this.onBusyChange(true);
  }

  end(): void {
    this.count = Math.max(0, this.count - 1);
    this.onBusyChange(this.count > 0);
  }

  /** Back to no requests and no callback; for tests. */
  reset(): void {
    this.count = 0;
    this.onBusyChange = () => undefined;
  }
}

/** The app's one count, shared by the GraphQL client and the version-check client. */
export const requestsInFlight = new RequestsInFlight();

/** Counts each request of its client in the shared count from its start to its answer or failure. */
export class LoadingInterceptor implements HttpInterceptor {
  constructor(private readonly inFlight: RequestsInFlight = requestsInFlight) {}

  onRequest(config: HttpRequest): HttpRequest {
    this.inFlight.begin();
    return config;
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
