import type { MemberProfile } from '@/utils/shared_prefs';

export interface MemberState {
  /** The member profile, the JSON form of the customer record. */
  readonly member: Readonly<MemberProfile> | null;
  /** When the login expires. */
  readonly memberTimeout: Date | null;
  readonly isLogin: boolean;
  /** True exactly while a login sheet opened by the login check is open. */
  readonly showLoginDialog: boolean;
  /** When `member` was last brought up to date by a profile that arrived. */
  readonly memberUpdatedAt: Date | null;
  /** The latest profile request failed: `member` is the stored profile, maybe out of date. */
  readonly memberStale: boolean;
}

export const initialMemberState: MemberState = {
  member: null,
  memberTimeout: null,
  isLogin: false,
  showLoginDialog: false,
  memberUpdatedAt: null,
  memberStale: false,
};
