import { HttpTransportConfig, type HttpTransport } from '../http_client';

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

/**
 * Stands in for the network at the client's transport, so interceptors, time-outs and status
 * checks run as in the app.
 */
export class FakeHttp {
  readonly sent: SentRequest[] = [];
  private previous: HttpTransport | null = null;

  constructor(private handler: Handler = () => ({ body: { data: {} } })) {}

  reply(handler: Handler): void {
    this.handler = handler;
  }

  install(): this {
    this.previous = HttpTransportConfig.current;
    HttpTransportConfig.current = this.transport;
    return this;
  }

  restore(): void {
    if (this.previous) HttpTransportConfig.current = this.previous;
  }

  private readonly transport: HttpTransport = async (config, body) => {
    // As fetch sends them: names case-insensitive (recorded in lower case), values trimmed.
    const headers = Object.fromEntries(
      Object.entries(config.headers).map(([name, value]) => [name.toLowerCase(), value.trim()]),
    );
    const request = {
      method: config.method,
      url: config.url,
      headers,
      body: JSON.parse(body) as unknown,
    };
    this.sent.push(request);
    const reply = await this.handler(request);
    return {
      status: reply.status ?? 200,
      headers: { 'content-type': 'application/json' },
      text: typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body),
    };
  };
}
