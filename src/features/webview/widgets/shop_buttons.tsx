import { useEffect } from 'react';

import { useBloc } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { useService } from '@/di/use_service';
import { preloadStoreList } from '@/features/store';
import { StoreListRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { afterFirstPaint } from '@/utils/after_first_paint';
import { fireAndReport, reportError } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { BarIconButton } from './bar_icon_button';
import { CountBarButton } from './count_badge';

/** Makes the press handler that shows a path of the web shop. */
export type OpenShopPath = (path: string) => () => void;

/** Stores, search and cart with its count: the buttons of both yellow bars. */
export function ShopButtons({
  testIDPrefix,
  open,
  badgeColor,
}: {
  testIDPrefix: string;
  open: OpenShopPath;
  /** The count's orange, when the bar has its own. */
  badgeColor?: string;
}) {
  const t = useText();
  const router = useService(AppRouter);
  // The locator's code loads once the shop has painted, so that Stores opens it without waiting
  // for its chunk (a failure here leaves the screen's own load to try again).
  useEffect(
    () =>
      afterFirstPaint(() => {
        preloadStoreList().catch((error: unknown) => reportError(error));
      }),
    [],
  );
  return (
    <>
      <BarIconButton
        name="home_bar_store.png"
        height={40}
        label={t('門市', '门市', 'Stores')}
        testID={`${testIDPrefix}.store`}
        onPress={() => fireAndReport(router.push(StoreListRoute()))}
      />
      <BarIconButton
        name="home_bar_search.png"
        height={40}
        label={t('搜尋', '搜索', 'Search')}
        testID={`${testIDPrefix}.search`}
        onPress={open('apppage/search')}
      />
      <CountBarButton
        kind="cart"
        height={40}
        testID={`${testIDPrefix}.cart`}
        badgeTestID={`${testIDPrefix}.cartBadge`}
        badgeColor={badgeColor}
        onPress={open('cart')}
      />
    </>
  );
}

/** The member block's message button with its count; a guest is asked to log in first. */
export function MessageButton({
  testIDPrefix,
  open,
  badgeColor,
}: {
  testIDPrefix: string;
  open: OpenShopPath;
  badgeColor?: string;
}) {
  const member = useBloc(MemberCubit);
  return (
    <CountBarButton
      kind="message"
      height={30}
      testID={`${testIDPrefix}.message`}
      badgeTestID={`${testIDPrefix}.messageBadge`}
      badgeColor={badgeColor}
      onPress={() => fireAndReport(member.needLogin(open('my-account?section=message')))}
    />
  );
}
