import { useBlocState } from '@/bloc';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';

import { HomeNavbar } from '../home_navbar';
import { selectedTabIndex } from '../navbar_logic';

/** The bottom bar, highlighting the tab of the page shown. */
export function NavbarWidget() {
  const selectedIndex = useBlocState(WebviewPageCubit, (state) =>
    selectedTabIndex(state.currentUrl),
  );
  return <HomeNavbar selectedIndex={selectedIndex} />;
}
