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
