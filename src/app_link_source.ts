/** On a phone every app link arrives through the platform's link service; the page has none. */
export function takePageAppLink(_appScheme: string): string | null {
  return null;
}
