import { GraphQLError } from 'graphql';

export const CATEGORY = {
  authorization: 'graphql-authorization',
  authentication: 'graphql-authentication',
  input: 'graphql-input',
  noSuchEntity: 'graphql-no-such-entity',
  internal: 'internal',
} as const;

/** One error as the shop answers it: the app's decoder wants all four keys on every error. */
export interface WireError {
  readonly message: string;
  readonly locations: readonly { readonly line: number; readonly column: number }[];
  readonly path: readonly string[];
  readonly extensions: { readonly category: string; readonly [key: string]: unknown };
}

export function shopError(message: string, category: string): GraphQLError {
  return new GraphQLError(message, { extensions: { category } });
}

export const NOT_AUTHORIZED = "The current customer isn't authorized.";
export const SIGN_IN_INCORRECT =
  'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.';

export function toWireError(error: GraphQLError): WireError {
  const category = error.extensions.category;
  return {
    message: error.message,
    locations: (error.locations ?? []).map(({ line, column }) => ({ line, column })),
    // The app reads the path as texts; list indices are written as their digits.
    path: (error.path ?? []).map(String),
    extensions: {
      ...error.extensions,
      category:
        typeof category === 'string'
          ? category
          : // No path: the document itself was refused (syntax or validation).
            error.path === undefined
            ? CATEGORY.input
            : CATEGORY.internal,
    },
  };
}

export function wireError(message: string, category: string = CATEGORY.input): WireError {
  return { message, locations: [], path: [], extensions: { category } };
}
