import { DeleteConfirmPage } from '@/features/delete_account/delete_confirm_page';
import { DeleteFailedPage } from '@/features/delete_account/delete_failed_page';
import { DeleteSuccessPage } from '@/features/delete_account/delete_success_page';
import { HomePage } from '@/features/home/home_page';
import { KMioTransferPage } from '@/features/kmio/kmio_transfer_page';
import { NotificationDetailPage } from '@/features/notification/notification_detail_page';
import { NotificationListPage } from '@/features/notification/notification_list_page';
import { PriceCheckingPage } from '@/features/price_checking/price_checking_page';
import { PriceCheckingScannerPage } from '@/features/price_checking/scanner_page';
import { SettingLanguagePage } from '@/features/setting/language_page';
import { SettingPage } from '@/features/setting/setting_page';
import { StoreListPage } from '@/features/store/store_list_page';
import { WebviewRoutePage } from '@/features/webview/webview_route_page';

import { placeholderPage } from './placeholder_page';
import { ROUTE_NAMES, type RouteName } from './route_names';
import type { PageBuilder, PageMap } from './router';

const BUILT: Partial<Record<RouteName, PageBuilder>> = {
  HomeRoute: HomePage,
  SettingRoute: SettingPage,
  SettingLanguageRoute: SettingLanguagePage,
  DeleteConfirmRoute: DeleteConfirmPage,
  DeleteFailedRoute: DeleteFailedPage,
  DeleteSuccessRoute: DeleteSuccessPage,
  NotificationListRoute: NotificationListPage,
  NotificationDetailRoute: NotificationDetailPage,
  WebviewRoute: WebviewRoutePage,
  KMioTransferRoute: KMioTransferPage,
  PriceCheckingRoute: PriceCheckingPage,
  PriceCheckingScannerRoute: PriceCheckingScannerPage,
  StoreListRoute: StoreListPage,
};

/** The page built for each route. Routes whose page is not built yet show a placeholder. */
export const APP_PAGES: PageMap = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, BUILT[name] ?? placeholderPage(name)]),
) as Record<RouteName, PageBuilder>;
