import { showPreviewNotice } from '@/common/preview_notice';

/** The preview has no outside apps: it says what it would have opened. */
export async function openOutside(url: string): Promise<boolean> {
  showPreviewNotice({ kind: 'open', url });
  return true;
}
