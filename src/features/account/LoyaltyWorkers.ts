/**
 * Workers of the stamp card. Each sends its request and hands the whole reply to the success
 * creator, whatever its status; a run that gets no reply body, or fails, ends its request with
 * the failure creator of its type, which changes nothing else (so the card's busy sign goes).
 * Nothing is shown.
 */
import { put } from 'redux-saga/effects';
import type { HttpReply } from '../../core/request/exchange';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import LoyaltyActions from './LoyaltyRedux';
import { LoyaltyApi, type LoyaltyClient } from './LoyaltyApi';

let api: LoyaltyClient | undefined;

/** The module's one client on the default base, made at first use. */
function client(): LoyaltyClient {
  api ??= LoyaltyApi.create();
  return api;
}

/** Test hook: the next run makes a new client. */
export function resetLoyaltyClientForTests(): void {
  api = undefined;
}

interface Outcome {
  readonly name: string;
  readonly success: (reply: HttpReply) => AnyAction;
  readonly failure: () => AnyAction;
}

function* answer(outcome: Outcome, send: () => Promise<HttpReply>): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(send);
    yield put(reply.data === undefined ? outcome.failure() : outcome.success(reply));
  } catch (error) {
    log.warn('loyalty', `${outcome.name} failed: ${errorKind(error)}`);
    yield put(outcome.failure());
  }
}

/** Worker of GET_CURRENT_LOYALTY. */
export function* getCurrentLoyalty(): Generator<unknown, void, unknown> {
  yield* answer(
    {
      name: 'getCurrentLoyalty',
      success: LoyaltyActions.getCurrentLoyaltySuccess,
      failure: LoyaltyActions.getCurrentLoyaltyFailure,
    },
    () => client().getCurrentLoyalty(),
  );
}

/** Worker of GET_CURRENT_POINT. */
export function* getCurrentPoint(action: AnyAction): Generator<unknown, void, unknown> {
  yield* answer(
    {
      name: 'getCurrentPoint',
      success: LoyaltyActions.getCurrentPointSuccess,
      failure: LoyaltyActions.getCurrentPointFailure,
    },
    () => client().getCurrentPoint(action.phone, action.customerName),
  );
}

/** Worker of ADD_POINT. */
export function* addPoint(action: AnyAction): Generator<unknown, void, unknown> {
  yield* answer(
    { name: 'addPoint', success: LoyaltyActions.addPointSuccess, failure: LoyaltyActions.addPointFailure },
    () => client().addPoint(action.code, action.phone),
  );
}

/** Worker of RESET_POINT; without code and phone the request carries the company id alone. */
export function* resetPoint(action: AnyAction): Generator<unknown, void, unknown> {
  yield* answer(
    {
      name: 'resetPoint',
      success: LoyaltyActions.resetPointSuccess,
      failure: LoyaltyActions.resetPointFailure,
    },
    () => client().resetPoint(action.code, action.phone),
  );
}
