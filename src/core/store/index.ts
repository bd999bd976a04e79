export {
  createSlice,
  createTypeTable,
  immutable,
  merge,
  assign,
  setFields,
  refreshHandler,
  typeKeyOf,
} from './createSlice';
export type { CreatorSpec, Handler, Slice, SliceDefinition, TypeKey } from './createSlice';
export { configureStore, createAppStore } from './configureStore';
export type { AppStore, ConfiguredStore, ConfigureOptions } from './configureStore';
export {
  PersistConfig,
  PERSISTED_SLICES,
  ImmutablePersistTransform,
  updateReducers,
  REDUCER_VERSION_KEY,
} from './persist';
export { reducers, sliceReducers, initialStates } from './rootReducer';
export type { RootState, SliceKey } from './rootReducer';
export { rootBindings, featureBindingLists } from './rootBindings';
export { joinBindings, checkBindings } from './workerRuntime';
export type { AnyAction, BindingList, Worker, WorkerBinding } from './types';
