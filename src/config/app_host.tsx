import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

/**
 * Android asks for the root component as soon as the bundle has loaded, so the host registers at
 * once and shows the app when start-up hands it over.
 */
let rootElement: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function HostRoot() {
  return useSyncExternalStore(subscribe, () => rootElement);
}

export function registerHost(): void {
  registerRootComponent(HostRoot);
}

export function runApp(component: ComponentType): void {
  rootElement = createElement(component);
  for (const listener of listeners) listener();
}
