import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { STORE_SHEET_MIN } from '@/common/sheet_geometry';
import type { ShopLocator } from '@/data/models/shop_locator';
import { useText, type TextChooser } from '@/utils/lang_util';
import { useScreenSize, type WindowSize } from '@/utils/window_size';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import type { StoreMarker } from '../cubits/store_list_passes';
import { GoogleMapHelper } from '../google_map_helper';
import type { CameraTarget, MapController, MarkerBitmap } from '../state/store_list_page_state';
import { cameraShowing, type Insets, type ViewSize } from './map_camera';

export const INITIAL_CAMERA: CameraTarget = {
  center: { latitude: 22.31858, longitude: 114.169495 },
  zoom: 12,
  heading: 0,
  pitch: 0,
};

export const CURRENT_POSITION_ZOOM = 14;

/** The free band under the map, as a share of the screen's height. */
export const MAP_BAND = 0.2;

/** Pins are drawn at these sizes, anchored at the bottom centre. */
export const PIN_SIZE = { width: 32, height: 40 } as const;
export const CURRENT_SIZE = { width: 36, height: 36 } as const;

/**
 * Where the points of a camera move must not go: under the pins' own height at the top, and under
 * the collapsed store sheet, which rises above the free band into the map.
 */
function visibleInsets(screenHeight: number): Insets {
  const margin = 8;
  const side = PIN_SIZE.width / 2 + margin;
  const underSheet = Math.max(0, (STORE_SHEET_MIN - MAP_BAND) * screenHeight);
  return { top: PIN_SIZE.height + margin, right: side, bottom: underSheet + margin, left: side };
}

/** What a camera move needs to know of the map when it comes. */
interface MapView {
  readonly size: ViewSize;
  readonly screenHeight: number;
}

/**
 * The map's size as its latest layout gave it (the screen's until then), for drawing and for the
 * camera moves, which read it through `view`.
 */
export function useMapView(): {
  readonly size: ViewSize;
  readonly screen: WindowSize;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly view: () => MapView;
} {
  const screen = useScreenSize();
  const [size, setSize] = useState<ViewSize>({ width: 0, height: 0 });
  const latest = useRef<MapView>({ size: screen, screenHeight: screen.height });
  useEffect(() => {
    latest.current = { size: size.width > 0 ? size : screen, screenHeight: screen.height };
  }, [size, screen]);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  }, []);
  const view = useCallback(() => latest.current, []);
  return { size, screen, onLayout, view };
}

/** What both maps draw from the locator state: the pins, the chosen store, and a pin's tap. */
export function useStorePins() {
  const cubit = useBloc(StoreListPageCubit);
  const markers = useBlocState(StoreListPageCubit, (state) => state.markerList, sameList);
  const selectedShop = useBlocState(StoreListPageCubit, (state) => state.selectedShop);
  const onPinTap = useCallback((store: ShopLocator) => cubit.onPinTap(store), [cubit]);
  const t = useText();
  return { cubit, markers, selectedShop, onPinTap, t };
}

/**
 * Hands the map to the locator state, with the move to the member's own position. `view` tells
 * the map's size and the screen's height when a move needs them.
 */
export function connectMap(
  cubit: StoreListPageCubit,
  animateCamera: (camera: CameraTarget) => void,
  view: () => MapView,
): void {
  const controller: MapController = {
    animateCamera,
    showAll: (points, maxZoom) => {
      const { size, screenHeight } = view();
      const camera = cameraShowing(points, size, visibleInsets(screenHeight), maxZoom);
      if (camera) animateCamera(camera);
    },
  };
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

export function markerImage(marker: StoreMarker<MarkerBitmap>): ImageSourcePropType {
  return marker.bitmap as ImageSourcePropType;
}

export function markerKey(marker: StoreMarker<MarkerBitmap>): string {
  return marker.store ? `${marker.store.storeCode}:${marker.identifier}` : marker.identifier;
}

/** The chosen store's pin. */
export function isChosen(marker: StoreMarker<MarkerBitmap>, selectedShop: ShopLocator | undefined) {
  return marker.store !== undefined && marker.store === selectedShop;
}

/** The member's position and the chosen store always stand alone; other pins may join clusters. */
export function mayCluster(
  marker: StoreMarker<MarkerBitmap>,
  selectedShop: ShopLocator | undefined,
): boolean {
  return marker.store !== undefined && !isChosen(marker, selectedShop);
}

/** What a screen reader says for a cluster of pins. */
export function clusterTitle(count: number, t: TextChooser): string {
  return t(`${count} 間分店`, `${count} 间分店`, `${count} stores`);
}

/** A pin's title, where the map has no other way to say that its store is the chosen one. */
export function pinTitle(address: string, chosen: boolean, t: TextChooser): string {
  return chosen ? t(`${address}，已選擇`, `${address}，已选择`, `${address}, selected`) : address;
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
