import { registerRootComponent } from 'expo';
import { createElement, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import { PhoneFrame } from './phone_frame';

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
  const root = useSyncExternalStore(subscribe, () => rootElement);
  return <PhoneFrame>{root}</PhoneFrame>;
}

export function registerHost(): void {
  registerRootComponent(HostRoot);
}

export function runApp(component: ComponentType): void {
  rootElement = createElement(component);
  for (const listener of listeners) listener();
}
