import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { addBackListener } from '../back_button';
import { modalLayers } from './modal_layers';

const FOCUSABLE =
  'input:not([disabled]), textarea, button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';
const FRAMES = 20;

const elementOf = (ref: RefObject<View | null>) => ref.current as unknown as HTMLElement | null;

/** Whatever lies under a layer can be neither tabbed to nor clicked, and is gone for screen readers. */
export function useInert(ref: RefObject<View | null>, hidden: boolean, _scope?: number): void {
  useEffect(() => {
    const element = elementOf(ref);
    if (element) element.inert = hidden;
  }, [ref, hidden]);
}

/** The browser knows the opener itself: document.activeElement when a layer opens. */
export function openerCaptureProps(_scope: number): object {
  return {};
}

/** Calls `attempt` on the next frames until it answers true. */
function eachFrame(attempt: () => boolean): () => void {
  let frame = 0;
  let handle = 0;
  const step = () => {
    if (attempt() || ++frame >= FRAMES) return;
    handle = requestAnimationFrame(step);
  };
  handle = requestAnimationFrame(step);
  return () => cancelAnimationFrame(handle);
}

/**
 * Focus goes into the layer when it opens (its content may mount a frame later) and back to the
 * control that opened it when it closes, once the screen under it is no longer inert.
 */
export function useLayerFocus(
  ref: RefObject<View | null>,
  enabled: boolean,
  layer: number | null,
  // Focus goes back when `enabled` ends, which a closing layer's does.
  _closing: boolean,
  // The browser moves focus without scrolling, wherever the layer is in its slide.
  _arriving: boolean,
): void {
  // Tab and Shift+Tab go round inside the top-most layer instead of leaving for the browser.
  useEffect(() => {
    if (!enabled || layer === null) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const element = elementOf(ref);
      if (event.key !== 'Tab' || !element || !modalLayers.isTop(layer)) return;
      const focusable = [...element.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
        (node) => node.offsetParent !== null || node === document.activeElement,
      );
      const first = focusable[0];
      const last = focusable[focusable.length - 1];
      if (!first || !last) return;
      const inside = element.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus({ preventScroll: true });
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus({ preventScroll: true });
      }
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, [ref, enabled, layer]);

  useEffect(() => {
    if (!enabled) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const stop = eachFrame(() => {
      const element = elementOf(ref);
      if (!element) return false;
      if (element.contains(document.activeElement)) return true;
      const first = element.querySelector<HTMLElement>(FOCUSABLE);
      // The layer may still be sliding in from below: scrolling to it would shift the whole app.
      first?.focus({ preventScroll: true });
      // Under the loading overlay the layer is inert and takes no focus yet: try again.
      return element.contains(document.activeElement);
    });
    return () => {
      stop();
      if (!opener) return;
      eachFrame(() => {
        if (!opener.isConnected || opener === document.body) {
          // A layer still drawn once it is no longer modal (the store list collapsing, its expand
          // control replaced as it opened) keeps focus on its own first control rather than losing it.
          const element = elementOf(ref);
          const lost = document.activeElement === null || document.activeElement === document.body;
          if (lost && element?.isConnected)
            element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
          return true;
        }
        // Focus went on meanwhile, into a layer opened while this one was up: it stays there.
        const current = document.activeElement;
        if (current && current !== document.body && !current.closest('[inert]')) return true;
        if (opener.closest('[inert]')) return false;
        opener.focus({ preventScroll: true });
        return true;
      });
    };
  }, [ref, enabled]);
}

/** The browser's Back, the preview's back key, closes the layer while it is the top-most one. */
export function useBackDismiss(id: number | null): void {
  useEffect(() => {
    if (id === null) return;
    return addBackListener(() => {
      if (!modalLayers.isTop(id)) return false;
      return modalLayers.dismissTop();
    });
  }, [id]);
}

/**
 * One Escape closes the top-most layer only, wherever focus is (a text field too). The key is
 * taken before the page's own handlers, react-native-web's modals included, so a dialog under a
 * closed bubble does not close on the same key.
 */
export function useEscapeClosesTopLayer(): void {
  useEffect(() => {
    let handled = false;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      handled = modalLayers.dismissTop();
      if (!handled) return;
      event.preventDefault();
      event.stopPropagation();
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !handled) return;
      handled = false;
      event.stopPropagation();
    };
    window.addEventListener('keydown', onKeyDown, true);
    window.addEventListener('keyup', onKeyUp, true);
    return () => {
      window.removeEventListener('keydown', onKeyDown, true);
      window.removeEventListener('keyup', onKeyUp, true);
    };
  }, []);
}
