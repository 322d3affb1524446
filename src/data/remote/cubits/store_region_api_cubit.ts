/*
 * Fetches the regions of one store view, using the same shop code as the shop list and the cities.
 * Its state and call counter are its own, so a region call does not displace a running city call.
 */
import { StoreRepository } from '@/data/repositories/store_repository';

import { RegionRequest } from '../request/region_request';
import { STORE_SHOP_CODE } from '../request/storelist_request';
import type { RegionResponse } from '../response/region_response';
import { BaseApiCubit, type ApiResult } from './base_api_cubit';

export class StoreRegionApiCubit extends BaseApiCubit<RegionResponse> {
  constructor(private readonly repository: StoreRepository) {
    super('RegionResponse');
  }

  getRegion(store: string): Promise<ApiResult<RegionResponse>> {
    return this.loadData(
      (request) => this.repository.getRegion(request),
      new RegionRequest(STORE_SHOP_CODE, store),
    );
  }
}
