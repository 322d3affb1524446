/*
 * Sends the app's remote operations and turns the replies into response objects. For GraphQL
 * calls, the headers are built from the defaults and the stored preferences, Api.graphql posts the
 * document, and the matching fromJson decodes the body. The version check takes another route,
 * with its own client and its own check of the reply. GraphQL errors are not raised here: they
 * stay in the response until startRequest examines it. The member token in the preferences is the
 * state these calls share, and phoneLogin deletes it.
 */
import { AppLogger } from '@/utils/app_logger';
import type { SharedPrefs } from '@/utils/shared_prefs';

import { Api, type Headers } from './api';
import { isJsonObject } from './decoding_exception';
import { redactBody } from './interceptors/redaction';
import { ResponseFormatException } from './link_exception';
import type { AppVersionRequest } from './request/app_version_request';
import type { CityRequest } from './request/city_request';
import type { EmailLoginRequest } from './request/email_login_request';
import type { PhoneLoginRequest } from './request/phone_login_request';
import type { RegionRequest } from './request/region_request';
import type { StorelistRequest } from './request/storelist_request';
import { AppVersionResponse } from './response/app_version_response';
import { CityResponse } from './response/city_response';
import { DeleteAccountResponse } from './response/delete_account_response';
import { LoginResponse } from './response/login_response';
import { LoginStatusResponse } from './response/login_status_response';
import { ProfileResponse } from './response/profile_response';
import { RegionResponse } from './response/region_response';
import { StoreListResponse } from './response/store_list_response';
import { SENDS_USER_AGENT } from './user_agent_header';

/**
 * Sent as it stands, blanks and line feeds included, and compared character by character in the
 * tests. The selected fields have to stay in step with what ProfileResponse reads.
 */
export const PROFILE_QUERY =
  '      query{\n        customer {\n          firstname\n          lastname\n          email\n          bir_month\n          bir_year\n          cardno\n          available_point\n          member_point_info {\n            point\n            expiryDate\n          }\n        }\n      }\n    ';

export const LOGIN_STATUS_QUERY = '      query {\n        getLoginStatus\n      }\n    ';

/**
 * Has no argument: the account to delete follows from the member token in the headers.
 */
export const DELETE_CUSTOMER_MUTATION = '      mutation{\n        deleteCustomer\n      }\n    ';

/**
 * Carries no filter, so the request's shop and store reach the server solely as headers. It begins
 * with seven blanks where the other documents have six, and the tests hold it to that.
 */
export const STORE_LIST_QUERY =
  '       query GetStoreLocatorList {\n        storeListForLocator\n        {\n          store_code\n          store_name\n          custom_region\n          opening_hour_1\n          opening_hour_2\n          temp_disabled_c_c\n          shop_type\n          c_c_express\n          country_id\n          region_id\n          city_id\n          country\n          region\n          city\n          store_address_street\n          store_tel_1\n          store_tel_2\n          store_pickup\n          ipanel\n          x_coordinate\n          y_coordinate\n          flagship_store\n          status\n          __typename\n        }\n      }\n    ';

/**
 * The ids selected here are what a later CityRequest needs to ask for a region's districts.
 */
export const REGION_QUERY =
  '      query {\n        allRegion {\n          available_regions {\n            id\n            code\n            name\n          }\n        }\n      }\n    ';

/** The app's remote operations; one shared instance, created by the registry. */
export class ApiService {
  /**
   * Takes a function, so creating the service does not yet require the preferences to exist.
   */
  constructor(private readonly storedPrefs: () => SharedPrefs) {}

  /**
   * Calls the function on each access and keeps no copy of the result.
   */
  private get prefs(): SharedPrefs {
    return this.storedPrefs();
  }

  /**
   * Default headers plus the member token (completed by `Api.graphql`) and user agent: the given
   * one, else the stored one.
   */
  private async standardHeaders(memberToken?: string): Promise<Headers> {
    // The lines below write into this object, so it has to be a new one per call; a shared object
    // would carry one call's token into the next.
    const headers = Api.defaultHeader();
    // The stored token is the fallback for null or undefined alone; an empty text passed in is
    // used as given. The value is still the bare token here, for example abc, which goes out as
    // Bearer abc.
    headers.Authorization = memberToken ?? (await this.prefs.getMemberToken());
    // Where the flag is off, the header is left out altogether and the preference is not read.
    if (SENDS_USER_AGENT) headers['User-Agent'] = await this.prefs.getUserAgent();
    return headers;
  }

  /**
   * shop and store come after the spread, so they win over default headers of the same name.
   */
  private async storeHeaders(request: { shop: string; store: string }): Promise<Headers> {
    return { ...(await this.standardHeaders()), shop: request.shop, store: request.store };
  }

  /** With `memberToken`, the profile of a login not yet stored. */
  async getProfile(memberToken?: string): Promise<ProfileResponse> {
    // The given token is used for this one request and is not written to the preferences.
    const headers = await this.standardHeaders(memberToken);
    return ProfileResponse.fromJson(await Api.graphql(headers, PROFILE_QUERY));
  }

  /**
   * A logged-out customer is a normal answer with the value false, not a failure.
   */
  async loginStatus(): Promise<LoginStatusResponse> {
    const body = await Api.graphql(await this.standardHeaders(), LOGIN_STATUS_QUERY);
    return LoginStatusResponse.fromJson(body);
  }

  /**
   * The credentials are part of the document text, so toGQL has to escape them. A token already
   * stored goes along, unlike in phoneLogin, and the new token is returned without being stored.
   */
  async emailLogin(request: EmailLoginRequest): Promise<LoginResponse> {
    return LoginResponse.fromJson(await Api.graphql(await this.standardHeaders(), request.toGQL()));
  }

  /** Sent without the stored token: a phone login starts a new session. */
  async phoneLogin(request: PhoneLoginRequest): Promise<LoginResponse> {
    // Has to finish before standardHeaders reads the token from the same preferences; in the other
    // order the old token would still be sent. It is not put back if the login then fails.
    await this.prefs.setMemberToken(null);
    return LoginResponse.fromJson(await Api.graphql(await this.standardHeaders(), request.toGQL()));
  }

  /**
   * Leaves the stored token in place, so clearing the session after a deletion is up to the
   * caller.
   */
  async deleteAccount(): Promise<DeleteAccountResponse> {
    const body = await Api.graphql(await this.standardHeaders(), DELETE_CUSTOMER_MUTATION);
    return DeleteAccountResponse.fromJson(body);
  }

  /** A plain JSON POST through a client of its own, without the logging interceptor. */
  async getAppVersion(request: AppVersionRequest): Promise<AppVersionResponse> {
    // This client bypasses Api.graphql and standardHeaders, so the request carries no member
    // token.
    const client = Api.createVersionCheckClient();
    // Typed as unknown, because nothing is certain about the body until the check below.
    const response = await client.post<unknown>('checkVersion', request.toJson());
    // Through the same redaction as the HTTP log: a body cut off mid-way is given by its length.
    AppLogger.log(redactBody(response.data));
    // A body that could not be parsed arrives as text and is stopped here. Since logging comes
    // first, a rejected reply leaves a trace as well.
    if (!isJsonObject(response.data)) {
      throw new ResponseFormatException('The version check did not answer a JSON object');
    }
    return AppVersionResponse.fromJson(response.data);
  }

  /**
   * The request supplies the two headers and nothing else; any narrowing by keyword has to happen
   * on the returned list.
   */
  async getShopListByKeyword(request: StorelistRequest): Promise<StoreListResponse> {
    const body = await Api.graphql(await this.storeHeaders(request), STORE_LIST_QUERY);
    return StoreListResponse.fromJson(body);
  }

  /**
   * Uses the store headers as well, so the regions are those of the chosen store view.
   */
  async getRegion(request: RegionRequest): Promise<RegionResponse> {
    return RegionResponse.fromJson(
      await Api.graphql(await this.storeHeaders(request), REGION_QUERY),
    );
  }

  /**
   * The document is built per request, because the region id is part of its text: id 7 gives
   * region(id:7). Shop and store still travel as headers.
   */
  async getCity(request: CityRequest): Promise<CityResponse> {
    return CityResponse.fromJson(
      await Api.graphql(await this.storeHeaders(request), request.toGQL()),
    );
  }
}
