import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { provide, useBloc } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { needsForceUpdate, showForceUpdateDialog } from '@/common/force_update_dialog';
import {
  BlocScreen,
  createApiStateListenerWithCustomHandler,
  type BlocListenerEntry,
} from '@/data/remote/api_handling_mixin';
import { AppVersionApiCubit } from '@/data/remote/cubits/app_version_api_cubit';
import { LoginStatusApiCubit } from '@/data/remote/cubits/login_status_api_cubit';
import { ProfileApiCubit } from '@/data/remote/cubits/profile_api_cubit';
import type { AppVersionResponse } from '@/data/remote/response/app_version_response';
import type { LoginStatusResponse } from '@/data/remote/response/login_status_response';
import type { ProfileResponse } from '@/data/remote/response/profile_response';
import { KmioBottomSheet } from '@/features/kmio/kmio_bottom_sheet';
import { fireAndReport } from '@/utils/error_hook';

import { WebviewPageCubit, type WebShopScreenHandle } from './cubits/webview_page_cubit';
import { AppbarWidget } from './widgets/core/appbar';
import { FloatingBtnWidget } from './widgets/core/floating_btn';
import { NavbarWidget } from './widgets/core/navbar';
import { WebviewWidget } from './widgets/core/webview';

export interface WebviewPageProps {
  readonly url: string;
  readonly forceShowHomeBtn: boolean;
}

function createAppVersionApiCubit(): AppVersionApiCubit {
  const cubit = new AppVersionApiCubit();
  fireAndReport(cubit.checkAppVersion());
  return cubit;
}

function useScreenListeners(): readonly BlocListenerEntry[] {
  const member = useBloc(MemberCubit);
  const webviewPage = useBloc(WebviewPageCubit);
  return useMemo(
    () => [
      createApiStateListenerWithCustomHandler<ProfileResponse>(ProfileApiCubit, {
        onSuccess: (response) => {
          const customer = response?.data.customer;
          fireAndReport(member.login(customer ? customer.toJson() : null));
        },
        onError: () => undefined,
      }),
      createApiStateListenerWithCustomHandler<LoginStatusResponse>(LoginStatusApiCubit, {
        onSuccess: (response) => {
          if (response?.data.getLoginStatus === true) return;
          fireAndReport(member.logout().then(() => webviewPage.updateMemberTokenCookie({})));
        },
        onError: () => undefined,
      }),
      createApiStateListenerWithCustomHandler<AppVersionResponse>(AppVersionApiCubit, {
        onSuccess: (response) => {
          if (needsForceUpdate(response)) void showForceUpdateDialog();
        },
        onError: () => undefined,
      }),
    ],
    [member, webviewPage],
  );
}

function WebShopBody({ url, forceShowHomeBtn }: WebviewPageProps) {
  const insets = useSafeAreaInsets();
  const profileApi = useBloc(ProfileApiCubit);
  const loginStatusApi = useBloc(LoginStatusApiCubit);
  // Created with the screen, so that each web shop screen checks the version once.
  useBloc(AppVersionApiCubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const screen = useMemo<WebShopScreenHandle>(
    () => ({
      isMounted: () => mounted.current,
      loginStatusApi: { loginStatus: () => loginStatusApi.loginStatus() },
      profileApi: { loadProfile: () => profileApi.loadProfile() },
    }),
    [loginStatusApi, profileApi],
  );
  const reloadProfile = () => fireAndReport(profileApi.loadProfile());
  const isFocused = useIsFocused();

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="webview.page"
    >
      <AppbarWidget url={url} forceShowHomeBtn={forceShowHomeBtn} />
      <View style={styles.web}>
        <WebviewWidget url={url} screen={screen} onProfileRequest={reloadProfile} />
      </View>
      <NavbarWidget />
      <View style={{ height: insets.bottom, backgroundColor: '#FFFFFF' }} />
      {/* The card slides over everything but its own button, which also closes it. */}
      <KmioBottomSheet active={isFocused} />
      <View
        pointerEvents="box-none"
        style={[styles.floating, { bottom: insets.bottom + 70 / 2 - 10 }]}
      >
        <FloatingBtnWidget reloadProfile={reloadProfile} />
      </View>
    </KeyboardAvoidingView>
  );
}

/** The web shop screen: app bar, web shop, navigation bar, points card button and sheet. */
export function WebviewPage(props: WebviewPageProps) {
  const providers = useMemo(
    () => [
      provide(ProfileApiCubit, () => new ProfileApiCubit()),
      provide(LoginStatusApiCubit, () => new LoginStatusApiCubit()),
      provide(AppVersionApiCubit, createAppVersionApiCubit),
    ],
    [],
  );
  const listeners = useScreenListeners();
  return (
    <BlocScreen providers={providers} listeners={listeners}>
      <WebShopBody {...props} />
    </BlocScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  web: { flex: 1 },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
