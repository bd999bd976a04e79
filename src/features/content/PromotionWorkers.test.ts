/*
 * Runs the promotion workers against a seeded NEWS table on the test engines and checks both the
 * reduced slice and what reached the table or the user. Paging, search and the like mark are
 * covered first, then the alert shown when the table is gone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Database } from '../../localdb/Database';
import { NewsMgr } from '../../localdb/NewsMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import { sliceRunner } from '../../core/store/testing';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import { t } from '../../i18n';
import PromotionActions, { INITIAL_STATE } from './PromotionRedux';
import { reducer } from './PromotionReducer';
import { loadSomePromotions, onSearchPromotion, updateLikeNums } from './PromotionWorkers';

const run = sliceRunner(reducer, INITIAL_STATE);
const ids = (rows: unknown) => (rows as { newsId: number }[]).map((r) => r.newsId);

/** 13 shown promotions (sort 100 down), a hidden one, and news items that are no promotions. */
const PROMOTIONS = Array.from({ length: 13 }, (_, i) => ({
  newsId: 100 + i,
  title: `KM ${i}`,
  nameUnsigned: i % 2 === 0 ? `giam gia ${i}` : `qua tang ${i}`,
  promotion: '1',
  status: 1,
  sort: 100 - i,
  likeNum: 0,
}));
/**
 * The two extra rows carry the highest sort values, 500 and 600, so either would head the first
 * page if the status or promotion filter were dropped.
 */
const rows = {
  NEWS: [
    ...PROMOTIONS,
    { newsId: 120, title: 'Ẩn', nameUnsigned: 'giam gia an', promotion: '1', status: 0, sort: 500 },
    { newsId: 91, title: 'Tin', nameUnsigned: 'giam gia tin', promotion: '0', status: 1, sort: 600 },
  ],
};

let platform: TestPlatform;
beforeEach(() => {
  // A new platform for each test keeps alerts shown in one from counting in another.
  platform = installTestPlatform();
});

describeOnEngines('promotion workers', { rows }, () => {
  it('reads pages of 10 shown promotions by sort, then the rest, then an empty page that ends the list', async () => {
    const first = await run(loadSomePromotions, PromotionActions.loadSomePromotions(0));
    expect(ids(first.state.promotions)).toEqual(PROMOTIONS.slice(0, 10).map((p) => p.newsId));
    // Starts from the state the first run left, since the success appends: 10 rows plus the
    // remaining 3 give 13. A short page does not end the list; only the empty one below does,
    // leaving offset at 13.
    const second = await run(loadSomePromotions, PromotionActions.loadSomePromotions(10), first.state);
    expect(ids(second.state.promotions)).toEqual(PROMOTIONS.map((p) => p.newsId));
    expect(second.state.onEndReached).toBe(false);
    const third = await run(loadSomePromotions, PromotionActions.loadSomePromotions(13), second.state);
    expect(third.state).toMatchObject({ onEndReached: true, fetching: false, offset: 13 });
  });

  it('finds promotions of any status whose unsigned name holds the text, in table order', async () => {
    const { dispatched, state } = await run(
      onSearchPromotion,
      PromotionActions.onSearchRequest({ inputSearch: 'giam gia' }),
    );
    // The even-numbered names match, 100 to 112, and so does hidden row 120 because the search
    // ignores status. Row 91 holds the text too but is no promotion. The last dispatched action
    // carries the results.
    expect(ids(dispatched.at(-1)?.promotions)).toEqual([100, 102, 104, 106, 108, 110, 112, 120]);
    // No further page joins the results.
    expect(state.fetching).toBe(true);
  });

  it('writes the like mark into the promotion row', async () => {
    await run(updateLikeNums, PromotionActions.updateLikeNums({ newsId: 103, likeNum: 1 }));
    // Read back from the table, because the slice would hold the new count even if the write had
    // not happened.
    const [row] = await NewsMgr.getById(103);
    expect(row?.likeNum).toBe(1);
    expect(platform.alerts.shown).toEqual([]);
  });

  describe('when the table cannot be read', () => {
    beforeEach(async () => {
      // Dropping the table makes the workers' own queries fail, so their real error path runs.
      await Database.queryDb('DROP TABLE NEWS');
    });

    it.each([
      ['a page', loadSomePromotions, PromotionActions.loadSomePromotions(0)],
      ['the like mark', updateLikeNums, PromotionActions.updateLikeNums({ newsId: 103, likeNum: 1 })],
    ])('tells the user that %s failed and puts no success', async (_what, worker, action) => {
      const { dispatched } = await run(worker, action);
      // Only success types are ruled out, as a request action may come before the failing read.
      // The like mark has no success action in the slice, so for it the single alert is the
      // telling check.
      expect(dispatched.map((a) => a.type).filter((type) => type.endsWith('SUCCESS'))).toEqual([]);
      expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('forum.validate.updateFailure')]);
    });
  });
});
