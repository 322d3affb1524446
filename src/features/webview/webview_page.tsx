import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, provide, useBloc, useBlocState } from '@/bloc';
import { useApiStateListener } from '@/common/api_state_listener';
import { LayerScope } from '@/common/a11y/modal_layer';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { needsForceUpdate, showForceUpdateDialog } from '@/common/force_update_dialog';
import { AppVersionApiCubit } from '@/data/remote/cubits/app_version_api_cubit';
import type { AppVersionResponse } from '@/data/remote/response/app_version_response';
import { KmioBottomSheet } from '@/features/kmio';
import { fireAndReport } from '@/utils/error_hook';
import { useIsMounted } from '@/utils/use_is_mounted';

import { WebviewPageCubit, type WebShopScreenHandle } from '@/common/cubits/webview_page_cubit';
import { AppbarWidget } from './widgets/core/appbar';
import { FloatingBtnWidget, openKmioSheet } from './widgets/core/floating_btn';
import { NavbarWidget } from './widgets/core/navbar';
import { FLOAT_BTN_SIZE } from './widgets/home_float_btn';
import { WebviewWidget } from './widgets/core/webview';
import { AppVersionRepository } from '@/data/repositories/app_version_repository';
import { useService } from '@/di/use_service';
import { ExternalSites } from '@/config/env';

export interface WebviewPageProps {
  /** Null while the stored language is read: the bars show, the web view waits. */
  readonly url: string | null;
  readonly forceShowHomeBtn: boolean;
}

function createAppVersionApiCubit(versions: AppVersionRepository): AppVersionApiCubit {
  const cubit = new AppVersionApiCubit(versions);
  fireAndReport(cubit.checkAppVersion());
  return cubit;
}

/** An outdated app → the update dialog. */
function useWebShopResults(): void {
  const { playStoreUrl } = useService(ExternalSites);
  useApiStateListener<AppVersionResponse>(AppVersionApiCubit, {
    onSuccess: (response) => {
      if (needsForceUpdate(response)) void showForceUpdateDialog(playStoreUrl);
    },
    onError: () => undefined,
  });
}

/**
 * The card asked for from outside (a launcher shortcut) opens on the home screen once it is on top
 * with its sheet in place, through the same login check as the K Mio button.
 */
function useRequestedKmioSheet(reloadProfile: () => void): void {
  const member = useBloc(MemberCubit);
  const webviewPage = useBloc(WebviewPageCubit);
  const requested = useBlocState(WebviewPageCubit, (state) => state.kmioSheetRequested);
  const sheet = useBlocState(WebviewPageCubit, (state) => state.animationController);
  const isHome = useRoute().name === 'HomeRoute';
  const isFocused = useIsFocused();
  const reload = useRef(reloadProfile);
  useEffect(() => {
    reload.current = reloadProfile;
  });
  useEffect(() => {
    // The sheet, a child of this screen, has registered its slide by the time this runs.
    if (!requested || !isHome || !isFocused || !sheet) return;
    if (!webviewPage.takeKmioSheetRequest()) return;
    fireAndReport(member.needLogin(() => openKmioSheet(webviewPage, reload.current)));
  }, [requested, sheet, isHome, isFocused, member, webviewPage]);
}

function WebShopBody({ url, forceShowHomeBtn }: WebviewPageProps) {
  const insets = useSafeAreaInsets();
  const member = useBloc(MemberCubit);
  // Created with the screen, so that each web shop screen checks the version once.
  useBloc(AppVersionApiCubit);
  useWebShopResults();
  const isMounted = useIsMounted();

  // The member state refreshes itself; the flows outlive this screen.
  const screen = useMemo<WebShopScreenHandle>(
    () => ({
      isMounted,
      loginStatusApi: { loginStatus: () => member.checkLoginStatus() },
      profileApi: { loadProfile: () => member.refreshProfile() },
    }),
    [isMounted, member],
  );
  const reloadProfile = () => fireAndReport(member.refreshProfile());
  const isFocused = useIsFocused();
  // The points card button stands half over the navigation bar.
  const floatingBottom = insets.bottom + FLOAT_BTN_SIZE / 2 - 10;
  useRequestedKmioSheet(reloadProfile);

  return (
    <View style={styles.screen} testID="webview.page">
      {/* Covered by the card while it is open. */}
      <LayerScope style={styles.web}>
        <AppbarWidget forceShowHomeBtn={forceShowHomeBtn} />
        <View style={styles.web}>
          {url !== null && <WebviewWidget url={url} screen={screen} />}
        </View>
        <NavbarWidget />
        <View style={{ height: insets.bottom, backgroundColor: '#FFFFFF' }} />
      </LayerScope>
      {/* The card slides over everything but its own button, which also closes it. */}
      <KmioBottomSheet active={isFocused} clearBottom={floatingBottom + FLOAT_BTN_SIZE} />
      <View pointerEvents="box-none" style={[styles.floating, { bottom: floatingBottom }]}>
        <FloatingBtnWidget reloadProfile={reloadProfile} />
      </View>
    </View>
  );
}

/** The web shop screen: app bar, web shop, navigation bar, points card button and sheet. */
export function WebviewPage(props: WebviewPageProps) {
  const versions = useService(AppVersionRepository);
  const providers = useMemo(
    () => [provide(AppVersionApiCubit, () => createAppVersionApiCubit(versions))],
    [versions],
  );
  return (
    <BlocProvider blocs={providers}>
      <WebShopBody {...props} />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
