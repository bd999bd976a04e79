/*
 * Runs the two membership workers against a local server and checks the reduced state, the
 * dispatched actions and the alerts shown. The first block fixes which membership, card and visit
 * entry are taken from the reply's lists. The next ones fix that a failed membership request keeps
 * what is held without a message, and that the key pair is read for each request. The last covers
 * the programme list, where a refusal from the server is shown but a failed exchange is not.
 * Server data or a fault is always set before the run it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getPlatform, installPlatform } from '../../platform';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { DEMO, withLocalServer } from '../../core/request/testing/localServer';
import { setLanguageFromCompany } from '../../i18n';
import MembershipActions, { INITIAL_STATE, reducer, type MembershipState } from './MembershipRedux';
import { allMembership, membershipInfo, resetMembershipClientForTests } from './MembershipWorkers';
import { runWorker } from './testing';

const { server, app } = withLocalServer();

const params = { companyId: DEMO.companyId, customerId: 1 };
const current = { point: 1250, totalPoint: 4000, expireDate: 1767225600000, duration: 12, status: 0 };
/**
 * Differs from `current` in its points as well as its status, so picking the wrong entry would
 * show in the result.
 */
const lapsed = { ...current, point: 10, status: 1 };
const gold = {
  id: 3,
  name: 'Vàng',
  discount: 5,
  isLoyaltyCard: 1,
  benefit: '<p/>',
  guide: '<p/>',
  status: 0,
};
/**
 * Same status as `gold` but another id, name and discount, so a test can tell which of two current
 * cards was chosen.
 */
const silver = { ...gold, id: 2, name: 'Bạc', discount: 2 };
/**
 * A starting state with a card, a membership and a visit count already in it. An expected null
 * then proves that the reply cleared the field, and an unchanged value proves that a failure kept
 * it.
 */
const held: MembershipState = { ...INITIAL_STATE, memberCard: silver, membership: current, totalCheckIn: 3 };

// The client and the language both outlive a single test, so each starts with a new client and
// English.
beforeEach(() => {
  resetMembershipClientForTests();
  setLanguageFromCompany('English');
});
afterEach(() => setLanguageFromCompany('English'));

/**
 * Starts empty by default; tests about keeping or clearing earlier values pass `held`.
 */
const runInfo = (start: MembershipState = INITIAL_STATE) =>
  runWorker(membershipInfo, MembershipActions.membershipInfoRequest(params), reducer, start);

describe('membershipInfo: the membership choice', () => {
  // Status 0 means current and 1 does not, whether sent as a number or as text. `%j` prints the
  // quotes, which keeps the titles of the 1 and '1' rows apart.
  it.each<[unknown, boolean]>([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
  ])('a first membership and card of status %j are current: %s', async (status, isCurrent) => {
    await server.admin('rewards/membership', {
      customerId: 1,
      memberships: [{ ...current, status }],
      memberCards: [{ ...gold, status }],
    });
    const { state } = await runInfo();
    // The entries are expected back with the status as sent, so a text '0' stays text and is not
    // turned into a number.
    expect([state.membership, state.memberCard]).toEqual(
      isCurrent
        ? [
            { ...current, status },
            { ...gold, status },
          ]
        : [null, null],
    );
  });

  type Case = {
    name: string;
    lists: { memberships?: unknown[]; memberCards?: unknown[] };
    membership: unknown;
    memberCard: unknown;
  };
  // Only the first entry of each list counts, and the membership decides before the card. With
  // [lapsed, current] the result is no membership, and the current gold card is not taken either.
  // With a current membership and [silver, gold], silver is chosen although gold has the higher
  // discount.
  const cases: Case[] = [
    {
      name: 'current membership and card',
      lists: { memberships: [current], memberCards: [gold] },
      membership: current,
      memberCard: gold,
    },
    {
      name: 'a first membership of status 1 before a current one: neither, even with a current card',
      lists: { memberships: [lapsed, current], memberCards: [gold] },
      membership: null,
      memberCard: null,
    },
    {
      name: 'a first card of status 1 before a current one: no card',
      lists: { memberships: [current], memberCards: [{ ...gold, status: 1 }, silver] },
      membership: current,
      memberCard: null,
    },
    {
      name: 'a current membership without cards',
      lists: { memberships: [current], memberCards: [] },
      membership: current,
      memberCard: null,
    },
    {
      name: 'no memberships',
      lists: { memberships: [], memberCards: [gold] },
      membership: null,
      memberCard: null,
    },
    {
      name: 'a later current card is never chosen',
      lists: { memberships: [current], memberCards: [silver, gold] },
      membership: current,
      memberCard: silver,
    },
  ];

  it.each(cases)('$name', async ({ lists, membership, memberCard }) => {
    await server.admin('rewards/membership', { customerId: 1, ...lists });
    // Starting from `held` means that the null results must come from the reply, since the state
    // begins with silver and a membership.
    const { state } = await runInfo(held);
    expect(state).toMatchObject({ fetching: false, error: null, membership, memberCard });
  });

  // A missing card list is treated like an empty one and the run still succeeds, unlike missing
  // visits, which make it fail. The result code is sent as the text '200' here and is accepted as
  // well.
  it('takes a card list that the reply leaves out as no card', async () => {
    await server.admin('faults', {
      endpoint: 'membershipInfo',
      json: { resultCode: '200', memberships: [current], checkInHistories: [], customer: {} },
    });
    const { state } = await runInfo(held);
    expect(state).toMatchObject({ membership: current, memberCard: null, error: null });
  });

  // The second entry has other values, so taking the last entry or adding the counts up would give
  // a different result.
  it('takes the visits from the first entry', async () => {
    await server.admin('rewards/membership', {
      customerId: 1,
      checkInHistories: [
        { lastCheckIn: 1733000000000, totalCheckIn: 9 },
        { lastCheckIn: 1, totalCheckIn: 1 },
      ],
    });
    const { state } = await runInfo();
    expect(state).toMatchObject({ lastCheckIn: 1733000000000, totalCheckIn: 9 });
  });

  it.each([
    ['Vietnamese', 'Chưa ghé thăm'],
    ['English', 'You have not visited us yet'],
  ])(
    'a customer who never came: the text in the language current at the reply (%s), and 0 visits',
    async (language, text) => {
      await server.admin('rewards/membership', {
        customerId: 1,
        memberships: [current],
        checkInHistories: [],
      });
      // The delay holds the reply back long enough for the language to change while the request is
      // under way.
      await server.admin('faults', { endpoint: 'membershipInfo', delayMs: 50 });
      // Not awaited yet: the language has to be set while this run is still waiting for its
      // answer.
      const running = runInfo();
      setLanguageFromCompany(language);
      const { state } = await running;
      // The Vietnamese row is the telling one. The setup left English current, so a text chosen at
      // the start of the request would be the English one.
      expect(state).toMatchObject({ lastCheckIn: text, totalCheckIn: 0 });
    },
  );
});

describe('membershipInfo: failures keep the card and its discount', () => {
  // Replaces only the server address with one where nothing answers, keeping the rest of the
  // platform. It must run before the worker does.
  const unreachable = () => {
    const p = getPlatform();
    installPlatform({
      ...p,
      settings: { ...p.settings, servers: { ...p.settings.servers, serverUrl: 'http://127.0.0.1:1/v1/' } },
    });
  };
  // Four different causes have to end alike: a result code other than success, an HTTP error, no
  // connection, and a reply that looks successful but lacks `checkInHistories`. In the last row
  // the valid gold card must not replace the held silver one, so nothing is taken from a reply
  // that is incomplete in this way.
  it.each([
    ['resultCode 404 (a customer the tenant does not have)', () => void 0, { ...params, customerId: 999 }],
    ['an HTTP error', () => server.admin('faults', { endpoint: 'membershipInfo', status: 500 }), params],
    ['no reply at all', unreachable, params],
    [
      'a reply without its visits',
      () =>
        server.admin('faults', {
          endpoint: 'membershipInfo',
          json: { resultCode: 200, memberships: [current], memberCards: [gold], customer: {} },
        }),
      params,
    ],
  ])('%s: the failure action, no message', async (_name, arrange, body) => {
    await arrange();
    const { dispatched, state } = await runWorker(
      membershipInfo,
      MembershipActions.membershipInfoRequest(body),
      reducer,
      held,
    );
    // Exactly one action, created without an argument, so the reducer stores null as the error
    // whatever the cause was.
    expect(dispatched).toEqual([MembershipActions.membershipInfoFailure()]);
    // The held silver card stays, and with it the 2 percent discount that the customer already
    // had.
    expect(state).toEqual({ ...held, fetching: false, error: null });
    expect(app.platform.alerts.shown).toEqual([]);
  });
});

describe('membershipInfo: the tenant keys', () => {
  // Both runs use the same client, since it is reset only between tests. The first shows that the
  // original key works; after the secret changes, the second fails, which it could not do if the
  // client had kept the key it was made with.
  it('reads the key pair at each request', async () => {
    await server.admin('rewards/membership', { customerId: 1, memberships: [current], memberCards: [gold] });
    expect((await runInfo()).state.memberCard).toEqual(gold);
    CompanyConfig.getInstance().setSecretKey('rotated');
    const { dispatched } = await runInfo(held);
    expect(dispatched).toEqual([MembershipActions.membershipInfoFailure()]);
  });
});

describe('allMembership', () => {
  const programs = [{ name: 'Bạc', benefit: '<p>2%</p>' }];
  // Like `runInfo`, but for the programme worker; pass a state with programmes to check that a
  // failure keeps them.
  const run = (start: MembershipState = INITIAL_STATE) =>
    runWorker(allMembership, MembershipActions.allMembershipRequest(params), reducer, start);

  it('holds the programmes', async () => {
    await server.admin('rewards/programs', { programs });
    const { state } = await run();
    expect(state).toMatchObject({ fetching: false, programs, error: null });
  });

  // The reply arrives normally but carries result code 416 and an empty list. That list must not
  // replace the programmes held, and `error` becomes false, the mark of a programme failure.
  it("shows the server's message on a refusal and keeps the programmes", async () => {
    await server.admin('faults', {
      endpoint: 'getAllMemberShipProgram',
      json: { resultCode: 416, programs: [], message: 'Chưa có chương trình' },
    });
    const { state } = await run({ ...INITIAL_STATE, programs });
    expect(state).toMatchObject({ fetching: false, programs, error: false });
    // One alert and no more, titled with the company's name and carrying the server's own text.
    expect(app.platform.alerts.shown).toEqual([
      expect.objectContaining({ title: DEMO.companyName, message: 'Chưa có chương trình' }),
    ]);
  });

  // A 503 ends in the same state as a refusal; the difference is that no alert appears.
  it('is silent when the exchange fails', async () => {
    await server.admin('faults', { endpoint: 'getAllMemberShipProgram', status: 503 });
    const { state } = await run({ ...INITIAL_STATE, programs });
    expect(state).toMatchObject({ fetching: false, programs, error: false });
    expect(app.platform.alerts.shown).toEqual([]);
  });
});
