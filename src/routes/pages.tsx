import { HomePage } from '@/features/home/home_page';
import { WebviewRoutePage } from '@/features/webview/webview_route_page';

import { placeholderPage } from './placeholder_page';
import { ROUTE_NAMES, type RouteName } from './route_names';
import type { PageBuilder, PageMap } from './router';

const BUILT: Partial<Record<RouteName, PageBuilder>> = {
  HomeRoute: HomePage,
  WebviewRoute: WebviewRoutePage,
};

/** The page built for each route. Routes whose page is not built yet show a placeholder. */
export const APP_PAGES: PageMap = Object.fromEntries(
  ROUTE_NAMES.map((name) => [name, BUILT[name] ?? placeholderPage(name)]),
) as Record<RouteName, PageBuilder>;
