/*
 * Publishes the progress of an app version check. The request pairs the fixed text "android" with
 * the version code that `AppConfig.current` holds at the time of the call, so the configuration
 * must be in place by then.
 */
import { AppConfig } from '@/data/models/app_config';
import { AppVersionRepository } from '@/data/repositories/app_version_repository';

import { AppVersionRequest } from '../request/app_version_request';
import type { AppVersionResponse } from '../response/app_version_response';
import { BaseApiCubit, type ApiResult } from './base_api_cubit';

export class AppVersionApiCubit extends BaseApiCubit<AppVersionResponse> {
  constructor(private readonly repository: AppVersionRepository) {
    super('AppVersionResponse');
  }

  checkAppVersion(): Promise<ApiResult<AppVersionResponse>> {
    return this.loadData(
      (request) => this.repository.fetchAppVersion(request),
      new AppVersionRequest('android', AppConfig.current.versionCode),
    );
  }
}
