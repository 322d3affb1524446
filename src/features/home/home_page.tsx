import { useEffect, useState } from 'react';

import { useBloc } from '@/bloc';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { WebviewPage } from '@/features/webview';
import { fireAndReport } from '@/utils/error_hook';

/**
 * The web shop on its home page in the stored language. The bars show at once; the web view waits
 * for the stored language: a page opened in the start-up default would disagree with the page
 * state, which records the stored language's home at the first URL change.
 */
export function HomePage() {
  const language = useBloc(LanguageCubit);
  const [url, setUrl] = useState<string | null>(() =>
    language.isChecked ? language.getLanguageUrl() : null,
  );
  useEffect(() => {
    if (url !== null) return;
    let live = true;
    fireAndReport(
      language.whenChecked().then(() => {
        if (live) setUrl(language.getLanguageUrl());
      }),
    );
    return () => {
      live = false;
    };
  }, [language, url]);
  return <WebviewPage url={url} forceShowHomeBtn={false} />;
}
