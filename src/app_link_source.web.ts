let taken: { readonly link: string | null } | null = null;

/**
 * In the preview an app link "scheme://link/…" is opened as the page address "<origin>/link/…"
 * (the launcher shortcuts' links among them). It is read once, and the address goes back to "/" so
 * the router shows the home page and a reload does not open the link again.
 */
export function takePageAppLink(appScheme: string): string | null {
  if (taken === null) {
    const { pathname, search, hash } = window.location;
    const link = pathname.startsWith('/link/') ? `${appScheme}:/${pathname}${search}${hash}` : null;
    if (link !== null) window.history.replaceState(window.history.state, '', '/');
    taken = { link };
  }
  return taken.link;
}
