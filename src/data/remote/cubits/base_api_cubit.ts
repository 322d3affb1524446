import { Cubit } from '@/bloc';
import { AppLogger } from '@/utils/app_logger';

import { ApiException } from '../api_exception';
import { ApiState, type ApiFailure, type ApiSuccess } from '../api_state';

/** How one call ended. */
export type ApiResult<T> = ApiSuccess<T> | ApiFailure;

function messageOf(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  return String(failure);
}

function stackOf(failure: unknown): string {
  if (failure instanceof Error && failure.stack) return failure.stack;
  return new Error().stack ?? '';
}

/**
 * Runs remote requests and publishes their progress. Every call's `loading` and result reach the
 * listeners, even when they equal the state before: each one is a separate event. The latest call
 * wins: the result of a call that a newer one replaced is dropped, so a slow earlier answer (the
 * districts of the region picked before) never overwrites the newer one.
 */
export abstract class BaseApiCubit<T> extends Cubit<ApiState<T>> {
  constructor(
    /** The response type's name, for the log form of the state. */
    readonly responseTypeName: string,
  ) {
    super(ApiState.initial());
  }

  private latestCall = 0;

  protected override isRepeat(): boolean {
    return false;
  }

  /**
   * Emits `loading`, then `success` with the answer or `failure` with what was thrown, and answers
   * that result too: a flow that started the call may finish with it although the holder was
   * closed or a newer call replaced this one (and so nothing was emitted).
   */
  loadData(fetch: () => Promise<T | undefined>): Promise<ApiResult<T>>;
  loadData<Q>(fetch: (request: Q) => Promise<T | undefined>, request: Q): Promise<ApiResult<T>>;
  async loadData<Q>(
    fetch: (request?: Q) => Promise<T | undefined>,
    request?: Q,
  ): Promise<ApiResult<T>> {
    const call = ++this.latestCall;
    this.emit(ApiState.loading());
    let result: ApiResult<T>;
    try {
      result = ApiState.success(await fetch(request));
    } catch (failure) {
      AppLogger.log({
        error: 'api error',
        message: messageOf(failure).split('\n'),
        line: stackOf(failure).split('\n'),
      });
      result = ApiState.failure(failure);
    }
    if (call === this.latestCall) this.emit(result);
    return result;
  }

  describeState(): string {
    return ApiState.describe(this.state, this.responseTypeName);
  }
}
