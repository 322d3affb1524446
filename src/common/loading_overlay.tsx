/*
 * Keeps one module-wide flag and draws a spinner barrier over the app while it is set. Callers
 * flip the flag through the switch, which notifies subscribers, and the host re-renders by reading
 * it as an external store. It is a flag and not a counter, so one hide undoes any number of shows.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { addBackListener } from './back_button';

type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

function setShown(next: boolean): void {
  if (shown === next) return;
  shown = next;
  // The flag is already changed, so listeners read the new value; looping over a copy lets them
  // subscribe or unsubscribe meanwhile without altering this round.
  for (const listener of [...listeners]) listener();
}

/** The app-wide loading overlay's switch; `LoadingOverlayHost` draws it. */
export const LoadingOverlay = {
  get isShown(): boolean {
    return shown;
  },
  show(): void {
    setShown(true);
  },
  hide(): void {
    setShown(false);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const readShown = () => shown;

/** Mounted once, above the navigator: while shown it swallows touches and the back button. */
export function LoadingOverlayHost() {
  // Both functions keep the same identity between renders; a new `subscribe` on each render would
  // make React resubscribe every time.
  const visible = useSyncExternalStore(LoadingOverlay.subscribe, readShown, readShown);

  useEffect(() => {
    if (!visible) return;
    // The returned remover is the effect's cleanup, so the back button is freed on hiding and on
    // unmounting.
    return addBackListener(() => true);
  }, [visible]);

  if (!visible) return null;
  return (
    <View
      testID="app.loading"
      style={[StyleSheet.absoluteFill, styles.barrier]}
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    alignItems: 'center',
    backgroundColor: 'transparent',
    elevation: 1000,
    justifyContent: 'center',
    zIndex: 1000,
  },
});
