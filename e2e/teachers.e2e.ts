/**
 * The teacher screens in the browser, from the More list: a subject, an address found by its
 * accent-free name and a teacher type narrow the teachers down; the bartending teacher's page shows
 * the fee, the week and an open information block; the signed-in demo customer rates the teacher
 * on the all-ratings screen (a send the server refuses brings the popup back with its texts) and
 * the rating comes back at once through the realtime message; an answer button opens the answers,
 * and Select on the page and the card's choose button open the booking calendar.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  answerAlert,
  DEMO_CUSTOMER,
  openAtMainView,
  openModule,
  pressVisible,
  realtimeSocketUp,
  setModules,
  signInDemoCustomer,
  byTestId as id,
  typeInto,
  until,
  viText,
  visibleByTestId as visible,
  visibleText,
  waitForSceneKey,
  withBrowser,
} from './helpers';
import { turnToNextMonth } from './lessonCalendarDays';

/** The seed's bartending teacher: Ho Chi Minh City, District 1; rated 5, 4 and 4; 280,000 a lesson. */
const TEACHER = 5;
const SUBJECT = 2;
const CITY = 2;
const DISTRICT = 21;
const TEACHER_TYPE = 3;

const waitForText = (page: Page, testId: string, wanted: (text: string) => boolean, what: string) =>
  until(() => visibleText(page, testId), wanted, 20000, what);

/** Turns the lesson calendar to next month and waits until it offers at least eight taught days of it. */
async function nextMonthTaught(page: Page, what: string): Promise<void> {
  const { days } = await turnToNextMonth(page, () => pressVisible(page, 'lessonCalendar.calendar.next'));
  await until(
    () => days.count(),
    (n) => n >= 8,
    20000,
    what,
  );
}

describe('teacher screens in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('finds a teacher, reads the page, rates the teacher, opens an answer and the calendar', async () => {
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [{ code: 'education', status: 1 }]);
    await signInDemoCustomer(page);

    await openModule(page, 'education');
    await pressVisible(page, `teacherList.subjects.item.${SUBJECT}`);
    await pressVisible(page, 'teacherList.address.level1');
    await typeInto(page, 'teacherList.address.search.input', 'ho chi minh');
    expect(await page.locator(id('teacherList.address.item.1')).count()).toBe(0);
    await pressVisible(page, `teacherList.address.item.${CITY}`);
    await pressVisible(page, 'teacherList.address.level2');
    await pressVisible(page, `teacherList.address.item.${DISTRICT}`);
    await pressVisible(page, `teacherList.types.item.${TEACHER_TYPE}`);
    await pressVisible(page, `teacherList.teacher.${TEACHER}`);

    // The page: fee, the week, the first block open, the summary of three ratings.
    await waitForSceneKey(page, 'EDS1574240201');
    await page
      .locator(id('kit.loadingOverlay.view'))
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 20000 });
    expect((await visibleText(page, 'teacherDetail.fee')).replace(/\D/g, '')).toContain('280000');
    await waitForText(
      page,
      'teacherDetail.schedule.day.5',
      (text) => text === `Thứ 7: ${viText('education.time.timeOn')}`,
      'the teaching Saturday',
    );
    expect(await visibleText(page, 'teacherDetail.schedule.day.0')).toBe(
      `Thứ 2: ${viText('education.time.timeOff')}`,
    );
    await visible(page, 'teacherDetail.info.0.content').first().waitFor({ timeout: 20000 });
    expect(await page.locator(id('teacherDetail.info.1.content')).count()).toBe(0);
    await waitForText(
      page,
      'teacherDetail.summary.average',
      (text) => text === '4.3',
      'the average of 5, 4, 4',
    );
    expect(await page.locator(id('teacherDetail.invite')).count()).toBe(0);

    // All ratings, and a rating of the signed-in customer that comes back by the realtime message.
    await pressVisible(page, 'teacherDetail.footer.seeAll');
    await waitForSceneKey(page, 'ERD1574240201');
    await page
      .locator(id('kit.loadingOverlay.view'))
      .filter({ visible: true })
      .waitFor({ state: 'detached', timeout: 20000 });
    const answerButtons = page.locator('[data-testid^="teacherAllRatings.rating.answer."]');
    await until(
      () => answerButtons.count(),
      (n) => n === 3,
      20000,
      'every rating with its answer button',
    );
    await until(() => realtimeSocketUp(page), Boolean, 20000, 'the realtime socket');
    await pressVisible(page, 'teacherAllRatings.footer.write');
    await typeInto(page, 'kit.ratingPopup.name', 'Học viên Mai');
    await typeInto(page, 'kit.ratingPopup.ratingTitle', 'Rất thực tế');
    await typeInto(page, 'kit.ratingPopup.note', 'Học xong làm được ngay');
    // Refused once by the server: the popup comes back with the texts, and a second send goes.
    await admin('education/refuse', { endpoint: 'ratingStaffV2' });
    await pressVisible(page, 'kit.ratingPopup.send');
    await answerAlert(page, viText('product.notification.sendRatingError'));
    await until(
      () => visible(page, 'kit.ratingPopup.name').inputValue(),
      (name) => name === 'Học viên Mai',
      20000,
      'the popup back with its texts',
    );
    expect(await visible(page, 'kit.ratingPopup.note').inputValue()).toBe('Học xong làm được ngay');
    await pressVisible(page, 'kit.ratingPopup.send');
    await answerAlert(page, viText('product.notification.sendRatingSuccess'));
    await waitForText(page, 'teacherAllRatings.summary.count', (text) => text === '4', 'the new rating');
    expect(await answerButtons.count()).toBe(4);
    const stored = await admin<{ rows: Record<string, unknown>[] }>('rows?table=RATING');
    expect(stored.rows.find((r) => r.refid === 'Học viên Mai')).toMatchObject({
      relativeId: TEACHER,
      objectId: DEMO_CUSTOMER.id,
      objectType: 5,
    });

    // The answered rating opens its answer.
    const names = await page.locator('[data-testid^="teacherAllRatings.rating.name."]').allTextContents();
    const answered = names.findIndex((name) => name.includes('Học viên Tú'));
    expect(answered).toBeGreaterThanOrEqual(0);
    await pressVisible(page, `teacherAllRatings.rating.answer.${answered}`);
    await waitForSceneKey(page, 'EMRS1574240201');
    expect(await visibleText(page, 'teacherRatings.answer.0')).toContain('Cảm ơn bạn đã theo học!');

    // Back on the page, Select opens the calendar with the teacher's Saturdays and Sundays.
    await pressVisible(page, 'teacherRatings.bar.back');
    await waitForSceneKey(page, 'ERD1574240201');
    await pressVisible(page, 'teacherAllRatings.bar.back');
    await waitForSceneKey(page, 'EDS1574240201');
    await pressVisible(page, 'teacherDetail.schedule.select');
    await waitForSceneKey(page, 'BTDS1574240201');
    await nextMonthTaught(page, 'the taught days of next month');

    // The card's choose button goes straight to the calendar, which loads the teacher's week.
    await pressVisible(page, 'lessonCalendar.bar.back');
    await waitForSceneKey(page, 'EDS1574240201');
    await pressVisible(page, 'teacherDetail.bar.back');
    await waitForSceneKey(page, 'ES1574240201');
    await pressVisible(page, `teacherList.teacher.${TEACHER}.choose`);
    await waitForSceneKey(page, 'BTDS1574240201');
    await nextMonthTaught(page, 'the taught days of next month, from the card');
    expect(errors).toEqual([]);
  }, 240000);

  it('searches for the address the two boxes show once tapped, without asking for one', async () => {
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [{ code: 'education', status: 1 }]);
    const searches: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/staff/searchTeacher')) searches.push(r.postDataJSON());
    });
    await openModule(page, 'education');
    // The cooking subject, then the boxes: each marks its first entry, Hà Nội and Hoàn Kiếm.
    await pressVisible(page, 'teacherList.subjects.item.1');
    await pressVisible(page, 'teacherList.address.level1');
    await pressVisible(page, 'teacherList.address.level2');
    await waitForText(page, 'teacherList.address.level2', (text) => text.includes('Hoàn Kiếm'), 'Hoàn Kiếm');
    await pressVisible(page, 'teacherList.tab.3');
    // The cook who teaches there.
    await visible(page, 'teacherList.teacher.2').first().waitFor({ timeout: 20000 });
    expect(await page.locator(id('platform.alert.dialog')).count()).toBe(0);
    expect(searches.at(-1)).toMatchObject({ subjectId: 1, addressLevelOne: 1, addressLevelTwo: 11 });
    expect(errors).toEqual([]);
  }, 120000);
});
