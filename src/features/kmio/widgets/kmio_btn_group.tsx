/*
 * Lays out the three buttons of the points card and closes the card after a tap on one of them.
 * The records and redeem buttons hand a shop path to the shared `WebviewPageCubit`, while transfer
 * pushes its own route on the router. The same cubit holds the card's open state and its slide
 * controller, so the closing step needs nothing else.
 */
import { StyleSheet, View } from 'react-native';

import { useBloc } from '@/bloc';
import { image } from '@/common/images';
import { useService } from '@/di/use_service';
import { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import { KMioTransferRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { KMioBtn } from './kmio_btn';
import { useScreenSize } from '@/utils/window_size';

export const KMIO_RECORDS_PATH = 'my-account?section=K-mio-records';
export const KMIO_REDEEM_PATH = 'my-account?section=K-mio-redeem';

/** Closes the card: the page state first, then the slide runs back. */
export function dismissKmioPopup(webviewPage: WebviewPageCubit): void {
  webviewPage.triggerBottomSheet(false);
  // Without a controller in the state there is no slide to run back, and only the page state
  // changes.
  webviewPage.state.animationController?.reverse();
}

/** Points record, redeem and transfer; each closes the card after its action. */
export function KMioBtnGroup() {
  const t = useText();
  const { width } = useScreenSize();
  const webviewPage = useBloc(WebviewPageCubit);
  const router = useService(AppRouter);

  // Builds a tap handler and runs nothing during render. The action comes first, so if it throws
  // synchronously the card stays open.
  const then = (action: () => void) => () => {
    action();
    dismissKmioPopup(webviewPage);
  };

  // The gap follows the window: 400 wide gives 50 between buttons. Buttons that no longer fit wrap
  // onto a centred second row.
  return (
    <View style={[styles.row, { columnGap: width / 8 }]}>
      <KMioBtn
        testID="kmio.btn.records"
        icon={image('kmio_record.png')}
        label={t('積分記錄', '积分记录', 'Points Record')}
        onTap={then(() => webviewPage.requestUrl(KMIO_RECORDS_PATH))}
      />
      <KMioBtn
        testID="kmio.btn.redeem"
        icon={image('kmio_point.png')}
        label={t('積分兌換', '积分兑换', 'Redeem')}
        onTap={then(() => webviewPage.requestUrl(KMIO_REDEEM_PATH))}
      />
      <KMioBtn
        testID="kmio.btn.transfer"
        icon={image('kmio_gifi.png')}
        label={t('積分轉贈', '积分转赠', 'Points Transfer')}
        // The push answers when the transfer screen closes; nobody waits for that.
        onTap={then(() => fireAndReport(router.push(KMioTransferRoute())))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 12 },
});
