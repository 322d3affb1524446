/** The shop code of every store-directory request. */
export const STORE_SHOP_CODE = 'AC';

export class StorelistRequest {
  constructor(
    readonly shop: string,
    /** The store-view code, such as hk_tc. */
    readonly store: string,
  ) {}

  toJson() {
    return { shop: this.shop, store: this.store };
  }
}
