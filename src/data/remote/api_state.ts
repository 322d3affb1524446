export interface ApiInitial {
  readonly kind: 'initial';
}

export interface ApiLoading {
  readonly kind: 'loading';
}

export interface ApiSuccess<T> {
  readonly kind: 'success';
  readonly response: T | undefined;
}

export interface ApiFailure {
  readonly kind: 'failure';
  /** What the request failed with: an `ApiException` or another failure. */
  readonly exception: unknown;
}

/** The progress of one remote request as a value. */
export type ApiState<T> = ApiInitial | ApiLoading | ApiSuccess<T> | ApiFailure;

function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union's constructors and helpers share its name
export const ApiState = {
  initial: (): ApiInitial => ({ kind: 'initial' }),
  loading: (): ApiLoading => ({ kind: 'loading' }),
  success: <T>(response?: T): ApiSuccess<T> => ({ kind: 'success', response }),
  failure: (exception: unknown): ApiFailure => ({ kind: 'failure', exception }),

  /** The log form, such as "ApiState<ProfileResponse>.success(response: …)". */
  describe<T>(state: ApiState<T>, typeName: string): string {
    const prefix = `ApiState<${typeName}>.${state.kind}(`;
    switch (state.kind) {
      case 'success':
        return `${prefix}response: ${text(state.response)})`;
      case 'failure':
        return `${prefix}exception: ${text(state.exception)})`;
      default:
        return `${prefix})`;
    }
  },
};
