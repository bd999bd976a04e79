/**
 * The listener of the realtime socket's "message" event. It drops quick repeats, starts a
 * synchronisation for "SYNCHONIZE" and applies each "SENDPUSHMESSAGE" kind to the local tables
 * and the store, whose open screens then redraw.
 *
 * A message comes from the network and is checked before it is read: a message without the
 * fields its kind needs (or with fields of the wrong type) is logged by kind and reason and
 * skipped, and nothing a handler does can throw out of the listener, so the next message is
 * always handled.
 *
 * A handler runs only once what it waits for (`slices` of its table entry) has loaded: the lazy
 * slices of its area, which it reads and puts back what it made of them (read from the stand-in
 * state of a slice still loading, it would lose what an earlier message of the area had sent), and
 * the handlers' own module when the area's handlers load with its first message. The messages of
 * such an area wait, in their order of arrival, and are checked and run as soon as all of it is
 * there (after what the store kept for the slices has been applied); a later message of that area
 * queues behind them, so two messages close together apply in order. A load that fails keeps
 * them: the next message of the area tries again, and they run whenever the loads arrive, whoever
 * made them. Messages of other areas do not wait for them.
 *
 * The kinds and their handlers come from the features (the table joined at start). The root
 * container creates one handler per process (the repeat record outlives its mounts):
 *
 *   const onReceivedMessage = createMessageHandler({
 *     kinds, getState: store.getState, dispatch: store.dispatch, getSyncJob: () => heldJob,
 *   });
 */
import { getPlatform } from '../../platform';
import type { TimersModule } from '../../platform/types';
import type { RootState } from '../../core/store/appState';
import type { AnyAction } from '../../core/store/types';
import { navigation } from '../../core/navigation';
import type { GroupScreensRouter, HandlerContext } from './context';
import type { SliceLoad } from '../../core/store/lazySlices';
import type { KindHandler, KindTable } from './kindHandler';
import { RepeatRule, stableKey } from './repeatRule';
import { isRecord } from '../../core/utils/values';
import type { Rec } from './values';
import { errorKind, log } from '../../core/log';

export const SYNCHRONIZE_ACTION = 'SYNCHONIZE';
export const PUSH_ACTION = 'SENDPUSHMESSAGE';

/** What the dispatch needs of the sync job. */
export interface SyncJobLike {
  executeSync(): Promise<void> | void;
}

export interface MessageHandlerOptions {
  /** The "SENDPUSHMESSAGE" kinds with their handlers; any other kind does nothing. */
  kinds: KindTable;
  getState: () => RootState;
  dispatch: (action: AnyAction) => unknown;
  /** The mounted sync job, or null while none is mounted (no tenant database yet). */
  getSyncJob: () => SyncJobLike | null;
  /** Clock of the repeat rule; the platform's timers by default. */
  now?: () => number;
  /** Timers of the delayed steps; the platform's by default. */
  timers?: TimersModule;
  /** The router that closes the open group's screens; the navigation port by default. */
  getSceneRouter?: () => GroupScreensRouter | null;
}

export type MessageHandler = (message: unknown) => void;

function logSkipped(kind: string, reason: string): void {
  log.warn('realtime', `Realtime message ${kind} skipped: ${reason}`);
}

export function createMessageHandler(options: MessageHandlerOptions): MessageHandler {
  const timers = (): TimersModule => options.timers ?? getPlatform().timers;
  const now = options.now ?? (() => timers().now());
  const repeats = new RepeatRule(now());

  const contextFor = (kind: string): HandlerContext => ({
    getState: options.getState,
    dispatch: options.dispatch,
    timers: timers(),
    write(run) {
      try {
        run().catch((error: unknown) => logSkipped(kind, `table write failed (${errorKind(error)})`));
      } catch (error) {
        logSkipped(kind, `table write failed (${errorKind(error)})`);
      }
    },
    sceneRouter: () => (options.getSceneRouter ? options.getSceneRouter() : navigation),
  });

  /** The messages of each area still waiting for its slices, in their order of arrival. */
  const waiting = new Map<readonly SliceLoad[], { message: Rec; handler: KindHandler; kind: string }[]>();
  const listening = new Set<SliceLoad>();
  const loading = new Set<SliceLoad>();

  /** Checks the message and runs its handler (the check may need the handler's own module). */
  const checkAndRun = (handler: KindHandler, message: Rec, kind: string): void => {
    const reason = handler.check(message);
    if (reason) {
      logSkipped(kind, reason);
      return;
    }
    handler.run(message, contextFor(kind), kind);
  };

  const runHandler = (handler: KindHandler, message: Rec, kind: string): void => {
    try {
      checkAndRun(handler, message, kind);
    } catch (error) {
      logSkipped(kind, `handler failed (${errorKind(error)})`);
    }
  };

  /** Runs the waiting messages of an area, one at a time, once each of its slices has loaded. */
  const runWaiting = (slices: readonly SliceLoad[]): void => {
    const list = waiting.get(slices);
    if (!list || !slices.every((slice) => slice.loaded)) return;
    while (list.length > 0) {
      const { message, handler, kind } = list[0]!;
      try {
        runHandler(handler, message, kind);
      } finally {
        list.shift();
      }
    }
    waiting.delete(slices);
  };

  const waitFor = (slices: readonly SliceLoad[], kind: string): void => {
    for (const slice of slices) {
      if (slice.loaded) continue;
      if (!listening.has(slice)) {
        listening.add(slice);
        // After the turn the slice arrived in: the store has applied what it kept for the slice.
        slice.onLoad(() => {
          listening.delete(slice);
          void Promise.resolve().then(() => runWaiting(slices));
        });
      }
      if (loading.has(slice)) continue;
      loading.add(slice);
      slice.load().then(
        () => loading.delete(slice),
        (error: unknown) => {
          loading.delete(slice);
          log.warn('realtime', `Realtime message ${kind} waits: its area did not load (${errorKind(error)})`);
        },
      );
    }
  };

  const handleKind = (message: Rec): void => {
    if (message.message === undefined || message.message === null || message.message === '') return;
    if (typeof message.message !== 'string') {
      logSkipped(PUSH_ACTION, 'kind is not a text');
      return;
    }
    const kind = message.message.toUpperCase();
    const handler = options.kinds.get(kind);
    if (!handler) return;
    const slices = handler.slices ?? [];
    const queue = waiting.get(slices);
    if (queue) {
      queue.push({ message, handler, kind });
      waitFor(slices, kind);
    } else if (slices.every((slice) => slice.loaded)) {
      checkAndRun(handler, message, kind);
    } else {
      waiting.set(slices, [{ message, handler, kind }]);
      waitFor(slices, kind);
    }
  };

  return (message: unknown): void => {
    let kind = 'message';
    try {
      if (!isRecord(message)) {
        logSkipped(kind, 'not a record');
        return;
      }
      const action = message.action;
      if (action === undefined || action === null || action === '') return;
      if (typeof action !== 'string') {
        logSkipped(kind, 'action is not a text');
        return;
      }
      if (typeof message.message === 'string') kind = message.message.toUpperCase();
      const repeated = repeats.takeIn(stableKey(message), now());
      const upper = action.toUpperCase();
      // A request to synchronise is never dropped as a repeat: two changes made on the server
      // close together send identical requests, and the second may come after the first
      // synchronisation has already read the server. The job runs at most one more pass for any
      // number of requests that arrive while it works, so a burst costs one extra request.
      if (repeated && upper !== SYNCHRONIZE_ACTION) return;
      if (upper === SYNCHRONIZE_ACTION) {
        const job = options.getSyncJob();
        if (job) {
          Promise.resolve(job.executeSync()).catch((error: unknown) =>
            logSkipped(SYNCHRONIZE_ACTION, `synchronisation failed (${errorKind(error)})`),
          );
        }
        return;
      }
      if (upper === PUSH_ACTION) handleKind(message);
    } catch (error) {
      logSkipped(kind, `handler failed (${errorKind(error)})`);
    }
  };
}
