/*
 * Exercises the state holder through a small subclass and checks the log text of a state record.
 * The subclass passes whole states to the inherited `emit`, and each test compares what listeners
 * heard with the state the holder kept.
 */
import { Cubit } from './cubit';
import { describeRecord } from './record';

interface CounterState {
  readonly count: number;
  readonly tags: readonly string[];
}

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super({ count: 0, tags: [] });
  }
  /**
   * `emit` is protected, so the tests need this public way in.
   */
  set(next: CounterState) {
    this.emit(next);
  }
}

describe('Cubit', () => {
  it('notifies subscribers with the new and previous state, and drops deep-equal states', () => {
    const cubit = new CounterCubit();
    const seen: [number, number][] = [];
    cubit.subscribe((state, previous) => seen.push([state.count, previous.count]));

    cubit.set({ count: 1, tags: ['a'] });
    cubit.set({ count: 1, tags: ['a'] }); // a new object, but equal element by element
    cubit.set({ count: 2, tags: ['a'] });

    // Three sets give two notifications: the second equals the current state and is dropped, so
    // the last one still reports 1 as its previous count.
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
    expect(cubit.state).toEqual({ count: 2, tags: ['a'] });
  });

  it('stops notifying after unsubscribe and ignores emits after close', () => {
    const cubit = new CounterCubit();
    const listener = jest.fn();
    const unsubscribe = cubit.subscribe(listener);
    unsubscribe();
    cubit.set({ count: 1, tags: [] });
    expect(listener).not.toHaveBeenCalled();

    const other = jest.fn();
    cubit.subscribe(other);
    cubit.close();
    cubit.set({ count: 5, tags: [] });
    expect(other).not.toHaveBeenCalled();
    // The first set took effect with nobody subscribed; the 5 came after `close`.
    expect(cubit.state.count).toBe(1);
    expect(cubit.isClosed).toBe(true);
  });
});

describe('describeRecord', () => {
  it('writes the type name and each field in the record format', () => {
    expect(describeRecord('MemberState', { member: null, isLogin: false, tags: ['x'] })).toBe(
      'MemberState(member: null, isLogin: false, tags: ["x"])',
    );
  });
});
