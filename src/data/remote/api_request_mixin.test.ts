/*
 * Checks how `startRequest` sorts the outcomes of a pending answer: replies carrying GraphQL
 * errors, replies passed through, transport failures and other faults. Each case hands it a
 * promise that is already settled, so no HTTP is involved, and a spy on the logger tells the
 * logged failures from the unlogged ones.
 */
import { AppLogger } from '@/utils/app_logger';

import { ApiException } from './api_exception';
import { startRequest } from './api_request_mixin';
import { DecodingException } from './decoding_exception';
import { HttpError } from './http_client';
import { ResponseFormatException } from './link_exception';
import { LoginStatusResponse } from './response/login_status_response';
import { ProfileResponse } from './response/profile_response';
import { StoreListResponse } from './response/store_list_response';

const error = (message: string) => ({
  message,
  locations: [{ line: 1, column: 2 }],
  path: ['customer'],
  extensions: { category: 'graphql-authorization' },
});

const sentRequest = {
  method: 'POST',
  url: 'https://shop.test/graphql',
  headers: {},
  data: null,
  timeout: 0,
};

let log: jest.SpyInstance;

beforeEach(() => {
  // Replaced so that nothing is printed, while the calls stay countable.
  log = jest.spyOn(AppLogger, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('startRequest', () => {
  // The profile case carries two errors, so expecting 'not logged in' also proves that the first
  // one is taken and not the last.
  it.each([
    [
      'a profile',
      ProfileResponse.fromJson({ errors: [error('not logged in'), error('second')], data: {} }),
    ],
    ['a store list', StoreListResponse.fromJson({ errors: [error('not logged in')], data: {} })],
  ])('fails %s reply with errors with the first error message', async (_case, response) => {
    // One call, asserted twice: a rejected promise gives the same error to each reader.
    const failure = startRequest(Promise.resolve(response));
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ message: 'not logged in' });
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without errors', ProfileResponse.fromJson({ data: { customer: null } })],
    [
      'a reply that is no BaseResponse',
      LoginStatusResponse.fromJson({ data: { getLoginStatus: true } }),
    ],
    ['none', undefined],
  ])('answers %s unchanged', async (_case, response) => {
    // `toBe` compares identity: the caller gets the very object the repository answered, not a
    // copy.
    await expect(startRequest(Promise.resolve(response))).resolves.toBe(response);
  });

  it.each([
    [
      'an HTTP failure',
      new HttpError('Request failed with status code 500', 'ERR_BAD_RESPONSE', sentRequest),
    ],
    ['a network failure', new HttpError('Network Error', 'ERR_NETWORK', sentRequest)],
    ['a reply that is not GraphQL', new ResponseFormatException('not GraphQL')],
  ])('logs and rethrows %s', async (_case, failure) => {
    // The same error object must come out, so callers can still read its own fields, such as the
    // code of an HTTP failure.
    await expect(startRequest(Promise.reject(failure))).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith(`startRequest Exception : ${String(failure)}`);
  });

  // These are neither HTTP errors nor a `LinkException`, so they pass through `startRequest`
  // without a log line.
  it.each([
    ['a decoding failure', new DecodingException('data.customer.firstname', [])],
    ['a program fault', new TypeError('x is undefined')],
  ])('rethrows %s without logging it', async (_case, failure) => {
    await expect(startRequest(Promise.reject(failure))).rejects.toBe(failure);
    expect(log).not.toHaveBeenCalled();
  });
});
