import type { DeleteAccountResponse } from '@/data/remote/response/delete_account_response';
import type { ProfileResponse } from '@/data/remote/response/profile_response';

export abstract class ProfileRepository {
  /** The member's profile, sent with `memberToken` when given, else with the stored token. */
  abstract getProfile(memberToken?: string): Promise<ProfileResponse | undefined>;
  abstract deleteAccount(): Promise<DeleteAccountResponse | undefined>;
}
