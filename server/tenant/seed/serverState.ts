/**
 * What the demo tenant holds outside its database, in the server's own state: the demo
 * customers' passwords (kept hashed), their memberships and member cards, the membership
 * programmes, the running stamp-card programme with the customers' stamps and its codes, and at
 * the point-of-sale system each customer's member card, last bill and gift cards. Put in place at
 * the first start and after every reset to the demo seed, through the same commands the admin
 * interface runs.
 */
import { handlePointOfSaleAdmin } from '../../routes/pointOfSale';
import { handleRewardsAdmin } from '../../routes/rewards';
import { handleSigninAdmin } from '../../routes/signin';
import { signinDb } from '../../signinState';
import type { ServerContext } from '../../types';
import demoCustomers from './demoCustomers.json';
import { DAY } from './moment';

export interface DemoCustomer {
  readonly id: number;
  readonly fullName: string;
  readonly phoneNumber: string;
  /** The demo password (documented in docs/local-server.md); the server keeps only its hash. */
  readonly password: string;
  /** The customer's id at the point-of-sale system (`subId` of the CUSTOMER row). */
  readonly posId: string;
}

/** The customers a newcomer signs in as, by phone and password (`npm start` prints the first). */
export const DEMO_CUSTOMERS: readonly DemoCustomer[] = demoCustomers;

/**
 * The member cards of the business: points cards (no member discount, so the demo prices are the
 * catalogue's), the points beside the member's name.
 */
const MEMBER_CARDS = {
  gold: { id: 1, name: 'Thẻ Vàng', discount: 0, benefit: '<p>Tích 2 điểm mỗi 10.000 ₫, quà sinh nhật.</p>' },
  silver: { id: 2, name: 'Thẻ Bạc', discount: 0, benefit: '<p>Tích 1 điểm mỗi 10.000 ₫.</p>' },
} as const;

const card = (kind: keyof typeof MEMBER_CARDS) => ({
  ...MEMBER_CARDS[kind],
  isLoyaltyCard: 1,
  guide: '<p>Đưa mã thành viên cho thu ngân khi thanh toán.</p>',
  status: 0,
});

/** [customer, member card, points, days to the end of the membership]. */
const MEMBERS: readonly [
  customer: DemoCustomer,
  kind: keyof typeof MEMBER_CARDS,
  points: number,
  days: number,
][] = [
  [DEMO_CUSTOMERS[0]!, 'gold', 1250, 180],
  [DEMO_CUSTOMERS[1]!, 'silver', 300, 90],
  [DEMO_CUSTOMERS[2]!, 'silver', 80, 30],
];

/** The membership programmes the business offers. */
const PROGRAMMES = [
  { name: 'Thẻ Bạc', benefit: '<p>Từ 1.000.000 ₫ mua sắm: tích 1 điểm mỗi 10.000 ₫.</p>' },
  { name: 'Thẻ Vàng', benefit: '<p>Từ 5.000.000 ₫ mua sắm: tích 2 điểm mỗi 10.000 ₫ và quà sinh nhật.</p>' },
];

/** The running stamp card: ten drinks, the eleventh free, for a year from the seed's moment `t0`. */
const stampCard = (t0: number) => ({
  id: 1,
  content: 'Mua 10 ly cà phê tặng 1 ly',
  items: 10,
  note: 'Áp dụng tại mọi cửa hàng Sen Vàng',
  endDate: t0 + 365 * DAY,
});

/** [customer, stamps on the card]. */
const STAMPS: readonly [customer: DemoCustomer, stamps: number][] = [
  [DEMO_CUSTOMERS[0]!, 6],
  [DEMO_CUSTOMERS[1]!, 3],
  [DEMO_CUSTOMERS[2]!, 9],
];

/** The single-use codes the cashier hands out: a stamp each, and the exchange of a full card. */
export const STAMP_CODES = ['SV-STAMP-01', 'SV-STAMP-02', 'SV-STAMP-03', 'SV-STAMP-04', 'SV-STAMP-05'];
export const EXCHANGE_CODES = ['SV-GIFT-01', 'SV-GIFT-02'];

/** [customer, gift cards [code, amount, used]]. */
const GIFT_CARDS: readonly [customer: DemoCustomer, cards: [code: string, amount: number, used: number][]][] =
  [
    [
      DEMO_CUSTOMERS[0]!,
      [
        ['SVGC-0001', 500000, 120000],
        ['SVGC-0002', 200000, 0],
      ],
    ],
    [DEMO_CUSTOMERS[1]!, [['SVGC-0003', 300000, 300000]]],
    [DEMO_CUSTOMERS[2]!, [['SVGC-0004', 1000000, 250000]]],
  ];

function run(what: string, reply: { status: number; json: unknown } | undefined): void {
  if (!reply || reply.status !== 200) throw new Error(`the demo state could not be set: ${what}`);
}

interface CredentialRow {
  customerId: number;
  kind: string;
  salt: string;
  hash: string;
}

/** The demo passwords as stored, hashed once per process: a hash is slow to make on purpose. */
let storedPasswords: CredentialRow[] | undefined;

function seedPasswords(ctx: ServerContext): void {
  const store = signinDb(ctx);
  if (storedPasswords) {
    const insert = store.prepare(
      `INSERT OR REPLACE INTO signin_credentials (customerId, kind, salt, hash) VALUES (?, ?, ?, ?)`,
    );
    for (const r of storedPasswords) insert.run(r.customerId, r.kind, r.salt, r.hash);
    return;
  }
  for (const c of DEMO_CUSTOMERS)
    run(
      'a password',
      handleSigninAdmin(ctx, 'POST', 'signin/credentials', { customerId: c.id, password: c.password }),
    );
  storedPasswords = DEMO_CUSTOMERS.map(
    (c) =>
      store
        .prepare(
          `SELECT customerId, kind, salt, hash FROM signin_credentials WHERE customerId = ? AND kind = ?`,
        )
        .get(c.id, 'password') as CredentialRow,
  );
}

/**
 * Puts the demo tenant's state in place (replacing what the commands replace), its dates counted
 * from the seed's moment of the tenant's build (`ctx.seedMoment`), as the tenant's rows are.
 */
export function seedDemoState(ctx: ServerContext): void {
  const t0 = ctx.seedMoment;
  seedPasswords(ctx);
  for (const [c, kind, points, days] of MEMBERS) {
    const memberCard = card(kind);
    run(
      'a membership',
      handleRewardsAdmin(ctx, 'POST', 'rewards/membership', {
        customerId: c.id,
        memberships: [
          { point: points, totalPoint: points, expireDate: t0 + days * DAY, duration: 12, status: 0 },
        ],
        memberCards: [memberCard],
      }),
    );
    run(
      'a point-of-sale member',
      handlePointOfSaleAdmin(ctx, 'POST', 'pos/membership', new URLSearchParams(), {
        customerId: c.posId,
        customer: { customerId: c.posId, fullName: c.fullName, phone: c.phoneNumber },
        data: { totalPoint: points, name: memberCard.name },
        membercard: [memberCard],
      }),
    );
    run(
      'a bill',
      handlePointOfSaleAdmin(ctx, 'POST', 'pos/bills', new URLSearchParams(), {
        customerId: c.posId,
        bills: [{ billDate: t0 - 3 * DAY, billNumber: `HD-${c.posId}`, total: 356000, point1: 36 }],
        totalPoint: points,
        nameMemberCard: memberCard.name,
      }),
    );
  }
  run('the programmes', handleRewardsAdmin(ctx, 'POST', 'rewards/programs', { programs: PROGRAMMES }));
  run(
    'the stamp card',
    handleRewardsAdmin(ctx, 'POST', 'rewards/loyalty', {
      loyalty: stampCard(t0),
      stampCodes: STAMP_CODES,
      exchangeCodes: EXCHANGE_CODES,
    }),
  );
  for (const [c, stamps] of STAMPS)
    run(
      'stamps',
      handleRewardsAdmin(ctx, 'POST', 'rewards/loyalty/card', {
        phone: c.phoneNumber,
        points: stamps,
        customerName: c.fullName,
      }),
    );
  for (const [c, cards] of GIFT_CARDS)
    run(
      'gift cards',
      handlePointOfSaleAdmin(ctx, 'POST', 'pos/giftCards', new URLSearchParams(), {
        customerId: c.posId,
        cards: cards.map(([giftCardCode, amount, usedAmount]) => ({
          giftCardCode,
          amount,
          usedAmount,
          createDate: t0 - 20 * DAY,
        })),
      }),
    );
}
