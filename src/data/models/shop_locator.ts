/*
 * Turns the shop's snake_case store JSON into camelCase records and back, and refuses a whole list
 * when one store is malformed. A list first goes through quickShopLocator, which tests each
 * store's properties directly; the first store it declines sends the entire input through the
 * schema, whose outcome is then the answer. Both routes end in the same constructor and have to
 * agree on every field. A field added, dropped or loosened must therefore change in the schema, in
 * the quick tests, in the class and in toJson together.
 */
import {
  array,
  integer,
  nullish,
  number,
  pipe,
  string,
  transform,
  object,
  unknown,
  type GenericSchema,
} from '@/data/models/schema';

/** One store of the locator, with the exact JSON types of the shop's store list. */
export class ShopLocator {
  readonly storeCode: string;
  readonly storeName: string;
  readonly storeAddressStreet: string;
  readonly customRegion: string;
  readonly openingHour1: string;
  /**
   * Null when the JSON has null or lacks the key, so readers have one empty value to test for.
   */
  readonly openingHour2: string | null;
  /**
   * Any integer is accepted here, not just 0 or 1, while true, "1" and 1.5 are refused.
   */
  readonly tempDisabledCC: number;
  readonly shopType: string;
  readonly cCExpress: number;
  readonly countryId: string;
  readonly regionId: number;
  readonly cityId: number;
  /**
   * Whatever JSON value came, null included; only the presence of the key is required.
   */
  readonly country: unknown;
  readonly region: string;
  readonly city: string;
  readonly storeTel1: string;
  readonly storeTel2: string | null;
  readonly storePickup: number;
  readonly ipanel: number;
  /** Latitude, a decimal number as text. */
  readonly xCoordinate: string;
  /** Longitude, a decimal number as text. */
  readonly yCoordinate: string;
  readonly flagshipStore: number;
  readonly status: number;
  readonly typename: string;

  /**
   * Copies without checking or defaulting: both readers below have done that before they call it.
   */
  constructor(fields: ShopLocatorFields) {
    this.storeCode = fields.storeCode;
    this.storeName = fields.storeName;
    this.storeAddressStreet = fields.storeAddressStreet;
    this.customRegion = fields.customRegion;
    this.openingHour1 = fields.openingHour1;
    this.openingHour2 = fields.openingHour2;
    this.tempDisabledCC = fields.tempDisabledCC;
    this.shopType = fields.shopType;
    this.cCExpress = fields.cCExpress;
    this.countryId = fields.countryId;
    this.regionId = fields.regionId;
    this.cityId = fields.cityId;
    // Kept by reference, so an object here stays shared with the decoded JSON, and toJson hands
    // out that same object.
    this.country = fields.country;
    this.region = fields.region;
    this.city = fields.city;
    this.storeTel1 = fields.storeTel1;
    this.storeTel2 = fields.storeTel2;
    this.storePickup = fields.storePickup;
    this.ipanel = fields.ipanel;
    this.xCoordinate = fields.xCoordinate;
    this.yCoordinate = fields.yCoordinate;
    this.flagshipStore = fields.flagshipStore;
    this.status = fields.status;
    this.typename = fields.typename;
  }

  /**
   * Gives back the keys the schema reads, so the result can be decoded again. A second opening
   * hour or telephone number that was absent comes out as an explicit null, and unknown keys of
   * the original JSON are gone.
   */
  toJson() {
    return {
      store_code: this.storeCode,
      store_name: this.storeName,
      store_address_street: this.storeAddressStreet,
      custom_region: this.customRegion,
      opening_hour_1: this.openingHour1,
      opening_hour_2: this.openingHour2,
      temp_disabled_c_c: this.tempDisabledCC,
      shop_type: this.shopType,
      c_c_express: this.cCExpress,
      country_id: this.countryId,
      region_id: this.regionId,
      city_id: this.cityId,
      country: this.country,
      region: this.region,
      city: this.city,
      store_tel_1: this.storeTel1,
      store_tel_2: this.storeTel2,
      store_pickup: this.storePickup,
      ipanel: this.ipanel,
      x_coordinate: this.xCoordinate,
      y_coordinate: this.yCoordinate,
      flagship_store: this.flagshipStore,
      status: this.status,
      __typename: this.typename,
    };
  }
}

/**
 * The class's data fields without its methods: toJson matches `() => unknown`, so its key maps to
 * never and drops out. A new field on the class is thereby demanded by the compiler at both
 * constructor calls.
 */
export type ShopLocatorFields = {
  readonly [
    K in keyof ShopLocator as ShopLocator[K] extends () => unknown ? never : K
  ]: ShopLocator[K];
};

/**
 * Entries are checked in the order written, and the record is built only after all have passed. A
 * region_id of "5" fails as "Expected number but received string" with the path region_id; 1.5
 * passes number() and then fails integer().
 */
export const shopLocatorSchema = pipe(
  object({
    store_code: string(),
    store_name: string(),
    store_address_street: string(),
    custom_region: string(),
    opening_hour_1: string(),
    opening_hour_2: nullish(string()),
    temp_disabled_c_c: pipe(number(), integer()),
    shop_type: string(),
    c_c_express: pipe(number(), integer()),
    country_id: string(),
    region_id: pipe(number(), integer()),
    city_id: pipe(number(), integer()),
    country: unknown(),
    region: string(),
    city: string(),
    store_tel_1: string(),
    store_tel_2: nullish(string()),
    store_pickup: pipe(number(), integer()),
    ipanel: pipe(number(), integer()),
    x_coordinate: string(),
    y_coordinate: string(),
    flagship_store: pipe(number(), integer()),
    status: pipe(number(), integer()),
    __typename: string(),
  }),
  transform(
    (json) =>
      new ShopLocator({
        storeCode: json.store_code,
        storeName: json.store_name,
        storeAddressStreet: json.store_address_street,
        customRegion: json.custom_region,
        openingHour1: json.opening_hour_1,
        openingHour2: json.opening_hour_2 ?? null,
        tempDisabledCC: json.temp_disabled_c_c,
        shopType: json.shop_type,
        cCExpress: json.c_c_express,
        countryId: json.country_id,
        regionId: json.region_id,
        cityId: json.city_id,
        country: json.country,
        region: json.region,
        city: json.city,
        storeTel1: json.store_tel_1,
        storeTel2: json.store_tel_2 ?? null,
        storePickup: json.store_pickup,
        ipanel: json.ipanel,
        xCoordinate: json.x_coordinate,
        yCoordinate: json.y_coordinate,
        flagshipStore: json.flagship_store,
        status: json.status,
        typename: json.__typename,
      }),
  ),
);

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * The loose `== null` also matches undefined, so an absent key passes, as it does with
 * nullish(string()).
 */
const isTextOrNone = (value: unknown): value is string | null | undefined =>
  value == null || typeof value === 'string';
/**
 * Covers number() and integer() in one call, since Number.isInteger is false for non-numbers, NaN
 * and infinities.
 */
const isInteger = (value: unknown): value is number => Number.isInteger(value);

/**
 * One store read by plain property tests, or undefined where the schema would have to look
 * closer. It accepts exactly what `shopLocatorSchema` accepts and builds the same record.
 */
function quickShopLocator(json: unknown): ShopLocator | undefined {
  // Plain objects only, as JSON makes them: on them no key is inherited.
  if (
    typeof json !== 'object' ||
    json === null ||
    Object.getPrototypeOf(json) !== Object.prototype
  ) {
    // Undefined means undecided, not invalid: an object without a prototype stops here, yet the
    // schema can still accept it.
    return undefined;
  }
  const j = json as Readonly<Record<string, unknown>>;
  // Locals let the tests below narrow each type, so the constructor call needs no casts. An absent
  // key reads as undefined, which isText and isInteger refuse, so required keys need no separate
  // presence test.
  const {
    store_code,
    store_name,
    store_address_street,
    custom_region,
    opening_hour_1,
    opening_hour_2,
    temp_disabled_c_c,
    shop_type,
    c_c_express,
    country_id,
    region_id,
    city_id,
    country,
    region,
    city,
    store_tel_1,
    store_tel_2,
    store_pickup,
    ipanel,
    x_coordinate,
    y_coordinate,
    flagship_store,
    status,
    __typename,
  } = j;
  if (
    !isText(store_code) ||
    !isText(store_name) ||
    !isText(store_address_street) ||
    !isText(custom_region) ||
    !isText(opening_hour_1) ||
    !isTextOrNone(opening_hour_2) ||
    !isInteger(temp_disabled_c_c) ||
    !isText(shop_type) ||
    !isInteger(c_c_express) ||
    !isText(country_id) ||
    !isInteger(region_id) ||
    !isInteger(city_id) ||
    !isText(region) ||
    !isText(city) ||
    !isText(store_tel_1) ||
    !isTextOrNone(store_tel_2) ||
    !isInteger(store_pickup) ||
    !isInteger(ipanel) ||
    !isText(x_coordinate) ||
    !isText(y_coordinate) ||
    !isInteger(flagship_store) ||
    !isInteger(status) ||
    !isText(__typename) ||
    // Any value will do, but the key must be there.
    !Object.prototype.hasOwnProperty.call(j, 'country')
  ) {
    return undefined;
  }
  // The two `?? null` defaults match those in the schema's transform; without them the two routes
  // would build different records.
  return new ShopLocator({
    storeCode: store_code,
    storeName: store_name,
    storeAddressStreet: store_address_street,
    customRegion: custom_region,
    openingHour1: opening_hour_1,
    openingHour2: opening_hour_2 ?? null,
    tempDisabledCC: temp_disabled_c_c,
    shopType: shop_type,
    cCExpress: c_c_express,
    countryId: country_id,
    regionId: region_id,
    cityId: city_id,
    country,
    region,
    city,
    storeTel1: store_tel_1,
    storeTel2: store_tel_2 ?? null,
    storePickup: store_pickup,
    ipanel,
    xCoordinate: x_coordinate,
    yCoordinate: y_coordinate,
    flagshipStore: flagship_store,
    status,
    typename: __typename,
  });
}

const fullStoreList = array(shopLocatorSchema);

/**
 * A list of stores, all or nothing. Well-formed stores are read by plain property tests, which
 * the engine runs several times faster than the field-by-field schema for a list of 20,000; at
 * the first store they do not settle, the schema reads the whole list and names what is wrong.
 */
export const shopLocatorListSchema: GenericSchema<unknown, ShopLocator[]> = {
  // There is no `test` beside `run`, because object() copies the raw value through when `test`
  // holds, and here the raw stores must be replaced by records.
  run: (input) => {
    // Sent to the schema for its message, such as "Expected Array but received null".
    if (!Array.isArray(input)) return fullStoreList.run(input);
    const stores = new Array<ShopLocator>(input.length);
    for (let index = 0; index < input.length; index++) {
      const store = quickShopLocator(input[index]);
      // Starts again from index 0 and drops the records built so far, so the issue's path counts
      // from the real start of the list. If the second of three stores has a text region_id, the
      // path is 1, then region_id.
      if (store === undefined) return fullStoreList.run(input);
      stores[index] = store;
    }
    // Reached only with every slot filled; an empty list gets here at once and succeeds as an
    // empty list.
    return { ok: true, value: stores };
  },
};
