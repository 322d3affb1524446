import { useEffect, useEffectEvent, useState } from 'react';

import { useBloc, useCloseOnUnmount, useCubitState } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { WebviewPageCubit, type WebShopScreenHandle } from '@/common/cubits/webview_page_cubit';
import type { WebViewController } from '@/common/webview_controller';
import { ExternalSites } from '@/config/env';
import { useService } from '@/di/use_service';
import { fireAndReport } from '@/utils/error_hook';
import { SharedPrefs } from '@/utils/shared_prefs';

import {
  WebviewCus2Cubit,
  type WebviewCus2Dependencies,
  type WebviewCus2ViewState,
} from './webview_cus2_cubit';

export interface WebviewCus2Props {
  /** The first page to load. */
  readonly url: string;
  /** Receives the main web view once, at set-up. */
  readonly onWebViewCreated: (controller: WebViewController) => void;
  /** The web shop screen's request holders, refreshed when the history starts over. */
  readonly screen?: WebShopScreenHandle;
  /** Overrides of the view's platform effects, for tests. */
  readonly dependencies?: Partial<WebviewCus2Dependencies>;
}

/** A platform's two web views and whatever it keeps beside them. */
export interface WebviewCus2Views {
  readonly main: WebViewController;
  readonly second: WebViewController;
}

/**
 * The view's holder and its lifecycle, alike on every platform: created once with the platform's
 * web views, started at the first mount, told whether it is shown, closed when really gone.
 */
export function useWebviewCus2<V extends WebviewCus2Views>(
  { url, onWebViewCreated, screen, dependencies }: WebviewCus2Props,
  createViews: (cubit: WebviewCus2Cubit) => V,
): { readonly cubit: WebviewCus2Cubit; readonly views: V; readonly state: WebviewCus2ViewState } {
  const page = useBloc(WebviewPageCubit);
  const member = useBloc(MemberCubit);
  const language = useBloc(LanguageCubit);
  const prefs = useService(SharedPrefs);
  const sites = useService(ExternalSites);

  const [held] = useState(() => {
    const cubit = new WebviewCus2Cubit({ page, member, language, prefs, sites, ...dependencies });
    const views = createViews(cubit);
    cubit.attachControllers(views.main, views.second);
    return { cubit, views };
  });
  const { cubit } = held;
  const state = useCubitState(cubit, (s) => s);

  const start = useEffectEvent(() => {
    fireAndReport(cubit.initWebview(url, onWebViewCreated));
  });
  useEffect(() => {
    cubit.setHost({ screen });
  });
  useEffect(() => {
    cubit.setMounted(true);
    start();
    return () => cubit.setMounted(false);
  }, [cubit]);
  useCloseOnUnmount(cubit);

  return { cubit, views: held.views, state };
}
