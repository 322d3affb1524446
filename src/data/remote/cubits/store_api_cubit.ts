/*
 * Fetches the shop list for one store view, combining the shared shop code with the caller's
 * `store`. If the language changes while a list is loading, the newer call's result is the one
 * that stays in the state.
 */
import { StoreRepository } from '@/data/repositories/store_repository';

import { STORE_SHOP_CODE, StorelistRequest } from '../request/storelist_request';
import type { StoreListResponse } from '../response/store_list_response';
import { BaseApiCubit, type ApiResult } from './base_api_cubit';

export class StoreApiCubit extends BaseApiCubit<StoreListResponse> {
  constructor(private readonly repository: StoreRepository) {
    super('StoreListResponse');
  }

  /** `store` is the store-view code of the display language, such as hk_tc. */
  getShopListByKeyword(store: string): Promise<ApiResult<StoreListResponse>> {
    return this.loadData(
      (request) => this.repository.getShopListByKeyword(request),
      new StorelistRequest(STORE_SHOP_CODE, store),
    );
  }
}
