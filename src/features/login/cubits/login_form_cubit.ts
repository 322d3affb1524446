import { Cubit } from '@/bloc';
import type { MemberCubit } from '@/common/cubits/member_cubit';
import { LOGIN_FAILED } from '@/common/login_failed_text';
import { ApiException } from '@/data/remote/api_exception';
import type { LoginApiCubit } from '@/data/remote/cubits/login_api_cubit';
import type { LoginResponse } from '@/data/remote/response/login_response';
import { AppLogger } from '@/utils/app_logger';
import type { TextChooser } from '@/utils/lang_util';

import { TextEditingController } from '@/common/text_editing_controller';

import { initialLoginFormState, LoginType, type LoginFormState } from '../state/login_form_state';

export interface LoginFormDependencies {
  readonly loginApi: Pick<LoginApiCubit, 'emailLogin' | 'phoneLogin' | 'state'>;
  readonly member: Pick<MemberCubit, 'completeLogin' | 'signOut'>;
  /** Picks the member's language of a text. */
  readonly text: TextChooser;
}

/**
 * The customer token of a login reply: the one of the way used, else the social-media one; a
 * missing record or token is the empty text.
 */
export function memberTokenOf(response: LoginResponse | undefined, type: LoginType): string {
  const data = response?.data;
  const own =
    type === LoginType.email
      ? data?.generateCustomerTokenByEmail
      : data?.generateCustomerTokenByMobile;
  const token = own?.token ?? '';
  return token !== '' ? token : (data?.generateCustomerTokenBySocialMedia?.token ?? '');
}

/** The login form's state; the three text buffers are made once and live as long as it does. */
export class LoginFormCubit extends Cubit<LoginFormState> {
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  readonly phone = new TextEditingController();

  constructor(private readonly deps: LoginFormDependencies) {
    super(initialLoginFormState);
  }

  /**
   * The whole login: the request, then the member's profile with the token it gave
   * (`MemberCubit.completeLogin`). True once the member is logged in and the shop's cookie
   * written; a form closed before the profile came stores nothing.
   */
  async submit(): Promise<boolean> {
    const { type, countryCode } = this.state;
    const { loginApi, member } = this.deps;
    await (type === LoginType.email
      ? loginApi.emailLogin(this.email.text, this.password.text)
      : loginApi.phoneLogin(countryCode, this.password.text, this.phone.text));
    const result = loginApi.state;
    // A closed form, or a newer attempt that replaced this one, decides nothing here.
    if (this.isClosed || (result.kind !== 'success' && result.kind !== 'failure')) return false;
    if (result.kind === 'failure') {
      await this.fail(result.exception);
      return false;
    }
    const response = result.response;
    // The reply's log form masks the token.
    AppLogger.log(`LoginResponse : ${String(response)}`);
    const errors = response?.errors;
    if (errors !== undefined && errors.length > 0) {
      this.updateError(errors.map((error) => error.message).join('\n'));
      return false;
    }
    const memberToken = memberTokenOf(response, type);
    AppLogger.log('login: member token received');
    const outcome = await member.completeLogin(memberToken, {
      isCancelled: () => this.isClosed,
      reload: true,
    });
    if (outcome.kind === 'failed') this.showFailure(outcome.failure);
    return outcome.kind === 'member';
  }

  private async fail(failure: unknown): Promise<void> {
    this.showFailure(failure);
    await this.deps.member.signOut();
  }

  /**
   * The server's own message where there is one; a transport fault, a reply that cannot be read
   * or a profile without a customer gets one line of ours, so a failed attempt never looks like
   * nothing happened.
   */
  private showFailure(failure: unknown): void {
    if (this.isClosed) return;
    if (failure instanceof ApiException && failure.message) this.updateError(failure.message);
    else this.updateRetryableError(this.deps.text(...LOGIN_FAILED));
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
