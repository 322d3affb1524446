/*
 * The app's HTTP client: a small wrapper over fetch standing in for axios. The app only posts
 * JSON to a base URL with a time-out and runs its interceptors around each request; axios brought
 * ~100 KB of Hermes bytecode and its set-up to start-up for that. ky would run on React Native's
 * fetch (its ReadableStream and `duplex` probes are guarded), but it is ESM-only, retries and
 * times out by default, rebuilds a `Request` for each hook, and its hooks have no failure handler
 * per interceptor, so keeping the interceptors' order would take as much code as this. It keeps
 * axios's shapes where callers read them: `response.data`, and failures that carry `code`
 * ("ECONNABORTED" on a time-out) and `response.status`.
 */

import type { HttpInterceptor } from './interceptors/http_interceptor';

/** One request as the interceptors see it; `url` is already absolute. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  /** Sent as JSON text unless it is a string. */
  readonly data: unknown;
  /** In milliseconds; 0 waits as long as the platform allows. */
  readonly timeout: number;
  /** Ends the wait: the request fails with "ERR_CANCELED" and a later answer is dropped. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse<T = unknown> {
  /** The body read as JSON; a body that is not JSON stays its text. */
  readonly data: T;
  readonly status: number;
  /** By lower-case name. */
  readonly headers: Record<string, string>;
  readonly config: HttpRequest;
}

export type HttpErrorCode =
  'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/**
 * A request that timed out, did not reach the server, was cancelled, or was answered with a status
 * not 2xx.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config: HttpRequest,
    readonly response?: HttpResponse,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** What the wire answered: the status, the headers by lower-case name, and the body text. */
export interface RawReply {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly text: string;
}

/** Sends one request; rejects only when no answer arrives. */
export type HttpTransport = (
  request: HttpRequest,
  body: string,
  signal: AbortSignal,
) => Promise<RawReply>;

const fetchTransport: HttpTransport = async (request, body, signal) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body,
    signal,
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, headers, text: await response.text() };
};

/** The transport every client uses; tests swap it for a fake or a Node one. */
export const HttpTransportConfig: { current: HttpTransport } = { current: fetchTransport };

export interface HttpClientDefaults {
  readonly baseURL: string;
  readonly timeout: number;
}

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

function resolveUrl(baseURL: string, url: string): string {
  if (isAbsolute(url) || baseURL === '') return url;
  return `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

function readBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Sends the request and fails it past its time-out or when its signal cancels it, whether or not
 * the transport stops: what it answers afterwards is dropped.
 */
async function dispatch(config: HttpRequest): Promise<HttpResponse> {
  const { signal } = config;
  if (signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED', config);
  const body = typeof config.data === 'string' ? config.data : JSON.stringify(config.data ?? null);
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    if (config.timeout <= 0) return;
    timer = setTimeout(() => {
      abort.abort();
      reject(new HttpError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config));
    }, config.timeout);
  });
  let onCancel: (() => void) | undefined;
  const cancelled = new Promise<never>((_, reject) => {
    if (!signal) return;
    onCancel = () => {
      abort.abort();
      reject(new HttpError('canceled', 'ERR_CANCELED', config));
    };
    signal.addEventListener('abort', onCancel);
  });
  let reply: RawReply;
  try {
    reply = await Promise.race([
      HttpTransportConfig.current(config, body, abort.signal),
      timedOut,
      cancelled,
    ]);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError('Network Error', 'ERR_NETWORK', config, undefined, { cause: error });
  } finally {
    clearTimeout(timer);
    if (onCancel) signal?.removeEventListener('abort', onCancel);
  }
  const response: HttpResponse = {
    data: readBody(reply.text),
    status: reply.status,
    headers: reply.headers,
    config,
  };
  if (reply.status < 200 || reply.status >= 300) {
    const code = reply.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
    throw new HttpError(`Request failed with status code ${reply.status}`, code, config, response);
  }
  return response;
}

/** A base URL, a time-out and hooks, for JSON requests. */
export class HttpClient {
  constructor(
    readonly defaults: HttpClientDefaults,
    private readonly hooks: readonly HttpInterceptor[] = [],
  ) {}

  /**
   * Runs the request hooks, the request, then each hook's answer or failure handler in turn, so
   * a failure passes through every `onError` and a hook that throws reaches the next one's.
   */
  async post<T = unknown>(
    url: string,
    data: unknown,
    options: { headers?: Record<string, string> } = {},
  ): Promise<HttpResponse<T>> {
    const headers = { ...options.headers };
    if (!hasHeader(headers, 'accept')) headers.Accept = 'application/json, text/plain, */*';
    if (typeof data !== 'string' && !hasHeader(headers, 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    let pending = Promise.resolve<HttpRequest>({
      method: 'POST',
      url: resolveUrl(this.defaults.baseURL, url),
      headers,
      data,
      timeout: this.defaults.timeout,
    });
    for (const hook of this.hooks) pending = pending.then((config) => hook.onRequest(config));
    let answer = pending.then(dispatch);
    for (const hook of this.hooks) {
      answer = answer.then(
        (response) => hook.onResponse(response),
        (error: unknown) => hook.onError(error),
      );
    }
    // The body is the caller's to check: it is typed as asked, not proven.
    return answer as Promise<HttpResponse<T>>;
  }
}
