/*
 * Drives the store list cubit with a stubbed map helper and checks the state it publishes: shown
 * stores, highlighted pins, selection, camera moves and the loading flag. Many cubit methods start
 * a list or marker pass without handing back its promise, so a test lets those passes run out
 * before it reads the state. The tests of overlapping passes hold the position lookups open and
 * answer them in a chosen order, which decides which pass finishes first. Distance sorting of a
 * very long list is checked on the pass function directly, without a cubit.
 */
import type { MapHelper } from '../google_map_helper';
import { PositionError } from '../google_map_helper';
import type { CameraTarget } from '../state/store_list_page_state';
import { StoreListTab } from '../state/store_list_tab';
import { sampleStores, store } from '../testing/store_fixtures';
import { StoreListPageCubit } from './store_list_page_cubit';
import { CURRENT_MARKER_ID, shownListFrom, type LatLng } from './store_list_passes';

/**
 * Shared by the tests and compared by identity: the cubit tells a second tap on a selected store
 * with `===`, so taps must pass these very objects.
 */
const s = sampleStores();
const TSIM_SHA_TSUI = { latitude: 22.299, longitude: 114.1722 };

/**
 * A timer callback runs only after the pending promise callbacks, so passes whose lookups are
 * already answered have finished by then. A lookup still held open stays open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives a cubit that has its stores, pictures and first pins. The position is not asked for here,
 * because showCurrentIcon is still off; a `position` that never resolves therefore cannot block
 * the setup.
 */
async function setUp(position: () => Promise<typeof TSIM_SHA_TSUI> = async () => TSIM_SHA_TSUI) {
  // processIcon answers with the file name itself, so a marker's bitmap can be compared with the
  // name of its picture.
  const helper = {
    determinePosition: jest.fn(position),
    processIcon: jest.fn(async (name: string) => name),
    getJsonFile: jest.fn(() => []),
  } as unknown as MapHelper;
  const cubit = new StoreListPageCubit(helper);
  const camera: CameraTarget[] = [];
  const shownAll: { points: readonly LatLng[]; maxZoom: number }[] = [];
  cubit.initMapController({
    animateCamera: (target) => camera.push(target),
    showAll: (points, maxZoom) => shownAll.push({ points, maxZoom }),
  });
  await cubit.setShopList(s.all);
  // setShopList resolves once the list is stored, while the pass that publishes the shown list is
  // still under way.
  await settle();
  // These are functions because every change replaces the state object; each call reads the newest
  // one.
  const shown = () => cubit.state.shopShowList.map((store) => store.storeCode);
  const bright = () =>
    cubit.state.markerList
      .filter((marker) => marker.highlighted)
      .map((marker) => marker.store?.storeCode);
  return { cubit, helper, camera, shownAll, shown, bright };
}

describe('StoreListPageCubit', () => {
  it('shows every store with every pin highlighted when the list arrives', async () => {
    const { cubit, shown, bright, helper } = await setUp();
    expect(shown()).toEqual(s.all.map((x) => x.storeCode));
    // Four codes for five stores: `bad` is in the shown list, but its coordinates cannot be
    // parsed, so it gets no pin.
    expect(bright()).toEqual(['central', 'wanchai', 'mongkok', 'far']);
    expect(cubit.state.selectedShop).toBeUndefined();
    expect(cubit.state.isLoading).toBe(false);
    // The three pictures are made once, in order, and not again for a later list.
    expect(jest.mocked(helper.processIcon).mock.calls.map(([name]) => name)).toEqual([
      'store_pin_yes.png',
      'store_pin_no.png',
      'store_current_position.png',
    ]);
    await cubit.setShopList(s.all);
    expect(helper.processIcon).toHaveBeenCalledTimes(3);
  });

  it('filters by the submitted keyword with its letter case', async () => {
    const { cubit, shown } = await setUp();
    // Setting the text starts no pass. The filter reads the keyword when setShopShowList is
    // called, as on a submit.
    cubit.state.keyword.setText('Nathan');
    await cubit.setShopShowList();
    expect(shown()).toEqual(['mongkok']);
    cubit.state.keyword.setText('nathan');
    await cubit.setShopShowList();
    expect(shown()).toEqual([]);
  });

  it('follows region and district choices in the location tab', async () => {
    const { cubit, shown, bright, shownAll } = await setUp();
    // The tab change first starts a pass that highlights every pin, then one for the shown list.
    // The second wins, and with no region or district chosen it is empty.
    cubit.updateTab(StoreListTab.location);
    await settle();
    expect(shown()).toEqual([]);
    expect(bright()).toEqual([]);

    // A district is set first so that the region choice has something to clear; 303 left in place
    // would win over region 1 and show `far`.
    cubit.updateCity(303);
    await settle();
    cubit.updateRegion(1);
    await settle();
    expect(cubit.state.city).toBeUndefined();
    expect(shown()).toEqual(['central', 'wanchai']);
    expect(bright()).toEqual(['central', 'wanchai']);
    // The camera shows all of the region's stores, not only the first.
    expect(shownAll.at(-1)).toEqual({
      points: [
        { latitude: 22.2816, longitude: 114.1577 },
        { latitude: 22.2778, longitude: 114.1741 },
      ],
      maxZoom: 15,
    });

    // The district test ignores the region; the unparsable store is listed but has no pin.
    cubit.updateCity(201);
    await settle();
    expect(shown()).toEqual(['mongkok', 'bad']);
    expect(bright()).toEqual(['mongkok']);
  });

  it('leaves no pin highlighted when a search after a choice finds nothing', async () => {
    const { cubit, shown, bright } = await setUp();
    cubit.updateSelectedShop(s.mongKok);
    await settle();
    expect(bright()).toEqual(['mongkok']);
    cubit.state.keyword.setText('zzzz');
    // Called without a store, the pass publishes an undefined selection and draws its pins by
    // that, not by the store still selected when it starts. Otherwise `mongkok` would stay bright
    // beside an empty list.
    await cubit.setShopShowList();
    expect(shown()).toEqual([]);
    expect(cubit.state.selectedShop).toBeUndefined();
    expect(bright()).toEqual([]);
  });

  it('selects a store by its pin and clears the selection by the same pin', async () => {
    const { cubit, shown, bright, camera } = await setUp();
    cubit.updateTab(StoreListTab.location);
    cubit.updateRegion(2);
    await settle();
    cubit.state.keyword.setText('typed');

    // Region 2 is chosen, yet the pin of `far` can be tapped: every store with a place keeps a
    // pin, highlighted or not. The tap must clear keyword, region and district.
    cubit.onPinTap(s.far);
    await settle();
    expect(cubit.state.keyword.text).toBe('');
    expect(cubit.state.selectedShop).toBe(s.far);
    expect([cubit.state.region, cubit.state.city]).toEqual([undefined, undefined]);
    expect(bright()).toEqual(['far']);
    expect(camera.at(-1)?.center).toEqual({ latitude: 22.3932, longitude: 113.9752 });
    expect(camera.at(-1)?.zoom).toBe(15);

    // Region and district stay cleared, so the location tab shows nothing afterwards.
    cubit.onPinTap(s.far);
    await settle();
    expect(cubit.state.selectedShop).toBeUndefined();
    expect(shown()).toEqual([]);
  });

  it('ignores pin taps while a marker pass runs', async () => {
    // Replaced by the real resolver as soon as the cubit asks for the position.
    let release: (value: typeof TSIM_SHA_TSUI) => void = () => undefined;
    const slow = new StoreListPageCubit({
      determinePosition: () => new Promise((resolve) => (release = resolve)),
      processIcon: async (name: string) => name,
      getJsonFile: () => [],
    } as unknown as MapHelper);
    await slow.setShopList(s.all);
    // Turned on only now, so the first pins were drawn without a lookup and the next marker pass
    // is the one that hangs.
    slow.updateShowCurrentIcon();
    // Not awaited: it cannot finish before `release` is called.
    void slow.initMarker(s.all);
    expect(slow.state.isLoading).toBe(true);
    slow.onPinTap(s.central);
    expect(slow.state.selectedShop).toBeUndefined();
    release(TSIM_SHA_TSUI);
    await settle();
    expect(slow.state.isLoading).toBe(false);
  });

  it('keeps region and district but clears keyword and selection on a tab change', async () => {
    const { cubit } = await setUp();
    cubit.updateTab(StoreListTab.location);
    cubit.updateRegion(1);
    cubit.updateCity(102);
    // Selecting a store clears region and district, so both are set again below; the tab change
    // then has all four values to keep or clear.
    cubit.updateSelectedShop(s.central);
    cubit.updateRegion(1);
    cubit.updateCity(102);
    cubit.state.keyword.setText('Road');
    cubit.updateTab(StoreListTab.text);
    await settle();
    expect(cubit.state.keyword.text).toBe('');
    // The pass started for `central` ends only after the tab change has started a newer one, so it
    // may not write its selection back.
    expect(cubit.state.selectedShop).toBeUndefined();
    expect([cubit.state.region, cubit.state.city]).toEqual([1, 102]);
  });

  it('orders by distance and draws the current position once asked', async () => {
    const { cubit, shown } = await setUp();
    // This only sets the flag; the list is measured and the mark drawn by the next pass.
    cubit.updateShowCurrentIcon();
    await cubit.setShopShowList();
    expect(shown()).toEqual(['mongkok', 'wanchai', 'central', 'far', 'bad']);
    expect(cubit.state.markerList.at(-1)).toMatchObject({
      identifier: CURRENT_MARKER_ID,
      coordinate: TSIM_SHA_TSUI,
      bitmap: 'store_current_position.png',
    });
  });

  it('keeps the filter order and leaves the mark out when no position can be had', async () => {
    const { cubit, shown } = await setUp(async () => {
      throw new PositionError('permissionDenied');
    });
    // The cubit catches the failed lookup and goes on with a null position, so the pass still
    // completes and loading ends.
    cubit.updateShowCurrentIcon();
    await cubit.setShopShowList();
    expect(shown()).toEqual(s.all.map((x) => x.storeCode));
    expect(cubit.state.markerList.some((m) => m.identifier === CURRENT_MARKER_ID)).toBe(false);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('lets only the latest of overlapping passes publish', async () => {
    const answers: ((value: typeof TSIM_SHA_TSUI) => void)[] = [];
    const cubit = new StoreListPageCubit({
      determinePosition: () => new Promise((resolve) => answers.push(resolve)),
      processIcon: async (name: string) => name,
      getJsonFile: () => [],
    } as unknown as MapHelper);
    await cubit.setShopList(s.all);
    answers.splice(0).forEach((answer) => answer(TSIM_SHA_TSUI));
    await settle();
    cubit.updateShowCurrentIcon();
    // A tab change starts an all-highlighted pass, then the shown-list pass of the empty tab.
    cubit.updateTab(StoreListTab.location);
    await settle();
    // The first (stale) lookup answers last.
    const [first, ...rest] = answers.splice(0);
    // Answering the list lookup lets that pass go on to draw its pins, which asks for the position
    // again; the next round answers this second lookup.
    rest.forEach((answer) => answer(TSIM_SHA_TSUI));
    await settle();
    answers.splice(0).forEach((answer) => answer(TSIM_SHA_TSUI));
    await settle();
    first?.(TSIM_SHA_TSUI);
    await settle();
    expect(cubit.state.shopShowList).toEqual([]);
    expect(cubit.state.markerList.filter((m) => m.highlighted)).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('never lets a stale pass replace the pins of a newer one', async () => {
    const answers: ((value: typeof TSIM_SHA_TSUI) => void)[] = [];
    const { cubit, shown, bright } = await setUp(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    answers.splice(0).forEach((answer) => answer(TSIM_SHA_TSUI));
    await settle();
    cubit.updateShowCurrentIcon();
    cubit.state.keyword.setText('Nathan');
    // The keyword is read before the first wait, so this pass keeps `Nathan` although the text
    // changes on the next line.
    const stale = cubit.setShopShowList();
    cubit.state.keyword.setText('Hennessy');
    const newer = cubit.setShopShowList();
    // The newer pass measures and draws first; the stale one's position comes last.
    const [staleLookup, newerLookup] = answers.splice(0);
    newerLookup?.(TSIM_SHA_TSUI);
    await settle();
    answers.splice(0).forEach((answer) => answer(TSIM_SHA_TSUI));
    await newer;
    staleLookup?.(TSIM_SHA_TSUI);
    await settle();
    // A stale pass that did go on to draw would wait for one more lookup. Answering whatever is
    // open lets the test fail on its pins instead of hanging.
    answers.splice(0).forEach((answer) => answer(TSIM_SHA_TSUI));
    await stale;
    expect(shown()).toEqual(['wanchai']);
    expect(bright()).toEqual(['wanchai']);
  });

  it('orders more than 32,768 stores by distance, each once', async () => {
    const many = Array.from({ length: 32_770 }, (_, index) =>
      store({
        storeCode: `S${index}`,
        // Farther north with every store, and in reverse, so the order must really be sorted.
        xCoordinate: String(22.3 + (32_770 - index) * 1e-5),
        yCoordinate: '114.17',
      }),
    );
    // Store i lies at latitude 22.3 + (32,770 − i) × 0.00001, about a metre from its neighbour.
    // From 22.299, S32769 at 22.30001 is nearest and S0 at 22.6277 farthest, the exact reverse of
    // the input.
    const { list } = shownListFrom(
      many,
      many.map((_, index) => index),
      TSIM_SHA_TSUI,
    );
    expect(list).toHaveLength(many.length);
    expect(new Set(list).size).toBe(many.length);
    expect(list[0]?.storeCode).toBe('S32769');
    expect(list.at(-1)?.storeCode).toBe('S0');
    expect(list.every((shop, i) => shop.storeCode === `S${32_769 - i}`)).toBe(true);
  });

  it('skips camera moves before the map has registered, and keeps the first callback', async () => {
    const cubit = new StoreListPageCubit({
      determinePosition: async () => TSIM_SHA_TSUI,
      processIcon: async (name: string) => name,
      getJsonFile: () => [],
    } as unknown as MapHelper);
    // No controller has been handed over yet, so the move is dropped, not kept for later.
    expect(() => cubit.moveGoogleMap(TSIM_SHA_TSUI)).not.toThrow();
    const first = jest.fn();
    cubit.initShowCurrent(first);
    cubit.initShowCurrent(jest.fn());
    expect(cubit.state.showCurrent).toBe(first);
  });
});
