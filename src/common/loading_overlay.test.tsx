/*
 * Checks the overlay's switch and its host together, on screen and through the back listeners they
 * register. The shown flag lives in the module and outlasts a test, so it is reset before each
 * one, along with a fresh fake back button.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fakeBackButton } from '../../jest/back_button';

import { LoadingOverlay, LoadingOverlayHost } from './loading_overlay';

let backListeners: ReturnType<typeof fakeBackButton>['listeners'];

beforeEach(() => {
  LoadingOverlay.hide();
  backListeners = fakeBackButton().listeners;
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
    // Exactly one listener is registered, and its true marks the press as handled.
    expect(backListeners.map((listener) => listener())).toEqual([true]);

    await act(async () => LoadingOverlay.hide());
    expect(screen.queryByTestId('app.loading')).toBeNull();
    expect(backListeners).toHaveLength(0);
  });

  it('tells subscribers about changes, not about repeats', () => {
    const listener = jest.fn();
    const unsubscribe = LoadingOverlay.subscribe(listener);
    LoadingOverlay.show();
    // Show, show, hide makes two changes, since the repeat is dropped; the show after
    // unsubscribing is a change the listener no longer hears.
    LoadingOverlay.show();
    LoadingOverlay.hide();
    unsubscribe();
    LoadingOverlay.show();
    expect(listener).toHaveBeenCalledTimes(2);
    LoadingOverlay.hide();
  });
});
