import { decode } from '@/data/remote/decoding_exception';

import { Place, PlaceListResponse, placeListSchema } from './place_list_response';

export class AvailableRegion extends Place {}

const KEYS = { holder: 'allRegion', list: 'available_regions' } as const;

/** The regions of the store search: "data" → "allRegion" → "available_regions". */
export class RegionResponse extends PlaceListResponse<AvailableRegion> {
  protected readonly recordName = 'RegionResponse';

  constructor(availableRegions: readonly AvailableRegion[]) {
    super(KEYS, availableRegions);
  }

  static fromJson(json: unknown): RegionResponse {
    return decode(regionResponseSchema, json);
  }
}

export const regionResponseSchema = placeListSchema(
  KEYS,
  AvailableRegion,
  (regions) => new RegionResponse(regions),
);
