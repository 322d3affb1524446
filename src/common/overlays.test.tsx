/*
 * Exercises dialogs and sheets through their real hosts: opening, answering, closing by button,
 * Back, tap or swipe, and making room for the keyboard. Opening pushes an element on a shared
 * stack and returns a promise; a host draws the stack, and closing settles that promise. The tests
 * therefore check both what is on screen and what the opener was told. The stacks outlive a
 * render, so they are emptied after each test, and sheet slides have to be waited out before the
 * next step counts on a sheet at rest. Short checks of the separator and the button's disabled
 * look end the suite.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { AccessibilityInfo, Keyboard, Text, View } from 'react-native';

import { separator } from '@/extension/separator_column';
import { LocalizationsProvider } from '@/utils/lang_util';

import { CommonDialog } from './common_dialog';
import { DialogHost, dialogStack, showAppDialog } from './dialog_host';
import { showLoginDialog } from '@/features/login/login_dialog';
import { modalLayers } from './a11y/modal_layers';
import {
  SHEET_TOP_GAP,
  SheetHost,
  SheetScrollView,
  sheetStack,
  showModalSheet,
  useSheet,
} from './sheet_host';
import { AppElevatedButton } from './widgets/app_elevated_button';
import { fakeBackButton } from '../../jest/back_button';
import { pan, touch } from '../../jest/pan_gesture';
import { afterSlides } from '../../jest/sheets';

// The sheet is under test here; the real login page needs the app's holders and registry.
jest.mock('@/features/login/login_page', () => {
  // Jest lifts this mock above the imports, so the factory cannot rely on them and fetches React
  // and the views itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginPage: () => React.createElement(View, { testID: 'login.page' }) };
});

/**
 * Both hosts are mounted together, with the dialogs handed to the sheet host as its overlays, and
 * the locale provider around them supplies the language for their texts.
 */
function Hosts() {
  return (
    <LocalizationsProvider locale={{ languageCode: 'zh', scriptCode: 'Hant' }}>
      <SheetHost overlays={<DialogHost />} />
    </LocalizationsProvider>
  );
}

afterEach(() => {
  // closeAll also answers the openers that are still waiting, with undefined, so no promise or
  // entry leaks into the next test.
  dialogStack.closeAll();
  sheetStack.closeAll();
});

describe('CommonDialog', () => {
  it('shares the row equally between its actions, inside the window, and shows content alone without', async () => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await render(<Hosts />);
    await act(async () => {
      // The promise settles only when the dialog closes, so awaiting it inside act would block the
      // test; void marks that as intended.
      void showAppDialog(
        <CommonDialog
          canPop
          label="body"
          content={<Text>body</Text>}
          actions={[<Text key="a">A</Text>, <Text key="b">B</Text>, <Text key="c">C</Text>]}
        />,
      );
    });
    // Named by its message, and the screen reader is told when it opens.
    expect(screen.getByTestId('dialog.modal')).toHaveProp('aria-label', 'body');
    expect(announced).toHaveBeenCalledWith('body');
    const widths: number[] = screen
      .getAllByTestId('dialog.action')
      .map((node) => node.props.style.width);
    expect(widths).toHaveLength(3);
    // A set drops duplicates, so a size of one means the three widths are equal.
    expect(new Set(widths).size).toBe(1);
    // The test renderer's window is 750 wide; the row keeps a margin on either side.
    expect(widths.reduce((sum, width) => sum + width, 0)).toBeLessThan(750);
    // Equal widths with a small sum would also hold for three zeros; this rules that out.
    expect(widths[0]).toBeGreaterThan(0);

    // The first dialog has to go first, or its three actions would still be found when the second
    // one is checked for none.
    await act(async () => dialogStack.closeAll());
    await act(async () => {
      void showAppDialog(
        <CommonDialog canPop label="alone" content={<Text>alone</Text>} actions={[]} />,
      );
    });
    expect(screen.getByText('alone')).toBeTruthy();
    expect(screen.queryAllByTestId('dialog.action')).toHaveLength(0);
  });

  it.each([
    [true, 'closes'],
    [false, 'stays open'],
  ])('with canPop %s the back button %s; a tap outside always closes', async (canPop) => {
    await render(<Hosts />);
    // Starts with a value that the final assertion rejects, so the test cannot pass if no dialog
    // was opened.
    let closed: Promise<unknown> = Promise.resolve('pending');
    await act(async () => {
      closed = showAppDialog(
        <CommonDialog canPop={canPop} label="msg" content={<Text>msg</Text>} actions={[]} />,
      );
    });
    await act(async () => fireEvent(screen.getByTestId('dialog.modal'), 'requestClose'));
    // The message is gone exactly when canPop is true, so one comparison covers both rows.
    expect(screen.queryByText('msg') === null).toBe(canPop);

    // With canPop true the dialog has already closed. Otherwise it is still open, and the tap on
    // the barrier must close it although Back could not.
    if (!canPop) {
      await act(async () =>
        fireEvent(
          screen.getByTestId('dialog.barrier', { includeHiddenElements: true }),
          'responderRelease',
        ),
      );
      expect(screen.queryByText('msg')).toBeNull();
    }
    // Back and the barrier both close without a result, so either row ends in undefined.
    await expect(closed).resolves.toBeUndefined();
  });
});

/** Whether taps reach `node`: none of the views around it lets them through to what lies below. */
function takesTouches(node: TestInstance): boolean {
  // Climbs from the node to the root, because pointerEvents 'none' on a view also takes its whole
  // subtree out of touch handling.
  for (let at: TestInstance | null = node; at; at = at.parent) {
    if (at.props.pointerEvents === 'none') return false;
  }
  return true;
}

/** The shade is hidden from screen readers: it is for the eye and the finger only. */
const shade = () => screen.getByTestId('sheet.shade', { includeHiddenElements: true });

/**
 * Closes the sheet it is drawn in with a chosen value, so a test can see what the opener receives.
 */
function CloseWith({ value }: { value: unknown }) {
  const sheet = useSheet();
  return (
    <AppElevatedButton text="close" testID="probe.close" onPressed={() => sheet.close(value)} />
  );
}

describe('showLoginDialog', () => {
  it('answers false when the sheet is swiped away and true only when closed with true', async () => {
    await render(<Hosts />);
    // Starts as true, the opposite of the expected answer, so false can only come from the sheet.
    let answer: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      answer = showLoginDialog();
    });
    expect(screen.getByTestId('login.page')).toBeTruthy();
    await afterSlides();
    // Down from the sheet's top edge, most of the way.
    const swiped = await pan(screen.getByTestId('sheet.modal'), {
      startY: SHEET_TOP_GAP + 10,
      moves: [10, 300, 600],
    });
    expect(swiped).toBe(true);
    await expect(answer).resolves.toBe(false);
    await afterSlides();
    expect(screen.queryByTestId('login.page')).toBeNull();

    // The string 'true' is truthy but must not count as a login: only the boolean itself does, and
    // a close without a value counts as no.
    for (const [value, expected] of [
      [true, true],
      ['true', false],
      [undefined, false],
    ] as const) {
      let result: Promise<unknown> = Promise.resolve();
      await act(async () => {
        result = sheetStack.open(<CloseWith value={value} />, { barrierDismissible: true });
      });
      await act(async () => fireEvent.press(screen.getByTestId('probe.close')));
      expect((await result) === true).toBe(expected);
      await afterSlides();
    }
  });
});

describe('a modal sheet under a finger', () => {
  function Scrolling() {
    return (
      <SheetScrollView testID="probe.scroll">
        <CloseWith value="pressed" />
      </SheetScrollView>
    );
  }

  // Two starting heights: 10 below the gap is the sheet's own top edge, 300 below it lies in the
  // scrolled content. The edge takes a downward pan even with the content scrolled by 120, while
  // the content gives it up only at offset 0.
  const edge = SHEET_TOP_GAP + 10;
  const content = SHEET_TOP_GAP + 300;
  // The last three rows all end on 120, so distance does not decide them. At 100 ms per move the
  // sheet stays, at 16 ms it closes, and at 16 ms followed by a 200 ms rest it stays again: the
  // speed has to last until the finger lifts.
  it.each`
    what                                             | startY     | scrolled | moves             | msPerMove | restMs | taken    | closes
    ${'down from the top edge, far'}                 | ${edge}    | ${120}   | ${[10, 300, 600]} | ${16}     | ${0}   | ${true}  | ${true}
    ${'down from content at its top'}                | ${content} | ${0}     | ${[10, 300, 600]} | ${16}     | ${0}   | ${true}  | ${true}
    ${'down from content scrolled down'}             | ${content} | ${120}   | ${[10, 300, 600]} | ${16}     | ${0}   | ${false} | ${false}
    ${'up from content at its top'}                  | ${content} | ${0}     | ${[-10, -300]}    | ${16}     | ${0}   | ${false} | ${false}
    ${'sideways on the top edge'}                    | ${edge}    | ${0}     | ${[3, 3]}         | ${16}     | ${0}   | ${false} | ${false}
    ${'down a short way, slowly'}                    | ${edge}    | ${0}     | ${[10, 60, 120]}  | ${100}    | ${0}   | ${true}  | ${false}
    ${'down a short way, flicked'}                   | ${edge}    | ${0}     | ${[10, 40, 120]}  | ${16}     | ${0}   | ${true}  | ${true}
    ${'down a short way fast, stopped, then let go'} | ${edge}    | ${0}     | ${[10, 40, 120]}  | ${16}     | ${200} | ${true}  | ${false}
  `(
    '$what: takes the pan $taken, closes $closes',
    async ({ startY, scrolled, moves, msPerMove, restMs, taken, closes }) => {
      await render(<Hosts />);
      let answer: Promise<unknown> = Promise.resolve();
      await act(async () => {
        answer = showModalSheet(<Scrolling />);
      });
      // A spy on the promise lets the test assert that nothing was answered; awaiting a sheet that
      // stays open would never return.
      const settled = jest.fn();
      void answer.then(settled);
      await afterSlides();
      // No native scrolling happens in the test renderer, so this event is how the sheet learns
      // the content's offset.
      await act(async () =>
        fireEvent.scroll(screen.getByTestId('probe.scroll'), {
          nativeEvent: { contentOffset: { x: 0, y: scrolled } },
        }),
      );
      expect(
        await pan(screen.getByTestId('sheet.modal'), { startY, moves, msPerMove, restMs }),
      ).toBe(taken);
      await afterSlides();
      expect(settled).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(screen.queryByTestId('probe.scroll') === null).toBe(closes);
      if (closes) return;
      // A sheet that stays is back at rest, and a swipe from its edge takes it away.
      expect(await pan(screen.getByTestId('sheet.modal'), { startY: edge, moves: [10, 600] })).toBe(
        true,
      );
      await expect(answer).resolves.toBeUndefined();
    },
  );
});

describe('a sheet closed under a finger', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(['its own button', 'Back'])(
    'by %s, slides away and is gone, whatever the finger does next',
    async (how) => {
      const { press } = fakeBackButton();
      await render(<Hosts />);
      let answer: Promise<unknown> = Promise.resolve();
      await act(async () => {
        answer = showModalSheet(<CloseWith value="closed" />);
      });
      await afterSlides();
      const finger = await touch(screen.getByTestId('sheet.modal'), SHEET_TOP_GAP + 10);
      await finger.move(10);
      await finger.move(60);
      // The sheet must already be following the finger, or the close below would not interrupt a
      // drag.
      expect(finger.taken).toBe(true);
      await act(async () => {
        if (how === 'Back') expect(press()).toBe(true);
        else fireEvent.press(screen.getByTestId('probe.close'));
      });
      // The finger goes on down, then almost back to where it started; neither may stop the slide
      // or bring the sheet back.
      await finger.move(80);
      await finger.move(5);
      await finger.release();
      // The button passes its value on, while Back closes with none.
      await expect(answer).resolves.toBe(how === 'Back' ? undefined : 'closed');
      await afterSlides();
      // Hidden elements are included because a leaving sheet is hidden from screen readers, and a
      // plain query would miss one that got stuck.
      expect(screen.queryByTestId('sheet.modal', { includeHiddenElements: true })).toBeNull();
      expect(screen.queryByTestId('sheet.shade', { includeHiddenElements: true })).toBeNull();
      expect(sheetStack.current).toHaveLength(0);
    },
  );
});

describe('a closing sheet', () => {
  // The slide must not end before the next sheet opens: time moves only when the test says.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers as soon as it starts sliding away and lets a new one open over it', async () => {
    await render(<Hosts />);
    // Null stands for not answered yet, which keeps it apart from the answer false.
    let settled: boolean | null = null;
    await act(async () => {
      void showLoginDialog().then((answer) => {
        settled = answer;
      });
    });
    await afterSlides();
    // A tap on the shade starts its slide down, as Escape, Back or a swipe would.
    await act(async () => fireEvent(shade(), 'responderRelease'));
    // No time has been advanced since the tap, so the answer came at the start of the slide and
    // not at its end.
    expect(settled).toBe(false);
    // Still in sight, but gone for TalkBack, and neither its shade nor its layer stands in the way
    // of a tap on the screen any more.
    expect(screen.getByTestId('login.page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('login.page')).toBeNull();
    expect(takesTouches(shade())).toBe(false);
    // A layer still counted here would keep the screen below inert for the length of the slide.
    expect(modalLayers.count).toBe(0);
    await act(async () => {
      void showLoginDialog();
    });
    // The leaving one slides away under the new one, still hidden from TalkBack.
    expect(screen.getAllByTestId('login.page', { includeHiddenElements: true })).toHaveLength(2);
    // Two pages are drawn, but the default query skips hidden ones, so just the new sheet is open
    // to TalkBack.
    expect(screen.getAllByTestId('login.page')).toHaveLength(1);
    await afterSlides();
    expect(screen.getAllByTestId('login.page')).toHaveLength(1);
    // The lookup fails on more than one match, so this also shows that the old shade has gone and
    // the new one takes taps.
    expect(takesTouches(shade())).toBe(true);
    await act(async () => sheetStack.closeAll());
  });
});

describe('the Android keyboard', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leaves the part of the screen it covers free at the bottom of a sheet', async () => {
    type KeyboardListener = (event: { endCoordinates: { screenY: number } }) => void;
    // Keeps the host's listeners by event name, so the test can play the keyboard's part by
    // calling them.
    const listeners = new Map<string, KeyboardListener>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as KeyboardListener);
      // Only remove() is called on what the host gets back.
      return {
        remove: () => {
          listeners.delete(event);
        },
      } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    await render(<Hosts />);
    await act(async () => {
      void showModalSheet(<Text>form</Text>);
    });
    // The style may be nested arrays with empty parts, so it is flattened and the first
    // paddingBottom that is set is read.
    const room = () =>
      (
        [screen.getByTestId('sheet.modal').props.style].flat(Infinity) as {
          paddingBottom?: number;
        }[]
      )
        .map((part) => part?.paddingBottom)
        .find((value) => value !== undefined);
    expect(room()).toBe(0);
    // The host fills the window, which is drawn edge to edge: the keyboard's top is reported in it.
    const host = screen.getByTestId('sheet.modal').parent?.parent;
    if (!host) throw new Error('no sheet host');
    // Nothing is laid out in the test renderer; without this height the host could not tell how
    // much of itself the keyboard covers.
    await act(async () =>
      fireEvent(host, 'layout', { nativeEvent: { layout: { width: 412, height: 892 } } }),
    );
    await act(async () => listeners.get('keyboardDidShow')?.({ endCoordinates: { screenY: 592 } }));
    // The host is 892 high and the keyboard's top is at 592, so 892 - 592 = 300 is covered and
    // must stay free.
    expect(room()).toBe(300);
    await act(async () => listeners.get('keyboardDidHide')?.({ endCoordinates: { screenY: 892 } }));
    expect(room()).toBe(0);
  });
});

describe('the back key', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the top sheet only, and the one below on the next press', async () => {
    const { press } = fakeBackButton();
    await render(<Hosts />);
    let lower: Promise<unknown> = Promise.resolve();
    let upper: Promise<unknown> = Promise.resolve();
    await act(async () => {
      lower = sheetStack.open(<Text>lower</Text>, { barrierDismissible: true });
    });
    await act(async () => {
      upper = sheetStack.open(<Text>upper</Text>, { barrierDismissible: true });
    });
    // True means the press was used up, so it goes no further than the upper sheet.
    await act(async () => expect(press()).toBe(true));
    await expect(upper).resolves.toBeUndefined();
    await afterSlides();
    expect(screen.getByText('lower')).toBeTruthy();
    expect(screen.queryByText('upper')).toBeNull();
    await act(async () => expect(press()).toBe(true));
    await expect(lower).resolves.toBeUndefined();
    // With both sheets closed nothing claims the press, and it is left to whatever handles Back
    // below.
    expect(press()).toBe(false);
  });
});

describe('separator', () => {
  // Dividers go only between neighbours: three elements get two, 3 + 2 = 5, one gets none, and an
  // empty list stays empty.
  it.each([
    [0, 0],
    [1, 1],
    [3, 5],
  ])('puts dividers between %i elements, giving %i', async (count, expected) => {
    const elements = Array.from({ length: count }, (_, i) => <Text key={i}>{`item ${i}`}</Text>);
    const separated = separator(elements);
    expect(separated).toHaveLength(expected);
    await render(<View>{separated}</View>);
    if (count === 3) {
      // The dividers carry no matching text, so this leaves the items alone and shows that their
      // order is kept.
      expect(screen.getAllByText(/item/).map((node) => node.props.children)).toEqual([
        'item 0',
        'item 1',
        'item 2',
      ]);
    }
  });
});

describe('AppElevatedButton', () => {
  it('is disabled and faded without onPressed', async () => {
    await render(<AppElevatedButton text="Login" testID="login.submit" onPressed={null} />);
    const button = screen.getByTestId('login.submit');
    expect(button).toBeDisabled();
    // The fade is an alpha of 100 out of 255, about 0.39, put on the whole button, while the
    // background keeps its full colour.
    expect(button).toHaveStyle({ opacity: 100 / 255, backgroundColor: '#0F75BD' });
  });
});
