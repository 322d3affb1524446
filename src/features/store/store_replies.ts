import type { ShopLocator } from '@/data/models/shop_locator';
import type { CityResponse, AvailableCity } from '@/data/remote/response/city_response';
import type { AvailableRegion, RegionResponse } from '@/data/remote/response/region_response';
import type { StoreListResponse } from '@/data/remote/response/store_list_response';

/** What a successful reply gives the locator: a list to take, or the busy popup when it is empty. */
export type Reply<T> =
  { readonly kind: 'list'; readonly list: readonly T[] } | { readonly kind: 'busy' };

function nonEmpty<T>(list: readonly T[] | undefined): Reply<T> {
  return list && list.length > 0 ? { kind: 'list', list } : { kind: 'busy' };
}

/** A store list missing from the reply counts as empty. */
export function storeReply(response: StoreListResponse | undefined): Reply<ShopLocator> {
  return nonEmpty(response?.data.storeListForLocator);
}

export function regionReply(response: RegionResponse | undefined): Reply<AvailableRegion> {
  return nonEmpty(response?.places);
}

export function cityReply(response: CityResponse | undefined): Reply<AvailableCity> {
  return nonEmpty(response?.places);
}
