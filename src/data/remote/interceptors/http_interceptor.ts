import type { HttpRequest, HttpResponse } from '../http_client';

/**
 * The three hooks of a client interceptor; each passes its value on (an error by rejecting). The
 * client runs each hook in the order of its list.
 */
export interface HttpInterceptor {
  onRequest(config: HttpRequest): HttpRequest;
  onResponse(response: HttpResponse): HttpResponse;
  onError(error: unknown): Promise<never>;
}
