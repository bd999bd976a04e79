/**
 * The demo customer books an appointment: from the More list, a service category, a service, a
 * staff member, a day and an hour on the form her details fill; the booking then shows in her list.
 */
import { describe, expect, it } from 'vitest';
import { withBrowser } from '../helpers';
import { SEED_CUSTOMER, endJourney, fieldOf, shown, startJourney, tap } from './journey';
import { openFromMore, signInAndBack, shownAll, shownTextOnceRead, textOnceRead } from './servicesSteps';

describe('journey: book an appointment', () => {
  const browser = withBrowser();

  it('chooses a service, a staff member and a time, and finds the booking in the list', async () => {
    const journey = await startJourney(browser());
    const { page } = journey;
    await signInAndBack(page);
    await openFromMore(page, 'schedule');
    await tap(page, 'appointmentList.button.book', 60000);

    // The first step offers the categories that hold services.
    const categories = shownAll(page, /^appointmentCategories\.row\.\d+$/);
    await textOnceRead(categories.first(), (text) => text !== '', 'the service categories');
    const category = categories.filter({ hasText: 'Lớp học nấu ăn' }).first();
    await category.click();

    const services = shownAll(page, /^appointmentServices\.row\.\d+$/);
    await textOnceRead(services.first(), (text) => text !== '', 'the services of the category');
    const service = (await services.first().innerText()).split('\n')[0].trim();
    await services.first().click();
    await shownTextOnceRead(page, 'appointmentServices.box.count', (text) => text.includes(' 1 '));
    await tap(page, 'appointmentServices.button.next');

    const staff = shownAll(page, /^appointmentStaff\.row\.\d+$/);
    await textOnceRead(staff.first(), (text) => text !== '', 'the staff');
    const staffName = (await staff.first().innerText()).split('\n')[0].trim();
    await staff.first().click();

    // The form: the signed-in customer's name and phone are filled in.
    await tap(page, 'appointmentBooking.received.date');
    await tap(page, 'appointmentBooking.datePicker.choice.2');
    await tap(page, 'appointmentBooking.datePicker.confirm');
    const day = await shownTextOnceRead(page, 'appointmentBooking.received.date', (text) =>
      /\d\d\/\d\d\/\d{4}/.test(text),
    );
    const date = /\d\d\/\d\d\/\d{4}/.exec(day)![0];
    await tap(page, 'appointmentBooking.received.time');
    await page
      .locator('[data-testid^="appointmentBooking.timePicker.choice."]')
      .filter({ hasText: '10:00 AM' })
      .click();
    await tap(page, 'appointmentBooking.timePicker.confirm');
    await shownTextOnceRead(page, 'appointmentBooking.received.time', (text) => text.includes('10:00 AM'));
    expect(await fieldOf(page, 'appointmentBooking.form.name').inputValue()).not.toBe('');
    expect(await fieldOf(page, 'appointmentBooking.form.phone').inputValue()).toBe(SEED_CUSTOMER.phoneNumber);
    await tap(page, 'appointmentBooking.button.confirm');

    // Back on the list, the new booking with its service, staff member, day and hour.
    const card = shownAll(page, /^appointmentList\.card\.\d+$/)
      .filter({ hasText: service })
      .filter({ hasText: date });
    await textOnceRead(card.first(), (text) => text.includes('10:00 AM'), 'the booking in the list', 60000);
    expect(await card.first().innerText()).toContain(staffName);
    await shown(page, 'appointmentList.screen.view').waitFor();
    await endJourney(journey);
  }, 300000);
});
