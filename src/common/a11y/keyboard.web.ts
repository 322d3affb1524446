import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Roles that Space activates, as the browser does for its own checkboxes and radio buttons. */
const SPACE_ROLES = new Set(['tab', 'switch', 'radio', 'checkbox', 'menuitem', 'option']);

/**
 * react-native-web activates its pressables with Enter and, for buttons, Space; it leaves Enter on
 * a role "link" without an address to the browser, which does nothing, and Space on tabs,
 * switches and radio rows to nobody. Those keys click the control here.
 */
export function useKeyboardActivation(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target;
      if (!(target instanceof HTMLElement) || target.getAttribute('aria-disabled') === 'true')
        return;
      const role = target.getAttribute('role') ?? '';
      const enterOnLink = event.key === 'Enter' && role === 'link' && target.tagName !== 'A';
      const spaceOnControl =
        event.key === ' ' && SPACE_ROLES.has(role) && target.tagName !== 'INPUT';
      if (!enterOnLink && !spaceOnControl) return;
      event.preventDefault();
      event.stopPropagation();
      target.click();
    };
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
}

const FOCUS_RING_STYLE = 'html:not([data-input="keyboard"]) :focus { outline: none; }';

/**
 * Focus rings show for keyboard focus only. Chromium draws one on every focus a script moves while
 * the member has not yet clicked or tapped (a layer opened by an app link, a dialog at start-up,
 * react-native-web's modal focus trap), so the page remembers how the member last acted: a key
 * press, or a pointer. A pointer hides the rings until the next key.
 */
export function useFocusRingForKeyboardOnly(): void {
  useEffect(() => {
    const root = document.documentElement;
    const style = document.createElement('style');
    style.textContent = FOCUS_RING_STYLE;
    document.head.appendChild(style);
    const onKey = (event: KeyboardEvent) => {
      if (event.metaKey || event.ctrlKey || event.altKey) return;
      root.dataset.input = 'keyboard';
    };
    const onPointer = () => {
      root.dataset.input = 'pointer';
    };
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointerdown', onPointer, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointerdown', onPointer, true);
      style.remove();
      delete root.dataset.input;
    };
  }, []);
}

const NEXT_KEYS: Record<string, 1 | -1> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * The arrow keys move the choice in a radio group, as in the browser's own: focus goes to the
 * next or previous radio (round at the ends) and chooses it.
 */
export function useArrowKeysInRadioGroup(ref: RefObject<View | null>): void {
  useEffect(() => {
    const group = ref.current as unknown as HTMLElement | null;
    if (!group) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const step = NEXT_KEYS[event.key];
      const target = event.target;
      if (!step || !(target instanceof HTMLElement) || target.getAttribute('role') !== 'radio')
        return;
      const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
      const next = radios[(radios.indexOf(target) + step + radios.length) % radios.length];
      if (!next) return;
      event.preventDefault();
      next.focus();
      next.click();
    };
    group.addEventListener('keydown', onKeyDown);
    return () => group.removeEventListener('keydown', onKeyDown);
  }, [ref]);
}
