import { Kind, print } from 'graphql';

/** A GraphQL string literal holding `value` exactly, escaped so any input stays one value. */
export function graphqlString(value: string): string {
  return print({ kind: Kind.STRING, value });
}
