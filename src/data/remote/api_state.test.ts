/*
 * Pins the exact log text of an ApiState: the kind follows the given type name, and a payload is
 * written in its own string form. A success without a response reads "null", since describe turns
 * undefined into that word.
 */
import { ApiException } from './api_exception';
import { ApiState } from './api_state';
import { AppVersionResponse } from './response/app_version_response';

describe('ApiState', () => {
  it.each([
    [ApiState.initial(), 'ApiState<AppVersionResponse>.initial()'],
    [ApiState.loading(), 'ApiState<AppVersionResponse>.loading()'],
    [
      ApiState.success(new AppVersionResponse(true)),
      'ApiState<AppVersionResponse>.success(response: AppVersionResponse(msg: true))',
    ],
    [ApiState.success(), 'ApiState<AppVersionResponse>.success(response: null)'],
    [
      ApiState.failure(new ApiException('expired')),
      'ApiState<AppVersionResponse>.failure(exception: ApiException: expired)',
    ],
  ])('writes %j as %p', (state, text) => {
    expect(ApiState.describe(state, 'AppVersionResponse')).toBe(text);
  });
});
