import { memo, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import ClusteredMapView from 'react-native-map-clustering';
import type MapView from 'react-native-maps';
import { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { useBloc, useBlocState } from '@/bloc';
import type { ShopLocator } from '@/data/models/shop_locator';
import { useText } from '@/utils/lang_util';
import { useScreenSize } from '@/utils/window_size';

import { StoreListPageCubit } from '../cubits/store_list_page_cubit';
import type { StoreMarker } from '../cubits/store_list_passes';
import { GoogleMapHelper } from '../google_map_helper';
import type { CameraTarget, MapController, MarkerBitmap } from '../state/store_list_page_state';
import {
  clusterStyles,
  connectMap,
  CURRENT_SIZE,
  INITIAL_CAMERA,
  markerImage,
  markerKey,
  PIN_SIZE,
  sameList,
} from './google_map_widget_shared';
import {
  CLUSTER_MAX_ZOOM,
  CLUSTER_RADIUS,
  clusterCountText,
  clustersWanted,
  regionOfCamera,
} from './store_clusters';

interface ClusterProps {
  readonly id: number;
  readonly geometry: { readonly coordinates: readonly [number, number] };
  readonly properties: { readonly point_count: number };
  readonly onPress: () => void;
}

/** The Google map with the store pins of the locator state. */
export function GoogleMapWidget() {
  const cubit = useBloc(StoreListPageCubit);
  const markers = useBlocState(StoreListPageCubit, (state) => state.markerList, sameList);
  const map = useRef<MapView>(null);
  const [mapStyle, setMapStyle] = useState<MapStyleElement[]>();

  const onMapReady = useCallback(() => {
    const controller: MapController = {
      animateCamera: (camera: CameraTarget) => map.current?.animateCamera(camera),
    };
    setMapStyle(GoogleMapHelper.getJsonFile() as MapStyleElement[]);
    connectMap(cubit, controller);
  }, [cubit]);

  const onPinTap = useCallback((store: ShopLocator) => cubit.onPinTap(store), [cubit]);
  const selectedShop = useBlocState(StoreListPageCubit, (state) => state.selectedShop);
  const screen = useScreenSize();
  // The clustering map keeps its own region from this one until the map reports its first.
  const [initialRegion] = useState(() => regionOfCamera(INITIAL_CAMERA, screen));

  return (
    // react-native-map-clustering: the map itself, clustering its marker children.
    <ClusteredMapView
      ref={map}
      clusteringEnabled={clustersWanted(markers.length)}
      radius={CLUSTER_RADIUS}
      maxZoom={CLUSTER_MAX_ZOOM}
      spiralEnabled={false}
      animationEnabled={false}
      renderCluster={renderCluster}
      initialRegion={initialRegion}
      testID="store.map"
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={INITIAL_CAMERA}
      customMapStyle={mapStyle}
      mapType="standard"
      showsCompass
      toolbarEnabled={false}
      zoomControlEnabled={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      onMapReady={onMapReady}
    >
      {markers.map((marker) => (
        <StorePin
          key={markerKey(marker)}
          marker={marker}
          onTap={onPinTap}
          // Read by the clustering map: where the pin is, and whether it may join a cluster (the
          // member's position and the chosen store always stand alone).
          coordinate={marker.coordinate}
          cluster={marker.store !== undefined && marker.store !== selectedShop}
        />
      ))}
    </ClusteredMapView>
  );
}

/** A pin redraws its picture only until it has loaded; pins are reused between passes. */
const StorePin = memo(function StorePin({
  marker,
  onTap,
}: {
  marker: StoreMarker<MarkerBitmap>;
  onTap: (store: ShopLocator) => void;
  coordinate: StoreMarker<MarkerBitmap>['coordinate'];
  cluster: boolean;
}) {
  const [tracking, setTracking] = useState(true);
  const t = useText();
  const { store } = marker;
  return (
    <Marker
      testID={store ? `store.map.pin.${store.storeCode}` : 'store.map.current'}
      identifier={marker.identifier}
      // What TalkBack says for the pin, and its info window.
      title={store ? marker.identifier : t('目前位置', '当前位置', 'Current position')}
      coordinate={marker.coordinate}
      anchor={{ x: 0.5, y: 1 }}
      opacity={1}
      draggable={false}
      flat={false}
      rotation={0}
      zIndex={0}
      tracksViewChanges={tracking}
      onPress={store ? () => onTap(store) : undefined}
    >
      <Image
        source={markerImage(marker)}
        style={store ? PIN_SIZE : CURRENT_SIZE}
        resizeMode="contain"
        onLoad={() => setTracking(false)}
      />
    </Marker>
  );
});

/** A cluster of pins: a blue disc with the count; a tap zooms in to its stores. */
function renderCluster({ id, geometry, properties, onPress }: ClusterProps) {
  const [longitude, latitude] = geometry.coordinates;
  const count = clusterCountText(properties.point_count);
  return (
    <Marker
      key={`cluster-${id}`}
      testID="store.map.cluster"
      accessibilityLabel={String(properties.point_count)}
      coordinate={{ latitude, longitude }}
      anchor={{ x: 0.5, y: 0.5 }}
      tracksViewChanges={false}
      onPress={onPress}
    >
      <View style={clusterStyles.disc}>
        <Text style={clusterStyles.count}>{count}</Text>
      </View>
    </Marker>
  );
}
