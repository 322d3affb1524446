/*
 * Runs the position lookup through its outcomes by setting what the location service reports
 * before and after the permission request, then checks both the result and how often the member
 * was asked.
 */
import * as Location from 'expo-location';

import {
  GoogleMapHelper,
  LOCATION_PERMISSION_DENIED,
  LOCATION_PERMISSION_DENIED_FOREVER,
  LOCATION_SERVICES_DISABLED,
} from './google_map_helper';

type Permission = { status: string; canAskAgain: boolean };
const granted: Permission = { status: 'granted', canAskAgain: true };
const denied: Permission = { status: 'denied', canAskAgain: true };
const undetermined: Permission = { status: 'undetermined', canAskAgain: true };
const forever: Permission = { status: 'denied', canAskAgain: false };

describe('GoogleMapHelper.determinePosition', () => {
  // The last column counts permission requests. A permission that is refused with canAskAgain
  // false skips the request, so the granted answer in the "refused for good before" row is never
  // read.
  it.each([
    ['services off', false, granted, granted, LOCATION_SERVICES_DISABLED, 0],
    ['refused when asked', true, undetermined, denied, LOCATION_PERMISSION_DENIED, 1],
    ['refused for good when asked', true, denied, forever, LOCATION_PERMISSION_DENIED_FOREVER, 1],
    ['refused for good before', true, forever, granted, LOCATION_PERMISSION_DENIED_FOREVER, 0],
    ['given when asked', true, undetermined, granted, null, 1],
    ['given before', true, granted, granted, null, 0],
  ])('%s', async (_, services, before, after, failure, asked) => {
    jest.mocked(Location.hasServicesEnabledAsync).mockResolvedValue(services);
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue(before as never);
    const request = jest.mocked(Location.requestForegroundPermissionsAsync);
    // The mock outlives each row, so its calls are cleared first; otherwise requests from earlier
    // rows would add to the count.
    request.mockClear().mockResolvedValue(after as never);
    const lookup = GoogleMapHelper.determinePosition();
    if (failure) await expect(lookup).rejects.toThrow(failure);
    else await expect(lookup).resolves.toEqual({ latitude: 22.299, longitude: 114.1722 });
    expect(request).toHaveBeenCalledTimes(asked);
  });
});
