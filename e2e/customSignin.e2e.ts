/*
 * Signs customers in through the app's custom sign-in card and custom sign-in screen, against the
 * local server's demo identities. Each test sets the tenant parameters first and only then opens
 * the app, then reaches the sign-in by opening a module that requires it. Results are read from
 * the customer slice of the store and from the current scene key, because a sign-in counts as
 * finished only when the customer is held and the sign-in scene has gone. The second test is one
 * long chain: Facebook sign-in, reload, sign-out, then registration, with each stage starting from
 * the state the previous one left.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_FACEBOOK_USERS } from '../server/routes/oauth';
import { GRAPH_APP_ID } from '../server/routes/graph';
import {
  answerAlert,
  byTestId,
  currentSceneKey,
  openAtMainView,
  openModule,
  setAppParam,
  typeInto,
  until,
  viText,
  visibleByTestId,
  waitForMainView,
  withBrowser,
  type TestHooks,
} from './helpers';

/**
 * Takes the first match, since a strict locator would refuse to act when several visible elements
 * carry the same id. The locator is looked up again at each use, so it survives redraws.
 */
const visible = (page: Page, testId: string) => visibleByTestId(page, testId).first();

/**
 * Copies three fields out of the page instead of the whole store. With no customer slice the
 * fields are undefined, so callers that compare with true or false keep waiting.
 */
const held = (page: Page) =>
  page.evaluate(() => {
    const customer = (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().customer;
    return {
      isLoggedIn: customer?.isLoggedIn,
      customer: customer?.customer as Record<string, unknown> | null,
      fetching: customer?.fetching,
    };
  });
/**
 * Both tests sign in as this identity and compare its userId with the facebookId the store ends up
 * holding.
 */
const FACEBOOK = DEMO_FACEBOOK_USERS[0];

describe('custom sign-in in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('the card of a gated module signs in by a one-time code from the Messenger conversation', async () => {
    await setAppParam('requireFirstLoginCustom', '1');
    await setAppParam('isEnableSocialLogin', '{"otp":1}');
    const { page, errors } = await openAtMainView(browser());
    expect(await openModule(page, 'membership')).toBe('RLCS1574240201');
    await visible(page, 'signInCard.form.phone').waitFor();

    // No code typed: the toast, nothing sent.
    await visible(page, 'signInCard.social.otp').click();
    await visible(page, 'signInCard.otp.login').click();
    await page
      .locator(byTestId('platform.toast.message'))
      .filter({ hasText: viText('login.noOTP') })
      .first()
      .waitFor({ timeout: 10000 });

    // A wrong code signs nobody in; the card stays.
    await visible(page, 'signInCard.social.otp').click();
    // Eight digits, the same shape as a real code (checked further down), so the refusal concerns
    // the code's value and not its length.
    await typeInto(page, 'signInCard.otp.code', '00000000');
    await visible(page, 'signInCard.otp.login').click();
    await until(
      () => held(page),
      (seen) => seen.fetching === false,
      20000,
      'the code judged',
    );
    expect((await held(page)).customer).toBeFalsy();
    expect(await currentSceneKey(page)).toBe('RLCS1574240201');

    // The conversation hands out a code for the identity chosen there.
    await visible(page, 'signInCard.social.otp').click();
    // The wait for the new page is registered before the click; the other way round, a page that
    // opens quickly could be missed and the wait would time out.
    const [conversation] = await Promise.all([
      page.context().waitForEvent('page', { timeout: 20000 }),
      visible(page, 'signInCard.otp.getCode').click(),
    ]);
    await conversation.locator(`#messenger-user-${FACEBOOK.userId}`).click({ timeout: 30000 });
    // A missing text becomes an empty string, which then fails the eight-digit check with a
    // readable message.
    const code = ((await conversation.locator('#otp-code').textContent({ timeout: 20000 })) ?? '').trim();
    expect(code).toMatch(/^\d{8}$/);
    await conversation.close();

    await typeInto(page, 'signInCard.otp.code', code);
    await visible(page, 'signInCard.otp.login').click();
    const signedIn = await until(
      () => held(page),
      (seen) => seen.isLoggedIn === true && Boolean(seen.customer),
      30000,
      'the Messenger identity signed in',
    );
    // String() lets the comparison hold whether the store keeps the id as a number or as text.
    expect(String(signedIn.customer?.facebookId)).toBe(FACEBOOK.userId);
    await answerAlert(page, viText('login.loginSuccess'));
    // An undefined key does not count as the card having closed; some other scene must actually be
    // on top.
    await until(
      () => currentSceneKey(page),
      (key) => key !== 'RLCS1574240201' && key !== undefined,
      20000,
      'the module opened in place of the card',
    );
    expect(errors).toEqual([]);
  }, 240000);

  it('the custom sign-in screen: Facebook in the browser, sign-out to the gate, registration and its sign-in', async () => {
    await setAppParam('login.LoginScreenCustom', '1');
    await setAppParam('isEnableSocialLogin', '{"facebook":1}');
    // The value joins the app id and the same id prefixed with fb: an id of 123 would give
    // 123:fb123.
    await setAppParam('configure.facebookAuthenticate', `${GRAPH_APP_ID}:fb${GRAPH_APP_ID}`);
    const { page, errors } = await openAtMainView(browser());
    expect(await openModule(page, 'membership')).toBe('LoginScreenCustom');

    const [popup] = await Promise.all([
      page.context().waitForEvent('page', { timeout: 20000 }),
      visible(page, 'signInCustom.social.facebook').click(),
    ]);
    await popup.locator(byTestId(`oauth.account.${FACEBOOK.userId}`)).click({ timeout: 30000 });
    const facebook = await until(
      () => held(page),
      (seen) => seen.isLoggedIn === true && Boolean(seen.customer),
      30000,
      'the Facebook account signed in',
    );
    expect(String(facebook.customer?.facebookId)).toBe(FACEBOOK.userId);
    await answerAlert(page, viText('login.loginSuccess'));
    // The browser sign-in runs the after-sign-in sequence: the sign-in screen goes.
    await until(
      () => currentSceneKey(page),
      (key) => key !== 'LoginScreenCustom' && key !== undefined,
      20000,
      'the sign-in screen closed after the browser sign-in',
    );

    // Sign-out from the account screen opens the gate's member for the account module.
    // (From the menus again: the app opened anew keeps the customer.)
    await page.reload();
    await waitForMainView(page);
    expect(await openModule(page, 'profile')).toBe('AccountScreen');
    await visible(page, 'account.bar.logout').click();
    await answerAlert(page, viText('account.noticeLogout'), 1);
    await until(
      () => currentSceneKey(page),
      (key) => key === 'LoginScreenCustom',
      20000,
      'the gate member',
    );
    // The gate may come up before the sign-out has cleared the customer.
    await until(
      () => held(page),
      (seen) => !seen.customer,
      30000,
      'the customer signed out',
    );

    // The register link, the registration screen, and the new customer signed in.
    await visible(page, 'signInCustom.form.register').click();
    await visible(page, 'registration.form.fullName').waitFor({ timeout: 20000 });
    // Ten digits: 09 and the last eight of the millisecond clock, so 1700000012345 gives
    // 0900012345. The number repeats only after 10^8 ms, about 28 hours, which keeps reruns from
    // registering the same phone.
    const phone = `09${String(Date.now()).slice(-8)}`;
    // Six random bytes make twelve hex characters; the same value goes into both password fields.
    const password = randomBytes(6).toString('hex');
    await typeInto(page, 'registration.form.fullName', 'Đỗ Thanh Hà');
    await typeInto(page, 'registration.form.phone', phone);
    await typeInto(page, 'registration.form.password', password);
    await typeInto(page, 'registration.form.retype', password);
    await visible(page, 'registration.form.submit').click();
    const registered = await until(
      () => held(page),
      (seen) => seen.isLoggedIn === true && Boolean(seen.customer),
      30000,
      'the new customer signed in',
    );
    // The phone shows that the customer now held is the one just registered, not the Facebook one
    // from earlier in the test.
    expect(registered.customer?.phone).toBe(phone);
    await answerAlert(page, viText('login.registerSuccess'));
    // Registration was opened from the sign-in screen, so closing it alone would uncover that
    // screen; both keys are therefore excluded.
    await until(
      () => currentSceneKey(page),
      (key) => key !== 'REGS1574240201' && key !== 'LoginScreenCustom' && key !== undefined,
      20000,
      'both sign-in screens closed',
    );
    expect(errors).toEqual([]);
  }, 240000);
});
