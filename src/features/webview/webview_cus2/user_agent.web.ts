/** In the preview the frame shares the browser's own user agent. */
export async function readDefaultUserAgent(): Promise<string | null> {
  return typeof navigator === 'undefined' ? null : navigator.userAgent;
}
