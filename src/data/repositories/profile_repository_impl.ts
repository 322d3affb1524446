/*
 * Reads the member's profile and deletes the account, passing each service call through the
 * mixin's `startRequest`.
 */
import { ApiRequestMixin } from '@/data/remote/api_request_mixin';
import { ApiService } from '@/data/remote/api_service';
import type { DeleteAccountResponse } from '@/data/remote/response/delete_account_response';
import type { ProfileResponse } from '@/data/remote/response/profile_response';

import { ProfileRepository } from './profile_repository';

export class ProfileRepositoryImpl extends ApiRequestMixin(ProfileRepository) {
  constructor(private readonly service: () => ApiService) {
    super();
  }

  /**
   * An omitted `memberToken` goes on as undefined; the fall-back to the stored token is not made
   * here.
   */
  getProfile(memberToken?: string): Promise<ProfileResponse | undefined> {
    return this.startRequest(this.service().getProfile(memberToken));
  }

  deleteAccount(): Promise<DeleteAccountResponse | undefined> {
    return this.startRequest(this.service().deleteAccount());
  }
}
