/*
 * Checks the membership rows, the QR source, the points of sale switch and the sign-in targets as
 * plain values, without rendering anything. Each case patches one complete set of sources, passes
 * it through `membershipView` and compares only the title and subtitle of each row. The clock is
 * fixed and the zone offset is zero, so dates and days left come out the same on every machine.
 * Expected labels go through the same `t` as the code under test, so the cases follow the wording
 * of whichever language is active. The point-of-sale suite also sets a tenant config, which it
 * clears after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../../core/globals';
import { configureUtilsEnvironment } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import { installTestPlatform } from '../../../../platform/node/testing';
import { Scene } from '../../../../core/scenes';
import {
  getLeftDateMembership,
  membershipSignIn,
  membershipView,
  posInUse,
  type MembershipSources,
  type ViewOptions,
} from './membershipViews';

type Rec = Record<string, unknown>;

const HOUR = 3_600_000;
// 15/06/2026 12:00 UTC; dates are shown in UTC below.
const NOW = Date.UTC(2026, 5, 15, 12);
/**
 * Holds the undo function of the latest `configureUtilsEnvironment` call; it is assigned anew
 * before every test.
 */
let restore: () => void;
beforeEach(() => {
  installTestPlatform();
  restore = configureUtilsEnvironment({ zoneOffsetMinutes: () => 0, now: () => NOW });
});
// The arrow reads `restore` when the hook runs. Passing `restore` itself would hand over the value
// it has at registration, before any `beforeEach` has assigned it.
afterEach(() => restore());

/**
 * The customer's own 75 points differ from the membership's 120 and 900, so an expected row shows
 * which record a number was read from.
 */
const LAN = { id: 5, fullName: 'Lan', point: 75, qrcodeImage: 'qr-5' };
/**
 * 36 hours after NOW is 17/06/2026 00:00 UTC. That is 1.5 days, which rounds up to the 2 days left
 * expected below. Of `duration`, only the sign matters to the rows: below zero means no limit.
 */
const MEMBER = { point: 120, totalPoint: 900, duration: 12, expireDate: NOW + 36 * HOUR };
const GOLD = { name: 'Gold', isLoyaltyCard: 1 };
const POS_PAIR = { apiKeyKatsrel: 'pk', secretKeyKastrel: 'ps' };

/**
 * The patch is spread last, so a key given as null replaces the default rather than falling back
 * to it; the "no membership" case depends on this. The merge is shallow, which is why cases that
 * change one membership field spread MEMBER themselves.
 */
function sources(patch: Partial<MembershipSources> = {}): MembershipSources {
  return {
    customer: LAN,
    memberCard: GOLD,
    membership: MEMBER,
    lastCheckIn: Date.UTC(2026, 5, 1, 9),
    totalCheckIn: 4,
    lastGiftCard: null,
    cusMemberCardInfo: { totalPoint: '', name: '' },
    about: { name: 'Shop' },
    ...patch,
  };
}

/**
 * Passes NOW explicitly, because the days left are counted from `options.now`, not from the
 * configured clock. Options are spread last, so a case can swap `points` or the whole `config`.
 */
const view = (patch: Partial<MembershipSources> = {}, options: Partial<ViewOptions> = {}) =>
  membershipView(sources(patch), { points: 'point', config: {}, now: NOW, ...options });
/**
 * Drops id, icon and `opensDetail`, so a change to those fields does not fail the row comparisons.
 * A row without a subtitle gives undefined in second place, as the bill rows do.
 */
const texts = (v: ReturnType<typeof view>) => v.rows.map((r) => [r.title, r.subtitle]);
/**
 * Mirrors the "name - points" title with the name Lan fixed, so it fits only cases that keep LAN's
 * full name.
 */
const pts = (n: unknown) => `Lan - ${String(n)} ${t('common.point')}`;

describe('days left', () => {
  // The distance is absolute and rounded up: 36 hours either way is 1.5 days and gives 2, exactly
  // 24 hours stays 1, and 50 hours is about 2.08 and gives 3. A string made of digits is read as
  // milliseconds, while other text goes through `Date.parse`.
  it.each<[string, unknown, number]>([
    ['36 hours ahead', NOW + 36 * HOUR, 2],
    ['36 hours past', NOW - 36 * HOUR, 2],
    ['exactly one day ahead', NOW + 24 * HOUR, 1],
    ['as digits', String(NOW + 50 * HOUR), 3],
    ['as a date text', '2026-06-20T12:00:00Z', 5],
  ])('%s', (_name, expireDate, days) => {
    expect(getLeftDateMembership(expireDate, NOW)).toBe(days);
  });
});

describe('point-of-sale use', () => {
  // One key alone is not enough, and null is turned away by the record check before either key is
  // read.
  it.each<[string, unknown, boolean]>([
    ['both keys', POS_PAIR, true],
    ['only the api key', { apiKeyKatsrel: 'pk' }, false],
    ['only the secret', { secretKeyKastrel: 'ps', apiKeyKatsrel: '' }, false],
    ['no company record', null, false],
  ])('%s', (_name, about, inUse) => {
    expect(posInUse(about)).toBe(inUse);
  });
});

describe('the platform view', () => {
  const period = (expire: string, days: string) => [
    `${t('membership.period')} : ${expire}`,
    days === '' ? '' : `${t('membership.remain')} ${days} ${t('membership.day')}`,
  ];
  // The default last check-in, 1 June 2026 at 09:00 UTC, with its 4 visits. The final case of the
  // table reuses the second entry and replaces only the first.
  const visits = [
    `${t('membership.lastTimeVisited')}:  01/06/2026`,
    `${t('membership.NumberOfVisited')}:  4`,
  ];

  // Each entry holds the case name, the source patch, the options patch and the expected rows in
  // display order: card, period, visits. Without a membership the list ends after the card row.
  // Points stand beside the name only when there is a membership and a card whose `isLoyaltyCard`
  // is 1. With `customer_addMoney` the subtitle takes the customer's 75, while the title keeps the
  // membership's 120.
  it.each<[string, Partial<MembershipSources>, Partial<ViewOptions>, (string | undefined)[][]]>([
    ['a current loyalty card', {}, {}, [[pts(120), 'Gold'], period('17/06/2026', '2'), visits]],
    [
      'the card views show totalPoint',
      {},
      { points: 'totalPoint' },
      [[pts(900), 'Gold'], period('17/06/2026', '2'), visits],
    ],
    [
      'a membership that ended 36 hours ago',
      { membership: { ...MEMBER, expireDate: NOW - 36 * HOUR } },
      {},
      [[pts(120), 'Gold'], period('14/06/2026', '2'), visits],
    ],
    [
      'a negative duration: no limit, no days',
      { membership: { ...MEMBER, duration: -1 } },
      {},
      [[pts(120), 'Gold'], [`${t('membership.period')} : ${t('membership.noLimit')}`, ''], visits],
    ],
    [
      'a card that is no loyalty card',
      { memberCard: { name: 'Gold', isLoyaltyCard: 0 } },
      {},
      [['Lan', 'Gold'], period('17/06/2026', '2'), visits],
    ],
    [
      'a membership without card',
      { memberCard: null },
      {},
      [['Lan', t('membership.notMember')], period('17/06/2026', '2'), visits],
    ],
    ['no membership', { membership: null, memberCard: null }, {}, [['Lan', t('membership.notMember')]]],
    [
      'customer_addMoney replaces the subtitle',
      {},
      { config: { customer_addMoney: '1' } },
      [[pts(120), `75 ${t('common.currency')}`], period('17/06/2026', '2'), visits],
    ],
    [
      'a last visit that is no date shows as it stands',
      { lastCheckIn: t('membership.neverCome') },
      {},
      [
        [pts(120), 'Gold'],
        period('17/06/2026', '2'),
        [`${t('membership.lastTimeVisited')}:  ${t('membership.neverCome')}`, visits[1]],
      ],
    ],
  ])('%s', (_name, patch, options, rows) => {
    const v = view(patch, options);
    // The default `about` holds neither key, so these cases must take the platform branch; this
    // check keeps a wrong branch from showing up only as odd rows.
    expect(v.pos).toBe(false);
    expect(texts(v)).toEqual(rows);
  });

  it('a customer without a QR image id gets the default picture', () => {
    expect(view().qr).toEqual({ uri: expect.stringContaining('qr-5') });
    expect(view({ customer: { ...LAN, qrcodeImage: '' } }).qr).toBeNull();
    // A null `qrcodeImage` makes the view fall back to the second spelling, `qrCodeImage`.
    expect(view({ customer: { ...LAN, qrcodeImage: null, qrCodeImage: 'qr-b' } }).qr).toEqual({
      uri: expect.stringContaining('qr-b'),
    });
  });
});

describe('the point-of-sale view', () => {
  // Months count from 0 in `Date.UTC`, so 4 is May and the bill reads 02/05/2026.
  const bill = { billDate: Date.UTC(2026, 4, 2, 8), billNumber: 'B-7', total: 250000, point1: 25 };
  // A dong tenant: the bill's total is written as its prices are.
  beforeEach(() => AppGlobals.setConfig({ currencyUnit: 'VND' } as never));
  // Without this reset the VND config would still be set when the suites after this one run.
  afterEach(() => AppGlobals.setConfig(null));
  // Zero total points count as none, so the title is the bare name. The bill adds four rows after
  // the card, and only when `lastGiftCard` is a record.
  it.each<[string, Partial<MembershipSources>, (string | undefined)[][]]>([
    [
      'total points 0 show none',
      { cusMemberCardInfo: { totalPoint: 0, name: 'Silver' } },
      [['Lan', 'Silver']],
    ],
    [
      'no card name',
      { cusMemberCardInfo: { totalPoint: 30, name: '' } },
      [[pts(30), t('membership.notMember')]],
    ],
    [
      'the last bill',
      { cusMemberCardInfo: { totalPoint: 30, name: 'Silver' }, lastGiftCard: bill },
      [
        [pts(30), 'Silver'],
        [`${t('egift.lastIssue')}:  02/05/2026`, undefined],
        [`${t('egift.billNo')}:  B-7`, undefined],
        [`${t('egift.totalBill')}:  250,000 VND`, undefined],
        [`${t('egift.pointReward')}:  25`, undefined],
      ],
    ],
  ])('%s', (_name, patch, rows) => {
    // The membership and card defaults are still in the sources here, so the expected rows also
    // show that the point-of-sale branch ignores them.
    const v = view({ about: POS_PAIR, ...patch });
    expect(v.pos).toBe(true);
    expect(texts(v)).toEqual(rows);
  });
});

describe('the sign-in of each view', () => {
  // The custom switch is tested first and wins over the card switch, as the last case shows with
  // both set. The `card` kind skips the card switch and falls through to the default sign-in.
  it.each<[string, Rec, 'inPlace' | 'card' | 'tab', string, Rec]>([
    [
      'screen, custom',
      { login_LoginScreenCustom: '1' },
      'inPlace',
      Scene.signInCustom,
      { notShowBack: true },
    ],
    ['screen, card', { requireFirstLoginCustom: '1' }, 'inPlace', Scene.signInCard, { isShowBack: true }],
    ['screen, default', {}, 'inPlace', Scene.signIn, { notShowBack: true }],
    ['card scene ignores the card switch', { requireFirstLoginCustom: '1' }, 'card', Scene.signIn, {}],
    [
      'tab page takes the card',
      { requireFirstLoginCustom: '1' },
      'tab',
      Scene.signInCard,
      { isShowBack: true },
    ],
    [
      'tab page, custom',
      { login_LoginScreenCustom: '1', requireFirstLoginCustom: '1' },
      'tab',
      Scene.signInCustom,
      {},
    ],
  ])('%s', (_name, config, kind, key, extra) => {
    // Every target carries `modulCode`; `extra` lists what a case adds to it. The comparison
    // covers the whole object, so an unexpected `notShowBack` or `isShowBack` fails the case.
    expect(membershipSignIn(kind, config)).toEqual({ key, params: { modulCode: 'membership', ...extra } });
  });
});
