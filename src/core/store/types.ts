import type { UnknownAction } from 'redux';

/** A worker: a generator run by the worker runtime with the triggering action as its only argument. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Worker = (action: any) => Generator<unknown, unknown, any>;

/** One binding of the root worker table: a type string and the worker it starts (latest wins). */
export interface WorkerBinding {
  readonly type: string;
  readonly worker: Worker;
}

/** A feature's bindings; the root worker table joins every feature's list when the store is created. */
export type BindingList = readonly WorkerBinding[];

export type AnyAction = UnknownAction & Record<string, unknown>;
