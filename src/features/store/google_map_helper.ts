import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import { image, type ImageName } from '@/common/images';

import type { LatLng } from './cubit/store_list_passes';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

/** A failed position lookup; its message is one of the three texts above. */
export class PositionError extends Error {
  override readonly name = 'PositionError';
}

const isGranted = (permission: LocationPermissionResponse) => permission.status === 'granted';

/** The device's position and the map's marker pictures. */
export const GoogleMapHelper = {
  async determinePosition(): Promise<LatLng> {
    if (!(await hasServicesEnabledAsync())) throw new PositionError(LOCATION_SERVICES_DISABLED);
    let permission = await getForegroundPermissionsAsync();
    if (!isGranted(permission) && permission.canAskAgain) {
      permission = await requestForegroundPermissionsAsync();
      if (!isGranted(permission) && permission.canAskAgain) {
        throw new PositionError(LOCATION_PERMISSION_DENIED);
      }
    }
    if (!isGranted(permission)) throw new PositionError(LOCATION_PERMISSION_DENIED_FOREVER);
    const { coords } = await getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  /** The map's style rules, bundled with the app. */
  getJsonFile(): unknown {
    return require('../../../assets/json/google_map_style.json');
  },

  /** The map draws a bundled picture at its own size: the image source is the bitmap. */
  async processIcon(name: ImageName): Promise<unknown> {
    return image(name);
  },
};

export type MapHelper = typeof GoogleMapHelper;
