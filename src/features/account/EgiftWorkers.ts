/**
 * Workers of the e-gift slice, against the business's point-of-sale system. The point-of-sale
 * pair is read from the company row at each request (never from the action's company record,
 * which the store holds without it); a customer is known there by `subid`, else `subId`.
 *
 * A reply is good when its body's `status` is the number 200 or the text "ok" (the text "200" is
 * not); the card list alone is judged by the HTTP status. No failure stops a worker: each ends in
 * its failure action, or an empty list. The purchase and the e-mail dispatch their outcome before
 * the message box shows, so the screens move on while it is up.
 *
 * The purchase record (card number, security code, expiry) goes into the one purchase request and
 * nowhere else: not into the slice, a log line or an error.
 */
import { put } from 'redux-saga/effects';
import type { FormFields } from '../../core/request/formBody';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { showMessage } from '../../core/utils/Utils';
import { isBlank, isRecord } from '../../core/utils/values';
import { t } from '../../i18n';
import { HomeMgr } from '../../localdb/HomeMgr';
import EgiftActions from './EgiftRedux';
import { EgiftApi, type EgiftClient } from './EgiftApi';
import type { GiftCard, GiftCardEmail, GiftCardPurchase } from './records';

let api: EgiftClient | undefined;

/** The module's one client on `kastrelServerUrl`, made at first use. */
function client(): EgiftClient {
  api ??= EgiftApi.create();
  return api;
}

/** Test hook: the next run makes a new client. */
export function resetEgiftClientForTests(): void {
  api = undefined;
}

/** The list card type of the point-of-sale system. */
const GIFT_CARD_TYPE = 1;

/** The customer at the point-of-sale system: `subid`, or `subId` when `subid` is empty or absent. */
export function pointOfSaleCustomerId(customer: unknown): unknown {
  if (!isRecord(customer)) return undefined;
  return isBlank(customer.subid) ? customer.subId : customer.subid;
}

/** A good reply body: `status` 200 (a number) or "ok". */
export function isGood(body: unknown): body is Record<string, unknown> {
  return isRecord(body) && (body.status === 200 || body.status === 'ok');
}

/** The tenant's pair, from the company row as it is now (empty without a row: the system refuses it). */
function* pairFields(): Generator<unknown, FormFields, unknown> {
  const keys = yield* callTyped([HomeMgr, HomeMgr.getPointOfSaleKeys]);
  return [
    ['apiKey', keys?.apiKey ?? ''],
    ['secretKey', keys?.secretKey ?? ''],
  ];
}

/** Worker of GET_LIST_GIFT_CARD: the list, or an empty one on any failure. */
export function* getListGiftCard(action: AnyAction): Generator<unknown, void, unknown> {
  let cards: GiftCard[] | undefined;
  try {
    const pair = yield* pairFields();
    const reply = yield* callTyped(client().listGiftCard, [
      ['customerId', pointOfSaleCustomerId(action.customer)],
      ...pair,
      ['type', GIFT_CARD_TYPE],
    ]);
    const body = reply.data;
    if (reply.status === 200 && isRecord(body) && Array.isArray(body.data)) cards = body.data as GiftCard[];
  } catch (error) {
    log.warn('egift', `getListGiftCard failed: ${errorKind(error)}`);
  }
  if (!cards) {
    yield put(EgiftActions.getListGiftCardSuccess([]));
    return;
  }
  yield put(EgiftActions.getListGiftCardSuccess(cards));
  yield put(EgiftActions.setUpdatePaymentGift());
}

/** Worker of LAST_USED_GIFT_CARD: the first bill and the member-card summary. */
export function* lastUsedGiftCard(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const pair = yield* pairFields();
    const reply = yield* callTyped(client().lastUsedGiftCard, [
      ['customerId', pointOfSaleCustomerId(action.customer)],
      ...pair,
    ]);
    const body = reply.data;
    if (isGood(body) && Array.isArray(body.data)) {
      const summary = {
        totalPoint: isBlank(body.totalPoint) ? 0 : body.totalPoint,
        name: isBlank(body.nameMemberCard) ? '' : body.nameMemberCard,
      };
      yield put(EgiftActions.lastUsedGiftCardSuccess(body.data[0], summary));
      return;
    }
  } catch (error) {
    log.warn('egift', `lastUsedGiftCard failed: ${errorKind(error)}`);
  }
  yield put(EgiftActions.lastUsedGiftCardFailure());
}

/** Worker of GET_MEMBERSHIP_BY_CUSTOMER_ID: the customer's membership there, held as it comes. */
export function* getMembershipByCustomerId(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const pair = yield* pairFields();
    const reply = yield* callTyped(client().getMembershipByCustomerId, [
      ['customerId', pointOfSaleCustomerId(action.customer)],
      ...pair,
    ]);
    const body = reply.data;
    if (isGood(body)) {
      yield put(EgiftActions.getMembershipByCustomerIdSuccess(body.customer, body.data, body.membercard));
      return;
    }
  } catch (error) {
    log.warn('egift', `getMembershipByCustomerId failed: ${errorKind(error)}`);
  }
  yield put(EgiftActions.getMembershipByCustomerIdFailure());
}

/**
 * A failed purchase: the failure text, and beneath it the system's own reason when its refusal
 * gave one (a declined card says why), so the customer knows what to change.
 */
function* purchaseFailed(refusal?: unknown): Generator<unknown, void, unknown> {
  yield put(EgiftActions.paymentGiftCardFailure());
  const reason = isRecord(refusal) && typeof refusal.message === 'string' ? refusal.message.trim() : '';
  const failed = t('egift.payment.failureStatus');
  showMessage(reason === '' ? failed : `${failed}\n${reason}`);
}

/**
 * Worker of PAYMENT_GIFT_CARD (first-wins: a second press while one purchase runs sends nothing).
 * A payment-key reply that is not good lets the purchase go on without a key (sent as "null", the
 * system judges it); a key request that brings no body at all ends the purchase as failed.
 */
export function* paymentGiftCard(action: AnyAction): Generator<unknown, void, unknown> {
  const purchase = (isRecord(action.data) ? action.data : {}) as Partial<GiftCardPurchase>;
  try {
    yield put(EgiftActions.setUpdatePaymentGift());
    const pair = yield* pairFields();
    const keyReply = yield* callTyped(client().getPaymentKeyByShop, pair);
    if (keyReply.data === undefined) {
      yield* purchaseFailed();
      return;
    }
    const paymentKey = isGood(keyReply.data) ? keyReply.data.paymentKey : null;
    const reply = yield* callTyped(client().paymentGiftCard, [
      ['customerId', purchase.customerId],
      ...pair,
      ['giftCode', purchase.giftCode],
      ['amount', purchase.amount],
      ['cardPan', purchase.cardPan],
      ['cardSec', purchase.cardSec],
      ['cardExpDay', purchase.cardExpDay],
      ['paymentRegKey', paymentKey ?? null],
    ]);
    const body = reply.data;
    if (!isGood(body)) {
      yield* purchaseFailed(body);
      return;
    }
    // The card bought is the one of the gift code sent, whatever the system put in this field.
    yield put(EgiftActions.paymentGiftCardSuccess({ ...body, giftCardCode: purchase.giftCode }));
    showMessage(t('egift.payment.successStatus'));
  } catch (error) {
    log.warn('egift', `paymentGiftCard failed: ${errorKind(error)}`);
    yield* purchaseFailed();
  }
}

/** The card update after its e-mail: marks the e-mailed card at the system. Shows nothing. */
function* updateGiftCard(code: unknown): Generator<unknown, void, unknown> {
  try {
    const pair = yield* pairFields();
    const reply = yield* callTyped(client().updateGiftCard, [...pair, ['giftCardId', code]]);
    yield put(
      isGood(reply.data)
        ? EgiftActions.updateGiftCardSuccess(reply.data)
        : EgiftActions.updateGiftCardFailure(),
    );
  } catch (error) {
    log.warn('egift', `updateGiftCard failed: ${errorKind(error)}`);
    yield put(EgiftActions.updateGiftCardFailure());
  }
}

/**
 * Worker of SEND_GIFT_CARD_EMAIL: the e-mail record as JSON, then the card update. A failed update
 * leaves the e-mail counted as sent.
 */
export function* sendGiftcardEmail(action: AnyAction): Generator<unknown, void, unknown> {
  const record = (isRecord(action.data) ? action.data : {}) as Partial<GiftCardEmail>;
  let sent: Record<string, unknown> | undefined;
  try {
    const reply = yield* callTyped(client().sendGiftcardEmail, record as GiftCardEmail);
    if (isGood(reply.data)) sent = reply.data;
  } catch (error) {
    log.warn('egift', `sendGiftcardEmail failed: ${errorKind(error)}`);
  }
  if (!sent) {
    yield put(EgiftActions.sendGiftCardEmailFailure());
    showMessage(t('egift.sendEmail.failureStatus'));
    return;
  }
  yield put(EgiftActions.sendGiftCardEmailSuccess(sent));
  showMessage(t('egift.sendEmail.successStatus'));
  yield* updateGiftCard(record.code);
}
