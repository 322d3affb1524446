/*
 * Reads a login-status reply whose one answer is a boolean nested under "data". The inner schema
 * builds the data record before the outer one wraps it in the response. Nothing is converted on
 * the way: the text "true" fails with the path data.getLoginStatus.
 */
import { boolean, pipe, transform, object } from '@/data/models/schema';

import { describeRecord } from '@/bloc';
import { decode } from '@/data/remote/decoding_exception';

export class LoginStatusData {
  constructor(readonly getLoginStatus: boolean) {}

  toJson() {
    return { getLoginStatus: this.getLoginStatus };
  }
}

/** Only "data" is read: errors in this reply never fail it. */
export class LoginStatusResponse {
  constructor(readonly data: LoginStatusData) {}

  static fromJson(json: unknown): LoginStatusResponse {
    return decode(loginStatusResponseSchema, json);
  }

  toJson() {
    return { data: this.data.toJson() };
  }

  toString(): string {
    return describeRecord('LoginStatusResponse', { data: this.data });
  }
}

export const loginStatusResponseSchema = pipe(
  object({
    data: pipe(
      object({ getLoginStatus: boolean() }),
      transform((json) => new LoginStatusData(json.getLoginStatus)),
    ),
  }),
  transform((json) => new LoginStatusResponse(json.data)),
);
