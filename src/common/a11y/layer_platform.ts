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

/*
 * How focus reaches TalkBack, from React Native's Android code:
 * - sendAccessibilityEvent(view, 'focus') becomes a TYPE_VIEW_FOCUSED mount item, queued behind
 *   the commits already handed over (FabricUIManager.java, sendAccessibilityEventFromJS, lines
 *   1241-1257), and is sent by the view itself (SurfaceMountingManager.kt,
 *   sendAccessibilityEvent, lines 713-724). Android drops it for a view that is not shown and
 *   TalkBack skips a node that is not on the screen, so it goes out once the view is in sight.
 * - importantForAccessibility reaches the view as a prop of a commit (BaseViewManager.java,
 *   setImportantForAccessibility, lines 478-490): a scope is back in TalkBack's tree with the
 *   commit that sets it to "auto", and an effect run after that commit queues its event behind it.
 * - a slide on the native driver ends with {finished: true} once its last frame has been applied
 *   to the view (NativeAnimatedNodesManager.kt, runUpdates, lines 588-612).
 */

/** The control TalkBack last activated, with the scope it lies in. */
interface Opener {
  readonly target: HostInstance;
  readonly scope: number;
}
let lastClicked: Opener | null = null;

/** The scopes and layers whose last commit hid them from TalkBack. */
const hiddenScopes = new Set<number>();
/** Where focus goes back to once its scope is in TalkBack's tree again. */
let returning: Opener | null = null;

/**
 * Spread on the views around the screens and the layers: records which control opens a layer, and
 * in which scope, so focus can go back to it. A double tap reaches the view as a click (topClick
 * bubbles on Android), seen by the scopes around it outermost first, so the innermost has the last
 * word. The view config takes onClickCapture, but React Native's types leave it out, hence the cast.
 */
export function openerCaptureProps(scope: number): ViewProps {
  return {
    onClickCapture: (event: GestureResponderEvent) => {
      lastClicked = { target: event.target as unknown as HostInstance, scope };
    },
  } as ViewProps;
}

function focus(target: HostInstance): void {
  // A control gone with its screen takes no focus.
  if ((target as { isConnected?: boolean }).isConnected === false) return;
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}

/** Focus goes back to `opener` now if its scope is in TalkBack's tree, or once it is again. */
function giveBack(opener: Opener): void {
  if (hiddenScopes.has(opener.scope)) returning = opener;
  else focus(opener.target);
}

/**
 * TalkBack skips a hidden view through importantForAccessibility, so nothing is done to the view.
 * For a layer's scope (`scope` given) it notes whether its last commit hid it: the commit that
 * shows it again gives focus back to a control in it that opened a layer which has closed since.
 */
export function useInert(_ref: RefObject<View | null>, hidden: boolean, scope?: number): void {
  useEffect(() => {
    if (scope === undefined) return;
    if (hidden) {
      hiddenScopes.add(scope);
      return () => {
        hiddenScopes.delete(scope);
      };
    }
    if (returning?.scope === scope) {
      const opener = returning;
      returning = null;
      focus(opener.target);
    }
  }, [hidden, scope]);
}

/** Spread on a layer's title or first named element: TalkBack's focus goes there on opening. */
export interface LayerTitleProps {
  /** Takes any host view: a Text or a View. */
  readonly ref: (node: unknown) => void;
  readonly onLayout: () => void;
}

/**
 * TalkBack's focus goes into the layer once its title has been laid out and the layer has come to
 * rest (`arriving` over), and back to the control that opened it when it closes (for a Modal too,
 * which moves focus in by itself but not back): when it starts `closing` (a sheet sliding away),
 * or when it goes without a slide, as soon as the screen under it is in TalkBack's tree again.
 * Undefined in the preview, where the browser's focus is moved instead.
 */
export function useLayerFocus(
  _ref: RefObject<View | null>,
  enabled: boolean,
  _layer: number | null,
  closing: boolean,
  arriving: boolean,
): LayerTitleProps | undefined {
  // The control that opened the layer, taken when it opens.
  const [opener] = useState(() => (screenReaderOn ? lastClicked : null));
  // Taken once: a layer that opens with no tap of its own (the loading overlay of a background
  // request) must not send focus back to a control tapped long before.
  useEffect(() => {
    if (opener && lastClicked === opener) lastClicked = null;
  }, [opener]);
  useEffect(() => {
    if (closing || !opener) return;
    return () => giveBack(opener);
  }, [closing, opener]);

  const title = useRef<HostInstance | null>(null);
  const laidOut = useRef(false);
  const focused = useRef(false);
  const ready = useRef({ enabled, arriving });
  const [moveIn] = useState(() => () => {
    const { enabled: on, arriving: away } = ready.current;
    if (!on || away || focused.current || !laidOut.current || !screenReaderOn) return;
    if (!title.current) return;
    focused.current = true;
    focus(title.current);
  });
  useEffect(() => {
    ready.current = { enabled, arriving };
    moveIn();
  }, [enabled, arriving, moveIn]);
  const [props] = useState<LayerTitleProps>(() => ({
    ref: (node) => {
      title.current = node as HostInstance | null;
    },
    onLayout: () => {
      laidOut.current = true;
      moveIn();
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
