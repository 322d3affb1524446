import { LoadingOverlay } from '@/common/loading_overlay';
import { Api } from '@/data/remote/api';
import { requestsInFlight } from '@/data/remote/interceptors/loading_interceptor';
import { locator } from '@/di/locator';
import { SharedPrefs } from '@/utils/shared_prefs';

/** App-wide singletons start every test afresh; a test registers only what it needs. */
export function resetAppSingletons(): void {
  locator.reset();
  Api.resetInstance();
  SharedPrefs.resetInstance();
  requestsInFlight.reset();
  LoadingOverlay.hide();
}
