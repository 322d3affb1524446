import { createElement, useEffect, useState, type ComponentType } from 'react';

import { reportError } from '@/utils/error_hook';

export interface LazyComponent<P extends object> {
  (props: P): ReturnType<typeof createElement> | null;
  displayName: string;
  /** Starts loading the code now (for example once the start screen has painted). */
  preload(): Promise<void>;
}

/**
 * A component whose code loads on first use: on the web a separate chunk, in the native bundle a
 * module that is evaluated only then. It draws nothing until the code is there; once loaded, every
 * later use draws at once. A failed load is reported and tried again on the next mount.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  displayName: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return;
      let active = true;
      start().then(
        (next) => {
          if (active) setComponent(() => next);
        },
        (error: unknown) => reportError(error),
      );
      return () => {
        active = false;
      };
    }, [component]);
    return component ? createElement(component, props) : null;
  }
  Lazy.displayName = displayName;
  Lazy.preload = () => start().then(() => undefined);
  return Lazy;
}
