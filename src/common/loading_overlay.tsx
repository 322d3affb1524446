import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useText } from '@/utils/lang_util';

import { ModalLayer, useLayerTitleProps } from './a11y/modal_layer';

type Listener = () => void;

let shown = false;
let cancelWait: () => void = () => undefined;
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
  /** What Back (and Escape in the preview) does while the overlay shows; wired once at start. */
  setCancelHandler(cancel: () => void): void {
    cancelWait = cancel;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

const readShown = () => shown;

/** The spinner, named; TalkBack's focus moves to it when the overlay opens. */
function Progress() {
  const t = useText();
  const title = useLayerTitleProps();
  return (
    <View
      testID="app.loading.progress"
      accessible
      role="progressbar"
      accessibilityLabel={t('載入中', '加载中', 'Loading')}
      {...title}
    >
      {/* react-native-web draws the spinner as a progressbar of its own, unnamed: the named view
          around it is the one. */}
      <ActivityIndicator size="large" aria-hidden />
    </View>
  );
}

/**
 * Mounted once, above the navigator. While shown it is a modal layer: what lies under it is hidden
 * from TalkBack and inert, it takes every touch, and Back (Escape in the preview) stops the wait,
 * so the requests fail as they would without an answer.
 */
export function LoadingOverlayHost() {
  const visible = useSyncExternalStore(LoadingOverlay.subscribe, readShown, readShown);
  if (!visible) return null;
  return (
    <ModalLayer
      testID="app.loading"
      style={[StyleSheet.absoluteFill, styles.layer]}
      onDismiss={() => cancelWait()}
    >
      <View
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onStartShouldSetResponder={() => true}
      >
        <Progress />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  layer: { elevation: 1000, zIndex: 1000 },
  barrier: { alignItems: 'center', backgroundColor: 'transparent', justifyContent: 'center' },
});
