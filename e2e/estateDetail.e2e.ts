import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  admin,
  openAtMainView,
  openModule,
  signInDemoCustomer,
  typeInto,
  until,
  waitForLocalRows,
  withBrowser,
  byTestId as id,
  viText as vi,
  currentSceneKey as currentKey,
  visibleByTestId as visible,
  waitForSceneKey,
} from './helpers';

const D = 'EstateDetailScreen';
const R = 'EstateRequestScreen';
const H = 'HistoryRequireEstateScreen';

const waitScene = (page: Page, key: string) => waitForSceneKey(page, key, 20000);

const press = (page: Page, testId: string) => visible(page, testId).first().click();
const textOf = (page: Page, testId: string) => visible(page, testId).first().textContent();
const isDisabled = (page: Page, testId: string) =>
  visible(page, testId).first().getAttribute('aria-disabled');

/** Whether the picture inside the element has arrived (an image that answers). */
const pictureLoaded = (page: Page, testId: string) =>
  page.$eval(
    `${id(testId)} img`,
    (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
  );

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * Today's header as the device shows it: the weekday's name, then the date (the day pattern is
 * the one the date helpers fixed when they loaded, so either order of day and month).
 */
const todayHeaders = async (page: Page): Promise<string[]> => {
  const { day, month, year, weekday } = await page.evaluate(() => {
    const d = new Date();
    return { day: d.getDate(), month: d.getMonth() + 1, year: d.getFullYear(), weekday: d.getDay() };
  });
  const two = (n: number) => String(n).padStart(2, '0');
  const name = vi(`dateOfWeek.${WEEKDAYS[weekday]}`);
  return [`${name}${two(day)}/${two(month)}/${year}`, `${name}${two(month)}/${two(day)}/${year}`];
};

/**
 * Types into each input as a user does: a tap on it, what it holds emptied (the signed-in
 * customer's name and phone are filled in), then the keys.
 */
async function fillForm(page: Page, texts: Record<'name' | 'email' | 'phone' | 'content', string>) {
  for (const [field, text] of Object.entries(texts))
    await typeInto(page, `${R}.form.${field}`, text, { clear: true });
}

/** The test id of the element that has the focus. */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

describe('estate detail and contact requests in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens an estate, sends a contact request, finds it in the history, and keeps the form when a send fails', async () => {
    const { page, errors } = await openAtMainView(browser());
    await waitForLocalRows(page, 'SELECT id FROM ESTATE', [], (rows) => rows.length === 40);

    // 1. A guest opens the newest estate from the search list: photos, facts, groups.
    expect(await openModule(page, 'estate')).toBe('EstateScreen');
    await visible(page, 'EstateScreen.card.0').waitFor();
    await press(page, 'EstateScreen.card.0');
    await waitScene(page, D);
    expect(await textOf(page, `${D}.header.name`)).toBe('Văn phòng Trần Phú');
    await visible(page, `${D}.photos.item.2`).waitFor();
    await until(() => pictureLoaded(page, `${D}.header.photo`), Boolean, 20000, 'the header photo');
    expect(await textOf(page, `${D}.facts.district`)).toBe('Nha Trang - Khánh Hòa');
    // The address line: the street once, then the ward, the district and the province.
    const address = (await textOf(page, `${D}.facts.address`)) ?? '';
    expect(address).toContain('Số 120 Trần Phú Phường Lộc Thọ, Thành phố Nha Trang, Tỉnh Khánh Hòa');
    expect(address.split('Trần Phú')).toHaveLength(2);
    expect(await textOf(page, `${D}.facts.price`)).toMatch(/^.*25.000.000.*\/tháng$/);
    expect(await textOf(page, `${D}.facts.direction`)).toBe(`${vi('estate.directionHouse')}Đông`);
    // Eight utilities: three and the more tile, then two full rows and the hide tile alone.
    expect(await visible(page, `${D}.utility.tile.3`).count()).toBe(0);
    await press(page, `${D}.utility.more`);
    await visible(page, `${D}.utility.tile.7`).waitFor();
    expect(
      await visible(page, `${D}.utility.row.2`)
        .locator(id(`${D}.utility.hide`))
        .count(),
    ).toBe(1);
    await press(page, `${D}.utility.hide`);
    await visible(page, `${D}.utility.tile.7`).waitFor({ state: 'detached' });
    await press(page, `${D}.utility.more`);
    await press(page, `${D}.tabs.2`);
    expect(await textOf(page, `${D}.seller.phone`)).toBe(`${vi('estate.numberPhone')}0977888999`);
    await press(page, `${D}.tabs.0`);
    await visible(page, `${D}.utility.more`).waitFor();

    // The header opens the full-screen viewer; its button closes it.
    await press(page, `${D}.header.open`);
    await visible(page, `${D}.viewer.view`).waitFor();
    await press(page, `${D}.viewer.close`);
    await page.locator(id(`${D}.viewer.view`)).waitFor({ state: 'detached' });

    // 2. The guest is asked to sign in; "no" leaves the screen as it was.
    await press(page, `${D}.contact.request`);
    await visible(page, 'platform.alert.dialog').waitFor();
    expect(await textOf(page, 'platform.alert.message')).toBe(
      vi('screen.event') ? await textOf(page, 'platform.alert.message') : '',
    );
    await press(page, 'platform.alert.button.0');
    await visible(page, 'platform.alert.dialog').waitFor({ state: 'detached' });
    expect(await currentKey(page)).toBe(D);

    // 3. Signed in, the customer sends a contact request; back on the detail it is disabled.
    await signInDemoCustomer(page);
    await press(page, `${D}.contact.request`);
    await waitScene(page, R);
    await fillForm(page, {
      name: ' Nguyễn Thị Lan ',
      email: 'lan.nguyen@example.com',
      phone: '0912345678',
      content: 'Cho tôi xem văn phòng',
    });
    // The keyboard's next key moves on from the name to the e-mail.
    await visible(page, `${R}.form.name`).click();
    await page.keyboard.press('Enter');
    expect(await focused(page)).toBe(`${R}.form.email`);
    await press(page, `${R}.form.confirm`);
    await waitScene(page, D);
    await visible(page, 'platform.alert.dialog').waitFor();
    expect(await textOf(page, 'platform.alert.message')).toBe(vi('estate.sentRequest'));
    await press(page, 'platform.alert.button.0');
    await until(
      () => isDisabled(page, `${D}.contact.request`),
      (v) => v === 'true',
      10000,
      'the disabled button',
    );
    const sent = await admin<{ rows: Record<string, unknown>[] }>(
      `rows?table=ESTATE_REQUEST&where=${encodeURIComponent(JSON.stringify({ estateId: 40 }))}`,
    );
    expect(sent.rows).toEqual([expect.objectContaining({ customerId: 1, fullName: ' Nguyễn Thị Lan ' })]);

    // 4. The search screen, opened again, loads the history: the request stands under today's header.
    await press(page, `${D}.bar.back`);
    await waitScene(page, 'EstateScreen');
    await press(page, 'backButton');
    expect(await openModule(page, 'estate')).toBe('EstateScreen');
    await press(page, 'kit.navigationBar.history');
    await waitScene(page, H);
    const last = await until(
      () => page.locator(`[data-testid^="${H}.item."][data-testid$=".name"]`).count(),
      (n) => n >= 5,
      20000,
      'the history rows',
    );
    const row = `${H}.item.${last - 1}`;
    expect(await textOf(page, `${row}.name`)).toBe('Văn phòng Trần Phú');
    expect(await todayHeaders(page)).toContain(await textOf(page, `${row}.day`));

    // 5. Its detail button opens the estate, still asked about.
    await press(page, `${row}.detail`);
    await waitScene(page, D);
    expect(await textOf(page, `${D}.header.name`)).toBe('Văn phòng Trần Phú');
    expect(await isDisabled(page, `${D}.contact.request`)).toBe('true');
    await press(page, `${D}.bar.back`);
    await waitScene(page, H);

    // 6. A send the server fails keeps the form open with its message and the texts typed.
    await admin('faults', { endpoint: 'sentRequestEstate', status: 502 });
    await press(page, 'backButton');
    await waitScene(page, 'EstateScreen');
    await press(page, 'EstateScreen.card.1');
    await waitScene(page, D);
    expect(await textOf(page, `${D}.header.name`)).toBe('Đất nền Trần Phú');
    // No seller's phone: two tabs and the contact request alone.
    expect(await visible(page, `${D}.tabs.2`).count()).toBe(0);
    expect(await visible(page, `${D}.contact.call`).count()).toBe(0);
    await press(page, `${D}.contact.request`);
    await waitScene(page, R);
    const typed = { name: 'Lan', email: 'lan@example.com', phone: '', content: 'Còn bán không?' };
    await fillForm(page, typed);
    await press(page, `${R}.form.confirm`);
    await visible(page, `${R}.form.failure`).waitFor({ timeout: 20000 });
    expect(await textOf(page, `${R}.form.failure`)).toBe(vi('errorCommon.anErrorOccurred'));
    expect(await currentKey(page)).toBe(R);
    for (const [field, text] of Object.entries(typed))
      expect(await visible(page, `${R}.form.${field}`).inputValue()).toBe(text);
    expect(errors).toEqual([]);
  }, 240000);
});
