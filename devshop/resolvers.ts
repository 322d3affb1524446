/*
 * Answers the shop's GraphQL fields: sign-in, account and deletion from the member directory, and
 * stores and regions from the seed tables. Account fields find their member through the request's
 * token, while the store and region fields go through `storeView`, which checks the shop code and
 * picks the language. Refusals are mostly thrown as shop errors with a category. Store records are
 * built once per language when the module loads, and the same lists are handed to every caller.
 */
import { CATEGORY, NOT_AUTHORIZED, SIGN_IN_INCORRECT, shopError } from './graphql_errors';
import type { Member, MemberDirectory } from './members';
import {
  BRANDS,
  FLAGSHIP_TYPE,
  SEED_DISTRICTS,
  SEED_REGIONS,
  SEED_STORES,
  STORE_VIEWS,
  type SeedStore,
  type StoreView,
  type Texts,
} from './seed_stores';

/** What one request brings to the resolvers. */
export interface ShopContext {
  readonly members: MemberDirectory;
  readonly token: string | null;
  /** The "shop" and "store" request headers. */
  readonly shop: string | undefined;
  readonly store: string | undefined;
}

export const SHOP_CODE = 'AC';
const DEFAULT_VIEW: StoreView = 'hk_tc';

/**
 * For fields that make no sense without a member: a token that leads to none throws.
 * `getLoginStatus` asks the directory directly instead, so that a guest gets false and not an
 * error.
 */
function currentMember(context: ShopContext): Member {
  const member = context.members.memberForToken(context.token);
  if (!member) throw shopError(NOT_AUTHORIZED, CATEGORY.authorization);
  return member;
}

function storeView(context: ShopContext): StoreView {
  // The shop is checked before the store, and a missing shop header fails just as a wrong one
  // does.
  if (context.shop !== SHOP_CODE) {
    throw shopError('Requested shop is not found.', CATEGORY.noSuchEntity);
  }
  // A missing or empty store header means hk_tc, but a filled-in value that matches no view is an
  // error and does not fall back.
  if (context.store === undefined || context.store === '') return DEFAULT_VIEW;
  const view = STORE_VIEWS.find((v) => v === context.store);
  if (!view) throw shopError('Requested store is not found.', CATEGORY.noSuchEntity);
  return view;
}

/**
 * Spaces alone count as empty. The trimming serves only this test; the value goes on to the login
 * as it was typed.
 */
function requireText(value: string, name: string): void {
  if (value.trim() === '') throw shopError(`Specify the "${name}" value.`, CATEGORY.input);
}

/**
 * Copies field by field, so other data on the member, such as how a deletion request will end,
 * stays out of the answer. Point entries are narrowed to two fields in the same way.
 */
function customerRecord(member: Member) {
  return {
    firstname: member.firstname,
    lastname: member.lastname,
    email: member.email,
    bir_month: member.birMonth,
    bir_year: member.birYear,
    cardno: member.cardno,
    available_point: member.availablePoint,
    member_point_info: member.memberPointInfo.map(({ point, expiryDate }) => ({
      point,
      expiryDate,
    })),
  };
}

/**
 * The space at the end is part of the value, because the hours are joined on directly.
 */
const HOURS_PREFIX: Texts = { hk_tc: '星期一至日 ', hk_sc: '星期一至日 ', hk_en: 'Mon to Sun ' };
const HOLIDAY_HOURS: Texts = {
  hk_tc: '公眾假期 09:00-21:00',
  hk_sc: '公众假期 09:00-21:00',
  hk_en: 'Public holidays 09:00-21:00',
};
const COUNTRY_NAME: Texts = { hk_tc: '香港', hk_sc: '香港', hk_en: 'Hong Kong' };

/**
 * English puts " Flagship" after the area and adds nothing for an ordinary store. The Chinese
 * views always end in a suffix with no space before it, as in "嘉悅坊 旺角店".
 */
function storeName(store: SeedStore, view: StoreView): string {
  const brand = BRANDS[store.shopType][view];
  const flagship = store.shopType === FLAGSHIP_TYPE;
  if (view === 'hk_en') return `${brand} ${store.area.hk_en}${flagship ? ' Flagship' : ''}`;
  const suffix = flagship ? (view === 'hk_tc' ? '旗艦店' : '旗舰店') : '店';
  return `${brand} ${store.area[view]}${suffix}`;
}

// The carried-along fields vary by position so that the list has some of every kind.
function storeRecord(store: SeedStore, index: number, view: StoreView) {
  const district = SEED_DISTRICTS.find((d) => d.id === store.cityId);
  const region = SEED_REGIONS.find((r) => r.id === district?.regionId);
  // Records are built while the module loads, so a seed store with an unknown district stops the
  // start-up instead of failing a later request.
  if (!district || !region) throw new Error(`Store ${store.code} has no district or region`);
  // Positions 0, 1 and 2 give the holiday hours, null and the text "NULL", and then the cycle
  // repeats. The text is a real string and passes through `??` unchanged.
  const secondHours = [HOLIDAY_HOURS[view], null, 'NULL'][index % 3] ?? null;
  // Position 0 gives "01" and so the phone number "2801 1001".
  const serial = String(index + 1).padStart(2, '0');
  // Position 9, for example, gets `temp_disabled_c_c` 1, `store_pickup` 0, `c_c_express` 1,
  // `ipanel` 1 and the second phone number "3510 2010".
  return {
    store_code: store.code,
    store_name: storeName(store, view),
    store_address_street: store.street[view],
    custom_region: region.name[view],
    opening_hour_1: HOURS_PREFIX[view] + (index % 4 === 0 ? '07:30-23:00' : '08:00-22:00'),
    opening_hour_2: secondHours,
    temp_disabled_c_c: index % 10 === 9 ? 1 : 0,
    shop_type: store.shopType,
    c_c_express: index % 3 === 0 ? 1 : 0,
    country_id: 'HK',
    region_id: region.id,
    city_id: district.id,
    country: {
      id: 'HK',
      two_letter_abbreviation: 'HK',
      full_name_locale: COUNTRY_NAME[view],
      full_name_english: 'Hong Kong',
    },
    region: region.name[view],
    city: district.name[view],
    store_tel_1: `28${serial} 10${serial}`,
    store_tel_2: index % 4 === 1 ? `35${serial} 20${serial}` : null,
    store_pickup: index % 5 === 4 ? 0 : 1,
    ipanel: index % 2,
    x_coordinate: store.latitude,
    y_coordinate: store.longitude,
    flagship_store: store.shopType === FLAGSHIP_TYPE ? 1 : 0,
    status: 1,
  };
}

export type StoreRecord = ReturnType<typeof storeRecord>;

/**
 * This runs at load and reads the text tables above, so it must stay below them. The position in
 * the seed list is the same for each view, so a store has equal flags in all languages; reordering
 * the seed moves the flags to other stores.
 */
const STORES_BY_VIEW = new Map(
  STORE_VIEWS.map((view) => [view, SEED_STORES.map((store, i) => storeRecord(store, i, view))]),
);

/**
 * Hands out the shared list itself, not a copy, so callers must derive new lists from it and leave
 * the records unchanged.
 */
export function storeRecords(view: StoreView): readonly StoreRecord[] {
  return STORES_BY_VIEW.get(view) ?? [];
}

/** Root resolvers; graphql-js calls each with (args, context). */
export const rootValue = {
  customer: (_args: unknown, context: ShopContext) => customerRecord(currentMember(context)),

  getLoginStatus: (_args: unknown, context: ShopContext) =>
    context.members.memberForToken(context.token) !== null,

  generateCustomerTokenByEmail: async (
    args: { email: string; password: string },
    context: ShopContext,
  ) => {
    // Blank fields are refused first, with an input error that names the field, before the
    // directory is asked.
    requireText(args.email, 'email');
    requireText(args.password, 'password');
    const token = await context.members.loginByEmail(args.email, args.password);
    // The directory's null is all that is known here, so each failed login gives the same message.
    if (token === null) throw shopError(SIGN_IN_INCORRECT, CATEGORY.authentication);
    return { token };
  },

  generateCustomerTokenByMobile: async (
    args: { phone_area: string; mobile_phone: string; password: string },
    context: ShopContext,
  ) => {
    requireText(args.phone_area, 'phone_area');
    requireText(args.mobile_phone, 'mobile_phone');
    requireText(args.password, 'password');
    const token = await context.members.loginByMobile(
      args.phone_area,
      args.mobile_phone,
      args.password,
    );
    if (token === null) throw shopError(SIGN_IN_INCORRECT, CATEGORY.authentication);
    return { token };
  },

  deleteCustomer: (_args: unknown, context: ShopContext) => {
    const member = currentMember(context);
    // The member's own record decides the outcome: false as an ordinary answer, an error about
    // unfinished orders, or removal from the directory followed by true.
    switch (member.deletion) {
      case 'refuses':
        return false;
      case 'unfinishedOrders':
        throw shopError('You have unfinished orders', CATEGORY.noSuchEntity);
      case 'removes':
        context.members.remove(member);
        return true;
    }
  },

  storeListForLocator: (_args: unknown, context: ShopContext) => storeRecords(storeView(context)),

  allRegion: (_args: unknown, context: ShopContext) => {
    // The view is worked out first, so a wrong shop or store header is reported before anything
    // about the region.
    const view = storeView(context);
    return {
      available_regions: SEED_REGIONS.map((r) => ({ id: r.id, code: r.code, name: r.name[view] })),
    };
  },

  region: (args: { id?: number | null }, context: ShopContext) => {
    const view = storeView(context);
    // Tests for undefined and null by name, so an id of 0 counts as given and goes on to the
    // lookup.
    if (args.id === undefined || args.id === null) {
      throw shopError('Specify the "id" value.', CATEGORY.input);
    }
    const region = SEED_REGIONS.find((r) => r.id === args.id);
    if (!region) {
      throw shopError('The region with the specified ID was not found.', CATEGORY.noSuchEntity);
    }
    // Only the names follow the view; ids and codes are the same in each language. A region
    // without districts gets an empty list of cities.
    return {
      id: region.id,
      code: region.code,
      name: region.name[view],
      available_cities: SEED_DISTRICTS.filter((d) => d.regionId === region.id).map((d) => ({
        id: d.id,
        code: d.code,
        name: d.name[view],
      })),
    };
  },
};
