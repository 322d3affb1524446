import { showPreviewNotice } from './preview_notice';

/** The preview leaves neither the browser nor its tab: it says what it would have opened. */
export async function openOutsideUrl(url: string): Promise<void> {
  showPreviewNotice({ kind: 'open', url });
}
