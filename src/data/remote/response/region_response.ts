import { Place, placeListResponse } from './place_list_response';

export class AvailableRegion extends Place {}

/** The regions of the store search: "data" → "allRegion" → "available_regions". */
export class RegionResponse extends placeListResponse(
  'RegionResponse',
  { holder: 'allRegion', list: 'available_regions' },
  AvailableRegion,
) {}
