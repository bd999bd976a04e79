/**
 * The lesson calendar and the learning-time chooser in the browser, for the teacher with Monday,
 * Wednesday and Friday lessons: the footer asks for a lesson first; two taught days cost twice
 * the fee and continuing opens the lesson payment; in the chooser a week's start time shows on
 * its card and in the fee. The screens that lead here come later, so the test opens the scenes
 * through the development hooks, as the teacher list would.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerAlert,
  openAtMainView,
  pressVisible,
  byTestId as id,
  typeIntoField,
  until,
  viText,
  visibleByTestId as visible,
  waitForSceneKey,
  withBrowser,
  type TestHooks,
} from './helpers';
import { choosableCells, turnToNextMonth } from './lessonCalendarDays';

/** The teacher as the teacher search delivers it (Monday, Wednesday and Friday; 250,000 a lesson). */
const TEACHER = { id: 3, fullname: 'Sarah Nguyen' };
const FEE = 250000;

const press = pressVisible;

const digitsOf = async (page: Page, testId: string) =>
  ((await visible(page, testId).first().textContent()) ?? '').replace(/\D/g, '');

async function openScene(page: Page, key: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([sceneKey, sceneParams]) =>
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.navigation?.push(
        sceneKey as string,
        sceneParams as Record<string, unknown>,
      ),
    [key, params] as const,
  );
  await waitForSceneKey(page, key);
}

/**
 * Turns the calendar to next month and gives its choosable days (by their dates, as the grid's
 * first row can hold days of this month), once the teacher's week has brought at least two.
 */
async function nextMonthTaughtDays(page: Page) {
  const { days } = await turnToNextMonth(page, () => press(page, 'lessonCalendar.calendar.next'));
  await until(
    () => days.count(),
    (n) => n >= 2,
    20000,
    'taught days in the calendar',
  );
  return days;
}

/** "YYYY-MM-DD" of a day `days` after today, by this machine's clock. */
function isoAfter(days: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * What a customer types into the browser's date field for the day "YYYY-MM-DD": the digits of its
 * month, day and year in the order the page's language writes a date.
 */
const dateKeys = (page: Page, day: string): Promise<string> =>
  page.evaluate((iso) => {
    const [year, month, date] = iso.split('-') as [string, string, string];
    const digits: Record<string, string> = { year, month, day: date };
    return new Intl.DateTimeFormat(navigator.language, { year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(new Date(Number(year), Number(month) - 1, Number(date)))
      .filter((part) => part.type in digits)
      .map((part) => digits[part.type])
      .join('');
  }, day);

describe('lesson calendar in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('asks for a lesson, then books two taught days at twice the fee and continues to the payment', async () => {
    const { page, errors } = await openAtMainView(browser());
    await openScene(page, 'BTDS1574240201', { instructor: TEACHER, isLoadData: 1 });
    await page
      .locator(id('kit.loadingOverlay.view'))
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 20000 });

    await press(page, 'lessonCalendar.footer.button');
    await answerAlert(page, viText('education.validate.bookingTime'), 0);

    // The calendar speaks the app's language: its controls, month and weekday captions.
    const header = await visible(page, 'lessonCalendar.calendar.header').innerText();
    for (const key of ['common.back', 'common.next', 'appointment.dayHeadings.mo']) {
      expect(header).toContain(viText(key));
    }
    expect(header).toMatch(/^Tháng \d+ \d{4}$/m);
    expect(header).not.toMatch(/Prev|Next|Mon\b|January|December/);

    // Next month is all ahead: it has taught days whatever today is. Only its own days can be
    // chosen, also when today is in its first row.
    const days = await nextMonthTaughtDays(page);
    expect(await choosableCells(page).count()).toBe(await days.count());
    const untaught = page.locator('[data-testid^="lessonCalendar.day."][aria-disabled="true"]');
    expect(await untaught.count()).toBeGreaterThan(0);
    for (const n of [0, 1]) {
      await days.nth(n).click();
      expect(await visible(page, 'lessonCalendar.status.text').textContent()).toBe(
        viText('education.time.timeOn'),
      );
      await press(page, 'lessonCalendar.status.row');
      await until(
        () => visible(page, 'lessonCalendar.status.text').textContent(),
        (text) => text === viText('education.time.timeCancel'),
        10000,
        'the day chosen',
      );
    }
    expect(await digitsOf(page, 'lessonCalendar.footer.text')).toBe(String(2 * FEE));

    await press(page, 'lessonCalendar.footer.button');
    await answerAlert(page, viText('education.time.completeBookTime'), 0);
    await waitForSceneKey(page, 'EPS1574240201');
    expect(errors).toEqual([]);
  }, 120000);

  it("in the chooser a week's start time shows on its card and in the fee", async () => {
    const { page, errors } = await openAtMainView(browser());
    // The teacher's week is held once the teacher was opened (the chooser loads nothing itself).
    await openScene(page, 'BTDS1574240201', { instructor: TEACHER, isLoadData: 1 });
    await page
      .locator(id('kit.loadingOverlay.view'))
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 20000 });
    // Next month is all ahead: its taught days show whatever today is (the month shown may have
    // one taught day left, or none).
    await nextMonthTaughtDays(page);
    await press(page, 'lessonCalendar.bar.back');
    await page.locator(id('lessonCalendar.screen.view')).waitFor({ state: 'detached', timeout: 10000 });
    await openScene(page, 'ETS1574240201', { instructor: TEACHER });

    // A Monday-to-Sunday week at least a week ahead.
    const now = new Date();
    const monday = isoAfter(7 + ((8 - now.getDay()) % 7), now);
    for (const [field, day] of [
      ['from', monday],
      ['to', isoAfter(6, new Date(`${monday}T00:00:00`))],
    ] as const) {
      await press(page, `lessonTimes.${field}.input`);
      await typeIntoField(page.locator(id('lessonTimes.picker.input')), await dateKeys(page, day), {
        expected: day,
      });
      await press(page, 'lessonTimes.picker.confirm');
      await page.locator(id('lessonTimes.picker.input')).waitFor({ state: 'detached', timeout: 10000 });
    }
    expect(await page.locator('[data-testid^="lessonTimes.week."][data-testid$=".days"]').count()).toBe(1);
    expect(await page.locator(id('lessonTimes.footer.button')).count()).toBe(0);

    await press(page, 'lessonTimes.week.1.button');
    await waitForSceneKey(page, 'BTDS1574240201');
    await press(page, 'lessonCalendar.times.1.chip.0');
    await until(
      () => digitsOf(page, 'lessonCalendar.footer.text'),
      (fee) => fee === String(FEE),
      10000,
      'the fee of one start time',
    );
    await press(page, 'lessonCalendar.bar.back');
    await waitForSceneKey(page, 'ETS1574240201');

    const card = visible(page, 'lessonTimes.week.1.button.text');
    await until(
      () => card.textContent(),
      (text) => text === `1 ${viText('education.time.numBookTime')}`,
      10000,
      'one time on the week',
    );
    expect(await digitsOf(page, 'lessonTimes.footer.text')).toBe(String(FEE));
    expect(errors).toEqual([]);
  }, 120000);
});
