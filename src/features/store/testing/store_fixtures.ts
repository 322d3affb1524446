/*
 * Builds the stores that the locator's tests send as replies. `store` completes a partial record
 * with defaults, and `sampleStores` uses it to make a small fixed set, returned both by name and
 * as a list.
 */
import { ShopLocator, type ShopLocatorFields } from '@/data/models/shop_locator';

/** A store with plain defaults; tests name only the fields they look at. */
export function store(fields: Partial<ShopLocatorFields> & { storeCode: string }): ShopLocator {
  // The given fields are spread last and so replace the defaults. With only the code 'g0', the
  // name is 'g0' and the street 'g0 Street'. Coordinates are strings, with the latitude in
  // `xCoordinate`.
  return new ShopLocator({
    storeName: fields.storeCode,
    storeAddressStreet: `${fields.storeCode} Street`,
    customRegion: '',
    openingHour1: '09:00-21:00',
    openingHour2: null,
    tempDisabledCC: 0,
    shopType: '嘉悅坊',
    cCExpress: 0,
    countryId: 'HK',
    regionId: 1,
    cityId: 101,
    country: 'HK',
    region: '',
    city: '',
    storeTel1: '2345 6789',
    storeTel2: null,
    storePickup: 0,
    ipanel: 0,
    xCoordinate: '22.3',
    yCoordinate: '114.17',
    flagshipStore: 0,
    status: 1,
    typename: 'StoreLocator',
    ...fields,
  });
}

/** Five stores in two regions; "far" sits in the New Territories, "bad" has no usable place. */
export function sampleStores() {
  const central = store({
    storeCode: 'central',
    storeAddressStreet: "88 Queen's Rd Central",
    regionId: 1,
    cityId: 101,
    xCoordinate: '22.2816',
    yCoordinate: '114.1577',
  });
  const wanChai = store({
    storeCode: 'wanchai',
    storeAddressStreet: '180 Hennessy Road',
    regionId: 1,
    cityId: 102,
    xCoordinate: '22.2778',
    yCoordinate: '114.1741',
  });
  // The only sample address containing 'Nathan', which the keyword test relies on.
  const mongKok = store({
    storeCode: 'mongkok',
    storeAddressStreet: '688 Nathan Road',
    regionId: 2,
    cityId: 201,
    xCoordinate: '22.3190',
    yCoordinate: '114.1694',
  });
  const far = store({
    storeCode: 'far',
    storeAddressStreet: '2 Tuen Hi Road',
    regionId: 3,
    cityId: 303,
    xCoordinate: '22.3932',
    yCoordinate: '113.9752',
  });
  // Only the latitude is unusable; the longitude is a proper number, so one bad half must be
  // enough to leave a store without a place.
  const bad = store({
    storeCode: 'bad',
    storeAddressStreet: '1 Nowhere Road',
    regionId: 2,
    cityId: 201,
    xCoordinate: 'n/a',
    yCoordinate: '114.1',
  });
  return { central, wanChai, mongKok, far, bad, all: [central, wanChai, mongKok, far, bad] };
}
