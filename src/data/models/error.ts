import {
  array,
  integer,
  nullish,
  number,
  pipe,
  string,
  transform,
  object,
} from '@/data/models/schema';

import { describeRecord } from '@/bloc';

/** Where a GraphQL error points in the document. */
export class Location {
  constructor(
    readonly line: number,
    readonly column: number,
  ) {}

  toJson() {
    return { line: this.line, column: this.column };
  }
}

export class Extensions {
  constructor(readonly category: string) {}

  toJson() {
    return { category: this.category };
  }
}

/** One entry of a GraphQL reply's "errors"; every field is required. */
export class Error {
  /**
   * Within this module the class hides the built-in `Error`. It does not extend it, so an instance
   * carries no stack and is no `instanceof` the global one.
   */
  constructor(
    readonly message: string,
    readonly locations: readonly Location[],
    readonly path: readonly string[],
    readonly extensions: Extensions,
  ) {}

  /**
   * Nested records are converted too and `path` is copied, so changing the result leaves this
   * record as it was.
   */
  toJson() {
    return {
      message: this.message,
      locations: this.locations.map((location) => location.toJson()),
      path: [...this.path],
      extensions: this.extensions.toJson(),
    };
  }

  toString(): string {
    return describeRecord('Error', this.toJson());
  }
}

export const locationSchema = pipe(
  object({ line: pipe(number(), integer()), column: pipe(number(), integer()) }),
  transform((json) => new Location(json.line, json.column)),
);

/**
 * `object` drops undeclared keys, so of a reply's extensions only `category` survives into the
 * record.
 */
export const extensionsSchema = pipe(
  object({ category: string() }),
  transform((json) => new Extensions(json.category)),
);

/**
 * Must stand below the two schemas it uses, since constants are evaluated in order when the module
 * loads.
 */
export const errorSchema = pipe(
  object({
    message: string(),
    locations: array(locationSchema),
    path: array(string()),
    extensions: extensionsSchema,
  }),
  transform((json) => new Error(json.message, json.locations, json.path, json.extensions)),
);

/** "errors" is none when absent or null; otherwise every entry must be a complete error. */
export const errorsSchema = pipe(
  nullish(array(errorSchema)),
  transform((errors) => errors ?? undefined),
);
