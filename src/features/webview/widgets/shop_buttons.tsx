import { useBloc } from '@/bloc';
import { MemberCubit } from '@/common/cubits/member_cubit';
import { locator } from '@/di/locator';
import { StoreListRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { BarIconButton } from './bar_icon_button';
import { cartCountOf, CountBadge, messageCountOf } from './count_badge';

/** Makes the press handler that shows a path of the web shop. */
export type OpenShopPath = (path: string) => () => void;

/** Stores, search and cart with its count: the buttons of both yellow bars. */
export function ShopButtons({ testIDPrefix, open }: { testIDPrefix: string; open: OpenShopPath }) {
  const t = useText();
  return (
    <>
      <BarIconButton
        name="home_bar_store.png"
        height={40}
        label={t('門市', '门市', 'Stores')}
        testID={`${testIDPrefix}.store`}
        onPress={() => fireAndReport(locator.get(AppRouter).push(StoreListRoute()))}
      />
      <BarIconButton
        name="home_bar_search.png"
        height={40}
        label={t('搜尋', '搜索', 'Search')}
        testID={`${testIDPrefix}.search`}
        onPress={open('apppage/search')}
      />
      <BarIconButton
        name="cart.png"
        height={40}
        label={t('購物車', '购物车', 'Cart')}
        testID={`${testIDPrefix}.cart`}
        onPress={open('cart')}
      >
        <CountBadge count={cartCountOf} testID={`${testIDPrefix}.cartBadge`} />
      </BarIconButton>
    </>
  );
}

/** The member block's message button with its count; a guest is asked to log in first. */
export function MessageButton({
  testIDPrefix,
  open,
}: {
  testIDPrefix: string;
  open: OpenShopPath;
}) {
  const t = useText();
  const member = useBloc(MemberCubit);
  return (
    <BarIconButton
      name="message.png"
      height={30}
      label={t('訊息', '消息', 'Messages')}
      testID={`${testIDPrefix}.message`}
      onPress={() => fireAndReport(member.needLogin(open('my-account?section=message')))}
    >
      <CountBadge count={messageCountOf} testID={`${testIDPrefix}.messageBadge`} />
    </BarIconButton>
  );
}
