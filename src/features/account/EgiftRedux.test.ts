/*
 * Feeds the egift reducer one action per case and compares the full state with the starting state
 * plus the listed changes. Starting states often hold older data or a raised flag, so a case shows
 * whether the handler replaces, clears or keeps it. A last test folds the steps of a purchase
 * together and searches the result for the bank card's data.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import EgiftActions, { INITIAL_STATE, type EgiftState } from './EgiftRedux';
import { reducer } from './EgiftReducer';

/**
 * Builds a full state from the few fields a case cares about. The spread makes a new object, so
 * `INITIAL_STATE` stays as it is for the next case.
 */
const at = (patch: Partial<EgiftState> = {}): EgiftState => ({ ...INITIAL_STATE, ...patch });

const company = { companyID: 1001, name: 'Sen Vàng Market' };
const customer = { id: 1, subid: 'POS-1' };
const cards = [{ giftCardCode: 'GC-1', createDate: 1733000000000, amount: 500000, usedAmount: 120000 }];
const bill = { billDate: 1733000000000, billNumber: 'HD-1', total: 250000, point1: 25 };
const summary = { totalPoint: 1250, name: 'Vàng' };
/**
 * The bank card fields here are what the last test searches for, so their values must not turn up
 * by chance in `paid`, which the state does hold.
 */
const purchase = {
  giftCode: 'G-77',
  amount: 500000,
  cardPan: '4111111111111111',
  cardSec: '123',
  cardExpDay: '12/29',
  customerId: 'POS-1',
};
/**
 * Stands for the held purchase reply: it has the gift code but nothing of the bank card.
 */
const paid = { status: 200, giftCardId: 88, giftCardCode: 'G-77' };
const mailed = { status: 200 };
const email = { companyId: '1001', customerId: 1, code: 'G-77', email: 'lan@example.com' };

/**
 * `before` and `after` are both partial. `after` is laid over the starting state, so it lists the
 * changed fields and may leave out those that stay.
 */
type Case = [title: string, before: Partial<EgiftState>, action: AnyAction, after: Partial<EgiftState>];

/**
 * The two flags are independent: list, last-used and membership actions move `fetching`, while
 * purchase and e-mail actions move `fetchingSend`. The update actions end `fetching` and must
 * leave a raised `fetchingSend` alone, which is why their cases start with both raised.
 */
const cases: Case[] = [
  ['a list request starts', {}, EgiftActions.getListGiftCard(company, customer), { fetching: true }],
  [
    'the list replaces the cards whole',
    { fetching: true, giftCards: [{ giftCardCode: 'old' }] },
    EgiftActions.getListGiftCardSuccess(cards),
    { fetching: false, giftCards: cards },
  ],
  [
    'an empty list ends the request',
    { fetching: true, giftCards: cards },
    EgiftActions.getListGiftCardSuccess([]),
    { fetching: false, giftCards: [] },
  ],
  ['a last-used request starts', {}, EgiftActions.lastUsedGiftCard(company, customer), { fetching: true }],
  [
    'the last-used reply replaces the bill and the summary',
    { fetching: true },
    EgiftActions.lastUsedGiftCardSuccess(bill, summary),
    { fetching: false, lastGiftCard: bill, cusMemberCardInfo: summary },
  ],
  [
    'a last-used reply with no bill holds none, with its summary',
    { fetching: true, lastGiftCard: bill },
    EgiftActions.lastUsedGiftCardSuccess(undefined, { totalPoint: 0, name: '' }),
    { fetching: false, lastGiftCard: null, cusMemberCardInfo: { totalPoint: 0, name: '' } },
  ],
  [
    'a last-used failure keeps what is held',
    { fetching: true, lastGiftCard: bill },
    EgiftActions.lastUsedGiftCardFailure(),
    { fetching: false },
  ],
  [
    'a membership request starts',
    {},
    EgiftActions.getMembershipByCustomerId(company, customer),
    { fetching: true },
  ],
  [
    'the membership reply replaces the three',
    { fetching: true },
    EgiftActions.getMembershipByCustomerIdSuccess({ id: 'POS-1' }, [{ point: 10 }], { name: 'Vàng' }),
    {
      fetching: false,
      customerInfo: { id: 'POS-1' },
      membership: [{ point: 10 }],
      membercards: { name: 'Vàng' },
    },
  ],
  [
    'a membership failure keeps them',
    { fetching: true, customerInfo: { id: 'POS-1' } },
    EgiftActions.getMembershipByCustomerIdFailure(),
    { fetching: false },
  ],
  [
    'a purchase raises the send flag and keeps no card data',
    {},
    EgiftActions.paymentGiftCard(company, purchase),
    { fetchingSend: true },
  ],
  [
    'a bought card is held',
    { fetchingSend: true },
    EgiftActions.paymentGiftCardSuccess(paid),
    { fetchingSend: false, paymentInfo: paid },
  ],
  [
    'a failed purchase holds none (as the workers send it)',
    { fetchingSend: true, paymentInfo: paid },
    EgiftActions.paymentGiftCardFailure(),
    { fetchingSend: false, paymentInfo: null },
  ],
  [
    'an e-mail raises the send flag',
    {},
    EgiftActions.sendGiftCardEmail(email, company),
    { fetchingSend: true },
  ],
  [
    'a sent e-mail is held',
    { fetchingSend: true },
    EgiftActions.sendGiftCardEmailSuccess(mailed),
    { fetchingSend: false, sendMailInfo: mailed },
  ],
  [
    'a failed e-mail clears the held one',
    { fetchingSend: true, sendMailInfo: mailed },
    EgiftActions.sendGiftCardEmailFailure(),
    { fetchingSend: false, sendMailInfo: null },
  ],
  ...(['updateGiftCardSuccess', 'updateGiftCardFailure'] as const).map((name): Case => [
    `${name} ends the list flag only`,
    { fetching: true, fetchingSend: true, sendMailInfo: mailed },
    EgiftActions[name]({ status: 200 }),
    { fetching: false },
  ]),
  [
    'setUpdatePaymentGift replaces both',
    {},
    EgiftActions.setUpdatePaymentGift(paid, mailed),
    { paymentInfo: paid, sendMailInfo: mailed },
  ],
  [
    'setUpdatePaymentGift without arguments clears both',
    { paymentInfo: paid, sendMailInfo: mailed },
    EgiftActions.setUpdatePaymentGift(),
    { paymentInfo: null, sendMailInfo: null },
  ],
];

describe('egift slice', () => {
  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // The strict comparison matters for missing reply fields: a last-used reply without a bill
    // must be held as null, and undefined in its place would fail. It also catches an extra key,
    // such as purchase data copied into the state.
    expect(reducer(state, action)).toStrictEqual({ ...state, ...changes });
  });

  it('holds nothing of the purchase record at any step of a purchase', () => {
    // The same order as in a real purchase: the old result is let go, the request goes out with
    // the card data, then the reply is held.
    const steps = [
      EgiftActions.setUpdatePaymentGift(),
      EgiftActions.paymentGiftCard(company, purchase),
      EgiftActions.paymentGiftCardSuccess(paid),
    ];
    // The state is searched as text so that a value nested at any depth is found, whatever key it
    // sits under.
    const text = JSON.stringify(steps.reduce(reducer, INITIAL_STATE));
    for (const secret of [purchase.cardPan, purchase.cardSec, purchase.cardExpDay])
      expect(text).not.toContain(secret);
  });
});
