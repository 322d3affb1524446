import { z } from 'zod';

/** A reply whose structure breaks its record's rules; `path` names the first offending value. */
export class DecodingException extends Error {
  override readonly name = 'DecodingException';

  constructor(
    readonly path: string,
    readonly issues: readonly z.core.$ZodIssue[],
  ) {
    super(`Cannot decode the reply at "${path}": ${issues[0]?.message ?? 'invalid value'}`);
  }
}

function pathText(path: readonly PropertyKey[]): string {
  return path.length === 0 ? '(root)' : path.map((key) => String(key)).join('.');
}

/** Reads a whole reply or nothing: any mismatch fails with a `DecodingException`. */
export function decode<T>(schema: z.ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const first = result.error.issues[0];
  throw new DecodingException(pathText(first?.path ?? []), result.error.issues);
}

/** A JSON object, as opposed to an array, a text or null. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value that may be missing, null or "" (all meaning none); anything else must match `schema`. */
export function emptyAsNone<T>(schema: z.ZodType<T>) {
  return z.preprocess(
    (value) => (value === '' || value === null ? undefined : value),
    schema.optional(),
  );
}
