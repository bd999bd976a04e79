/**
 * The require-login card in a real browser: a tenant that takes no registrations shows the card in
 * place of the sign-in page. A module that needs a customer, opened from the menus, opens it; the
 * customer signs in through its own boxed fields and icon button against the local server, and
 * the module comes up.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  DEMO_CUSTOMER,
  admin,
  byTestId as id,
  closeMessage,
  sendSignInPassword,
  firstVisible as visible,
  inputOf,
  openAtMainView,
  openModule,
  restartWithAppParam,
  signedInCustomer,
  typeInto,
  viText,
  withBrowser,
} from './helpers';

describe('the require-login card in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('opens for a module that needs a customer and signs the customer in through its own form', async () => {
    const password = randomBytes(6).toString('hex');
    await admin('signin/credentials', { customerId: DEMO_CUSTOMER.id, password });
    const { page, errors } = await openAtMainView(browser());
    await restartWithAppParam(page, 'configure.allowRegister', '0', 'configureAllowRegister');
    await page.waitForSelector(id('navigation.main.view'), { timeout: 90000 });

    expect(await openModule(page, 'membership')).toBe('LoginScreen');
    await visible(page, 'requireLogin.card.view').waitFor({ timeout: 20000 });
    // The card's own form: the sign-in glyph on its button, no registration tabs.
    await visible(page, 'signIn.form.submit.icon').waitFor();
    expect(await page.locator(id('signIn.tabs.register')).count()).toBe(0);

    // A wrong password: the server refuses and what was typed stays.
    await typeInto(page, 'signIn.form.phone', DEMO_CUSTOMER.phoneNumber);
    await typeInto(page, 'signIn.form.password', 'wrong-password');
    await visible(page, 'signIn.form.submit').click();
    expect(await closeMessage(page)).not.toContain(viText('login.netInfo'));
    expect((await signedInCustomer(page)).isLoggedIn).not.toBe(true);
    expect(await inputOf(page, 'signIn.form.phone').inputValue()).toBe(DEMO_CUSTOMER.phoneNumber);

    await sendSignInPassword(page, password, 'the module opened in place of the card');
    expect(errors).toEqual([]);
  }, 240000);
});
