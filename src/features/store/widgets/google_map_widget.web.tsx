/*
 * Draws the store map as a plain plane, with pins, clusters and a target mark placed by projecting
 * their coordinates relative to a camera held in component state. Drags, cluster taps and the
 * moves that reach it through connectMap all change that one camera, and a render then works out
 * the positions again from it. When there are enough pins to cluster, a per-list index is asked
 * which clusters and single stores lie in view, and the singles are matched back to their markers.
 * Otherwise the markers are plotted one by one.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import Supercluster from 'supercluster';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { useBlocState } from '@/bloc';
import type { ShopLocator } from '@/data/models/shop_locator';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import { coordinatesOf, type LatLng, type StoreMarker } from '../cubits/store_list_passes';
import type { CameraTarget, MarkerBitmap } from '../state/store_list_page_state';
import {
  clusterStyles,
  clusterTitle,
  connectMap,
  CURRENT_SIZE,
  INITIAL_CAMERA,
  isChosen,
  markerImage,
  markerKey,
  mayCluster,
  PIN_SIZE,
  sameList,
  useMapView,
  useStorePins,
} from './google_map_widget_shared';
import { project, unproject } from './map_camera';
import {
  CLUSTER_MAX_ZOOM,
  CLUSTER_RADIUS,
  clusterCountText,
  clustersWanted,
} from './store_clusters';

/**
 * The store's position in the full shop list, counted before stores without coordinates are left
 * out, so shopList[index] finds the right store even when earlier ones were skipped.
 */
type StorePoint = { readonly index: number };

// The stores' places change only with a new list: its cluster index is made once per list.
const indexes = new WeakMap<readonly ShopLocator[], Supercluster<StorePoint>>();

/**
 * The cache goes by the identity of the array, not its contents: a copied list gets an index of
 * its own, and changing a list in place would leave the old index in use. Weak keys let an index
 * go together with its list.
 */
function clusterIndexOf(shopList: readonly ShopLocator[]): Supercluster<StorePoint> {
  let found = indexes.get(shopList);
  if (!found) {
    const coordinates = coordinatesOf(shopList);
    const points: Supercluster.PointFeature<StorePoint>[] = [];
    coordinates.forEach((at, index) => {
      if (!at) return;
      points.push({
        type: 'Feature',
        properties: { index },
        geometry: { type: 'Point', coordinates: [at.longitude, at.latitude] },
      });
    });
    // The plane's points are 256 to a tile, as the index's extent of 512 assumes 512.
    found = new Supercluster<StorePoint>({
      radius: CLUSTER_RADIUS,
      maxZoom: CLUSTER_MAX_ZOOM,
      extent: 256,
    }).load(points);
    indexes.set(shopList, found);
  }
  return found;
}

/**
 * The browser preview has no map tiles: the pins and the camera target are plotted on a plain
 * plane with the same projection, taps and camera moves as the map.
 */
export function GoogleMapWidget() {
  const { cubit, markers, selectedShop, onPinTap, t } = useStorePins();
  const [camera, setCamera] = useState<CameraTarget>(INITIAL_CAMERA);
  const { size, onLayout, view } = useMapView();

  useEffect(() => {
    connectMap(cubit, setCamera, view);
  }, [cubit, view]);

  // Dragging the plane scrolls the camera as the map's scroll gesture does.
  const dragStart = useRef<{ x: number; y: number; pageX: number; pageY: number } | null>(null);
  // Keeps the camera centre in plane points beside the finger's page position. Later moves are
  // measured from this pair, not from the previous move, so rounding does not add up along a drag.
  const onDragStart = (event: GestureResponderEvent) => {
    const point = project(camera.center, camera.zoom);
    const { pageX, pageY } = event.nativeEvent;
    dragStart.current = { ...point, pageX, pageY };
  };
  const onDragMove = (event: GestureResponderEvent) => {
    const start = dragStart.current;
    if (!start) return;
    const { pageX, pageY } = event.nativeEvent;
    // The centre moves against the finger, so that the plane follows it: with start.x at 1000 and
    // a drag from pageX 300 to 350, the new centre is at 950 and the pins shift 50 to the right.
    setCamera((current) => ({
      ...current,
      center: unproject(
        start.x - (pageX - start.pageX),
        start.y - (pageY - start.pageY),
        current.zoom,
      ),
    }));
  };

  // The camera centre in plane points at the current zoom; positions on screen are offsets from
  // it.
  const origin = project(camera.center, camera.zoom);

  // With more than a few hundred pins, those that would overlap are drawn as one cluster.
  const shopList = useBlocState(StoreListPageCubit, (state) => state.shopList, sameList);
  const clustering = clustersWanted(markers.length);
  const index = useMemo(
    () => (clustering ? clusterIndexOf(shopList) : null),
    [clustering, shopList],
  );
  // Looks markers up by store object, so it relies on the markers holding the same objects as
  // shopList. Without clustering nothing reads it, and it stays empty.
  const markerOfStore = useMemo(() => {
    const found = new Map<ShopLocator, StoreMarker<MarkerBitmap>>();
    if (clustering) for (const marker of markers) if (marker.store) found.set(marker.store, marker);
    return found;
  }, [clustering, markers]);
  // Clusters exist per whole zoom level: at 12.7 those of level 12 are used, while positions still
  // follow the exact 12.7.
  const zoom = Math.floor(camera.zoom);
  // Null means "plot the markers singly": either there are too few to cluster, or the plane has no
  // width yet and so no bounds to ask for.
  const features = useMemo(() => {
    if (!index || size.width === 0) return null;
    // The plane's view with a margin of one pin, as west, south, east, north.
    const west = unproject(origin.x - size.width / 2 - 40, 0, camera.zoom).longitude;
    const east = unproject(origin.x + size.width / 2 + 40, 0, camera.zoom).longitude;
    // Plane y grows downwards, so north is the smaller y. For a height of 600 the bounds lie 360
    // points above and below the centre.
    const north = unproject(0, origin.y - size.height / 2 - 60, camera.zoom).latitude;
    const south = unproject(0, origin.y + size.height / 2 + 60, camera.zoom).latitude;
    return index.getClusters([west, south, east, north], zoom);
  }, [index, origin.x, origin.y, size, camera.zoom, zoom]);

  // Puts the camera centre in the middle of the plane: at 400 by 600, a point 30 right of and 20
  // above the centre gets left 230 and top 280.
  const place = (at: LatLng) => {
    const point = project(at, camera.zoom);
    return { left: point.x - origin.x + size.width / 2, top: point.y - origin.y + size.height / 2 };
  };
  const pin = (marker: StoreMarker<MarkerBitmap>) => {
    const { left, top } = place(marker.coordinate);
    return (
      <PlotPin
        key={markerKey(marker)}
        marker={marker}
        selected={isChosen(marker, selectedShop)}
        left={left}
        top={top}
        onTap={onPinTap}
      />
    );
  };
  let drawn: React.ReactNode[];
  if (features) {
    drawn = [];
    for (const feature of features) {
      const [longitude, latitude] = feature.geometry.coordinates as [number, number];
      const properties = feature.properties as Supercluster.ClusterProperties | StorePoint;
      // The index marks its clusters with a cluster flag; a single store comes back with just the
      // properties it was loaded with.
      if ('cluster' in properties && properties.cluster) {
        const { left, top } = place({ latitude, longitude });
        const id = properties.cluster_id;
        // A tap centres on the cluster and jumps to the zoom at which it splits up, but no further
        // than 20.
        drawn.push(
          <ClusterBubble
            key={`cluster-${id}`}
            count={properties.point_count}
            title={clusterTitle(properties.point_count, t)}
            left={left}
            top={top}
            onTap={() =>
              setCamera((current) => ({
                ...current,
                center: { latitude, longitude },
                zoom: Math.min(index?.getClusterExpansionZoom(id) ?? current.zoom + 1, 20),
              }))
            }
          />,
        );
        continue;
      }
      const store = shopList[(properties as StorePoint).index];
      const marker = store ? markerOfStore.get(store) : undefined;
      // Markers that may not cluster are left to the loop below, or they would be drawn twice
      // under the same key.
      if (marker && mayCluster(marker, selectedShop)) drawn.push(pin(marker));
    }
    // The pins that stand alone are drawn on top.
    for (const marker of markers) {
      if (!mayCluster(marker, selectedShop)) drawn.push(pin(marker));
    }
  } else {
    drawn = markers.map(pin);
  }

  // The plane claims a touch only once it moves, so a still tap reaches the pin or cluster under
  // the finger.
  return (
    <View
      testID="store.map"
      style={styles.plane}
      onLayout={onLayout}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onDragStart}
      onResponderMove={onDragMove}
      onResponderRelease={() => {
        // Moves are ignored until the next drag records a new start.
        dragStart.current = null;
      }}
    >
      <View style={[styles.axis, styles.horizontal, { top: size.height / 2 }]} />
      <View style={[styles.axis, styles.vertical, { left: size.width / 2 }]} />
      {drawn}
      <View
        testID="store.map.target"
        pointerEvents="none"
        style={[styles.target, { left: size.width / 2 - 6, top: size.height / 2 - 6 }]}
      />
      {/* Where the camera is, for whoever checks the preview: not for a screen reader. */}
      <Text testID="store.map.camera" aria-hidden style={styles.camera}>
        {`${camera.center.latitude.toFixed(5)}, ${camera.center.longitude.toFixed(5)} · z${camera.zoom}`}
      </Text>
    </View>
  );
}

/** Pins that would overlap at this zoom: a blue disc with their count; a tap zooms in. */
function ClusterBubble({
  count,
  title,
  left,
  top,
  onTap,
}: {
  count: number;
  title: string;
  /**
   * With top, the point the disc is centred on, not its corner; the 20 points taken off below turn
   * a left of 230 into 210.
   */
  left: number;
  top: number;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID="store.map.cluster"
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[clusterStyles.disc, styles.cluster, { left: left - 20, top: top - 20 }]}
      onPress={onTap}
    >
      <Text style={clusterStyles.count}>{clusterCountText(count)}</Text>
    </Pressable>
  );
}

/**
 * Memoised by shallow comparison: a pin whose marker, position and selection are unchanged is
 * skipped, provided that onTap also keeps its identity between renders.
 */
const PlotPin = memo(function PlotPin({
  marker,
  selected,
  left,
  top,
  onTap,
}: {
  marker: StoreMarker<MarkerBitmap>;
  /** The chosen store's pin: a second tap lets it go, so it reads as pressed. */
  selected: boolean;
  /**
   * With top, the place of the pin's tip; the picture is drawn above it and half its width to
   * either side.
   */
  left: number;
  top: number;
  onTap: (store: ShopLocator) => void;
}) {
  const { store } = marker;
  const pinSize = store ? PIN_SIZE : CURRENT_SIZE;
  // Anchored at the bottom centre, like the map's markers.
  const position = { left: left - pinSize.width / 2, top: top - pinSize.height };
  const picture = <Image source={markerImage(marker)} style={pinSize} resizeMode="contain" />;
  // A marker without a store is the current position. It has nothing to open, so it lets touches
  // through to what lies beneath.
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
      aria-pressed={selected}
      style={[styles.pin, position]}
      onPress={() => onTap(store)}
    >
      {picture}
    </Pressable>
  );
});

/**
 * The plane clips its children, since pins are also plotted when they fall outside the view. The
 * target is 12 points wide, which is why its position subtracts 6.
 */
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
  cluster: { position: 'absolute' },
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
