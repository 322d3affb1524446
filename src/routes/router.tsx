import {
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import {
  ROUTE_NAMES,
  ROUTE_PATHS,
  type PageRoute,
  type RootStackParamList,
  type RouteName,
} from './route_names';

export type PageBuilder = ComponentType;
export type PageMap = Readonly<Record<RouteName, PageBuilder>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one navigator: route list, page map, root navigator reference and the verbs. */
export class AppRouter {
  readonly navigatorKey = createNavigationContainerRef<RootStackParamList>();
  readonly routes: readonly { readonly name: RouteName; readonly path: string }[] = ROUTE_NAMES.map(
    (name) => ({ name, path: ROUTE_PATHS[name] }),
  );
  private readonly results = new Map<string, unknown>();

  constructor(readonly pages: PageMap) {}

  private stackKeys(): string[] {
    const state = this.navigatorKey.isReady() ? this.navigatorKey.getRootState() : undefined;
    return (state as NavigationState | undefined)?.routes.map((route) => route.key) ?? [];
  }

  /** Pushes a page; answers the result it is popped with (undefined when it goes another way). */
  push<R = unknown>(route: PageRoute): Promise<R | undefined> {
    if (!this.navigatorKey.isReady()) return Promise.resolve(undefined);
    const before = new Set(this.stackKeys());
    this.navigatorKey.dispatch(StackActions.push(route.name, route.args));
    return new Promise((resolve) => {
      let pushedKey = this.stackKeys().find((key) => !before.has(key));
      const unsubscribe = this.navigatorKey.addListener('state', () => {
        const keys = this.stackKeys();
        pushedKey ??= keys.find((key) => !before.has(key));
        if (pushedKey && !keys.includes(pushedKey)) {
          unsubscribe();
          const result = this.results.get(pushedKey) as R | undefined;
          this.results.delete(pushedKey);
          resolve(result);
        }
      });
    });
  }

  /** Resolves once the navigator can take actions (at once when it already can). */
  whenReady(): Promise<void> {
    if (this.navigatorKey.isReady()) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.navigatorKey.addListener('ready', () => {
        unsubscribe();
        resolve();
      });
    });
  }

  /** Goes back to the route when it is already in the stack; opens it otherwise. */
  navigate(route: PageRoute): void {
    if (!this.navigatorKey.isReady()) return;
    this.navigatorKey.dispatch({
      type: 'NAVIGATE',
      payload: { name: route.name, params: route.args, pop: true },
    });
  }

  /** Closes the top page; `result` reaches whoever pushed it. */
  pop(result?: unknown): void {
    if (!this.navigatorKey.isReady() || !this.navigatorKey.canGoBack()) return;
    const top = this.navigatorKey.getCurrentRoute();
    if (top) this.results.set(top.key, result);
    this.navigatorKey.goBack();
  }

  /** The current top route, or null before the navigator's first frame. */
  currentRoute(): { readonly key: string; readonly name: RouteName } | null {
    if (!this.navigatorKey.isReady()) return null;
    return this.navigatorKey.getCurrentRoute() ?? null;
  }
}

/** The root navigator with every route of the table. */
export function RootNavigator({ pages }: { pages: PageMap }) {
  return (
    <Stack.Navigator initialRouteName="HomeRoute" screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen key={name} name={name} component={pages[name]} />
      ))}
    </Stack.Navigator>
  );
}
