// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installTestPlatform } from '../../../platform/node/testing';
import Confirm from './Confirm';
import CustomerInfo from './CustomerInfo';
import HPB1574240310 from './HPB1574240310';
import OrderInfo from './OrderInfo';
import PaymentMethod from './PaymentMethod';

/**
 * The computed form of the `#c0392b` that beforeEach sets as `mainColor` (c0 is 192, 39 is 57, 2b
 * is 43); the two must be changed together.
 */
const MAIN_RGB = 'rgb(192, 57, 43)';
const el = (id: string) => screen.getByTestId(id);
/**
 * `el` throws when the id is missing, so a test that something is absent has to go through `has`,
 * whose query gives null instead.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

// The config is set after the reset, which would otherwise wipe it, and is rebuilt for every test
// so that no test sees another's settings.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(
    buildAppParams([
      { id: 1, varName: 'mainColor', value: '#c0392b', name: 'mainColor' },
      { id: 2, varName: 'currencyUnit', value: 'VND', name: 'currencyUnit' },
      { id: 3, varName: 'customizeType', value: '4', name: 'customizeType' },
    ]),
  );
});
// The tests render under the same default ids, and getByTestId throws on two matches, so each tree
// must be unmounted before the next test.
afterEach(cleanup);

describe('older checkout blocks', () => {
  // `total` and `totalOrder` differ on purpose: 1200 must appear as "1,200", which 1320 could not
  // satisfy. `type` has no influence, as Confirm reads only `name` and `info1` of the agency.
  it('Confirm: a cash-on-delivery agency still gets the transfer band (not upper-cased) and its info1', () => {
    render(
      <Confirm
        paymentMethod={{ name: 'Cash', type: 2, info1: '<b>Pay</b> the driver' }}
        orderInfo={{
          id: 9,
          name: 'Lan',
          email: '',
          phone: '09',
          address: 'x',
          total: 1200,
          totalOrder: 1320,
        }}
      />,
    );
    // The order card shows what the order charges, not the total with the VAT beside it added.
    expect(el('kit.confirm.order.total').textContent).toContain('1,200');
    // Confirm passes `current={false}`, so SectionBand leaves the title as `t` returns it; the
    // capitals are in the translated text itself.
    expect(el('kit.confirm.transfer.band.title').textContent).toBe('TRANFER INFORMATION');
    // The tags must be gone from the text, which shows that `info1` was rendered as HTML and not
    // printed as a string.
    expect(el('kit.confirm.transfer.text').textContent).toBe('Pay the driver');
    expect(el('kit.confirm.order.paymentMethod').textContent).toBe('Payment method: Cash');
    expect(has('kit.confirm.card')).toBe(false);
  });

  it('Confirm without an agency: the band alone and an empty payment method', () => {
    render(<Confirm paymentMethod={null} orderInfo={{ id: 9 }} />);
    expect(has('kit.confirm.transfer.band')).toBe(true);
    expect(has('kit.confirm.transfer.text')).toBe(false);
    // The blank at the end is the one TextLine puts between label and value; it stays when the
    // value is empty.
    expect(el('kit.confirm.order.paymentMethod').textContent).toBe('Payment method: ');
  });

  it('OrderInfo: the total as the money text with " VND" once, in red; no contact text for none', () => {
    // The total is given as already grouped text, so this also covers a string input and not just
    // a number.
    render(<OrderInfo order={{ id: 3, paymentMethodName: 'Cash', total: '1,250' }} />);
    expect(el('kit.orderInfo.total').textContent).toBe('Order total: 1,250 VND');
    // `ALERT_RED`, #e74c3c, is 231, 76, 60. It is set on the nested value text, hence the `.value`
    // id; the label keeps the normal colour.
    expect(getComputedStyle(el('kit.orderInfo.total.value')).color).toBe('rgb(231, 76, 60)');
    // Both renders use the id `kit.orderInfo`, so the first has to go before the second is
    // queried.
    cleanup();
    render(<OrderInfo order={{ id: 3 }} />);
    expect(el('kit.orderInfo.total').textContent).toBe('Order total: 0 VND');
  });

  it('CustomerInfo: all four lines whatever the tenant; an empty email keeps its line', () => {
    render(<CustomerInfo customer={{ name: 'Lan', email: '', phone: '09', address: '1 Le Loi' }} />);
    expect(['name', 'email', 'phone', 'address'].map((f) => el(`kit.customerInfo.${f}`).textContent)).toEqual(
      ['Full name: Lan', 'Email: ', 'Phone: 09', 'Address: 1 Le Loi'],
    );
  });

  // Step 4 equals none of the button numbers 1 to 3, so nothing is filled.
  it.each([
    [2, [false, true, false]],
    [4, [false, false, false]],
  ])('HPB1574240310 with stepCurrent %s fills %j; a tap hands the number', (stepCurrent, filled) => {
    const onGoToStep = vi.fn();
    render(<HPB1574240310 stepCurrent={stepCurrent} onGoToStep={onGoToStep} />);
    const fill = (n: number) => getComputedStyle(el(`kit.stepHeader.step.${n}`)).backgroundColor === MAIN_RGB;
    expect([1, 2, 3].map(fill)).toEqual(filled);
    fireEvent.click(el('kit.stepHeader.step.3'));
    expect(onGoToStep.mock.calls).toEqual([[3]]);
    // The tap on 3 changes nothing here, because the header keeps no state and the test never
    // passes a new `stepCurrent`.
    expect([1, 2, 3].map(fill)).toEqual(filled);
  });

  it('PaymentMethod: the first of each list checked; a tap remembers and reports; no grid, no TrustPay', () => {
    const onPaymentChange = vi.fn();
    const onShippingChange = vi.fn();
    // The types are not the list positions, and type 2 occurs in both lists, so a mix-up of index
    // and type, or of the two choices, would show.
    const pay = [
      { name: 'cash', type: 2 },
      { name: 'trustPay', type: 7 },
    ];
    const ship = [
      { name: 'post', type: 1 },
      { name: 'courier', type: 2 },
    ];
    render(
      <PaymentMethod
        paymentAgencies={pay}
        shippingAgencies={ship}
        onPaymentChange={onPaymentChange}
        onShippingChange={onShippingChange}
      />,
    );
    const checked = (list: string, i: number) =>
      el(`kit.paymentMethod.${list}.radio.${i}`).getAttribute('aria-checked');
    expect([checked('payment', 0), checked('shipping', 0), checked('shipping', 1)]).toEqual([
      'true',
      'true',
      'false',
    ]);
    fireEvent.click(el('kit.paymentMethod.payment.radio.1'));
    fireEvent.click(el('kit.paymentMethod.shipping.radio.1'));
    // One call with the whole agency object, not just its type.
    expect(onPaymentChange.mock.calls).toEqual([[pay[1]]]);
    expect(onShippingChange.mock.calls).toEqual([[ship[1]]]);
    expect([checked('payment', 0), checked('payment', 1)]).toEqual(['false', 'true']);
    expect(el('kit.paymentMethod.payment.radio.1').textContent).toBe('TrustPay');
    // Picking option 1 stores the second of the block's kinds, whose text then replaces the choose
    // prompt as the caption.
    fireEvent.click(el('kit.paymentMethod.discount.kinds.face'));
    fireEvent.click(el('kit.paymentMethod.discount.kinds.option.1'));
    expect(el('kit.paymentMethod.discount.kinds.face').textContent).toContain('Discount coupon');
  });

  // An empty list still draws its container, with no children, while the shipping list, not given
  // at all, draws none. Both titles are drawn regardless, so their texts meet with nothing
  // between.
  it('PaymentMethod with an empty payment list: the title stands alone', () => {
    render(<PaymentMethod paymentAgencies={[]} />);
    expect(el('kit.paymentMethod.payment').childElementCount).toBe(0);
    expect(has('kit.paymentMethod.shipping')).toBe(false);
    expect(el('kit.paymentMethod').textContent).toContain('Payment methodShipping method');
  });
});
