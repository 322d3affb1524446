import { deepEqual } from 'fast-equals';

export interface ApiInitial {
  readonly kind: 'initial';
  readonly tag?: string;
}

export interface ApiLoading {
  readonly kind: 'loading';
  readonly tag?: string;
}

export interface ApiSuccess<T> {
  readonly kind: 'success';
  readonly response: T | undefined;
  readonly tag?: string;
}

export interface ApiFailure {
  readonly kind: 'failure';
  /** What the request failed with: an `ApiException` or another failure. */
  readonly exception: unknown;
  readonly tag?: string;
}

/** The progress of one remote request as a value. */
export type ApiState<T> = ApiInitial | ApiLoading | ApiSuccess<T> | ApiFailure;

function tagged<S extends object>(state: S, tag: string | undefined): S & { tag?: string } {
  return tag === undefined ? state : { ...state, tag };
}

function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union's constructors and helpers share its name
export const ApiState = {
  initial: (tag?: string): ApiInitial => tagged({ kind: 'initial' as const }, tag),
  loading: (tag?: string): ApiLoading => tagged({ kind: 'loading' as const }, tag),
  success: <T>(response?: T, tag?: string): ApiSuccess<T> =>
    tagged({ kind: 'success' as const, response }, tag),
  failure: (exception: unknown, tag?: string): ApiFailure =>
    tagged({ kind: 'failure' as const, exception }, tag),

  /** Same case and, for results, deeply equal response or failure. */
  equals<T>(a: ApiState<T>, b: ApiState<T>): boolean {
    if (a.kind === 'success' && b.kind === 'success') return deepEqual(a.response, b.response);
    if (a.kind === 'failure' && b.kind === 'failure') return deepEqual(a.exception, b.exception);
    return a.kind === b.kind;
  },

  /** The log form, such as "ApiState<ProfileResponse>.success(response: …, tag: null)". */
  describe<T>(state: ApiState<T>, typeName: string): string {
    const prefix = `ApiState<${typeName}>.${state.kind}(`;
    switch (state.kind) {
      case 'success':
        return `${prefix}response: ${text(state.response)}, tag: ${text(state.tag)})`;
      case 'failure':
        return `${prefix}exception: ${text(state.exception)}, tag: ${text(state.tag)})`;
      default:
        return `${prefix}tag: ${text(state.tag)})`;
    }
  },
};
