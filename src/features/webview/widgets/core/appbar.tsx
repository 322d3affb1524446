import { useBlocState } from '@/bloc';
import { WebPath } from '@/constants/web_path';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';

import { WebviewAppbar } from '../default_appbar';
import { SidemenuAppbar } from '../sidemenu_appbar';

export interface AppbarWidgetProps {
  readonly forceShowHomeBtn: boolean;
}

/** The side-menu bar on the product menu page, the web shop bar everywhere else. */
export function AppbarWidget(_props: AppbarWidgetProps) {
  const { onMenu, isHomePage } = useBlocState(WebviewPageCubit, (state) => ({
    onMenu: WebPath.pagePath(state.currentUrl) === 'apppage/menu',
    isHomePage: state.isHomePage,
  }));
  return onMenu ? <SidemenuAppbar /> : <WebviewAppbar isHomePage={isHomePage} />;
}
