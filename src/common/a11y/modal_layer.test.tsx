import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { LocalizationsProvider } from '@/utils/lang_util';

import { SheetHost, sheetStack, showModalSheet } from '../sheet_host';
import { LayerScope, ModalLayer, useLayerTitleProps } from './modal_layer';
import { ModalLayers, modalLayers } from './modal_layers';
import { fakeBackButton } from '../../../jest/back_button';
import { screenReaderSwitch } from '../../../jest/screen_reader';
import { afterSlides } from '../../../jest/sheets';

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

function SheetTitle() {
  return (
    <Text testID="sheet.title" {...useLayerTitleProps()}>
      title
    </Text>
  );
}

/**
 * A screen whose button opens a sheet, whose field opens a bubble over it (a portal of its own,
 * as a Modal is). The sheet may carry a title, and may slide away: still on screen, but closing,
 * until its slide would end.
 */
function LayerFixture({
  titled = false,
  sliding = false,
}: {
  titled?: boolean;
  sliding?: boolean;
}) {
  const [sheet, setSheet] = useState(false);
  const [closing, setClosing] = useState(false);
  const [bubble, setBubble] = useState(false);
  const close = () => (sliding ? setClosing(true) : setSheet(false));
  return (
    <>
      <LayerScope testID="screen">
        <Pressable testID="opener" accessibilityRole="button" onPress={() => setSheet(true)}>
          <Text>open</Text>
        </Pressable>
      </LayerScope>
      {sheet ? (
        <ModalLayer testID="sheet" onDismiss={close} closing={sliding && closing}>
          {titled ? <SheetTitle /> : null}
          <Pressable testID="sheet.field" onPress={() => setBubble(true)}>
            <Text>field</Text>
          </Pressable>
          <Pressable testID="sheet.close" onPress={close}>
            <Text>close</Text>
          </Pressable>
        </ModalLayer>
      ) : null}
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
    const pressBack = fakeBackButton().press;
    await render(<LayerFixture />);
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

const setScreenReader = screenReaderSwitch();

/**
 * TalkBack's double tap: the view gets a click, which React Native dispatches as topClick to the
 * pressed view, seen by the views around it on the way down (onClickCapture) and then as a press.
 */
async function talkBackActivate(testID: string) {
  const view = screen.getByTestId(testID);
  await fireEvent(view, 'clickCapture', { target: view });
  await fireEvent.press(view);
}

describe('TalkBack focus of a layer', () => {
  const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
  /** Whether the screen was out of TalkBack's tree when each event went out. */
  let screenHiddenAtEvent: unknown[] = [];
  beforeEach(() => {
    sendEvent.mockClear();
    screenHiddenAtEvent = [];
    sendEvent.mockImplementation(() => {
      // Also called as a test's tree is torn down, when there is no screen to read.
      try {
        const scope = screen.queryByTestId('screen', { includeHiddenElements: true });
        screenHiddenAtEvent.push(scope?.props.importantForAccessibility);
      } catch {
        screenHiddenAtEvent.push(null);
      }
    });
  });
  // The views by their testID: printing a whole instance would drown the report.
  const focused = () =>
    sendEvent.mock.calls.map(([view, type]) => [
      (view as unknown as { props: { testID?: string } }).props.testID,
      type,
    ]);
  afterEach(() => {
    setScreenReader(false);
    jest.useRealTimers();
  });

  it('goes to the title once laid out, and back to the opener when the layer closes', async () => {
    setScreenReader(true);
    await render(<LayerFixture titled />);
    await talkBackActivate('opener');
    // Not before the title has been laid out.
    expect(sendEvent).not.toHaveBeenCalled();
    const title = screen.getByTestId('sheet.title');
    await fireEvent(title, 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
    expect(focused()).toEqual([['sheet.title', 'focus']]);
    // A later layout (text grown to 200 %) leaves TalkBack where the member took it.
    await fireEvent(title, 'layout', { nativeEvent: { layout: { width: 1, height: 2 } } });
    expect(focused()).toHaveLength(1);

    await talkBackActivate('sheet.close');
    expect(screen.queryByTestId('sheet')).toBeNull();
    // With the commit that puts the screen back in TalkBack's tree, behind it, not a frame later.
    expect(focused()).toHaveLength(2);
    expect(focused()[1]).toEqual(['opener', 'focus']);
    expect(screenHiddenAtEvent[1]).toBe('auto');
  });

  it('goes back to the opener as soon as a sliding layer starts closing, not when it is gone', async () => {
    setScreenReader(true);
    await render(<LayerFixture sliding />);
    await talkBackActivate('opener');
    await talkBackActivate('sheet.close');
    // Still on screen, sliding, but gone for TalkBack, whose focus is back on the opener.
    expect(screen.getByTestId('sheet', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(focused()).toEqual([['opener', 'focus']]);
    expect(screenHiddenAtEvent).toEqual(['auto']);
  });

  it('goes into a sheet once its slide in has ended, not while it is still off the screen', async () => {
    // The slide must not end before the title is laid out: time moves only when the test says.
    jest.useFakeTimers();
    setScreenReader(true);
    await render(
      <LocalizationsProvider locale={{ languageCode: 'en' }}>
        <SheetHost>
          <Pressable
            testID="opener"
            accessibilityRole="button"
            onPress={() => void showModalSheet(<SheetTitle />, ['標題', '标题', 'Title'])}
          >
            <Text>open</Text>
          </Pressable>
        </SheetHost>
      </LocalizationsProvider>,
    );
    await talkBackActivate('opener');
    const title = screen.getByTestId('sheet.title');
    await fireEvent(title, 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
    expect(sendEvent).not.toHaveBeenCalled();
    await afterSlides();
    expect(focused()).toEqual([['sheet.title', 'focus']]);
    // A dialog named in the member's language, and its name is said as it opens.
    const dialog = screen.getByTestId('sheet.dialog').props;
    expect([dialog.role, dialog['aria-label'], dialog['aria-modal']]).toEqual([
      'dialog',
      'Title',
      true,
    ]);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Title');

    await act(async () => sheetStack.closeAll());
    expect(focused()).toEqual([
      ['sheet.title', 'focus'],
      ['opener', 'focus'],
    ]);
  });

  it('leaves focus alone while TalkBack is off', async () => {
    await render(<LayerFixture titled />);
    await talkBackActivate('opener');
    await fireEvent(screen.getByTestId('sheet.title'), 'layout', {
      nativeEvent: { layout: { width: 1, height: 1 } },
    });
    await talkBackActivate('sheet.close');
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(sendEvent).not.toHaveBeenCalled();
  });
});
