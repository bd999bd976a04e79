/*
 * Opens the checkout trial page in a phone-sized browser and checks what the checkout blocks on it
 * hand to their caller. Each test loads the page in a context of its own, acts on elements found
 * by test id, and reads the JSON text the page shows for that kind of report. The tests share only
 * the browser; each one also asserts that the page threw no uncaught error before it closes its
 * context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_VIEWPORT, appAddress, ownQuery, withBrowser } from './helpers';

/**
 * The id is quoted as an attribute value, so the dots in ids such as
 * `checkoutTrial.chooser.calendar.title` need no escaping; in a class or id selector they would
 * start a class name.
 */
const sel = (id: string) => `[data-testid="${id}"]`;
const CHOOSER = 'checkoutTrial.chooser';

/** The last value a block reported on the trial page, parsed. */
async function reported(page: Page, kind: string): Promise<unknown> {
  // The wait is for the element, not for a change of its text, so a test must act on the block
  // before it reads. Text that is not JSON makes the parse throw and fails the test.
  const node = await page.waitForSelector(sel(`checkoutTrial.report.${kind}`));
  return JSON.parse((await node.textContent()) ?? 'null');
}

describe('checkout blocks in the browser', () => {
  const browser = withBrowser();

  async function openTrial(): Promise<{ page: Page; errors: string[] }> {
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before goto, so errors thrown during the load count too. The returned array is the
    // one the listener fills, so a test has to check it last.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(appAddress('?checkoutTrial'));
    await page.waitForSelector(sel('checkoutTrial.page'), { timeout: 30000 });
    return { page, errors };
  }

  it('calendar: a day tap hands the day and the caller moves the selection; Next changes the month', async () => {
    const { page, errors } = await openTrial();
    const calendar = `${CHOOSER}.calendar`;
    await page.locator(sel(`${calendar}.title`)).scrollIntoViewIfNeeded();
    expect(await page.textContent(sel(`${calendar}.title`))).toBe('March 2026');
    await page.click(sel(`${calendar}.day_2026-03-18`));
    // Months count from zero in Date.UTC, so 2 is March and the timestamp is midnight UTC of 18
    // March 2026, whatever the time zone of the machine.
    expect(await reported(page, 'date')).toMatchObject({
      dateString: '2026-03-18',
      timestamp: Date.UTC(2026, 2, 18),
    });
    // Polled because the highlight may be drawn, or finish changing, later than the report. The
    // browser gives computed colours in rgb form, so a hex value would not match here.
    await expect
      .poll(() => page.$eval(sel(`${calendar}.day_2026-03-18`), (el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(192, 57, 43)');
    await page.click(sel(`${calendar}.next`));
    expect(await page.textContent(sel(`${calendar}.title`))).toBe('April 2026');
    await page.click(sel(`${calendar}.day_2026-04-02`));
    expect(await reported(page, 'date')).toMatchObject({ dateString: '2026-04-02' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('shipping action sheet: the row opens it and an entry hands its index', async () => {
    const { page, errors } = await openTrial();
    await page.click(sel(`${CHOOSER}.shipping.row`));
    await page.waitForSelector(sel(`${CHOOSER}.shipping.sheet`));
    expect(await page.textContent(sel(`${CHOOSER}.shipping.sheet.title`))).toBe('Choose');
    await page.click(sel(`${CHOOSER}.shipping.sheet.option.2`));
    expect(await reported(page, 'shipping')).toBe(2);
    // `$` does not wait: the sheet must already be gone from the document, not merely hidden, once
    // the choice is reported.
    expect(await page.$(sel(`${CHOOSER}.shipping.sheet`))).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('TrustPay: the agency shows its options; the SIM-card option reports its first tile; a tile tap reports its key', async () => {
    const { page, errors } = await openTrial();
    await page.click(sel(`${CHOOSER}.list.radio.1`));
    expect(await reported(page, 'payment')).toMatchObject({ type: 7 });
    await page.click(sel(`${CHOOSER}.trustPay.2.radio`));
    // No tile has been tapped yet, so the key here comes from the option itself; the tap below
    // changes it from 'trustcode' to 'VINA' while the type stays '2'.
    expect(await reported(page, 'trustPay')).toEqual({
      type: '2',
      name: 'Payment by sim card',
      paymentAgencyId: 20,
      key: 'trustcode',
    });
    await page.click(sel(`${CHOOSER}.trustPay.2.tile.VINA`));
    expect(await reported(page, 'trustPay')).toMatchObject({ type: '2', key: 'VINA' });
    // The bundled tile logos are drawn pictures of our own.
    const logo = await page.$eval(
      sel(`${CHOOSER}.trustPay.2.tile.VINA`),
      (el) => el.querySelector('img')?.src ?? '',
    );
    expect(logo).toMatch(/^data:image\/svg\+xml/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('card form: typing fills the record, the expiry as MM/YY', async () => {
    const { page, errors } = await openTrial();
    await page.locator(sel('checkoutTrial.card.card.form.number')).scrollIntoViewIfNeeded();
    // `type` sends the keys one by one, as a customer would, so formatting during input is
    // exercised. The expiry goes in as 0729 and comes out as 07/29.
    await page.type(sel('checkoutTrial.card.card.form.number'), '4111111111111111');
    await page.type(sel('checkoutTrial.card.card.form.expiry'), '0729');
    await page.type(sel('checkoutTrial.card.card.form.cvc'), '123');
    expect(await reported(page, 'card')).toEqual({ number: '4111111111111111', expiry: '07/29', cvv: '123' });
    expect(await page.inputValue(sel('checkoutTrial.card.card.form.expiry'))).toBe('07/29');
    expect(await page.getAttribute(sel('checkoutTrial.card.card.form.cvc'), 'type')).toBe('password');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('bank transfer: the tenant text shows, its script and event attributes do not run', async () => {
    const { page, errors } = await openTrial();
    const text = sel('checkoutTrial.transfer.transfer.text.html');
    await page.locator(text).scrollIntoViewIfNeeded();
    expect(await page.textContent(text)).toContain('Transfer to Trial Bank 0123-4567');
    // No script element and no event attribute is left, so nothing of the text can run from now
    // on; and nothing of it has run so far.
    expect(await page.$eval(text, (el) => el.querySelectorAll('script, [onerror], [onload]').length)).toBe(0);
    // A script could run and then be removed, so the element count above is not enough; a value on
    // window would show that it had run.
    expect(
      await page.evaluate(() => (window as { __checkoutTrialScript?: unknown }).__checkoutTrialScript),
    ).toBeUndefined();
    // A link opens outside the app: the page itself stays where it is. The address is answered
    // here, so nothing leaves the machine.
    await page
      .context()
      .route('https://bank.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: 'help' }),
      );
    // The wait starts before the click, since the new page may open before the click resolves. A
    // timeout becomes null, so a missing popup fails at the assertion on `opened`.
    const popup = page
      .context()
      .waitForEvent('page', { timeout: 5000 })
      .catch(() => null);
    await page.click(`${text} a`);
    const opened = await popup;
    expect(ownQuery(page.url())).toBe('?checkoutTrial');
    expect(opened).not.toBeNull();
    // A new page can still be at a blank address when its event fires, so the address is polled.
    await expect.poll(() => opened!.url(), { timeout: 5000 }).toMatch(/bank\.example\/help/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
