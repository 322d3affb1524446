import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { provide, useBloc, type BlocToken } from '@/bloc';
import { CommonAppbar } from '@/common/common_appbar';
import { showAppDialog } from '@/common/dialog_host';
import { AppColors } from '@/common/theme';
import {
  buildWithBloc,
  useApiStateListener,
  type ApiHandlingMixin,
  type BlocListenerEntry,
} from '@/data/remote/api_handling_mixin';
import type { BaseApiCubit } from '@/data/remote/cubits/base_api_cubit';
import { StoreApiCubit } from '@/data/remote/cubits/store_api_cubit';
import { StoreCityApiCubit } from '@/data/remote/cubits/store_city_api_cubit';
import { StoreRegionApiCubit } from '@/data/remote/cubits/store_region_api_cubit';
import { locator } from '@/di/locator';
import { LanguageCubit } from '@/features/setting/cubit/language_cubit';
import { AppRouter } from '@/routes/router';
import { useText } from '@/utils/lang_util';

import { StoreListPageCubit } from './cubit/store_list_page_cubit';
import { cityReply, regionReply, storeReply, type Reply } from './store_replies';
import { ErrorDialog } from './widgets/error_dialog';
import { GoogleMapWidget } from './widgets/google_map_widget';
import { SearchBarWidget } from './widgets/search_bar_widget';
import { StoreBottomSheet } from './widgets/store_bottom_sheet';
import { StoreLoadingWidget } from './widgets/store_loading_widget';

/** The locator's holders and reply handling for one visit. */
export class StoreListScreen implements ApiHandlingMixin {
  private busyShown = false;

  constructor(private readonly router: () => AppRouter = () => locator.get(AppRouter)) {}

  /**
   * "The system is busy", once at a time: the store and region lists may both come back empty.
   * Its button closes it and then the locator, unless the locator has gone already.
   */
  errorPopup(): void {
    if (this.busyShown) return;
    this.busyShown = true;
    const router = this.router();
    const screenKey = router.currentRoute()?.key;
    void showAppDialog(<ErrorDialog />, { barrierDismissible: false }).then(() => {
      this.busyShown = false;
      if (screenKey !== undefined && router.currentRoute()?.key === screenKey) router.pop();
    });
  }

  private take<T>(reply: Reply<T>, accept: (list: readonly T[]) => void): void {
    if (reply.kind === 'busy') this.errorPopup();
    else accept(reply.list);
  }

  createBlocProviderList() {
    return [
      provide(StoreApiCubit, () => new StoreApiCubit()),
      provide(StoreListPageCubit, () => new StoreListPageCubit()),
      provide(StoreRegionApiCubit, () => new StoreRegionApiCubit()),
      provide(StoreCityApiCubit, () => new StoreCityApiCubit()),
    ];
  }

  // A failed request shows nothing: the lists stay as they were and the screen stays usable.
  createBlocListenerList(): readonly BlocListenerEntry[] {
    const take = <T,>(reply: Reply<T>, accept: (list: readonly T[]) => void) =>
      this.take(reply, accept);
    return [
      replyListener(StoreApiCubit, storeReply, (page, list) => void page.setShopList(list), take),
      replyListener(
        StoreRegionApiCubit,
        regionReply,
        (page, list) => page.setRegionList(list),
        take,
      ),
      replyListener(StoreCityApiCubit, cityReply, (page, list) => page.setCityList(list), take),
    ];
  }
}

function replyListener<R, T>(
  token: BlocToken<BaseApiCubit<R>>,
  toReply: (response: R | undefined) => Reply<T>,
  accept: (page: StoreListPageCubit, list: readonly T[]) => void,
  take: (reply: Reply<T>, accept: (list: readonly T[]) => void) => void,
): BlocListenerEntry {
  return {
    useListen: function useReplyListener() {
      const page = useBloc(StoreListPageCubit);
      useApiStateListener(token, {
        onSuccess: (response) => take(toReply(response), (list) => accept(page, list)),
        onError: () => undefined,
      });
    },
  };
}

/** Starts the store-list and region requests once the reply listeners are in place. */
function useFirstRequests() {
  const storeApi = useBloc(StoreApiCubit);
  const regionApi = useBloc(StoreRegionApiCubit);
  const language = useBloc(LanguageCubit);
  useEffect(() => {
    const store = language.getValue();
    void storeApi.getShopListByKeyword(store);
    void regionApi.getRegion(store);
  }, [storeApi, regionApi, language]);
}

function StoreListBody() {
  const t = useText();
  useFirstRequests();
  return (
    <View testID="store.page" style={styles.page}>
      <CommonAppbar
        showBack
        showHome
        title={t('分店地址', '分店地址', 'Store address')}
        testIDPrefix="store"
      />
      <SearchBarWidget />
      <View style={styles.map}>
        <GoogleMapWidget />
        <StoreLoadingWidget />
      </View>
      <View style={styles.band} />
      <StoreBottomSheet />
    </View>
  );
}

/** The store locator: search bar, map and the store sheet. */
export function StoreListPage() {
  const [screen] = useState(() => new StoreListScreen());
  return buildWithBloc(screen, <StoreListBody />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  map: { flex: 1, overflow: 'hidden' },
  band: { height: '20%' },
});
