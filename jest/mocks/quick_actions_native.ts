/*
 * The native side of expo-quick-actions on Android (ExpoQuickActionsModule.kt), so the library's
 * own JavaScript runs against it:
 * - `setItems` replaces the app's dynamic shortcuts (ShortcutManager.dynamicShortcuts); each one
 *   keeps the id, title, icon and params it was set with, inside its launch intent;
 * - the launcher hands a chosen shortcut's intent back with its extras persisted, so the action
 *   comes back through ActionObject.fromPersistableBundle: subtitle and icon as stored, params
 *   reduced to numbers, texts and booleans, and null when none is left;
 * - a shortcut that starts the app becomes the module's `initial` constant, which the library's
 *   index.js copies once when it is first imported; one chosen while the app runs arrives through
 *   OnNewIntent as an "onQuickAction" event.
 */
import type { Action } from 'expo-quick-actions';

type Listener = (payload: unknown) => void;

interface StoredShortcut {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string | null;
  readonly icon: string | null;
  readonly params: Readonly<Record<string, unknown>> | null;
}

function persistedParams(params: unknown): Record<string, unknown> | null {
  if (params === null || typeof params !== 'object') return null;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (['number', 'string', 'boolean'].includes(typeof value)) kept[key] = value;
  }
  return Object.keys(kept).length > 0 ? kept : null;
}

function payloadOf(shortcut: StoredShortcut): Action {
  return {
    id: shortcut.id,
    title: shortcut.title,
    subtitle: shortcut.subtitle,
    icon: shortcut.icon,
    params: persistedParams(shortcut.params) as Action['params'],
  };
}

class FakeQuickActionsNative {
  private listeners = new Map<string, Set<Listener>>();
  /** What the launcher shows; kept by the system across app starts. */
  dynamicShortcuts: StoredShortcut[] = [];
  initial: Action | null = null;
  readonly maxCount = 15;

  readonly setItems = jest.fn(async (items: readonly Action[] = []) => {
    this.dynamicShortcuts = items.map((item) => ({
      id: item.id,
      title: item.title,
      subtitle: item.subtitle ?? null,
      icon: item.icon ?? null,
      params: item.params ?? null,
    }));
  });

  readonly isSupported = jest.fn(async () => true);

  addListener(eventName: string, listener: Listener) {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  private find(id: string): StoredShortcut {
    const shortcut = this.dynamicShortcuts.find((item) => item.id === id);
    if (!shortcut) throw new Error(`No shortcut "${id}" is set on the launcher`);
    return shortcut;
  }

  /** The member chooses a shortcut while the app runs (OnNewIntent). */
  choose(id: string): void {
    const payload = payloadOf(this.find(id));
    for (const listener of [...(this.listeners.get('onQuickAction') ?? [])]) listener(payload);
  }

  /**
   * The member chooses a shortcut while the app is not running: the next start's launch action.
   * Answers what the library's `initial` reads when it is imported then.
   */
  launchWith(id: string): Action {
    this.initial = payloadOf(this.find(id));
    return this.initial;
  }

  reset(): void {
    this.listeners = new Map();
    this.dynamicShortcuts = [];
    this.initial = null;
    this.setItems.mockClear();
  }
}

export const quickActionsNative = new FakeQuickActionsNative();

/** Installs the fake where the library looks for its native module. */
export function installQuickActionsNative(): void {
  const host = globalThis as unknown as { expo?: { modules?: Record<string, unknown> } };
  host.expo ??= {};
  host.expo.modules ??= {};
  host.expo.modules.ExpoQuickActions = quickActionsNative;
}

/**
 * A cold start from the shortcut `id`: the library's module is evaluated afresh over the launch
 * action, as in a new process, and the app's copy of `initial` takes its value.
 */
export function startFromShortcut(id: string): void {
  quickActionsNative.launchWith(id);
  let fresh: typeof import('expo-quick-actions') | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('expo-quick-actions')>('expo-quick-actions');
  });
  const loaded = jest.requireActual<typeof import('expo-quick-actions')>('expo-quick-actions');
  jest.replaceProperty(loaded, 'initial', fresh?.initial);
}
