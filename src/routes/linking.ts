import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import { ROUTE_PATHS, type RootStackParamList } from './route_names';

const stripSlash = (path: string) => path.replace(/^\//, '');

const screens: PathConfigMap<RootStackParamList> = {
  HomeRoute: '',
  SettingRoute: stripSlash(ROUTE_PATHS.SettingRoute),
  SettingLanguageRoute: stripSlash(ROUTE_PATHS.SettingLanguageRoute),
  DeleteConfirmRoute: stripSlash(ROUTE_PATHS.DeleteConfirmRoute),
  DeleteFailedRoute: stripSlash(ROUTE_PATHS.DeleteFailedRoute),
  DeleteUnknownRoute: stripSlash(ROUTE_PATHS.DeleteUnknownRoute),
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
 * Route paths, for the router's own use and the preview's address bar; never for a URL another
 * app hands over. On a phone every URL the platform gives the app (an intent from another app, a
 * web page, a notification, a launcher shortcut) comes from outside, and mapping it to routes would
 * let anyone open the deletion pages, the camera or a web view on any shop page. So the router
 * reads no URL from the platform: the app root's own listener takes the links the app documents
 * (checkout links and the shortcuts' links) and refuses the rest. React Navigation in a browser
 * never asks for these three and reads the page's address instead, which in the preview is typed
 * by whoever runs it.
 */
export function createLinking(appScheme: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${appScheme}://`],
    getInitialURL: () => null,
    subscribe: () => undefined,
    filter: () => false,
    config: { initialRouteName: 'HomeRoute', screens },
  };
}
