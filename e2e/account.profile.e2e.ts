/*
 * Plays two account-screen stories in the browser: profile, password and sign-out in one test, the
 * reward for sharing the app in the other. The tests act through the visible controls, then
 * confirm the result on the screen, in the app's store, read inside the page, and in the server's
 * request log and upload list, read through admin. Order matters in both. The password saved in
 * the first test is the one it signs in with at the end, and a share outcome must be set before
 * the press that opens its window.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_CUSTOMER,
  admin,
  answerAlertButton,
  jpegOf,
  byTestId,
  openAtMainView,
  openModule,
  restartWithAppParam,
  setAppParam,
  setModules,
  signInDemoCustomer,
  type TestHooks,
  typeInto,
  typeIntoField,
  until,
  viText,
  visibleByTestId,
  waitForSceneKey,
  withBrowser,
} from './helpers';

type Requests = { requests: { endpoint: string; status: number }[] };

/**
 * Answers null at once when no visible element matches, where textContent alone would wait for one
 * to appear. That lets until ask again and again while a toast or header isn't there yet.
 */
const textOf = async (page: Page, testId: string): Promise<string | null> => {
  const node = page.locator(byTestId(testId)).filter({ visible: true }).first();
  return (await node.count()) === 0 ? null : node.textContent();
};

const toast = (page: Page, key: string) =>
  until(
    () => textOf(page, 'platform.toast.message'),
    (text) => text === viText(key),
    15000,
    `the toast ${key}`,
  );

const alertText = async (page: Page): Promise<string | null> => {
  const box = page.locator(byTestId('platform.alert.dialog'));
  await box.waitFor({ state: 'visible', timeout: 10000 });
  return box.textContent();
};

const signedIn = (page: Page): Promise<boolean> =>
  page.evaluate(
    () =>
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().customer?.isLoggedIn === true,
  );

/**
 * The field name goes in as an argument because the function runs inside the page and can't see
 * this scope. With no customer held the result is undefined.
 */
const storedCustomer = (page: Page, field: string): Promise<unknown> =>
  page.evaluate(
    (name) =>
      (
        (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().customer?.customer as Record<
          string,
          unknown
        > | null
      )?.[name],
    field,
  );

/** The share window answers by itself and closes, perhaps before the test looks. */
const closed = (popup: Page) =>
  until(() => Promise.resolve(popup.isClosed()), Boolean, 15000, 'the share window to close');

/**
 * Counts the logged requests of one endpoint whatever their status, so a refused one counts too.
 */
const sent = async (endpoint: string) =>
  (await admin<Requests>('requests')).requests.filter((r) => r.endpoint === endpoint).length;

describe('the account screen in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  it('edits the name, refuses a bad e-mail, changes the password and signs out to sign in again', async () => {
    const { page, errors } = await openAtMainView(browser(), { signIn: true });
    // Gives the server a known password, so that a wrong one can be refused and this one accepted
    // later on.
    await admin('signin/credentials', { customerId: DEMO_CUSTOMER.id, password: 'old-pass-1' });
    // The tenant asks for the identity number and a note on the profile too.
    await restartWithAppParam(page, 'register.identityCard', '1', 'register_identityCard');
    await restartWithAppParam(page, 'register.inputNote', '1', 'register_inputNote');
    await page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });

    expect(await openModule(page, 'profile')).toBe('AccountScreen');
    await visibleByTestId(page, 'account.menu.editInfo').waitFor({ timeout: 15000 });
    const oldName = await textOf(page, 'account.header.name');
    expect(oldName).not.toBe('');

    // The profile page opens in view mode: the first press only makes it editable.
    await visibleByTestId(page, 'account.menu.editInfo').click();
    await waitForSceneKey(page, 'EIS1574240201');
    // A locator looks the field up anew at each use, so this one serves both before and after the
    // form turns editable.
    const name = visibleByTestId(page, 'editProfile.form.fullName');
    expect(await name.isEditable()).toBe(false);
    await visibleByTestId(page, 'editProfile.form.save').click();
    await until(() => name.isEditable(), Boolean, 10000, 'the name field editable');
    // The form holds the customer's own name: she empties it and types the new one.
    await typeIntoField(name, 'Trần Thị Mới', { clear: true });
    await typeInto(page, 'editProfile.form.identity', '079123456789');
    await typeInto(page, 'editProfile.form.note', 'Giao giờ hành chính');
    // A picture from the gallery: shown at once, sent with the save.
    await visibleByTestId(page, 'editProfile.avatar.button').click();
    // The wait is set up before the click: the chooser event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser');
    await visibleByTestId(page, 'editProfile.avatar.dialog.gallery').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: await jpegOf(page) });
    await until(
      () => visibleByTestId(page, 'editProfile.avatar.image').innerHTML(),
      (html) => html.includes('data:image/jpeg'),
      10000,
      'the chosen picture in the preview',
    );
    await visibleByTestId(page, 'editProfile.form.save').click();
    await toast(page, 'account.updateInfoSuccess');
    const { uploads } = await admin<{ uploads: { name: string }[] }>('signin/uploads');
    expect(uploads).toHaveLength(1);
    // The stored customer has to point at the very file the server received; the length check
    // above makes sure that index 0 exists.
    expect(await storedCustomer(page, 'fileId')).toBe(uploads[0]!.name);
    expect(await storedCustomer(page, 'identity')).toBe('079123456789');
    expect(await storedCustomer(page, 'note')).toBe('Giao giờ hành chính');

    // An invalid e-mail is told in a message box and nothing is sent.
    const updates = await sent('updateCustomer');
    await typeInto(page, 'editProfile.form.email', 'not an address', { clear: true });
    await visibleByTestId(page, 'editProfile.form.save').click();
    expect(await alertText(page)).toContain(viText('validate.invalidateEmail'));
    await answerAlertButton(page, 0);
    expect(await sent('updateCustomer')).toBe(updates);

    await visibleByTestId(page, 'backButton').click();
    await waitForSceneKey(page, 'AccountScreen');
    await until(
      () => textOf(page, 'account.header.name'),
      (t) => t === 'Trần Thị Mới',
      10000,
      'the new name',
    );

    // A wrong old password keeps the page with the server's answer; the right one closes it.
    await visibleByTestId(page, 'account.menu.changePwd').click();
    await waitForSceneKey(page, 'EDPS1574240201');
    await typeInto(page, 'changePassword.form.oldPass', 'wrong-pass');
    await typeInto(page, 'changePassword.form.password', 'new-pass-2');
    await typeInto(page, 'changePassword.form.retype', 'new-pass-2');
    await visibleByTestId(page, 'changePassword.form.submit').click();
    await toast(page, 'account.wrongOldPass');
    expect(await visibleByTestId(page, 'changePassword.form.oldPass').inputValue()).toBe('wrong-pass');
    // The refused password is still in the field, so it is cleared before the right one is typed;
    // the two new-password fields aren't filled again and must still hold their text.
    await typeInto(page, 'changePassword.form.oldPass', 'old-pass-1', { clear: true });
    await visibleByTestId(page, 'changePassword.form.submit').click();
    await toast(page, 'account.updatePassSuccess');
    await waitForSceneKey(page, 'AccountScreen');

    // Signing out asks first, then opens the sign-in screen, where the new password signs in.
    await visibleByTestId(page, 'account.bar.logout').click();
    expect(await alertText(page)).toContain('Trần Thị Mới');
    // Button 1 goes on with the sign-out, while button 0 answered the e-mail message box above.
    await answerAlertButton(page, 1);
    await waitForSceneKey(page, 'LoginScreen');
    await until(
      () => signedIn(page),
      (held) => !held,
      10000,
      'the customer signed out',
    );
    await typeInto(page, 'signIn.form.phone', DEMO_CUSTOMER.phoneNumber);
    await typeInto(page, 'signIn.form.password', 'new-pass-2');
    await visibleByTestId(page, 'signIn.form.submit').click();
    // The store was seen signed out just before, so an old sign-in can't satisfy this wait: only
    // the new password can have brought the customer back.
    await until(() => signedIn(page), Boolean, 20000, 'the customer signed in with the new password');
    expect(errors).toEqual([]);
  });

  it('a completed share of the app earns the share reward; a cancelled one sends nothing', async () => {
    await setAppParam('configure.shareAppPoint', '1:50');
    const { page, errors } = await openAtMainView(browser());
    await setModules(page, [{ code: 'share', name: 'Chia sẻ' }]);
    await signInDemoCustomer(page);
    expect(await openModule(page, 'profile')).toBe('AccountScreen');

    // The share page answers by itself, as a user pressing Cancel, then Share.
    await admin('settings', { key: 'share.nextOutcome', value: 'cancelled' });
    // Listening starts before the press because the window may open, answer and close at once.
    const cancelled = page.waitForEvent('popup');
    await visibleByTestId(page, 'account.menu.share').click();
    // The first window has to be finished before the outcome is switched, or it might pick up
    // "shared" instead of "cancelled".
    await closed(await cancelled);
    await admin('settings', { key: 'share.nextOutcome', value: 'shared' });
    const shared = page.waitForEvent('popup');
    await visibleByTestId(page, 'account.menu.share').click();
    await closed(await shared);
    await until(
      () => sent('updateSharePoint'),
      (n) => n === 1,
      15000,
      'the share reward request',
    );
    // Only the completed share asked for the reward: in the server's log its one request comes
    // after the second share page, so the cancelled share (answered before that page) sent none.
    const endpoints = (await admin<Requests>('requests')).requests.map((r) => r.endpoint);
    // Keeps the log positions of the share pages: a log of share, other, share, updateSharePoint
    // gives pages [0, 2] and rewards [3], and 3 > 2 passes.
    const pages = endpoints.flatMap((endpoint, i) => (endpoint === 'share' ? [i] : []));
    const rewards = endpoints.flatMap((endpoint, i) => (endpoint === 'updateSharePoint' ? [i] : []));
    // Exactly two pages, so pages[1] below exists and belongs to the completed share.
    expect(pages).toHaveLength(2);
    expect(rewards).toHaveLength(1);
    expect(rewards[0]).toBeGreaterThan(pages[1]!);
    expect(errors).toEqual([]);
  });
});
