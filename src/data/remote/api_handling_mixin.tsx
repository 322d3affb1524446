import type { ReactNode } from 'react';

import { BlocProvider, useBlocListener, type BlocToken, type Cubit, type Provision } from '@/bloc';

import type { ApiState } from './api_state';
import type { BaseApiCubit } from './cubits/base_api_cubit';

/** A listener that a screen mounts inside its providers; `useListen` runs as a hook there. */
export interface BlocListenerEntry {
  readonly useListen: () => void;
}

export interface ApiStateHandlers<T> {
  readonly onSuccess: (response: T | undefined, tag: string | undefined) => void;
  readonly onError: (failure: unknown, tag: string | undefined) => void;
}

function dispatch<T>(state: ApiState<T>, handlers: ApiStateHandlers<T>): void {
  if (state.kind === 'success') handlers.onSuccess(state.response, state.tag);
  else if (state.kind === 'failure') handlers.onError(state.exception, state.tag);
}

/** Results of the provided holder go to `onSuccess` / `onError`; `initial` and `loading` to neither. */
export function useApiStateListener<T>(
  token: BlocToken<BaseApiCubit<T>>,
  handlers: ApiStateHandlers<T>,
): void {
  useBlocListener(token, (state) => dispatch(state, handlers));
}

export function blocListener<S>(
  token: BlocToken<Cubit<S>>,
  listener: (state: S, previous: S) => void,
): BlocListenerEntry {
  return { useListen: () => useBlocListener(token, listener) };
}

export function createApiStateListenerWithCustomHandler<T>(
  token: BlocToken<BaseApiCubit<T>>,
  handlers: ApiStateHandlers<T>,
): BlocListenerEntry {
  return { useListen: () => useApiStateListener(token, handlers) };
}

function ListenerMount({ entry }: { entry: BlocListenerEntry }) {
  entry.useListen();
  return null;
}

/** Mounts each listener; the list's length and order stay fixed for the screen's lifetime. */
export function BlocListeners({
  listeners,
  children,
}: {
  listeners: readonly BlocListenerEntry[];
  children?: ReactNode;
}) {
  return (
    <>
      {listeners.map((entry, index) => (
        <ListenerMount key={index} entry={entry} />
      ))}
      {children}
    </>
  );
}

/** A screen's holders, provided around its listeners, around its content. */
export function BlocScreen({
  providers,
  listeners,
  children,
}: {
  providers: readonly Provision[];
  listeners: readonly BlocListenerEntry[];
  children?: ReactNode;
}) {
  return (
    <BlocProvider blocs={providers}>
      <BlocListeners listeners={listeners}>{children}</BlocListeners>
    </BlocProvider>
  );
}

/** What a screen that calls the server declares. */
export interface ApiHandlingMixin {
  createBlocProviderList(): readonly Provision[];
  createBlocListenerList(): readonly BlocListenerEntry[];
}

export function buildWithBloc(screen: ApiHandlingMixin, child: ReactNode) {
  return (
    <BlocScreen
      providers={screen.createBlocProviderList()}
      listeners={screen.createBlocListenerList()}
    >
      {child}
    </BlocScreen>
  );
}
