/**
 * Which membership and member card of a reply are current. The membership workers read them from
 * their replies, the sign-in from the customer record; kept apart from the workers so that a
 * reader of these rules does not load the workers with it.
 */
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord } from '../../core/utils/values';
import type { MemberCard, Membership } from './records';

const NOT_CURRENT = 1;

/**
 * Whether a membership or member-card entry is current: any `status` but 1, read as a number, so
 * the text "1" is not current either. The sign-in's membership choice uses the same rule.
 */
export const isCurrentEntry = (entry: Record<string, unknown>): boolean =>
  Number(entry.status) !== NOT_CURRENT;

const firstOf = (list: unknown): Record<string, unknown> | undefined =>
  Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined;

/**
 * The current membership and card of a reply's lists. Only first entries count: a first
 * membership that is not current gives neither (a current card is then ignored); otherwise the
 * first card, when current. Missing or empty lists give none.
 */
export function currentMembership(
  memberships: unknown,
  memberCards: unknown,
): { membership: Membership | null; memberCard: MemberCard | null } {
  const membership = isUndefined(memberships) ? undefined : firstOf(memberships);
  if (!membership || !isCurrentEntry(membership)) return { membership: null, memberCard: null };
  const card = isUndefined(memberCards) ? undefined : firstOf(memberCards);
  return {
    membership: membership as Membership,
    memberCard: card && isCurrentEntry(card) ? (card as MemberCard) : null,
  };
}
