/*
 * Exercises the GraphQL client against a fake transport: which interceptors a build gets, which
 * headers leave with a request, and which replies count as failures. Header completion is checked
 * directly on Api.completeHeaders and again through ApiService, where the fake records what was
 * sent. Each test gets the test config and a new fake, and sets its reply before making the call.
 */
import { locator } from '@/di/locator';
import { AppLogger } from '@/utils/app_logger';
import { SharedPrefs } from '@/utils/shared_prefs';

import { Api } from './api';
import { ApiService } from './api_service';
import { HttpError } from './http_client';
import { LoadingInterceptor } from './interceptors/loading_interceptor';
import { LoggingInterceptor } from './interceptors/logging_interceptor';
import { RequestFormatException, ResponseFormatException } from './link_exception';
import { CityRequest } from './request/city_request';
import { RegionRequest } from './request/region_request';
import { StorelistRequest } from './request/storelist_request';
import { FakeHttp, setTestConfig, TEST_ORIGIN } from './testing/fake_http';

/**
 * Replaced before each test, so sent[0] is the first request of the running test.
 */
let http: FakeHttp;

beforeEach(() => {
  setTestConfig();
  http = new FakeHttp().install();
});

afterEach(() => {
  http.restore();
  // Takes the AppLogger.log spies off again, so calls counted in one test do not reach the next.
  jest.restoreAllMocks();
});

describe('client set-up', () => {
  it('has only the loading interceptor and logs nothing outside debug', () => {
    // The spy has to be in place before createClient, which writes the proxy line while it builds
    // the client.
    const log = jest.spyOn(AppLogger, 'log');
    const api = Api.createClient();
    // Comparing constructors fixes both the kinds and the order, so one interceptor too many fails
    // as well.
    expect(api.interceptors.map((i) => i.constructor)).toEqual([LoadingInterceptor]);
    expect(api.client.defaults.baseURL).toBe(`${TEST_ORIGIN}/api/`);
    expect(api.client.defaults.timeout).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  it('adds the logging interceptor after it in debug and logs the proxy define', () => {
    setTestConfig({ isDebug: true });
    // Must come before createClient, which reads the proxy address and the time-out from these
    // settings.
    Api.configure({ charlesProxyIp: '10.0.0.9', timeouts: { graphqlMs: 0, versionCheckMs: 0 } });
    const log = jest.spyOn(AppLogger, 'log');
    const api = Api.createClient();
    expect(api.interceptors.map((i) => i.constructor)).toEqual([
      LoadingInterceptor,
      LoggingInterceptor,
    ]);
    expect(log).toHaveBeenCalledWith('CHARLES_PROXY_IP : 10.0.0.9');
  });
});

describe('request headers', () => {
  // The test for a complete value is case-sensitive: "bearer xyz" starts with "bearer " and stays,
  // while "Bearer X" does not and gets the prefix put before it. An empty value is still a value,
  // so it becomes the bare prefix.
  it.each([
    ['a stored token', 'abc123', 'Bearer abc123'],
    ['no stored token', '', 'Bearer '],
    ['a value already starting "bearer "', 'bearer xyz', 'bearer xyz'],
    ['a value starting with a capital "Bearer "', 'Bearer X', 'Bearer Bearer X'],
  ])('with %s, Authorization is completed to %p', (_case, stored, expected) => {
    const headers = { ...Api.defaultHeader(), Authorization: stored };
    expect(Api.completeHeaders(headers)).toEqual({
      ...Api.defaultHeader(),
      Authorization: expected,
    });
  });

  // An absent Authorization is skipped, unlike an empty one, which gets the prefix.
  it('leaves headers without Authorization alone', () => {
    expect(Api.completeHeaders(Api.defaultHeader())).toEqual({
      'content-type': 'application/json',
      Accept: 'application/json',
    });
  });

  it.each([
    ['the stored token', 'abc123', 'Bearer abc123'],
    // HTTP strips a field value's trailing blank, so the bare prefix arrives as "Bearer".
    ['no stored token', null, 'Bearer'],
  ])('sends %s in Authorization', async (_case, token, expected) => {
    await SharedPrefs.instance.setMemberToken(token);
    http.reply(() => ({ body: { data: { getLoginStatus: true } } }));
    await locator.get(ApiService).loginStatus();
    // The fake records header names in lower case, although Api writes "Authorization".
    expect(http.sent[0]?.headers.authorization).toBe(expected);
  });

  it('sends the profile of a login not yet stored with that login’s token', async () => {
    // A different stored token shows which of the two was sent.
    await SharedPrefs.instance.setMemberToken('old');
    http.reply(() => ({ body: { data: { customer: null } } }));
    await locator.get(ApiService).getProfile('new-tok');
    expect(http.sent[0]?.headers.authorization).toBe('Bearer new-tok');
    // The token passed in serves that request alone and does not replace the stored one.
    await expect(SharedPrefs.instance.getMemberToken()).resolves.toBe('old');
  });

  it('sends the default headers and the stored user agent with every operation', async () => {
    await SharedPrefs.instance.setUserAgent('Mozilla/5.0 (Linux; Android 14) wv');
    http.reply(() => ({ body: { data: { customer: null } } }));
    await locator.get(ApiService).getProfile();
    expect(http.sent[0]).toMatchObject({
      method: 'POST',
      url: `${TEST_ORIGIN}/graphql`,
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        'user-agent': 'Mozilla/5.0 (Linux; Android 14) wv',
      },
    });
  });

  // Each call is wrapped in a function so that it runs inside the test, after the fake is
  // installed, and not while the table is built.
  it.each([
    [
      'the store list',
      () => locator.get(ApiService).getShopListByKeyword(new StorelistRequest('AC', 'hk_en')),
      { data: {} },
    ],
    [
      'the regions',
      () => locator.get(ApiService).getRegion(new RegionRequest('AC', 'hk_en')),
      { data: { allRegion: { available_regions: [] } } },
    ],
    [
      'the districts',
      () => locator.get(ApiService).getCity(new CityRequest('AC', 'hk_en', 2)),
      { data: { region: { available_cities: [] } } },
    ],
  ])(
    'adds "shop" and "store" for %s, still with the bare bearer prefix',
    async (_case, call, body) => {
      http.reply(() => ({ body }));
      await call();
      expect(http.sent[0]?.headers).toMatchObject({
        shop: 'AC',
        store: 'hk_en',
        authorization: 'Bearer',
      });
    },
  );
});

describe('Api.graphql', () => {
  it('posts the document as written with empty variables to the GraphQL endpoint', async () => {
    http.reply(() => ({ body: { data: { x: 1 } } }));
    // The leading blanks and the final newline would reveal a document that was trimmed or
    // reprinted; parsing only checks it, and the original text is sent.
    const document = '  query {\n    x\n  }\n';
    await expect(Api.graphql(Api.defaultHeader(), document)).resolves.toEqual({ data: { x: 1 } });
    expect(http.sent[0]?.body).toEqual({ query: document, variables: {} });
  });

  // A body passes if it has a "data" or an "errors" key, even with null data, so callers must look
  // at the errors themselves.
  it('answers a reply with GraphQL errors as a body, not a failure', async () => {
    const body = { errors: [{ message: 'nope' }], data: null };
    http.reply(() => ({ body }));
    await expect(Api.graphql({}, '{ x }')).resolves.toEqual(body);
  });

  it('refuses a document that does not parse without sending it', async () => {
    await expect(Api.graphql({}, 'query { x(a: "open }')).rejects.toBeInstanceOf(
      RequestFormatException,
    );
    // Parsing comes before the post, so the unclosed string stops the call with nothing sent.
    expect(http.sent).toHaveLength(0);
  });

  // The first three are not JSON objects; the last is one but lacks both keys.
  it.each([
    ['text that is not JSON', 'Internal <b>oops</b>'],
    ['a JSON list', [1, 2]],
    ['JSON null', 'null'],
    ['an object with neither data nor errors', { hello: 'world' }],
  ])('fails on a body that is %s', async (_case, body) => {
    http.reply(() => ({ body }));
    await expect(Api.graphql({}, '{ x }')).rejects.toBeInstanceOf(ResponseFormatException);
  });

  it.each([500, 401, 302])('fails with the client error on HTTP status %p', async (status) => {
    // The body alone would be accepted, so the failure can come only from the status.
    http.reply(() => ({ status, body: { data: {} } }));
    // One promise serves both expectations, so they examine the same rejection of a single
    // request.
    const failure = Api.graphql({}, '{ x }');
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toMatchObject({ response: { status } });
  });
});
