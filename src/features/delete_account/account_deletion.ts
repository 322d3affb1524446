import type { MemberCubit } from '@/common/cubits/member_cubit';
import type { WebviewPageCubit } from '@/common/cubits/webview_page_cubit';
import type { DeleteAccountApiCubit } from '@/data/remote/cubits/delete_account_api_cubit';
import { isHttpError } from '@/data/remote/http_client';
import { DeleteFailedRoute, DeleteSuccessRoute, DeleteUnknownRoute } from '@/routes/route_names';
import type { AppRouter } from '@/routes/router';
import { AppLogger } from '@/utils/app_logger';
import { fireAndReport } from '@/utils/error_hook';

export interface AccountDeletionDependencies {
  readonly api: Pick<DeleteAccountApiCubit, 'deleteAccount'>;
  readonly member: Pick<MemberCubit, 'logout'>;
  readonly page: Pick<WebviewPageCubit, 'updateMemberTokenCookie' | 'goHome'>;
  /** The registry's router, handed over by the confirmation page. */
  readonly router: Pick<AppRouter, 'push'>;
}

/** The message of a failure, or "" when it carries none. */
function failureMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : '';
}

/**
 * No answer of the shop reached the app: the wait timed out, the connection broke, the member
 * stopped waiting, or a gateway lost the shop's answer. The account may be gone or not.
 */
function isLostReply(failure: unknown): boolean {
  if (!isHttpError(failure)) return false;
  if (failure.code === 'ECONNABORTED' || failure.code === 'ERR_NETWORK') return true;
  if (failure.code === 'ERR_CANCELED') return true;
  const status = failure.response?.status;
  return status === 502 || status === 504;
}

/**
 * The account deletion and its outcomes: deleted; refused (the failed page, for any answer that is
 * not a deletion); or a lost reply, whose result is not known, so the member stays logged in and
 * is asked to check. It runs to its end from the answer of its own request, so a confirmation
 * page closed meanwhile never leaves a deleted account logged in.
 */
export class AccountDeletion {
  constructor(private readonly deps: AccountDeletionDependencies) {}

  async confirm(): Promise<void> {
    const { router } = this.deps;
    AppLogger.log('AppElevatedButton deleteAccount');
    const result = await this.deps.api.deleteAccount();
    if (result.kind === 'failure' && isLostReply(result.exception)) {
      await router.push(DeleteUnknownRoute());
      return;
    }
    if (result.kind === 'failure') {
      await router.push(DeleteFailedRoute({ errorMessage: failureMessage(result.exception) }));
      return;
    }
    const response = result.response;
    // Errors fail the request before it gets here, so true is a deletion.
    if (response?.data.deleteCustomer !== true) {
      const errorMessage = response?.errors?.[0]?.message ?? '';
      await router.push(DeleteFailedRoute({ errorMessage }));
      return;
    }
    // The logout runs on; the shop forgets the member at once either way.
    const { member, page } = this.deps;
    fireAndReport(member.logout());
    fireAndReport(page.updateMemberTokenCookie());
    fireAndReport(page.goHome());
    await router.push(DeleteSuccessRoute());
  }
}
