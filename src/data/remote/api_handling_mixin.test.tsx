/*
 * Mounts a small screen through `buildWithBloc`, pushes states into its holder by hand and checks
 * which handler each state reaches, and that unmounting closes the holder. The probe component
 * copies the provided holder into a module variable, so a test has to render before it can push a
 * state.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { provide, useBloc } from '@/bloc';

import {
  buildWithBloc,
  createApiStateListenerWithCustomHandler,
  type ApiHandlingMixin,
} from './api_handling_mixin';
import { ApiState } from './api_state';
import { BaseApiCubit } from './cubits/base_api_cubit';

class EchoApiCubit extends BaseApiCubit<string> {
  constructor() {
    super('String');
  }

  set(state: ApiState<string>): void {
    this.emit(state);
  }
}

let cubit: EchoApiCubit | null = null;

function Probe() {
  const provided = useBloc(EchoApiCubit);
  // The awaited `render` runs this effect, so `cubit` is set by the time a test goes on.
  useEffect(() => {
    cubit = provided;
  }, [provided]);
  return <Text>content</Text>;
}

function renderScreen() {
  const onSuccess = jest.fn();
  const onError = jest.fn();
  const screen: ApiHandlingMixin = {
    createBlocProviderList: () => [provide(EchoApiCubit, () => new EchoApiCubit())],
    createBlocListenerList: () => [
      createApiStateListenerWithCustomHandler(EchoApiCubit, { onSuccess, onError }),
    ],
  };
  return { onSuccess, onError, element: buildWithBloc(screen, <Probe />) };
}

describe('createApiStateListenerWithCustomHandler', () => {
  it('calls onSuccess with response and tag, onError with the failure, and neither on loading', async () => {
    const { onSuccess, onError, element } = renderScreen();
    const view = await render(element);
    expect(view.getByText('content')).toBeOnTheScreen();

    // With no holder captured, `?.` would skip the state silently; the success expected below is
    // what shows that states do arrive.
    await act(async () => cubit?.set(ApiState.loading()));
    await act(async () => cubit?.set(ApiState.loading()));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();

    await act(async () => cubit?.set(ApiState.success('hello', 'first')));
    expect(onSuccess).toHaveBeenCalledWith('hello', 'first');

    const failure = new Error('offline');
    await act(async () => cubit?.set(ApiState.failure(failure)));
    // The failure was built without a tag, so the handler gets `undefined` as its second argument.
    expect(onError).toHaveBeenCalledWith(failure, undefined);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('closes the provided holders with the screen', async () => {
    const { element } = renderScreen();
    const view = await render(element);
    // Read after the render: until the effect runs, the variable can still hold the previous
    // test's holder.
    const provided = cubit;
    await view.unmount();
    expect(provided?.isClosed).toBe(true);
  });
});
