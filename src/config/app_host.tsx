import { registerRootComponent } from 'expo';
import {
  createElement,
  StrictMode,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';

import { FrameworkErrorBoundary } from './framework_error_boundary';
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
  return (
    <PhoneFrame>
      <FrameworkErrorBoundary>{root}</FrameworkErrorBoundary>
    </PhoneFrame>
  );
}

export function registerHost(): void {
  registerRootComponent(HostRoot);
}

/**
 * Development builds, and the export the browser tests run (EXPO_PUBLIC_STRICT_MODE=1), render
 * under StrictMode, so state that does not survive a remount shows up before release.
 */
export function rendersStrict(): boolean {
  return __DEV__ || process.env.EXPO_PUBLIC_STRICT_MODE === '1';
}

export function runApp<P extends object>(component: ComponentType<P>, props: P): void {
  const app = createElement(component, props);
  rootElement = rendersStrict() ? createElement(StrictMode, null, app) : app;
  for (const listener of listeners) listener();
}
