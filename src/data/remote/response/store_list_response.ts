/*
 * Decodes a store-search reply that can hold stores under either of two keys. Both go through the
 * same optional list schema, then into one data record, which the base schema joins with the
 * errors. A single malformed store fails the whole reply, so callers never get a partly read list.
 */
import { pipe, transform, object } from '@/data/models/schema';

import type { Error as GqlError } from '@/data/models/error';
import { ShopLocator, shopLocatorListSchema } from '@/data/models/shop_locator';
import { decode, emptyAsNone } from '@/data/remote/decoding_exception';

import { BaseResponse, baseResponseSchema } from './base_response';

export class StoreData {
  constructor(
    readonly storeListForLocator: readonly ShopLocator[] | undefined,
    readonly getShopListByAddress: readonly ShopLocator[] | undefined,
  ) {}

  /**
   * Writes a missing list as "", which reads back as undefined; an empty list stays [].
   */
  toJson() {
    return {
      storeListForLocator: this.storeListForLocator?.map((store) => store.toJson()) ?? '',
      getShopListByAddress: this.getShopListByAddress?.map((store) => store.toJson()) ?? '',
    };
  }
}

export class StoreListResponse extends BaseResponse<StoreData> {
  protected readonly recordName = 'StoreListResponse';

  static fromJson(json: unknown): StoreListResponse {
    return decode(storeListResponseSchema, json);
  }
}

/** Missing, null and "" mean no list; anything else must be an array of complete stores. */
const optionalStores = emptyAsNone(shopLocatorListSchema);

/**
 * Both keys may be absent at once: {} gives a record with two undefined lists.
 */
export const storeDataSchema = pipe(
  object({ storeListForLocator: optionalStores, getShopListByAddress: optionalStores }),
  transform((json) => new StoreData(json.storeListForLocator, json.getShopListByAddress)),
);

export const storeListResponseSchema = baseResponseSchema(
  storeDataSchema,
  (errors: readonly GqlError[] | undefined, data: StoreData) => new StoreListResponse(errors, data),
);
