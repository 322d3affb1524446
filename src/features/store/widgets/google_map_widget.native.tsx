import { memo, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import ClusteredMapView from 'react-native-map-clustering';
import type MapView from 'react-native-maps';
import { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import type { ShopLocator } from '@/data/models/shop_locator';
import { useText, type TextChooser } from '@/utils/lang_util';

import type { StoreMarker } from '../cubits/store_list_passes';
import { GoogleMapHelper } from '../google_map_helper';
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
  pinTitle,
  useMapView,
  useStorePins,
} from './google_map_widget_shared';
import { regionOfCamera } from './map_camera';
import {
  CLUSTER_MAX_ZOOM,
  CLUSTER_RADIUS,
  clusterCountText,
  clustersWanted,
} from './store_clusters';

/*
 * TalkBack reads a Google map's markers by their titles. react-native-maps hands `title` and
 * `description` to the Google marker (MarkerManager.java, optionsForInitialProps and setTitle),
 * while accessibilityLabel only sets a tag on the marker's React view (BaseViewManager
 * setAccessibilityLabel), which the map parks in a 0 × 0 group off-screen (MapView.java,
 * prepareAttacherView) where no reader reaches it.
 */

interface ClusterProps {
  readonly id: number;
  readonly geometry: { readonly coordinates: readonly [number, number] };
  readonly properties: { readonly point_count: number };
  readonly onPress: () => void;
}

/** The Google map with the store pins of the locator state. */
export function GoogleMapWidget() {
  const { cubit, markers, selectedShop, onPinTap, t } = useStorePins();
  const map = useRef<MapView>(null);
  const [mapStyle, setMapStyle] = useState<MapStyleElement[]>();
  const { screen, onLayout, view } = useMapView();

  const onMapReady = useCallback(() => {
    setMapStyle(GoogleMapHelper.getJsonFile() as MapStyleElement[]);
    connectMap(cubit, (camera: CameraTarget) => map.current?.animateCamera(camera), view);
  }, [cubit, view]);

  // The clustering map keeps its own region from this one until the map reports its first.
  const [initialRegion] = useState(() => regionOfCamera(INITIAL_CAMERA, screen));
  const renderCluster = useCallback(
    (cluster: ClusterProps) => (
      <ClusterMarker key={`cluster-${cluster.id}`} cluster={cluster} t={t} />
    ),
    [t],
  );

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
      onLayout={onLayout}
    >
      {markers.map((marker) => (
        <StorePin
          key={markerKey(marker)}
          marker={marker}
          selected={isChosen(marker, selectedShop)}
          onTap={onPinTap}
          // Read by the clustering map: where the pin is, and whether it may join a cluster.
          coordinate={marker.coordinate}
          cluster={mayCluster(marker, selectedShop)}
        />
      ))}
    </ClusteredMapView>
  );
}

/** A pin redraws its picture only until it has loaded; pins are reused between passes. */
const StorePin = memo(function StorePin({
  marker,
  selected,
  onTap,
}: {
  marker: StoreMarker<MarkerBitmap>;
  selected: boolean;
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
      // What TalkBack says for the pin (and its info window shows): the chosen one says so too.
      title={
        store
          ? pinTitle(marker.identifier, selected, t)
          : t('目前位置', '当前位置', 'Current position')
      }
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
function ClusterMarker({ cluster, t }: { cluster: ClusterProps; t: TextChooser }) {
  const { geometry, properties, onPress } = cluster;
  const [longitude, latitude] = geometry.coordinates;
  const count = clusterCountText(properties.point_count);
  return (
    <Marker
      testID="store.map.cluster"
      title={clusterTitle(properties.point_count, t)}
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
