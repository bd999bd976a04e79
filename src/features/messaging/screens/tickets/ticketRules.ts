/**
 * The rules the ticket screens draw and check by: the row style and card colours of the list,
 * the status labels, the times of a ticket, the department tree of the new-ticket form and the
 * order of its checks.
 */
import { getDateByFormat } from '../../../../core/utils/DateUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { validateEmail, validateNull, validatePhone } from '../../../../core/utils/StringUtils';
import type { Row } from '../../../../localdb/Database';

const isOn = (value: unknown): boolean => value === '1' || value === 1;
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

// ---------------------------------------------------------------------------------------------
// The list

export type TicketRowStyle = 'default' | 'custom' | 'new';

/** The row style of `module_layoutType.ticket`: "2" custom rows, "3" new rows, else the default. */
export function rowStyleOf(ticketLayoutType: unknown): TicketRowStyle {
  const value = textOf(ticketLayoutType);
  return value === '2' ? 'custom' : value === '3' ? 'new' : 'default';
}

/** The new rows come with the floating add button in place of the create button. */
export const hasFloatingButton = (ticketLayoutType: unknown): boolean => textOf(ticketLayoutType) === '3';

export const GREY_CARD = 'rgba(0, 0, 0, 0.35)';
export const CARD_COLOURS: readonly string[] = [
  'rgb(42, 175, 183)',
  'rgb(243, 110, 33)',
  'rgb(252, 102, 104)',
];

/** A default row's card: grey for layout 0 (or "0"); any other value, an absent one too, cycles by row index. */
export function defaultCardColour(ticketLayoutType: unknown, index: number): string {
  return ticketLayoutType === 0 || ticketLayoutType === '0'
    ? GREY_CARD
    : CARD_COLOURS[index % CARD_COLOURS.length]!;
}

/** The `ticket` entry of `module_layoutType` (absent without one); 0 without the record. */
export function ticketLayoutTypeOf(config: Readonly<Record<string, unknown>>): unknown {
  const layout = config.module_layoutType;
  if (isUndefined(layout)) return 0;
  return typeof layout === 'object' && layout !== null
    ? (layout as Record<string, unknown>).ticket
    : undefined;
}

export interface StatusLabel {
  readonly key: string;
  /** ION icon of the default rows, or the FA dot / ION close mark of the compact badge. */
  readonly icon: { readonly type: 'ION' | 'FA'; readonly name: string; readonly size: number };
  /** A colour of its own, 'main' for the theme's main colour, or null for the text colour. */
  readonly color: string | null;
}

const CHECK = 'ios-checkmark-circle-outline';
const CLOSE = 'ios-close-circle-outline';
const RED = '#FF0000';
const WHITE = '#ffffff';

type StatusRow = [
  defaultKey: string,
  icon: string,
  iconColour: string,
  badgeKey: string,
  badgeColour: string | null,
];

const STATUSES: Readonly<Record<number, StatusRow>> = {
  0: ['ticket.status.removed', CLOSE, RED, 'ticket.status.removed', null],
  1: ['ticket.status.waiting', CHECK, WHITE, 'ticket.status.waiting', '#DB2727'],
  2: ['ticket.status.working', CHECK, 'main', 'ticket.status.processing', '#DFAC03'],
  3: ['ticket.status.finished', CHECK, 'main', 'ticket.status.finished', '#00C213'],
  4: ['ticket.status.canceled', CLOSE, RED, 'ticket.status.canceled', null],
  5: ['ticket.status.received', CHECK, 'main', 'ticket.status.received', null],
  6: ['ticket.status.processed', CHECK, 'main', 'ticket.status.processed', '#00C213'],
  7: ['ticket.status.overdue', CLOSE, RED, 'ticket.status.overdue', null],
};

/** The status label of a default row (`compact` false) or of the badge of the other rows; null for an unknown status. */
export function statusLabel(status: unknown, compact: boolean): StatusLabel | null {
  const n =
    typeof status === 'number'
      ? status
      : typeof status === 'string' && status.trim() !== ''
        ? Number(status)
        : NaN;
  const row = Number.isInteger(n) ? STATUSES[n] : undefined;
  if (!row) return null;
  const [defaultKey, icon, iconColour, badgeKey, badgeColour] = row;
  if (!compact)
    return { key: defaultKey, icon: { type: 'ION', name: icon, size: n === 1 ? 25 : 30 }, color: iconColour };
  // The badge marks a cancelled or overdue ticket with the close mark; the others with a dot.
  const mark =
    n === 4 || n === 7
      ? { type: 'ION' as const, name: CLOSE, size: 10 }
      : { type: 'FA' as const, name: 'circle', size: 10 };
  return { key: badgeKey, icon: mark, color: badgeColour };
}

/** The creation time of a ticket (`createDate`, else the realtime form's `createdDate`). */
export function createdAt(ticket: Row): unknown {
  return isUndefined(ticket.createDate) ? ticket.createdDate : ticket.createDate;
}

/**
 * The date of a default row after the update label: the ticket's own date text when it has both
 * date and time texts, else its creation time in the pattern.
 */
export function updateDateText(ticket: Row, pattern: string): string {
  if (!isUndefined(ticket.ticket_date) && !isUndefined(ticket.ticket_time)) return textOf(ticket.ticket_date);
  return getDateByFormat(createdAt(ticket) as number, pattern);
}

/** The time under a ticket in its conversation: "time date" texts when both are set, else the creation time. */
export function ticketTimeText(ticket: Row, pattern: string): string {
  if (!isUndefined(ticket.ticket_date) && !isUndefined(ticket.ticket_time))
    return `${textOf(ticket.ticket_time)} ${textOf(ticket.ticket_date)}`;
  return getDateByFormat(createdAt(ticket) as number, pattern);
}

// ---------------------------------------------------------------------------------------------
// The departments

export interface Department {
  readonly row: Row;
  readonly childIds: readonly string[];
}

/** The department map: each row under its id, in the order read, with its children's ids. */
export function departmentMap(rows: readonly Row[]): ReadonlyMap<string, Department> {
  const map = new Map<string, { row: Row; childIds: string[] }>();
  for (const row of rows) map.set(textOf(row.id), { row, childIds: [] });
  for (const row of rows) {
    if (isRoot(row)) continue;
    map.get(textOf(row.parentId))?.childIds.push(textOf(row.id));
  }
  return map;
}

/** A department without a parent (null; 0 too, which names no department). */
const isRoot = (row: Row): boolean => isUndefined(row.parentId);

export interface TreeLine {
  readonly id: string;
  readonly row: Row;
  readonly depth: number;
  readonly ticked: boolean;
}

/** The lines of the tree: the chosen department's chain ticked and open, every other branch folded. */
export function departmentTree(map: ReadonlyMap<string, Department>, selected: string | null): TreeLine[] {
  const path = new Set<string>();
  for (let id = selected; id !== null && map.has(id) && !path.has(id);) {
    path.add(id);
    const row = map.get(id)!.row;
    id = isRoot(row) ? null : textOf(row.parentId);
  }
  const lines: TreeLine[] = [];
  const draw = (id: string, depth: number) => {
    const node = map.get(id);
    if (!node) return;
    const ticked = path.has(id);
    lines.push({ id, row: node.row, depth, ticked });
    if (ticked) for (const child of node.childIds) draw(child, depth + 1);
  };
  for (const [id, node] of map) if (isRoot(node.row)) draw(id, 1);
  return lines;
}

// ---------------------------------------------------------------------------------------------
// The checks of the form

export interface TicketInputs {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly title: string;
  readonly content: string;
  readonly department: unknown;
  readonly category: unknown;
}

/** The translation key of the first problem of the form, on trimmed values; null when it may go. */
export function formProblem(inputs: TicketInputs, config: Readonly<Record<string, unknown>>): string | null {
  const v = {
    name: inputs.name.trim(),
    phone: inputs.phone.trim(),
    email: inputs.email.trim(),
    title: inputs.title.trim(),
    content: inputs.content.trim(),
  };
  const nameM = isOn(config.ticket_isCusNameM);
  const phoneM = isOn(config.ticket_isCusPhoneM);
  const emailM = isOn(config.ticket_isCusEmailM);
  if (
    (nameM && !validateNull(v.name)) ||
    (phoneM && !validateNull(v.phone)) ||
    (emailM && !validateNull(v.email)) ||
    !validateNull(v.title) ||
    !validateNull(v.content)
  )
    return 'ticket.validate.missingPersonalInfo';
  if (emailM && !validateEmail(v.email)) return 'ticket.validate.wrongEmailFormat';
  if (phoneM && !validatePhone(v.phone)) return 'ticket.validate.wrongPhoneFormat';
  if (isOn(config.ticket_isRecevingDepartmentM) && !inputs.department)
    return 'ticket.validate.missingDepartment';
  if (isOn(config.ticket_isCategoriesM) && !inputs.category) return 'ticket.validate.missingCategory';
  return null;
}

// ---------------------------------------------------------------------------------------------
// The conversation

/** A message the customer wrote: it names no creator. */
export const isCustomerMessage = (message: Row): boolean =>
  message.creatorId === null || message.creatorId === undefined;

/** The note line of a message: shown only for `noteView` 0, the note after the heading when it has one. */
export function noteLine(message: Row, heading: string): string | null {
  if (String(message.noteView ?? '') !== '0') return null;
  const note = textOf(message.note);
  return note === '' ? heading : `${heading} ${note}`;
}
