import { LoadingOverlay } from '@/common/loading_overlay';
import { setLoginDialogOpener } from '@/common/login_sheet';
import { Api } from '@/data/remote/api';
import { requestsInFlight } from '@/data/remote/interceptors/loading_interceptor';
import { locator } from '@/di/locator';
import { registerSharedInstances } from '@/di/shared_instances';
import { SharedPrefs } from '@/utils/shared_prefs';

/**
 * App-wide singletons start every test afresh; the registry holds only the process-wide ones, and a
 * test registers the rest it needs (or a fake in their place).
 */
export function resetAppSingletons(): void {
  locator.reset();
  Api.resetInstance();
  SharedPrefs.resetInstance();
  registerSharedInstances();
  requestsInFlight.reset();
  LoadingOverlay.hide();
  setLoginDialogOpener(null);
}
