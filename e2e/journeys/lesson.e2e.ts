/**
 * A customer books lessons with a teacher and pays for them: she finds the teacher by subject,
 * place and kind, chooses a taught day on the teacher's calendar, gives her details and pays by
 * bank transfer (the summary tells her where to transfer); then books another day and pays in cash.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { viText, withBrowser } from '../helpers';
import { turnToNextMonth } from '../lessonCalendarDays';
import { answerMessage, endJourney, shown, startJourney, tap, typeInto } from './journey';
import { openFromMore, shownAll, shownTextOnceRead } from './servicesSteps';

/** The demo teacher of cooking in Hà Nội, Ba Đình, who teaches on Saturdays and Sundays. */
const SUBJECT = 2;
const CITY = 2;
const DISTRICT = 21;
const TEACHER_TYPE = 3;
const TEACHER = 5;

/** Chooses the teacher's `nth` taught day of next month and goes on to the payment form. */
async function chooseDay(page: Page, nth: number): Promise<void> {
  await tap(page, `teacherList.teacher.${TEACHER}.choose`);
  // Next month is all ahead of today, so its taught days can all be chosen: they are found by
  // their dates, as the grid's first row can hold days of this month.
  const { days } = await turnToNextMonth(page, () => tap(page, 'lessonCalendar.calendar.next'));
  await days.nth(nth).waitFor({ timeout: 30000 });
  await days.nth(nth).click();
  await tap(page, 'lessonCalendar.status.row');
  await shownTextOnceRead(
    page,
    'lessonCalendar.status.text',
    (text) => text === viText('education.time.timeCancel'),
  );
  await tap(page, 'lessonCalendar.footer.button');
  await answerMessage(page, 0);
  await shown(page, 'lessonPayment.form.name').waitFor({ timeout: 30000 });
}

/**
 * Types the contact form (emptying what the form kept from an earlier booking), goes to the
 * methods, picks the one named `method` and books.
 */
async function payBy(page: Page, method: string): Promise<void> {
  await typeInto(page, 'lessonPayment.form.name', 'Trần Thu Trang', { clear: true });
  await typeInto(page, 'lessonPayment.form.phone', '0905123456', { clear: true });
  await typeInto(page, 'lessonPayment.form.address', '8 Hàng Bài, Hà Nội', { clear: true });
  await tap(page, 'lessonPayment.footer.button');
  const tile = shownAll(page, /^lessonPayment\.methods\.tile\.\d+$/).filter({ hasText: method });
  await tile.first().waitFor({ timeout: 30000 });
  await tile.first().click();
  await tap(page, 'lessonPayment.footer.button');
  expect(await answerMessage(page, 0)).toContain(viText('education.validate.bookingSuccess'));
  await shown(page, 'lessonPayment.summary').waitFor({ timeout: 30000 });
  expect(await shown(page, 'lessonPayment.summary.lessons').textContent()).toMatch(/: 1$/);
  expect(await shown(page, 'lessonPayment.summary.teacher').textContent()).toContain('Trần Hoài An');
}

describe('journey: book a lesson and pay for it', () => {
  const browser = withBrowser();

  it('books a lesson paid by bank transfer and another paid in cash', async () => {
    const journey = await startJourney(browser());
    const { page } = journey;
    await openFromMore(page, 'education');
    await tap(page, `teacherList.subjects.item.${SUBJECT}`);
    await tap(page, 'teacherList.address.level1');
    await tap(page, `teacherList.address.item.${CITY}`);
    await tap(page, 'teacherList.address.level2');
    await tap(page, `teacherList.address.item.${DISTRICT}`);
    await tap(page, `teacherList.types.item.${TEACHER_TYPE}`);

    await chooseDay(page, 0);
    await payBy(page, 'Chuyển khoản ngân hàng');
    // The bank transfer is paid after booking: the summary says where to.
    const transfer = await shown(page, 'lessonPayment.transfer.text').innerText();
    expect(transfer).toContain('Vietcombank');
    expect(transfer).toContain('0011 0045 67890');
    await tap(page, 'lessonPayment.footer.button');
    await shown(page, 'lessonPayment.form.name').waitFor({ timeout: 30000 });

    // Back to the teachers for another day, paid in cash.
    await tap(page, 'lessonPayment.bar.back');
    await tap(page, 'lessonCalendar.bar.back');
    await chooseDay(page, 1);
    await payBy(page, 'COD');
    expect(await page.locator('[data-testid="lessonPayment.transfer"]').count()).toBe(0);
    await endJourney(journey);
  }, 300000);
});
