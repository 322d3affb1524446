import { Place, placeListResponse } from './place_list_response';

export class AvailableCity extends Place {}

/** The districts of one region: "data" → "region" → "available_cities". */
export class CityResponse extends placeListResponse(
  'CityResponse',
  { holder: 'region', list: 'available_cities' },
  AvailableCity,
) {}
