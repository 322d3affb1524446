import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/route_names';

import { WebviewPage } from './webview_page';

/** A web shop page pushed on top, such as an information page of the settings. */
export function WebviewRoutePage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WebviewRoute'>>();
  return <WebviewPage url={params.url} forceShowHomeBtn />;
}
