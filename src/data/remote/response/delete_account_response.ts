/*
 * Reads the reply to an account deletion: an optional boolean under "data", with GraphQL errors
 * beside it. The base schema checks both parts and hands them to the response class.
 */
import { boolean, nullish, pipe, transform, object } from '@/data/models/schema';

import type { Error as GqlError } from '@/data/models/error';
import { decode } from '@/data/remote/decoding_exception';

import { BaseResponse, baseResponseSchema } from './base_response';

export class DeleteAccountData {
  constructor(readonly deleteCustomer: boolean | undefined) {}

  toJson() {
    // Null reads back as undefined through the schema.
    return { deleteCustomer: this.deleteCustomer ?? null };
  }
}

export class DeleteAccountResponse extends BaseResponse<DeleteAccountData> {
  protected readonly recordName = 'DeleteAccountResponse';

  static fromJson(json: unknown): DeleteAccountResponse {
    return decode(deleteAccountResponseSchema, json);
  }
}

/**
 * Null and a missing key both become undefined, while false is kept, so a refusal differs from no
 * answer.
 */
export const deleteAccountDataSchema = pipe(
  object({ deleteCustomer: nullish(boolean()) }),
  transform((json) => new DeleteAccountData(json.deleteCustomer ?? undefined)),
);

export const deleteAccountResponseSchema = baseResponseSchema(
  deleteAccountDataSchema,
  (errors: readonly GqlError[] | undefined, data: DeleteAccountData) =>
    new DeleteAccountResponse(errors, data),
);
