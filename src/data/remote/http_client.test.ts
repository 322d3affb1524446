/*
 * Pins down the HTTP client's behaviour with hand-picked cases on a fake HTTP layer that is
 * installed before each test and removed after it. The cases cover how addresses and bodies are
 * sent, which error code each kind of failure gets, in which order hooks run, and how cancelling
 * works. Tests set the next answer with `http.reply`, post through a new client, then look at the
 * result, at `http.sent` or at the list of hook calls.
 */
import {
  HttpClient,
  HttpError,
  HttpTransportConfig,
  type HttpRequest,
  type HttpResponse,
} from './http_client';
import type { HttpInterceptor } from './interceptors/http_interceptor';
import { FakeHttp, type FakeReply } from './testing/fake_http';

let http: FakeHttp;

beforeEach(() => {
  http = new FakeHttp().install();
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

const client = (timeout = 0, hooks: HttpInterceptor[] = []) =>
  new HttpClient({ baseURL: 'https://shop.test/api/', timeout }, hooks);

/** Records each hook it runs as "<name>.<hook>". */
class Recorder implements HttpInterceptor {
  /**
   * Recorders given the same `calls` array write into one list, which shows their order relative
   * to each other.
   */
  constructor(
    private readonly name: string,
    private readonly calls: string[],
  ) {}

  onRequest(config: HttpRequest): HttpRequest {
    this.calls.push(`${this.name}.request`);
    return config;
  }

  onResponse(response: HttpResponse): HttpResponse {
    this.calls.push(`${this.name}.response`);
    return response;
  }

  onError(error: unknown): Promise<never> {
    this.calls.push(`${this.name}.error`);
    // Keeps the request failed, so that the next hook's error handler runs as well.
    return Promise.reject(error);
  }
}

describe('HttpClient', () => {
  it.each([
    ['a relative path against the base URL', 'checkVersion', 'https://shop.test/api/checkVersion'],
    ['an absolute URL as it is', 'https://shop.test/graphql', 'https://shop.test/graphql'],
  ])('posts to %s, as JSON with the default headers', async (_case, url, expected) => {
    http.reply(() => ({ body: { ok: true } }));
    const response = await client().post(url, { a: 1 });
    expect(response).toMatchObject({ status: 200, data: { ok: true } });
    expect(http.sent[0]).toEqual({
      method: 'POST',
      url: expected,
      headers: { accept: 'application/json, text/plain, */*', 'content-type': 'application/json' },
      body: { a: 1 },
    });
  });

  it('keeps a body that is not JSON as its text', async () => {
    // The text is cut off inside a string, so it cannot be parsed; the post still succeeds and
    // hands over the raw text.
    http.reply(() => ({ body: '{"cut": "of' }));
    await expect(client().post('x', {})).resolves.toMatchObject({ data: '{"cut": "of' });
  });

  it.each<[string, FakeReply | Error | 'hang', object]>([
    [
      'a status not 2xx',
      { status: 404, body: { message: 'no' } },
      { code: 'ERR_BAD_REQUEST', response: { status: 404, data: { message: 'no' } } },
    ],
    [
      'a server error',
      { status: 503, body: 'down' },
      { code: 'ERR_BAD_RESPONSE', response: { status: 503, data: 'down' } },
    ],
    [
      'no connection',
      new TypeError('Network request failed'),
      { code: 'ERR_NETWORK', message: 'Network Error' },
    ],
    [
      'no answer within the time-out',
      'hang',
      { code: 'ECONNABORTED', message: 'timeout of 50ms exceeded' },
    ],
  ])('fails with an HttpError on %s', async (_case, reply, expected) => {
    // The row picks the behaviour: "hang" gives a promise that does not settle, an Error is thrown
    // as a lost connection would be, and anything else is the reply itself.
    http.reply(() => {
      if (reply === 'hang') return new Promise<FakeReply>(() => undefined);
      if (reply instanceof Error) throw reply;
      return reply;
    });
    // One request is checked twice through the same promise, first for its class and then for its
    // fields. The 50 ms limit matters to the hanging row alone.
    const failure = client(50).post('x', {});
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject(expected);
  });

  it('runs every hook in list order, and a failure through each error hook', async () => {
    const calls: string[] = [];
    const hooks = [new Recorder('a', calls), new Recorder('b', calls)];
    // No reply is set yet, so this post relies on the fake's default answer being a success.
    await client(0, hooks).post('x', {});
    http.reply(() => ({ status: 500, body: '' }));
    await expect(client(0, hooks).post('x', {})).rejects.toThrow('status code 500');
    // Requests pass through the hooks in the same order as answers, whereas axios runs its request
    // interceptors in reverse.
    expect(calls).toEqual([
      ...['a.request', 'b.request', 'a.response', 'b.response'],
      ...['a.request', 'b.request', 'a.error', 'b.error'],
    ]);
  });

  it('hands a hook that throws on an answer to the next hook’s error handler', async () => {
    const calls: string[] = [];
    const throwing = new Recorder('a', calls);
    jest.spyOn(throwing, 'onResponse').mockImplementation(() => {
      throw new Error('bad answer');
    });
    const failure = client(0, [throwing, new Recorder('b', calls)]).post('x', {});
    await expect(failure).rejects.toThrow('bad answer');
    // Hook a's own error handler does not see what its answer handler threw; b takes over on the
    // failure path, so "b.response" is missing. "a.response" is missing because the mock replaced
    // the method that records it.
    expect(calls).toEqual(['a.request', 'b.request', 'b.error']);
  });

  it.each([
    ['while it waits', false],
    ['before it is sent', true],
  ])(
    'fails with "ERR_CANCELED" when its signal cancels it %s, and drops the late answer',
    async (_case, early) => {
      // Starts as a function that does nothing, because in the early case no request reaches the
      // fake and the call to `answer` below must still work.
      let answer: (reply: FakeReply) => void = () => undefined;
      let transportSignal: AbortSignal | undefined;
      http.reply(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
      const cancel = new AbortController();
      if (early) cancel.abort();
      // The signal enters through a hook that adds it to the request configuration, so cancelling
      // is tested from the place where hooks can set it.
      const spy: HttpInterceptor = {
        onRequest: (config) => ({ ...config, signal: cancel.signal }),
        onResponse: (response) => response,
        onError: (error) => Promise.reject(error),
      };
      const original = HttpTransportConfig.current;
      // Wraps the installed transport to note the signal it is given, then passes the call on
      // unchanged.
      HttpTransportConfig.current = (config, body, signal) => {
        transportSignal = signal;
        return original(config, body, signal);
      };
      // Catching at once turns the failure into a value, so it cannot surface as an unhandled
      // rejection during the wait below.
      const failure = client(0, [spy])
        .post('x', {})
        .catch((error: unknown) => error);
      // Lets the pending promise steps finish, so that in the waiting case the request is on its
      // way before it is cancelled.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // In the early case the signal is already aborted, and a second abort has no effect.
      cancel.abort();
      answer({ body: { late: true } });
      expect(await failure).toMatchObject({ code: 'ERR_CANCELED', name: 'HttpError' });
      // Not sent at all once cancelled; told to stop when already on its way.
      expect(http.sent).toHaveLength(early ? 0 : 1);
      // In the early case the transport is not called, so no signal was noted and the value stays
      // undefined.
      expect(transportSignal?.aborted).toBe(early ? undefined : true);
    },
  );
});
