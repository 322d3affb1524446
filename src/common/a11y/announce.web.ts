let region: HTMLElement | null = null;

/**
 * react-native-web's announceForAccessibility does nothing: the preview says `text` through one
 * polite live region of its own, outside the app's tree so that no modal layer makes it inert.
 */
export function announce(text: string): void {
  if (!region || !region.isConnected) {
    region = document.createElement('div');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('data-testid', 'a11y.announcer');
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  // Emptied first, so the same text said twice is said twice.
  const target = region;
  target.textContent = '';
  requestAnimationFrame(() => {
    target.textContent = text;
  });
}
