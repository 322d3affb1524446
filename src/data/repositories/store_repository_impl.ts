/*
 * Looks up shops by keyword, regions and cities. Each method forwards its request object unchanged
 * to the API service and lets the mixin's `startRequest` turn the pending call into a response or
 * undefined.
 */
import { ApiRequestMixin } from '@/data/remote/api_request_mixin';
import { ApiService } from '@/data/remote/api_service';
import type { CityRequest } from '@/data/remote/request/city_request';
import type { RegionRequest } from '@/data/remote/request/region_request';
import type { StorelistRequest } from '@/data/remote/request/storelist_request';
import type { CityResponse } from '@/data/remote/response/city_response';
import type { RegionResponse } from '@/data/remote/response/region_response';
import type { StoreListResponse } from '@/data/remote/response/store_list_response';

import { StoreRepository } from './store_repository';

export class StoreRepositoryImpl extends ApiRequestMixin(StoreRepository) {
  /**
   * `service` is called anew for each request, so building the repository does not yet need an API
   * service.
   */
  constructor(private readonly service: () => ApiService) {
    super();
  }

  getShopListByKeyword(request: StorelistRequest): Promise<StoreListResponse | undefined> {
    return this.startRequest(this.service().getShopListByKeyword(request));
  }

  getRegion(request: RegionRequest): Promise<RegionResponse | undefined> {
    return this.startRequest(this.service().getRegion(request));
  }

  getCity(request: CityRequest): Promise<CityResponse | undefined> {
    return this.startRequest(this.service().getCity(request));
  }
}
