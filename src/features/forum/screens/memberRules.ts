/**
 * The member list's rules and the post detail's reply rules, apart from the screens: the members
 * (customer rows with `status` 1) and the search by name without accents; the replies in id order,
 * the reply field's text and the reply time.
 */
import { getDateByFormat } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { cleanSign } from '../../../core/utils/StringUtils';
import { isRecord, textOrEmpty, toInt } from '../../../core/utils/values';
import { byIdAsc, type Rec } from '../../../sync/realtime/values';
import { FORUM_PAGE_SIZE, type PostMessage } from '../ForumRedux';

/** The members among the customer rows: those with `status` 1, in their order. */
export function membersOf(references: unknown): Rec[] {
  return Array.isArray(references)
    ? references.filter((r): r is Rec => isRecord(r) && toInt(r.status) === 1)
    : [];
}

const searchForm = (text: unknown): string => cleanSign(textOrEmpty(text)).trim().toUpperCase();

/** The members whose name, without accents and in capitals, holds the typed text; all for an empty text. */
export function matchMembers(members: readonly Rec[], typed: string): Rec[] {
  const wanted = searchForm(typed);
  return members.filter((m) => cleanSign(textOrEmpty(m.fullName)).toUpperCase().includes(wanted));
}

/** A copy of the replies sorted by id, lowest first. */
export const repliesInOrder = (replies: readonly PostMessage[]): Rec[] => byIdAsc(replies as Rec[]);

/** "View previous comments" shows above one page of replies. */
export const showsPreviousReplies = (count: number): boolean => count > FORUM_PAGE_SIZE;

/** What the reply field holds after a change: a value missing by `isUndefined` empties it. */
export const replyFieldText = (value: string): string => (isUndefined(value) ? '' : value);

/** The post detail sends a reply whose trimmed text does not count as missing; the text goes as typed. */
export const canSendReply = (text: string): boolean => !isUndefined(text.trim());

/** The time of a reply, "HH:mm DD/MM/YYYY". */
export const replyTimeOf = (createddate: unknown): string =>
  getDateByFormat(createddate as number, 'HH:mm DD/MM/YYYY');
