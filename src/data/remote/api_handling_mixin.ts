import type { ApiState } from './api_state';

/** What a screen does with the results of one remote call. */
export interface ApiStateHandlers<T> {
  readonly onSuccess: (response: T | undefined) => void;
  readonly onError: (failure: unknown) => void;
}

/** Results go to `onSuccess` / `onError`; `initial` and `loading` to neither. */
export function handleApiState<T>(state: ApiState<T>, handlers: ApiStateHandlers<T>): void {
  if (state.kind === 'success') handlers.onSuccess(state.response);
  else if (state.kind === 'failure') handlers.onError(state.exception);
}
