import { useState } from 'react';

import { useBloc } from '@/bloc';
import { LanguageCubit } from '@/features/setting/cubit/language_cubit';
import { WebviewPage } from '@/features/webview/webview_page';

/** The web shop on its home page in the language in force when the page was built. */
export function HomePage() {
  const language = useBloc(LanguageCubit);
  const [url] = useState(() => language.getLanguageUrl());
  return <WebviewPage url={url} forceShowHomeBtn={false} />;
}
