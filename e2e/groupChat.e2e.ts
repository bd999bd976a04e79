/*
 * Drives one group conversation from creation to removing a member, in a single long test, and
 * compares what the page shows with the rows the server holds. Each stage builds on the one
 * before: the group's id, read from the server once it is created, selects the message and member
 * rows in later checks. Page steps go through visible elements by test id, while `tenantRows` and
 * `admin` reach the server directly to read rows, set faults on the send request and write as
 * another member. Because both sides are checked, a message stored twice but drawn once, or the
 * reverse, fails the test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  DEMO_CUSTOMER,
  PHONE_VIEWPORT,
  admin,
  byTestId,
  openApp,
  openModule,
  restartWithAppParam,
  signInDemoCustomer,
  swipeLeft,
  typeInto,
  until,
  viText,
  waitForMainView,
  waitForSceneKey,
  withBrowser,
  firstVisible as shown,
} from './helpers';

/** The texts of the conversation's text bubbles. */
const bubbleTexts = (page: Page) =>
  page.$$eval('[data-testid^="groupChat.row."][data-testid$=".text"]', (els) =>
    els.map((e) => e.textContent ?? ''),
  );

/**
 * The fields of a group row the test relies on; `id` is what member and message rows refer to as
 * `objectId`.
 */
interface GroupRow {
  id: number;
  name: string;
}
interface MessageRow {
  id: number;
  type: number;
  content: string | null;
  customerId: number;
}
/**
 * With no body given, `admin` sends a GET, so the filter travels in the address as JSON. It has to
 * be encoded: names such as "Chợ cuối tuần" hold spaces and accented letters.
 */
const tenantRows = async <T>(table: string, where: Record<string, unknown>) =>
  (await admin<{ rows: T[] }>(`rows?table=${table}&where=${encodeURIComponent(JSON.stringify(where))}`)).rows;

/** Closes the message box on top after checking its text. */
async function closeMessage(page: Page, text: string): Promise<void> {
  const box = page.locator(byTestId('platform.alert.dialog'));
  await box.waitFor({ state: 'visible', timeout: 10000 });
  // An exact comparison: a box with the right text plus anything else fails.
  expect(await box.locator(byTestId('platform.alert.message')).textContent()).toBe(text);
  await box.locator(byTestId('platform.alert.button.0')).click();
  // Waiting until the box is gone keeps it from taking the next press meant for the screen
  // beneath.
  await box.waitFor({ state: 'detached', timeout: 10000 });
}

describe('group chat in the browser', () => {
  // Called in the block's body because it registers the hooks; `browser()` throws until they have
  // run, so it is called inside the test.
  const browser = withBrowser({ resetAfter: true });

  it('creates a group, sends a text and a location, hears another member, and removes a member', async () => {
    const { page, errors } = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    // The permission and the position belong to the browser context, so they outlast the page
    // reloads of `restartWithAppParam` and still hold when the location dialog opens.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 10.5, longitude: 106.7 });
    await waitForMainView(page);
    await restartWithAppParam(page, 'isShowGroupMessage', '1', 'isShowGroupMessage');
    await signInDemoCustomer(page);

    expect(await openModule(page, 'message')).toBe('GroupChatScreen');
    await shown(page, 'groupList.addButton').click();

    // A blank name passes the dialog but Done refuses it.
    await shown(page, 'kit.dialog.agree').click();
    // Rows are named by customer id: 2 and 3 are chosen here, and the signed-in customer 1 is not
    // picked.
    await shown(page, 'groupList.picker.row.2').click();
    await shown(page, 'groupList.picker.row.3').click();
    await shown(page, 'groupList.picker.done').click();
    await closeMessage(page, viText('message.nameGroup'));

    // Back to the dialog, with the choice kept: name the group and create it.
    await shown(page, 'groupList.picker.back').click();
    await typeInto(page, 'kit.dialog.input', 'Chợ cuối tuần');
    await shown(page, 'kit.dialog.agree').click();
    await shown(page, 'groupList.picker.row.2.checked').waitFor();
    await shown(page, 'groupList.picker.done').click();
    await closeMessage(page, viText('message.createGroupSuccess'));
    // Exactly one row is accepted, so a group created twice runs into the time limit instead of
    // passing.
    const [group] = await until(
      () => tenantRows<GroupRow>('GROUPS_MEMBER', { name: 'Chợ cuối tuần' }),
      (rows) => rows.length === 1,
      10000,
      'the new group on the server',
    );
    const members = await tenantRows<{ customerId: number }>('GROUPS_MEMBER_DETAIL', { objectId: group.id });
    // The creator is a member without being picked: choosing 2 and 3 gives 1, 2 and 3.
    expect(members.map((m) => m.customerId).sort()).toEqual([1, 2, 3]);

    // The new group heads the list; open it.
    await page.locator(byTestId('groupList.row.0.name')).filter({ hasText: 'Chợ cuối tuần' }).waitFor();
    await shown(page, 'groupList.row.0').click();
    await waitForSceneKey(page, 'GCHDS1574240201');

    // A text.
    await typeInto(page, 'groupChat.input.text', 'Mình mang rau nhé');
    await shown(page, 'groupChat.input.send').click();
    await until(
      () => bubbleTexts(page),
      (texts) => texts.includes('Mình mang rau nhé'),
      10000,
      'the sent text',
    );
    // `typeInto` adds to what the field already holds, so the next text must not be typed before
    // this one has been cleared.
    await until(
      () => shown(page, 'groupChat.input.text').inputValue(),
      (v) => v === '',
      10000,
      'the input emptied',
    );

    // Pressed twice while the server holds the answer: one message, shown once, the input emptied.
    await typeInto(page, 'groupChat.input.text', 'Ai mang thịt?');
    // Set before the first press, so that the second press lands while the 3 s answer is still
    // outstanding.
    await admin('faults', { endpoint: 'sentMessageGroup', delayMs: 3000 });
    await shown(page, 'groupChat.input.send').click();
    await shown(page, 'groupChat.input.send').click();
    await until(
      () => shown(page, 'groupChat.input.text').inputValue(),
      (value) => value === '',
      20000,
      'the input emptied by the answer',
    );
    expect((await bubbleTexts(page)).filter((text) => text === 'Ai mang thịt?')).toHaveLength(1);
    const twice = await tenantRows<MessageRow>('GROUP_MESSAGE', {
      objectId: group.id,
      content: 'Ai mang thịt?',
    });
    // The single bubble does not prove a single send; the server's rows do.
    expect(twice).toHaveLength(1);

    // The answer cut after the server stored the message: the app says it could not confirm it and
    // keeps the text; the next press finds it among the server's changes and sends nothing more.
    await typeInto(page, 'groupChat.input.text', 'Mấy giờ đi?');
    await admin('faults', { endpoint: 'sentMessageGroup', cutAfterHandling: true });
    await shown(page, 'groupChat.input.send').click();
    await page
      .locator(byTestId('platform.toast.message'))
      .filter({ hasText: viText('common.sendUnconfirmed') })
      .first()
      .waitFor({ timeout: 15000 });
    // The field still holding the text is what lets the next press try the same message again
    // without retyping.
    expect(await shown(page, 'groupChat.input.text').inputValue()).toBe('Mấy giờ đi?');
    await shown(page, 'groupChat.input.send').click();
    await until(
      () => shown(page, 'groupChat.input.text').inputValue(),
      (value) => value === '',
      20000,
      'the input emptied once the message was found',
    );
    const cut = await tenantRows<MessageRow>('GROUP_MESSAGE', { objectId: group.id, content: 'Mấy giờ đi?' });
    expect(cut).toHaveLength(1);
    // Both no bubble and two bubbles keep this waiting, so it passes once there is exactly one.
    await until(
      () => bubbleTexts(page),
      (texts) => texts.filter((text) => text === 'Mấy giờ đi?').length === 1,
      15000,
      'the message shown once',
    );

    // A location, from the attach panel through the location dialog.
    await shown(page, 'groupChat.input.attach').click();
    await shown(page, 'groupChat.attach.location').click();
    const share = shown(page, 'groupChat.location.share');
    // The button's enabled state is polled, and `Boolean` accepts the first true answer.
    await until(() => share.isEnabled(), Boolean, 10000, 'the share button once the position is known');
    await share.click();
    const location = await until(
      () => tenantRows<MessageRow>('GROUP_MESSAGE', { objectId: group.id, type: 7 }),
      (rows) => rows.length === 1,
      10000,
      'the shared location on the server',
    );
    // The content is latitude, a colon, then longitude: the 10.5 and 106.7 set on the context at
    // the start become "10.5:106.7".
    expect(location[0]).toMatchObject({ content: '10.5:106.7', customerId: DEMO_CUSTOMER.id });
    // The bubble's test id carries the server's message id, which ties the map drawn to the row
    // just read.
    await shown(page, `groupChat.row.${location[0].id}.mapView`).waitFor({ timeout: 10000 });

    // Another member writes: the message shows without a reload.
    await admin('group/send', { as: 3, id: group.id, content: 'Emily đây!' });
    await until(
      () => bubbleTexts(page),
      (texts) => texts.includes('Emily đây!'),
      10000,
      "Emily's message",
    );

    // The members: the creator slides Minh's row and removes him.
    await shown(page, 'kit.navigationBar.menu.anchor').click();
    await shown(page, 'kit.navigationBar.menu.entry.0').click();
    await waitForSceneKey(page, 'ListMemberScreen');
    // Row 1 is the signed-in customer, and its role joins two texts with nothing between them.
    expect(await shown(page, 'groupMembers.row.1.role').textContent()).toBe(
      `${viText('message.me')}${viText('message.administrators')}`,
    );
    // The drag starts 20 pixels inside the row's right edge and goes 120 to the left, enough to
    // bring out the delete button: on a row spanning 0 to 412 it runs from 392 to 272.
    await swipeLeft(page, shown(page, 'groupMembers.row.2'), 120);
    await shown(page, 'groupMembers.row.2.delete').click();
    await page.locator(byTestId('groupMembers.row.2')).waitFor({ state: 'detached', timeout: 10000 });
    const left = await tenantRows<{ customerId: number }>('GROUPS_MEMBER_DETAIL', { objectId: group.id });
    // Customer 2 has left the server's list too, not just the screen; the creator and customer 3
    // remain.
    expect(left.map((m) => m.customerId).sort()).toEqual([1, 3]);
    // Uncaught page errors have been collected since before the first load, so one thrown at any
    // earlier stage fails the test here.
    expect(errors).toEqual([]);
  }, 240000);
});
