/*
 * Contract for the shop search and the region and city lookups, keyed in the locator by this
 * class. The three are separate requests with no order between them, and an undefined response has
 * to be handled for each.
 */
import type { CityRequest } from '@/data/remote/request/city_request';
import type { RegionRequest } from '@/data/remote/request/region_request';
import type { StorelistRequest } from '@/data/remote/request/storelist_request';
import type { CityResponse } from '@/data/remote/response/city_response';
import type { RegionResponse } from '@/data/remote/response/region_response';
import type { StoreListResponse } from '@/data/remote/response/store_list_response';

export abstract class StoreRepository {
  abstract getShopListByKeyword(request: StorelistRequest): Promise<StoreListResponse | undefined>;
  abstract getRegion(request: RegionRequest): Promise<RegionResponse | undefined>;
  abstract getCity(request: CityRequest): Promise<CityResponse | undefined>;
}
