import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import {
  type AppPage,
  DEMO_CUSTOMER,
  PHONE_VIEWPORT,
  admin,
  answerAlert,
  byTestId,
  openApp,
  openModule,
  restartWithAppParam,
  setModules,
  signInDemoCustomer,
  storeValue,
  type TestHooks,
  typeInto,
  until,
  viText,
  visibleByTestId,
  waitForSceneKey,
  waitForStartup,
  withBrowser,
} from './helpers';

const PROGRAMME = {
  id: 41,
  content: 'Mua 10 ly tặng 1',
  items: 10,
  note: 'Tại quầy',
  endDate: 1893456000000,
};

const REWARD_MODULES = [
  { code: 'loyaly', name: 'Tích điểm' },
  { code: 'egift', name: 'Thẻ quà tặng' },
  { code: 'historyScreen', name: 'Lịch sử rút điểm' },
];
// A phone without a stamp card (the demo customers' phones hold stamps).
const VISITOR_PHONE = '0909123456';
const HOUR = 3600 * 1000;

const shown = (page: Page, testId: string) => visibleByTestId(page, testId);

const signedIn = (page: Page): Promise<boolean> =>
  page.evaluate(
    () =>
      (globalThis as unknown as TestHooks).__APP_TEST_HOOKS__.store.getState().customer?.isLoggedIn === true,
  );

/** Back to the menus: the app started again, still signed in. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });
}

/** Waits for the membership card row: the customer's name with the points beside it. */
async function cardRowWithPoints(page: Page, points: number): Promise<void> {
  await until(
    () => shown(page, 'membership.card.title').textContent(),
    (text) => text === `Nguyễn Thị Lan - ${points} ${viText('common.point')}`,
    20000,
    'the membership card row with its points',
  );
}

async function typeCode(page: Page, dialog: string, code: string): Promise<void> {
  await typeInto(page, `${dialog}.code`, code);
  await shown(page, `${dialog}.positive`).click();
}

describe('membership, loyalty, e-gift and withdraw in the browser', () => {
  const browser = withBrowser({ resetAfter: true });

  /**
   * A fresh app (its own storage) with the reward modules in the More menu. Once the server has
   * them, a fresh app downloads them with the tenant; writing them again would make a module
   * change, whose restart prompt would then cover the menus.
   */
  async function openRewardsApp(): Promise<AppPage> {
    const opened = await openApp(browser(), '', undefined, PHONE_VIEWPORT);
    await waitForStartup(opened.page, demoTenant.build.COMPANY_ID);
    await opened.page.waitForSelector(byTestId('navigation.main.view'), { timeout: 90000 });
    const { rows } = await admin<{ rows: { code: string; status: number }[] }>('rows?table=MODULE');
    const missing = REWARD_MODULES.filter(
      (m) => !rows.some((r) => r.code === m.code && Number(r.status) === 1),
    );
    if (missing.length > 0) await setModules(opened.page, REWARD_MODULES);
    return opened;
  }

  it('walks each reward screen from the menus, signed in as the demo customer', async () => {
    // The demo customer is known at the point-of-sale system; a stamp programme of 10 runs.
    await admin('rows/update', {
      table: 'CUSTOMER',
      where: { id: DEMO_CUSTOMER.id },
      set: { subId: 'SV0001' },
    });
    await admin('rewards/loyalty', {
      loyalty: PROGRAMME,
      stampCodes: ['STAMP-1', 'STAMP-2'],
      exchangeCodes: ['GIFT-1'],
    });
    await admin('rewards/loyalty/card', { phone: DEMO_CUSTOMER.phoneNumber, points: 8 });
    await admin('pos/bills', {
      customerId: 'SV0001',
      bills: [{ billDate: 1733000000000, billNumber: 'HD-0042', total: 250000, point1: 25 }],
      totalPoint: 320,
      nameMemberCard: 'Thẻ Vàng',
    });

    const { page, errors } = await openRewardsApp();
    await signInDemoCustomer(page);

    // Membership: the customer's code picture and the point-of-sale card.
    expect(await openModule(page, 'membership')).toBe('MembershipScreen');
    await shown(page, 'membership.qr.image').waitFor();
    await cardRowWithPoints(page, 320);
    expect(await shown(page, 'membership.card.subtitle').textContent()).toBe('Thẻ Vàng');
    expect(await shown(page, 'membership.billNumber.title').textContent()).toContain('HD-0042');

    // The stamp card: the signed-in customer is joined at once; two stamps to go.
    await restart(page);
    expect(await openModule(page, 'loyaly')).toBe('LOYS1574240201');
    await shown(page, 'loyaltyCard.grid.cell8').click();
    await typeCode(page, 'loyaltyCard.dialog', 'WRONG');
    await answerAlert(page, viText('loyalty.insertCodeFailure'));
    await shown(page, 'loyaltyCard.grid.cell8').click();
    await typeCode(page, 'loyaltyCard.dialog', 'STAMP-1');
    await answerAlert(page, viText('loyalty.insertCodeSuccess'));
    await shown(page, 'loyaltyCard.grid.cell9').click();
    await typeCode(page, 'loyaltyCard.dialog', 'STAMP-2');
    await answerAlert(page, viText('loyalty.canChangeGiftMessage'), 1);
    await waitForSceneKey(page, 'LCGS1574240201');
    await shown(page, 'loyaltyExchange.button.changeGift').click();
    await typeCode(page, 'loyaltyExchange.dialog', 'GIFT-1');
    await answerAlert(page, viText('loyalty.exchangeGiftSuccess'));
    await waitForSceneKey(page, 'LOYS1574240201');
    const cards = await admin<{ cards: { phone: string; points: number }[] }>(
      'rewards/loyalty/cards',
      undefined,
      'GET',
    );
    expect(cards.cards).toContainEqual(
      expect.objectContaining({ phone: DEMO_CUSTOMER.phoneNumber, points: 0 }),
    );

    // An e-gift card bought with a test card, e-mailed, and listed.
    await restart(page);
    expect(await openModule(page, 'egift')).toBe('EGCS1574240201');
    await shown(page, 'giftCardList.button.buy').click();
    await waitForSceneKey(page, 'EGPS1574240201');
    await typeInto(page, 'giftCardPurchase.form.amount', '50');
    // The card fields group what is typed as a card shows it.
    await typeInto(page, 'giftCardPurchase.card.number', '4111111111111111', {
      expected: '4111 1111 1111 1111',
    });
    await typeInto(page, 'giftCardPurchase.card.expiry', '1229', { expected: '12/29' });
    await typeInto(page, 'giftCardPurchase.card.cvc', '987');
    await shown(page, 'giftCardPurchase.form.pay').click();
    await answerAlert(page, viText('egift.payment.successStatus'));
    await waitForSceneKey(page, 'EGPCS1574240201');
    await shown(page, 'giftCardResult.qr.image').waitFor();
    // The field offers the customer's own address: she empties it and types where to send the card.
    await typeInto(page, 'giftCardResult.form.email', 'lan.nguyen@example.com', { clear: true });
    await shown(page, 'giftCardResult.form.send').click();
    await answerAlert(page, viText('egift.sendEmail.successStatus'));
    await waitForSceneKey(page, 'EGCS1574240201');
    await shown(page, 'giftCardList.list.code0').waitFor({ timeout: 20000 });
    const emails = await admin<{ emails: { email: string }[] }>('pos/emails', undefined, 'GET');
    expect(emails.emails.map((e) => e.email)).toEqual(['lan.nguyen@example.com']);

    // A bank withdraw from the account menu: the success message, then after a sync its history row.
    await restartWithAppParam(page, 'configure.withdrawEnabled', '1', 'configure_withdrawEnabled');
    await until(signedIn.bind(null, page), Boolean, 20000, 'the kept sign-in after the restart');
    expect(await openModule(page, 'profile')).toBe('AccountScreen');
    await shown(page, 'account.menu.rewardPoint').click({ timeout: 60000 });
    await waitForSceneKey(page, 'WDS1574240201');
    await shown(page, 'withdraw.segment.withdraw').click();
    await shown(page, 'withdraw.chooser.bank.open').click();
    const fields: [string, string][] = [
      ['info1', 'Vietcombank'],
      ['info2', '0011001234567'],
      ['info3', '9704361234567890'],
      ['info4', 'Nguyen Thi Lan'],
      ['info5', '45 Hang Bac'],
      ['point', '100'],
    ];
    for (const [field, text] of fields) await typeInto(page, `withdraw.form.${field}`, text);
    await shown(page, 'withdraw.form.submit').click();
    await answerAlert(page, /Giao dich thanh cong/);
    await until(
      async () =>
        (await admin<{ rows: unknown[] }>('rows?table=WITHDRAW_REQUEST', undefined, 'GET')).rows.length,
      (n) => n > 0,
      15000,
      'the withdraw row on the server',
    );
    // The history reads the local rows: once synchronised, the next opening lists the request on
    // top, above the customer's earlier requests (the tenant's own rows, listed at once).
    // The amount of money, as the tenant's prices are written (1 point is 1 VND).
    const newest = `${viText('withDraw.count')} : 100 VND`;
    await until(
      async () => {
        await shown(page, 'withdraw.segment.withdraw').click();
        await shown(page, 'withdraw.segment.history').click();
        return page.locator(byTestId('history.row0.amount')).filter({ visible: true }).allTextContents();
      },
      (texts) => texts.length === 1 && texts[0] === newest,
      30000,
      'the request on top of the history',
    );

    // The same history from its own More row, read at its opening.
    await restart(page);
    expect(await openModule(page, 'historyScreen')).toBe('HistoryScreen');
    await until(
      () => page.locator(byTestId('history.row0.amount')).filter({ visible: true }).allTextContents(),
      (texts) => texts.length === 1,
      20000,
      'the history row on its own screen',
    );
    expect(await shown(page, 'history.row0.amount').textContent()).toBe(newest);
    expect(errors).toEqual([]);
  });

  it('a visitor who has not joined fills the join form, then stamps the card under the phone given', async () => {
    await admin('rewards/loyalty', { loyalty: PROGRAMME, stampCodes: ['STAMP-7'], exchangeCodes: [] });
    const { page, errors } = await openRewardsApp();
    expect(await openModule(page, 'loyaly')).toBe('LOYS1574240201');
    await typeInto(page, 'loyaltyCard.join.name', '  Phạm Thu Hà ');
    await shown(page, 'loyaltyCard.join.submit').click();
    await answerAlert(page, viText('loyalty.error.missingInfo'));
    await typeInto(page, 'loyaltyCard.join.phone', '12');
    await shown(page, 'loyaltyCard.join.submit').click();
    await answerAlert(page, viText('loyalty.error.phoneFormat'));
    expect(await page.locator(byTestId('loyaltyCard.grid.view')).count()).toBe(0);

    await typeInto(page, 'loyaltyCard.join.phone', VISITOR_PHONE, { clear: true });
    await shown(page, 'loyaltyCard.join.submit').click();
    await shown(page, 'loyaltyCard.grid.cell9').waitFor({ timeout: 20000 });
    await shown(page, 'loyaltyCard.grid.cell0').click();
    await typeCode(page, 'loyaltyCard.dialog', 'STAMP-7');
    await answerAlert(page, viText('loyalty.insertCodeSuccess'));
    const { cards } = await admin<{ cards: { phone: string; points: number }[] }>(
      'rewards/loyalty/cards',
      undefined,
      'GET',
    );
    expect(cards).toContainEqual(expect.objectContaining({ phone: VISITOR_PHONE, points: 1 }));
    expect(errors).toEqual([]);
  });

  it('without the point-of-sale pair the membership screen shows the platform membership', async () => {
    const home = { table: 'HOME', where: { companyID: demoTenant.build.COMPANY_ID } };
    const { rows } = await admin<{ rows: { apiKeyKatsrel: string; secretKeyKastrel: string }[] }>(
      `rows?table=HOME&where=${encodeURIComponent(JSON.stringify(home.where))}`,
      undefined,
      'GET',
    );
    const pair = { apiKeyKatsrel: rows[0]!.apiKeyKatsrel, secretKeyKastrel: rows[0]!.secretKeyKastrel };
    await admin('rows/update', { ...home, set: { apiKeyKatsrel: '', secretKeyKastrel: '' } });
    try {
      await admin('rewards/membership', {
        customerId: DEMO_CUSTOMER.id,
        memberships: [
          { point: 150, totalPoint: 420, duration: 30, expireDate: Date.now() + 36 * HOUR, status: 0 },
        ],
        memberCards: [{ name: 'Thẻ Bạc', isLoyaltyCard: 1, status: 0 }],
        checkInHistories: [{ lastCheckIn: 'hôm qua', totalCheckIn: 7 }],
      });
      const { page, errors } = await openRewardsApp();
      await signInDemoCustomer(page);
      // The company row as the app keeps it: the pair gone once synchronised and read again.
      await until(
        async () => {
          await restart(page);
          return storeValue<unknown>(page, 'home.about.apiKeyKatsrel');
        },
        (key) => key === '' || key === null,
        60000,
        'the company row without its point-of-sale pair',
      );
      expect(await openModule(page, 'membership')).toBe('MembershipScreen');
      await shown(page, 'membership.platform.view').waitFor({ timeout: 20000 });
      await cardRowWithPoints(page, 150);
      expect(await shown(page, 'membership.card.subtitle').textContent()).toBe('Thẻ Bạc');
      // 36 hours ahead count as two days.
      expect(await shown(page, 'membership.period.subtitle').textContent()).toBe(
        `${viText('membership.remain')} 2 ${viText('membership.day')}`,
      );
      expect(await shown(page, 'membership.visits.title').textContent()).toContain('hôm qua');
      expect(await shown(page, 'membership.visits.subtitle').textContent()).toContain('7');
      expect(await page.locator(byTestId('membership.pos.view')).count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await admin('rows/update', { ...home, set: pair });
    }
  });
});
