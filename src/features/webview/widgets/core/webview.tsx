import { useCallback, useEffect, useRef } from 'react';

import { useBloc } from '@/bloc';
import { WebviewCus2 } from '@/features/webview/webview_cus2/webview_cus2';
import type { WebShopScreenHandle } from '@/common/cubits/webview_page_cubit';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import type { WebViewController } from '@/common/webview_controller';

export interface WebviewWidgetProps {
  readonly url: string;
  /** The web shop screen's request holders (login status and profile). */
  readonly screen?: WebShopScreenHandle;
}

/**
 * A web shop page's web view, registered with the page state as the top page's while it is
 * shown. It leaves the page state when its screen goes, however the screen goes (its own buttons,
 * another screen's Home button, system Back, a route reset, a link), so loads never go to a web
 * view that is no longer there.
 */
export function WebviewWidget({ url, screen }: WebviewWidgetProps) {
  const page = useBloc(WebviewPageCubit);
  const created = useRef<WebViewController | null>(null);
  const onWebViewCreated = useCallback(
    (controller: WebViewController) => {
      created.current = controller;
      page.addWebViewController(controller);
    },
    [page],
  );
  useEffect(() => {
    // A remount (StrictMode's, or a screen shown again) registers the same web view again.
    const controller = created.current;
    if (controller) page.addWebViewController(controller);
    return () => {
      const leaving = created.current;
      if (leaving) page.removeWebViewController(leaving);
    };
  }, [page]);
  return <WebviewCus2 url={url} onWebViewCreated={onWebViewCreated} screen={screen} />;
}
