import type { TextChooser } from '@/utils/lang_util';

/**
 * What the browser preview tells the member instead of leaving the browser: an outside app or site
 * it would open, or a text it would share.
 */
export type PreviewNotice =
  | { readonly kind: 'open'; readonly url: string }
  | { readonly kind: 'share'; readonly text: string };

/** A notice goes by itself after this long. */
export const PREVIEW_NOTICE_MS = 4000;

type Listener = () => void;

let current: PreviewNotice | null = null;
const listeners = new Set<Listener>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function showPreviewNotice(notice: PreviewNotice): void {
  current = notice;
  notify();
}

export function clearPreviewNotice(): void {
  if (current === null) return;
  current = null;
  notify();
}

export function currentPreviewNotice(): PreviewNotice | null {
  return current;
}

export function subscribePreviewNotice(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The notice's text in the display language; chosen when shown, so it follows a switch. */
export function previewNoticeText(notice: PreviewNotice, t: TextChooser): string {
  return notice.kind === 'open'
    ? `${t('將會開啟：', '将会开启：', 'Would open: ')}${notice.url}`
    : `${t('將會分享：', '将会分享：', 'Would share: ')}${notice.text}`;
}
