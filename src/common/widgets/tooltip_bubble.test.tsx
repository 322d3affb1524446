/*
 * Tests the tooltip twice over: TooltipBubble as rendered by a small host that owns its open
 * state, and placeBubble alone with plain rectangles. Since the test renderer lays nothing out,
 * the rendered tests supply the geometry by hand. A spy gives the anchor's position before the
 * opening press, then layout events give the size of the barrier and of the bubble's content, and
 * only then are positions checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenSizeProvider } from '@/utils/window_size';

import { BUBBLE_MARGIN, placeBubble, TooltipBubble, type Rect } from './tooltip_bubble';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;
const viewMethods = View.prototype as unknown as { measureInWindow: Measure };

/**
 * Keeps the open state as a page would, so a close request really takes the bubble's text off the
 * screen and the icon can open it again.
 */
function Host() {
  const [open, setOpen] = useState(false);
  return (
    <TooltipBubble
      testID="test.tip"
      visible={open}
      label="Rules"
      onClose={() => setOpen(false)}
      color="#5D5D5D"
      anchor={<Pressable testID="test.icon" onPress={() => setOpen(true)} />}
    >
      <Text>Rules</Text>
    </TooltipBubble>
  );
}

/**
 * Takes an id or an element because the text in the bubble has no id. The text has no layout
 * handler either, so the event climbs to the nearest ancestor that has one.
 */
const layout = (
  target: string | ReturnType<typeof screen.getByText>,
  width: number,
  height: number,
) =>
  act(async () =>
    fireEvent(
      typeof target === 'string'
        ? screen.getByTestId(target, { includeHiddenElements: true })
        : target,
      'layout',
      {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      },
    ),
  );

async function openOn(anchor: Rect, screenSize = { width: 412, height: 915 }) {
  // In place before the press, so that opening the bubble reads these coordinates.
  jest
    .spyOn(viewMethods, 'measureInWindow')
    .mockImplementation((callback) => callback(anchor.x, anchor.y, anchor.width, anchor.height));
  await render(
    <ScreenSizeProvider size={screenSize}>
      <Host />
    </ScreenSizeProvider>,
  );
  await act(async () => fireEvent.press(screen.getByTestId('test.icon')));
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

afterEach(() => jest.restoreAllMocks());

describe('TooltipBubble', () => {
  it('opens on the anchor; a tap outside or on the bubble closes it', async () => {
    await openOn({ x: 300, y: 500, width: 20, height: 20 });
    expect(screen.getByText('Rules')).toBeOnTheScreen();
    await act(async () =>
      fireEvent(
        screen.getByTestId('test.tip.barrier', { includeHiddenElements: true }),
        'responderRelease',
      ),
    );
    expect(screen.queryByText('Rules')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('test.icon')));
    // The text handles no touches itself; the release reaches the handler of the bubble around it.
    await act(async () => fireEvent(screen.getByText('Rules'), 'responderRelease'));
    expect(screen.queryByText('Rules')).toBeNull();
  });

  it('closes on Back and measures the anchor afresh when it opens again', async () => {
    await openOn({ x: 300, y: 500, width: 20, height: 20 });
    await layout('test.tip.barrier', 412, 915);
    await layout(screen.getByText('Rules'), 100, 40);
    // The anchor's top less 6 for the arrow and 40 for the bubble's height: 454.
    expect(styleOf('test.tip.bubble')).toMatchObject({ top: 500 - 6 - 40 });
    await act(async () => fireEvent(screen.getByTestId('test.tip.modal'), 'requestClose'));
    expect(screen.queryByText('Rules')).toBeNull();

    // The page scrolled meanwhile.
    jest
      .mocked(viewMethods.measureInWindow)
      .mockImplementation((callback) => callback(300, 300, 20, 20));
    await act(async () => fireEvent.press(screen.getByTestId('test.icon')));
    // No layout event follows the second opening, so 254 depends on the sizes kept from the first;
    // an anchor kept as well would still give 454.
    expect(styleOf('test.tip.bubble')).toMatchObject({ top: 300 - 6 - 40 });
  });

  it('stays hidden until measured, then keeps within the screen less margins, arrow on the icon', async () => {
    await openOn({ x: 360, y: 500, width: 20, height: 20 });
    // The widest bubble is the screen less a margin of 20 on each side: 372.
    expect(styleOf('test.tip.bubble')).toMatchObject({ opacity: 0, maxWidth: 412 - 40 });
    await layout('test.tip.barrier', 412, 915);
    // A bubble as wide as it may be: flush with the left margin, its arrow still on the icon.
    await layout(screen.getByText('Rules'), 372, 40);
    const style = styleOf('test.tip.bubble');
    // Centred on the icon, the bubble would start at 370 - 186 = 184 and run off the right edge;
    // at its full width only 20 is left for it.
    expect(style).toMatchObject({ left: BUBBLE_MARGIN, top: 500 - 6 - 40 });
    expect(style.opacity).toBeUndefined();
    const arrow = screen.getByTestId('test.tip.arrow');
    // The tip lies 6 in from the arrow's left edge, and the icon's centre is 360 + 10 = 370, so
    // the arrow's margin has to be 344.
    expect(BUBBLE_MARGIN + Number(StyleSheet.flatten(arrow.props.style).marginLeft) + 6).toBe(370);
  });
});

describe('placeBubble', () => {
  const phone: Rect = { x: 0, y: 0, width: 412, height: 915 };
  const icon: Rect = { x: 350, y: 500, width: 20, height: 20 };

  // Each row gives anchor, bubble size and area, then the expected left, top and side. With the
  // icon's centre at 360, a bubble 300 wide would start at 210 but is held to 412 - 20 - 300 = 92.
  // At y 66 the top above is 66 - 6 - 40 = 20, just on the margin; at 65 it would be 19, so the
  // bubble goes below, at the anchor's bottom edge of 85.
  it.each([
    // Centred over the anchor when there is room on both sides.
    ['centred', { ...icon, x: 196 }, { width: 100, height: 40 }, phone, 156, 454, true],
    // Pushed in from the right edge; the arrow still points at the icon.
    ['kept off the right edge', icon, { width: 300, height: 40 }, phone, 92, 454, true],
    // No room above: below the anchor.
    ['below at the top', { ...icon, y: 30 }, { width: 100, height: 40 }, phone, 292, 50, false],
    // Exactly the room above (margin, bubble, arrow): it still goes above, its top on the margin.
    [
      'above when it just fits',
      { ...icon, y: 66 },
      { width: 100, height: 40 },
      phone,
      292,
      20,
      true,
    ],
    [
      'below when a point short',
      { ...icon, y: 65 },
      { width: 100, height: 40 },
      phone,
      292,
      85,
      false,
    ],
    // Exactly as wide as the screen less both margins: flush with both of them.
    ['as wide as it may be', icon, { width: 372, height: 40 }, phone, 20, 454, true],
    // In the desktop frame the frame's edges count, not the window's.
    [
      'within the frame',
      { ...icon, x: 434 + 350 },
      { width: 300, height: 40 },
      { x: 434, y: 0, width: 412, height: 900 },
      434 + 92,
      454,
      true,
    ],
  ])('%s', (_case, anchor, size, area, left, top, above) => {
    const placed = placeBubble(anchor, size, area);
    expect(placed).toMatchObject({ left, top, above });
    // Both margins count from the area's own edges: in the frame starting at 434 the bubble must
    // lie between 454 and 826.
    expect(placed.left).toBeGreaterThanOrEqual(area.x + BUBBLE_MARGIN);
    expect(placed.left + size.width).toBeLessThanOrEqual(area.x + area.width - BUBBLE_MARGIN);
    // The arrow's tip is over the anchor's centre.
    expect(placed.left + placed.arrowLeft + 6).toBe(anchor.x + anchor.width / 2);
  });
});
