import { Cubit } from '@/bloc';
import { AppLogger } from '@/utils/app_logger';

import { ApiException } from '../api_exception';
import { ApiState } from '../api_state';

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

  /** Emits `loading`, then `success` with the answer or `failure` with what was thrown. */
  loadData(fetch: () => Promise<T | undefined>): Promise<void>;
  loadData<Q>(fetch: (request: Q) => Promise<T | undefined>, request: Q): Promise<void>;
  async loadData<Q>(fetch: (request?: Q) => Promise<T | undefined>, request?: Q): Promise<void> {
    const call = ++this.latestCall;
    this.emit(ApiState.loading());
    try {
      const response = await fetch(request);
      if (call === this.latestCall) this.emit(ApiState.success(response));
    } catch (failure) {
      AppLogger.log({
        error: 'api error',
        message: messageOf(failure).split('\n'),
        line: stackOf(failure).split('\n'),
      });
      if (call === this.latestCall) this.emit(ApiState.failure(failure));
    }
  }

  describeState(): string {
    return ApiState.describe(this.state, this.responseTypeName);
  }
}
