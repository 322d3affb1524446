/*
 * Pins down what ApiService sends and how it treats replies, with FakeHttp in place of the
 * network. A test sets a canned reply, runs one operation on the service from the registry, then
 * examines `http.sent`, the decoded result or the rejection. The GraphQL documents come from a
 * table and share one test body; the phone login and the version check have tests of their own,
 * because they handle tokens and logging differently.
 */
import { locator } from '@/di/locator';
import { AppLogger } from '@/utils/app_logger';
import { SharedPrefs } from '@/utils/shared_prefs';

import { ApiService } from './api_service';
import { DecodingException } from './decoding_exception';
import { ResponseFormatException } from './link_exception';
import { AppVersionRequest } from './request/app_version_request';
import { CityRequest } from './request/city_request';
import { PhoneLoginRequest } from './request/phone_login_request';
import { RegionRequest } from './request/region_request';
import { StorelistRequest } from './request/storelist_request';
import { FakeHttp, setTestConfig, TEST_ORIGIN } from './testing/fake_http';

/**
 * Replaced before each test, so `sent` starts empty and `sent[0]` is the first request of the
 * running test.
 */
let http: FakeHttp;

// Configuration comes first, then the fake is installed, so both are in place before a test asks
// the registry for the service.
beforeEach(() => {
  setTestConfig();
  http = new FakeHttp().install();
});

// Removes the fake along with the log spies that single tests set up, so neither reaches the next
// test.
afterEach(() => {
  http.restore();
  jest.restoreAllMocks();
});

/**
 * Looked up at the moment of the call. The table below is built while the module loads, before
 * beforeEach has configured anything, so its rows hold functions and not started calls.
 */
const service = () => locator.get(ApiService);

// Written out line by line, so a lost blank or line feed in the app's copies shows up here.
const documents: [string, () => Promise<unknown>, unknown, string][] = [
  [
    'profile',
    () => service().getProfile(),
    { data: { customer: null } },
    `      query{
        customer {
          firstname
          lastname
          email
          bir_month
          bir_year
          cardno
          available_point
          member_point_info {
            point
            expiryDate
          }
        }
      }
    `,
  ],
  [
    'login status',
    () => service().loginStatus(),
    { data: { getLoginStatus: false } },
    `      query {
        getLoginStatus
      }
    `,
  ],
  [
    'deletion',
    () => service().deleteAccount(),
    { data: { deleteCustomer: true } },
    `      mutation{
        deleteCustomer
      }
    `,
  ],
  [
    'store list',
    () => service().getShopListByKeyword(new StorelistRequest('AC', 'hk_tc')),
    { data: { storeListForLocator: [] } },
    `       query GetStoreLocatorList {
        storeListForLocator
        {
          store_code
          store_name
          custom_region
          opening_hour_1
          opening_hour_2
          temp_disabled_c_c
          shop_type
          c_c_express
          country_id
          region_id
          city_id
          country
          region
          city
          store_address_street
          store_tel_1
          store_tel_2
          store_pickup
          ipanel
          x_coordinate
          y_coordinate
          flagship_store
          status
          __typename
        }
      }
    `,
  ],
  [
    'regions',
    () => service().getRegion(new RegionRequest('AC', 'hk_tc')),
    { data: { allRegion: { available_regions: [] } } },
    `      query {
        allRegion {
          available_regions {
            id
            code
            name
          }
        }
      }
    `,
  ],
  [
    'districts',
    () => service().getCity(new CityRequest('AC', 'hk_tc', 7)),
    { data: { region: { available_cities: [] } } },
    `      query {
        region(id:7) {
          available_cities {
            id
            code
            name
          }
        }
      }
    `,
  ],
];

describe('ApiService', () => {
  // A row's reply has to be decodable by that operation's response class; otherwise the call
  // rejects before the document is compared.
  it.each(documents)(
    'sends the %s document exactly as written',
    async (_name, call, body, document) => {
      http.reply(() => ({ body }));
      await call();
      expect(http.sent).toHaveLength(1);
      // The comparison is exact, leading blanks included: the store list starts with seven, the
      // others with six. `variables` stays empty even for the districts, because the region id is
      // written into the text as region(id:7).
      expect(http.sent[0]?.body).toEqual({ query: document, variables: {} });
    },
  );

  // The old token must be gone from storage and from the request. Storage is still empty after the
  // reply, which shows that the service returns the new token and leaves storing it to the caller.
  it('deletes the stored token before a phone login, which goes out without it', async () => {
    await SharedPrefs.instance.setMemberToken('old-token');
    http.reply(() => ({ body: { data: { generateCustomerTokenByMobile: { token: 'new' } } } }));
    const response = await service().phoneLogin(
      new PhoneLoginRequest({ mobilePhone: '91234567', phoneArea: '852', password: 'pw' }),
    );
    expect(await SharedPrefs.instance.getMemberToken()).toBe('');
    expect(http.sent[0]?.headers.authorization).toBe('Bearer');
    expect(response.data.generateCustomerTokenByMobile?.token).toBe('new');
  });

  // A null first name makes the decoding throw, and since getProfile is async the caller sees this
  // as a rejected promise.
  it('fails with a decoding error, not a half-filled record, on a reply that breaks the rules', async () => {
    http.reply(() => ({ body: { data: { customer: { firstname: null } } } }));
    await expect(service().getProfile()).rejects.toBeInstanceOf(DecodingException);
  });
});

describe('ApiService.getAppVersion', () => {
  // The relative path is joined to the API base, and the body is the plain request, without a
  // GraphQL wrapper.
  it('posts platform and version to checkVersion under the API base and logs the answer', async () => {
    const log = jest.spyOn(AppLogger, 'log');
    http.reply(() => ({ body: { msg: false } }));
    const response = await service().getAppVersion(new AppVersionRequest('android', 94));
    expect(http.sent[0]).toMatchObject({
      method: 'POST',
      url: `${TEST_ORIGIN}/api/checkVersion`,
      body: { platform: 'android', version: 94 },
    });
    // The version check has its own client and does not build the member headers, so no
    // authorization header goes out, not even a bare one.
    expect(http.sent[0]?.headers.authorization).toBeUndefined();
    expect(response.msg).toBe(false);
    // An ordinary answer passes through the redaction unchanged.
    expect(log).toHaveBeenCalledWith({ msg: false });
  });

  // Two stages of rejection: a plain text fails the object check in getAppVersion, whereas { msg:
  // 'yes' } passes it and fails later, when AppVersionResponse decodes the field.
  it.each([
    ['not a JSON object', 'maintenance', ResponseFormatException],
    ['an object without a boolean "msg"', { msg: 'yes' }, DecodingException],
  ])('fails on a reply that is %s', async (_case, body, failure) => {
    http.reply(() => ({ body }));
    await expect(
      service().getAppVersion(new AppVersionRequest('android', 94)),
    ).rejects.toBeInstanceOf(failure);
  });

  // The cut-off text {"msg": tr has ten characters, and that number is what the log shows in place
  // of the content. The entry is written before the exception is thrown, so it can be checked
  // after the rejection.
  it('logs a reply it cannot parse by its length only', async () => {
    const log = jest.spyOn(AppLogger, 'log');
    http.reply(() => ({ body: '{"msg": tr' }));
    await expect(service().getAppVersion(new AppVersionRequest('android', 94))).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('<unparsable body, 10 characters>');
  });
});
