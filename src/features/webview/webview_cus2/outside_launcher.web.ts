import { showWebNotice } from './web_notice';

/** The preview has no outside apps: it says what it would have opened. */
export async function openOutside(url: string): Promise<boolean> {
  showWebNotice(`Would open: ${url}`);
  return true;
}
