/*
 * Runs the account deletion through `loadData`, so a failed deletion comes back as a `failure`
 * result and state, not as a rejected promise.
 */
import { ProfileRepository } from '@/data/repositories/profile_repository';

import type { DeleteAccountResponse } from '../response/delete_account_response';
import { BaseApiCubit, type ApiResult } from './base_api_cubit';

export class DeleteAccountApiCubit extends BaseApiCubit<DeleteAccountResponse> {
  constructor(private readonly repository: ProfileRepository) {
    super('DeleteAccountResponse');
  }

  deleteAccount(): Promise<ApiResult<DeleteAccountResponse>> {
    return this.loadData(() => this.repository.deleteAccount());
  }
}
