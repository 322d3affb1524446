/*
 * Connects React components to state holders, either looked up by token or passed in directly. The
 * token hooks resolve the holder and leave the work to their cubit counterparts, of which one
 * reads state for rendering and the other runs side effects.
 */
import { deepEqual } from './deep_equal';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import type { Cubit } from './cubit';
import { useBloc, type BlocToken } from './providers';

/** Re-renders only when the selected part of the state changes (deep equality by default). */
export function useBlocState<S, T>(
  token: BlocToken<Cubit<S>>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = deepEqual,
): T {
  return useCubitState(useBloc(token), select, isEqual);
}

export function useCubitState<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = deepEqual,
): T {
  // Kept stable per cubit, because a new `subscribe` function would make the store hook subscribe
  // again after the render.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStoreWithSelector(subscribe, getSnapshot, getSnapshot, select, isEqual);
}

/** Calls `listener` on every change of the holder's state after mount. */
export function useBlocListener<S>(
  token: BlocToken<Cubit<S>>,
  listener: (state: S, previous: S) => void,
): void {
  useCubitListener(useBloc(token), listener);
}

export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
): void {
  // The event always calls the latest render's listener, so the effect depends on the cubit alone.
  // The effect returns the unsubscribe function as its clean-up.
  const onChange = useEffectEvent(listener);
  useEffect(() => cubit.subscribe((state, previous) => onChange(state, previous)), [cubit]);
}
