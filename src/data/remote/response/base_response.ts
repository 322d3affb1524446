/*
 * Gives replies that carry GraphQL errors one record shape and one schema. A subclass file passes
 * its data schema and a build callback to baseResponseSchema, which checks errors and data
 * together, then lets build choose the class.
 */
import { pipe, transform, object } from '@/data/models/schema';

import type { GenericSchema } from '@/data/models/schema';

import { describeRecord } from '@/bloc';
import { errorsSchema, type Error as GqlError } from '@/data/models/error';

export interface JsonRecord {
  toJson(): unknown;
}

/** The common shape of replies that can carry GraphQL errors. */
export abstract class BaseResponse<D extends JsonRecord> {
  protected abstract readonly recordName: string;

  constructor(
    readonly errors: readonly GqlError[] | undefined,
    readonly data: D,
  ) {}

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { data: this.data.toJson() };
    // Leaves the key out when errors is undefined; an empty list is still written as [].
    if (this.errors !== undefined) json.errors = this.errors.map((error) => error.toJson());
    return json;
  }

  /**
   * Passes the data record itself, not its toJson form, which for a login holds the real token.
   */
  toString(): string {
    return describeRecord(this.recordName, { errors: this.errors, data: this.data });
  }
}

/** {"errors"?, "data": object} read through `data`, then built by `build`. */
export function baseResponseSchema<D, R>(
  data: GenericSchema<unknown, D>,
  build: (errors: readonly GqlError[] | undefined, data: D) => R,
) {
  return pipe(
    object({ errors: errorsSchema, data }),
    transform((json) => build(json.errors, json.data)),
  );
}
