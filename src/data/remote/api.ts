import { parse } from 'graphql/language/parser';

import { AppConfig } from '@/data/models/app_config';
import { AppLogger } from '@/utils/app_logger';

import { isJsonObject, type JsonObject } from './decoding_exception';
import { HttpClient } from './http_client';
import type { HttpInterceptor } from './interceptors/http_interceptor';
import { LoadingInterceptor } from './interceptors/loading_interceptor';
import { LoggingInterceptor } from './interceptors/logging_interceptor';
import { RequestFormatException, ResponseFormatException } from './link_exception';
import type { RequestTimeouts } from './request_timeouts';

export type Headers = Record<string, string>;

/** Build settings the client needs; start-up hands them over, so data/ never reads the build. */
export interface ApiSettings {
  /** The debugging proxy a debug build names in its log. */
  readonly charlesProxyIp: string;
  readonly timeouts: RequestTimeouts;
}

/** Until start-up says otherwise a request waits as long as the platform allows. */
const UNCONFIGURED: ApiSettings = {
  charlesProxyIp: '',
  timeouts: { graphqlMs: 0, versionCheckMs: 0 },
};

/** The lower-case scheme that marks an "Authorization" value as complete. */
const BEARER = 'bearer ';

/** The app's HTTP client and its GraphQL link to the shop's endpoint. */
export class Api {
  private static _singleton: Api | null = null;
  private static _settings: ApiSettings = UNCONFIGURED;

  /** Called once at start, before the first request. */
  static configure(settings: ApiSettings): void {
    Api._settings = settings;
    Api._singleton = null;
  }

  static get instance(): Api {
    Api._singleton ??= Api.createClient();
    return Api._singleton;
  }

  /** Drops the shared client and its settings, so the next use starts afresh; for tests. */
  static resetInstance(): void {
    Api._singleton = null;
    Api._settings = UNCONFIGURED;
  }

  private constructor(
    readonly client: HttpClient,
    /** The client's interceptors, in the order their hooks run. */
    readonly interceptors: readonly HttpInterceptor[],
  ) {}

  static createClient(): Api {
    // A hung connection would otherwise hold the loading overlay for good.
    const interceptors: HttpInterceptor[] = [new LoadingInterceptor()];
    Api._configureCharles(interceptors);
    const client = new HttpClient(
      { baseURL: AppConfig.current.apiBaseUrl, timeout: Api._settings.timeouts.graphqlMs },
      interceptors,
    );
    return new Api(client, interceptors);
  }

  /** A plain JSON client for the version check: its own time-out, no logging interceptor. */
  static createVersionCheckClient(): HttpClient {
    return new HttpClient(
      { baseURL: AppConfig.current.apiBaseUrl, timeout: Api._settings.timeouts.versionCheckMs },
      [new LoadingInterceptor()],
    );
  }

  private static _configureCharles(interceptors: HttpInterceptor[]): void {
    if (!AppConfig.current.isDebug) return;
    interceptors.push(new LoggingInterceptor());
    AppLogger.log(`CHARLES_PROXY_IP : ${Api._settings.charlesProxyIp}`);
  }

  static defaultHeader(): Headers {
    return { 'content-type': 'application/json', Accept: 'application/json' };
  }

  /** Completes "Authorization" with the token prefix unless it already starts with "bearer ". */
  static completeHeaders(headers: Readonly<Headers>): Headers {
    const completed = { ...headers };
    const authorization = completed.Authorization;
    if (authorization !== undefined && !authorization.startsWith(BEARER)) {
      completed.Authorization = AppConfig.current.tokenPrefix + authorization;
    }
    return completed;
  }

  /**
   * Sends one GraphQL document (values already written into it) and answers the reply's raw body.
   * Transport and HTTP failures reject with the client's error; a document that does not parse or
   * a body that is not a GraphQL response rejects with a `LinkException`.
   */
  static async graphql(headers: Readonly<Headers>, document: string): Promise<JsonObject> {
    const completed = Api.completeHeaders(headers);
    try {
      parse(document);
    } catch (error) {
      throw new RequestFormatException('The GraphQL document does not parse', { cause: error });
    }
    const response = await Api.instance.client.post<unknown>(
      AppConfig.current.graphqlUrl,
      { query: document, variables: {} },
      { headers: completed },
    );
    const body = response.data;
    if (!isJsonObject(body) || !('data' in body || 'errors' in body)) {
      throw new ResponseFormatException(
        `The reply of ${AppConfig.current.graphqlUrl} is not a GraphQL response`,
      );
    }
    return body;
  }
}
