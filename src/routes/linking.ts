import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { ROUTE_PATHS, type RootStackParamList } from './route_names';

const stripSlash = (path: string) => path.replace(/^\//, '');

const screens: PathConfigMap<RootStackParamList> = {
  HomeRoute: '',
  SettingRoute: stripSlash(ROUTE_PATHS.SettingRoute),
  SettingLanguageRoute: stripSlash(ROUTE_PATHS.SettingLanguageRoute),
  DeleteConfirmRoute: stripSlash(ROUTE_PATHS.DeleteConfirmRoute),
  DeleteFailedRoute: stripSlash(ROUTE_PATHS.DeleteFailedRoute),
  DeleteSuccessRoute: stripSlash(ROUTE_PATHS.DeleteSuccessRoute),
  NotificationListRoute: stripSlash(ROUTE_PATHS.NotificationListRoute),
  NotificationDetailRoute: {
    path: stripSlash(ROUTE_PATHS.NotificationDetailRoute),
    parse: { notificationId: (value: string) => Number.parseInt(value, 10) || 0 },
  },
  PriceCheckingRoute: stripSlash(ROUTE_PATHS.PriceCheckingRoute),
  PriceCheckingScannerRoute: stripSlash(ROUTE_PATHS.PriceCheckingScannerRoute),
  StoreListRoute: stripSlash(ROUTE_PATHS.StoreListRoute),
  // The page forces its home button on whatever the path says.
  WebviewRoute: stripSlash(ROUTE_PATHS.WebviewRoute),
  KMioTransferRoute: stripSlash(ROUTE_PATHS.KMioTransferRoute),
};

/**
 * Route paths reached from the platform. The app's own "scheme://link/…" links are the app root's
 * business, never a route.
 */
export function createLinking(appScheme: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${appScheme}://`],
    filter: (url) => !url.startsWith(`${appScheme}://link/`),
    config: { initialRouteName: 'HomeRoute', screens },
  };
}
