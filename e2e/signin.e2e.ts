/*
 * Drives the sign-in screen in a browser page along four paths: password sign-in from a module,
 * sign-in from the More tab, registration confirmed by a code, and Google or Facebook sign-in in a
 * second window. The tests first prepare credentials or app parameters on the server, then open
 * the app and act on elements by test id. Results are read from the app's store, the current scene
 * key and the server's outbox. They finish by expecting that the page collected no errors.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Scene } from '../src/core/scenes';
import { DEMO_FACEBOOK_USERS, DEMO_GOOGLE_ACCOUNTS } from '../server/routes/oauth';
import { GRAPH_APP_ID } from '../server/routes/graph';
import {
  DEMO_CUSTOMER,
  admin,
  byTestId as id,
  closeMessage,
  sendSignInPassword,
  currentSceneKey,
  firstVisible as visible,
  inputOf,
  openAtMainView,
  openModule,
  setAppParam,
  signedInCustomer,
  typeInto,
  until,
  viText,
  waitForSceneKey,
  withBrowser,
  type TestHooks,
} from './helpers';

describe('sign-in screen in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('a module that needs a customer opens the sign-in screen; a wrong password keeps what was typed; the right one signs in and leaves the sign-in screen', async () => {
    // Six random bytes give 12 hex characters, so the password can't equal the 'wrong-password'
    // typed below, which has letters outside a to f and a hyphen.
    const password = randomBytes(6).toString('hex');
    await admin('signin/credentials', { customerId: DEMO_CUSTOMER.id, password });
    const { page, errors } = await openAtMainView(browser());

    expect(await openModule(page, 'membership')).toBe('LoginScreen');
    await visible(page, 'signIn.form.phone').waitFor();

    // The form's own check first: no identifier.
    await visible(page, 'signIn.form.submit').click();
    // This message has to be closed before the next attempt, or the later closeMessage could pick
    // up this text instead of the refusal.
    expect(await closeMessage(page)).toContain(viText('login.pleaseInputPhone'));

    await typeInto(page, 'signIn.form.phone', DEMO_CUSTOMER.phoneNumber);
    await typeInto(page, 'signIn.form.password', 'wrong-password');
    await visible(page, 'signIn.form.submit').click();
    const refused = await closeMessage(page);
    // Being signed out proves little by itself, since a sign-in that failed for another reason
    // ends the same way; ruling out this text narrows the message down.
    expect(refused).not.toContain(viText('login.netInfo'));
    // Written as "not true" so that a flag still undefined passes as well as false.
    expect((await signedInCustomer(page)).isLoggedIn).not.toBe(true);
    expect(await inputOf(page, 'signIn.form.phone').inputValue()).toBe(DEMO_CUSTOMER.phoneNumber);
    expect(await inputOf(page, 'signIn.form.password').inputValue()).toBe('wrong-password');

    // Only the password is handed over: the phone number is the one still in the form after the
    // refusal.
    await sendSignInPassword(page, password, 'the sign-in screen closed');
    expect(errors).toEqual([]);
  }, 180000);

  it("the More tab header's sign-in, and the account screen it leads to, go back to the More list", async () => {
    const password = randomBytes(6).toString('hex');
    await admin('signin/credentials', { customerId: DEMO_CUSTOMER.id, password });
    const { page, errors } = await openAtMainView(browser());
    await visible(page, 'tabbar.tabBar.MoreScreen').click();
    await visible(page, 'moreScreen.header.login').click();
    await waitForSceneKey(page, 'LoginScreen');
    await visible(page, 'backButton').click();
    await waitForSceneKey(page, Scene.more);

    // Signed in from the header, the customer lands on the account screen; Back leaves it for More.
    await visible(page, 'moreScreen.header.login').click();
    await typeInto(page, 'signIn.form.phone', DEMO_CUSTOMER.phoneNumber);
    await typeInto(page, 'signIn.form.password', password);
    await visible(page, 'signIn.form.submit').click();
    await closeMessage(page);
    await visible(page, 'account.header.name').waitFor({ timeout: 30000 });
    await visible(page, 'backButton').click();
    await waitForSceneKey(page, Scene.more);
    // The scene key is the same signed in or out, so the name in the header is what shows that
    // More now knows the customer.
    await visible(page, 'moreScreen.header.name').waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
  }, 180000);

  it('registers with phone activation: the code from the text message confirms the account and the module opens', async () => {
    await setAppParam('register.activationPhone', '1');
    const { page, errors } = await openAtMainView(browser());
    expect(await openModule(page, 'membership')).toBe('LoginScreen');

    await visible(page, 'signIn.tabs.register').click();
    // The last eight digits of the clock make a ten-digit number, for example 1700000123456 gives
    // 0900123456. It differs between runs close together, so the outbox search by recipient finds
    // this registration's message.
    const phone = `09${String(Date.now()).slice(-8)}`;
    const password = randomBytes(6).toString('hex');
    await typeInto(page, 'signIn.register.fullName', 'Trần Minh Anh');
    await typeInto(page, 'signIn.register.phone', phone);
    await typeInto(page, 'signIn.register.password', password);
    await typeInto(page, 'signIn.register.retype', password);
    await visible(page, 'signIn.register.submit').click();

    // The new account waits for its activation: the code goes out by text message.
    await visible(page, 'signIn.activation.view').waitFor({ timeout: 30000 });
    // find gives undefined until a message for this phone carries a code, and Boolean keeps the
    // polling going until then.
    const message = await until(
      async () =>
        (
          await admin<{ messages: { channel: string; recipient: string; code: string | null }[] }>(
            'signin/outbox',
          )
        ).messages.find((m) => m.recipient === phone && m.code),
      Boolean,
      20000,
      'the activation code in the outbox',
    );
    expect(message!.channel).toBe('sms');
    // keyboard.type sends keys to whatever has the focus, so the boxes are clicked first.
    await visible(page, 'signIn.activation.boxes').click();
    await page.keyboard.type(message!.code!);
    await visible(page, 'signIn.activation.confirm').click();

    // The undefined check matters: Number(undefined) is NaN, which differs from every id, so a
    // missing id would otherwise count as a new customer.
    await until(
      () => signedInCustomer(page),
      (seen) => seen.isLoggedIn === true && seen.id !== undefined && Number(seen.id) !== DEMO_CUSTOMER.id,
      30000,
      'the new customer signed in',
    );
    // The app says the account is confirmed; its OK goes on to the module.
    expect(await closeMessage(page)).toContain(viText('login.authentication'));
    await until(
      () => currentSceneKey(page),
      (key) => key !== 'LoginScreen' && key !== undefined,
      20000,
      'the module opened in place of the sign-in screen',
    );
    expect(await visible(page, 'signIn.activation.view').count()).toBe(0);
    expect(errors).toEqual([]);
  }, 180000);

  // Each row gives the button's suffix, the account to click in the provider window, the customer
  // field that should hold the social id, and that id.
  it.each([
    ['google', `oauth.account.${DEMO_GOOGLE_ACCOUNTS[0].id}`, 'googleId', DEMO_GOOGLE_ACCOUNTS[0].id],
    [
      'facebook',
      `oauth.account.${DEMO_FACEBOOK_USERS[0].userId}`,
      'facebookId',
      DEMO_FACEBOOK_USERS[0].userId,
    ],
  ] as const)(
    'in a fresh browser profile, %s sign-in through the provider window signs the account in',
    async (kind, account, field, socialId) => {
      await setAppParam('isEnableSocialLogin', '{"facebook":1,"google":1}');
      await setAppParam('configure.facebookAuthenticate', `${GRAPH_APP_ID}:fb${GRAPH_APP_ID}`);
      const { page, errors } = await openAtMainView(browser());
      expect(await openModule(page, 'membership')).toBe('LoginScreen');

      // The wait for the new page starts before the click; begun afterwards, it could miss a
      // window that opened at once.
      const [popup] = await Promise.all([
        page.context().waitForEvent('page', { timeout: 20000 }),
        visible(page, `signIn.social.${kind}`).click(),
      ]);
      await popup.locator(id(account)).click({ timeout: 30000 });
      // Only these two fields are returned, because evaluate has to serialize its result to bring
      // it out of the page.
      const held = await until(
        () =>
          page.evaluate(() => {
            const state = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState();
            return {
              isLoggedIn: state.customer?.isLoggedIn,
              customer: state.customer?.customer as Record<string, unknown> | null,
            };
          }),
        (seen) => seen.isLoggedIn === true,
        30000,
        `the ${kind} account signed in`,
      );
      // String lets a numeric id match the text one, and a missing field becomes "undefined" and
      // fails the comparison.
      expect(String(held.customer?.[field])).toBe(socialId);
      await closeMessage(page);
      expect(errors).toEqual([]);
    },
    180000,
  );
});
