/*
 * Renders small components under `BlocProvider` to check who creates, shares and closes a holder,
 * and when the hooks re-render or notify. A cart holder with two fields serves all the tests:
 * changing one field shows that a component which selected the other stays untouched. Holders made
 * through `provide` must end closed, while one given through `provideValue` must outlive its
 * provider.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { useBlocListener, useBlocState } from './hooks';
import { BlocProvider, provide, provideValue, useBloc } from './providers';

interface CartState {
  readonly count: number;
  readonly label: string;
}

class CartCubit extends Cubit<CartState> {
  constructor() {
    super({ count: 0, label: 'cart' });
  }
  setCount(count: number) {
    // The spread carries the other field over, since `emit` replaces the whole state.
    this.emit({ ...this.state, count });
  }
  setLabel(label: string) {
    this.emit({ ...this.state, label });
  }
}

/**
 * Calls `onRender` in its body, so a mock passed in counts renders, not state changes.
 */
function CountView({ onRender }: { onRender: () => void }) {
  onRender();
  const count = useBlocState(CartCubit, (state) => state.count);
  return <Text testID="cart.count">{count}</Text>;
}

describe('BlocProvider', () => {
  it('creates a holder only on first lookup and closes it with its screen', async () => {
    const create = jest.fn(() => new CartCubit());
    let created: CartCubit | undefined;
    function Reader() {
      const cubit = useBloc(CartCubit);
      // Hands the holder out to the test, which checks it after the component is gone.
      useEffect(() => {
        created = cubit;
      }, [cubit]);
      return null;
    }
    const { rerender, unmount } = await render(
      <BlocProvider blocs={[provide(CartCubit, create)]}>{null}</BlocProvider>,
    );
    // With no reader below it, the provider has looked nothing up, so the factory has not run.
    expect(create).not.toHaveBeenCalled();

    await rerender(
      <BlocProvider blocs={[provide(CartCubit, create)]}>
        <Reader />
        <Reader />
      </BlocProvider>,
    );
    // The first reader's lookup stores the instance in the provider's scope and the second finds
    // it there, so two readers cost one call.
    expect(create).toHaveBeenCalledTimes(1);

    await unmount();
    expect(created?.isClosed).toBe(true);
  });

  it('hands down a given holder without closing it, and finds holders of outer providers', async () => {
    const outer = new CartCubit();
    function Reader() {
      return <Text testID="cart.label">{useBlocState(CartCubit, (s) => s.label)}</Text>;
    }
    // The inner provider has no provisions, so the lookup passes to its parent scope and finds
    // `outer` there.
    const { unmount } = await render(
      <BlocProvider blocs={[provideValue(CartCubit, outer)]}>
        <BlocProvider blocs={[]}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('cart.label')).toHaveTextContent('cart');
    await unmount();
    // A scope closes only the instances it created itself, and this one was handed in.
    expect(outer.isClosed).toBe(false);
  });

  it('keeps its holders through StrictMode’s mount, unmount, mount and closes them when gone', async () => {
    // Collects each holder the factory makes, so that one created and then abandoned would show up
    // too.
    const made: CartCubit[] = [];
    const create = () => {
      const cubit = new CartCubit();
      made.push(cubit);
      return cubit;
    };
    const view = await render(
      <StrictMode>
        <BlocProvider blocs={[provide(CartCubit, create)]}>
          <CountView onRender={() => undefined} />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode's simulated unmount schedules a close, which the second mount calls off before
    // its microtask runs. One holder must therefore still be open, and the count of 5 proves that
    // the view is subscribed to that one.
    const live = made.filter((cubit) => !cubit.isClosed);
    expect(live).toHaveLength(1);
    await act(async () => live[0]?.setCount(5));
    expect(screen.getByTestId('cart.count')).toHaveTextContent('5');

    await view.unmount();
    // The close waits a microtask after the unmount; this empty `act` gives it time to run before
    // the check.
    await act(async () => undefined);
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  it('fails clearly when nothing provides the holder', async () => {
    function Orphan() {
      useBloc(CartCubit);
      return null;
    }
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Orphan />)).rejects.toThrow('No CartCubit provided above this component');
  });
});

describe('useBlocState and useBlocListener', () => {
  it('re-renders only when the selected part changes, and listens to every change', async () => {
    const cubit = new CartCubit();
    const onRender = jest.fn();
    const heard: [number, number][] = [];
    function Listener() {
      useBlocListener(CartCubit, (state, previous) => heard.push([previous.count, state.count]));
      return null;
    }
    await render(
      <BlocProvider blocs={[provideValue(CartCubit, cubit)]}>
        <CountView onRender={onRender} />
        <Listener />
      </BlocProvider>,
    );
    // The checks below count from this baseline, so they don't depend on how many renders mounting
    // takes.
    const rendersAtStart = onRender.mock.calls.length;

    // The label changes the state, but the selected count stays 0, so the view must not render
    // again.
    await act(async () => cubit.setLabel('basket'));
    expect(onRender).toHaveBeenCalledTimes(rendersAtStart);

    await act(async () => cubit.setCount(3));
    expect(screen.getByTestId('cart.count')).toHaveTextContent('3');
    expect(onRender).toHaveBeenCalledTimes(rendersAtStart + 1);
    // The listener selects nothing and so hears both changes: the label's, with the count at 0
    // before and after, then the step from 0 to 3.
    expect(heard).toEqual([
      [0, 0],
      [0, 3],
    ]);
  });

  it('keeps the listener current without re-subscribing', async () => {
    const cubit = new CartCubit();
    const subscribe = jest.spyOn(cubit, 'subscribe');
    const seen: string[] = [];
    // Filled in by the component's effect, so the test can change its state from outside.
    let setPrefix: (prefix: string) => void = () => undefined;
    function Listener() {
      const [prefix, update] = useState('a');
      useEffect(() => {
        setPrefix = update;
      }, [update]);
      // The callback closes over `prefix`, so a listener left from the first render would go on
      // writing "a".
      useBlocListener(CartCubit, (state) => seen.push(`${prefix}${state.count}`));
      return null;
    }
    await render(
      <BlocProvider blocs={[provideValue(CartCubit, cubit)]}>
        <Listener />
      </BlocProvider>,
    );
    await act(async () => cubit.setCount(1));
    await act(async () => setPrefix('b'));
    await act(async () => cubit.setCount(2));
    // The second entry reads "b2" and not "a2", so the callback of the latest render ran, though
    // the single `subscribe` call dates from the mount.
    expect(seen).toEqual(['a1', 'b2']);
    expect(subscribe).toHaveBeenCalledTimes(1);
  });
});
