import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';

export interface SentRequest {
  readonly method: string;
  readonly url: string;
  /** By lower-case name. */
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** A reply: an object is sent as JSON text, a string as it is. */
export interface FakeReply {
  readonly status?: number;
  readonly body: unknown;
}

type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export { setTestConfig, TEST_ORIGIN } from '@/testing/test_config';

/** Stands in for the network at the adapter, so interceptors and status checks run as in the app. */
export class FakeHttp {
  readonly sent: SentRequest[] = [];
  private previous: unknown;

  constructor(private handler: Handler = () => ({ body: { data: {} } })) {}

  reply(handler: Handler): void {
    this.handler = handler;
  }

  install(): this {
    this.previous = axios.defaults.adapter;
    axios.defaults.adapter = this.adapter;
    return this;
  }

  restore(): void {
    axios.defaults.adapter = this.previous as typeof axios.defaults.adapter;
  }

  private readonly adapter: AxiosAdapter = async (config) => {
    // Header names are case-insensitive on the wire: record them in lower case.
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON(true)).map(([name, value]) => [
        name.toLowerCase(),
        String(value),
      ]),
    );
    const text = typeof config.data === 'string' ? config.data : undefined;
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: axios.getUri(config),
      headers,
      body: text === undefined ? config.data : JSON.parse(text),
    };
    this.sent.push(request);
    const reply = await this.handler(request);
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
}
