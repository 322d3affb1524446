/** The tab shown on the login screen. */
export enum LoginTab {
  login = 'login',
  registor = 'registor',
}

export interface LoginPageState {
  readonly tab: LoginTab;
}

export const initialLoginPageState: LoginPageState = { tab: LoginTab.login };
