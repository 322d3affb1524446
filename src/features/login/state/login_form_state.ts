/** The way of logging in. */
export enum LoginType {
  email = 'email',
  phone = 'phone',
}

export interface LoginFormState {
  /** Calling code without the plus sign. */
  readonly countryCode: string;
  readonly type: LoginType;
  /** The password is shown masked. */
  readonly obscurePW: boolean;
  /** The member has edited something since the last error. */
  readonly changed: boolean;
  /** The message shown under the password field. */
  readonly error: string | null;
}

export const initialLoginFormState: LoginFormState = {
  countryCode: '852',
  type: LoginType.email,
  obscurePW: true,
  changed: true,
  error: null,
};

/** Enabled from the start, disabled right after a failed attempt, enabled again by the next edit. */
export function isLoginEnabled(state: LoginFormState): boolean {
  return state.error === null || state.changed;
}
