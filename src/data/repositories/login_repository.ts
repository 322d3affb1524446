/*
 * Contract for two ways to log in and a login status check. As an abstract class it still exists
 * at run time, so the locator can use it as a key, which an interface could not be.
 */
import type { EmailLoginRequest } from '@/data/remote/request/email_login_request';
import type { PhoneLoginRequest } from '@/data/remote/request/phone_login_request';
import type { LoginResponse } from '@/data/remote/response/login_response';
import type { LoginStatusResponse } from '@/data/remote/response/login_status_response';

export abstract class LoginRepository {
  abstract emailLogin(request: EmailLoginRequest): Promise<LoginResponse | undefined>;
  abstract phoneLogin(request: PhoneLoginRequest): Promise<LoginResponse | undefined>;
  abstract loginStatus(): Promise<LoginStatusResponse | undefined>;
}
