import { useRoute, type RouteProp } from '@react-navigation/native';

import { useBloc } from '@/bloc';
import { WebPath } from '@/constants/web_path';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import type { RootStackParamList } from '@/routes/route_names';

import { WebviewPage } from './webview_page';

/**
 * The URL a pushed web shop page opens. A route reached by its path may carry no URL, or one from
 * outside the app: only the web shop's own pages are opened, anything else gives the home page.
 */
export function webviewRouteUrl(
  params: RootStackParamList['WebviewRoute'],
  languageUrl: string,
): string {
  const url: unknown = params?.url;
  if (typeof url === 'string' && WebPath.baseUrl !== '' && url.startsWith(WebPath.baseUrl)) {
    return url;
  }
  return languageUrl;
}

/** A web shop page pushed on top, such as an information page of the settings. */
export function WebviewRoutePage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WebviewRoute'>>();
  const language = useBloc(LanguageCubit);
  return <WebviewPage url={webviewRouteUrl(params, language.getLanguageUrl())} forceShowHomeBtn />;
}
