import { AppLogger } from '@/utils/app_logger';

import { ApiException } from './api_exception';
import { isHttpError } from './http_client';
import { LinkException } from './link_exception';
import { BaseResponse } from './response/base_response';

/** Transport, HTTP and GraphQL-link failures, as opposed to decoding and program faults. */
function isTransportFailure(error: unknown): error is Error {
  return isHttpError(error) || error instanceof LinkException;
}

/**
 * Waits for a repository's pending answer. GraphQL errors in a `BaseResponse` become an
 * `ApiException` with the first error's message; transport failures are logged and rethrown;
 * any other failure passes on as it is.
 */
export async function startRequest<T>(pending: Promise<T>): Promise<T> {
  let answer: T;
  try {
    answer = await pending;
  } catch (error) {
    if (isTransportFailure(error)) AppLogger.log(`startRequest Exception : ${String(error)}`);
    throw error;
  }
  // An empty list carries no error (GraphQL never sends one): a deletion answered true with
  // "errors": [] did delete the account.
  if (answer instanceof BaseResponse && answer.errors !== undefined && answer.errors.length > 0) {
    throw new ApiException(answer.errors[0]?.message);
  }
  return answer;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin base takes any constructor arguments
type AbstractConstructor = abstract new (...args: any[]) => object;

/** Gives a repository `startRequest`. */
export function ApiRequestMixin<TBase extends AbstractConstructor>(Base: TBase) {
  abstract class WithApiRequest extends Base {
    startRequest<T>(pending: Promise<T>): Promise<T> {
      return startRequest(pending);
    }
  }
  return WithApiRequest;
}
