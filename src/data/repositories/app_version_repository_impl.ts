/*
 * Fetches app version data by handing the service's pending call to the mixin's `startRequest`;
 * its promise may resolve to undefined.
 */
import { ApiRequestMixin } from '@/data/remote/api_request_mixin';
import { ApiService } from '@/data/remote/api_service';
import type { AppVersionRequest } from '@/data/remote/request/app_version_request';
import type { AppVersionResponse } from '@/data/remote/response/app_version_response';

import { AppVersionRepository } from './app_version_repository';

export class AppVersionRepositoryImpl extends ApiRequestMixin(AppVersionRepository) {
  /**
   * A getter, so the service is looked up at each call, not when the repository is built.
   */
  constructor(private readonly service: () => ApiService) {
    super();
  }

  fetchAppVersion(request: AppVersionRequest): Promise<AppVersionResponse | undefined> {
    return this.startRequest(this.service().getAppVersion(request));
  }
}
