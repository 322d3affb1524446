import { useService } from '@/di/use_service';
import { AppRouter } from '@/routes/router';
import { useText } from '@/utils/lang_util';

import { DeleteResultLayout } from './widgets/delete_result_layout';

/**
 * The account could not be deleted. The reason shown is the one the shop gives in practice; the
 * route's `errorMessage` is carried for the log, not shown.
 */
export function DeleteFailedPage() {
  const t = useText();
  const router = useService(AppRouter);
  return (
    <DeleteResultLayout
      testIDPrefix="deleteFailed"
      title={t('帳戶無法被刪除', '帐户无法被删除', 'Account cannot be deleted')}
      lead={t(
        '抱歉，您的帳戶因以下原因無法被刪除',
        '抱歉，您的帐户因以下原因无法被删除',
        'Sorry, your account cannot be deleted for the following reasons:',
      )}
      item={t('你有尚未完成的訂單', '你有尚未完成的订单', 'You have unfinished orders')}
      itemTestID="deleteFailed.reason"
      action={t('查看訂單', '查看订单', 'View orders')}
      onAction={() => router.pop()}
      actionTestID="deleteFailed.viewOrders"
    />
  );
}
