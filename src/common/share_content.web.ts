import type { ShareContent } from './share_content';
import { showPreviewNotice } from './preview_notice';

export type { ShareContent } from './share_content';

/** The browser's own share sheet where it has one; otherwise a notice with the shared text. */
export async function shareContent(content: ShareContent): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: content.message, title: content.title });
      return;
    } catch (error) {
      // The member closed the sheet: nothing more to say.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  showPreviewNotice({ kind: 'share', text: content.message });
}
