import { useBloc } from '@/bloc';
import { LanguageCubit } from '@/common/cubits/language_cubit';
import { useService } from '@/di/use_service';
import { WebviewRoute } from '@/routes/route_names';
import { AppRouter } from '@/routes/router';
import { fireAndReport } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { DeleteResultLayout } from './widgets/delete_result_layout';

/**
 * The deletion's reply never came, so whether the account is gone is not known. The member stays
 * logged in, is asked to look at the account in the shop, and may go back and confirm again.
 */
export function DeleteUnknownPage() {
  const t = useText();
  const language = useBloc(LanguageCubit);
  const router = useService(AppRouter);
  const checkAccount = () =>
    fireAndReport(
      router.push(
        WebviewRoute({ url: `${language.getLanguageUrl()}my-account`, forceShowHomeBtn: true }),
      ),
    );
  return (
    <DeleteResultLayout
      testIDPrefix="deleteUnknown"
      title={t('未能確認刪除結果', '未能确认删除结果', 'Deletion not confirmed')}
      lead={t(
        '未能收到回覆，因此未能確認您的帳戶是否已被刪除。',
        '未能收到回复，因此未能确认您的帐户是否已被删除。',
        'No reply arrived, so we cannot tell whether your account has been deleted.',
      )}
      item={t(
        '請檢查網絡連線，然後查看您的帳戶。如帳戶尚未刪除，可返回再次確認刪除。',
        '请检查网络连线，然后查看您的帐户。如帐户尚未删除，可返回再次确认删除。',
        'Please check your connection, then check your account. If it has not been deleted, you can go back and confirm the deletion again.',
      )}
      itemTestID="deleteUnknown.check"
      action={t('查看帳戶', '查看帐户', 'Check account')}
      onAction={checkAccount}
      actionTestID="deleteUnknown.checkAccount"
    />
  );
}
