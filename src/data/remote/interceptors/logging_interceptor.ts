import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppLogger } from '@/utils/app_logger';

import type { HttpInterceptor } from './http_interceptor';
import { redactBody, redactHeaders } from './redaction';

function headersOf(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON(true) as Record<string, unknown>;
  if (typeof headers === 'object' && headers !== null) return { ...headers };
  return {};
}

function uriOf(config: InternalAxiosRequestConfig | undefined): string {
  return config ? axios.getUri(config) : '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Writes requests, replies and errors to the debug log, with credentials redacted. */
export class LoggingInterceptor implements HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const safeHeaders = redactHeaders(headersOf(config.headers));
    const safeBody = redactBody(config.data);
    AppLogger.log(
      [
        `*** Request *** ${(config.method ?? 'get').toUpperCase()} ${uriOf(config)}`,
        `headers: ${text(safeHeaders)}`,
        `body: ${text(safeBody ?? null)}`,
      ].join('\n'),
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    const safeHeaders = redactHeaders(headersOf(response.headers));
    const safeBody = redactBody(response.data);
    AppLogger.log(
      [
        `*** Response *** ${response.status} ${uriOf(response.config)}`,
        `headers: ${text(safeHeaders)}`,
        `body: ${text(safeBody ?? null)}`,
      ].join('\n'),
    );
    return response;
  }

  onError(error: unknown): Promise<never> {
    if (isAxiosError(error)) {
      const safeBody = redactBody(error.response?.data);
      AppLogger.log(
        [
          `*** Error *** ${error.response?.status ?? error.code ?? ''} ${uriOf(error.config)}`,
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
