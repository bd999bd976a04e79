/**
 * The app bar's decisions, apart from its drawing: which form a button takes from its count, how
 * a count reads, where the notification badge sits, which switches of the configuration record
 * are on, and which overflow menu a record asks for.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { isUndefined } from '../../../core/utils/isUndefined';

/** One button of the app bar, as screens pass it. */
export interface BarButton {
  /** Ionicons glyph name, or "customChat" for the chat icon. */
  icon?: string;
  /** Applied to the icon; its colour is always the navigation font colour. */
  iconStyle?: StyleProp<TextStyle>;
  /** Count on the button; also decides whether the button is drawn. */
  badge?: unknown;
  /** true: a count of exactly 0 still draws the button, without a badge. */
  allwayShowIcon?: unknown;
  rightTitle?: unknown;
  /** A press switches the search mode instead of calling the slot's callback. */
  showSearch?: unknown;
  /** A press runs the drawer toggle instead of calling the slot's callback. */
  showRightMenu?: unknown;
  /** The button's test id in place of the slot's own. */
  testID?: string;
}

export type ButtonForm = 'counted' | 'hidden' | 'plain';

const isAboveZero = (value: unknown): boolean => !isUndefined(value) && Number(value) > 0;

/** Zero in the loose sense the bar uses: the number 0, the texts "0" and "", false. */
const isLooseZero = (value: unknown): boolean =>
  value === 0 || value === '0' || value === '' || value === false;

/**
 * Counted: a count above 0, or the number 0 with `allwayShowIcon` exactly true. Hidden: any
 * other zero. Plain: no count, null, negative or not a number.
 */
export function buttonFormOf(button: BarButton): ButtonForm {
  const { badge } = button;
  if (isAboveZero(badge) || (badge === 0 && button.allwayShowIcon === true)) return 'counted';
  if (isLooseZero(badge)) return 'hidden';
  return 'plain';
}

/** The count as a badge shows it: the number, or "99+" above 99; null when no badge is drawn. */
export function badgeText(badge: unknown): string | null {
  if (!isAboveZero(badge)) return null;
  return Number(badge) > 99 ? '99+' : String(badge);
}

/** The notification badge's distance from the button's left edge. */
export function notificationBadgeLeft(badge: unknown): number {
  return Number(badge) > 9 ? 0 : 5;
}

/** The history button is drawn only with a count above 0. */
export const isHistoryShown = (button: BarButton | null | undefined): boolean =>
  Boolean(button) && isAboveZero(button?.badge);

/**
 * The notification switch: `display_notification_icon` present and its text before the first
 * ":" exactly "1" (the further fields are not the bar's).
 */
export function isNotificationSwitchOn(value: unknown): boolean {
  return !isUndefined(value) && String(value).split(':')[0] === '1';
}

/** The inline field's form by `typeSearch` read as an integer: 2 a tap field, else an input. */
export function inlineSearchForm(typeSearch: unknown): 'tap' | 'input' {
  return Number.parseInt(String(typeSearch), 10) === 2 ? 'tap' : 'input';
}

/**
 * The plain bar leaves its right column out with the custom search mode on, the tap field and
 * the header style "2"; the gradient bar always keeps it.
 */
export function isRightColumnDropped(options: {
  gradient: boolean;
  customSearch: boolean;
  typeSearch: unknown;
  headerStyle: string | undefined;
}): boolean {
  return (
    !options.gradient &&
    options.customSearch &&
    inlineSearchForm(options.typeSearch) === 'tap' &&
    options.headerStyle === '2'
  );
}

/** A menu record: the download form with a title, the list form with a list and no title. */
export interface BarMenu {
  title?: string | null;
  list?: readonly { title?: string; value?: unknown; icon?: string }[] | null;
}

export function menuFormOf(menu: BarMenu | null | undefined): 'download' | 'list' | null {
  if (!menu) return null;
  if (!isUndefined(menu.title)) return 'download';
  if (Array.isArray(menu.list) && menu.list.length > 0) return 'list';
  return null;
}
