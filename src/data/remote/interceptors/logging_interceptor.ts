/*
 * Prints each request, reply and error of a client as one multi-line log entry and passes the
 * value on unchanged. Headers and bodies first go through the redaction helpers, which build
 * copies, so the masks reach the log but not the request that is sent or the reply the caller
 * reads.
 */
import { AppLogger } from '@/utils/app_logger';

import { isHttpError, type HttpRequest, type HttpResponse } from '../http_client';
import type { HttpInterceptor } from './http_interceptor';
import { redactBody, redactHeaders } from './redaction';

/**
 * Strings are printed as they are, because a body that arrived as JSON text comes back from
 * redaction as text and would otherwise be quoted a second time.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Writes requests, replies and errors to the debug log, with credentials redacted. */
export class LoggingInterceptor implements HttpInterceptor {
  onRequest(config: HttpRequest): HttpRequest {
    const safeHeaders = redactHeaders(config.headers);
    const safeBody = redactBody(config.data);
    AppLogger.log(
      [
        `*** Request *** ${config.method} ${config.url}`,
        `headers: ${text(safeHeaders)}`,
        `body: ${text(safeBody ?? null)}`,
      ].join('\n'),
    );
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const safeHeaders = redactHeaders(response.headers);
    const safeBody = redactBody(response.data);
    AppLogger.log(
      [
        `*** Response *** ${response.status} ${response.config.url}`,
        `headers: ${text(safeHeaders)}`,
        `body: ${text(safeBody ?? null)}`,
      ].join('\n'),
    );
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (isHttpError(error)) {
      // A failure without a response has no status or body, so the entry shows the error code and
      // a null body.
      const safeBody = redactBody(error.response?.data);
      AppLogger.log(
        [
          `*** Error *** ${error.response?.status ?? error.code} ${error.config.url}`,
          `message: ${error.message}`,
          `body: ${text(safeBody ?? null)}`,
        ].join('\n'),
      );
    } else {
      AppLogger.log(`*** Error *** ${String(error)}`);
    }
    return Promise.reject(error);
  }
}
