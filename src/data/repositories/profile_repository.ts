import type { DeleteAccountResponse } from '@/data/remote/response/delete_account_response';
import type { ProfileResponse } from '@/data/remote/response/profile_response';

export abstract class ProfileRepository {
  abstract getProfile(): Promise<ProfileResponse | undefined>;
  abstract deleteAccount(): Promise<DeleteAccountResponse | undefined>;
}
