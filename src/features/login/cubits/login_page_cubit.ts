import { Cubit } from '@/bloc';

import {
  initialLoginPageState,
  type LoginPageState,
  type LoginTab,
} from '../state/login_page_state';

/** Which tab of the login screen is shown; lives as long as the screen. */
export class LoginPageCubit extends Cubit<LoginPageState> {
  constructor() {
    super(initialLoginPageState);
  }

  updateTab(tab: LoginTab): void {
    this.emit({ ...this.state, tab });
  }
}
