/*
 * Runs the login status query through `loadData`. The arrow function calls the method on the
 * repository, which keeps its `this` intact.
 */
import { LoginRepository } from '@/data/repositories/login_repository';

import type { LoginStatusResponse } from '../response/login_status_response';
import { BaseApiCubit, type ApiResult } from './base_api_cubit';

export class LoginStatusApiCubit extends BaseApiCubit<LoginStatusResponse> {
  constructor(private readonly repository: LoginRepository) {
    super('LoginStatusResponse');
  }

  loginStatus(): Promise<ApiResult<LoginStatusResponse>> {
    return this.loadData(() => this.repository.loginStatus());
  }
}
