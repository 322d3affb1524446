import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Closable } from './cubit';

/** A holder class used as the key under which its instance is provided. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments vary per holder
export type BlocToken<C> = abstract new (...args: any[]) => C;

export interface Provision<C extends Closable = Closable> {
  readonly token: BlocToken<C>;
  readonly create?: () => C;
  readonly value?: C;
}

/** Created lazily on first lookup; closed when the provider is really gone. */
export function provide<C extends Closable>(token: BlocToken<C>, create: () => C): Provision<C> {
  return { token, create };
}

/** An existing holder that the provider hands down but does not own. */
export function provideValue<C extends Closable>(token: BlocToken<C>, value: C): Provision<C> {
  return { token, value };
}

interface Scope {
  readonly parent: Scope | null;
  lookup(token: BlocToken<unknown>): Closable | undefined;
}

const ScopeContext = createContext<Scope | null>(null);

const mounts = new WeakMap<Closable, number>();

/**
 * Closes `closable` once the component that owns it is really gone. StrictMode, and any remount
 * within one commit, runs an effect's clean-up and its set-up back to back: the close waits a
 * microtask and is called off when the owner mounts again.
 */
export function useCloseOnUnmount(closable: Closable): void {
  useEffect(() => {
    mounts.set(closable, (mounts.get(closable) ?? 0) + 1);
    return () => {
      const left = (mounts.get(closable) ?? 1) - 1;
      mounts.set(closable, left);
      if (left > 0) return;
      void Promise.resolve().then(() => {
        if ((mounts.get(closable) ?? 0) === 0) closable.close();
      });
    };
  }, [closable]);
}

class ProviderScope implements Scope, Closable {
  private readonly created = new Map<BlocToken<unknown>, Closable>();

  constructor(
    readonly parent: Scope | null,
    private readonly provisions: readonly Provision[],
  ) {}

  lookup(token: BlocToken<unknown>): Closable | undefined {
    const provision = this.provisions.find((p) => p.token === token);
    if (!provision) return this.parent?.lookup(token);
    if (provision.value) return provision.value;
    let instance = this.created.get(token);
    if (!instance && provision.create) {
      instance = provision.create();
      this.created.set(token, instance);
    }
    return instance;
  }

  close(): void {
    for (const instance of this.created.values()) instance.close();
    this.created.clear();
  }
}

export function BlocProvider({
  blocs,
  children,
}: {
  blocs: readonly Provision[];
  children: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  // The holders are fixed by the first render; a provider is re-keyed to start afresh.
  const [scope] = useState(() => new ProviderScope(parent, blocs));
  useCloseOnUnmount(scope);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useBloc<C>(token: BlocToken<C>): C {
  const scope = useContext(ScopeContext);
  const instance = scope?.lookup(token);
  if (!instance) throw new Error(`No ${token.name} provided above this component`);
  return instance as C;
}
