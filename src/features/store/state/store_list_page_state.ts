import type { ShopLocator } from '@/data/models/shop_locator';
import type { AvailableCity } from '@/data/remote/response/city_response';
import type { AvailableRegion } from '@/data/remote/response/region_response';

import { TextEditingController } from '@/common/text_editing_controller';
import { StoreListTab } from './store_list_tab';
import type { LatLng, StoreMarker } from '../cubits/store_list_passes';

export { StoreListTab };

export interface CameraTarget {
  readonly center: LatLng;
  readonly zoom: number;
  readonly heading: number;
  readonly pitch: number;
}

/** What the locator needs of a map: camera moves. The native map view and the web plot both fit. */
export interface MapController {
  animateCamera(camera: CameraTarget): void;
  /** Brings every point into the part of the map the member sees, no closer than `maxZoom`. */
  showAll(points: readonly LatLng[], maxZoom: number): void;
}

/** An opaque marker picture: an image source on the device, whatever the map takes. */
export type MarkerBitmap = unknown;

export interface StoreListPageState {
  readonly tab: StoreListTab;
  readonly keyword: TextEditingController;
  readonly showCurrentIcon: boolean;
  readonly region?: number;
  readonly city?: number;
  readonly showCurrent?: () => void;
  readonly shopList: readonly ShopLocator[];
  readonly shopShowList: readonly ShopLocator[];
  readonly regionList: readonly AvailableRegion[];
  readonly cityList: readonly AvailableCity[];
  readonly selectedShop?: ShopLocator;
  readonly markerList: readonly StoreMarker<MarkerBitmap>[];
  readonly isLoading: boolean;
  readonly mapController?: MapController;
}

/** A fresh first record: each visit gets its own keyword controller. */
export function initialStoreListPageState(): StoreListPageState {
  return {
    tab: StoreListTab.text,
    keyword: new TextEditingController(),
    showCurrentIcon: false,
    shopList: [],
    shopShowList: [],
    regionList: [],
    cityList: [],
    markerList: [],
    isLoading: false,
  };
}
