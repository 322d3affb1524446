import { Cubit } from '@/bloc';

import {
  initialLoginFormState,
  TextBuffer,
  type LoginFormState,
  type LoginType,
} from '../state/login_form_state';

/** The login form's state; the three text buffers are made once and live as long as it does. */
export class LoginFormCubit extends Cubit<LoginFormState> {
  readonly email = new TextBuffer();
  readonly password = new TextBuffer();
  readonly phone = new TextBuffer();

  constructor() {
    super(initialLoginFormState);
  }

  changedField(): void {
    this.patch({ changed: true });
  }

  updateCountryCode(countryCode: string): void {
    this.patch({ countryCode });
  }

  togglePassword(): void {
    this.patch({ obscurePW: !this.state.obscurePW });
  }

  /** Empties the fields even when `type` is already shown. */
  updateLoginType(type: LoginType): void {
    this.email.clear();
    this.password.clear();
    this.phone.clear();
    this.patch({ type, error: null });
  }

  updateError(message: string): void {
    this.patch({ changed: false, error: message });
  }

  /** An error that editing cannot mend (the server or the connection failed): the button stays. */
  updateRetryableError(message: string): void {
    this.patch({ changed: true, error: message });
  }

  private patch(changes: Partial<LoginFormState>): void {
    this.emit({ ...this.state, ...changes });
  }
}
