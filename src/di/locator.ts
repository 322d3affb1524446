/**
 * A service type used as its own registry key: a class (its constructor may be private, as for a
 * process-wide singleton), or an abstract class naming an interface.
 */
export interface ServiceToken<T> {
  readonly prototype: T;
  readonly name: string;
}

interface Entry<T> {
  readonly create: () => T;
  instance?: T;
}

/** Lazy singletons keyed by type: each is created on its first lookup and kept for the process. */
export class ServiceLocator {
  private readonly entries = new Map<ServiceToken<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(token: ServiceToken<T>, create: () => T): void {
    this.entries.set(token, { create });
  }

  isRegistered<T>(token: ServiceToken<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: ServiceToken<T>): T {
    const entry = this.entries.get(token) as Entry<T> | undefined;
    if (!entry) throw new Error(`${token.name} is not registered in the service locator`);
    if (!('instance' in entry)) entry.instance = entry.create();
    return entry.instance as T;
  }

  /** Drops every registration; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

export const locator = new ServiceLocator();
