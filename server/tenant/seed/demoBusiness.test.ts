/**
 * The demo tenant as a business a customer can use: every module the app opens a screen for is on
 * and in the default layout's menus, the settings the screens read for their main actions hold
 * values of their kind, the demo customers sign in and hold what the reward screens show, and
 * every address the rows name is answered by the server that shipped them.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../../tenant/demo.json';
import { buildAppParams, resetAppParamsForTests } from '../../../src/core/appParams/build';
import { withLocalServer } from '../../../src/core/request/testing/localServer';
import { getYoutubeId } from '../../../src/core/utils/StringUtils';
import { FacebookGraphApi } from '../../../src/features/content/FacebookGraphApi';
import { BOUND_MODULE_CODES } from '../../../src/navigation/ModuleRouter';
import { bySort, menuModules } from '../../../src/navigation/menus/moduleMenu';
import type { ModuleRecord } from '../../../src/navigation/ModuleRedux';
import { DEMO_CUSTOMERS } from './serverState';

/**
 * One server handle is shared by the whole file. It is read only inside test bodies and the
 * helpers they call, so the case tables further down hold functions, not values worked out while
 * the tests are being collected.
 */
const { server } = withLocalServer();

type Row = Record<string, unknown>;

const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const COMPANY_ID = demoTenant.build.COMPANY_ID;

/**
 * Reads the tenant database directly, with params bound to the placeholders. The cast checks
 * nothing at run time, so callers convert or assert each column they use.
 */
const rows = (sql: string, ...params: unknown[]): Row[] =>
  server.server.context.tenantDb.prepare(sql).all(...params) as Row[];

/**
 * Each call resets and builds again from the table, so no test depends on parameters left by an
 * earlier one.
 */
function config() {
  resetAppParamsForTests();
  return buildAppParams(rows('SELECT varName, value FROM APP_PARAM ORDER BY id') as never[]);
}

/**
 * companyId is spread before body, so a caller may override it. Only the HTTP status is asserted
 * here; a resultCode inside the answer is left to the caller, as the sign-in test does.
 */
async function platform(endpoint: string, body: Row): Promise<Row> {
  const res = await fetch(`${server.url}/v1/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...KEYS },
    body: JSON.stringify({ companyId: COMPANY_ID, ...body }),
  });
  expect(res.status, endpoint).toBe(200);
  return (await res.json()) as Row;
}

/** A call of the point-of-sale system, with the tenant's pair from its company row. */
async function pointOfSale(endpoint: string, fields: Record<string, string>): Promise<Row> {
  // Takes the first HOME row. The two column names end in different spellings and must be typed as
  // they stand, in the query and in the property reads below.
  const [home] = rows('SELECT apiKeyKatsrel, secretKeyKastrel FROM HOME');
  // The body is passed as a string, which fetch would label as plain text, so the form content
  // type has to be set by hand.
  const res = await fetch(`${server.url}/pos/api/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      apiKey: String(home!.apiKeyKatsrel),
      secretKey: String(home!.secretKeyKastrel),
      ...fields,
    }).toString(),
  });
  expect(res.status, endpoint).toBe(200);
  return (await res.json()) as Row;
}

describe('the modules of the demo tenant', () => {
  /** The module list as the app reads it: on, available, not hidden, not a switch; by sort. */
  const activeModules = (): ModuleRecord[] =>
    rows(
      `SELECT * FROM MODULE WHERE status = 1 AND modulAble = 1 AND (hidden IS NULL OR hidden = 0)
       AND code NOT IN ('shipping', 'evaluation') ORDER BY sort`,
    ) as ModuleRecord[];

  it.each(BOUND_MODULE_CODES.map((code) => [code]))(
    'has the module %s on and in the menus of the default layout',
    (code) => {
      const settings = config();
      // The split below models layout 0 only, so any other layout must fail here first.
      expect(settings.layoutType).toBe(0);
      // Layout 0: the first modules on the tab bar, the rest in the More list, by the menus' rule.
      const menu = menuModules(activeModules(), settings).sort(bySort);
      // Up to five modules all become tabs; from six on, four stay and the rest move to the list.
      // Seven modules give 4 tabs and 3 in the list, five give 5 and none. Together the slices are
      // the whole menu, so a code is missing only if the query or menuModules leaves it out.
      const tabs = menu.length > 5 ? menu.slice(0, 4) : menu;
      const more = menu.length > 5 ? menu.slice(4) : [];
      expect([...tabs, ...more].map((m) => m.code)).toContain(code);
    },
  );
});

describe('the settings the screens read for their main actions', () => {
  const buttons = (value: unknown) => value as { type: unknown; lable: unknown; showOnList: unknown }[];

  // Each case pairs the phrase for the test title with a function that runs inside the test. A new
  // case needs both, in that order.
  it.each([
    [
      'product buttons of the four kinds by position, buy and add shown on the cards',
      () => {
        const list = buttons(config().product_customButtons);
        // Comparing the mapped list fixes number and order at once: a fifth button or two swapped
        // ones fail, and so does a type stored as the text "1".
        expect(list.map((b) => b.type)).toEqual([1, 2, 3, 4]);
        expect(list.every((b) => typeof b.lable === 'string' && b.lable !== '')).toBe(true);
        expect(list.slice(0, 2).map((b) => b.showOnList)).toEqual([1, 1]);
      },
    ],
    ['the five document buttons', () => expect(buttons(config().document_customButtons)).toHaveLength(5)],
    [
      'the label of the place-order button',
      () => expect(config().lblPlaceOrder).toEqual(expect.stringMatching(/\S/)),
    ],
    [
      'the tile grid: a grid of whole columns, icons of a size',
      () => {
        const grid = config().layoutConfig as {
          layout: { type: unknown; numcols: unknown };
          col: { icon: { backgroundSize: unknown }; title: unknown };
        };
        expect(grid.layout.type).toBe('grid');
        // Number.isInteger is false for text and for undefined, so "3" fails as well as 2.5; the
        // second half rules out 0 and negatives.
        expect(Number.isInteger(grid.layout.numcols) && Number(grid.layout.numcols) >= 1).toBe(true);
        expect(grid.col.icon.backgroundSize).toBeGreaterThan(0);
        expect(grid.col.title).toEqual(expect.any(Object));
        expect(config().backgroundImage).toEqual(expect.stringMatching(/\S/));
      },
    ],
    [
      'payment by cash on delivery, bank transfer and a gateway with its address',
      () => {
        // arrayContaining ignores order and further types, but all three must be present among the
        // agencies with mobile support.
        const types = rows('SELECT type FROM PAYMENT_AGENCY WHERE mobileSupport = 1').map((r) => r.type);
        expect(types).toEqual(expect.arrayContaining([2, 6, 1]));
        const gateway = rows(
          `SELECT info1 FROM PAYMENT_COMPANY JOIN PAYMENT_AGENCY a ON a.id = paymentAgencyId WHERE a.type = 1`,
        );
        // With no joined row the optional access yields undefined, which the matcher rejects, so a
        // missing gateway and a blank address both fail as assertions.
        expect(gateway[0]?.info1).toEqual(expect.stringMatching(/\S/));
      },
    ],
    [
      'shipping areas with their fees',
      () => expect(rows('SELECT fee FROM SHIPPING_AREA WHERE fee > 0').length).toBeGreaterThan(1),
    ],
    [
      'bookable services with their length, and a staff member with working hours',
      () => {
        expect(rows('SELECT productId FROM PRODUCT WHERE duration > 0').length).toBeGreaterThan(1);
        expect(rows('SELECT id FROM SCHEDULER WHERE objectType = 1').length).toBeGreaterThan(0);
      },
    ],
    [
      'events still to come after the seed day',
      () =>
        expect(
          rows(
            'SELECT id FROM EVENT WHERE status = 1 AND endDate > ?',
            server.server.context.seedMoment + 86_400_000,
          ),
        ).not.toEqual([]),
    ],
    [
      'the request types of the support form',
      () => expect(rows('SELECT id FROM CATEGORY WHERE type = 4').length).toBeGreaterThan(0),
    ],
    [
      'albums with photos and videos with thumbnails',
      () => {
        // In SQL a NULL compared with <> is not true, so rows with a NULL image are left out along
        // with empty ones.
        expect(rows("SELECT id FROM IMAGE WHERE image <> ''").length).toBeGreaterThan(0);
        expect(rows("SELECT id FROM VIDEOS WHERE thumbnail <> ''").length).toBeGreaterThan(0);
      },
    ],
  ])('holds %s', (_what, check) => check());

  it('offers teachers with timetables and fees, membership programmes, a stamp card and forum posts', async () => {
    const teachers = (await platform('staff/searchTeacher', { page: 0, size: 10 })).result as Row[];
    expect(teachers.some((t) => Number(t.fee) > 0)).toBe(true);
    // The timetable is asked for the first teacher of the search result, so that teacher must have
    // lessons; a timetable on a later one does not satisfy the test.
    const week = await platform('staff/getTeachingSchedule', { staffId: teachers[0]!.id });
    // Flattening the groups drops empty ones: two empty lists give [] and fail, while a single
    // entry in any group passes.
    expect(Object.values(week.teachingSchedules as Row).flat()).not.toEqual([]);
    const { programs } = await platform('getAllMemberShipProgram', {});
    expect(programs).toEqual(expect.arrayContaining([expect.objectContaining({ name: expect.any(String) })]));
    const { loyalty } = await platform('getCurrentLoyalty', {});
    expect(loyalty).toMatchObject({ items: expect.any(Number), content: expect.any(String) });
    const posts = await platform('post/getPost', { page: 0, objectType: 1 });
    expect((posts.result as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('the demo customers', () => {
  it.each(DEMO_CUSTOMERS.map((c) => [c.fullName, c]))(
    '%s signs in with the documented password and holds a membership, stamps, gift cards, orders, a booking and a ticket',
    async (_name, customer) => {
      const signIn = await platform('customerLogin', {
        phoneNumber: customer.phoneNumber,
        password: customer.password,
      });
      // Ties the customer's two ids together: id is what the platform calls and table queries
      // below use, while posId, returned as subId, is what the point-of-sale calls use.
      expect(signIn).toMatchObject({ resultCode: 200, customer: { id: customer.id, subId: customer.posId } });
      expect((signIn.customer as Row).qrCodeImage).toEqual(expect.stringMatching(/\S/));

      const membership = await platform('membershipInfo', { customerId: customer.id });
      // The one-element array demands exactly one membership card, not at least one.
      expect(membership.memberCards).toEqual([expect.objectContaining({ name: expect.any(String) })]);
      const member = await pointOfSale('getMembershipByCustomerId', { customerId: customer.posId });
      expect(member.status).toBe(200);
      const bill = await pointOfSale('lastUsed_giftCard', { customerId: customer.posId });
      expect(bill).toMatchObject({ status: 200, nameMemberCard: expect.any(String) });
      const cards = await pointOfSale('list_giftCard', { customerId: customer.posId, type: '1' });
      expect((cards.data as unknown[]).length).toBeGreaterThan(0);
      const { currentpoint } = await platform('getCurrentPoint', { phone: customer.phoneNumber });
      expect(currentpoint).toBeGreaterThan(0);

      // DISTINCT counts pairs of states, not orders. Two orders with the same delivery and payment
      // status give one row and fail; a third differing in either status gives two and passes.
      const states = rows(
        'SELECT DISTINCT deliveryStatus, paymentStatus FROM ORDERS WHERE customerId = ?',
        customer.id,
      );
      expect(states.length).toBeGreaterThan(1);
      expect(rows('SELECT id FROM APPOINTMENT WHERE customerId = ?', customer.id)).not.toEqual([]);
      expect(rows('SELECT id FROM TICKETS WHERE customerId = ?', customer.id)).not.toEqual([]);
    },
  );
});

describe('the addresses the demo rows name', () => {
  // A match ends at whitespace, quotes, angle brackets or parentheses, so an address in an HTML
  // attribute or a CSS url() comes out without its delimiter. A comma or full stop right after an
  // address would be taken as part of it.
  const ADDRESS = /https?:\/\/[^\s"'<>()]+/g;

  /** Every address in a text of the tenant database, with where it was found. */
  function seededAddresses(): { at: string; address: string; row: Row }[] {
    const found: { at: string; address: string; row: Row }[] = [];
    // The table list comes from the database itself, so a newly added table is scanned without a
    // change here.
    const tables = rows("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
    for (const { name } of tables) {
      // A table name cannot be a bound parameter, so it is quoted into the statement.
      for (const row of rows(`SELECT * FROM "${String(name)}"`)) {
        for (const [column, value] of Object.entries(row)) {
          if (typeof value !== 'string') continue;
          for (const address of value.match(ADDRESS) ?? [])
            found.push({ at: `${String(name)}.${column}`, address, row });
        }
      }
    }
    return found;
  }

  /**
   * Addresses of the outside services the app reaches through the deployment's stand-ins: a
   * video of the video platform plays at its embed address, a channel is listed through the
   * platform's API by its id, a fan page is read through the Graph by its name; the gateway
   * address of a payment agency is the merchant's, used by the platform (the app only checks it
   * is set).
   */
  const THROUGH_STAND_INS = new Set(['VIDEOS.link', 'ITEM_VIDEO.link', 'CATEGORY.channelId']);
  // Exempts the column from fetching only. Its address must still begin with the server's own,
  // because the outside check does not consult this set.
  const NOT_FETCHED = new Set(['PAYMENT_COMPANY.info1']);
  // These are varName values, not columns: all parameters share APP_PARAM.value, so the column
  // alone cannot tell a fan page link from another setting.
  const FAN_PAGES = new Set(['linkFanpage', 'linkFanpage2']);

  /** The content type each folder of the server answers. */
  const expectedType = (address: string): RegExp | undefined => {
    const path = new URL(address).pathname;
    if (path.startsWith('/images/')) return /^image\//;
    if (path.startsWith('/pages/') || path.startsWith('/player/embed/')) return /^text\/html/;
    return undefined;
  };

  it('names the server that shipped them, the outside services only through their stand-ins', async () => {
    const found = seededAddresses();
    // Proves that the scan reaches addresses inside stored layout text; an empty scan would let
    // the outside check pass with nothing examined.
    expect(found.some((f) => f.at === 'NEWS.DetailsUISource')).toBe(true);
    // The slash after the server address matters: without it, a server on port 4000 would also
    // accept an address on port 40001.
    const outside = found.filter(
      ({ at, address, row }) =>
        !address.startsWith(`${server.url}/`) &&
        !THROUGH_STAND_INS.has(at) &&
        !(at === 'APP_PARAM.value' && FAN_PAGES.has(String(row.varName))),
    );
    expect(outside.map(({ at, address }) => `${at} ${address}`)).toEqual([]);

    // The videos play at the deployment's embed address, the fan pages are read by the Graph.
    const videos = found.filter((f) => f.at === 'VIDEOS.link' || f.at === 'ITEM_VIDEO.link');
    expect(videos.length).toBeGreaterThan(0);
    // Video links are replaced by what getYoutubeId returns, which is fetched as a full address,
    // so its path must fall under a folder expectedType knows.
    const local = [
      ...found.filter((f) => f.address.startsWith(`${server.url}/`) && !NOT_FETCHED.has(f.at)),
      ...videos.map((f) => ({ ...f, address: getYoutubeId(f.address) })),
    ];
    // Failures are gathered, not asserted one by one, so a single run lists every broken address
    // with its column.
    const failures: string[] = [];
    for (const { at, address } of local) {
      const wanted = expectedType(address);
      const res = await fetch(address);
      const type = res.headers.get('content-type') ?? '';
      await res.arrayBuffer();
      // An address outside the known folders has no wanted type, and the negated optional call
      // then counts it as a failure even when the answer is 200.
      if (res.status !== 200 || !wanted?.test(type)) failures.push(`${at}: ${res.status} ${type} ${address}`);
    }
    expect(failures).toEqual([]);

    const graph = FacebookGraphApi.create();
    const settings = config();
    // Link and id of each page are separate settings and both must work: the feed is read by the
    // configured id, not by the one the first call returns.
    for (const [link, id] of [
      [settings.linkFanpage, settings.facebookId],
      [settings.linkFanpage2, settings.facebookId2],
    ]) {
      expect((await graph.getPageIdByURL(link)).status).toBe(200);
      expect((await graph.getFeed(id)).status).toBe(200);
    }
  });
});
