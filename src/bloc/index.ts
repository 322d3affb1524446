export { Cubit, type Closable, type StateListener } from './cubit';
export { describeRecord } from './record';
export {
  BlocProvider,
  provide,
  provideValue,
  useBloc,
  useCloseOnUnmount,
  type BlocToken,
  type Provision,
} from './providers';
export { useBlocListener, useBlocState, useCubitListener, useCubitState } from './hooks';
