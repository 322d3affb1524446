/** Shown when a login or a registration hand-over could not complete. */
export const LOGIN_FAILED = [
  '登入失敗，請稍後再試',
  '登入失败，请稍后再试',
  'Login failed, please try again later',
] as const;
