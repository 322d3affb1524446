import { Kind } from 'graphql/language/kinds';
import { print } from 'graphql/language/printer';

/** A GraphQL string literal holding `value` exactly, escaped so any input stays one value. */
export function graphqlString(value: string): string {
  return print({ kind: Kind.STRING, value });
}
