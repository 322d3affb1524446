import { StyleSheet, type ImageSourcePropType } from 'react-native';

import type { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import type { StoreMarker } from '../cubits/store_list_passes';
import { GoogleMapHelper } from '../google_map_helper';
import type { CameraTarget, MapController, MarkerBitmap } from '../state/store_list_page_state';

export const INITIAL_CAMERA: CameraTarget = {
  center: { latitude: 22.31858, longitude: 114.169495 },
  zoom: 12,
  heading: 0,
  pitch: 0,
};

export const CURRENT_POSITION_ZOOM = 14;

/** Hands the map to the locator state, with the move to the member's own position. */
export function connectMap(cubit: StoreListPageCubit, controller: MapController): void {
  cubit.initMapController(controller);
  cubit.initShowCurrent(async () => {
    const position = await GoogleMapHelper.determinePosition();
    controller.animateCamera({
      center: position,
      zoom: CURRENT_POSITION_ZOOM,
      heading: 0,
      pitch: 0,
    });
  });
}

/** Pins are drawn at these sizes, anchored at the bottom centre. */
export const PIN_SIZE = { width: 32, height: 40 } as const;
export const CURRENT_SIZE = { width: 36, height: 36 } as const;

export function markerImage(marker: StoreMarker<MarkerBitmap>): ImageSourcePropType {
  return marker.bitmap as ImageSourcePropType;
}

export function markerKey(marker: StoreMarker<MarkerBitmap>): string {
  return marker.store ? `${marker.store.storeCode}:${marker.identifier}` : marker.identifier;
}

/** Markers change as a whole with each pass: compare the list, not its 20,000 pins. */
export const sameList = <T>(a: T, b: T) => a === b;

/** A cluster of pins, on the map and on the preview's plane: a blue disc with its count. */
export const clusterStyles = StyleSheet.create({
  disc: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 6,
    borderRadius: 20,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.9)',
    backgroundColor: '#0F75BD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
