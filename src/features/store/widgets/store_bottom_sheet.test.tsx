import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BlocProvider, provideValue } from '@/bloc';
import { LocalizationsProvider } from '@/utils/lang_util';

import { fakeBackButton } from '../../../../jest/back_button';
import { pan, touch } from '../../../../jest/pan_gesture';
import { afterSlides } from '../../../../jest/sheets';
import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import type { MapHelper } from '../google_map_helper';
import { sampleStores } from '../testing/store_fixtures';
import { StoreBottomSheet } from './store_bottom_sheet';
import {
  STORE_SHEET_MAX as SHEET_MAX,
  STORE_SHEET_MIN as SHEET_MIN,
} from '@/common/sheet_geometry';

async function renderSheet() {
  const cubit = new StoreListPageCubit({
    processIcon: async () => 'pin',
    determinePosition: async () => ({ latitude: 0, longitude: 0 }),
  } as unknown as MapHelper);
  await cubit.setShopList(sampleStores().all);
  await render(
    <LocalizationsProvider locale={{ languageCode: 'en' }}>
      <BlocProvider blocs={[provideValue(StoreListPageCubit, cubit)]}>
        <StoreBottomSheet />
      </BlocProvider>
    </LocalizationsProvider>,
  );
  // The sheet sizes itself by the space it is given.
  const frame = screen.getByTestId('store.sheet.panel').parent;
  if (!frame) throw new Error('the sheet has no frame');
  await act(async () =>
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 412, height: screenHeight } } }),
  );
}

/** The store page's height below its search bar, as on a phone. */
const screenHeight = 800;
/** Where a finger on the list of a sheet `height` tall goes down: below its header. */
const onList = (height: number) => screenHeight - height + 150;
const panel = () => screen.getByTestId('store.sheet.panel');
const expanded = () => screen.queryByTestId('store.sheet.close') !== null;
const listScrolls = () => screen.getByTestId('store.list').props.scrollEnabled as boolean;

describe('the store sheet under a finger', () => {
  it('rests where it is let go, expands past 0.7 with its shade, and its list scrolls only at the top', async () => {
    await renderSheet();
    const min = screenHeight * SHEET_MIN;
    expect(expanded()).toBe(false);
    expect(screen.queryByTestId('store.sheet.shade')).toBeNull();

    // Half way up, let go slowly: it stays there, not yet expanded.
    const half = screenHeight * 0.5 - min;
    expect(await pan(panel(), { startY: onList(min), moves: [-10, -half], msPerMove: 1000 })).toBe(
      true,
    );
    await afterSlides();
    expect(expanded()).toBe(false);
    expect(listScrolls()).toBe(false);

    // On to 0.8: expanded, the shade over the map, the list still moving the sheet.
    const further = screenHeight * 0.3;
    expect(
      await pan(panel(), {
        startY: onList(screenHeight * 0.5),
        moves: [-10, -further],
        msPerMove: 1000,
      }),
    ).toBe(true);
    await afterSlides();
    expect(expanded()).toBe(true);
    expect(screen.getByTestId('store.sheet.shade')).toBeTruthy();
    expect(listScrolls()).toBe(false);

    // A fling up carries it to the top, where the list scrolls and an upward pan is the list's.
    expect(
      await pan(panel(), { startY: onList(screenHeight * 0.8), moves: [-10, -40], msPerMove: 16 }),
    ).toBe(true);
    await afterSlides();
    expect(listScrolls()).toBe(true);
    const top = screenHeight * SHEET_MAX;
    expect(await pan(panel(), { startY: onList(top), moves: [-10, -100] })).toBe(false);

    // Down from the list scrolled away from its first row: the list's; from its top: the sheet's.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('store.list'), {
        nativeEvent: { contentOffset: { x: 0, y: 200 } },
      }),
    );
    expect(await pan(panel(), { startY: onList(top), moves: [10, 100] })).toBe(false);
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('store.list'), {
        nativeEvent: { contentOffset: { x: 0, y: 0 } },
      }),
    );
    const down = top - screenHeight * 0.4;
    expect(await pan(panel(), { startY: onList(top), moves: [10, down], msPerMove: 1000 })).toBe(
      true,
    );
    await afterSlides();
    expect(expanded()).toBe(false);
    expect(screen.queryByTestId('store.sheet.shade')).toBeNull();
  });

  it('opens fully from its handle and drops to its lowest from the close icon', async () => {
    await renderSheet();
    await act(async () => fireEvent.press(screen.getByTestId('store.sheet.expand')));
    await afterSlides();
    expect(expanded()).toBe(true);
    expect(listScrolls()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('store.sheet.close')));
    expect(expanded()).toBe(false);
    expect(listScrolls()).toBe(false);
    // At its lowest a downward pan has nowhere to take it.
    const min = screenHeight * SHEET_MIN;
    expect(await pan(panel(), { startY: onList(min), moves: [10, 100] })).toBe(false);
  });

  afterEach(() => jest.restoreAllMocks());

  it('collapses on Back while expanded, and leaves Back to the screen when it is not', async () => {
    const { press } = fakeBackButton();
    await renderSheet();
    expect(press()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('store.sheet.expand')));
    await afterSlides();
    expect(expanded()).toBe(true);
    // A dialog over the map: named, and what it covers is out of TalkBack's way.
    expect(screen.getByLabelText('Store list')).toHaveProp('role', 'dialog');
    await act(async () => expect(press()).toBe(true));
    expect(expanded()).toBe(false);
    expect(press()).toBe(false);
  });

  it.each(['the close icon', 'Back'])(
    'collapsed by %s under a finger, stays collapsed whatever the finger does next',
    async (how) => {
      const { press } = fakeBackButton();
      await renderSheet();
      await act(async () => fireEvent.press(screen.getByTestId('store.sheet.expand')));
      await afterSlides();
      const top = screenHeight * SHEET_MAX;
      // On the header, down a little: the sheet follows.
      const finger = await touch(panel(), screenHeight - top + 20, 1000);
      await finger.move(10);
      await finger.move(40);
      expect(finger.taken).toBe(true);
      await act(async () => {
        if (how === 'Back') expect(press()).toBe(true);
        else fireEvent.press(screen.getByTestId('store.sheet.close'));
      });
      expect(expanded()).toBe(false);
      await finger.move(60);
      await finger.move(-200);
      await finger.release();
      await afterSlides();
      expect(expanded()).toBe(false);
      // At its lowest: a downward pan has nowhere to take it.
      const min = screenHeight * SHEET_MIN;
      expect(await pan(panel(), { startY: onList(min), moves: [10, 100] })).toBe(false);
    },
  );
});
