/*
 * Runs the estate workers for real: a test dispatches a request on a harness store, then reads the
 * slice, the recorded actions and the database tables. The first two groups work on local tables
 * alone, one seeded and one empty, and cover lists, paging and search. The last group talks to a
 * local test server, which is told through its admin calls to delay or fail an endpoint, and
 * compares the server's rows with the local ones. Waiting matters throughout: send() ends at the
 * Success or Failure action, but a local write may still follow it, so tests that check stored
 * rows poll the table as well.
 */
import { runSaga } from 'redux-saga';
import { afterEach, expect, it, vi } from 'vitest';
import {
  answered,
  answeredWhenIdle,
  untilServerHolds,
  withLocalServer,
} from '../../core/request/testing/localServer';
import { log } from '../../core/log';
import type { AnyAction } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { EstateRequestMgr } from '../../localdb/EstateRequestMgr';
import { describeOnEngines } from '../../localdb/testing/engines';
import EstateActions, { INITIAL_STATE, type EstateState } from './EstateRedux';
import { createHarness as createHarnessOf, until } from './testing';
import { getEstateById } from './workers';

const { server, app } = withLocalServer();

const createHarness = (start: Partial<EstateState> = {}) => createHarnessOf({ start });

// Undoes the spies on log.warn and EstateRequestMgr.save; a save left mocked to fail would break
// the local write of later tests.
afterEach(() => vi.restoreAllMocks());

type Rec = Record<string, unknown>;

const ids = (rows: readonly Rec[]) => rows.map((r) => r.id);
const localRows = (sql: string, params: unknown[] = []) => Database.queryDb(sql, params);

/**
 * The given fields come last and override the defaults. All rows have the same address, so the
 * address search below needs houseType 2 as well to single out estate 2. A name search is matched
 * against nameUnsigned: only there does estate 2 contain "pho-o'brien".
 */
const estate = (id: number, estateInfoId: number | null, fields: Rec = {}) => ({
  id,
  estateName: `Nhà ${id}`,
  nameUnsigned: `nha ${id}`,
  detailAddress: `Số ${id}, Quận Tây Hồ, Thành phố Hà Nội`,
  houseType: 1,
  status: 1,
  estateInfoId,
  ...fields,
});
/**
 * The price is text, so a row can hold words instead of a number; estate 4 does, and price bounds
 * must leave it out.
 */
const info = (id: number, price: string, direction: string) => ({
  id,
  price,
  direction,
  area: 60,
  bedroom: 2,
});

/**
 * Estate 5 is hidden, 6 has no details. Customer 1 asked about 2, saved 1, 2 and 4 (3 is no longer
 * saved: status 0); saved rows by id, newest first: 6 (a missing estate), 5 (estate 4), 3 (the hidden
 * one), 2, 1.
 */
const rows = {
  ESTATE: [
    estate(1, 1),
    estate(2, 2, { houseType: 2, nameUnsigned: "nha pho-o'brien" }),
    estate(3, 3),
    estate(4, 4),
    estate(5, 5, { status: 0 }),
    estate(6, null),
    estate(7, 7),
  ],
  ESTATE_INFO: [
    info(1, '850000000', 'Đông'),
    info(2, '1000000000', 'Tây'),
    info(3, '1200000000', 'Nam'),
    info(4, 'Thỏa thuận', 'Bắc'),
    info(5, '900000000', 'Đông'),
    info(7, '450000000', 'Đông Nam'),
  ],
  ESTATE_REQUEST: [{ id: 1, customerId: 1, estateId: 2, isRequest: 1 }],
  ESTATE_SAVED: [
    { id: 1, customerId: 1, estateId: 1, status: 1 },
    { id: 2, customerId: 1, estateId: 2, status: 1 },
    { id: 3, customerId: 1, estateId: 5, status: 1 },
    { id: 4, customerId: 1, estateId: 3, status: 0 },
    { id: 5, customerId: 1, estateId: 4, status: 1 },
    { id: 6, customerId: 1, estateId: 99, status: 1 },
  ],
};

/**
 * Cuts a row down to its id, its two flags and the id of its details, so an expected list reads as
 * a table; undefined marks a flag or details that are absent.
 */
const flagsOf = (rows: readonly Rec[]) =>
  rows.map((r) => [r.id, r.isRequest, r.isSaved, (r.infos as Rec | undefined)?.id]);

describeOnEngines('estate lists from the local tables', { rows }, () => {
  it('flags each row for the customer: any request, a saved row of status 1, its details', async () => {
    const h = createHarness();
    await h.send(EstateActions.getEstateNewRequest({ size: 10, offset: 0, customerId: 1 }));
    // Highest id first, without the hidden 5. Estate 3 has no saved flag because its saved row has
    // status 0, and 6 has no details to attach. Flags read from the tables are the text '1',
    // whereas a successful toggle writes a number into the slice.
    expect(flagsOf(h.state().estates)).toEqual([
      [7, undefined, undefined, 7],
      [6, undefined, undefined, undefined],
      [4, undefined, '1', 4],
      [3, undefined, undefined, 3],
      [2, '1', '1', 2],
      [1, undefined, '1', 1],
    ]);
    // Six estates came for a size of 10, yet the end is not reached: a short first page does not
    // end the paging.
    expect(h.state()).toMatchObject({ offset: 6, endReached: false, fetching: false });
  });

  it('gives a guest no flags, only the details', async () => {
    const h = createHarness();
    await h.send(EstateActions.getEstateNewRequest({ size: 10, offset: 0, customerId: null }));
    // True for an empty list as well, so the count on the next line also proves that rows arrived:
    // six visible estates, of which only 6 lacks details.
    expect(h.state().estates.every((r) => r.isRequest === undefined && r.isSaved === undefined)).toBe(true);
    expect(h.state().estates.filter((r) => r.infos)).toHaveLength(5);
  });

  it.each([
    ['the customer’s flags', 1, [[2, '1', '1', 2]]],
    ['a guest no flags', null, [[2, undefined, undefined, 2]]],
  ])('a search gives %s and ends the paging of the new estates', async (_title, customerId, flags) => {
    const h = createHarness();
    // Loads a page first, so that the search is seen to replace the list and not to add to it.
    await h.send(EstateActions.getEstateNewRequest({ size: 2, offset: 0, customerId: 1 }));
    expect(ids(h.state().estates)).toEqual([7, 6]);
    // Only estate 2 has house type 2, and it is both asked about and saved, so the two cases can
    // differ in nothing but the flags.
    await h.send(EstateActions.onSearchRequest({ houseType: 2, customerId }));
    expect(flagsOf(h.state().estates)).toEqual(flags);
    expect(h.state()).toMatchObject({ endReached: true });
  });

  it('skips a saved row whose estate is hidden or missing; the offset counts delivered estates', async () => {
    const h = createHarness();
    // The page reads saved rows 6, 5 and 3; row 4 has status 0 and does not count. Row 6 points to
    // a missing estate and row 3 to a hidden one, so only estate 4 is delivered and the offset
    // becomes 1, not 3.
    await h.send(EstateActions.getEstateSavedNewRequest({ size: 3, offset: 0, customerId: 1 }));
    expect(flagsOf(h.state().estateSaved)).toEqual([[4, undefined, '1', 4]]);
    expect(h.state()).toMatchObject({ offsetEstateSave: 1, endReachedES: false });
    await h.send(
      EstateActions.getEstateSavedMoreRequest({ size: 3, offset: h.state().offsetEstateSave, customerId: 1 }),
    );
    // Rows 5, 3 and 2 read from offset 1: estate 4 again, the hidden one skipped, then estate 2.
    expect(ids(h.state().estateSaved)).toEqual([4, 4, 2]);
    // 1 from the first page plus the 2 delivered now. Estate 4 counts twice because it was
    // delivered twice, and two estates for a size of 3 do not end the paging.
    expect(h.state()).toMatchObject({ offsetEstateSave: 3, endReachedES: false });
  });

  // The tuple type keeps the key names as literals; widened to string they could not index the
  // slice state in the test body.
  it.each<
    [
      string,
      (offset: number) => AnyAction,
      'estates' | 'estateSaved',
      'offset' | 'offsetEstateSave',
      'endReached' | 'endReachedES',
    ]
  >([
    [
      'new estates',
      (offset) => EstateActions.getEstateMoreRequest({ size: 2, offset, customerId: 1 }),
      'estates',
      'offset',
      'endReached',
    ],
    [
      'saved estates',
      (offset) => EstateActions.getEstateSavedMoreRequest({ size: 2, offset, customerId: 1 }),
      'estateSaved',
      'offsetEstateSave',
      'endReachedES',
    ],
  ])(
    'a next page of %s whose read fails keeps the list and the paging',
    async (_name, more, list, offset, end) => {
      // A failed page read dispatches no answer, so send() would wait in vain. The spy still lets
      // the warning through and only counts it, which tells when the worker has ended.
      const warned = vi.spyOn(log, 'warn');
      // Row 100 exists in no table, so finding it alone afterwards proves that the list was left
      // untouched.
      const h = createHarness({ [list]: [{ id: 100 }], [offset]: 1 });
      // With the table renamed the read fails instead of coming back empty, which would count as
      // the end of the list. Saved estates fail too, because their estates come from this table.
      await Database.queryDb('ALTER TABLE ESTATE RENAME TO ESTATE_AWAY');
      const from = h.seen.length;
      h.dispatch(more(1));
      // The worker has ended: it logged the failed read, or it answered.
      await until(() => warned.mock.calls.length > 0 || h.seen.length > from + 1, 'the worker');
      // The entry at `from` is the request itself; what the worker dispatched would start one
      // later.
      expect(h.seen.slice(from + 1).map((a) => a.type)).toEqual([]);
      expect(h.state()).toMatchObject({ [list]: [{ id: 100 }], [offset]: 1, [end]: false });

      // The table back: the same page is asked again and arrives.
      await Database.queryDb('ALTER TABLE ESTATE_AWAY RENAME TO ESTATE');
      // Asks with the offset from the slice, still 1; had the failure moved it, estates would be
      // skipped.
      await h.send(more(h.state()[offset]));
      // The two lists grow differently: new estates 6 and 4 make three rows, while saved rows 5
      // and 3 bring only estate 4, as estate 5 is hidden, and make two.
      expect(h.state()[list].length).toBeGreaterThan(1);
      expect(h.state()[end]).toBe(false);
    },
  );

  it('lists the history with the estate names', async () => {
    const h = createHarness();
    await h.send(EstateActions.getHistoryRequireEstateRequest(1));
    // The request row holds just the estate's id; the name is looked up in ESTATE.
    expect(h.state().historyRequire).toEqual([
      expect.objectContaining({ id: 1, estateId: 2, estateName: 'Nhà 2' }),
    ]);
  });

  it.each<[string, number, Rec | null]>([
    ['a visible estate comes with its flags', 2, { id: 2, isRequest: '1', isSaved: '1' }],
    ['a hidden estate brings nothing', 5, null],
    ['a missing estate brings nothing', 99, null],
  ])('by id: %s', async (_name, estateId, expected) => {
    const dispatched: AnyAction[] = [];
    // Runs the worker by itself and waits for its promise. A hidden or missing estate dispatches
    // nothing, so there would be no action for the harness to wait for.
    await runSaga(
      { dispatch: (a: AnyAction) => dispatched.push(a), getState: () => ({}) },
      getEstateById,
      EstateActions.getEstateByIdRequest({ customerId: 1, estateId }),
    ).toPromise();
    if (expected === null) expect(dispatched).toEqual([]);
    else expect(dispatched).toEqual([EstateActions.getEstateByIdSuccess(expect.objectContaining(expected))]);
  });

  // The price cases follow from the seeded prices. The band takes 850000000 (estate 1) and
  // 1000000000 (estate 2); 900000000 fits too, but estate 5 is hidden. The lone lower bound of
  // 500000000 leaves 450000000 (estate 7), and the lone upper bound of 1000000000 leaves
  // 1200000000 (estate 3), not estate 2, whose price equals it.
  it.each<[string, Rec, number[]]>([
    // Compared as text, "850000000" would stand above "1000000000" and fall out of the band.
    [
      'a band of 9- and 10-digit prices, both bounds included',
      { priceMin: '800000000', priceMax: '1000000000' },
      [1, 2],
    ],
    ['a lone lower bound means below it, never a negotiable price', { priceMin: '500000000' }, [7]],
    ['a lone upper bound means above it', { priceMax: '1000000000' }, [3]],
    ['two directions as quoted names', { direction: "'Đông','Tây'" }, [1, 2]],
    ['two directions as a list', { direction: ['Đông', 'Tây'] }, [1, 2]],
    ['a name with a quote is a value', { estateName: "pho-o'brien" }, [2]],
    ['a quote cannot widen the name', { estateName: "x' OR '1'='1" }, []],
    ['a quote cannot widen the directions', { direction: "Đông') OR 1=1 --" }, []],
    [
      'the address of a district and its province',
      { address: 'Quận Tây Hồ, Thành phố Hà Nội', houseType: 2 },
      [2],
    ],
    [
      'no criteria: every visible estate',
      { houseType: -1, estateName: '', address: '', direction: '' },
      [1, 2, 3, 4, 6, 7],
    ],
  ])('search: %s', async (_name, criteria, expected) => {
    const h = createHarness();
    await h.send(EstateActions.onSearchRequest(criteria));
    // Sorted because the order of the results is not under test here. Without a comparer the ids
    // sort as text, which holds for single digits; an id of 10 would come before 2.
    expect(ids(h.state().estates).sort()).toEqual(expected);
  });
});

describeOnEngines('an empty estate table', {}, () => {
  it('an empty first page keeps offset 0; the next asks for 0 again and ends', async () => {
    const h = createHarness();
    await h.send(EstateActions.getEstateNewRequest({ size: 10, offset: 0, customerId: 1 }));
    // An empty first page does not set endReached, so the list may ask once more.
    expect(h.state()).toMatchObject({ estates: [], offset: 0, endReached: false });
    // Takes the offset from the slice, as the screen does; the check below shows that a 0 is
    // passed on and not treated as missing.
    const more = EstateActions.getEstateMoreRequest({ size: 10, offset: h.state().offset, customerId: 1 });
    expect(more.params).toMatchObject({ offset: 0 });
    await h.send(more);
    // An empty next page is what ends the paging. From then on the search screen's onEndReached
    // returns without a request.
    expect(h.state()).toMatchObject({ estates: [], offset: 0, endReached: true, fetching: false });
  });
});

// ---------------------------------------------------------------------------------------------
// Server operations: the demo tenant on the server, customer 1 and its estates there.

const savedRows = () => localRows('SELECT id, customerId, estateId, status FROM ESTATE_SAVED ORDER BY id');
/**
 * Reads the server's own table, not the local copy. The filter is JSON inside a query string and
 * has to be encoded.
 */
const serverSaved = async (where: Rec) =>
  (
    await server.admin<{ rows: Rec[] }>(
      `rows?table=ESTATE_SAVED&where=${encodeURIComponent(JSON.stringify(where))}`,
    )
  ).rows;
/**
 * Returns the whole table, whatever it already holds, so a test compares the count before and
 * after.
 */
const serverRequests = async () =>
  (await server.admin<{ rows: Rec[] }>('rows?table=ESTATE_REQUEST', undefined, 'GET')).rows;

const COMPANY = 1001;
/**
 * Status 1 saves and 0 unsaves, the same request that the search screen's toggleSave builds.
 */
const toggle = (estateId: number, status: number) =>
  EstateActions.savedEstateRequest({ companyId: COMPANY, customerId: 1, status, estateId });
const contact = (estateId: number) =>
  EstateActions.onSendRequireRequest({
    companyId: COMPANY,
    customerId: 1,
    content: 'Cho tôi xem nhà',
    name: 'Nguyễn Thị Lan',
    phone: '0912345678',
    email: 'lan.nguyen@example.com',
    estateId,
  });

describeOnEngines(
  'estate operations on the server',
  // Local copies of the server's saved row 2 (customer 1, estate 2) and of estates 2 and 4.
  {
    rows: {
      ESTATE: [estate(2, 2), estate(4, 4)],
      ESTATE_SAVED: [{ id: 2, customerId: 1, estateId: 2, status: 1, companyId: COMPANY }],
    },
  },
  () => {
    it('a new save patches every copy of the estate and inserts the server row locally', async () => {
      // Estate 4 stands in the list twice, once with its id as text, so matching must not depend
      // on the type of the id. The saved list starts with another row to show that a save adds
      // nothing to it.
      const h = createHarness({ estates: [{ id: 4 }, { id: 2 }, { id: '4' }], estateSaved: [{ id: 9 }] });
      expect(await h.send(toggle(4, 1))).toEqual(['SAVED_ESTATE_SUCCESS']);
      expect(h.state().estates.map((r) => r.isSaved)).toEqual([1, undefined, 1]);
      expect(h.state().estateSaved).toEqual([{ id: 9 }]);
      const [row] = await serverSaved({ customerId: 1, estateId: 4 });
      // The success action does not wait for the local insert, hence the polling: the seeded row
      // plus the new one make two.
      await until(async () => (await savedRows()).length === 2, 'the local insert');
      // The local row takes the id given by the server.
      expect(await savedRows()).toContainEqual({ id: row!.id, customerId: 1, estateId: 4, status: 1 });
    });

    it('an unsave of a held row (isAdd false) updates the local row with that id', async () => {
      // Starts with the text flag '1' as read from the tables; the toggle turns it into the number
      // 0.
      const h = createHarness({ estates: [{ id: 2, isSaved: '1' }] });
      await h.send(toggle(2, 0));
      expect(h.state().estates[0]).toMatchObject({ isSaved: 0 });
      await until(async () => (await savedRows())[0]?.status === 0, 'the local update');
      // Still a single row with id 2: the unsave changed its status and neither deleted it nor
      // inserted another.
      expect(await savedRows()).toEqual([{ id: 2, customerId: 1, estateId: 2, status: 0 }]);
    });

    it('an identical toggle within 2000 ms is answered "Disable Access": slice and table unchanged', async () => {
      // The delay keeps the first request open long enough for the second toggle to arrive
      // meanwhile.
      await server.admin('faults', { endpoint: 'estateSaved', delayMs: 300 });
      const start = { estates: [{ id: 4 }] };
      const h = createHarness(start);
      h.dispatch(toggle(4, 1));
      // The second toggle comes while the server holds the first one's request.
      await untilServerHolds(server);
      const after = await h.send(toggle(4, 1));
      expect(after).toEqual(['SAVED_ESTATE_FAILURE']);
      await until(async () => (await answered(server, 'estateSaved')) === 1, 'the first request');
      // By now the server has answered the first toggle as well. Comparing the whole slice shows
      // that neither toggle left a trace: no saved flag, no changed error or fetching.
      expect(h.state()).toEqual({ ...INITIAL_STATE, ...start });
      // A later toggle of another estate, sent once the server has answered the first: its
      // success and its local write come after anything the first reply could have done.
      expect(await h.send(toggle(2, 0))).toEqual(['SAVED_ESTATE_SUCCESS']);
      await until(async () => (await savedRows())[0]?.status === 0, 'the later local update');
      // Estate 2 is not in this list, so its successful toggle changes nothing here, and estate 4
      // still has no flag from the first reply.
      expect(h.state().estates).toEqual(start.estates);
      expect(await savedRows()).toEqual([{ id: 2, customerId: 1, estateId: 2, status: 0 }]);
      // The server did take the first one: a later synchronisation brings its row.
      expect(await serverSaved({ customerId: 1, estateId: 4 })).toHaveLength(1);
    });

    // Each case makes the toggle fail at a different point. The 403 reply carries a complete row
    // and a resultCode of 200, which shows that the HTTP status decides and not the body. Estate
    // 13 needs no fault set up, because the server itself refuses it.
    it.each<[string, () => Promise<unknown>, number]>([
      ['an HTTP error', () => server.admin('faults', { endpoint: 'estateSaved', status: 500 }), 4],
      [
        'an HTTP error whose body carries the row',
        () =>
          server.admin('faults', {
            endpoint: 'estateSaved',
            status: 403,
            json: {
              resultCode: 200,
              isAdd: true,
              estateSaved: { id: 90, customerId: 1, estateId: 4, status: 1, companyId: COMPANY },
            },
          }),
        4,
      ],
      [
        'a reply without the row',
        () => server.admin('faults', { endpoint: 'estateSaved', json: { resultCode: 200 } }),
        4,
      ],
      ['a refusal of a hidden estate', async () => undefined, 13],
      [
        'no network',
        async () => {
          app.platform.network.set(false);
        },
        4,
      ],
    ])('a save toggle ends in its failure on %s', async (_name, arrange, estateId) => {
      // Has to come before the dispatch, so that the fault or the cut network is in place when the
      // request goes out.
      await arrange();
      const h = createHarness({ estates: [{ id: estateId }] });
      expect(await h.send(toggle(estateId, 1))).toEqual(['SAVED_ESTATE_FAILURE']);
      // The row is exactly as it began, so the screen goes on showing the state it had before the
      // tap.
      expect(h.state().estates).toEqual([{ id: estateId }]);
    });

    it('a contact request patches the estate, ends the send and stores the server row', async () => {
      // The estate is both in the list and the chosen one, since a success must mark the two
      // copies.
      const h = createHarness({ estates: [{ id: 4 }], estateChoose: { id: 4 } });
      expect(await h.send(contact(4))).toEqual(['ON_SEND_REQUIRE_SUCCESS']);
      // sendRequest says that the send has ended, not that it went well; it is true after a
      // failure too, and only `error` tells the two apart.
      expect(h.state()).toMatchObject({
        estates: [{ id: 4, isRequest: 1 }],
        estateChoose: { id: 4, isRequest: 1 },
        sendRequest: true,
        error: false,
      });
      await until(
        async () => (await localRows('SELECT * FROM ESTATE_REQUEST')).length === 1,
        'the local row',
      );
      // The name given in the request is stored under fullName.
      expect((await localRows('SELECT * FROM ESTATE_REQUEST'))[0]).toMatchObject({
        customerId: 1,
        estateId: 4,
        isRequest: 1,
        fullName: 'Nguyễn Thị Lan',
      });
    });

    it('a contact request whose local write fails still ends as a success, without a rejection', async () => {
      // Fails only the local write; the request to the server goes through as usual.
      vi.spyOn(EstateRequestMgr, 'save').mockRejectedValue(new Error('disk full'));
      const h = createHarness({ estateChoose: { id: 4 } });
      expect(await h.send(contact(4))).toEqual(['ON_SEND_REQUIRE_SUCCESS']);
      // The write may come after the success action. Waiting for the call keeps the test alive
      // until the failure has happened, so that a rejection nobody handles could surface.
      await until(() => vi.mocked(EstateRequestMgr.save).mock.calls.length === 1, 'the write');
      expect(h.state()).toMatchObject({ sendRequest: true, error: false });
    });

    it.each<[string, () => Promise<unknown>, number]>([
      ['an HTTP error', () => server.admin('faults', { endpoint: 'sentRequestEstate', status: 502 }), 4],
      ['a refusal of a hidden estate', async () => undefined, 13],
    ])('a failed contact request (%s) ends the send with the error', async (_name, arrange, estateId) => {
      await arrange();
      const h = createHarness({ estateChoose: { id: estateId } });
      expect(await h.send(contact(estateId))).toEqual(['ON_SEND_REQUIRE_FAILURE']);
      // The send is over, now with the error set, and the chosen estate has no isRequest flag.
      expect(h.state()).toMatchObject({ sendRequest: true, error: true, estateChoose: { id: estateId } });
    });

    it('a second contact request while one waits sends nothing', async () => {
      // Counted first because the server's table may already hold requests.
      const before = (await serverRequests()).length;
      await server.admin('faults', { endpoint: 'sentRequestEstate', delayMs: 300 });
      const h = createHarness();
      h.dispatch(contact(4));
      // The second request comes while the server holds the first one's.
      await untilServerHolds(server);
      // Asks about another estate on purpose of the check: what blocks it is the send under way,
      // not a repeat of the same content.
      h.dispatch(contact(2));
      await until(() => h.state().sendRequest, 'the end of the send');
      // The server logs a request when it answers: wait for it to have answered every one it got.
      expect(await answeredWhenIdle(server, 'sentRequestEstate')).toBe(1);
      expect(h.seen.filter((a) => a.type === 'ON_SEND_REQUIRE_SUCCESS')).toHaveLength(1);
      // One row more, not two: the second request never reached the server's table.
      expect((await serverRequests()).length).toBe(before + 1);
    });

    it('details of a visible estate reach the rows and the chosen estate; nothing is stored', async () => {
      const h = createHarness({ estates: [{ id: 4, estateInfoId: 4 }], estateChoose: { id: 4 } });
      await h.send(EstateActions.getInfoEstateRequest({ companyId: COMPANY, estateInfoId: 4 }));
      expect(h.state().estates[0]?.infos).toMatchObject({ id: 4 });
      expect(h.state().estateChoose).toMatchObject({ id: 4, infos: { id: 4 } });
      // The seed has no ESTATE_INFO rows, so an empty table means that the details went into the
      // slice alone.
      expect(await localRows('SELECT * FROM ESTATE_INFO')).toEqual([]);
    });

    it('details of a hidden estate end in the failure', async () => {
      const h = createHarness();
      // Estate details 13 are refused by the server without any fault being set.
      expect(
        await h.send(EstateActions.getInfoEstateRequest({ companyId: COMPANY, estateInfoId: 13 })),
      ).toEqual(['GET_INFO_ESTATE_FAILURE']);
      expect(h.state().error).toBe(true);
    });

    it('provinces, then the districts of one; an unknown province has none', async () => {
      // Starts with a district in place, so the null after the province request is seen to be a
      // clearing.
      const h = createHarness({ districts: [{ id: 1 }] });
      await h.send(EstateActions.getCountryDataRequest({ locationCode: 'VN', provinceId: '1', type: 0 }));
      expect(h.state().provinces.map((p) => p.name)).toContain('Thành phố Hà Nội');
      expect(h.state().districts).toBeNull();
      // The province id is a number here and text in the request above; both forms are accepted.
      await h.send(EstateActions.getCountryDataRequest({ locationCode: 'VN', provinceId: 1, type: 1 }));
      expect(h.state().districts?.map((d) => d.name)).toContain('Quận Tây Hồ');
      await h.send(EstateActions.getCountryDataRequest({ locationCode: 'VN', provinceId: 77, type: 1 }));
      // An empty list means that the province was asked for and has no districts, unlike the null
      // above, which means that none have been loaded.
      expect(h.state().districts).toEqual([]);
      // Asking for districts leaves the provinces as they are, so the province chooser keeps its
      // entries.
      expect(h.state().provinces.length).toBeGreaterThan(0);
    });

    it('a failed country list keeps the lists', async () => {
      await server.admin('faults', { endpoint: 'getCountryData', status: 500 });
      const h = createHarness({ provinces: [{ id: 1 }] });
      await h.send(EstateActions.getCountryDataRequest({ locationCode: 'VN', provinceId: '1', type: 0 }));
      // The old provinces stay available after the error, and fetching is false again, so the
      // failure does not leave the slice in a loading state.
      expect(h.state()).toMatchObject({ provinces: [{ id: 1 }], error: true, fetching: false });
    });
  },
);
