/** Argument records of the routes that take arguments. */
export interface WebviewRouteArgs {
  readonly key?: string;
  readonly url: string;
  readonly forceShowHomeBtn: boolean;
}

export interface DeleteFailedRouteArgs {
  readonly key?: string;
  readonly errorMessage: string;
}

export interface NotificationDetailRouteArgs {
  readonly key?: string;
  readonly notificationId: number;
}

/** Every route of the app and its arguments; the one place route parameters are typed. */
export type RootStackParamList = {
  HomeRoute: undefined;
  SettingRoute: undefined;
  SettingLanguageRoute: undefined;
  DeleteConfirmRoute: undefined;
  DeleteFailedRoute: DeleteFailedRouteArgs;
  DeleteUnknownRoute: undefined;
  DeleteSuccessRoute: undefined;
  NotificationListRoute: undefined;
  NotificationDetailRoute: NotificationDetailRouteArgs;
  PriceCheckingRoute: undefined;
  PriceCheckingScannerRoute: undefined;
  StoreListRoute: undefined;
  // Opened by its path the route has no arguments, or only what the query gives.
  WebviewRoute: WebviewRouteArgs | Partial<Record<keyof WebviewRouteArgs, unknown>> | undefined;
  KMioTransferRoute: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Paths, case-sensitive, exactly as the platform's route information spells them. */
export const ROUTE_PATHS: Readonly<Record<RouteName, string>> = {
  HomeRoute: '/',
  SettingRoute: '/setting',
  SettingLanguageRoute: '/setting/language',
  DeleteConfirmRoute: '/deleteAccount',
  DeleteFailedRoute: '/deleteAccount/failed',
  DeleteUnknownRoute: '/deleteAccount/unknown',
  DeleteSuccessRoute: '/deleteAccount/success',
  NotificationListRoute: '/notification/list',
  NotificationDetailRoute: '/notification/detail',
  PriceCheckingRoute: '/PriceChecking',
  PriceCheckingScannerRoute: '/PriceChecking/scanner',
  StoreListRoute: '/store',
  WebviewRoute: '/webview',
  KMioTransferRoute: '/kmioTransfer',
};

export const ROUTE_NAMES = Object.keys(ROUTE_PATHS) as RouteName[];

/** A route object: its name and, where it has them, its arguments. */
export type PageRoute<N extends RouteName = RouteName> = {
  [K in N]: RootStackParamList[K] extends undefined
    ? { readonly name: K; readonly args?: undefined }
    : { readonly name: K; readonly args: RootStackParamList[K] };
}[N];

export const HomeRoute = (): PageRoute<'HomeRoute'> => ({ name: 'HomeRoute' });
export const SettingRoute = (): PageRoute<'SettingRoute'> => ({ name: 'SettingRoute' });
export const SettingLanguageRoute = (): PageRoute<'SettingLanguageRoute'> => ({
  name: 'SettingLanguageRoute',
});
export const DeleteConfirmRoute = (): PageRoute<'DeleteConfirmRoute'> => ({
  name: 'DeleteConfirmRoute',
});
export const DeleteFailedRoute = (args: DeleteFailedRouteArgs): PageRoute<'DeleteFailedRoute'> => ({
  name: 'DeleteFailedRoute',
  args,
});
export const DeleteUnknownRoute = (): PageRoute<'DeleteUnknownRoute'> => ({
  name: 'DeleteUnknownRoute',
});
export const DeleteSuccessRoute = (): PageRoute<'DeleteSuccessRoute'> => ({
  name: 'DeleteSuccessRoute',
});
/** @public Reached by its path only; kept beside the other routes. */
export const NotificationListRoute = (): PageRoute<'NotificationListRoute'> => ({
  name: 'NotificationListRoute',
});
export const NotificationDetailRoute = (
  args: NotificationDetailRouteArgs,
): PageRoute<'NotificationDetailRoute'> => ({ name: 'NotificationDetailRoute', args });
/** @public Reached by its path only; kept beside the other routes. */
export const PriceCheckingRoute = (): PageRoute<'PriceCheckingRoute'> => ({
  name: 'PriceCheckingRoute',
});
/** @public Reached by its path only; kept beside the other routes. */
export const PriceCheckingScannerRoute = (): PageRoute<'PriceCheckingScannerRoute'> => ({
  name: 'PriceCheckingScannerRoute',
});
export const StoreListRoute = (): PageRoute<'StoreListRoute'> => ({ name: 'StoreListRoute' });
export const WebviewRoute = (args: WebviewRouteArgs): PageRoute<'WebviewRoute'> => ({
  name: 'WebviewRoute',
  args,
});
export const KMioTransferRoute = (): PageRoute<'KMioTransferRoute'> => ({
  name: 'KMioTransferRoute',
});
