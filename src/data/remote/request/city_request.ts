export class CityRequest {
  constructor(
    readonly shop: string,
    /** The store-view code, such as hk_tc. */
    readonly store: string,
    readonly regionId: number,
  ) {}

  toJson() {
    return { shop: this.shop, store: this.store, regionId: this.regionId };
  }

  toGQL(): string {
    // An integer literal only: anything else could not be written into the document safely.
    if (!Number.isSafeInteger(this.regionId)) {
      throw new RangeError(`regionId must be an integer, got ${this.regionId}`);
    }
    return (
      '      query {\n        region(id:' +
      String(this.regionId) +
      ') {\n          available_cities {\n            id\n            code\n            name\n          }\n        }\n      }\n    '
    );
  }
}
