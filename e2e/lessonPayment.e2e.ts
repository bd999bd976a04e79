/**
 * The lesson payment screen in the browser, reached from the lesson calendar with two taught days
 * of the demo teacher: contact checks, a cash booking with its summary and Finish, a gateway
 * booking with its payment request, and a tenant without payment methods booking in two steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_CUSTOMER,
  PHONE_VIEWPORT,
  admin,
  answerAlert,
  bookTwoLessonDays,
  openApp,
  signInDemoCustomer,
  typeInto,
  until,
  viText,
  visibleByTestId as visible,
  waitForMainView,
  withBrowser,
} from './helpers';

/**
 * expectSummary looks for the name as literal text, so a change to fullname has to be made there
 * too; the signed-in test expects the id as the staffId of the booking sent.
 */
const TEACHER = { id: 3, fullname: 'Sarah Nguyen', email: 'sarah@example.com', phone: '0901000111' };
/**
 * The fee of one lesson: two booked days make 2 × 250000, so the summary must read 500000.
 */
const FEE = 250000;
const P = 'lessonPayment';

const press = (page: Page, testId: string) => visible(page, testId).first().click();
const valueOf = (page: Page, testId: string) => visible(page, testId).first().inputValue();
/**
 * Drops everything but digits, so currency signs and thousands separators don't matter: "500.000
 * đ" gives "500000". An element without text gives an empty string, which fails the comparison
 * instead of throwing.
 */
const digitsOf = async (page: Page, testId: string) =>
  ((await visible(page, testId).first().textContent()) ?? '').replace(/\D/g, '');

/**
 * Needs an app that is already open. It returns once the name field of the contact form shows, so
 * callers can type straight away.
 */
async function reachPayment(page: Page): Promise<void> {
  await waitForMainView(page);
  await bookTwoLessonDays(page, TEACHER);
  await visible(page, `${P}.form.name`).waitFor({ timeout: 20000 });
}

/**
 * Only types and doesn't submit; the caller presses the footer button. Nothing is cleared first,
 * so the fields are expected to be empty. The phone is a parameter so that a test can pass a
 * number that is too short.
 */
async function fillContact(page: Page, phone = '0912345678'): Promise<void> {
  await typeInto(page, `${P}.form.name`, 'Nguyễn Thị Lan');
  await typeInto(page, `${P}.form.phone`, phone);
  await typeInto(page, `${P}.form.address`, '5 Hàng Bạc, Hà Nội');
}

/** The summary after a booking: twice the fee for the two lessons. */
async function expectSummary(page: Page): Promise<void> {
  await visible(page, `${P}.summary`).waitFor({ timeout: 20000 });
  expect(await digitsOf(page, `${P}.summary.fee`)).toBe(String(2 * FEE));
  expect(await visible(page, `${P}.summary.lessons`).textContent()).toContain('2');
  expect(await visible(page, `${P}.summary.teacher`).textContent()).toContain('Sarah Nguyen');
}

describe('lesson payment in the browser', () => {
  const browser = withBrowser({ resetAfter: true });
  // Each test books the same two days: they are free again after a reset.
  beforeEach(() => admin('reset', {}));

  it('refuses a short phone keeping the fields, books by cash, shows the summary and comes back to the form on Finish', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await reachPayment(page);
    await fillContact(page, '0912345');
    // One footer button drives the whole screen, and the step decides what it does: here it checks
    // the contact, later it leads to the methods, books, and finishes. Each press must therefore
    // wait until the step before it has shown its result.
    await press(page, `${P}.footer.button`);
    await answerAlert(page, viText('validate.invalidatePhone'), 0);
    expect(await valueOf(page, `${P}.form.name`)).toBe('Nguyễn Thị Lan');
    expect(await valueOf(page, `${P}.form.phone`)).toBe('0912345');
    expect(await valueOf(page, `${P}.form.address`)).toBe('5 Hàng Bạc, Hà Nội');

    // The refused number stays in the field: the customer types the rest of it.
    await typeInto(page, `${P}.form.phone`, '678');
    // The field now holds 0912345 followed by 678, that is 0912345678, the same number fillContact
    // types by default, and the form lets it through.
    await press(page, `${P}.footer.button`);
    // Step 2: the tenant's methods, cash on delivery first and chosen.
    await visible(page, `${P}.methods.tile.0`).waitFor({ timeout: 20000 });
    expect(await visible(page, `${P}.methods.tile.0`).textContent()).toContain('COD');
    // No tile is pressed before this, so the booking goes out with the method that was already
    // chosen.
    await press(page, `${P}.footer.button`);
    await answerAlert(page, viText('education.validate.bookingSuccess'), 0);
    await expectSummary(page);

    await press(page, `${P}.footer.button`);
    await visible(page, `${P}.form.name`).waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
  }, 120000);

  it('a gateway booking asks for its payment, says how it went, then shows the summary', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await reachPayment(page);
    await fillContact(page);
    await press(page, `${P}.footer.button`);
    // Finds the tile by its label instead of its number, so the order of the tenant's methods
    // doesn't matter. Playwright refuses to click a locator that matches several elements, so
    // exactly one visible tile may carry this text.
    const gateway = page
      .locator(`[data-testid^="${P}.methods.tile."]`)
      .filter({ visible: true })
      .filter({ hasText: 'Cổng thanh toán trực tuyến' });
    await gateway.waitFor({ timeout: 20000 });
    await gateway.click();
    await press(page, `${P}.footer.button`);
    await answerAlert(page, viText('education.validate.bookingSuccess'), 0);
    // A second alert follows the booking's own one and reports on the payment. The pattern /./
    // accepts any text that isn't empty, so the test requires the alert but not a particular
    // outcome.
    await answerAlert(page, /./, 0);
    await expectSummary(page);
    const log = await admin<{ requests: { endpoint: string }[] }>('requests');
    // Exactly one payment request: none would mean the gateway was skipped, two that the customer
    // was asked to pay twice.
    expect(log.requests.filter((r) => r.endpoint === 'payV2')).toHaveLength(1);
    expect(errors).toEqual([]);
  }, 120000);

  // reachPayment isn't used here, because the sign-in has to come between the main view and the
  // choice of the days.
  it("a signed-in customer's booking goes out and is stored under her id", async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForMainView(page);
    await signInDemoCustomer(page);
    const sent: unknown[] = [];
    // Attached before the days are booked, so no booking request can slip past it. It notes the
    // body when the request leaves, whatever the answer turns out to be.
    page.on('request', (r) => {
      if (r.url().endsWith('/staff/addBooking')) sent.push(r.postDataJSON());
    });
    await bookTwoLessonDays(page, TEACHER);
    await visible(page, `${P}.form.name`).waitFor({ timeout: 20000 });
    // Her name and phone are filled in; the customer types the address.
    await typeInto(page, `${P}.form.address`, '5 Hàng Bạc, Hà Nội', { clear: true });
    await press(page, `${P}.footer.button`);
    await visible(page, `${P}.methods.tile.0`).waitFor({ timeout: 20000 });
    await press(page, `${P}.footer.button`);
    await answerAlert(page, viText('education.validate.bookingSuccess'), 0);
    await expectSummary(page);
    // The array must hold a single element, so a second request would fail the test;
    // objectContaining leaves the other fields of the body open.
    expect(sent).toEqual([expect.objectContaining({ customerId: DEMO_CUSTOMER.id, staffId: TEACHER.id })]);
    const { bookings } = await admin<{ bookings: { customerId: unknown }[] }>(
      'education/bookings',
      undefined,
      'GET',
    );
    // Compares the full list of bookings, so it also fails when the server holds one more than
    // this test made.
    expect(bookings.map((b) => b.customerId)).toEqual([DEMO_CUSTOMER.id]);
    expect(errors).toEqual([]);
  }, 120000);

  it('a tenant without payment methods books in two steps', async () => {
    // Deleted before the app is opened, so that it meets a tenant without methods from its start.
    await admin('rows/delete', { table: 'PAYMENT_AGENCY', all: true });
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await reachPayment(page);
    await fillContact(page);
    // The same press that led to the methods in the tests above books at once here, and the
    // success alert comes next.
    await press(page, `${P}.footer.button`);
    await answerAlert(page, viText('education.validate.bookingSuccess'), 0);
    await expectSummary(page);
    // Two steps are recognised by the missing payment label, not by counting. An element without
    // text counts as empty and would pass as well.
    await until(
      () => page.locator(`[data-testid^="${P}.steps"]`).first().textContent(),
      (text) => !(text ?? '').includes(viText('product.paymentInfo.payment')),
      5000,
      'two steps',
    );
    expect(errors).toEqual([]);
  }, 120000);
});
