/*
 * Turns the version-check reply, a flat object with a boolean msg, into a record and back.
 * fromJson may name the schema declared below it because it runs only after the module has loaded.
 */
import { boolean, pipe, transform, object } from '@/data/models/schema';

import { describeRecord } from '@/bloc';
import { decode } from '@/data/remote/decoding_exception';

/** `msg` is true while the installed version may still be used. */
export class AppVersionResponse {
  constructor(readonly msg: boolean) {}

  static fromJson(json: unknown): AppVersionResponse {
    return decode(appVersionResponseSchema, json);
  }

  toJson() {
    return { msg: this.msg };
  }

  toString(): string {
    return describeRecord('AppVersionResponse', this.toJson());
  }
}

export const appVersionResponseSchema = pipe(
  object({ msg: boolean() }),
  transform((json) => new AppVersionResponse(json.msg)),
);
