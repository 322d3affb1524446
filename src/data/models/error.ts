import { z } from 'zod';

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
  constructor(
    readonly message: string,
    readonly locations: readonly Location[],
    readonly path: readonly string[],
    readonly extensions: Extensions,
  ) {}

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

export const locationSchema = z
  .object({ line: z.int(), column: z.int() })
  .transform((json) => new Location(json.line, json.column));

export const extensionsSchema = z
  .object({ category: z.string() })
  .transform((json) => new Extensions(json.category));

export const errorSchema = z
  .object({
    message: z.string(),
    locations: z.array(locationSchema),
    path: z.array(z.string()),
    extensions: extensionsSchema,
  })
  .transform((json) => new Error(json.message, json.locations, json.path, json.extensions));

/** "errors" is none when absent or null; otherwise every entry must be a complete error. */
export const errorsSchema = z
  .array(errorSchema)
  .nullish()
  .transform((errors) => errors ?? undefined);
