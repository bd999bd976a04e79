/*
 * Drives the step checkout controller against a local server and checks its state, its alerts and
 * the created orders against what the server holds. Each test sets up the server and database
 * first, then calls openCheckout, which sets the tenant configuration and returns a controller
 * over a filled cart and form. Button presses start the requests, and eventually polls the store
 * until the replies have landed. The admin calls on the server both seed data and read the truth
 * back. Tests that delete the payment agencies go from the form straight to step 4, while the last
 * test keeps them and passes through step 2.
 */
import { describe, expect, it } from 'vitest';
import type { AppParams } from '../../../../core/appParams/types';
import { AppGlobals } from '../../../../core/globals';
import ConfigActions from '../../../../core/slices/ConfigRedux';
import { DEMO, withLocalServer } from '../../../../core/request/testing/localServer';
import { t } from '../../../../i18n';
import { Database } from '../../../../localdb/Database';
import { eventually } from '../../../../sync/testing/realtimeAgainst';
import { MembershipActions } from '../../../account';
import { checkoutRig, filledCheckout } from './testing';
import type { StepCheckoutController } from './stepCheckoutController';

type Row = Record<string, unknown>;

const { server, app } = withLocalServer();
/**
 * Set as payment_messageOrderWarning, so finding it among the alerts proves the text came from the
 * configuration; the refused reply itself says 'refused'.
 */
const WARNING = 'Đơn hàng chưa được tạo';

const rig = checkoutRig();

const messages = (): (string | undefined)[] => app.platform.alerts.shown.map((a) => a.message);

/** The cart with two units of a seeded variant, at a price the server does not use. */
async function openCheckout(settings: Row = {}): Promise<StepCheckoutController> {
  // Settings are spread last so a test can override the warning, and set before filledCheckout so
  // the controller is built under them.
  AppGlobals.setConfig({ payment_messageOrderWarning: WARNING, ...settings } as unknown as AppParams);
  return filledCheckout(rig.store);
}

/**
 * Call it before openCheckout: with agencies on hand, a passed form stops at step 2 and sends no
 * order.
 */
const withoutAgencies = () => Database.queryDb('DELETE FROM PAYMENT_AGENCY');

describe('the step checkout against the local server', () => {
  it('without payment agencies the order goes from the form to step 4, priced by the server', async () => {
    await withoutAgencies();
    const controller = await openCheckout();
    // Compares with false strictly, so a flag that is still undefined does not count as finished
    // pricing.
    await eventually(() => rig.store.getState().product.fetching === false);
    controller.onButtonClick();
    await eventually(() => controller.get().paymentStep === 4);
    const order = rig.store.getState().product.orderData?.order as Row;
    const where = encodeURIComponent(JSON.stringify({ id: order.id }));
    const { rows } = await server.admin<{ rows: Row[] }>(
      `rows?table=ORDERS&where=${where}`,
      undefined,
      'GET',
    );
    // The cart said 1 a unit; the order carries the server's own total.
    expect(Number(order.total)).toBeGreaterThan(2);
    expect(Number(order.total)).toBe(Number(rows[0]!.total));
    expect(order.paymentType ?? null).toBeNull();
  });

  it('before the order is sent it shows what the server will charge, the delivery fee included', async () => {
    await withoutAgencies();
    const controller = await openCheckout();
    // Priced once the delivery (the first shipping agency) is known.
    await eventually(() => Number(rig.store.getState().product.discountInfo?.shippingFee) > 0);
    // Checked after the fee, because the flag can also be false before the pricing that includes
    // delivery has begun.
    await eventually(() => rig.store.getState().product.fetching === false);
    // Read before the press, so it is the quote the customer saw and not a figure taken from the
    // order reply.
    const shown = controller.chargedTotal();
    controller.onButtonClick();
    await eventually(() => controller.get().paymentStep === 4);
    const order = rig.store.getState().product.orderData?.order as Row;
    expect(Number(order.shippingFee)).toBeGreaterThan(0);
    const where = encodeURIComponent(JSON.stringify({ id: order.id }));
    const { rows } = await server.admin<{ rows: Row[] }>(
      `rows?table=ORDERS&where=${where}`,
      undefined,
      'GET',
    );
    expect(shown).toBe(Number(rows[0]!.total));
  });

  it("a member card's discount goes with the order, which the server charges at the member price", async () => {
    await withoutAgencies();
    // The same device id goes into the store below, tying the app's requests to this customer's
    // session.
    await server.admin('sessions', { customerId: 1, deviceId: 'member-device' });
    await server.admin('rewards/membership', {
      customerId: 1,
      memberships: [{ point: 10, totalPoint: 10, expireDate: 1, duration: 12, status: 0 }],
      memberCards: [{ id: 5, name: 'Thẻ Kim Cương', discount: 10, status: 0 }],
    });
    rig.store.dispatch(ConfigActions.setDeviceIdRequest('member-device'));
    rig.store.dispatch(MembershipActions.membershipInfoRequest({ companyId: DEMO.companyId, customerId: 1 }));
    // The card has to be in the store before the checkout opens, so that the order is priced with
    // it from the start.
    await eventually(() => rig.store.getState().membership.memberCard ?? undefined);
    const controller = await openCheckout();
    await eventually(() => rig.store.getState().product.fetching === false);
    controller.onButtonClick();
    await eventually(() => controller.get().paymentStep === 4);

    expect(rig.store.getState().product.orderInfos).toMatchObject({
      isDiscount: 1,
      discount: 10,
      memberCardId: 5,
    });
    const order = rig.store.getState().product.orderData?.order as Row;
    const [variant] = await Database.queryDb(
      'SELECT price, sellingPrice FROM VARIANT WHERE itemId = 5 LIMIT 1',
    );
    // A positive selling price wins over the list price. With a unit of 100, two units make 200,
    // the 10 percent card takes off 20, and the total is 180 plus the fee.
    const unit = Number(variant!.sellingPrice) > 0 ? Number(variant!.sellingPrice) : Number(variant!.price);
    // The goods at the member price, and the delivery fee of the first shipping agency.
    expect(Number(order.total)).toBe(2 * unit - Math.round((2 * unit) / 10) + Number(order.shippingFee));
  });

  it('a 453 refusal shows the tenant message and keeps the form', async () => {
    await withoutAgencies();
    // With count 1 the fault covers a single addMultiOrderV2 reply, the one this test's press
    // causes.
    await server.admin('faults', {
      endpoint: 'addMultiOrderV2',
      count: 1,
      json: { responseCode: 453, message: 'refused' },
    });
    const controller = await openCheckout();
    controller.onButtonClick();
    await eventually(() => messages().includes(WARNING));
    await eventually(() => rig.store.getState().product.fetchingOrder === false);
    expect(controller.get()).toMatchObject({ paymentStep: 1, name: 'An', address: '12 Pho Hue' });
  });

  it('a wrong confirmation code keeps the popup; the right one completes the order', async () => {
    const controller = await openCheckout({ product_paymentConfirmation: '1' });
    // Pressing earlier would leave the form at step 1, waiting for the agencies.
    await eventually(() => controller.get().haveUsePayment);
    controller.onButtonClick();
    expect(controller.get().paymentStep).toBe(2);
    // The first press moved to step 2 without sending; this one sends the order.
    controller.onButtonClick();
    const orderId = await eventually(() => rig.store.getState().product.orderData?.orders?.[0]?.id);
    // The payment road shows the popup once the order exists.
    controller.showCodePopup();

    controller.activePhoneClick('XXXXXX');
    await eventually(() => messages().includes(t('product.paymentInfo.invalidCode')));
    app.platform.alerts.press('OK');
    expect(controller.get()).toMatchObject({ isShowConfirmPayment: true, paymentStep: 2 });

    // The code belongs to this order, so it can be read back once the order id is known.
    const { code } = await server.admin<{ code: string }>(
      `orders/confirmCode?orderId=${String(orderId)}`,
      undefined,
      'GET',
    );
    controller.activePhoneClick(code);
    await eventually(() => messages().includes(t('product.paymentInfo.validCode')));
    app.platform.alerts.press('OK');
    expect(controller.get()).toMatchObject({ isShowConfirmPayment: false, paymentStep: 4 });
  });
});
