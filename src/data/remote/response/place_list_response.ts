import { z } from 'zod';

import { describeRecord } from '@/bloc';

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

/**
 * A reply that lists places. The region and the district replies are this one record under
 * different keys, so they share its class and its schema.
 */
export abstract class PlaceListResponse<P extends Place> {
  protected abstract readonly recordName: string;

  constructor(
    private readonly keys: PlaceListKeys,
    readonly places: readonly P[],
  ) {}

  toJson() {
    const list = this.places.map((place) => place.toJson());
    return { data: { [this.keys.holder]: { [this.keys.list]: list } } };
  }

  toString(): string {
    return describeRecord(this.recordName, this.toJson());
  }
}

type PlaceClass<P extends Place> = new (id: number, code: string, name: string) => P;

/** Reads `data.<holder>.<list>` as places of `place`'s class, then builds the reply. */
export function placeListSchema<P extends Place, R>(
  keys: PlaceListKeys,
  place: PlaceClass<P>,
  build: (places: readonly P[]) => R,
) {
  const placeSchema = z
    .object({ id: z.int(), code: z.string(), name: z.string() })
    .transform((json) => new place(json.id, json.code, json.name));
  return z
    .object({
      data: z.object({ [keys.holder]: z.object({ [keys.list]: z.array(placeSchema) }) }),
    })
    .transform((json) => build(json.data[keys.holder]?.[keys.list] ?? []));
}
