export {
  createSlice,
  createTypeTable,
  defineSlice,
  sliceReducer,
  creator,
  immutable,
  merge,
  assign,
  setFields,
  refreshHandler,
  typeKeyOf,
} from './createSlice';
export type {
  CreatorArguments,
  CreatorSpec,
  Handler,
  Slice,
  SliceDefinition,
  SliceTable,
  SliceHandlers,
  TypeKey,
  TypeKeyBy,
  TypeKeyRule,
  EveryCapitalTypeKey,
  TypedFields,
} from './createSlice';
export { callTyped } from './callTyped';
export type { CallResult } from './callTyped';
export { configureStore, createRootStore } from './configureStore';
export type { AppStore, ConfiguredStore, ConfigureOptions, StoreParts } from './configureStore';
export { PersistConfig, persistTransform, updateReducers, REDUCER_VERSION_KEY } from './persist';
export type { PersistedSlice, SecretRule } from './persist';
export type { AppState, RootState, StateKey } from './appState';
export { defineManifest, lazySliceEntry, sliceEntry } from './manifest';
export type {
  AnySliceEntry,
  LazySliceEntry,
  ClaimedStateKeys,
  Manifest,
  RealtimeKindHandler,
  SceneEntry,
  SliceEntry,
  SyncListEntry,
  TypeTable,
  UnclaimedStateKeys,
} from './manifest';
export { joinManifests } from './joinManifests';
export type { JoinedManifests } from './joinManifests';
export { joinBindings, checkBindings, firstWins } from './workerRuntime';
export { BINDING_KINDS } from './types';
export type { AnyAction, BindingKind, BindingList, Worker, WorkerBinding } from './types';
export { lazySlice, loadWith, REPLAY_SLICE } from './lazySlices';
export type { LazySlice, SliceLoader } from './lazySlices';
