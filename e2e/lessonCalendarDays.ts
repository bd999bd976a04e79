/**
 * The lesson calendar's day cells by the month it shows. The grid's first and last rows hold days
 * of the months around it, and which of those are there depends on today's date, so tests choose
 * the days of the month the title names: a cell's test id carries its day
 * ("lessonCalendar.day.2027-01-04").
 */
import type { Locator, Page } from 'playwright-core';

const titles = (page: Page) =>
  page.locator('[data-testid="lessonCalendar.calendar.title"]').filter({ visible: true });
const titleText = async (page: Page) => ((await titles(page).first().textContent()) ?? '').trim();

/** "YYYY-MM" of the month the calendar's title names: its month number and year end it ("Tháng 1 2027"). */
export async function shownMonth(page: Page): Promise<string> {
  const text = await titleText(page);
  const m = /(\d{1,2}) (\d{4})$/.exec(text);
  if (!m) throw new Error(`no month in the calendar title "${text}"`);
  return `${m[2]}-${m[1].padStart(2, '0')}`;
}

/** The choosable cells of the days of a month ("YYYY-MM"), in date order. */
export const choosableDaysOf = (page: Page, month: string): Locator =>
  page.locator(`[data-testid^="lessonCalendar.day.${month}-"]:not([aria-disabled="true"])`);

/** Every choosable cell of the grid, whatever its month. */
export const choosableCells = (page: Page): Locator =>
  page.locator('[data-testid^="lessonCalendar.day."]:not([aria-disabled="true"])');

/**
 * Turns the calendar to the month after the one shown by `pressNext` (the caller's own tap on
 * `lessonCalendar.calendar.next`), waits for the title to name it and gives that month's
 * choosable cells.
 */
export async function turnToNextMonth(
  page: Page,
  pressNext: () => Promise<unknown>,
): Promise<{ month: string; days: Locator }> {
  const before = await shownMonth(page);
  const [year, month] = before.split('-').map(Number) as [number, number];
  const next = month === 12 ? `${year + 1}-01` : `${year}-${String(month + 1).padStart(2, '0')}`;
  const text = await titleText(page);
  await pressNext();
  await titles(page)
    .filter({ hasNotText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .first()
    .waitFor({ timeout: 20000 });
  const shown = await shownMonth(page);
  if (shown !== next) throw new Error(`the calendar turned from ${before} to ${shown}, not to ${next}`);
  return { month: next, days: choosableDaysOf(page, next) };
}
