/*
 * Drives the locator's screen through the app's navigator, with a mocked repository whose JSON
 * replies go through the response parsers the app uses. The first block checks the reply functions
 * alone. The page tests build a harness, register the mocks, render the navigator beside the
 * dialog host and push the route, then act on the screen by test ID. Setup order matters: a mock
 * has to be in place before the route is pushed, since the page's first requests follow from that.
 * The dialog stack and the Jest mocks of the location and accessibility modules outlive a single
 * test, so what a test changes there must be put back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { AccessibilityInfo } from 'react-native';

import { DialogHost, dialogStack } from '@/common/dialog_host';
import { Language } from '@/data/models/language';
import { CityResponse } from '@/data/remote/response/city_response';
import { RegionResponse } from '@/data/remote/response/region_response';
import { StoreListResponse } from '@/data/remote/response/store_list_response';
import { StoreRepository } from '@/data/repositories/store_repository';
import { locator } from '@/di/locator';
import { StoreListRoute } from '@/routes/route_names';
import { RootNavigator } from '@/routes/router';
import { createAppHarness } from '@/testing/app_harness';

import { StoreListPage } from './store_list_page';
import { cityReply, regionReply, storeReply } from './store_replies';
import { sampleStores, store } from './testing/store_fixtures';

const s = sampleStores();
/**
 * The parameter is unknown because the tests also pass replies that are no list, such as an empty
 * string.
 */
const storesJson = (stores: unknown) => ({ data: { storeListForLocator: stores } });
const regions = (list: unknown[]) =>
  RegionResponse.fromJson({ data: { allRegion: { available_regions: list } } });

// A reply counts as a list only when it holds at least one entry; an empty list, an empty string
// and an absent field all lead to the busy popup.
describe('busy popup decisions', () => {
  it.each([
    ['a store list', storesJson([s.central.toJson()]), 'list'],
    ['an empty store list', storesJson([]), 'busy'],
    ['a store list given as ""', storesJson(''), 'busy'],
    ['no store list', { data: {} }, 'busy'],
  ])('%s -> %s', (_, json, kind) => {
    expect(storeReply(StoreListResponse.fromJson(json)).kind).toBe(kind);
  });

  // An undefined reply must be handled like an empty one, because a repository call may resolve to
  // undefined, as the getCity mock in open() does.
  it('treats empty region and district lists, and no reply, as busy', () => {
    expect(regionReply(regions([])).kind).toBe('busy');
    expect(regionReply(regions([{ id: 1, code: 'HKI', name: 'HK Island' }])).kind).toBe('list');
    const noCities = CityResponse.fromJson({ data: { region: { available_cities: [] } } });
    expect(cityReply(noCities).kind).toBe('busy');
    expect(storeReply(undefined).kind).toBe('busy');
  });
});

describe('StoreListPage', () => {
  afterEach(async () => {
    // Popups live in a stack imported by the whole module, so one left open would still be there
    // when the next test renders its dialog host.
    await act(async () => dialogStack.closeAll());
    // The position test replaces these two answers, and mockResolvedValue keeps its value until it
    // is replaced. Services on and permission granted is the state the other tests expect.
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(true);
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValue({ status: 'granted', canAskAgain: true } as never);
  });

  // Opens the locator on a fresh harness and returns the mocks for call checks. The defaults give
  // a visit where the sample stores and one region arrive.
  async function open({
    stores = storesJson(s.all.map((x) => x.toJson())),
    language = Language.tc,
    failRegions = false,
    failStores = 0,
    regionList = [{ id: 1, code: 'HKI', name: '香港島' }],
  }: {
    stores?: unknown;
    language?: Language;
    failRegions?: boolean;
    /** How many store-list requests fail before one succeeds. */
    failStores?: number;
    regionList?: unknown[];
  } = {}) {
    const app = await createAppHarness({ language });
    // A copy that counts down, so each call of open() has its own failures to spend.
    let storeFailures = failStores;
    const repository = {
      getShopListByKeyword: jest.fn(async () => {
        // The count is compared before it is lowered. With failStores 1 the first request sees 1
        // and throws, the second sees 0 and gets the stores; with the default 0 no request fails.
        if (storeFailures-- > 0) throw new Error('HTTP 500');
        return StoreListResponse.fromJson(stores);
      }),
      getRegion: jest.fn(async () => {
        // Unlike the store failures this one is not counted: with the flag set, every region
        // request of the test fails, a retry included.
        if (failRegions) throw new Error('HTTP 500');
        return regions(regionList);
      }),
      getCity: jest.fn(async () => undefined),
    };
    // Registered before the push below, so that the page's first requests reach these mocks.
    locator.registerLazySingleton(StoreRepository, () => repository);
    // Only the locator's own page is replaced; the other routes keep the harness's pages, so
    // leaving the locator can land on HomeRoute.
    const pages = { ...app.router.pages, StoreListRoute: StoreListPage };
    await app.render(
      <>
        <NavigationContainer ref={app.router.navigatorKey}>
          <RootNavigator pages={pages} />
        </NavigationContainer>
        <DialogHost />
      </>,
    );
    // The async act lets the mocked replies settle and their state updates render before the test
    // goes on.
    await act(async () => {
      void app.router.push(StoreListRoute());
    });
    return { app, repository };
  }

  it('asks for the stores and regions in the display language and lists the stores', async () => {
    const { repository } = await open({ language: Language.sc });
    expect(repository.getShopListByKeyword).toHaveBeenCalledWith({ shop: 'AC', store: 'hk_sc' });
    expect(repository.getRegion).toHaveBeenCalledWith({ shop: 'AC', store: 'hk_sc' });
    expect(await screen.findByTestId('store.item.central')).toBeTruthy();
    expect(screen.getByTestId('store.item.bad')).toBeTruthy();
    expect(screen.getByTestId('store.tab.text')).toHaveTextContent('地图定位 / 搜寻');
    expect(screen.getByTestId('store.tab.location')).toHaveTextContent('按地区选择');
    // Both replies held entries, so neither of them may raise the popup.
    expect(screen.queryByTestId('store.busy')).toBeNull();
    // The map's pins are titled with the store's address, which TalkBack says for a pin.
    const pin = await screen.findByTestId('store.map.pin.central');
    // buildMarkers takes the identifier from the store's address, so equality here ties the title
    // to the address.
    expect(pin.props.title).toBe(pin.props.identifier);
    // Equality alone would also hold if both props were undefined or blank; this demands visible
    // text.
    expect(pin.props.title).toMatch(/\S/);
  });

  it('names the chosen pin as chosen, and TalkBack can skip the pins to the list', async () => {
    const reader = jest.mocked(AccessibilityInfo.isScreenReaderEnabled);
    // Set before open(), so that the page finds the screen reader on from its first render.
    reader.mockResolvedValue(true);
    const sendEvent = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    // Drops calls recorded by earlier tests, so the last call read below can only come from this
    // one.
    sendEvent.mockClear();
    try {
      await open({ language: Language.en });
      await fireEvent.press(await screen.findByTestId('store.item.central'));
      expect(screen.getByTestId('store.map.pin.central').props.title).toBe(
        "88 Queen's Rd Central, selected",
      );
      // With a store selected, buildMarkers highlights that store alone, so another pin keeps its
      // bare address.
      expect(screen.getByTestId('store.map.pin.wanchai').props.title).toBe('180 Hennessy Road');

      // Shown while TalkBack is on; its double tap takes TalkBack's focus to the list's title.
      const skip = screen.getByTestId('store.skipMap');
      expect(skip).toHaveAccessibleName('Skip the map to the store list');
      expect(skip).not.toHaveStyle({ opacity: 0 });
      await fireEvent.press(skip);
      // Only the last event counts, as others may come before it. Without any call the fallback
      // leaves type undefined, and the next expectation fails with a readable message.
      const [target, type] = sendEvent.mock.calls.at(-1) ?? [];
      expect(type).toBe('focus');
      expect((target as unknown as { props: { testID?: string } }).props.testID).toBe(
        'store.sheet.title',
      );
      // No tabIndex here: React Native's View.js would turn it into focusable={false}, out of
      // TalkBack's reach (Jest's View is a mock that keeps the prop as given).
      expect(screen.getByTestId('store.sheet.title').props.tabIndex).toBeUndefined();
    } finally {
      // Done in finally because afterEach does not touch this mock: a failed expectation would
      // otherwise leave the reader on for later tests.
      reader.mockResolvedValue(false);
    }
  });

  it('shows the busy popup for an empty store list; its button leaves the locator', async () => {
    const { app } = await open({ stores: storesJson([]) });
    expect(await screen.findByTestId('store.busy')).toBeTruthy();
    // The popup lies over the locator without leaving it; the route changes only once the button
    // is pressed.
    expect(app.router.currentRoute()?.name).toBe('StoreListRoute');
    await fireEvent.press(screen.getByTestId('store.busy.confirm'));
    expect(screen.queryByTestId('store.busy')).toBeNull();
    expect(app.router.currentRoute()?.name).toBe('HomeRoute');
  });

  it('shows one busy popup when both the stores and the regions come back empty', async () => {
    await open({ stores: storesJson([]), regionList: [] });
    // The region list is empty too, so two replies ask for the popup, yet one may show.
    expect(await screen.findAllByTestId('store.busy')).toHaveLength(1);
  });

  it('shows nothing for a failed region request and keeps the stores', async () => {
    // A thrown request is not an empty reply: an empty region list raises the busy popup, a failed
    // request stays silent.
    await open({ failRegions: true });
    expect(await screen.findByTestId('store.item.central')).toBeTruthy();
    expect(screen.queryByTestId('store.busy')).toBeNull();
  });

  it('submits the keyword with its case, but suggests regardless of case', async () => {
    await open();
    await screen.findByTestId('store.item.central');
    const field = screen.getByTestId('store.keyword');
    await fireEvent(field, 'focus');
    // Suggestions ignore case, so "nathan" finds "688 Nathan Road". Submitting the same text goes
    // through chooseShownIndexes, whose includes() respects case, so that store drops out of the
    // list.
    await fireEvent.changeText(field, 'nathan');
    expect(screen.getByTestId('store.suggestion.mongkok')).toBeTruthy();
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    expect(screen.queryByTestId('store.item.mongkok')).toBeNull();
    expect(screen.queryByTestId('store.suggestions')).toBeNull();

    await fireEvent.changeText(field, 'NATHAN');
    // Choosing a suggestion puts the store's full address in the field, so the list shows this
    // store although the typed "NATHAN" matches no address exactly.
    await fireEvent.press(screen.getByTestId('store.suggestion.mongkok'));
    expect(field.props.value).toBe('688 Nathan Road');
    expect(screen.getByTestId('store.item.mongkok')).toBeTruthy();
    expect(screen.queryByTestId('store.item.central')).toBeNull();
  });

  it.each([
    [Language.tc, false, '定位服務已關閉。'],
    [Language.sc, false, '定位服务已关闭。'],
    [Language.en, false, 'Location services are disabled.'],
    [Language.tc, true, '定位權限已被永久拒絕，無法再次請求權限。'],
  ])(
    'tells in %s why the position is missing (refused for good: %s)',
    async (language, refused, text) => {
      // One flag sets up both cases. When false, services are off and determinePosition throws
      // before it looks at the permission. When true, services are on but the permission is denied
      // with canAskAgain false, so it skips the request and reports a permanent refusal.
      jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(refused);
      jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({
        status: refused ? 'denied' : 'granted',
        canAskAgain: !refused,
      } as never);
      await open({ language });
      await screen.findByTestId('store.item.central');
      await act(async () => {
        fireEvent.press(screen.getByTestId('store.current'));
      });
      expect(await screen.findByTestId('store.positionError')).toHaveTextContent(text);
    },
  );

  it.each([
    [40, false],
    [400, true],
  ])('with %i stores draws overlapping pins as clusters: %s', async (count, clustered) => {
    // A grid of stores 1 km apart around Kowloon: at the first zoom, neighbours overlap.
    const grid = Array.from({ length: count }, (_, i) =>
      store({
        storeCode: `g${i}`,
        xCoordinate: (22.28 + (i % 20) * 0.01).toFixed(4),
        yCoordinate: (114.1 + Math.floor(i / 20) * 0.01).toFixed(4),
      }).toJson(),
    );
    await open({ stores: storesJson(grid), language: Language.en });
    await screen.findByTestId('store.item.g0');
    // Waits for the kind of marker expected, as the counts below are read at once and would miss
    // pins not yet drawn.
    await screen.findAllByTestId(clustered ? 'store.map.cluster' : 'store.map.pin.g0');
    const pins = screen.queryAllByTestId(/^store\.map\.pin\./).length;
    const clusters = screen.queryAllByTestId('store.map.cluster');
    // The smaller grid has the same spacing, so its neighbours overlap as well, yet each store
    // must keep its own pin.
    if (!clustered) {
      expect(pins).toBe(count);
      expect(clusters).toHaveLength(0);
      return;
    }
    expect(pins).toBeLessThan(count / 2);
    // Every store is in exactly one cluster or pin; TalkBack reads a cluster's title.
    const inClusters = clusters.reduce((sum, cluster) => {
      // A title that does not match yields NaN, which spreads through the sum and fails the total
      // below instead of passing as zero.
      const [, count] = /^(\d+) stores$/.exec(cluster.props.title ?? '') ?? [];
      return sum + Number(count ?? NaN);
    }, 0);
    expect(pins + inClusters).toBe(count);
  });

  // Both rows and suggestions take their test IDs from the store code, so a choice looked up by
  // code could pick the wrong twin. Typing "west" leaves one suggestion, and its address shows
  // which store was selected.
  it('selects the very store of a suggestion when two stores share a store code', async () => {
    const first = store({ storeCode: 'twin', storeAddressStreet: '1 East Twin Road' });
    const second = store({ storeCode: 'twin', storeAddressStreet: '2 West Twin Road' });
    await open({ stores: storesJson([first.toJson(), second.toJson()]) });
    await screen.findAllByTestId('store.item.twin');
    const field = screen.getByTestId('store.keyword');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'west');
    await fireEvent.press(screen.getByTestId('store.suggestion.twin'));
    const rows = screen.getAllByTestId('store.item.twin');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveTextContent(/2 West Twin Road/);
  });

  it('offers every matching store, rendering only a screenful of them', async () => {
    const many = Array.from({ length: 3000 }, (_, i) =>
      store({
        storeCode: `s${i}`,
        storeAddressStreet: `${i} ${i % 2 ? 'Nathan' : 'Hennessy'} Road`,
      }).toJson(),
    );
    await open({ stores: storesJson(many) });
    await screen.findByTestId('store.item.s0');
    const field = screen.getByTestId('store.keyword');
    await fireEvent(field, 'focus');
    // The dot after "suggestion" keeps the containers, whose IDs begin with "store.suggestions",
    // out of the count.
    const rendered = () => screen.queryAllByTestId(/^store\.suggestion\./).length;
    // Jest lays nothing out, so the list has to be told its viewport and content size before the
    // scroll means anything. Rows are taken as 45 high and 5 fit into 225, so the end of 3000 rows
    // is at offset 45 * 2995 = 134775.
    const scrollToEnd = async (rows: number) => {
      const list = screen.getByTestId('store.suggestions.list');
      await fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 225 } },
      });
      await fireEvent(list, 'contentSizeChange', 380, 45 * rows);
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 45 * (rows - 5) },
          contentSize: { width: 380, height: 45 * rows },
          layoutMeasurement: { width: 380, height: 225 },
        },
      });
    };
    expect(rendered()).toBeGreaterThanOrEqual(5);
    expect(rendered()).toBeLessThan(100);
    await scrollToEnd(3000);
    expect(await screen.findByTestId('store.suggestion.s2999')).toBeTruthy();
    expect(rendered()).toBeLessThan(100);

    // Odd indexes are on Nathan Road, so 1500 stores match and s2999 is still the last, while
    // s2998 is on Hennessy Road and must be gone.
    await fireEvent.changeText(field, 'nat');
    await scrollToEnd(1500);
    expect(await screen.findByTestId('store.suggestion.s2999')).toBeTruthy();
    expect(screen.queryByTestId('store.suggestion.s2998')).toBeNull();
    expect(rendered()).toBeLessThan(100);
  });

  it('says when a search finds nothing, and an emptied field brings every store back', async () => {
    await open({ language: Language.en });
    await screen.findByTestId('store.item.central');
    const field = screen.getByTestId('store.keyword');
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'zzzz');
    // Typing alone leaves the list as it was.
    expect(screen.getByTestId('store.item.central')).toBeTruthy();
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    expect(screen.queryByTestId('store.item.central')).toBeNull();
    expect(screen.getByTestId('store.list.noMatch')).toHaveTextContent('No stores found');
    await act(async () => {
      // Emptying the field acts at once, with no submit, whereas typed text waits for one.
      fireEvent.changeText(field, '');
    });
    expect(screen.getByTestId('store.item.central')).toBeTruthy();
    expect(screen.getByTestId('store.item.far')).toBeTruthy();
    expect(screen.queryByTestId('store.list.noMatch')).toBeNull();
  });

  it('says what to choose in the region tab before a region is chosen', async () => {
    await open({ language: Language.sc });
    await screen.findByTestId('store.item.central');
    await act(async () => {
      fireEvent.press(screen.getByTestId('store.tab.location'));
    });
    // With no region, district or selected store, chooseShownIndexes picks nothing in this tab.
    // That empty list has to read as a prompt to choose, not as a failed search.
    expect(screen.queryByTestId('store.item.central')).toBeNull();
    expect(screen.getByTestId('store.list.chooseRegion')).toHaveTextContent(/^请选择区域/);
    expect(screen.queryByTestId('store.list.noMatch')).toBeNull();
  });

  it.each([
    [Language.tc, '未能載入分店資料，請稍後重試', '重試'],
    [Language.en, 'The stores could not be loaded. Please try again later.', 'Retry'],
  ])(
    'in %s says that the stores failed to load, and Retry loads them',
    async (language, text, retry) => {
      const { repository } = await open({ language, failStores: 1, failRegions: true });
      const failure = await screen.findByTestId('store.list.failure');
      // Matched from the start only, since further text such as the button's label may follow the
      // message.
      expect(failure).toHaveTextContent(new RegExp(`^${text}`));
      expect(screen.queryByTestId('store.busy')).toBeNull();
      const button = screen.getByTestId('store.list.retry');
      expect(button).toHaveAccessibleName(retry);
      await act(async () => {
        fireEvent.press(button);
      });
      // The regions fail again on the retry, so this also shows that the stores load without them.
      expect(await screen.findByTestId('store.item.central')).toBeTruthy();
      expect(screen.queryByTestId('store.list.failure')).toBeNull();
      expect(repository.getShopListByKeyword).toHaveBeenCalledTimes(2);
      // The regions, which had failed with the stores, are asked for again.
      expect(repository.getRegion).toHaveBeenCalledTimes(2);
    },
  );
});

describe('LocationSelect', () => {
  afterEach(async () => {
    // The test below ends with the busy popup still open.
    await act(async () => dialogStack.closeAll());
  });

  it('asks for the districts of a chosen region and keeps the district menu shut before', async () => {
    const app = await createAppHarness({ language: Language.en });
    // Set up by hand rather than through open(), whose getCity resolves to undefined; this test
    // needs a district reply that is present but empty.
    const getCity = jest.fn(async () =>
      CityResponse.fromJson({ data: { region: { available_cities: [] } } }),
    );
    locator.registerLazySingleton(StoreRepository, () => ({
      getShopListByKeyword: async () =>
        StoreListResponse.fromJson(storesJson([s.central.toJson()])),
      getRegion: async () => regions([{ id: 2, code: 'KLN', name: 'Kowloon' }]),
      getCity,
    }));
    const pages = { ...app.router.pages, StoreListRoute: StoreListPage };
    await app.render(
      <>
        <NavigationContainer ref={app.router.navigatorKey}>
          <RootNavigator pages={pages} />
        </NavigationContainer>
        <DialogHost />
      </>,
    );
    await act(async () => {
      void app.router.push(StoreListRoute());
    });
    await screen.findByTestId('store.item.central');
    // The region and district menus belong to this tab, so it has to be opened first.
    await fireEvent.press(screen.getByTestId('store.tab.location'));

    await fireEvent.press(screen.getByTestId('store.city'));
    expect(screen.queryByTestId('store.city.201')).toBeNull();

    await fireEvent.press(screen.getByTestId('store.region'));
    // The menu's Modal is a window of its own on the phone; Jest draws it inside the covered screen.
    await fireEvent.press(
      await screen.findByTestId('store.region.2', { includeHiddenElements: true }),
    );
    expect(getCity).toHaveBeenCalledWith({ shop: 'AC', store: 'hk_en', regionId: 2 });
    // An empty district list is the busy popup, although the stores had arrived.
    expect(await screen.findByTestId('store.busy')).toBeTruthy();
  });
});
