/*
 * Sends the two kinds of login and the login-status query through the API service. Each method
 * starts the service call, then passes its promise to the mixin's `startRequest`, which supplies
 * the result or undefined.
 */
import { ApiRequestMixin } from '@/data/remote/api_request_mixin';
import { ApiService } from '@/data/remote/api_service';
import type { EmailLoginRequest } from '@/data/remote/request/email_login_request';
import type { PhoneLoginRequest } from '@/data/remote/request/phone_login_request';
import type { LoginResponse } from '@/data/remote/response/login_response';
import type { LoginStatusResponse } from '@/data/remote/response/login_status_response';

import { LoginRepository } from './login_repository';

export class LoginRepositoryImpl extends ApiRequestMixin(LoginRepository) {
  /**
   * Taking a function delays the service lookup until a request is made, so this repository can be
   * created first.
   */
  constructor(private readonly service: () => ApiService) {
    super();
  }

  emailLogin(request: EmailLoginRequest): Promise<LoginResponse | undefined> {
    return this.startRequest(this.service().emailLogin(request));
  }

  phoneLogin(request: PhoneLoginRequest): Promise<LoginResponse | undefined> {
    return this.startRequest(this.service().phoneLogin(request));
  }

  loginStatus(): Promise<LoginStatusResponse | undefined> {
    return this.startRequest(this.service().loginStatus());
  }
}
