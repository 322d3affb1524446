/*
 * Fetches the cities of one region. Calls for different regions share one counter, so asking for
 * region 1 and then region 2 ends with region 2's result, whichever answer arrives last.
 */
import { StoreRepository } from '@/data/repositories/store_repository';

import { CityRequest } from '../request/city_request';
import { STORE_SHOP_CODE } from '../request/storelist_request';
import type { CityResponse } from '../response/city_response';
import { BaseApiCubit, type ApiResult } from './base_api_cubit';

export class StoreCityApiCubit extends BaseApiCubit<CityResponse> {
  constructor(private readonly repository: StoreRepository) {
    super('CityResponse');
  }

  getCity(regionId: number, store: string): Promise<ApiResult<CityResponse>> {
    return this.loadData(
      (request) => this.repository.getCity(request),
      new CityRequest(STORE_SHOP_CODE, store, regionId),
    );
  }
}
