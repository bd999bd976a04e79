/*
 * Runs the deferred handler against a load that each test settles by hand and a clock it moves by
 * hand, so a message's arrival and its handling can lie far apart. Messages go in through the
 * returned function, the real handler module takes over once the gate resolves, and what it did is
 * read from `done`. The mutable `done`, `now` and `afterNote` are shared by the tests and start
 * afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualTimers } from '../../core/request/testing/manualTimers';
import type { RootState } from '../../core/store/appState';
import { installTestPlatform } from '../../platform/node/testing';
import { deferredMessageHandler } from './deferredMessageHandler';
import type { KindHandler } from './kindHandler';
import * as handlerModule from './onReceivedMessage';
import { PUSH_ACTION, SYNCHRONIZE_ACTION } from './onReceivedMessage';
import { REPEAT_WINDOW_MS } from './repeatRule';

/** What the handler did, in order: a kind's run (with the message's note) or a sync request. */
let done: string[];
let now: number;

/** What a test has a note's handling do after it is noted. */
let afterNote: ((message: { note?: unknown }) => void) | undefined;

const NOTE: KindHandler = {
  kinds: ['NOTE'],
  check: () => null,
  run: (message) => {
    done.push(`note ${String(message.note)}`);
    afterNote?.(message);
  },
};

function handlerWith(load: () => Promise<typeof handlerModule>) {
  return deferredMessageHandler(
    {
      kinds: new Map([['NOTE', NOTE]]),
      getState: () => ({}) as RootState,
      dispatch: () => undefined,
      getSyncJob: () => ({ executeSync: () => void done.push('sync') }),
      now: () => now,
    },
    load,
  );
}

/** A load that settles when the test says. */
function gatedLoad() {
  // One gate per call of `load`, pushed synchronously by the promise executor: `gates[0]` is the
  // first attempt and `gates[1]` the retry after a failure.
  const gates: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<typeof handlerModule>((resolve, reject) =>
        gates.push({ resolve: () => resolve(handlerModule), reject }),
      ),
  );
  return { load, gates };
}

const note = (n: string) => ({ action: PUSH_ACTION, message: 'note', note: n });
/**
 * A real zero timeout runs after the pending promise callbacks, so the load's `then` and the queue
 * it serves are finished by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  installTestPlatform({ timers: new ManualTimers() });
  done = [];
  afterNote = undefined;
  now = 1_000_000;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the realtime message handler loaded with the first message', () => {
  it('serves the messages that came while it loaded, in their order, then the later ones at once', async () => {
    const { load, gates } = gatedLoad();
    const handle = handlerWith(load);
    handle(note('a'));
    handle({ action: SYNCHRONIZE_ACTION });
    handle(note('b'));
    expect(done).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);

    gates[0].resolve();
    await flush();
    expect(done).toEqual(['note a', 'sync', 'note b']);
    handle(note('c'));
    // No flush here: with the queue empty the message is handled inside the call itself.
    expect(done).toEqual(['note a', 'sync', 'note b', 'note c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a repeat inside the window is dropped', REPEAT_WINDOW_MS - 100, ['note x']],
    ['the same message after the window is served again', REPEAT_WINDOW_MS + 100, ['note x', 'note x']],
  ])('judges repeats by arrival time: %s', async (_name, apart, expected) => {
    const { load, gates } = gatedLoad();
    const handle = handlerWith(load);
    handle(note('x'));
    // The second arrival is at 1_000_000 + `apart`. Judged by handling time, both would fall on
    // the same moment, and the case beyond the window would lose its second note.
    now += apart;
    handle(note('x'));
    // However long the load took, the two arrived `apart` ms from each other.
    now += 10 * REPEAT_WINDOW_MS;
    gates[0].resolve();
    await flush();
    expect(done).toEqual(expected);
  });

  it('serves what comes while the waiting messages are served after them, each as of its own arrival', async () => {
    const { load, gates } = gatedLoad();
    const handle = handlerWith(load);
    let delivered = false;
    // Handling "a" makes the channel deliver in the same turn (a handler's dispatch or navigation
    // can): "a" again, long after the first "a" came, and "c".
    afterNote = (message) => {
      if (message.note !== 'a' || delivered) return;
      // The second "a" also runs this hook; the flag keeps it from delivering another pair.
      delivered = true;
      handle(note('a'));
      handle(note('c'));
    };
    handle(note('a'));
    handle(note('b'));
    // The nested "a" arrives ten windows after the first and is served; had it been stamped with
    // the first one's arrival, the repeat rule would drop it.
    now += 10 * REPEAT_WINDOW_MS;
    gates[0].resolve();
    await flush();
    expect(done).toEqual(['note a', 'note b', 'note a', 'note c']);
  });

  it('keeps the messages when the load fails, and the next message loads it again', async () => {
    const { load, gates } = gatedLoad();
    const handle = handlerWith(load);
    handle(note('a'));
    // A rejection clears the loading flag but leaves "a" queued, so "b" starts a second load and
    // is served after it.
    gates[0].reject(new Error('the chunk could not be fetched'));
    await flush();
    expect(done).toEqual([]);

    handle(note('b'));
    expect(load).toHaveBeenCalledTimes(2);
    gates[1].resolve();
    await flush();
    expect(done).toEqual(['note a', 'note b']);
  });
});
