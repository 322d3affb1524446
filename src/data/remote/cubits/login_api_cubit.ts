/*
 * Runs email and phone logins through one holder, so they share its state and call counter.
 * Starting one while the other waits leaves the older result to its caller alone.
 */
import { LoginRepository } from '@/data/repositories/login_repository';

import { EmailLoginRequest } from '../request/email_login_request';
import { PhoneLoginRequest } from '../request/phone_login_request';
import type { LoginResponse } from '../response/login_response';
import { BaseApiCubit, type ApiResult } from './base_api_cubit';

export class LoginApiCubit extends BaseApiCubit<LoginResponse> {
  constructor(private readonly repository: LoginRepository) {
    super('LoginResponse');
  }

  emailLogin(email: string, password: string): Promise<ApiResult<LoginResponse>> {
    return this.loadData(
      (request) => this.repository.emailLogin(request),
      new EmailLoginRequest(email, password),
    );
  }

  /**
   * All three are strings, so the compiler cannot notice swapped arguments; the password comes
   * before the phone number.
   */
  phoneLogin(
    phoneArea: string,
    password: string,
    mobilePhone: string,
  ): Promise<ApiResult<LoginResponse>> {
    return this.loadData(
      (request) => this.repository.phoneLogin(request),
      new PhoneLoginRequest({ mobilePhone, phoneArea, password }),
    );
  }
}
