import { lazyComponent } from '@/common/lazy_component';
import { HomePage } from '@/features/home/home_page';
import { WebviewRoutePage } from '@/features/webview/webview_route_page';

import type { PageBuilder, PageMap } from './router';

/**
 * A page that a member opens later: its code loads when the page is first shown, so it stays out
 * of the start-up bundle on the web. Give it one line in APP_PAGES, as
 * `StoreListRoute: later(() => import('@/features/store/store_list_page'), 'StoreListPage'),`.
 */
export function later<K extends string>(
  load: () => Promise<Record<K, PageBuilder>>,
  name: K,
): PageBuilder {
  return lazyComponent(() => load().then((module) => module[name]), name);
}

/** The page built for each route; a route without one does not compile. */
export const APP_PAGES: PageMap = {
  // The start path, in the first bundle: the home page and the web shop screen.
  HomeRoute: HomePage,
  WebviewRoute: WebviewRoutePage,
  // Opened later, each loaded on demand.
  SettingRoute: later(() => import('@/features/setting/setting_page'), 'SettingPage'),
  SettingLanguageRoute: later(
    () => import('@/features/setting/language_page'),
    'SettingLanguagePage',
  ),
  DeleteConfirmRoute: later(
    () => import('@/features/delete_account/delete_confirm_page'),
    'DeleteConfirmPage',
  ),
  DeleteFailedRoute: later(
    () => import('@/features/delete_account/delete_failed_page'),
    'DeleteFailedPage',
  ),
  DeleteUnknownRoute: later(
    () => import('@/features/delete_account/delete_unknown_page'),
    'DeleteUnknownPage',
  ),
  DeleteSuccessRoute: later(
    () => import('@/features/delete_account/delete_success_page'),
    'DeleteSuccessPage',
  ),
  NotificationListRoute: later(
    () => import('@/features/notification/notification_list_page'),
    'NotificationListPage',
  ),
  NotificationDetailRoute: later(
    () => import('@/features/notification/notification_detail_page'),
    'NotificationDetailPage',
  ),
  KMioTransferRoute: later(() => import('@/features/kmio/kmio_transfer_page'), 'KMioTransferPage'),
  PriceCheckingRoute: later(
    () => import('@/features/price_checking/price_checking_page'),
    'PriceCheckingPage',
  ),
  PriceCheckingScannerRoute: later(
    () => import('@/features/price_checking/scanner_page'),
    'PriceCheckingScannerPage',
  ),
  StoreListRoute: later(() => import('@/features/store/store_list_page'), 'StoreListPage'),
};
