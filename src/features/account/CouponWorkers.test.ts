/*
 * Runs the coupon worker on a local table seeded with a single row of type 1 and checks the
 * actions it puts for a hit, a miss and a failed read.
 */
import { expect, it } from 'vitest';
import { runWorker } from '../../core/store/testing';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import CouponActions, { INITIAL_STATE } from './CouponRedux';
import { reducer } from './CouponReducer';
import { getCouponByType } from './CouponWorkers';

const coupon = { id: 1, code: 'INVITE', amount: 50000, status: 1, minbill: 0, type: 1 };

describeOnEngines('the coupon of a type', { rows: { COUPON: [coupon] } }, () => {
  it('puts the first coupon of the type, null for a type without one, and nothing when the read fails', async () => {
    const run = (type: number) =>
      runWorker(getCouponByType, CouponActions.getCouponByTypeRequest(type), reducer, INITIAL_STATE);
    expect((await run(1)).dispatched).toEqual([
      CouponActions.getCouponByTypeSuccess(expect.objectContaining({ code: 'INVITE' })),
    ]);
    expect((await run(2)).dispatched).toEqual([CouponActions.getCouponByTypeSuccess(null)]);
    // Closing comes last because the reads above need the open database. The next read fails, and
    // the worker catches that without putting an action.
    await Database.close();
    expect((await run(1)).dispatched).toEqual([]);
  });
});
