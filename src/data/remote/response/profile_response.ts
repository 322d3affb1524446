import { z } from 'zod';

import type { Error as GqlError } from '@/data/models/error';
import { decode } from '@/data/remote/decoding_exception';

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

export const memberPointSchema = z
  .object({ point: z.string(), expiryDate: z.string() })
  .transform((json) => new MemberPoint(json.point, json.expiryDate));

export const customerSchema = z
  .object({
    firstname: z.string(),
    lastname: z.string(),
    cardno: z.string(),
    available_point: z.string(),
    member_point_info: z
      .array(memberPointSchema)
      .nullish()
      .transform((entries) => entries ?? []),
  })
  .transform(
    (json) =>
      new Customer(
        json.firstname,
        json.lastname,
        json.cardno,
        json.available_point,
        json.member_point_info,
      ),
  );

export const profileDataSchema = z
  .object({ customer: customerSchema.nullish() })
  .transform((json) => new ProfileData(json.customer ?? undefined));

export const profileResponseSchema = baseResponseSchema(
  profileDataSchema,
  (errors: readonly GqlError[] | undefined, data: ProfileData) => new ProfileResponse(errors, data),
);
