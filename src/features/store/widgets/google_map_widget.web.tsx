import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import type { ShopLocator } from '@/data/models/shop_locator';

import { StoreListPageCubit } from '../cubit/store_list_page_cubit';
import type { LatLng, StoreMarker } from '../cubit/store_list_passes';
import type { CameraTarget, MapController, MarkerBitmap } from '../state/store_list_page_state';
import {
  connectMap,
  CURRENT_SIZE,
  INITIAL_CAMERA,
  markerImage,
  markerKey,
  PIN_SIZE,
  sameList,
} from './google_map_widget_shared';

const TILE = 256;

/** Web Mercator world pixels at a zoom level. */
function project({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return {
    latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)),
    longitude: (x / scale) * 360 - 180,
  };
}

/**
 * The browser preview has no map tiles: the pins and the camera target are plotted on a plain
 * plane with the same projection, taps and camera moves as the map.
 */
export function GoogleMapWidget() {
  const cubit = useBloc(StoreListPageCubit);
  const markers = useBlocState(StoreListPageCubit, (state) => state.markerList, sameList);
  const [camera, setCamera] = useState<CameraTarget>(INITIAL_CAMERA);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    const controller: MapController = { animateCamera: setCamera };
    connectMap(cubit, controller);
  }, [cubit]);

  // Dragging the plane scrolls the camera as the map's scroll gesture does.
  const dragStart = useRef<{ x: number; y: number; pageX: number; pageY: number } | null>(null);
  const onDragStart = (event: GestureResponderEvent) => {
    const point = project(camera.center, camera.zoom);
    const { pageX, pageY } = event.nativeEvent;
    dragStart.current = { ...point, pageX, pageY };
  };
  const onDragMove = (event: GestureResponderEvent) => {
    const start = dragStart.current;
    if (!start) return;
    const { pageX, pageY } = event.nativeEvent;
    setCamera((current) => ({
      ...current,
      center: unproject(
        start.x - (pageX - start.pageX),
        start.y - (pageY - start.pageY),
        current.zoom,
      ),
    }));
  };

  const origin = project(camera.center, camera.zoom);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  const onPinTap = useCallback((store: ShopLocator) => cubit.onPinTap(store), [cubit]);

  return (
    <View
      testID="store.map"
      style={styles.plane}
      onLayout={onLayout}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onDragStart}
      onResponderMove={onDragMove}
      onResponderRelease={() => {
        dragStart.current = null;
      }}
    >
      <View style={[styles.axis, styles.horizontal, { top: size.height / 2 }]} />
      <View style={[styles.axis, styles.vertical, { left: size.width / 2 }]} />
      {markers.map((marker) => {
        const point = project(marker.coordinate, camera.zoom);
        return (
          <PlotPin
            key={markerKey(marker)}
            marker={marker}
            left={point.x - origin.x + size.width / 2}
            top={point.y - origin.y + size.height / 2}
            onTap={onPinTap}
          />
        );
      })}
      <View
        testID="store.map.target"
        pointerEvents="none"
        style={[styles.target, { left: size.width / 2 - 6, top: size.height / 2 - 6 }]}
      />
      <Text testID="store.map.camera" style={styles.camera}>
        {`${camera.center.latitude.toFixed(5)}, ${camera.center.longitude.toFixed(5)} · z${camera.zoom}`}
      </Text>
    </View>
  );
}

const PlotPin = memo(function PlotPin({
  marker,
  left,
  top,
  onTap,
}: {
  marker: StoreMarker<MarkerBitmap>;
  left: number;
  top: number;
  onTap: (store: ShopLocator) => void;
}) {
  const { store } = marker;
  const pinSize = store ? PIN_SIZE : CURRENT_SIZE;
  // Anchored at the bottom centre, like the map's markers.
  const position = { left: left - pinSize.width / 2, top: top - pinSize.height };
  const picture = <Image source={markerImage(marker)} style={pinSize} resizeMode="contain" />;
  if (!store) {
    return (
      <View testID="store.map.current" pointerEvents="none" style={[styles.pin, position]}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={`store.map.pin.${store.storeCode}`}
      accessibilityRole="button"
      accessibilityLabel={marker.identifier}
      aria-pressed={marker.highlighted}
      style={[styles.pin, position]}
      onPress={() => onTap(store)}
    >
      {picture}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  plane: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    backgroundColor: '#EAF3F8',
  },
  axis: { position: 'absolute', backgroundColor: '#D5E3EC' },
  horizontal: { left: 0, right: 0, height: 1 },
  vertical: { top: 0, bottom: 0, width: 1 },
  pin: { position: 'absolute' },
  target: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#0F75BD',
  },
  camera: {
    position: 'absolute',
    right: 6,
    top: 6,
    fontSize: 10,
    color: '#5D5D5D',
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 4,
  },
});
