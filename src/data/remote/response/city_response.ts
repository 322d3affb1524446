import { z } from 'zod';

import { describeRecord } from '@/bloc';
import { decode } from '@/data/remote/decoding_exception';

export class AvailableCity {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly name: string,
  ) {}

  toJson() {
    return { id: this.id, code: this.code, name: this.name };
  }
}

export class Region {
  constructor(readonly availableCities: readonly AvailableCity[]) {}

  toJson() {
    return { available_cities: this.availableCities.map((city) => city.toJson()) };
  }
}

export class Data {
  constructor(readonly region: Region) {}

  toJson() {
    return { region: this.region.toJson() };
  }
}

export class CityResponse {
  constructor(readonly data: Data) {}

  static fromJson(json: unknown): CityResponse {
    return decode(cityResponseSchema, json);
  }

  toJson() {
    return { data: this.data.toJson() };
  }

  toString(): string {
    return describeRecord('CityResponse', this.toJson());
  }
}

export const availableCitySchema = z
  .object({ id: z.int(), code: z.string(), name: z.string() })
  .transform((json) => new AvailableCity(json.id, json.code, json.name));

export const cityResponseSchema = z
  .object({
    data: z
      .object({
        region: z
          .object({ available_cities: z.array(availableCitySchema) })
          .transform((json) => new Region(json.available_cities)),
      })
      .transform((json) => new Data(json.region)),
  })
  .transform((json) => new CityResponse(json.data));
