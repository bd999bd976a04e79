/*
 * Feeds a push through the estate kinds in the realtime harness and checks what a deleted rating
 * does to the location slice while another location is open. The slice is seeded with the same
 * action the handlers dispatch.
 */
import { describe, expect, it } from 'vitest';
import { joinKindHandlers } from '../../sync/realtime/kindHandler';
import { createHarness as createHarnessOf, push, type HarnessOptions } from '../../sync/realtime/testHarness';
import LocationActions from './LocationRedux';
import { estateRealtimeKinds } from './realtime';

const kinds = joinKindHandlers([estateRealtimeKinds]);
const createHarness = (options: Omit<HarnessOptions, 'kinds'> = {}) => createHarnessOf({ kinds, ...options });

describe('realtime edge cases in the store', () => {
  it('a deleted rating of a location that is not open changes the locations only', () => {
    const h = createHarness();
    h.seed(
      LocationActions.updateInfoLocationChoose({
        locations: [{ id: 60 }, { id: 61, numberRating: 1 }],
        branch: { id: 60 },
        listRating: [{ id: 800 }],
      }),
    );
    // The push is for location 61 while 60 is open, so the held rating 800 must stay although its
    // id equals the deleted one.
    h.handle(push('DELETERATING', { data: { rate: { id: 800 }, branch: { id: 61, numberRating: 0 } } }));
    const location = h.store.getState().location;
    expect(location.listRating).toEqual([{ id: 800 }]);
    expect(location.locationChoose).toEqual({ id: 60 });
    expect(location.locations).toEqual([{ id: 60 }, { id: 61, numberRating: 0 }]);
  });
});
