import * as fc from 'fast-check';

import { DecodingException } from '@/data/remote/decoding_exception';
import { fuzzTarget } from '@/testing/fuzz';

import { AppVersionResponse } from './app_version_response';
import { CityResponse } from './city_response';
import { DeleteAccountResponse } from './delete_account_response';
import { LoginResponse } from './login_response';
import { LoginStatusResponse } from './login_status_response';
import { ProfileResponse } from './profile_response';
import { RegionResponse } from './region_response';
import { StoreListResponse } from './store_list_response';

/** The keys the records read, so that generated replies come near the real ones. */
const KEYS = [
  'data', 'errors', 'message', 'locations', 'path', 'extensions', 'category', 'line', 'column',
  'customer', 'firstname', 'lastname', 'cardno', 'available_point', 'member_point_info', 'point',
  'expiryDate', 'getLoginStatus', 'generateCustomerTokenByEmail', 'generateCustomerTokenByMobile',
  'generateCustomerTokenBySocialMedia', 'token', 'deleteCustomer', 'msg', 'storeListForLocator',
  'getShopListByAddress', 'allRegion', 'available_regions', 'region', 'available_cities', 'id',
  'code', 'name', 'store_code', 'store_name', 'x_coordinate', 'y_coordinate', 'status',
  '__proto__', 'constructor', 'toString',
] as const; // prettier-ignore

const { reply } = fc.letrec((tie) => ({
  reply: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.array(tie('reply'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...KEYS), tie('reply'), { maxKeys: 6 }),
  ),
}));

const ERROR = {
  message: 'm',
  locations: [{ line: 1, column: 2 }],
  path: ['p'],
  extensions: { category: 'c' },
};
const VALID: readonly unknown[] = [
  { data: { customer: { firstname: 'A', lastname: 'B', cardno: '1', available_point: '5', member_point_info: [{ point: '1', expiryDate: '2025-12-31' }] } } },
  { errors: [ERROR], data: { generateCustomerTokenByEmail: { token: 't' } } },
  { data: { generateCustomerTokenByMobile: '', generateCustomerTokenBySocialMedia: { token: 's' } } },
  { data: { getLoginStatus: true } },
  { data: { deleteCustomer: false } },
  { msg: true },
  { data: { allRegion: { available_regions: [{ id: 1, code: 'HK', name: 'Hong Kong' }] } } },
  { data: { region: { available_cities: [{ id: 2, code: 'WC', name: 'Wan Chai' }] } } },
]; // prettier-ignore

const DECODERS = [
  ['ProfileResponse', ProfileResponse],
  ['LoginStatusResponse', LoginStatusResponse],
  ['LoginResponse', LoginResponse],
  ['DeleteAccountResponse', DeleteAccountResponse],
  ['AppVersionResponse', AppVersionResponse],
  ['StoreListResponse', StoreListResponse],
  ['RegionResponse', RegionResponse],
  ['CityResponse', CityResponse],
] as const;

interface Decoder {
  fromJson(json: unknown): object;
}

describe('reply decoder fuzz', () => {
  for (const [name, record] of DECODERS) {
    const decoder: Decoder = record;
    fuzzTarget(`decoder ${name}`, fc.oneof(reply, fc.constantFrom(...VALID)), (json) => {
      try {
        // A whole record (the schema admits no half-filled one) ...
        return decoder.fromJson(json) instanceof record;
      } catch (error) {
        // ... or, for a reply it cannot read, a decoding error and nothing else.
        return error instanceof DecodingException;
      }
    });
  }
});
