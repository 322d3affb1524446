import { useEffect } from 'react';

/** The page's lang follows the app's language, so a screen reader speaks it in the right voice. */
export function useDocumentLanguage(tag: string): void {
  useEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
}
