/*
 * Loads the profile through `loadData`, without a request object. An undefined answer still counts
 * as success, with no response in the state.
 */
import { ProfileRepository } from '@/data/repositories/profile_repository';

import type { ProfileResponse } from '../response/profile_response';
import { BaseApiCubit, type ApiResult } from './base_api_cubit';

export class ProfileApiCubit extends BaseApiCubit<ProfileResponse> {
  constructor(private readonly repository: ProfileRepository) {
    super('ProfileResponse');
  }

  loadProfile(): Promise<ApiResult<ProfileResponse>> {
    return this.loadData(() => this.repository.getProfile());
  }
}
