import { describeRecord } from '@/bloc';
import type { MemberProfile } from '@/utils/shared_prefs';

export interface MemberState {
  /** The member profile, the JSON form of the customer record. */
  readonly member: Readonly<MemberProfile> | null;
  /** When the login expires. */
  readonly memberTimeout: Date | null;
  readonly isLogin: boolean;
  /** True exactly while a login sheet opened by the login check is open. */
  readonly showLoginDialog: boolean;
}

export const initialMemberState: MemberState = {
  member: null,
  memberTimeout: null,
  isLogin: false,
  showLoginDialog: false,
};

export function describeMemberState(state: MemberState): string {
  // Rebuilt so the fields keep their order whatever object the state was spread from.
  return describeRecord('MemberState', {
    member: state.member,
    memberTimeout: state.memberTimeout,
    isLogin: state.isLogin,
    showLoginDialog: state.showLoginDialog,
  });
}
