/*
 * Decodes the member profile reply and writes it back in the same key names. Schemas run from the
 * inside out: point entries, then the customer, then the data record, and last the response with
 * its errors. One wrong field at any depth fails the whole reply, while a missing customer is a
 * normal result.
 */
import { array, nullish, pipe, string, transform, object } from '@/data/models/schema';

import type { Error as GqlError } from '@/data/models/error';
import { decode, emptyAsNone } from '@/data/remote/decoding_exception';

import { BaseResponse, baseResponseSchema } from './base_response';

export class MemberPoint {
  constructor(
    readonly point: string,
    readonly expiryDate: string,
  ) {}

  toJson() {
    return { point: this.point, expiryDate: this.expiryDate };
  }
}

/** The member profile; its JSON form is what the member state keeps. */
export class Customer {
  constructor(
    readonly firstname: string,
    readonly lastname: string,
    readonly cardno: string,
    readonly availablePoint: string,
    readonly memberPointInfo: readonly MemberPoint[],
  ) {}

  /**
   * Restores the reply's own key names, such as available_point for availablePoint, so
   * customerSchema can read the stored form again. Renaming a key here without the schema would
   * break that.
   */
  toJson() {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      cardno: this.cardno,
      available_point: this.availablePoint,
      member_point_info: this.memberPointInfo.map((entry) => entry.toJson()),
    };
  }
}

export class ProfileData {
  constructor(readonly customer: Customer | undefined) {}

  toJson() {
    return { customer: this.customer?.toJson() ?? '' };
  }
}

export class ProfileResponse extends BaseResponse<ProfileData> {
  protected readonly recordName = 'ProfileResponse';

  static fromJson(json: unknown): ProfileResponse {
    return decode(profileResponseSchema, json);
  }
}

export const memberPointSchema = pipe(
  object({ point: string(), expiryDate: string() }),
  transform((json) => new MemberPoint(json.point, json.expiryDate)),
);

/**
 * The four text fields are required, so a null firstname or the number 120 as available_point
 * fails. Keys not listed here, such as email, never reach the Customer.
 */
export const customerSchema = pipe(
  object({
    firstname: string(),
    lastname: string(),
    cardno: string(),
    available_point: string(),
    // Absent and null both mean no entries.
    member_point_info: nullish(array(memberPointSchema), []),
  }),
  transform(
    (json) =>
      new Customer(
        json.firstname,
        json.lastname,
        json.cardno,
        json.available_point,
        json.member_point_info,
      ),
  ),
);

export const profileDataSchema = pipe(
  // "" is how the record writes no customer, so its own written form reads back.
  object({ customer: emptyAsNone(customerSchema) }),
  transform((json) => new ProfileData(json.customer ?? undefined)),
);

export const profileResponseSchema = baseResponseSchema(
  profileDataSchema,
  (errors: readonly GqlError[] | undefined, data: ProfileData) => new ProfileResponse(errors, data),
);
