import { Cubit } from '@/bloc';
import type { ShopLocator } from '@/data/models/shop_locator';
import type { AvailableCity } from '@/data/remote/response/city_response';
import type { AvailableRegion } from '@/data/remote/response/region_response';
import { AppLogger } from '@/utils/app_logger';

import { GoogleMapHelper, type MapHelper } from '../google_map_helper';
import {
  initialStoreListPageState,
  type MapController,
  type MarkerBitmap,
  type StoreListPageState,
} from '../state/store_list_page_state';
import { StoreListTab } from '../state/store_list_tab';
import {
  buildMarkers,
  chooseShownIndexes,
  highlightFlags,
  regionCameraPoints,
  shownListFrom,
  storeCoordinates,
  type LatLng,
  type MarkerBitmaps,
} from './store_list_passes';

export const STORE_ZOOM = 15;

/** The store locator: every store received, the shown list, the pins and the camera. */
export class StoreListPageCubit extends Cubit<StoreListPageState> {
  private bitmaps: MarkerBitmaps<MarkerBitmap> | null = null;
  // Passes overlap where they wait; only the latest one started may publish its result.
  private shownListPass = 0;
  private markerPass = 0;
  /** The highlight list of the pass whose pins are on the map; a pin tap passes it on. */
  private markerHighlight: readonly ShopLocator[] = [];

  constructor(private readonly helper: MapHelper = GoogleMapHelper) {
    super(initialStoreListPageState());
  }

  private patch(changes: Partial<StoreListPageState>): void {
    this.emit({ ...this.state, ...changes });
  }

  private async position(): Promise<LatLng | null> {
    try {
      return await this.helper.determinePosition();
    } catch (error) {
      AppLogger.log({ position: String(error) });
      return null;
    }
  }

  private async makeBitmaps(): Promise<MarkerBitmaps<MarkerBitmap>> {
    if (this.bitmaps) return this.bitmaps;
    const highlighted = await this.helper.processIcon('store_pin_yes.png');
    const plain = await this.helper.processIcon('store_pin_no.png');
    const current = await this.helper.processIcon('store_current_position.png');
    this.bitmaps = { highlighted, plain, current };
    return this.bitmaps;
  }

  async setShopList(stores: readonly ShopLocator[]): Promise<void> {
    await this.makeBitmaps();
    this.patch({ shopList: stores });
    void this.setShopShowList();
  }

  setRegionList(regions: readonly AvailableRegion[]): void {
    this.patch({ regionList: regions });
  }

  setCityList(districts: readonly AvailableCity[]): void {
    this.patch({ cityList: districts });
  }

  updateTab(tab: StoreListTab): void {
    this.state.keyword.clear();
    this.patch({ tab, selectedShop: undefined });
    void this.initMarker(this.state.shopList);
    void this.setShopShowList();
  }

  updateRegion(id: number | undefined): void {
    this.patch({ region: id, city: undefined });
    void this.setShopShowList();
  }

  updateCity(id: number | undefined): void {
    this.patch({ city: id });
    void this.setShopShowList();
  }

  updateSelectedShop(store: ShopLocator | undefined): void {
    this.patch({ selectedShop: store, region: undefined, city: undefined });
    void this.setShopShowList({ selectedShop: store });
    if (store) {
      const at = storeCoordinates(store);
      if (at) this.moveGoogleMap(at);
    }
  }

  /** Chooses and orders the shown list, redraws the pins, then publishes the list. */
  async setShopShowList({ selectedShop }: { selectedShop?: ShopLocator } = {}): Promise<void> {
    const pass = ++this.shownListPass;
    const { shopList, tab, keyword, region, city, showCurrentIcon } = this.state;
    const input = { shopList, tab, keyword: keyword.text, region, city, selectedShop };
    const chosen = chooseShownIndexes(input);
    const points = regionCameraPoints(input, chosen);
    if (points.length > 0) this.state.mapController?.showAll(points, STORE_ZOOM);
    // Without a position the list keeps its filter order: there is nothing to measure from.
    const position = showCurrentIcon ? await this.position() : null;
    // A newer pass has started meanwhile: its list and pins stand, this one's would replace them.
    if (pass !== this.shownListPass) return;
    const { list, flags } = shownListFrom(shopList, chosen, position);
    // The pins follow the selection this pass publishes, not the one it replaces.
    await this.drawMarkers(list, flags, selectedShop);
    if (pass !== this.shownListPass) return;
    this.patch({ shopShowList: list, selectedShop });
  }

  /**
   * Builds every pin, highlighting `highlight` unless a store is selected. `flags` is the same
   * highlight by index in the store list, when the caller has it already.
   */
  initMarker(highlight: readonly ShopLocator[], flags?: Uint8Array): Promise<void> {
    return this.drawMarkers(highlight, flags, this.state.selectedShop);
  }

  private async drawMarkers(
    highlight: readonly ShopLocator[],
    flags: Uint8Array | undefined,
    selectedShop: ShopLocator | undefined,
  ): Promise<void> {
    const pass = ++this.markerPass;
    this.updateIsLoading();
    try {
      const position = this.state.showCurrentIcon ? await this.position() : null;
      if (pass !== this.markerPass) return;
      const bitmaps = this.bitmaps;
      if (!bitmaps) return;
      const { shopList } = this.state;
      const markerList = buildMarkers({
        shopList,
        highlight: flags?.length === shopList.length ? flags : highlightFlags(shopList, highlight),
        selectedShop,
        bitmaps,
        position,
      });
      this.markerHighlight = highlight;
      this.patch({ markerList });
    } finally {
      if (pass === this.markerPass) this.patch({ isLoading: false });
    }
  }

  /** A tap on a store pin; the next pass highlights what the pass that drew the pin did. */
  onPinTap(store: ShopLocator): void {
    if (this.state.isLoading) return;
    const highlight = this.markerHighlight;
    if (store === this.state.selectedShop) {
      this.updateSelectedShop(undefined);
    } else {
      this.state.keyword.clear();
      this.updateSelectedShop(store);
    }
    void this.initMarker(highlight);
  }

  moveGoogleMap(coordinates: LatLng): void {
    this.state.mapController?.animateCamera({
      center: coordinates,
      zoom: STORE_ZOOM,
      heading: 0,
      pitch: 0,
    });
  }

  updateIsLoading(): void {
    this.patch({ isLoading: true });
  }

  updateShowCurrentIcon(): void {
    this.patch({ showCurrentIcon: true });
  }

  initShowCurrent(callback: () => void): void {
    if (!this.state.showCurrent) this.patch({ showCurrent: callback });
  }

  initMapController(controller: MapController): void {
    this.patch({ mapController: controller });
  }
}
