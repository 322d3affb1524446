import { useCallback } from 'react';

import { useBloc } from '@/bloc';
import { WebviewCus2 } from '@/features/webview/webview_cus2/webview_cus2';
import type { WebShopScreenHandle } from '@/common/cubits/webview_page_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import type { WebViewController } from '@/common/webview_controller';

export interface WebviewWidgetProps {
  readonly url: string;
  /** The web shop screen's request holders (login status and profile). */
  readonly screen?: WebShopScreenHandle;
  /** Starts the web shop screen's profile request. */
  readonly onProfileRequest?: () => unknown;
}

/** A web shop page's web view, registered with the page state as the top page's. */
export function WebviewWidget({ url, screen, onProfileRequest }: WebviewWidgetProps) {
  const page = useBloc(WebviewPageCubit);
  const onWebViewCreated = useCallback(
    (controller: WebViewController) => page.addWebViewController(controller),
    [page],
  );
  return (
    <WebviewCus2
      url={url}
      onWebViewCreated={onWebViewCreated}
      screen={screen}
      onProfileRequest={onProfileRequest}
    />
  );
}
