import { memo, useCallback, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type MapStyleElement } from 'react-native-maps';

import { useBloc, useBlocState } from '@/bloc';
import type { ShopLocator } from '@/data/models/shop_locator';
import { useText } from '@/utils/lang_util';

import { StoreListPageCubit } from '../cubit/store_list_page_cubit';
import type { StoreMarker } from '../cubit/store_list_passes';
import { GoogleMapHelper } from '../google_map_helper';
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

  return (
    <MapView
      ref={map}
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
        <StorePin key={markerKey(marker)} marker={marker} onTap={onPinTap} />
      ))}
    </MapView>
  );
}

/** A pin redraws its picture only until it has loaded; pins are reused between passes. */
const StorePin = memo(function StorePin({
  marker,
  onTap,
}: {
  marker: StoreMarker<MarkerBitmap>;
  onTap: (store: ShopLocator) => void;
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
