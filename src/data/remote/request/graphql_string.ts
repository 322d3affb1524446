import { printString } from 'graphql/language/printString';

/** A GraphQL string literal holding `value` exactly, escaped so any input stays one value. */
export function graphqlString(value: string): string {
  return printString(value);
}
