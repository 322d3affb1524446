import * as fc from 'fast-check';

import { fuzzTarget } from '@/testing/fuzz';

import {
  HttpClient,
  HttpError,
  HttpTransportConfig,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './http_client';
import type { HttpInterceptor } from './interceptors/http_interceptor';

/**
 * Used both as the client's limit and as the distance the fake clock moves, so a silent wire times
 * out without real waiting.
 */
const TIMEOUT_MS = 30_000;

/** What the wire does with one request. */
type Wire =
  | { readonly kind: 'reply'; readonly status: number; readonly body: Body }
  | { readonly kind: 'refused'; readonly error: unknown }
  | { readonly kind: 'silent' };

/** A body and what the caller must read from it. */
interface Body {
  readonly text: string;
  readonly data: unknown;
}

const body: fc.Arbitrary<Body> = fc.oneof(
  // The platform's own parser reads what the caller must get (-0 comes back as 0).
  fc.jsonValue().map((value) => ({
    text: JSON.stringify(value),
    data: JSON.parse(JSON.stringify(value)) as unknown,
  })),
  fc.constant({ text: '', data: '' }),
  // No JSON text begins with "<", and none ends in the middle of an object.
  fc.string().map((text) => ({ text: `<html>${text}`, data: `<html>${text}` })),
  fc
    .dictionary(fc.string(), fc.jsonValue(), { minKeys: 1 })
    .map((value) => JSON.stringify(value).slice(0, -1))
    .map((text) => ({ text, data: text })),
);

/**
 * The fixed values put extra weight on the edges between classes, such as 299 and 300 or 499 and
 * 500, which a plain random range would rarely hit.
 */
const status = fc.oneof(
  fc.integer({ min: 100, max: 599 }),
  fc.constantFrom(200, 204, 299, 300, 304, 399, 400, 401, 404, 499, 500, 502, 503, 599),
);

/**
 * With weight 4 against the default 1 for each of the others, about two thirds of the cases are
 * replies.
 */
const wire: fc.Arbitrary<Wire> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constant('reply' as const), status, body }) },
  fc.record({
    kind: fc.constant('refused' as const),
    error: fc.oneof(fc.constant(new TypeError('Network request failed')), fc.string()),
  }),
  fc.constant({ kind: 'silent' as const }),
);

/** The outcome the axios shapes promise, reckoned from the status class alone. */
function expectedOutcome(sent: Wire):
  | { readonly ok: true; readonly status: number; readonly data: unknown }
  | {
      readonly ok: false;
      readonly code: string;
      readonly status?: number;
      readonly data?: unknown;
    } {
  if (sent.kind === 'refused') return { ok: false, code: 'ERR_NETWORK' };
  if (sent.kind === 'silent') return { ok: false, code: 'ECONNABORTED' };
  // 204 gives 2 and succeeds, 304 gives 3 and counts as a bad request, and 503 gives 5 and counts
  // as a bad response.
  const statusClass = Math.floor(sent.status / 100);
  if (statusClass === 2) return { ok: true, status: sent.status, data: sent.body.data };
  // The server's fault from 500 on; every other status that is not a success is the request's.
  const code = statusClass >= 5 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST';
  return { ok: false, code, status: sent.status, data: sent.body.data };
}

/** Passes everything on, noting each hook it runs and what it was handed. */
class Recorder implements HttpInterceptor {
  readonly seen: { hook: string; value: unknown }[] = [];

  onRequest(config: HttpRequest): HttpRequest {
    this.seen.push({ hook: 'request', value: config });
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.seen.push({ hook: 'response', value: response });
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.seen.push({ hook: 'error', value: error });
    // Rejecting again passes the failure on; returning a value here would turn it into a success
    // for the next hook.
    return Promise.reject(error);
  }
}

/**
 * The transport is a global setting that the cases overwrite, so the original is kept to be put
 * back after the test.
 */
const appTransport = HttpTransportConfig.current;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  HttpTransportConfig.current = appTransport;
  jest.useRealTimers();
});

describe('HTTP client fuzz', () => {
  fuzzTarget(
    'HTTP client failure mapping',
    fc.record({ sent: wire, hooks: fc.integer({ min: 0, max: 3 }) }),
    async ({ sent, hooks }) => {
      let signal: AbortSignal | null = null;
      const transport: HttpTransport = (_request, _body, given) => {
        signal = given;
        if (sent.kind === 'refused') return Promise.reject(sent.error);
        // This promise does not settle, which leaves the time-out as the one way for the request
        // to end.
        if (sent.kind === 'silent') return new Promise(() => undefined);
        return Promise.resolve({ status: sent.status, headers: {}, text: sent.body.text });
      };
      HttpTransportConfig.current = transport;
      const recorders = Array.from({ length: hooks }, () => new Recorder());
      const client = new HttpClient(
        { baseURL: 'https://shop.test/api/', timeout: TIMEOUT_MS },
        recorders,
      );

      // Both handlers are attached before the clock moves, so a failure during the advance becomes
      // a value and not an unhandled rejection.
      const settled = client.post('graphql', { query: '{ x }' }).then(
        (response) => ({ response, error: undefined }),
        (error: unknown) => ({ response: undefined, error }),
      );
      // The async form also lets promise callbacks run, so replies and refusals settle here too,
      // not just time-outs.
      await jest.advanceTimersByTimeAsync(TIMEOUT_MS);
      const { response, error } = await settled;

      const expected = expectedOutcome(sent);
      if (expected.ok) {
        expect(error).toBeUndefined();
        expect(response?.status).toBe(expected.status);
        expect(response?.data).toEqual(expected.data);
      } else {
        expect(error).toBeInstanceOf(HttpError);
        const failure = error as HttpError;
        expect(failure.code).toBe(expected.code);
        // Without a reply both sides are undefined, so this also checks that refused and silent
        // cases carry no response.
        expect(failure.response?.status).toBe(expected.status);
        if (expected.status !== undefined) expect(failure.response?.data).toEqual(expected.data);
        if (sent.kind === 'refused') expect(failure.cause).toBe(sent.error);
        if (sent.kind === 'silent') {
          expect(failure.message).toBe(`timeout of ${TIMEOUT_MS}ms exceeded`);
          // The cast is needed because TypeScript does not follow the assignment inside the
          // transport callback and still takes `signal` for null.
          expect((signal as AbortSignal | null)?.aborted).toBe(true);
        }
      }
      // Every hook sees the request, then exactly one answer or failure: the very one returned.
      for (const recorder of recorders) {
        expect(recorder.seen.map((entry) => entry.hook)).toEqual([
          'request',
          expected.ok ? 'response' : 'error',
        ]);
        // Compared by identity: a copy with equal content would fail.
        expect(recorder.seen[1]?.value).toBe(expected.ok ? response : error);
      }
    },
  );
});
