import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  type GestureResponderEvent,
  type HostInstance,
  type View,
  type ViewProps,
} from 'react-native';

import { modalLayers } from './modal_layers';

/** TalkBack skips a hidden scope through importantForAccessibility; nothing more to do here. */
export function useInert(_ref: RefObject<View | null>, _hidden: boolean): void {}

/*
 * Whether TalkBack is on, known ahead so a layer decides at once when it opens. The first answer
 * is dropped when a change came in before it, since it may tell the older state.
 */
let screenReaderOn = false;
let screenReaderChanged = false;
AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
  screenReaderChanged = true;
  screenReaderOn = on;
});
AccessibilityInfo.isScreenReaderEnabled().then(
  (on) => {
    if (!screenReaderChanged) screenReaderOn = on;
  },
  () => undefined,
);

/** The control TalkBack last activated: a double tap reaches the view as a click. */
let lastClicked: HostInstance | null = null;

/**
 * Spread on the views around the screens and the layers: records which control opens a layer, so
 * focus can go back to it. The view config takes onClickCapture (topClick bubbles on Android), but
 * React Native's types leave it out, hence the cast.
 */
export const openerCaptureProps = {
  onClickCapture: (event: GestureResponderEvent) => {
    lastClicked = event.target as unknown as HostInstance;
  },
} as ViewProps;

function focus(target: HostInstance): void {
  // A control gone with its screen takes no focus.
  if ((target as { isConnected?: boolean }).isConnected === false) return;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Spread on a layer's title or first named element: TalkBack's focus goes there on opening. */
export interface LayerTitleProps {
  /** Takes any host view: a Text or a View. */
  readonly ref: (node: unknown) => void;
  readonly onLayout: () => void;
}

/**
 * TalkBack's focus goes into the layer once its title has been laid out, and back to the control
 * that opened it when it closes (for a Modal too, which moves focus in by itself but not back):
 * when it starts `closing` (a sheet sliding away), or when it goes without a slide. Undefined in
 * the preview, where the browser's focus is moved instead.
 */
export function useLayerFocus(
  _ref: RefObject<View | null>,
  enabled: boolean,
  _layer: number | null,
  closing: boolean,
): LayerTitleProps | undefined {
  // The control that opened the layer, taken when it opens.
  const [opener] = useState(() => (screenReaderOn ? lastClicked : null));
  useEffect(() => {
    if (closing || !opener) return;
    return () => {
      // Once the screen under the layer is back in TalkBack's tree.
      requestAnimationFrame(() => focus(opener));
    };
  }, [closing, opener]);

  const title = useRef<HostInstance | null>(null);
  const focused = useRef(false);
  const moveIn = useRef(enabled);
  useEffect(() => {
    moveIn.current = enabled;
  }, [enabled]);
  const [props] = useState<LayerTitleProps>(() => ({
    ref: (node) => {
      title.current = node as HostInstance | null;
    },
    onLayout: () => {
      if (!moveIn.current || focused.current || !screenReaderOn || !title.current) return;
      focused.current = true;
      focus(title.current);
    },
  }));
  return props;
}

/** Android Back closes the layer while it is the top-most one. */
export function useBackDismiss(id: number | null): void {
  useEffect(() => {
    if (id === null) return;
    // Added after the screens' own handlers, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!modalLayers.isTop(id)) return false;
      return modalLayers.dismissTop();
    });
    return () => subscription.remove();
  }, [id]);
}

/** Phones have no Escape key. */
export function useEscapeClosesTopLayer(): void {}
