/*
 * Drives one cubit through loading, success and failure by hand and checks which handler the hook
 * calls for each. The cubit is created outside the tree and provided as a value, so the test can
 * still emit once the listening component is gone.
 */
import { act, render } from '@testing-library/react-native';

import { BlocProvider, provideValue } from '@/bloc';
import { ApiState } from '@/data/remote/api_state';
import { BaseApiCubit } from '@/data/remote/cubits/base_api_cubit';

import { useApiStateListener } from './api_state_listener';

class EchoApiCubit extends BaseApiCubit<string> {
  constructor() {
    super('String');
  }

  set(state: ApiState<string>): void {
    this.emit(state);
  }
}

function Listener({ onSuccess, onError }: { onSuccess: jest.Mock; onError: jest.Mock }) {
  useApiStateListener(EchoApiCubit, { onSuccess, onError });
  return null;
}

describe('useApiStateListener', () => {
  it('hands results to onSuccess / onError, loading to neither, and nothing after unmount', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const cubit = new EchoApiCubit();
    const view = await render(
      <BlocProvider blocs={[provideValue(EchoApiCubit, cubit)]}>
        <Listener onSuccess={onSuccess} onError={onError} />
      </BlocProvider>,
    );

    await act(async () => cubit.set(ApiState.loading()));
    // Both mocks are checked here, before any result, since later calls would hide one made for
    // loading.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();

    await act(async () => cubit.set(ApiState.success('hello')));
    expect(onSuccess).toHaveBeenCalledWith('hello');

    const failure = new Error('offline');
    await act(async () => cubit.set(ApiState.failure(failure)));
    expect(onError).toHaveBeenCalledWith(failure);
    // Still the single call for 'hello': the failure went to onError alone.
    expect(onSuccess).toHaveBeenCalledTimes(1);

    await view.unmount();
    cubit.set(ApiState.success('late'));
    // A count of 2 would mean 'late' got through a subscription that outlived the component.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
