import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

type BackListener = () => boolean | null | undefined;

let backListeners: BackListener[];

beforeEach(() => {
  LoadingOverlay.hide();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('LoadingOverlayHost', () => {
  it('shows a spinner barrier that swallows the back button only while shown', async () => {
    await render(<LoadingOverlayHost />);
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(backListeners).toHaveLength(0);

    await act(async () => LoadingOverlay.show());
    expect(screen.getByTestId('app.loading')).toBeOnTheScreen();
    expect(LoadingOverlay.isShown).toBe(true);
    expect(backListeners.map((listener) => listener())).toEqual([true]);

    await act(async () => LoadingOverlay.hide());
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(backListeners).toHaveLength(0);
  });

  it('tells subscribers about changes, not about repeats', () => {
    const listener = jest.fn();
    const unsubscribe = LoadingOverlay.subscribe(listener);
    LoadingOverlay.show();
    LoadingOverlay.show();
    LoadingOverlay.hide();
    unsubscribe();
    LoadingOverlay.show();
    expect(listener).toHaveBeenCalledTimes(2);
    LoadingOverlay.hide();
  });
});
