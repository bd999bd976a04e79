/*
 * Runs changeModule against a test harness and checks which scenes it pushes, and with which
 * params, for a given target and configuration; promotionKey is also checked directly. Most cases
 * are table rows that go through open, which builds a harness from the row's config, calls
 * changeModule and returns the recorded pushes as pairs of scene key and params. The first block
 * covers the sign-in decision, which comes before the choice of scene. The second covers the scene
 * picked by code, the item ids and the targets that are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChangeModuleRequest } from '../core/navigation';
import { Scene } from '../core/scenes';
import { changeModule, promotionKey } from './ModuleNavigator';
import { moduleHarness, type ModuleHarness } from './testing/moduleHarness';

/**
 * Only open assigns this and nothing resets it, so after a test that opens no target it still
 * holds the previous harness and close runs on it again.
 */
let h: ModuleHarness;
// The optional call covers a run in which no target was opened yet, such as a promotionKey row run
// alone. Restoring mocks puts console.warn back after the logging test silences it.
afterEach(() => {
  h?.close();
  vi.restoreAllMocks();
});

const user = { id: 7, fullName: 'Lan' };

/**
 * `more` is spread last, so a row can replace any default. Passing `noti: undefined` overrides the
 * true above it, and that is how a row gets notiAction false. The cast admits malformed codes.
 */
const target = (code: unknown, data: Record<string, unknown> = {}, more: Partial<ChangeModuleRequest> = {}) =>
  ({ code, data, requireLogin: 0, user, noti: true, ...more }) as ChangeModuleRequest;

/** Opens the target and answers what opened at once (the navigator never waits). */
function open(t: ChangeModuleRequest, config: Record<string, unknown> = {}) {
  // The harness has to exist before the call, because changeModule reads the configuration and the
  // router parts while it runs.
  h = moduleHarness(config);
  changeModule(t);
  return h.opened();
}

describe('module navigator gate', () => {
  // Rows hold a title, target, config, expected scene and expected params. The two account codes
  // with a user and requireLogin 0 expect no `module`, since changeModule pushes them itself
  // before targetOpening is reached. Membership is pushed without params there, and the harness
  // reports that as an empty record.
  it.each([
    [
      'requireLogin 1, news, nobody',
      target('news', {}, { requireLogin: 1, user: null }),
      {},
      Scene.signIn,
      { modulCode: 'news' },
    ],
    [
      'requireLogin "1", custom sign-in',
      target('news', {}, { requireLogin: '1', user: undefined }),
      { login_LoginScreenCustom: '1' },
      Scene.signInCustom,
      { modulCode: 'news' },
    ],
    [
      'the card switch is not offered',
      target('forum', {}, { requireLogin: 1, user: null }),
      { requireFirstLoginCustom: '1' },
      Scene.signIn,
      { modulCode: 'forum' },
    ],
    [
      'profile, nobody',
      target('profile', {}, { user: null }),
      {},
      Scene.signIn,
      { modulCode: 'profile', notiAction: true },
    ],
    [
      'membership from a page, nobody',
      target('membership', {}, { user: null, noti: undefined as never }),
      {},
      Scene.signIn,
      { modulCode: 'membership', notiAction: false },
    ],
    ['profile, a user', target('profile'), {}, Scene.account, { notShowBack: false, notiAction: true }],
    [
      'profile, a user, custom account',
      target('profile'),
      { account_AccountScreenCustom: '1' },
      Scene.accountCustom,
      { notShowBack: false, notiAction: true },
    ],
    ['membership, a user', target('membership'), {}, Scene.membership, {}],
    [
      'forum, nobody',
      target('forum', {}, { user: null }),
      {},
      Scene.signIn,
      { modulCode: 'forum', modul: { code: 'forum', data: {}, requireLogin: 0, user: null, noti: true } },
    ],
  ])('%s', (_name, t, config, key, params) => {
    // Comparing the whole list also proves there was a single push: after a sign-in scene the
    // target's own scene must not follow.
    expect(open(t, config)).toEqual([[key, params]]);
  });

  it('takes a signed-in customer with a false sign-in flag as signed in: it reads the user only', () => {
    // The shared user has just an id and a name, so its presence alone satisfies requireLogin 1.
    // The switch "1" then lets newsOpening use refId 3.
    expect(open(target('news', { refId: 3 }, { requireLogin: 1 }), { news_pushToNews: '1' })).toEqual([
      [Scene.newsDetail, { news: { newsId: 3 }, hideNavBar: false }],
    ]);
  });

  // With requireLogin 1 the early account branch of changeModule is skipped, so both codes reach
  // targetOpening and carry the target as `module`.
  it.each([
    ['membership', Scene.membership],
    ['profile', Scene.account],
  ])('%s with requireLogin 1 and a user opens with the target', (code, key) => {
    const t = target(code, {}, { requireLogin: 1 });
    const [[opened, params]] = open(t);
    expect(opened).toBe(key);
    // A partial match, because profile also carries `notShowBack: false` while membership does
    // not.
    expect(params).toMatchObject({ notiAction: true, module: { code } });
  });
});

describe('module navigator targets', () => {
  // The params of codes that hand the whole target on. The JSON round trip makes a separate copy,
  // so the comparison rests on content and not on object identity.
  const plain = (t: ChangeModuleRequest) => ({ notiAction: true, module: JSON.parse(JSON.stringify(t)) });

  it.each([
    ['document', Scene.documentCategories],
    ['home', Scene.about],
    ['homepage', Scene.homePage],
    ['ticket', Scene.ticketList],
    ['video', Scene.videoModule],
    ['facebook', Scene.fanPageFeed],
    ['facebook2', Scene.fanPageFeed],
    ['custom', Scene.custom],
    ['locations', Scene.locations],
    ['loyaly', Scene.loyaltyCard],
    ['notify', Scene.notifications],
    ['egift', Scene.giftCardList],
    ['forum', Scene.forumPosts],
    ['trade', Scene.tradeList],
  ])('%s opens %s with notiAction and the target', (code, key) => {
    const t = target(code);
    // Layout 2 is set for every row, but it matters to `homepage`, which must still open the
    // default home page.
    expect(open(t, { module_layoutType: { homepage: 2 } })).toEqual([[key, plain(t)]]);
  });

  // These codes have neither a switch case nor a table entry. `toString` guards the own-property
  // lookup: a plain index would find the function inherited from Object.prototype and push it as a
  // scene key.
  it.each([
    ['image'],
    ['estate'],
    ['staff'],
    ['education'],
    ['orderScreen'],
    ['historyScreen'],
    ['homepageCustom'],
    ['toString'],
  ])('%s opens nothing', (code) => {
    expect(open(target(code))).toEqual([]);
  });

  it.each([
    ['"4" rates', '4', Scene.appointmentRating, { status: '4' }],
    ['the number 4 lists', 4, Scene.appointmentList, {}],
    ['"0" confirms', '0', Scene.appointmentInfo, {}],
  ])('an appointment with status %s', (_name, status, key, extra) => {
    // The differing `refid` 99 shows that appointments read `refId` alone, without the fallback
    // that news and promotions have.
    const t = target('schedule', { refId: 31, refid: 99, status });
    expect(open(t)).toEqual([[key, { appointmentId: 31, hideNavBar: false, ...plain(t), ...extra }]]);
  });

  // An item opens only when edition "9" or the switch allows it and an id exists under either
  // spelling; otherwise the category list opens without params.
  it.each([
    [
      'refId first',
      { refId: 12, refid: 13 },
      { news_pushToNews: '1' },
      [Scene.newsDetail, { news: { newsId: 12 }, hideNavBar: false }],
    ],
    [
      'refid when refId is missing',
      { refid: 12 },
      { news_pushToNews: '1' },
      [Scene.newsDetail, { news: { newsId: 12 }, hideNavBar: false }],
    ],
    [
      'edition "9"',
      { refId: 5 },
      { customizeType: '9' },
      [Scene.newsDetail, { news: { newsId: 5 }, hideNavBar: false }],
    ],
    [
      'edition 9 as a number is no edition "9"',
      { refId: 5 },
      { customizeType: 9 },
      [Scene.newsCategories, {}],
    ],
    ['no item id', {}, { news_pushToNews: '1' }, [Scene.newsCategories, {}]],
    ['switch off', { refId: 5 }, {}, [Scene.newsCategories, {}]],
  ])('news: %s', (_name, data, config, opening) => {
    expect(open(target('news', data), config)).toEqual([opening]);
  });

  // For 57 the key is 57 × 100000000 + 10000000 = 5710000000. The nine-digit id gives
  // 12345678910000000, above 2^53, hence the text. An id that yields no key falls back to the list
  // even under edition "9".
  it.each([
    [
      'refId 57 under edition "9"',
      { refId: 57 },
      { customizeType: '9' },
      [Scene.promotionDetail, { promotion: { newsId: '5710000000' }, hideNavBar: false }],
    ],
    [
      'refid "123456789", switch on',
      { refid: '123456789' },
      { promotion_pushToNews: '1' },
      [Scene.promotionDetail, { promotion: { newsId: '12345678910000000' }, hideNavBar: false }],
    ],
    ['another edition, switch off', { refId: 57 }, { customizeType: '4' }, [Scene.promotionList, {}]],
    [
      'an id that is not a whole number',
      { refId: '57; drop' },
      { customizeType: '9' },
      [Scene.promotionList, {}],
    ],
  ])('promotion: %s', (_name, data, config, opening) => {
    expect(open(target('promotion', data), config)).toEqual([opening]);
  });

  // Leading zeros vanish in BigInt, so "0042" counts as 42. 2^53 + 2 is refused as an unsafe
  // number, -3 fails the digits-only pattern, and 5.5 is no integer.
  it.each([
    [57, '5710000000'],
    [123456789, '12345678910000000'],
    ['0042', '4210000000'],
    [2 ** 53 + 2, null],
    [-3, null],
    [5.5, null],
  ])('the promotion key of %j is %j, every digit kept', (id, key) => {
    expect(promotionKey(id)).toBe(key);
  });

  // One target or more for each code with params of its own. For product, `noti` decides between
  // list and categories; for message, `staffId` is null unless `objectId` is given. Keys expected
  // as undefined count as absent under toEqual.
  it.each([
    ['product from a notification', target('product'), [Scene.productList, { notiAction: true }]],
    [
      'product from a page',
      target('product', {}, { noti: undefined as never }),
      [
        Scene.productCategories,
        { module: { code: 'product', data: {}, requireLogin: 0, user, noti: undefined } },
      ],
    ],
    [
      'a survey',
      target('null', { refId: 4, referenceId: 90 }),
      [Scene.survey, { notification: { id: 90, refid: 4 }, hideNavBar: false }],
    ],
    [
      'a page naming "message"',
      target('message', {}, { noti: undefined as never }),
      [
        Scene.shopChat,
        {
          notiAction: false,
          module: { code: 'message', data: {}, requireLogin: 0, user },
          backScreen: true,
          staffId: null,
        },
      ],
    ],
    [
      'a chat with a staff member',
      target('message', { objectId: 8 }),
      [
        Scene.shopChat,
        {
          notiAction: true,
          module: { code: 'message', data: { objectId: 8 }, requireLogin: 0, user, noti: true },
          backScreen: true,
          staffId: 8,
        },
      ],
    ],
    [
      'a group',
      target('group'),
      [
        Scene.groupChat,
        {
          notiAction: true,
          module: { code: 'group', data: {}, requireLogin: 0, user, noti: true },
          backScreen: true,
        },
      ],
    ],
    [
      'link3',
      target('link3'),
      [
        Scene.link3,
        {
          code: 'link3',
          notiAction: true,
          module: { code: 'link3', data: {}, requireLogin: 0, user, noti: true },
        },
      ],
    ],
    [
      'a question',
      target('question', { id: 5 }),
      [
        Scene.questionDetail,
        {
          notiAction: true,
          module: { code: 'question', data: { id: 5 }, requireLogin: 0, user, noti: true },
          data: { id: 5 },
        },
      ],
    ],
  ])('%s', (_name, t, opening) => {
    expect(open(t)).toEqual([opening]);
  });

  it.each([
    ['event 2', { module_layoutType: { event: 2 } }, Scene.eventListTwo],
    ['event "3"', { module_layoutType: { event: '3' } }, Scene.eventList],
    ['no layout record', {}, Scene.eventList],
  ])('%s', (_name, config, key) => {
    // Only the scene key is compared, since the layout does not affect the params.
    expect(open(target('event'), config).map(([k]) => k)).toEqual([key]);
  });

  it('opens no survey without the survey it names', () => {
    // `referenceId` alone is not enough: without `refId` targetOpening returns null and nothing is
    // pushed.
    expect(open(target('null', { referenceId: 90 }))).toEqual([]);
  });

  // The first row fails the text check on `code`; the other two pass it and fail the record check
  // on `data`.
  it.each([
    ['a code that is not a text', target(['news']), 'module code'],
    ['data that is not a record', { ...target('news'), data: ['0901234567'] } as never, 'data record'],
    ['no data', { ...target('news'), data: null } as never, 'data record'],
  ])('%s opens nothing and is logged without its values', (_name, t, reason) => {
    // The spy must be in place before open, or the warning would reach the real console and go
    // uncounted.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(open(t)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0]![0]);
    expect(line).toContain(reason);
    // The pattern lists values taken from the inputs: the array entry, the module code and the
    // user's name.
    expect(line).not.toMatch(/0901234567|news|Lan/);
  });
});
