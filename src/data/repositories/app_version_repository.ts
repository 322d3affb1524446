/*
 * Contract for asking the server about the app version; callers must handle an undefined answer.
 */
import type { AppVersionRequest } from '@/data/remote/request/app_version_request';
import type { AppVersionResponse } from '@/data/remote/response/app_version_response';

export abstract class AppVersionRepository {
  abstract fetchAppVersion(request: AppVersionRequest): Promise<AppVersionResponse | undefined>;
}
