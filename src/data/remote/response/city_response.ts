import { decode } from '@/data/remote/decoding_exception';

import { Place, PlaceListResponse, placeListSchema } from './place_list_response';

export class AvailableCity extends Place {}

const KEYS = { holder: 'region', list: 'available_cities' } as const;

/** The districts of one region: "data" → "region" → "available_cities". */
export class CityResponse extends PlaceListResponse<AvailableCity> {
  protected readonly recordName = 'CityResponse';

  constructor(availableCities: readonly AvailableCity[]) {
    super(KEYS, availableCities);
  }

  static fromJson(json: unknown): CityResponse {
    return decode(cityResponseSchema, json);
  }
}

export const cityResponseSchema = placeListSchema(
  KEYS,
  AvailableCity,
  (cities) => new CityResponse(cities),
);
