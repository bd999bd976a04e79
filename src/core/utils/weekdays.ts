/**
 * The weekday names of the screens and the translation hooks the date helpers read, kept apart
 * from the date library: the cart's and the home page's product rows name an ordering weekday at
 * start, and so do not load the library before a screen formats a date.
 */
import { t } from '../../i18n';

export type DateLanguage = 'en' | 'vi';

export interface DateHooks {
  translate: (key: string) => string;
  dateLanguage: () => DateLanguage;
}

const defaultHooks: DateHooks = {
  translate: (key) => t(key),
  dateLanguage: () => (safeTranslate('locale') === 'vi' ? 'vi' : 'en'),
};
let hooks: DateHooks = { ...defaultHooks };

/** The hooks in force (the date helpers' own test hook replaces them). */
export const dateHooks = (): DateHooks => hooks;

/** Replaces the hooks; answers the ones it replaced. */
export function setDateHooks(next: DateHooks): DateHooks {
  const previous = hooks;
  hooks = next;
  return previous;
}

/** The translation of `key`, or '' where the lookup throws. */
export function safeTranslate(key: string): string {
  try {
    return hooks.translate(key);
  } catch {
    return '';
  }
}

const WEEKDAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** The weekday text of an ISO weekday (1 Monday … 7 Sunday); undefined outside that range. */
export function dateOfWeek(isoWeekday: unknown): string | undefined {
  const n = typeof isoWeekday === 'number' ? isoWeekday : Number(isoWeekday);
  if (!Number.isInteger(n) || n < 1 || n > 7) return undefined;
  return safeTranslate(`dateOfWeek.${WEEKDAY_KEYS[n - 1]}`);
}

const DAY_HEADINGS = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'];

/** Short heading of a weekday 0 (Sunday) … 6; the whole-number part selects. */
export function getStringDayOfWeek(day: unknown): string | undefined {
  const n = Math.trunc(typeof day === 'number' ? day : Number(day));
  if (!Number.isInteger(n) || n < 0 || n > 6 || (typeof day === 'string' && day.trim() === ''))
    return undefined;
  return safeTranslate(`screen.product.dayHeadings.${DAY_HEADINGS[n]}`);
}
