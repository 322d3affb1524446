import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import { image, type ImageName } from '@/common/images';
import type { TextChooser } from '@/utils/lang_util';

import type { LatLng } from './cubits/store_list_passes';

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';
export const LOCATION_PERMISSION_DENIED = 'Location permissions are denied';
export const LOCATION_PERMISSION_DENIED_FOREVER =
  'Location permissions are permanently denied, we cannot request permissions.';

export type PositionFailure = 'servicesDisabled' | 'permissionDenied' | 'permissionDeniedForever';

const FAILURE_VALUES: Record<PositionFailure, string> = {
  servicesDisabled: LOCATION_SERVICES_DISABLED,
  permissionDenied: LOCATION_PERMISSION_DENIED,
  permissionDeniedForever: LOCATION_PERMISSION_DENIED_FOREVER,
};

/** A failed position lookup; its message is one of the three texts above, for the log. */
export class PositionError extends Error {
  override readonly name = 'PositionError';

  constructor(readonly failure: PositionFailure) {
    super(FAILURE_VALUES[failure]);
  }
}

/** What the member reads about a failed lookup, in the display language. */
export function positionFailureText(error: unknown, t: TextChooser): string {
  const failure = error instanceof PositionError ? error.failure : null;
  switch (failure) {
    case 'servicesDisabled':
      return t('定位服務已關閉。', '定位服务已关闭。', 'Location services are disabled.');
    case 'permissionDenied':
      return t('定位權限被拒絕', '定位权限被拒绝', 'Location permissions are denied');
    case 'permissionDeniedForever':
      return t(
        '定位權限已被永久拒絕，無法再次請求權限。',
        '定位权限已被永久拒绝，无法再次请求权限。',
        'Location permissions are permanently denied, we cannot request permissions.',
      );
    default:
      return t('無法取得目前位置', '无法取得目前位置', 'The current position is not available');
  }
}

const isGranted = (permission: LocationPermissionResponse) => permission.status === 'granted';

/** The device's position and the map's marker pictures. */
export const GoogleMapHelper = {
  async determinePosition(): Promise<LatLng> {
    if (!(await hasServicesEnabledAsync())) throw new PositionError('servicesDisabled');
    let permission = await getForegroundPermissionsAsync();
    if (!isGranted(permission) && permission.canAskAgain) {
      permission = await requestForegroundPermissionsAsync();
      if (!isGranted(permission) && permission.canAskAgain) {
        throw new PositionError('permissionDenied');
      }
    }
    if (!isGranted(permission)) throw new PositionError('permissionDeniedForever');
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
