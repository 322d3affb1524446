import type { AppVersionResponse } from '@/data/remote/response/app_version_response';
import { reportError } from '@/utils/error_hook';
import { useText } from '@/utils/lang_util';

import { showAppDialog } from './dialog_host';
import { NoticeDialog } from './notice_dialog';
import { openOutsideUrl } from './outside_url';

/** A newer app is required only when the service says "msg" is present and not true. */
export function needsForceUpdate(response: AppVersionResponse | undefined): boolean {
  return response !== undefined && response.msg !== true;
}

/** The app's page in the store (scheme and host `playStoreUrl`), as an outside URL. */
function storePageUrl(playStoreUrl: string): string {
  const base = playStoreUrl.replace(/\/+$/, '');
  return `${base}/store/apps/details?id=zi.zaz.uzavaza.qel&hl=zh_HK&gl=US`;
}

async function openStorePage(playStoreUrl: string) {
  const url = storePageUrl(playStoreUrl);
  try {
    await openOutsideUrl(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}

/** Asks the member to update; the back button leaves it open, a tap outside closes it. */
function ForceUpdateDialog({ playStoreUrl }: { playStoreUrl: string }) {
  const t = useText();
  return (
    <NoticeDialog
      testID="forceUpdate.dialog"
      picture="force_update.png"
      fontSize={18}
      text={t('請更新至最新版本', '请更新至最新版本', 'Please update to the latest version')}
      actionTestID="forceUpdate.confirm"
      actionText={t('確認', '确认', 'Confirm')}
      onAction={() => {
        openStorePage(playStoreUrl).catch((error: unknown) => reportError(error, true));
      }}
    />
  );
}

export function showForceUpdateDialog(playStoreUrl: string): Promise<unknown> {
  return showAppDialog(<ForceUpdateDialog playStoreUrl={playStoreUrl} />);
}
