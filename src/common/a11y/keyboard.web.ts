import { useEffect } from 'react';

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
