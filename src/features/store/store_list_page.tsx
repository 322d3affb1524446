import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, provide, useBloc, useBlocState } from '@/bloc';
import { LayerScope } from '@/common/a11y/modal_layer';
import { useApiStateListener } from '@/common/api_state_listener';
import { CommonAppbar } from '@/common/common_appbar';
import { showAppDialog } from '@/common/dialog_host';
import { AppColors } from '@/common/theme';
import { StoreApiCubit } from '@/data/remote/cubits/store_api_cubit';
import { StoreCityApiCubit } from '@/data/remote/cubits/store_city_api_cubit';
import { StoreRegionApiCubit } from '@/data/remote/cubits/store_region_api_cubit';
import type { CityResponse } from '@/data/remote/response/city_response';
import type { RegionResponse } from '@/data/remote/response/region_response';
import type { StoreListResponse } from '@/data/remote/response/store_list_response';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { StoreListPageCubit } from './cubits/store_list_page_cubit';
import { cityReply, regionReply, storeReply, type Reply } from './store_replies';
import { ErrorDialog } from './widgets/error_dialog';
import { GoogleMapWidget } from './widgets/google_map_widget';
import { MAP_BAND } from './widgets/google_map_widget_shared';
import { SearchBarWidget } from './widgets/search_bar_widget';
import { ListTitleProvider, SkipMapControl } from './widgets/skip_map';
import { StoreBottomSheet } from './widgets/store_bottom_sheet';
import { StoreListLoadProvider, type StoreListLoad } from './widgets/store_list_status';
import { StoreLoadingWidget } from './widgets/store_loading_widget';
import { useService } from '@/di/use_service';
import { StoreRepository } from '@/data/repositories/store_repository';

/**
 * "The system is busy", once at a time: the store and region lists may both come back empty. Its
 * button closes it and then the locator, unless the locator has gone already.
 */
function useErrorPopup(): () => void {
  const shown = useRef(false);
  const router = useService(AppRouter);
  return () => {
    if (shown.current) return;
    shown.current = true;
    const screenKey = router.currentRoute()?.key;
    void showAppDialog(<ErrorDialog />, { barrierDismissible: false }).then(() => {
      shown.current = false;
      if (screenKey !== undefined && router.currentRoute()?.key === screenKey) router.pop();
    });
  };
}

/**
 * Replies → the locator state; an empty list → the busy popup. A failed store list is said over
 * the list, with Retry (StoreListStatus); a failed region or district list leaves the menus as they
 * were.
 */
function useStoreReplies(): void {
  const page = useBloc(StoreListPageCubit);
  const errorPopup = useErrorPopup();
  const take = <T,>(reply: Reply<T>, accept: (list: readonly T[]) => void) => {
    if (reply.kind === 'busy') errorPopup();
    else accept(reply.list);
  };
  // A failed request leaves the lists as they were and the screen usable.
  const ignore = () => undefined;
  useApiStateListener<StoreListResponse>(StoreApiCubit, {
    onSuccess: (response) => take(storeReply(response), (list) => void page.setShopList(list)),
    onError: ignore,
  });
  useApiStateListener<RegionResponse>(StoreRegionApiCubit, {
    onSuccess: (response) => take(regionReply(response), (list) => page.setRegionList(list)),
    onError: ignore,
  });
  useApiStateListener<CityResponse>(StoreCityApiCubit, {
    onSuccess: (response) => take(cityReply(response), (list) => page.setCityList(list)),
    onError: ignore,
  });
}

/** The store list's request for the list: whether it failed, and Retry. */
function useStoreListLoad(): StoreListLoad {
  const stores = useBloc(StoreApiCubit);
  const regions = useBloc(StoreRegionApiCubit);
  const language = useBloc(LanguageCubit);
  const failed = useBlocState(StoreApiCubit, (state) => state.kind === 'failure');
  return useMemo(
    () => ({
      failed,
      retry: () => {
        const store = language.getValue();
        fireAndReport(stores.getShopListByKeyword(store));
        // A connection that failed the stores has most likely failed the regions too.
        if (regions.state.kind === 'failure') fireAndReport(regions.getRegion(store));
      },
    }),
    [failed, stores, regions, language],
  );
}

function StoreListBody() {
  const t = useText();
  // Created with the screen, so that each visit asks for the stores and regions once.
  const load = useStoreListLoad();
  useStoreReplies();
  const listTitle = useRef<View>(null);
  return (
    <StoreListLoadProvider value={load}>
      <ListTitleProvider value={listTitle}>
        <View testID="store.page" style={styles.page}>
          {/* Covered by the store list while it is expanded. */}
          <LayerScope style={styles.page}>
            <CommonAppbar
              showBack
              showHome
              title={t('分店地址', '分店地址', 'Store address')}
              testIDPrefix="store"
            />
            <SearchBarWidget />
            <View style={styles.map}>
              <SkipMapControl />
              <GoogleMapWidget />
              <StoreLoadingWidget />
            </View>
            <View style={styles.band} />
          </LayerScope>
          <StoreBottomSheet />
        </View>
      </ListTitleProvider>
    </StoreListLoadProvider>
  );
}

/** The store locator: search bar, map and the store sheet. */
export function StoreListPage() {
  const language = useBloc(LanguageCubit);
  const stores = useService(StoreRepository);
  const providers = useMemo(
    () => [
      provide(StoreApiCubit, () => {
        const cubit = new StoreApiCubit(stores);
        // Opened by its path at start-up, the screen may come before the stored language.
        fireAndReport(
          language.whenChecked().then(() => cubit.getShopListByKeyword(language.getValue())),
        );
        return cubit;
      }),
      provide(StoreListPageCubit, () => new StoreListPageCubit()),
      provide(StoreRegionApiCubit, () => {
        const cubit = new StoreRegionApiCubit(stores);
        fireAndReport(language.whenChecked().then(() => cubit.getRegion(language.getValue())));
        return cubit;
      }),
      provide(StoreCityApiCubit, () => new StoreCityApiCubit(stores)),
    ],
    [language, stores],
  );
  return (
    <BlocProvider blocs={providers}>
      <StoreListBody />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  map: { flex: 1, overflow: 'hidden' },
  band: { height: `${MAP_BAND * 100}%` },
});
