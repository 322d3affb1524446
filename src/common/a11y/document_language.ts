/** An Android app has no document; TalkBack takes the language from the locale. */
export function useDocumentLanguage(_tag: string): void {}
