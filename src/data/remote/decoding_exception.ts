import { optional, pipe, safeParse, transform, unknown } from '@/data/models/schema';
import type { GenericSchema, SchemaIssue } from '@/data/models/schema';

/** A reply whose structure breaks its record's rules; `path` names the first offending value. */
export class DecodingException extends Error {
  override readonly name = 'DecodingException';

  constructor(
    readonly path: string,
    readonly issues: readonly SchemaIssue[],
  ) {
    super(`Cannot decode the reply at "${path}": ${issues[0]?.message ?? 'invalid value'}`);
  }
}

function pathText(issue: SchemaIssue | undefined): string {
  const path = issue?.path ?? [];
  return path.length === 0 ? '(root)' : path.map((item) => String(item.key)).join('.');
}

/** Reads a whole reply or nothing: any mismatch fails with a `DecodingException`. */
export function decode<T>(schema: GenericSchema<unknown, T>, json: unknown): T {
  const result = safeParse(schema, json);
  if (result.success) return result.output;
  throw new DecodingException(pathText(result.issues[0]), result.issues);
}

/** A JSON object, as opposed to an array, a text or null. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that may be missing, null or "" (all meaning none); anything else must match `schema`. */
export function emptyAsNone<T>(schema: GenericSchema<unknown, T>) {
  return pipe(
    optional(unknown()),
    transform((value: unknown): unknown => (value === '' || value === null ? undefined : value)),
    optional(schema),
  );
}
