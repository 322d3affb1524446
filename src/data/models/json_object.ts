import { check, object as entriesOf, pipe, unknown, type ObjectEntries } from 'valibot';

/**
 * An object schema that, like a JSON record, refuses arrays (valibot's own `object` takes any
 * non-null object, a list included). Unknown keys are dropped.
 */
export function object<const E extends ObjectEntries>(entries: E) {
  return pipe(
    unknown(),
    check(
      (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
      'Invalid type: Expected Object',
    ),
    entriesOf(entries),
  );
}
