/**
 * Realtime kinds of the business's locations: a new, changed or deleted rating of a location, with
 * the location's new figures.
 */
import { LocationsMgr } from '../../localdb/LocationsMgr';
import { RatingMgr } from '../../localdb/RatingMgr';
import { fields, flag, id, rec } from '../../sync/realtime/checks';
import { sliceOf } from '../../sync/realtime/context';
import type { KindHandler } from '../../sync/realtime/kindHandler';
import {
  byIdDesc,
  isAddFlag,
  recordOrNull,
  recordsOf,
  sameInt,
  sameValue,
  type Rec,
} from '../../sync/realtime/values';
import LocationActions from './LocationRedux';

/** The held locations with the branch's entry replaced (an empty list when none are held). */
function locationsWith(held: readonly Rec[], branch: Rec): Rec[] {
  // A branch whose id is not held is not added, so the list keeps its length and order.
  return held.map((l) => (sameValue(l.id, branch.id) ? branch : l));
}

const ratingLocation: KindHandler = {
  kinds: ['RATINGLOCATION'],
  check: fields({ isAdd: flag, data: rec({ rating: rec({ id }), branch: rec({ id }) }) }),
  // The tables and the slice are updated side by side: the new lists are computed from the held
  // state and the push, so the dispatch needs no result of the writes.
  run(m, ctx) {
    const data = m.data as Rec;
    const rating = data.rating as Rec;
    const branch = data.branch as Rec;
    const added = isAddFlag(m.isAdd);
    ctx.write(() => (added ? RatingMgr.save(rating) : RatingMgr.update(rating)));
    ctx.write(() => LocationsMgr.update(branch));
    const location = sliceOf(ctx.getState(), 'location');
    const locations = locationsWith(recordsOf(location.locations), branch);
    const open = recordOrNull(location.locationChoose);
    // The held ratings belong to the open location. For another location, or with none open, only
    // the list of locations changes.
    if (!open || !sameInt(open.id, branch.id)) {
      ctx.dispatch(LocationActions.updateInfoLocationChoose({ locations }));
      return;
    }
    const held = recordsOf(location.listRating);
    // An added rating that is already held replaces its entry. With ids 5 and 3 held, an added 5
    // leaves two entries and an added 7 makes three. A changed rating that is not held is not
    // inserted.
    const matched = held.some((r) => sameInt(r.id, rating.id));
    const replaced = held.map((r) => (sameInt(r.id, rating.id) ? rating : r));
    const listRating = byIdDesc(added && !matched ? [...replaced, rating] : replaced);
    ctx.dispatch(LocationActions.updateInfoLocationChoose({ listRating, branch, locations }));
  },
};

const deleteRating: KindHandler = {
  kinds: ['DELETERATING'],
  check: fields({ data: rec({ rate: rec({ id }), branch: rec({ id }) }) }),
  run(m, ctx) {
    const data = m.data as Rec;
    const rate = data.rate as Rec;
    const branch = data.branch as Rec;
    ctx.write(() => RatingMgr.delete(rate));
    ctx.write(() => LocationsMgr.update(branch));
    const location = sliceOf(ctx.getState(), 'location');
    // The action starts with the locations alone. The ratings and the branch join it only when the
    // deleted rating's location is the open one, and keys left out keep their held values.
    const params: Rec = { locations: locationsWith(recordsOf(location.locations), branch) };
    const open = recordOrNull(location.locationChoose);
    if (open && sameInt(open.id, branch.id)) {
      params.listRating = byIdDesc(recordsOf(location.listRating).filter((r) => !sameInt(r.id, rate.id)));
      params.branch = branch;
    }
    ctx.dispatch(LocationActions.updateInfoLocationChoose(params));
  },
};

export const estateRealtimeKinds: readonly KindHandler[] = [ratingLocation, deleteRating];
