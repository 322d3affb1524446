/*
 * Checks that the locator creates lazily, keeps one instance per key and names a missing key in
 * its error. Each test builds its own ServiceLocator, so the shared one is untouched.
 */
import { ServiceLocator } from './locator';

abstract class Repository {
  abstract name(): string;
}
class RepositoryImpl extends Repository {
  name() {
    return 'impl';
  }
}

describe('ServiceLocator', () => {
  it('creates a singleton on first lookup only and answers the same instance after', () => {
    const registry = new ServiceLocator();
    // The mock counts calls: none after registering, one after two lookups.
    const create = jest.fn(() => new RepositoryImpl());
    registry.registerLazySingleton(Repository, create);
    expect(create).not.toHaveBeenCalled();

    const first = registry.get(Repository);
    expect(registry.get(Repository)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.name()).toBe('impl');
  });

  it('names the type that was never registered', () => {
    expect(() => new ServiceLocator().get(Repository)).toThrow(/Repository is not registered/);
  });
});
