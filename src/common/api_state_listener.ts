import { useBlocListener, type BlocToken } from '@/bloc';
import { handleApiState, type ApiStateHandlers } from '@/data/remote/api_handling_mixin';
import type { BaseApiCubit } from '@/data/remote/cubits/base_api_cubit';

/**
 * The one way a screen reacts to a remote call: the provided holder's results go to the handlers
 * for as long as the calling component is mounted.
 */
export function useApiStateListener<T>(
  token: BlocToken<BaseApiCubit<T>>,
  handlers: ApiStateHandlers<T>,
): void {
  useBlocListener(token, (state) => handleApiState(state, handlers));
}
