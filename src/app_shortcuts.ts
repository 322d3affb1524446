import * as QuickActions from 'expo-quick-actions';
import { useEffect, useRef } from 'react';

import { HomeRoute, StoreListRoute, type PageRoute } from '@/routes/route_names';
import { fireAndReport, reportError } from '@/utils/error_hook';
import type { TextChooser } from '@/utils/lang_util';

/** The launcher shortcuts: the points card and the store locator. */
export type AppShortcut = 'kmio' | 'store';

const SHORTCUTS: readonly AppShortcut[] = ['kmio', 'store'];

/**
 * The app link a shortcut opens. A shortcut carries it as `params.href`, the library's own
 * convention, so a chosen shortcut takes the same road as any link that opens the app.
 */
export function appShortcutLink(shortcut: AppShortcut, appScheme: string): string {
  return `${appScheme}://link/shortcut/${shortcut}`;
}

/** Which shortcut an app link names; null for every other link. */
export function appShortcutOf(link: string, appScheme: string): AppShortcut | null {
  return SHORTCUTS.find((shortcut) => link === appShortcutLink(shortcut, appScheme)) ?? null;
}

/** The shortcuts as the launcher lists them, labelled in the language in force. */
export function appShortcutItems(t: TextChooser, appScheme: string): QuickActions.Action[] {
  return [
    {
      id: 'kmio',
      title: t('K Mio 會員卡', 'K Mio 会员卡', 'K Mio card'),
      // Resources drawn by the library's config plugin (app.config.ts).
      icon: 'shortcut_kmio',
      params: { href: appShortcutLink('kmio', appScheme) },
    },
    {
      id: 'store',
      title: t('分店地址', '分店地址', 'Store locator'),
      icon: 'shortcut_store',
      params: { href: appShortcutLink('store', appScheme) },
    },
  ];
}

/** The link a chosen shortcut carries; null for an action without one. */
export function linkOfAction(action: QuickActions.Action | null | undefined): string | null {
  const href = action?.params?.href;
  return typeof href === 'string' && href !== '' ? href : null;
}

/** What opening a shortcut needs of the app's holders and navigator. */
export interface AppShortcutTargets {
  readonly router: { navigate(route: PageRoute): void; whenReady(): Promise<void> };
  /** Resolves once the stored login has been read: before that everybody looks like a guest. */
  readonly whenMemberRestored: () => Promise<void>;
  /** Asks the home screen to open the card (or, for a guest, the login sheet) when it can. */
  readonly requestKmioSheet: () => void;
}

/**
 * The card shortcut brings the home screen to the top and leaves the opening to it, since only the
 * home screen has the sheet and the profile request; the store shortcut opens the locator.
 */
export async function openAppShortcut(
  shortcut: AppShortcut,
  targets: AppShortcutTargets,
): Promise<void> {
  await targets.router.whenReady();
  if (shortcut === 'store') {
    targets.router.navigate(StoreListRoute());
    return;
  }
  await targets.whenMemberRestored();
  targets.router.navigate(HomeRoute());
  targets.requestKmioSheet();
}

/**
 * Hands every chosen shortcut's link to `onLink`: the one that started the app (once per root,
 * however often the effect runs again) and each one chosen while it runs.
 */
export function useAppShortcutLinks(onLink: (link: string) => void): void {
  const initialRead = useRef(false);
  const onLinkRef = useRef(onLink);
  useEffect(() => {
    onLinkRef.current = onLink;
  });
  useEffect(() => {
    const handle = (action: QuickActions.Action | null | undefined) => {
      const link = linkOfAction(action);
      if (link !== null) onLinkRef.current(link);
    };
    const subscription = QuickActions.addListener(handle);
    if (!initialRead.current) {
      initialRead.current = true;
      handle(QuickActions.initial);
    }
    return () => subscription.remove();
  }, []);
}

/**
 * Sets the launcher's shortcuts in the language in force, again at every change of it, once the
 * stored language has been read (the start-up default would label them wrongly for a moment).
 */
export function useAppShortcutItems(
  t: TextChooser,
  appScheme: string,
  whenLanguageChecked: () => Promise<void>,
): void {
  useEffect(() => {
    let live = true;
    fireAndReport(
      whenLanguageChecked().then(async () => {
        if (!live) return;
        try {
          await QuickActions.setItems(appShortcutItems(t, appScheme));
        } catch (error) {
          // Without shortcuts the app works as before; the failure is only reported.
          reportError(error);
        }
      }),
    );
    return () => {
      live = false;
    };
  }, [t, appScheme, whenLanguageChecked]);
}
