/**
 * How a chat row stands among its neighbours. Messages are newest first: index 0 is drawn at the
 * bottom, index i + 1 (the older neighbour) above index i. Days are compared as "DD/MM/YYYY" texts
 * in local time, senders by `_id` of `user` with loose equality (1 and "1" are one sender).
 */
import { getFormatDate } from '../../../core/utils/DateUtils';
import { isUndefined } from '../../../core/utils/isUndefined';

/** A message as the chat list reads it (the chat conversation builds them). */
export interface ChatListMessage {
  createdAt?: Date | number | string | null;
  user?: { _id?: unknown; name?: string } | null;
  text?: string | null;
  image?: string | null;
  base64?: boolean | null;
  isSent?: boolean | null;
  /** The send was refused or had no answer: the row is marked as not sent. */
  isError?: boolean | null;
  [field: string]: unknown;
}

export interface ChatRowLayout {
  /** Space between the row and its older neighbour: 3 (same sender), 10 (another), 0. */
  spaceAbove: 0 | 3 | 10;
  /** The date separator above the row (each day's first message). */
  separator: boolean;
  /** The bubble's corner on the sender's side is square at the top / the bottom. */
  squareTop: boolean;
  squareBottom: boolean;
  /** The avatar is drawn (the newest message of its run). */
  avatar: boolean;
}

export const dayOf = (message: ChatListMessage): string => getFormatDate(message.createdAt ?? null);

export const senderOf = (message: ChatListMessage): unknown => message.user?._id;

/** The customer's own messages (`_id` 1) stand at the right. */
export const isOwn = (message: ChatListMessage): boolean => senderOf(message) == 1;

/** A text message for grouping: its text is there (not null) and it has no image. */
export const isTextMessage = (message: ChatListMessage): boolean =>
  message.text !== undefined &&
  message.text !== null &&
  (message.image === undefined || message.image === null);

/** A message drawn as text: its image is missing. */
export const drawsText = (message: ChatListMessage): boolean => isUndefined(message.image);

function sameRun(a: ChatListMessage, b: ChatListMessage | undefined): boolean {
  return b !== undefined && senderOf(a) == senderOf(b) && dayOf(a) === dayOf(b);
}

export function chatRowLayout(messages: readonly ChatListMessage[], index: number): ChatRowLayout {
  const row = messages[index];
  const older = messages[index + 1] as ChatListMessage | undefined;
  const newer = index > 0 ? messages[index - 1] : undefined;
  const sameDayAsOlder = older !== undefined && dayOf(row) === dayOf(older);
  return {
    spaceAbove: !sameDayAsOlder ? 0 : senderOf(row) == senderOf(older) ? 3 : 10,
    separator: !sameDayAsOlder,
    squareTop: sameRun(row, older) && isTextMessage(row) && isTextMessage(older!),
    squareBottom: sameRun(row, newer) && isTextMessage(row) && isTextMessage(newer!),
    avatar: !sameRun(row, newer),
  };
}

/** The viewer's address for a picture: the first "medium" size folder becomes "large". */
export function largeAddress(address: string): string {
  return address.replace('medium', 'large');
}

/** The address a message's picture is drawn from. */
export function pictureAddress(message: ChatListMessage): string {
  const image = String(message.image ?? '');
  return message.base64 ? `data:image/gif;base64,${image}` : image;
}
