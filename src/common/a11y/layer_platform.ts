import { useEffect, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

import { modalLayers } from './modal_layers';

/** TalkBack skips a hidden scope through importantForAccessibility; nothing more to do here. */
export function useInert(_ref: RefObject<View | null>, _hidden: boolean): void {}

/** Android moves TalkBack's focus off the hidden screen by itself; the preview moves it by hand. */
export function useLayerFocus(
  _ref: RefObject<View | null>,
  _enabled: boolean,
  _layer: number | null,
): void {}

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
