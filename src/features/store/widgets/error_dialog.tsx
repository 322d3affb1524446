import { NoticeDialog } from '@/common/notice_dialog';
import { useDialog } from '@/common/dialog_host';
import { useText } from '@/utils/lang_util';

/** "The system is busy": the back key leaves it open; its button leaves the locator. */
export function ErrorDialog() {
  const t = useText();
  const { close } = useDialog();
  return (
    <NoticeDialog
      testID="store.busy"
      picture="force_update.png"
      fontSize={16}
      text={t(
        '系統繁忙，請稍後再試',
        '系统繁忙，请稍后再试',
        'The system is busy, please try again later',
      )}
      actionTestID="store.busy.confirm"
      actionText={t('確認', '确认', 'Confirm')}
      onAction={() => close(true)}
    />
  );
}
