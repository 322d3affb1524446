import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { LayerScope, ModalLayer } from './modal_layer';
import { ModalLayers, modalLayers } from './modal_layers';

describe('ModalLayers', () => {
  it('covers a scope with every layer opened above its own and drawn outside it', () => {
    const layers = new ModalLayers();
    const screenScope = 1;
    const card = layers.open([screenScope], jest.fn());
    // The card lies inside the screen's scope: the scope stays, what the card covers does not.
    expect(layers.covers(screenScope, 0)).toBe(false);
    expect(layers.covers(2, 0)).toBe(true);
    const sheet = layers.open([], jest.fn());
    expect(layers.covers(screenScope, 0)).toBe(true);
    // The card's own scope belongs to the card: covered by the later sheet only.
    expect(layers.covers(3, card)).toBe(true);
    layers.close(sheet);
    expect(layers.covers(3, card)).toBe(false);
  });

  it('dismisses only the top-most layer, and answers false with none open', () => {
    const layers = new ModalLayers();
    const lower = jest.fn();
    const upper = jest.fn();
    layers.open([], lower);
    const top = layers.open([], upper);
    expect(layers.dismissTop()).toBe(true);
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
    layers.close(top);
    expect(layers.isTop(top)).toBe(false);
    layers.dismissTop();
    expect(lower).toHaveBeenCalledTimes(1);
    expect(new ModalLayers().dismissTop()).toBe(false);
  });
});

/** Android's Back: the newest listener first, as BackHandler asks them. */
function fakeBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners.splice(listeners.indexOf(listener), 1);
      },
    };
  });
  return () => [...listeners].reverse().some((listener) => listener() === true);
}

/** A screen with a button that opens a sheet, whose field opens a bubble over it. */
function Screen() {
  const [sheet, setSheet] = useState(false);
  const [bubble, setBubble] = useState(false);
  return (
    <>
      <LayerScope>
        <Pressable testID="opener" accessibilityRole="button" onPress={() => setSheet(true)}>
          <Text>open</Text>
        </Pressable>
      </LayerScope>
      {sheet ? (
        <ModalLayer testID="sheet" onDismiss={() => setSheet(false)}>
          <Pressable testID="sheet.field" onPress={() => setBubble(true)}>
            <Text>field</Text>
          </Pressable>
        </ModalLayer>
      ) : null}
      {/* A portal of its own, as a Modal is. */}
      {bubble ? (
        <ModalLayer testID="bubble" onDismiss={() => setBubble(false)}>
          <Text>rule</Text>
        </ModalLayer>
      ) : null}
    </>
  );
}

describe('modal layers on screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hide what they cover from TalkBack, and Back closes them one by one from the top', async () => {
    const pressBack = fakeBackButton();
    await render(<Screen />);
    const hidden = (testID: string) =>
      screen.getByTestId(testID, { includeHiddenElements: true }).props.importantForAccessibility;

    await fireEvent.press(screen.getByTestId('opener'));
    expect(screen.queryByTestId('opener')).toBeNull();
    expect(screen.getByTestId('sheet')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('sheet.field'));
    expect(hidden('sheet')).toBe('no-hide-descendants');
    expect(screen.getByTestId('bubble')).toBeTruthy();

    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.queryByTestId('bubble', { includeHiddenElements: true })).toBeNull();
    expect(hidden('sheet')).toBe('auto');
    expect(screen.queryByTestId('opener')).toBeNull();

    await act(async () => expect(pressBack()).toBe(true));
    expect(screen.queryByTestId('sheet', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('opener')).toBeTruthy();
    // Nothing open: Back goes on to the screens' own handlers.
    expect(pressBack()).toBe(false);
    expect(modalLayers.count).toBe(0);
  });
});
