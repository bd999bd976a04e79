/*
 * Checks the estate slice by folding actions from its creators through its reducer and comparing
 * the resulting state. The cases cover the paging of two lists, the patches that server replies
 * make to rows and to the chosen estate, the outcome of a contact request, and the province and
 * district lists. No saga or store runs, so each test supplies the replies itself as action
 * payloads. Ids appear both as numbers and as text, because the reducer matches and sorts them by
 * value.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import EstateActions, { EstateTypes, INITIAL_STATE, type EstateState } from './EstateRedux';
import { reducer } from './EstateReducer';

/**
 * Applies the actions from left to right to the initial state overlaid with `start`, so a test
 * names only the fields it cares about. The spread makes a fresh object and leaves `INITIAL_STATE`
 * untouched.
 */
const run = (start: Partial<EstateState>, ...actions: AnyAction[]): EstateState =>
  actions.reduce(reducer, { ...INITIAL_STATE, ...start });

const e = (id: number | string, more: Record<string, unknown> = {}) => ({ id, ...more });
const ids = (rows: readonly { id?: unknown }[]) => rows.map((r) => r.id);

describe('estate slice', () => {
  it('names its types after the creators, without prefix, and carries the arguments by name', () => {
    expect(EstateTypes.GET_ESTATE_NEW_REQUEST).toBe('GET_ESTATE_NEW_REQUEST');
    expect(EstateActions.getHistoryRequireEstateRequest(7)).toEqual({
      type: 'GET_HISTORY_REQUIRE_ESTATE_REQUEST',
      customerId: 7,
    });
    // The single argument is itself an object with a `data` field, so the list ends up at
    // `action.data.data`, beside `action.data.type`.
    expect(EstateActions.getCountryDataSuccess({ data: [], type: 0 })).toEqual({
      type: 'GET_COUNTRY_DATA_SUCCESS',
      data: { data: [], type: 0 },
    });
    expect(EstateActions.onSendRequireFailure()).toEqual({ type: 'ON_SEND_REQUIRE_FAILURE' });
  });

  // Both lists are filled, with offsets above zero and the ends reached, so that a handler that
  // resets these fields gives a visible change.
  const held: Partial<EstateState> = {
    estates: [e(5), e(3)],
    offset: 2,
    endReached: true,
    estateSaved: [e(9)],
    offsetEstateSave: 1,
    endReachedES: true,
  };

  it.each<[string, AnyAction, Partial<EstateState>]>([
    [
      'a first page starts afresh',
      EstateActions.getEstateNewRequest({}),
      { fetching: true, offset: 0, estates: [] },
    ],
    [
      'a first page arrives as it comes',
      EstateActions.getEstateNewSuccess([e(1), e(8)]),
      { estates: [e(1), e(8)], offset: 2, endReached: false, fetching: false },
    ],
    [
      'a further page starts',
      EstateActions.getEstateMoreRequest({}),
      { fetching: true, estates: [e(5), e(3)] },
    ],
    [
      'a first saved page starts afresh',
      EstateActions.getEstateSavedNewRequest({}),
      { fetching: true, offsetEstateSave: 0, estateSaved: [] },
    ],
    [
      'a first saved page arrives',
      EstateActions.getEstateSavedNewSuccess([e(4)]),
      { estateSaved: [e(4)], offsetEstateSave: 1, endReachedES: false, fetching: false },
    ],
    [
      'the history arrives',
      EstateActions.getHistoryRequireEstateSuccess([{ id: 1, estateName: 'A' }]),
      { historyRequire: [{ id: 1, estateName: 'A' }], fetching: false },
    ],
    [
      'a search replaces the rows and keeps the paging',
      EstateActions.onSearchSuccess([e(40)]),
      { estates: [e(40)], offset: 2, endReached: true, fetching: false },
    ],
    ['a search starts', EstateActions.onSearchRequest({}), { fetching: true, estates: [e(5), e(3)] }],
    ['a save starts', EstateActions.savedEstateRequest({}), { fetching: true }],
    ['a failed save ends, the lists kept', EstateActions.savedEstateFailure(), { fetching: false, ...held }],
    ['a failed details request', EstateActions.getInfoEstateFailure(), { fetching: false, error: true }],
    ['a failed country list', EstateActions.getCountryDataFailure(), { fetching: false, error: true }],
  ])('%s', (_name, action, expected) => {
    // `toMatchObject` checks only the fields a case names, but arrays must agree in length and
    // order: the first page `[1, 8]` has to stay unsorted.
    expect(run({ ...held, fetching: false }, action)).toMatchObject(expected);
  });

  it.each<
    [
      string,
      'getEstateMoreSuccess' | 'getEstateSavedMoreSuccess',
      keyof EstateState,
      keyof EstateState,
      keyof EstateState,
    ]
  >([
    ['new estates', 'getEstateMoreSuccess', 'estates', 'offset', 'endReached'],
    ['saved estates', 'getEstateSavedMoreSuccess', 'estateSaved', 'offsetEstateSave', 'endReachedES'],
  ])(
    '%s: a further page merges, sorts by integer id and keeps duplicates; an empty one ends',
    (_n, more, list, offset, end) => {
      const start = { [list]: [e(5), e(3)], [offset]: 2, [end]: false } as Partial<EstateState>;
      // The held ids 5 and 3 plus the page '10', 3 and 4 give '10', 5, 4, 3, 3. The text '10'
      // sorts as the number ten and stays text, and the second 3 is kept. The offset grows by the
      // page length, 2 + 3 = 5.
      const merged = run(start, EstateActions[more]([e('10'), e(3, { copy: true }), e(4)]));
      expect(ids(merged[list] as { id: unknown }[])).toEqual(['10', 5, 4, 3, 3]);
      expect(merged).toMatchObject({ [offset]: 5, [end]: false, fetching: false });
      // An empty page adds nothing to the offset, which stays 5, and only then does the end flag
      // turn true.
      const ended = run(merged, EstateActions[more]([]));
      expect(ended).toMatchObject({ [offset]: 5, [end]: true });
      expect(ended[list]).toEqual(merged[list]);
    },
  );

  describe('patches of rows and of the chosen estate', () => {
    // Two rows share id 5, to show that a patch reaches every copy, and the row between them has
    // its ids as text, to show matching by value.
    const estates = [e(5, { estateInfoId: 50 }), e('7', { estateInfoId: '70' }), e(5, { estateInfoId: 50 })];

    it.each<[string, unknown]>([
      ['a number', 5],
      ['its text', '5'],
    ])('a save answered with the id as %s patches every copy in estates only', (_n, estateId) => {
      const chosen = e(5);
      // The row is found by the reply's `estateId`, not by its `id`, and `status` becomes
      // `isSaved`. The saved list and the chosen estate hold the same id 5, yet this handler
      // leaves both alone.
      const state = run(
        { estates, estateSaved: [e(5)], estateChoose: chosen },
        EstateActions.savedEstateSuccess({ id: 1, estateId, status: 1 }),
      );
      expect(state.estates.map((r) => r.isSaved)).toEqual([1, undefined, 1]);
      expect(state.estateSaved).toEqual([e(5)]);
      expect(state.estateChoose).toEqual(chosen);
      expect(state.fetching).toBe(false);
    });

    it('a sent request patches the matching rows and the chosen estate, and ends the send', () => {
      // The request action first sets `sendRequest` to false and clears the error, so the true
      // value seen at the end comes from the success action. The reply's number 7 matches the row
      // with the text id '7'.
      const state = run(
        { estates, estateChoose: e(7), error: true },
        EstateActions.onSendRequireRequest({}),
        EstateActions.onSendRequireSuccess({ id: 3, estateId: 7, isRequest: 1 }),
      );
      expect(state.estates.map((r) => r.isRequest)).toEqual([undefined, 1, undefined]);
      expect(state).toMatchObject({ estateChoose: { id: 7, isRequest: 1 }, sendRequest: true, error: false });
    });

    it.each<[string, AnyAction, Record<string, unknown>]>([
      ['a sent request', EstateActions.onSendRequireSuccess({ estateId: 7, isRequest: 1 }), { isRequest: 1 }],
      ['details', EstateActions.getInfoEstateSuccess({ id: 70, area: 40 }), { infos: { id: 70, area: 40 } }],
    ])('%s without a chosen estate make a record of the patched field alone', (_n, action, expected) => {
      // With null as the chosen estate, the patch is spread over an empty record, so the result
      // has no `id` of the estate.
      expect(run({ estateChoose: null }, action).estateChoose).toEqual(expected);
    });

    // Rows are matched on `estateInfoId` against the details' own id, so 70 finds the row with
    // '70'. The chosen estate gets the details without any id comparison; here it has no
    // `estateInfoId` at all.
    it('details reach every row of that details id and the chosen estate', () => {
      const infos = { id: 70, area: 40 };
      const state = run(
        { estates, estateChoose: e(7), error: true },
        EstateActions.getInfoEstateSuccess(infos),
      );
      expect(state.estates.map((r) => r.infos)).toEqual([undefined, infos, undefined]);
      expect(state).toMatchObject({ estateChoose: { id: 7, infos }, error: false, fetching: false });
    });
  });

  // `sendRequest` turns true after a failure as well as after a success; `error` tells the two
  // outcomes apart.
  it('a send clears the end and the last failure; a failure ends it with the error', () => {
    const sending = run({ sendRequest: true, error: true }, EstateActions.onSendRequireRequest({}));
    expect(sending).toMatchObject({ fetching: true, sendRequest: false, error: false });
    expect(run(sending, EstateActions.onSendRequireFailure())).toMatchObject({
      fetching: false,
      sendRequest: true,
      error: true,
    });
  });

  // Both actions replace the chosen estate as a whole: nothing of the earlier estate 1 is merged
  // into estate 3.
  it.each<[string, AnyAction]>([
    ['chosen', EstateActions.updateEstateChoose(e(3))],
    ['found by id', EstateActions.getEstateByIdSuccess(e(3))],
  ])('an estate %s becomes the chosen one', (_n, action) => {
    expect(run({ estateChoose: e(1), fetching: true }, action)).toMatchObject({
      estateChoose: e(3),
      fetching: false,
    });
  });

  it('provinces set the districts to null; districts leave the provinces; another type changes neither', () => {
    const provinces = [{ id: 1, name: 'Hà Nội' }];
    const districts = [{ id: 101, name: 'Ba Đình' }];
    const withProvinces = run(
      { districts: [{ id: 9 }], error: true },
      EstateActions.getCountryDataSuccess({ data: provinces, type: 0 }),
    );
    expect(withProvinces).toMatchObject({ provinces, districts: null, error: false, fetching: false });
    // The type comes as the text '1' here and still counts as districts, because the reducer
    // compares it by value.
    const withDistricts = run(
      withProvinces,
      EstateActions.getCountryDataSuccess({ data: districts, type: '1' }),
    );
    expect(withDistricts).toMatchObject({ provinces, districts });
    // Type 2 is neither provinces nor districts, so its list is dropped and both held lists stay.
    const other = run(withDistricts, EstateActions.getCountryDataSuccess({ data: [{ id: 5 }], type: 2 }));
    expect(other).toMatchObject({ provinces, districts });
  });
});
