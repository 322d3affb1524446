import { array, integer, number, pipe, string, transform, object } from '@/data/models/schema';

import { describeRecord } from '@/bloc';
import { decode } from '@/data/remote/decoding_exception';

/** One place a store search can be narrowed to: a region or a district. */
export class Place {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
  ) {}

  toJson() {
    return { id: this.id, code: this.code, name: this.name };
  }
}

/** Where a reply keeps its list: `data.<holder>.<list>`. */
export interface PlaceListKeys {
  readonly holder: string;
  readonly list: string;
}

type PlaceClass<P extends Place> = new (id: number, code: string, name: string) => P;

/**
 * The record class of a reply that lists places. The region and the district replies are this
 * one record under different keys, so both come from here: one schema, one JSON form.
 */
export function placeListResponse<P extends Place>(
  recordName: string,
  keys: PlaceListKeys,
  place: PlaceClass<P>,
) {
  const placeSchema = pipe(
    object({ id: pipe(number(), integer()), code: string(), name: string() }),
    transform((json) => new place(json.id, json.code, json.name)),
  );
  const schema = object({
    data: object({ [keys.holder]: object({ [keys.list]: array(placeSchema) }) }),
  });

  return class PlaceListResponse {
    constructor(readonly places: readonly P[]) {}

    /** Reads `data.<holder>.<list>`; a missing or mistyped key fails with its path. */
    static fromJson<R>(this: new (places: readonly P[]) => R, json: unknown): R {
      const decoded = decode(schema, json);
      return new this(decoded.data[keys.holder]?.[keys.list] ?? []);
    }

    toJson() {
      const list = this.places.map((item) => item.toJson());
      return { data: { [keys.holder]: { [keys.list]: list } } };
    }

    toString(): string {
      return describeRecord(recordName, this.toJson());
    }
  };
}
