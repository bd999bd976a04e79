/**
 * What the group screens work out from the message slice, as plain functions: the rows of a
 * conversation (where a run of one author starts, which row a message type draws, photo and
 * location parts), the list's preview line and group picture, the member rows' roles and the
 * customer search of the member picker.
 */
import { formatDateFromNum } from '../../../../core/utils/DateUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { remove_unicode } from '../../../../core/utils/Utils';
import { isRecord, leadingInt, sameValue, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';

export type Rec = Record<string, unknown>;

/** The codes of a stored group message's `type`. */
export const GroupMessageType = {
  created: 0,
  content: 1,
  photoChanged: 3,
  added: 4,
  removed: 5,
  left: 6,
  location: 7,
} as const;

/** A message within its run: `isFirst` opens a run (the author header shows). */
export type GroupRow = Rec & { isFirst?: boolean; dateDisplay?: unknown };

/** Messages further apart than this (from the message before, of any type) open a new run. */
export const RUN_WINDOW_MS = 300_000;

const typeOf = (message: Rec): number => leadingInt(message.type);
const idOf = (message: Rec): number => {
  const id = leadingInt(message.id);
  return Number.isNaN(id) ? -Infinity : id;
};
const byIdDesc = (a: Rec, b: Rec): number => idOf(b) - idOf(a);

/**
 * The rows of a conversation: copies of the messages with their run marks, highest `id` first
 * (the inverted list draws the newest at the bottom). The messages are walked oldest to newest;
 * a content or location message opens a run after any other type, after another author (names
 * compared without surrounding blanks) or more than five minutes from the message before it.
 */
export function markRuns(messages: readonly unknown[]): GroupRow[] {
  // The slice holds pages newest first, but realtime messages are appended at its end.
  const held = messages.filter(isRecord).sort(byIdDesc);
  const rows: GroupRow[] = new Array(held.length);
  let previous: number | undefined;
  let name = '';
  let broken = true;
  for (let i = held.length - 1; i >= 0; i -= 1) {
    const message = held[i];
    const copy: GroupRow = { ...message };
    const type = typeOf(message);
    const fullName = textOrEmpty(message.fullName);
    const time = Number(message.createdDate);
    if (type === GroupMessageType.content || type === GroupMessageType.location) {
      if (
        broken ||
        previous === undefined ||
        fullName.trim() !== name.trim() ||
        Math.abs(time - previous) > RUN_WINDOW_MS
      ) {
        copy.dateDisplay = message.createdDate;
        copy.isFirst = true;
        broken = false;
        name = fullName;
      } else if (name === '') {
        copy.isFirst = true;
        name = fullName;
      } else {
        copy.isFirst = false;
      }
    } else {
      broken = true;
    }
    previous = time;
    rows[i] = copy;
  }
  return rows.sort(byIdDesc);
}

export type RowKind = 'created' | 'bubble' | 'photoChanged' | 'notice' | 'location' | 'bare';

export function rowKindOf(message: Rec): RowKind {
  switch (typeOf(message)) {
    case GroupMessageType.created:
      return 'created';
    case GroupMessageType.content:
      return 'bubble';
    case GroupMessageType.photoChanged:
      return 'photoChanged';
    case GroupMessageType.added:
    case GroupMessageType.removed:
    case GroupMessageType.left:
      return 'notice';
    case GroupMessageType.location:
      return 'location';
    default:
      return 'bare';
  }
}

/** A message is the customer's own when nobody is signed in or its author is the customer. */
export function isOwnMessage(message: Rec, customer: Rec | null): boolean {
  return customer === null || sameValue(message.customerId, customer.id);
}

/** The author as notices name them: "message.your" for the customer's own. */
export function authorOf(message: Rec, customer: Rec | null): string {
  return customer !== null && sameValue(message.customerId, customer.id)
    ? t('message.your')
    : textOrEmpty(message.fullName);
}

/** The one-line text of a notice row (types 4, 5, 6) or of the photo-changed row. */
export function noticeText(message: Rec, customer: Rec | null): string {
  const author = authorOf(message, customer);
  switch (typeOf(message)) {
    case GroupMessageType.added:
      return `${author}${t('message.added')}${textOrEmpty(message.note)}`;
    case GroupMessageType.removed:
      return `${author}${t('message.deleted')}${textOrEmpty(message.note)}`;
    case GroupMessageType.left:
      return `${author}${t('message.hasLeft')}`;
    case GroupMessageType.photoChanged:
      return `${author}${t('message.changeImage')}`;
    default:
      return '';
  }
}

/** The photo file ids of a message, in order. */
export function photoIds(image: unknown): string[] {
  if (isUndefined(image)) return [];
  return String(image)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The thumbnails by rows: 1 to 3 in one row, 4 and 5 as three and the rest; more than 5 none. */
export function photoRows(ids: readonly string[]): string[][] {
  if (ids.length === 0 || ids.length > 5) return [];
  if (ids.length <= 3) return [[...ids]];
  return [ids.slice(0, 3), ids.slice(3)];
}

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** The point a location message shows: the two parts of "lat:lon", 0 for a part that reads as none. */
export function locationOf(content: unknown): MapPoint | null {
  const parts = textOrEmpty(content).split(':');
  if (parts.length < 2) return null;
  const read = (part: string) => {
    const value = Number.parseFloat(part);
    return Number.isFinite(value) ? value : 0;
  };
  return { latitude: read(parts[0]), longitude: read(parts[1]) };
}

const DECIMAL = /^[-+]?\d+(\.\d+)?$/;

/**
 * The point that directions may be asked for: only when both parts are whole decimal numbers.
 * The content comes from other members' devices, so "12abc" asks for nothing.
 */
export function directionsPoint(content: unknown): MapPoint | null {
  const parts = textOrEmpty(content).split(':');
  if (parts.length < 2 || !DECIMAL.test(parts[0]) || !DECIMAL.test(parts[1])) return null;
  return { latitude: Number(parts[0]), longitude: Number(parts[1]) };
}

/** One circle of the group-created block: the picture file, its left edge and its diameter. */
export interface AvatarCircle {
  fileId: unknown;
  /** Left edge from the strip's left, or null for a circle centred in the strip. */
  left: number | null;
  size: number;
}

/**
 * The circles of the group-created block, in drawing order (the last on top), for a strip of the
 * given width: the group's own photo, or its members' pictures by their count. A group of four
 * or more members draws its first three.
 */
export function createdAvatars(group: Rec | null, width: number): AvatarCircle[] {
  if (!group) return [];
  if (!isUndefined(group.image)) return [{ fileId: group.image, left: null, size: width / 7 }];
  const images = Array.isArray(group.images) ? group.images.filter(isRecord) : [];
  const middle = width / 2;
  const small = width / 8;
  if (images.length === 0) return [];
  if (images.length === 1) return [{ fileId: images[0].fileId, left: null, size: width / 7 }];
  if (images.length === 2)
    return [
      { fileId: images[1].fileId, left: middle, size: small },
      { fileId: images[0].fileId, left: middle - width / 10, size: small },
    ];
  return [
    { fileId: images[2].fileId, left: middle + width / 24, size: small },
    { fileId: images[1].fileId, left: middle - width / 16, size: small },
    { fileId: images[0].fileId, left: middle - width / 6, size: small },
  ];
}

// ---------------------------------------------------------------------------------------------
// The group list

/** The preview of a group's newest message; "" for a group without one. */
export function previewOf(message: unknown, customer: Rec | null): string {
  if (!isRecord(message) || Object.keys(message).length === 0) return '';
  const author = authorOf(message, customer);
  switch (typeOf(message)) {
    case GroupMessageType.created:
      return `${author}${t('message.createdThisGroup')}`;
    case GroupMessageType.content: {
      if (!isUndefined(message.content)) return `${author}: ${textOrEmpty(message.content)}`;
      const count = textOrEmpty(message.image).split(',').length;
      const number = count > 1 ? String(count) : t('message.one');
      return `${author}${t('message.sent')}${number}${t('message.image')}`;
    }
    case GroupMessageType.photoChanged:
      return `${author}${t('message.changeImage')}`;
    case GroupMessageType.added:
      return `${author}${t('message.added')}${textOrEmpty(message.note)}`;
    case GroupMessageType.removed:
      return `${author}${t('message.deleted')}${textOrEmpty(message.note)}`;
    case GroupMessageType.left:
      return `${textOrEmpty(message.fullName)}${t('message.hasLeft')}`;
    case GroupMessageType.location:
      return `${author}${t('message.sentLocation')}`;
    default:
      return '';
  }
}

/** The time of a list row; "" for a group without a message. */
export function previewTime(message: unknown): string {
  if (!isRecord(message) || isUndefined(message.createdDate)) return '';
  return formatDateFromNum(message.createdDate as number, 1);
}

/**
 * The picture of a group row: its own photo; else one member picture in the full circle; else
 * the first two member pictures (a member without a file draws an empty circle); else, with no
 * member pictures at all, the default avatar.
 */
export type GroupPicture =
  | { kind: 'own'; fileId: unknown }
  | { kind: 'one'; fileId: unknown }
  | { kind: 'two'; first: unknown; second: unknown }
  | { kind: 'default' };

export function groupPicture(group: Rec): GroupPicture {
  if (!isUndefined(group.image)) return { kind: 'own', fileId: group.image };
  const images = Array.isArray(group.images) ? group.images.filter(isRecord) : [];
  if (images.length === 0) return { kind: 'default' };
  if (images.length === 1) return { kind: 'one', fileId: images[0].fileId };
  return { kind: 'two', first: images[0].fileId, second: images[1].fileId };
}

// ---------------------------------------------------------------------------------------------
// Members

export interface MemberRole {
  /** "message.me" in front on the customer's own row, then the administrator's or a member's text. */
  text: string;
  isAdmin: boolean;
  /** The leave menu: on the customer's own row, when the customer is not the administrator. */
  canLeave: boolean;
  /** The row slides to delete: for the administrator, never on the administrator's own row. */
  canSlide: boolean;
}

/** The administrator of a group is its creator. */
export const isAdminOf = (group: Rec | null, customerId: unknown): boolean =>
  group !== null && sameValue(group.customerId, customerId);

export function memberRole(member: Rec, group: Rec | null, customer: Rec | null): MemberRole {
  const isAdmin = isAdminOf(group, member.customerId);
  const own = customer !== null && sameValue(member.customerId, customer.id);
  const viewerIsAdmin = customer !== null && isAdminOf(group, customer.id);
  return {
    text: `${own ? t('message.me') : ''}${t(isAdmin ? 'message.administrators' : 'message.member')}`,
    isAdmin,
    canLeave: own && !isAdmin,
    canSlide: viewerIsAdmin && !isAdmin,
  };
}

// ---------------------------------------------------------------------------------------------
// The customer picker

export type Choosable = Rec & { isChoose?: boolean };

/** The rows whose reduced name holds the reduced search text, in list order. */
export function matchCustomers(list: readonly Choosable[], text: string): Choosable[] {
  const wanted = remove_unicode(text);
  return list.filter((row) => remove_unicode(textOrEmpty(row.fullName)).includes(wanted));
}

/** A search text that shows the whole list. */
export const isBlankSearch = (text: string): boolean => text.trim() === '';

/** The rows with the one customer's mark flipped. */
export function flipChoice(list: readonly Choosable[], id: unknown): Choosable[] {
  return list.map((row) => (sameValue(row.id, id) ? { ...row, isChoose: !row.isChoose } : row));
}

export const chosenOf = (list: readonly Choosable[]): Choosable[] =>
  list.filter((row) => row.isChoose === true);

/** The rows of the store's list, all unmarked. */
export const unmarked = (rows: readonly unknown[]): Choosable[] =>
  rows.filter(isRecord).map((row) => ({ ...row, isChoose: false }));
