/** The handlers of the estate slice; they load with the area's code (the table is in EstateRedux). */
import { sliceReducer, merge, type Handler } from '../../core/store/createSlice';
import { isRecord } from '../../core/utils/values';
import { byIdDesc, sameValue } from '../../sync/realtime/values';
import { EstateSlice, type Row, type EstateState, type PagedList } from './EstateRedux';

/** The page or list an action carries; anything but a list counts as empty. */
const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);

const recordOf = (value: unknown): Row => (isRecord(value) ? value : {});

/** Every row whose `field` equals `id` (by value), patched; the others as they are. */
const patchWhere = (rows: readonly Row[], field: string, id: unknown, patch: Row): Row[] =>
  rows.map((row) => (sameValue(row[field], id) ? { ...row, ...patch } : row));

/** The chosen estate with the patch, or a record of the patch alone when none is chosen. */
const patchChosen = (chosen: Row | null, patch: Row): Row => ({ ...(chosen ?? {}), ...patch });

const busy: Handler<EstateState> = (state) => merge(state, { fetching: true });

const failed: Handler<EstateState> = (state) => merge(state, { fetching: false, error: true });

/**
 * The handlers of a paged list. A first page: the list as it comes, its length as the offset,
 * the end not reached. A further page: merged and sorted by integer id, highest first, with
 * duplicates kept; its length adds to the offset, and an empty page marks the end.
 */
function pagedList(
  list: PagedList,
  offset: 'offset' | 'offsetEstateSave',
  end: 'endReached' | 'endReachedES',
) {
  const first: Handler<EstateState> = (state, action) => {
    const page = rowsOf(action[list]);
    return merge(state, { [list]: page, [offset]: page.length, [end]: false, fetching: false });
  };
  const more: Handler<EstateState> = (state, action) => {
    const page = rowsOf(action[list]);
    return merge(state, {
      [list]: byIdDesc([...state[list], ...page]),
      [offset]: state[offset] + page.length,
      [end]: page.length === 0,
      fetching: false,
    });
  };
  return { first, more };
}

const newEstates = pagedList('estates', 'offset', 'endReached');

const savedEstates = pagedList('estateSaved', 'offsetEstateSave', 'endReachedES');

const sendSucceeded: Handler<EstateState> = (state, action) => {
  const reply = recordOf(action.estate);
  const patch = { isRequest: reply.isRequest };
  return merge(state, {
    estates: patchWhere(state.estates, 'id', reply.estateId, patch),
    estateChoose: patchChosen(state.estateChoose, patch),
    fetching: false,
    sendRequest: true,
    error: false,
  });
};

const saveSucceeded: Handler<EstateState> = (state, action) => {
  const reply = recordOf(action.estate);
  return merge(state, {
    estates: patchWhere(state.estates, 'id', reply.estateId, { isSaved: reply.status }),
    fetching: false,
  });
};

const infoArrived: Handler<EstateState> = (state, action) => {
  const infos = recordOf(action.infos);
  return merge(state, {
    estates: patchWhere(state.estates, 'estateInfoId', infos.id, { infos }),
    estateChoose: patchChosen(state.estateChoose, { infos }),
    error: false,
    fetching: false,
  });
};

/** Provinces (type 0) replace the list and drop the districts to null; districts (type 1) replace theirs. */
const countryDataArrived: Handler<EstateState> = (state, action) => {
  const answer = recordOf(action.data);
  const list = rowsOf(answer.data);
  const lists: Partial<EstateState> = sameValue(answer.type, 0)
    ? { provinces: list, districts: null }
    : sameValue(answer.type, 1)
      ? { districts: list }
      : {};
  return merge(state, { ...lists, error: false, fetching: false });
};

export const reducer = sliceReducer(EstateSlice, {
  on: {
    getEstateNewRequest: (state) => merge(state, { fetching: true, offset: 0, estates: [] }),
    getEstateNewSuccess: newEstates.first,
    getEstateMoreRequest: busy,
    getEstateMoreSuccess: newEstates.more,
    getEstateSavedNewRequest: (state) =>
      merge(state, { fetching: true, offsetEstateSave: 0, estateSaved: [] }),
    getEstateSavedNewSuccess: savedEstates.first,
    getEstateSavedMoreRequest: busy,
    getEstateSavedMoreSuccess: savedEstates.more,
    getHistoryRequireEstateRequest: busy,
    getHistoryRequireEstateSuccess: (state, action) =>
      merge(state, { historyRequire: rowsOf(action.historyRequire), fetching: false }),
    // The request form waits for the outcome of its own send: a new send clears the last failure.
    onSendRequireRequest: (state) => merge(state, { fetching: true, sendRequest: false, error: false }),
    onSendRequireSuccess: sendSucceeded,
    onSendRequireFailure: (state) => merge(state, { fetching: false, error: true, sendRequest: true }),
    updateEstateChoose: (state, action) =>
      merge(state, {
        estateChoose: isRecord(action.estateChoose) ? action.estateChoose : null,
        fetching: false,
      }),
    getEstateByIdRequest: busy,
    getEstateByIdSuccess: (state, action) =>
      merge(state, {
        estateChoose: isRecord(action.estateChoose) ? action.estateChoose : null,
        fetching: false,
      }),
    savedEstateRequest: busy,
    savedEstateSuccess: saveSucceeded,
    savedEstateFailure: (state) => merge(state, { fetching: false }),
    onSearchRequest: busy,
    // A search brings every match at once: its rows replace the list and end its paging, so no
    // page of new estates is merged into the results.
    onSearchSuccess: (state, action) =>
      merge(state, { estates: rowsOf(action.estates), endReached: true, fetching: false }),
    getInfoEstateRequest: busy,
    getInfoEstateSuccess: infoArrived,
    getInfoEstateFailure: failed,
    getCountryDataRequest: busy,
    getCountryDataSuccess: countryDataArrived,
    getCountryDataFailure: failed,
  },
});
