/*
 * Checks the life of a lazily loaded component through what it draws and how often its loader
 * runs. Each test makes its own wrapper from a jest loader, so no loaded code carries over between
 * tests. The loader's promise is settled inside act, which lets the wrapper's handlers and the
 * redraw finish before the next assertion. The call counts tell a shared load from a repeated one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as errorHook from '@/utils/error_hook';
import { LocalizationsProvider } from '@/utils/lang_util';

import { lazyComponent } from './lazy_component';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/**
 * The failure view picks its text by language; this locale is why the Traditional Chinese message
 * is expected below.
 */
const locale = { languageCode: 'zh', scriptCode: 'Hant' } as const;
const show = (element: React.ReactElement) =>
  render(<LocalizationsProvider locale={locale}>{element}</LocalizationsProvider>);

describe('lazyComponent', () => {
  it('draws nothing until the code is loaded, then the component with its props; later uses draw at once', async () => {
    // The promise's executor runs as soon as load is called, which the mount effect does, so
    // finish is the real resolver by the time the test calls it.
    let finish: (component: typeof Greeting) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
    const LazyGreeting = lazyComponent(load, 'Greeting');

    await show(<LazyGreeting name="Mei" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => finish(Greeting));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Mei');

    await screen.unmount();
    await show(<LazyGreeting name="Ann" />);
    // No act is needed to wait for code here: the new mount takes the component from the wrapper's
    // closure as its initial state.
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

    await show(<LazyGreeting name="Mei" />);
    // An empty async act gives the rejected promise's handlers time to run.
    await act(async () => undefined);
    expect(report).toHaveBeenCalledWith(failure);
    expect(screen.queryByTestId('greeting')).toBeNull();

    await screen.unmount();
    await show(<LazyGreeting name="Mei" />);
    await act(async () => undefined);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Mei');
    // A rejection clears the remembered promise, so the second mount calls the loader again
    // instead of receiving the old failure.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads once for every later use', async () => {
    const load = jest.fn(async () => Greeting);
    const LazyGreeting = lazyComponent(load, 'Greeting');
    await LazyGreeting.preload();
    await show(<LazyGreeting name="Mei" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Mei');
    // The mount finds the component that preload stored, so the count stays at one.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a message with Back and Retry when the code fails to load, not a white screen', async () => {
    jest.spyOn(errorHook, 'reportError').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const LazyGreeting = lazyComponent(load, 'Greeting');
    // The failure view uses just these three methods of the navigation object, hence the partial
    // fake and the cast.
    const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn(), navigate: jest.fn() };
    type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

    await show(
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        <LazyGreeting name="Mei" />
      </NavigationContext.Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('lazy.failure.message')).toHaveTextContent('頁面未能載入，請重試');

    await fireEvent.press(screen.getByTestId('lazy.failure.back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('lazy.failure.retry'));
    await act(async () => undefined);
    // Retry first hides the failure; the second rejection must bring it back, with its button
    // still working.
    expect(screen.getByTestId('lazy.failure')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('lazy.failure.retry'));
    await act(async () => undefined);
    expect(screen.queryByTestId('lazy.failure')).toBeNull();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Mei');
    // One load from the mount and one from each of the two presses on Retry.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
