import type { UnknownAction } from 'redux';

/** A worker: a generator run by the worker runtime with the triggering action as its only argument. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Worker = (action: any) => Generator<unknown, unknown, any>;

/**
 * How a binding serves repeats of its type:
 *
 * - 'latestWins' (the default): a new action cancels the run still going, and only the latest run
 *   dispatches anything;
 * - 'firstWins': an action that arrives while a run is going is dropped, and the run goes on.
 *   For requests that move money or create a record from one press, where a second press must
 *   not send a second request;
 * - 'eachRuns': every action runs to its own end beside the runs still going. For requests that
 *   each send a distinct thing (a chat message each), none of which may cancel another.
 */
export type BindingKind = 'latestWins' | 'firstWins' | 'eachRuns';

export const BINDING_KINDS: readonly BindingKind[] = ['latestWins', 'firstWins', 'eachRuns'];

/** One binding of the root worker table: a type string, the worker it starts, and its kind. */
export interface WorkerBinding {
  readonly type: string;
  readonly worker: Worker;
  /** Latest-wins unless given. */
  readonly kind?: BindingKind;
}

/** A feature's bindings; the root worker table joins every feature's list when the store is created. */
export type BindingList = readonly WorkerBinding[];

export type AnyAction = UnknownAction & Record<string, unknown>;
