export class RegionRequest {
  constructor(
    readonly shop: string,
    /** The store-view code, such as hk_tc. */
    readonly store: string,
  ) {}

  toJson() {
    return { shop: this.shop, store: this.store };
  }
}
