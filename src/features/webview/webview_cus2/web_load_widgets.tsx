import { useEffect, type ReactNode } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubitState } from '@/bloc';
import { announce } from '@/common/a11y/announce';
import { image } from '@/common/images';
import { AppColors, appFont } from '@/common/theme';
import { AppElevatedButton } from '@/common/widgets/app_elevated_button';
import { useText } from '@/utils/lang_util';

import type { LoadFailureKind, WebLoadCubit } from './web_load_cubit';

/** The thin bar at the top of the web shop while a page loads. */
export function WebLoadProgressBar({ load }: { readonly load: WebLoadCubit }) {
  const progress = useCubitState(load, (state) => state.progress);
  if (progress === null) return null;
  return (
    <View testID="webview.progress" style={styles.track} pointerEvents="none">
      <View style={[styles.bar, { width: `${Math.round(progress * 100)}%` }]} />
    </View>
  );
}

/**
 * Pull-to-refresh around a native web view, which has none of its own on Android: the pull is
 * taken only while the page is at its top, so scrolling the page back up is never a refresh.
 */
export function WebPullToRefresh({
  load,
  children,
}: {
  readonly load: WebLoadCubit;
  readonly children: ReactNode;
}) {
  const atTop = useCubitState(load, (state) => state.atTop);
  const refreshing = useCubitState(load, (state) => state.refreshing);
  return (
    <ScrollView
      testID="webview.pullToRefresh"
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          enabled={atTop}
          refreshing={refreshing}
          onRefresh={() => load.refresh()}
          colors={[AppColors.blue]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const MESSAGES: Record<LoadFailureKind, readonly [string, string, string]> = {
  connection: [
    '未能連接網絡，請檢查網絡連線後重試',
    '未能连接网络，请检查网络连线后重试',
    'No connection. Please check your network and try again.',
  ],
  server: [
    '頁面暫時未能載入，請稍後重試',
    '页面暂时未能载入，请稍后重试',
    'The page could not be loaded. Please try again later.',
  ],
};

/** Over the web views when a page failed to load; the app bars and navigation bar stay usable. */
export function WebLoadFailurePage({ load }: { readonly load: WebLoadCubit }) {
  const kind = useCubitState(load, (state) => state.failure?.kind ?? null);
  return kind === null ? null : <FailureContent kind={kind} load={load} />;
}

function FailureContent({
  kind,
  load,
}: {
  readonly kind: LoadFailureKind;
  readonly load: WebLoadCubit;
}) {
  const t = useText();
  const message = t(...MESSAGES[kind]);
  // The page replaces the shop without a tap: say why.
  useEffect(() => announce(message), [message]);
  return (
    <View testID="webview.failure" style={styles.failure}>
      <Image source={image('logo.png')} style={styles.picture} resizeMode="contain" />
      <Text testID="webview.failure.message" style={[appFont('medium', 15), styles.message]}>
        {message}
      </Text>
      <View style={styles.retry}>
        <AppElevatedButton
          testID="webview.failure.retry"
          text={t('重試', '重试', 'Retry')}
          onPressed={() => load.retry()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, zIndex: 2 },
  bar: { height: 3, backgroundColor: AppColors.blue },
  failure: {
    ...StyleSheet.absoluteFill,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    backgroundColor: AppColors.white,
  },
  picture: { width: 160, height: 80, marginBottom: 24 },
  message: { color: AppColors.greyDark, textAlign: 'center', marginBottom: 24 },
  retry: { alignSelf: 'stretch' },
});
