import { z } from 'zod';

import { describeRecord } from '@/bloc';
import { decode } from '@/data/remote/decoding_exception';

export class AvailableRegion {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
  ) {}

  toJson() {
    return { id: this.id, code: this.code, name: this.name };
  }
}

export class AllRegion {
  constructor(readonly availableRegions: readonly AvailableRegion[]) {}

  toJson() {
    return { available_regions: this.availableRegions.map((region) => region.toJson()) };
  }
}

export class Data {
  constructor(readonly allRegion: AllRegion) {}

  toJson() {
    return { allRegion: this.allRegion.toJson() };
  }
}

export class RegionResponse {
  constructor(readonly data: Data) {}

  static fromJson(json: unknown): RegionResponse {
    return decode(regionResponseSchema, json);
  }

  toJson() {
    return { data: this.data.toJson() };
  }

  toString(): string {
    return describeRecord('RegionResponse', this.toJson());
  }
}

export const availableRegionSchema = z
  .object({ id: z.int(), code: z.string(), name: z.string() })
  .transform((json) => new AvailableRegion(json.id, json.code, json.name));

export const regionResponseSchema = z
  .object({
    data: z
      .object({
        allRegion: z
          .object({ available_regions: z.array(availableRegionSchema) })
          .transform((json) => new AllRegion(json.available_regions)),
      })
      .transform((json) => new Data(json.allRegion)),
  })
  .transform((json) => new RegionResponse(json.data));
