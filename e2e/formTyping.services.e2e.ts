/**
 * Every text field of the booking, lesson, staff, location, event and estate forms takes a
 * customer's tap and typing: each form is opened from the menus by the signed-in demo customer,
 * each field tapped, typed into and read back, once in a context of a mouse and once in a phone's
 * context of touches (where the tap on a field must be a touch). Sending the forms is their own
 * files' part; here a field that loses the focus to a wrapper of the form, or does not read back
 * the keys, fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerAlert,
  appUrl,
  fieldOf,
  openModule,
  signInDemoCustomer,
  tapLikeCustomer,
  typeInto,
  until,
  viText,
  visibleByTestId,
  visibleText,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
} from './helpers';
import { lastFieldPress, POINTER_CONTEXTS, recordFieldPresses, tapShown, type Pointer } from './fieldPresses';
import { turnToNextMonth } from './lessonCalendarDays';

const tap = tapShown;

/** Waits until the first visible element of the test id reads a text `ok` accepts. */
const waitForText = (page: Page, testId: string, ok: (text: string) => boolean, what: string) =>
  until(() => visibleText(page, testId).catch(() => ''), ok, 20000, what);

/** The rows of a list whose test ids match the pattern, the one with the text first. */
const rowWith = (page: Page, pattern: RegExp, text: string) =>
  page.getByTestId(pattern).filter({ visible: true }).filter({ hasText: text }).first();

// The seed's lesson teacher (cooking in Hồ Chí Minh City, District 1, Saturdays and Sundays) and
// the choices of the teacher search that find him.
const SUBJECT = 2;
const CITY = 2;
const DISTRICT = 21;
const TEACHER_TYPE = 3;
const TEACHER = 5;

/** The teacher search of the education module, the teacher found by subject, place and kind. */
async function findTeacher(page: Page): Promise<void> {
  await openModule(page, 'education');
  await tap(page, `teacherList.subjects.item.${SUBJECT}`);
  await tap(page, 'teacherList.address.level1');
  await tap(page, `teacherList.address.item.${CITY}`);
  await tap(page, 'teacherList.address.level2');
  await tap(page, `teacherList.address.item.${DISTRICT}`);
  await tap(page, `teacherList.types.item.${TEACHER_TYPE}`);
}

const L = 'LOS1574240201';
const MAP = 'MAPS1574240201';

interface WalkedForm {
  readonly name: string;
  /** From the main view to the form on screen, through the menus and taps. */
  readonly open: (page: Page) => Promise<void>;
  /** Each text field's test id and what the customer types there. */
  readonly fields: readonly (readonly [testId: string, text: string])[];
}

const FORMS: readonly WalkedForm[] = [
  {
    name: 'the appointment booking form',
    open: async (page) => {
      await openModule(page, 'schedule');
      await tap(page, 'appointmentList.button.book');
      await waitForSceneKey(page, 'APCS1574240201');
      await tapLikeCustomer(rowWith(page, /^appointmentCategories\.row\.\d+$/, 'Lớp học nấu ăn'));
      await waitForSceneKey(page, 'APPS1574240201');
      const service = page.getByTestId(/^appointmentServices\.row\.\d+$/).filter({ visible: true });
      await service.first().waitFor({ timeout: 20000 });
      await tapLikeCustomer(service.first());
      await waitForText(page, 'appointmentServices.box.count', (t) => t.includes(' 1 '), 'one service');
      await tap(page, 'appointmentServices.button.next');
      await waitForSceneKey(page, 'APTS1574240201');
      const staff = page.getByTestId(/^appointmentStaff\.row\.\d+$/).filter({ visible: true });
      await staff.first().waitFor({ timeout: 20000 });
      await tapLikeCustomer(staff.first());
      await waitForSceneKey(page, 'APBS1574240201');
    },
    fields: [
      ['appointmentBooking.form.name', 'Trần Thu Trang'],
      ['appointmentBooking.form.phone', '0905123456'],
      ['appointmentBooking.form.email', 'trang.tran@example.com'],
      ['appointmentBooking.form.address', '8 Hàng Bài, Hà Nội'],
      ['appointmentBooking.form.note', 'Gói thêm thiệp'],
    ],
  },
  {
    name: 'the staff question form',
    open: async (page) => {
      await openModule(page, 'staff');
      await tap(page, 'staffScreen.picker.item.2');
      await waitForText(page, 'staffScreen.info.name', (t) => t === 'Sarah Nguyen', 'the chosen employee');
    },
    fields: [['staffScreen.form.input', 'Lớp nấu ăn cuối tuần còn chỗ không?']],
  },
  {
    name: "the reply to a question in the staff's history",
    open: async (page) => {
      await openModule(page, 'staff');
      await tap(page, 'kit.navigationBar.history');
      await waitForSceneKey(page, 'QuestionsScreen');
      await tap(page, 'questionsScreen.row.0');
      await waitForSceneKey(page, 'QuestionsDetailScreen');
    },
    fields: [['questionsDetail.input', 'Em đăng ký một chỗ']],
  },
  {
    name: 'the teacher search',
    open: async (page) => {
      await openModule(page, 'education');
      await tap(page, `teacherList.subjects.item.${SUBJECT}`);
      await tap(page, 'teacherList.address.level1');
    },
    fields: [['teacherList.address.search.input', 'ho chi minh']],
  },
  {
    name: "the teacher's rating",
    open: async (page) => {
      await findTeacher(page);
      await tap(page, `teacherList.teacher.${TEACHER}`);
      await waitForSceneKey(page, 'EDS1574240201');
      await tap(page, 'teacherDetail.footer.seeAll');
      await waitForSceneKey(page, 'ERD1574240201');
      await tap(page, 'teacherAllRatings.footer.write');
    },
    fields: [
      ['kit.ratingPopup.name', 'Học viên Mai'],
      ['kit.ratingPopup.ratingTitle', 'Rất thực tế'],
      ['kit.ratingPopup.note', 'Học xong làm được ngay'],
    ],
  },
  {
    name: 'the lesson booking form',
    open: async (page) => {
      await findTeacher(page);
      await tap(page, `teacherList.teacher.${TEACHER}.choose`);
      await waitForSceneKey(page, 'BTDS1574240201');
      // Next month's last taught day is ahead of today whatever the date.
      const { days } = await turnToNextMonth(page, () => tap(page, 'lessonCalendar.calendar.next'));
      await until(
        () => days.count(),
        (n) => n > 0,
        20000,
        'taught days in the calendar',
      );
      await tapLikeCustomer(days.last());
      await tap(page, 'lessonCalendar.status.row');
      await waitForText(
        page,
        'lessonCalendar.status.text',
        (t) => t === viText('education.time.timeCancel'),
        'the day chosen',
      );
      await tap(page, 'lessonCalendar.footer.button');
      await answerAlert(page, viText('education.time.completeBookTime'), 0);
      await waitForSceneKey(page, 'EPS1574240201');
    },
    fields: [
      ['lessonPayment.form.name', 'Nguyễn Thị Lan'],
      ['lessonPayment.form.phone', '0912345678'],
      ['lessonPayment.form.address', '5 Hàng Bạc, Hà Nội'],
      ['lessonPayment.form.email', 'lan.nguyen@example.com'],
      ['lessonPayment.form.note', 'Học buổi sáng'],
    ],
  },
  {
    name: 'the location rating form',
    open: async (page) => {
      await openModule(page, 'locations');
      await tap(page, `${L}.card.1.name`);
      await waitForSceneKey(page, MAP);
      await tap(page, `${MAP}.infoBox.view`);
      await tap(page, `${MAP}.own.stars.star.3`);
      await waitForSceneKey(page, 'RatingScreen');
    },
    fields: [['RatingScreen.form.note', 'Cửa hàng sạch, nhân viên nhiệt tình']],
  },
  {
    name: 'the event registration form',
    open: async (page) => {
      await openModule(page, 'event');
      const market = rowWith(page, /^eventList\.card\.\d+$/, 'Chợ phiên cuối tuần');
      await market.waitFor({ timeout: 20000 });
      await tapLikeCustomer(market);
      await waitForSceneKey(page, 'EVDS1574240201');
      await tap(page, 'eventDetail.join');
      await waitForSceneKey(page, 'EVRS1574240201');
    },
    fields: [
      ['eventRegister.field.name', 'Nguyễn Thị Lan'],
      ['eventRegister.field.phone', '0912345678'],
      ['eventRegister.field.email', 'lan.nguyen@example.com'],
      ['eventRegister.field.attendees', '2'],
    ],
  },
  {
    name: 'the estate request form',
    open: async (page) => {
      await openModule(page, 'estate');
      await tap(page, 'EstateScreen.card.0');
      await waitForSceneKey(page, 'EstateDetailScreen');
      await tap(page, 'EstateDetailScreen.contact.request');
      await waitForSceneKey(page, 'EstateRequestScreen');
    },
    fields: [
      ['EstateRequestScreen.form.name', 'Nguyễn Thị Lan'],
      ['EstateRequestScreen.form.email', 'lan.nguyen@example.com'],
      ['EstateRequestScreen.form.phone', '0912345678'],
      ['EstateRequestScreen.form.content', 'Cho tôi xem văn phòng'],
    ],
  },
  {
    name: 'the estate search',
    open: async (page) => {
      await openModule(page, 'estate');
      await visibleByTestId(page, 'EstateScreen.card.0').first().waitFor({ timeout: 20000 });
    },
    fields: [['EstateScreen.search.input', 'Nhà phố']],
  },
];

const CONTEXTS: readonly { kind: string; pointer: Pointer }[] = [
  { kind: 'a mouse', pointer: 'mouse' },
  { kind: 'touches', pointer: 'touch' },
];

describe('the fields of the service forms take a tap and typing', () => {
  const browser = withBrowser();
  // One form's context at a time; the one of a failed form stays open for its report.
  beforeEach(async () => {
    for (const context of browser().contexts()) await context.close();
  });

  describe.each(CONTEXTS.map((context) => [context.kind, context] as const))(
    'with %s',
    (_kind, { pointer }) => {
      it.each(FORMS.map((form) => [form.name, form] as const))(
        '%s',
        async (_name, { open, fields }) => {
          const context = await browser().newContext(POINTER_CONTEXTS[pointer]);
          const page = await context.newPage();
          const errors: string[] = [];
          page.on('pageerror', (e) => errors.push(e.message));
          await recordFieldPresses(page);
          await page.goto(appUrl());
          await waitForMainView(page);
          await signInDemoCustomer(page);
          await open(page);
          for (const [testId, text] of fields) {
            // What the form holds already (the customer's details) is emptied first.
            await typeInto(page, testId, text, { clear: true });
            expect(await lastFieldPress(fieldOf(page, testId)), `the press on ${testId}`).toEqual({
              pointer,
              onThisField: true,
            });
          }
          // Typing into one field left the others as they were typed.
          for (const [testId, text] of fields)
            expect(await fieldOf(page, testId).inputValue(), testId).toBe(text);
          expect(errors).toEqual([]);
        },
        120000,
      );
    },
  );
});
