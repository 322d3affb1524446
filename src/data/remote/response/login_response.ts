/*
 * Decodes a login reply that may hold a token under one of three keys, one for each way of signing
 * in. The schemas build the token records first, then the data record, then the response with its
 * errors. Each token record has two JSON forms: toJson gives the real token, while the text and
 * JSON.stringify forms hide it.
 */
import { pipe, string, transform, object } from '@/data/models/schema';

import { describeRecord } from '@/bloc';
import type { Error as GqlError } from '@/data/models/error';
import { decode, emptyAsNone } from '@/data/remote/decoding_exception';

import { BaseResponse, baseResponseSchema } from './base_response';

const HIDDEN = '***';

export class GenerateCustomerTokenBy {
  constructor(readonly token: string) {}

  /**
   * Differs from toJSON below only in the case of its name; JSON.stringify calls toJSON by itself,
   * never this one.
   */
  toJson() {
    return { token: this.token };
  }

  /** Text and JSON.stringify forms are for logs, which never carry the token. */
  toJSON() {
    return { token: HIDDEN };
  }

  toString(): string {
    return describeRecord('GenerateCustomerTokenBy', { token: HIDDEN });
  }
}

export class LoginData {
  constructor(
    readonly generateCustomerTokenByEmail: GenerateCustomerTokenBy | undefined,
    readonly generateCustomerTokenByMobile: GenerateCustomerTokenBy | undefined,
    readonly generateCustomerTokenBySocialMedia: GenerateCustomerTokenBy | undefined,
  ) {}

  /**
   * Writes "" for a missing token, which optionalToken reads back as undefined. The result is made
   * of plain objects with the real tokens, so stringifying it no longer hides them.
   */
  toJson() {
    return {
      generateCustomerTokenByEmail: this.generateCustomerTokenByEmail?.toJson() ?? '',
      generateCustomerTokenByMobile: this.generateCustomerTokenByMobile?.toJson() ?? '',
      generateCustomerTokenBySocialMedia: this.generateCustomerTokenBySocialMedia?.toJson() ?? '',
    };
  }
}

export class LoginResponse extends BaseResponse<LoginData> {
  protected readonly recordName = 'LoginResponse';

  static fromJson(json: unknown): LoginResponse {
    return decode(loginResponseSchema, json);
  }
}

export const generateCustomerTokenBySchema = pipe(
  object({ token: string() }),
  transform((json) => new GenerateCustomerTokenBy(json.token)),
);

/** Absent, null and "" all mean no token of that kind; anything else must be a token object. */
const optionalToken = emptyAsNone(generateCustomerTokenBySchema);

export const loginDataSchema = pipe(
  object({
    generateCustomerTokenByEmail: optionalToken,
    generateCustomerTokenByMobile: optionalToken,
    generateCustomerTokenBySocialMedia: optionalToken,
  }),
  transform(
    (json) =>
      new LoginData(
        json.generateCustomerTokenByEmail,
        json.generateCustomerTokenByMobile,
        json.generateCustomerTokenBySocialMedia,
      ),
  ),
);

export const loginResponseSchema = baseResponseSchema(
  loginDataSchema,
  (errors: readonly GqlError[] | undefined, data: LoginData) => new LoginResponse(errors, data),
);
