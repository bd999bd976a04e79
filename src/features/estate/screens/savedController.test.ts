/*
 * Checks paging and pull-to-refresh of the saved-estates screen over seeded rows of one customer.
 * The helper `step` ties each call on the screen to the answer of the request it caused, so the
 * paging test reads the list only after the slice has taken that answer. The hold of the refresh
 * indicator is measured with the app's timers, which are moved by hand.
 */
import { expect, it } from 'vitest';
import { withLocalServer } from '../../../core/request/testing/localServer';
import { Database } from '../../../localdb/Database';
import { describeOnEngines } from '../../../localdb/testing/engines';
import { EstateTypes } from '../EstateRedux';
import { createHarness, until } from '../testing';
import { SavedEstatesController } from './savedController';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The refresh indicator after what ends a refresh. */
const REFRESH_HOLD_MS = 1000;

const { app } = withLocalServer();

/** Estates 1 … 11 visible and 12 hidden; customer 1 saved all twelve, the hidden one first (oldest row). */
const rows = {
  ESTATE: Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    estateName: `Nhà ${i + 1}`,
    status: i === 11 ? 0 : 1,
    estateInfoId: null,
  })),
  ESTATE_SAVED: [
    { id: 1, customerId: 1, estateId: 12, status: 1 },
    ...Array.from({ length: 11 }, (_, i) => ({ id: i + 2, customerId: 1, estateId: i + 1, status: 1 })),
  ],
};

const NEW = EstateTypes.GET_ESTATE_SAVED_NEW_REQUEST;
const MORE = EstateTypes.GET_ESTATE_SAVED_MORE_REQUEST;

function screenOf(customer: Record<string, unknown> | null) {
  const h = createHarness({ customer });
  const screen = new SavedEstatesController(h.store);
  /** Runs a step of the screen and waits for the answer of the request it made. */
  const step = async (type: string, run: () => void) => {
    // Taken before the step runs, so an earlier answer of the same type can't end the wait.
    const from = h.seen.length;
    run();
    await h.answered(type, from);
  };
  return { h, screen, step };
}

describeOnEngines('saved estates screen', { rows }, () => {
  it('asks for nothing without a signed-in customer', async () => {
    const { h, screen } = screenOf(null);
    screen.mount();
    screen.onRefresh();
    expect(h.of(NEW)).toEqual([]);
    // `onRefresh` turns the indicator on, finds that nothing was asked for and turns it off in the
    // same call, so no hold is involved.
    expect(screen.get()).toEqual({ estateSaved: [], refreshing: false });
  });

  it('pages ten, then one, then an empty page at offset 11, and asks no more until a refresh', async () => {
    const { h, screen, step } = screenOf({ id: 1 });
    await step(NEW, () => screen.mount());
    expect(h.of(NEW).map((a) => a.params)).toEqual([{ size: 10, offset: 0, customerId: 1 }]);
    expect(screen.get().estateSaved).toHaveLength(10);
    await step(MORE, () => screen.loadMore());
    // Eleven and not twelve: the hidden estate, though its saved row is the oldest, is neither
    // shown nor counted in the offset.
    expect(screen.get().estateSaved).toHaveLength(11);
    // The page of one row does not end the list. The read at offset 11 brings nothing, and that
    // sets `endReachedES`.
    await step(MORE, () => screen.loadMore());
    expect(h.of(MORE).map((a) => (a.params as { offset: number }).offset)).toEqual([10, 11]);
    expect(h.state().endReachedES).toBe(true);
    screen.loadMore();
    expect(h.of(MORE)).toHaveLength(2);
    await step(NEW, () => screen.onRefresh());
    // The refresh has cleared `endReachedES`, so the call dispatches again. The dispatch is seen
    // at once, so its answer need not be awaited.
    screen.loadMore();
    expect(h.of(MORE)).toHaveLength(3);
    screen.unmount();
  });

  it('keeps its rows while a refresh loads; one that brings none empties them, the indicator off 1 s after it', async () => {
    const { h, screen, step } = screenOf({ id: 1 });
    await step(NEW, () => screen.mount());
    const shown = screen.get().estateSaved;
    // The customer unsaved everything elsewhere.
    await Database.queryDb('UPDATE ESTATE_SAVED SET status = 0');
    const from = h.seen.length;
    screen.onRefresh();
    // The rows stay because `onEstateChange` does not take over the slice's list while it is
    // fetching.
    expect(screen.get()).toEqual({ estateSaved: shown, refreshing: true });
    await h.answered(NEW, from);
    expect(h.state().estateSaved).toEqual([]);
    expect(screen.get()).toEqual({ estateSaved: [], refreshing: true });
    // The hold starts at the answer, not at the pull: the rows are already gone here, while the
    // indicator has its full second still to run.
    app.timers.advance(REFRESH_HOLD_MS - 1);
    expect(screen.get().refreshing).toBe(true);
    app.timers.advance(1);
    await until(() => !screen.get().refreshing, 'the indicator to go off');
    screen.unmount();
  });
});
