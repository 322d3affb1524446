/*
 * Checks the pure helpers behind a store row first, then the rendered row. The helper tests build
 * stores from the fixture and override just the fields under test, so the other expected values,
 * such as the first line of opening hours, come from the fixture's defaults. Suggestions and the
 * submitted search run over the same two stores, which shows where their matching differs.
 */
import { render, screen } from '@testing-library/react-native';

import { LocalizationsProvider } from '@/utils/lang_util';

import { store } from '../testing/store_fixtures';
import { openingHours, storeBrand } from './store_brand';
import { StoreListItem } from './store_list_item';
import { suggestionsFor } from './suggestions';
import { chooseShownIndexes } from '../cubits/store_list_passes';
import { StoreListTab } from '../state/store_list_tab';

describe('brand table', () => {
  // The first row pairs the flagship mark with an ordinary shop type and still expects the depot
  // brand, so the mark has to be tested before the type.
  it.each([
    [1, '城居館', 'store_item_depot.png', ['宏貨倉', '宏货仓', 'Grand Depot']],
    [0, '嘉悅坊', 'store_item_qel.png', ['嘉悅坊', '嘉悅坊', 'QEL']],
    [0, '城居館', 'store_item_nest.png', ['城居館', '城居館', 'Urban Nest']],
    [0, '街角舖', 'store_item_corner.png', ['街角舖', '街角铺', 'Corner Pantry']],
    [0, '一元灣', 'store_item_cove.png', ['一元灣', '一元湾', 'Coin Cove']],
  ])('flagship %d, type %s -> %s', (flagshipStore, shopType, icon, label) => {
    expect(storeBrand(store({ storeCode: 'b', flagshipStore, shopType }))).toEqual({ icon, label });
  });

  // Types match by exact text: a brand's label, such as the flagship's own name or 'QEL', is not a
  // shop type and yields null.
  it.each(['快閃店', '宏貨倉', 'QEL', ''])(
    'has no row for type %j without the flagship mark',
    (shopType) => {
      expect(storeBrand(store({ storeCode: 'b', shopType }))).toBeNull();
    },
  );
});

describe('opening hours', () => {
  // Just the exact text 'NULL' counts as missing; lower-case 'null' is printed as a second line.
  it.each([
    [null, '09:00-21:00'],
    ['NULL', '09:00-21:00'],
    ['null', '09:00-21:00\nnull'],
    ['Sun 10:00-18:00', '09:00-21:00\nSun 10:00-18:00'],
  ])('second line %j', (openingHour2, expected) => {
    expect(openingHours(store({ storeCode: 'h', openingHour2 }))).toBe(expected);
  });
});

describe('suggestions against the submitted keyword', () => {
  const stores = [
    store({ storeCode: 'a', storeAddressStreet: '688 NATHAN ROAD' }),
    store({ storeCode: 'b', storeAddressStreet: '12 King Street' }),
  ];

  // Suggestions ignore case while the submitted keyword does not: 'nathan' suggests store a but
  // lists nothing, and 'NATHAN' does both. An empty text matches both stores either way.
  it.each([
    ['', ['a', 'b'], ['a', 'b']],
    ['nathan', ['a'], []],
    ['NATHAN', ['a'], ['a']],
    ['street', ['b'], []],
    ['Mars', [], []],
  ])('%j: suggests %j, lists %j', (text, suggested, listed) => {
    expect(suggestionsFor(stores, text).map((x) => x.value)).toEqual(suggested);
    const shown = chooseShownIndexes({ shopList: stores, tab: StoreListTab.text, keyword: text });
    // The pass answers with positions in shopList, so they are turned back into store codes before
    // comparing.
    expect(shown.map((i) => stores[i]?.storeCode)).toEqual(listed);
  });
});

describe('StoreListItem', () => {
  it.each([
    [{ languageCode: 'en' }, 'Urban Nest'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '城居館'],
  ])('shows the row in %j', async (locale, brand) => {
    const onPress = jest.fn();
    const item = store({ storeCode: 'n', shopType: '城居館', openingHour2: 'Sun 10:00-18:00' });
    await render(
      <LocalizationsProvider locale={locale}>
        <StoreListItem store={item} onPress={onPress} />
      </LocalizationsProvider>,
    );
    expect(screen.getByTestId('store.item.brand')).toHaveTextContent(brand);
    // openingHours joins its two lines with a newline; the matcher collapses whitespace, hence the
    // single space here.
    expect(screen.getByTestId('store.item.hours')).toHaveTextContent('09:00-21:00 Sun 10:00-18:00');
    expect(screen.getByTestId('store.item.phone')).toHaveTextContent('2345 6789');
  });
});
