/**
 * Workers of the membership slice: the customer's membership (`membershipInfo`) and the business's
 * programmes (`allMembership`), from the platform server. A failure of either changes nothing but
 * the busy flag and the error: the card held before keeps giving its discount.
 */
import { put } from 'redux-saga/effects';
import { isSuccessCode } from '../../core/config/HttpResult';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { showMessage } from '../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../core/utils/values';
import { t } from '../../i18n';
import MembershipActions, { type MembershipInfo, type MembershipParams } from './MembershipRedux';
import { MembershipApi, type MembershipClient } from './MembershipApi';
import type { MembershipProgram } from './records';
import { currentMembership } from './membershipEntries';

let api: MembershipClient | undefined;

/** The module's one client on the default base, made at first use (the platform is installed by then). */
function client(): MembershipClient {
  api ??= MembershipApi.create();
  return api;
}

/** Test hook: the next run makes a new client (after a test points the platform elsewhere). */
export function resetMembershipClientForTests(): void {
  api = undefined;
}

/** The visits of a reply; a reply without its list of visits is a malformed one. */
function visitsOf(checkInHistories: unknown): Pick<MembershipInfo, 'lastCheckIn' | 'totalCheckIn'> {
  if (!Array.isArray(checkInHistories)) throw new TypeError('The membership reply has no visits');
  // The text of the language in use when the reply arrives.
  if (checkInHistories.length === 0) return { lastCheckIn: t('membership.neverCome'), totalCheckIn: 0 };
  const first: unknown = checkInHistories[0];
  if (!isRecord(first)) throw new TypeError('The first visit is not a record');
  return { lastCheckIn: first.lastCheckIn, totalCheckIn: first.totalCheckIn };
}

/** Worker of MEMBERSHIP_INFO_REQUEST. Every failure is silent. */
export function* membershipInfo(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(client().membershipInfo, action.params as MembershipParams);
    const body = reply.data;
    if (!reply.ok || !isRecord(body) || !isSuccessCode(body.resultCode)) {
      yield put(MembershipActions.membershipInfoFailure());
      return;
    }
    const { membership, memberCard } = currentMembership(body.memberships, body.memberCards);
    yield put(
      MembershipActions.membershipInfoSuccess({ memberCard, membership, ...visitsOf(body.checkInHistories) }),
    );
  } catch (error) {
    log.warn('membership', `membershipInfo failed: ${errorKind(error)}`);
    yield put(MembershipActions.membershipInfoFailure());
  }
}

/** Worker of ALL_MEMBERSHIP_REQUEST. A refusal shows the server's message; a lost exchange nothing. */
export function* allMembership(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const reply = yield* callTyped(client().getAllMemberShipProgram, action.params as MembershipParams);
    const body = reply.data;
    if (!reply.ok || !isRecord(body)) {
      yield put(MembershipActions.allMembershipFailure());
      return;
    }
    if (isSuccessCode(body.resultCode)) {
      yield put(MembershipActions.allMembershipSuccess((body.programs ?? []) as MembershipProgram[]));
      return;
    }
    showMessage(textOrEmpty(body.message));
    yield put(MembershipActions.allMembershipFailure());
  } catch (error) {
    log.warn('membership', `allMembership failed: ${errorKind(error)}`);
    yield put(MembershipActions.allMembershipFailure());
  }
}
