/**
 * The appointment module the way a customer uses it: opened from the More list, a guest books
 * through a category, two services and a staff member, sees the booking first in the list and a
 * prefilled form next time; a refused booking keeps the form; the signed-in customer watches the
 * business add charges to an open booking; a notice of a finished booking opens the rating.
 */
import { createRequire } from 'node:module';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import {
  admin,
  byTestId,
  currentSceneKey,
  openAtMainView,
  openModule,
  setAppParam,
  setModules,
  signInDemoCustomer,
  DEMO_CUSTOMER,
  typeInto,
  until,
  visibleByTestId,
  waitForLocalRows,
  waitForSceneKey,
  withBrowser,
} from './helpers';

const id = byTestId;
const visible = visibleByTestId;
const press = async (page: Page, testId: string) => {
  const target = visible(page, testId).first();
  await target.waitFor({ state: 'visible', timeout: 20000 });
  await target.click();
};

/**
 * Scrolls a list by the wheel, as a user does, until the row is drawn; answers the row. Each turn
 * of the wheel waits for the list to have moved; at the list's end the row must come.
 */
async function scrollTo(page: Page, list: string, row: Locator, what: string): Promise<Locator> {
  const view = visible(page, list).first();
  const box = await view.boundingBox();
  const place = () =>
    view.evaluate((el) => ({
      top: el.scrollTop,
      end: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    }));
  for (let at = await place(); (await row.count()) === 0 && !at.end;) {
    const before = at.top;
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    at = await until(
      place,
      (now) => now.top !== before || now.end,
      20000,
      `the list to scroll towards ${what}`,
    );
  }
  await row.first().waitFor({ timeout: 20000 });
  return row.first();
}

const CATEGORY_ROW = '[data-testid^="appointmentCategories.row."]';
const SERVICE_ROW = /^appointmentServices\.row\.\d+$/;
const STAFF_ROW = '[data-testid^="appointmentStaff.row."]';

/** The glyphs of the kit's icon font that mark a service chosen or not. */
const glyphOf = (name: string): string =>
  String.fromCodePoint(
    (
      createRequire(import.meta.url)(
        'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
      ) as Record<string, number>
    )[name]!,
  );
const TICKED_BOX = { glyph: glyphOf('checkbox-marked'), font: 'MaterialCommunityIcons' };
const BLANK_BOX = { glyph: glyphOf('checkbox-blank-outline'), font: 'MaterialCommunityIcons' };

/** Each service row's tick box as drawn: its glyph and the font that draws it. */
const ticks = (page: Page) =>
  page.locator('[data-testid^="appointmentServices.row."][data-testid$=".tick.glyph"]').evaluateAll((els) =>
    els.map((el) => ({
      glyph: el.textContent ?? '',
      font: getComputedStyle(el).fontFamily.replace(/["']/g, ''),
    })),
  );

/** The module's list, category, two services of it and a staff member: the form on top. */
async function chooseUpToForm(page: Page): Promise<void> {
  await press(page, 'appointmentList.button.book');
  await waitForSceneKey(page, 'APCS1574240201');
  // Only the categories that hold bookable services are offered.
  await until(
    () => page.locator(CATEGORY_ROW).allInnerTexts(),
    (texts) => texts.length === 2 && texts.join('|') === 'Dịch vụ quà tặng|Lớp học nấu ăn',
    20000,
    'the two service categories',
  );
  const gifts = page.locator(CATEGORY_ROW).filter({ hasText: 'Dịch vụ quà tặng' });
  await (await scrollTo(page, 'appointmentCategories.list.view', gifts, 'the gift services')).click();
  await waitForSceneKey(page, 'APPS1574240201');
  const services = page.getByTestId(SERVICE_ROW);
  await until(
    () => services.count(),
    (n) => n === 2,
    20000,
    'the two services of the category',
  );
  // The boxes are drawn once the icon font has loaded.
  await until(
    () => ticks(page),
    (drawn) => JSON.stringify(drawn) === JSON.stringify([BLANK_BOX, BLANK_BOX]),
    20000,
    'two empty tick boxes',
  );
  for (const name of ['Tư vấn giỏ quà Tết', 'Gói quà theo yêu cầu']) {
    await services.filter({ hasText: name }).click();
  }
  await until(
    () => ticks(page),
    (drawn) => JSON.stringify(drawn) === JSON.stringify([TICKED_BOX, TICKED_BOX]),
    10000,
    'both services ticked',
  );
  await until(
    () => visible(page, 'appointmentServices.box.count').textContent(),
    (text) => text?.includes(' 2 ') === true,
    10000,
    'two services counted',
  );
  await press(page, 'appointmentServices.button.next');
  await waitForSceneKey(page, 'APTS1574240201');
  await page.locator(STAFF_ROW).filter({ hasText: 'Phạm Thu Hà' }).first().click();
  await waitForSceneKey(page, 'APBS1574240201');
  await visible(page, 'appointmentBooking.received.date').waitFor({ timeout: 20000 });
}

const TIME_CHOICES = '[data-testid^="appointmentBooking.timePicker.choice."]';

/**
 * Picks the day after tomorrow and 10:00 AM through the form's pickers. The hours offered are
 * those Phạm Thu Hà works, 08:00 to 17:00 (Monday to Saturday; on her Sunday off the same span).
 */
async function pickDateAndTime(page: Page): Promise<void> {
  await press(page, 'appointmentBooking.received.date');
  await press(page, 'appointmentBooking.datePicker.choice.2');
  await press(page, 'appointmentBooking.datePicker.confirm');
  await press(page, 'appointmentBooking.received.time');
  await page.locator(TIME_CHOICES).first().waitFor({ timeout: 20000 });
  const offered = await page.locator(TIME_CHOICES).allInnerTexts();
  expect([offered[0], offered.at(-1), offered.length]).toEqual(['08:00 AM', '04:45 PM', 36]);
  await page.locator(TIME_CHOICES).filter({ hasText: '10:00 AM' }).click();
  await press(page, 'appointmentBooking.timePicker.confirm');
  await until(
    () => visible(page, 'appointmentBooking.received.time').textContent(),
    (text) => text?.includes('10:00 AM') === true,
    10000,
    'the hour shown on the form',
  );
}

/** How many bookings the server has answered. */
const bookingsSent = async () =>
  (await admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter(
    (r) => r.endpoint === 'addAppointment',
  ).length;

const inputValue = (page: Page, field: string) =>
  visible(page, `appointmentBooking.form.${field}`).inputValue();

const DAY_MS = 86400000;
const BUSINESS_ZONE_MS = 7 * 3600000;

/** The business's date text ("DD/MM/YYYY", UTC+07:00) in n days, and that day's 09:00 there. */
function daysAhead(days: number): { date: string; meetingTime: number } {
  const local = new Date(Date.now() + days * DAY_MS + BUSINESS_ZONE_MS);
  const dd = String(local.getUTCDate()).padStart(2, '0');
  const mm = String(local.getUTCMonth() + 1).padStart(2, '0');
  const meetingTime =
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), 9) - BUSINESS_ZONE_MS;
  return { date: `${dd}/${mm}/${local.getUTCFullYear()}`, meetingTime };
}

/** The id of the booking the business makes for the demo customer. */
const BOOKED = 50;

describe('appointments in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // Polls for notices are answered within a second, so those of a page left by a restart end
    // soon; and the tenant lets a notice's message open its module.
    await admin('push/settings', { pollWaitMs: 1000 });
    await setAppParam('notify.cancelButtonEnabled', '1');
    ({ page, errors } = await openAtMainView(browser()));
    await setModules(page, [{ code: 'schedule', requireLogin: 0, isRequirePhone: 0 }]);
  }, 180000);

  it('a guest books through a category, two services and staff; the list shows the booking first', async () => {
    expect(await openModule(page, 'schedule')).toBe('APSS1574240201');
    await visible(page, 'appointmentList.list.empty').waitFor({ timeout: 20000 });
    await chooseUpToForm(page);
    expect(await visible(page, 'appointmentBooking.staff').textContent()).toContain('Phạm Thu Hà');
    await pickDateAndTime(page);
    await typeInto(page, 'appointmentBooking.form.name', 'Trần Thu Trang');
    await typeInto(page, 'appointmentBooking.form.phone', '0905123456');
    await typeInto(page, 'appointmentBooking.form.address', '8 Hàng Bài, Hà Nội');

    await press(page, 'appointmentBooking.button.confirm');
    await waitForSceneKey(page, 'APSS1574240201');
    await until(
      () => visible(page, 'appointmentList.card.0.services').textContent(),
      (text) => text === 'Tư vấn giỏ quà Tết, Gói quà theo yêu cầu',
      20000,
      'the new booking first in the list',
    );
    expect(await visible(page, 'appointmentList.card.0.time').textContent()).toContain('10:00 AM');
    expect(errors).toEqual([]);
  }, 120000);

  it('a new form is prefilled with the guest details; a refused booking keeps the form', async () => {
    await chooseUpToForm(page);
    await until(
      () => inputValue(page, 'name'),
      (name) => name === 'Trần Thu Trang',
      10000,
      'the remembered name',
    );
    expect(await inputValue(page, 'phone')).toBe('0905123456');
    expect(await inputValue(page, 'address')).toBe('8 Hàng Bài, Hà Nội');

    await pickDateAndTime(page);
    await typeInto(page, 'appointmentBooking.form.note', 'Gói thêm thiệp');
    await admin('booking/refuse', { endpoint: 'addAppointment' });
    const sent = await bookingsSent();
    await press(page, 'appointmentBooking.button.confirm');
    await until(bookingsSent, (n) => n === sent + 1, 20000, 'the booking sent and refused');
    // The form comes back with what was entered, and no message.
    await until(
      () => inputValue(page, 'note').catch(() => ''),
      (note) => note === 'Gói thêm thiệp',
      20000,
      'the form again after the refusal',
    );
    expect(await currentSceneKey(page)).toBe('APBS1574240201');
    expect(await page.locator(id('platform.alert.dialog')).count()).toBe(0);
    await press(page, 'backButton');
  }, 120000);

  it("the detail's charges change when the business updates the booking", async () => {
    await page.reload();
    await page.waitForSelector(id('navigation.main.view'), { timeout: 60000 });
    await signInDemoCustomer(page);
    // The business books the customer in three days for two priced services.
    const { date, meetingTime } = daysAhead(3);
    await admin('rows', {
      table: 'APPOINTMENT',
      rows: [
        {
          id: BOOKED,
          status: 1,
          customerId: DEMO_CUSTOMER.id,
          customerName: 'Nguyễn Thị Lan',
          phoneNumber: DEMO_CUSTOMER.phoneNumber,
          numPerson: 2,
          schedule_date: date,
          schedule_time: '09:00 AM',
          meetingTime,
          timeZone: '+07:00',
          scheduleCode: `LH00${BOOKED}`,
          type: 0,
        },
      ],
    });
    await admin('rows', {
      table: 'APPOINTMENT_SERVICE',
      rows: [
        { id: BOOKED, appointmentId: BOOKED, serviceId: 42, status: 1 },
        { id: BOOKED + 1, appointmentId: BOOKED, serviceId: 43, status: 1 },
      ],
    });
    await waitForLocalRows(
      page,
      'SELECT id FROM APPOINTMENT_SERVICE WHERE appointmentId = ?',
      [BOOKED],
      (rows) => rows.length === 2,
    );
    expect(await openModule(page, 'schedule')).toBe('APSS1574240201');
    const card = page
      .getByTestId(/^appointmentList\.card\.\d+$/)
      .filter({ hasText: 'Cooking class: phở at home, Gói quà theo yêu cầu' })
      .filter({ hasText: date });
    await card.first().waitFor({ timeout: 20000 });
    await card.first().click();
    await waitForSceneKey(page, 'AppointmentDetailScreen');
    const mass = visible(page, 'appointmentDetail.amount.mass');
    const delivery = visible(page, 'appointmentDetail.amount.delivery');
    await mass.waitFor({ timeout: 20000 });
    const waiting = await mass.textContent();
    expect(await delivery.textContent()).toBe(waiting);
    const totalBefore = await visible(page, 'appointmentDetail.amount.total').textContent();

    await admin('realtime/kind', {
      kind: 'UPDATESHEDULEADMIN',
      overrides: { schedule: { id: BOOKED, number1: 2, number2: 30000 } },
    });
    // Two kilograms at 15,000 each, and the delivery charge.
    await until(
      () => mass.textContent(),
      (text) => text !== waiting && text?.replace(/\D/g, '') === '30000',
      20000,
      'the mass charge of the update',
    );
    expect((await delivery.textContent())?.replace(/\D/g, '')).toBe('30000');
    const total = (await visible(page, 'appointmentDetail.amount.total').textContent()) ?? '';
    expect(Number(total.replace(/\D/g, ''))).toBe(Number((totalBefore ?? '').replace(/\D/g, '')) + 60000);
    expect(await visible(page, 'appointmentDetail.amount.mass.label').textContent()).toContain('(2 kg)');
    await press(page, 'backButton');
    await waitForSceneKey(page, 'APSS1574240201');
  }, 150000);

  it('a notice of a finished booking opens the rating screen, which sends 4 stars', async () => {
    // Polls of the pages before the restarts end within the short wait set above; the notice
    // goes to the poll of the page on screen.
    await until(
      async () => (await admin<{ inFlight: number }>('requests')).inFlight,
      (n) => n <= 1,
      10000,
      'only the open page polling for notices',
    );
    const { sent } = await admin<{ sent: number }>('push', {
      notice: {
        codemodule: 'schedule',
        status: '4',
        refId: 3,
        title: 'Đặt lịch',
        content: 'Lịch hẹn LH0003 đã hoàn thành',
      },
    });
    expect(sent).toBeGreaterThan(0);
    await press(page, 'push.banner.card');
    // The notice's message: its open button goes to the module.
    await visible(page, 'platform.alert.dialog').waitFor({ timeout: 20000 });
    await press(page, 'platform.alert.button.1');
    await waitForSceneKey(page, 'APRS1574240201');
    await until(
      () => visible(page, 'appointmentRating.services').textContent(),
      (text) => text === 'Tư vấn giỏ quà Tết',
      20000,
      'the finished booking on the rating screen',
    );
    await press(page, 'appointmentRating.star.4');
    await typeInto(page, 'appointmentRating.form.note', '  Rất chu đáo  ');
    await press(page, 'appointmentRating.button.confirm');
    // The message of the send, then the screen closes.
    await visible(page, 'platform.alert.dialog').waitFor({ timeout: 20000 });
    await press(page, 'platform.alert.button.0');
    await until(
      () => currentSceneKey(page),
      (k) => k !== 'APRS1574240201',
      20000,
      'the rating screen closed',
    );
    const { ratings } = await admin<{ ratings: { appointmentId: number; rating: number; note: string }[] }>(
      'booking/ratings',
    );
    expect(ratings).toContainEqual(
      expect.objectContaining({ appointmentId: 3, rating: 4, note: 'Rất chu đáo' }),
    );
    expect(errors).toEqual([]);
  }, 120000);
});
