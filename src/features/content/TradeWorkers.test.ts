/*
 * Runs the trade workers and the trade reducer together over a seeded TRADE table, on the engines
 * `describeOnEngines` supplies. Each run's resulting state is handed to the next, and the next
 * request takes its offset from that state, so the paging is driven by the slice's own count.
 */
import { expect, it } from 'vitest';
import { describeOnEngines } from '../../localdb/testing/engines';
import { sliceRunner } from '../../core/store/testing';
import TradeActions, { INITIAL_STATE } from './TradeRedux';
import { reducer } from './TradeReducer';
import { loadAllTrade, loadMoreTrade } from './TradeWorkers';

const run = sliceRunner(reducer, INITIAL_STATE);
const params = (offset: number) => ({ companyId: 1001, offset, size: 20 });

/**
 * Rows are seeded with rising ids, so a newest-first result has to come from the read and not from
 * the order of insertion. `status` cycles through 0, 1 and 2.
 */
const pageOf = (count: number) => ({
  TRADE: Array.from({ length: count }, (_, i) => ({ id: i + 1, code: `C${i + 1}`, status: i % 3, type: 1 })),
});

describeOnEngines('trade workers, three full pages', { rows: pageOf(60) }, () => {
  it('reads pages at offsets 0, 20 and 40 newest first, 60 distinct rows, then an empty page ends it', async () => {
    let { state } = await run(loadAllTrade, TradeActions.loadAllTradeRequest(params(0)));
    expect(state.offset).toBe(20);
    // Offset 20 here and 40 on the next line, both taken from the slice.
    ({ state } = await run(loadMoreTrade, TradeActions.loadMoreTradeRequest(params(state.offset)), state));
    ({ state } = await run(loadMoreTrade, TradeActions.loadMoreTradeRequest(params(state.offset)), state));
    const got = state.trades.map((r) => r.id);
    expect(new Set(got).size).toBe(60);
    expect(got.slice(0, 2)).toEqual([60, 59]);
    expect(got.at(-1)).toBe(1);
    // The offset is now 60, past the last row, so the page is empty: the end is set and the 60
    // signals stay.
    ({ state } = await run(loadMoreTrade, TradeActions.loadMoreTradeRequest(params(state.offset)), state));
    expect(state).toMatchObject({ endReached: true, offset: 0 });
    expect(state.trades).toHaveLength(60);
  });
});

describeOnEngines('trade workers, a short first page', { rows: pageOf(7) }, () => {
  it('a first page of fewer than 20 is followed by an empty page that sets the end', async () => {
    let { state } = await run(loadAllTrade, TradeActions.loadAllTradeRequest(params(0)));
    expect(state.trades).toHaveLength(7);
    // Seven rows out of 20 asked for do not set the end; the read at offset 7 finds nothing and
    // does.
    ({ state } = await run(loadMoreTrade, TradeActions.loadMoreTradeRequest(params(state.offset)), state));
    expect(state.endReached).toBe(true);
    // A refresh starts over.
    ({ state } = await run(loadAllTrade, TradeActions.loadAllTradeRequest(params(0)), state));
    expect(state).toMatchObject({ endReached: false, offset: 7 });
  });
});
