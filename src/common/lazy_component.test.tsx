import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as errorHook from '@/utils/error_hook';

import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

describe('lazyComponent', () => {
  it('draws nothing until the code is loaded, then the component with its props; later uses draw at once', async () => {
    let finish: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    const LazyGreeting = lazyComponent(load, 'Greeting');

    await render(<LazyGreeting name="Mei" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => finish(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Mei');

    await screen.unmount();
    await render(<LazyGreeting name="Ann" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ann');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and tries again on the next mount', async () => {
    const report = jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
    const failure = new Error('chunk failed');
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyComponent(load, 'Greeting');

    await render(<LazyGreeting name="Mei" />);
    await act(async () => undefined);
    expect(report).toHaveBeenCalledWith(failure);
    expect(screen.queryByTestId('greeting')).toBeNull();

    await screen.unmount();
    await render(<LazyGreeting name="Mei" />);
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Mei');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads once for every later use', async () => {
    const load = jest.fn(async () => Greeting);
    const LazyGreeting = lazyComponent(load, 'Greeting');
    await LazyGreeting.preload();
    await render(<LazyGreeting name="Mei" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Mei');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
