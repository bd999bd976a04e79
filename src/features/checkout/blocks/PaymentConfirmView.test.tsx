// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { CreatedOrder, PaymentAgency } from '../../commerce';
import BitcoinWalletDialog from './BitcoinWalletDialog';
import CustomerInfoBlock from './CustomerInfoBlock';
import OrderInfoBlock from './OrderInfoBlock';
import PaymentConfirmView, { type PaymentConfirmViewProps } from './PaymentConfirmView';
import type { PointPaymentInfo } from './balanceCheck';
import { installCheckoutTenant } from './testing/tenant';

const ID = 'checkout.confirm';
const el = (id: string) => screen.getByTestId(id);
const has = (id: string) => screen.queryByTestId(id) !== null;
/**
 * One call sets the whole value in a single change event, so a typed text produces one report and
 * not one per character.
 */
const typeIn = (id: string, value: string) => fireEvent.change(el(id), { target: { value } });

const ORDER: CreatedOrder = {
  id: 501,
  name: 'Lan',
  email: 'lan@example.test',
  phone: '0900000001',
  address: '1 Le Loi',
  total: 150000,
};
/**
 * The name is built from the type, so the order card's method row can be checked for any agency.
 * `info1` matters to the bank transfer alone.
 */
const agency = (type: number, info1?: string): PaymentAgency => ({ name: `agency ${type}`, type, info1 });

/**
 * Installs the tenant, draws the view with fresh spies and hands them back. `props` comes last and
 * can replace the order or a spy, but the returned spies are the ones made here.
 */
function draw(props: PaymentConfirmViewProps, params: Record<string, string> = {}) {
  const platform = installCheckoutTenant(params);
  const canPayment = vi.fn();
  const visaMasterInfoChange = vi.fn();
  const all = { orderInfo: ORDER, canPayment, visaMasterInfoChange, ...props };
  const view = render(<PaymentConfirmView {...all} />);
  return {
    platform,
    canPayment,
    visaMasterInfoChange,
    // Draws again with the very same properties, so neither the balance nor the `canPayment`
    // reference changes between drawings.
    redraw: () => view.rerender(<PaymentConfirmView {...all} />),
  };
}

afterEach(cleanup);

describe('balance section', () => {
  // Fills in zeros for what a case does not name, so a row lists just the figures it is about.
  const info = (values: PointPaymentInfo) => ({
    customerPoint: 0,
    orderPoint: 0,
    pointConfig: 0,
    bitcoinBalance: 0,
    bitcoinOrder: 0,
    ...values,
  });

  // The last column says whether the red line is expected. Equal is enough, both for points (50
  // against 50) and for bitcoin (0.5 against 0.5). Points must also reach the setting: 80 covers
  // an order of 50 but fails against 100. Type 11 passes even with 999 due, because it is not
  // compared.
  it.each([
    [
      'type 8, points equal to the order and not below the setting',
      8,
      info({ customerPoint: 50, orderPoint: 50, pointConfig: 10 }),
      false,
    ],
    ['type 8, points below the order', 8, info({ customerPoint: 49, orderPoint: 50 }), true],
    [
      'type 10, points cover the order but fall below the setting',
      10,
      info({ customerPoint: 80, orderPoint: 50, pointConfig: 100 }),
      true,
    ],
    ['type 9, balance equal to the amount due', 9, info({ bitcoinBalance: 0.5, bitcoinOrder: 0.5 }), false],
    ['type 9, balance below the amount due', 9, info({ bitcoinBalance: 0.4, bitcoinOrder: 0.5 }), true],
    ['type 11, never checked', 11, info({ customerPoint: 0, orderPoint: 999 }), false],
  ])('%s', (_case, type, pointPaymentInfo, short) => {
    const { canPayment, redraw } = draw({ paymentMethod: agency(type), pointPaymentInfo });
    // Read before any redraw: a failing balance must show its line from the first drawing on.
    expect(has(`${ID}.balance.short`)).toBe(short);
    redraw();
    redraw();
    // Three drawings in all, yet a short balance is reported once. A sufficient one reports
    // nothing, not even true.
    expect(canPayment.mock.calls).toEqual(short ? [[false]] : []);
  });

  it.each([
    [8, 'Current point: 80 Point', 'Points to pay: 100 Point'],
    [9, 'Bitcoin current : 0.25 BTC', 'Bitcoin to pay: 0.5 BTC'],
    [11, 'Current Swiscoin: 0 SWC', 'Swiscoin to pay: 0 SWC'],
  ])('type %s: the lines carry the plain numbers and the unit', (type, current, due) => {
    // The figures are expected as plain decimals with a unit, not as money. Type 11 gets the same
    // info and still shows 0 on both lines, since its section does not read it.
    draw({
      paymentMethod: agency(type),
      pointPaymentInfo: { customerPoint: 80, orderPoint: 100, bitcoinBalance: 0.25, bitcoinOrder: 0.5 },
    });
    expect([el(`${ID}.balance.current`).textContent, el(`${ID}.balance.due`).textContent]).toEqual([
      current,
      due,
    ]);
  });
});

describe('upper section by type', () => {
  it.each([1, 2, 4, 7, 12, null])('type %s leaves the box empty; the order card names the agency', (type) => {
    // Null stands for no agency at all, which must leave the box as empty as a type without a
    // section does.
    draw({ paymentMethod: type === null ? null : agency(type) });
    // The box itself stays in the document; it just has no child elements.
    expect(el(`${ID}.section`).childElementCount).toBe(0);
    const method = screen.queryByTestId(`${ID}.order.paymentMethod.right`)?.textContent ?? '';
    expect(method).toBe(type === null ? '' : `agency ${type}`);
  });

  it('card entry: the record {number, expiry, cvv} at every change, complete or not; none before the first', () => {
    const { visaMasterInfoChange } = draw({ paymentMethod: agency(3) });
    // Mounting the form must not report an empty record.
    expect(visaMasterInfoChange).not.toHaveBeenCalled();
    // The spaces are dropped, and the two fields not yet touched are reported as ''.
    typeIn(`${ID}.card.form.number`, '4111 1111 1111 1111');
    // Four digits become '12/28', both in the record and in the field itself, as checked further
    // down.
    typeIn(`${ID}.card.form.expiry`, '1228');
    // Two digits are not a finished code and are reported all the same. The form's field is `cvc`,
    // the record's key `cvv`.
    typeIn(`${ID}.card.form.cvc`, '12');
    // Emptying one field reports again and leaves the other two as they were.
    typeIn(`${ID}.card.form.number`, '');
    expect(visaMasterInfoChange.mock.calls.map(([record]) => record)).toEqual([
      { number: '4111111111111111', expiry: '', cvv: '' },
      { number: '4111111111111111', expiry: '12/28', cvv: '' },
      { number: '4111111111111111', expiry: '12/28', cvv: '12' },
      { number: '', expiry: '12/28', cvv: '12' },
    ]);
    expect((el(`${ID}.card.form.expiry`) as HTMLInputElement).value).toBe('12/28');
    expect((el(`${ID}.card.form.cvc`) as HTMLInputElement).type).toBe('password');
    expect(el(`${ID}.card.band.title`).textContent).toBe('CREDIT CARD AND INTERNATIONAL DEBIT');
  });

  it('bank transfer: the title upper-cased and the tenant text without its script; only http(s) links open', () => {
    const { platform } = draw({
      paymentMethod: agency(
        6,
        '<p>Bank <b>ACB</b> 0123</p><script>window.stolen = 1</script>' +
          '<a href="https://bank.example/pay">pay</a> <a href="javascript:alert(1)">x</a>',
      ),
    });
    expect(el(`${ID}.transfer.band.title`).textContent).toBe('TRANFER INFORMATION');
    // The script goes together with its content, the end of the paragraph becomes a line break,
    // and both links keep their text, including the one that must not open.
    expect(el(`${ID}.transfer.text`).textContent).toBe('Bank ACB 0123\npay x');
    fireEvent.click(el(`${ID}.transfer.text.link.0`));
    // The second link is still drawn and can be tapped, so this tap tests the refusal itself. Its
    // address turns up in neither of the lists checked below.
    fireEvent.click(el(`${ID}.transfer.text.link.1`));
    expect(platform.linking.opened).toEqual(['https://bank.example/pay']);
    expect(platform.linking.dropped).toEqual([]);
  });
});

describe('order and customer cards', () => {
  // The last column maps a row to its expected right-hand text, and null means the row must be
  // absent. A null total reads 'Contact' while 0 is a real amount, '0 VND'.
  it.each([
    ['no value shows "Contact"', { id: 1, total: null }, {}, { total: 'Contact' }],
    ['a total of 0 is money', { id: 1, total: 0 }, {}, { total: '0 VND' }],
    [
      'a tour tenant gets the start date; the branch row shows its label without a value',
      { id: 2, total: 1000, day1: new Date(2026, 4, 9, 12).getTime() },
      { customizeType: '4', 'product.branchName': '1' },
      { branch: '', startDate: '05/09/2026' },
    ],
    ['delivery "0" hides the row', { id: 3, deliveryDate: '0' }, {}, { delivery: null }],
    [
      'delivery text shows',
      { id: 3, deliveryDate: 'Morning 05/09/2026' },
      {},
      { delivery: 'Morning 05/09/2026' },
    ],
  ])('order card: %s', (_case, order, params, rows) => {
    installCheckoutTenant(params);
    render(<OrderInfoBlock order={order} testID="o" />);
    for (const [row, value] of Object.entries(rows)) {
      if (value === null) expect(has(`o.${row}`)).toBe(false);
      else expect(screen.queryByTestId(`o.${row}.right`)?.textContent ?? '').toBe(value);
    }
    // Asks for the key and not its value, so an expected '' still counts as named. Cases that do
    // not name these two rows must not draw them.
    if (!('startDate' in rows)) expect(has('o.startDate')).toBe(false);
    if (!('branch' in rows)) expect(has('o.branch')).toBe(false);
  });

  it.each([
    ['an email of "" hides its row', { email: '' }, {}, ['name', 'phone', 'address']],
    ['an email that is no text hides its row', { email: 7 }, {}, ['name', 'phone', 'address']],
    [
      'a tour tenant drops the address',
      { email: 'a@b.test' },
      { customizeType: '4' },
      ['name', 'email', 'phone'],
    ],
  ])('customer card: %s', (_case, customer, params, rows) => {
    installCheckoutTenant(params);
    // The case's fields are spread last and win over the defaults; name, phone and address are
    // present unless a case replaces them.
    render(
      <CustomerInfoBlock customer={{ name: 'Lan', phone: '09', address: 'x', ...customer }} testID="c" />,
    );
    // Filtering the four row names by what was drawn checks the present and the absent rows in one
    // comparison.
    expect(['name', 'email', 'phone', 'address'].filter((row) => has(`c.${row}`))).toEqual(rows);
  });
});

describe('BitcoinWalletDialog', () => {
  it('Next hands both fields as typed, unchecked; the password is masked; Close hands true', () => {
    installCheckoutTenant();
    const acceptPayment = vi.fn();
    const closeDialog = vi.fn();
    render(<BitcoinWalletDialog acceptPayment={acceptPayment} closeDialog={closeDialog} testID="w" />);
    // Tapped before anything is typed: the dialog does not hold back empty fields but hands two
    // empty texts.
    fireEvent.click(el('w.next'));
    typeIn('w.identifier', 'wallet-7');
    typeIn('w.password', 's3cret');
    // Typed over the first value, so the second call must carry 'wallet-8' alone and keep the
    // password entered in between.
    typeIn('w.identifier', 'wallet-8');
    fireEvent.click(el('w.next'));
    fireEvent.click(el('w.close'));
    expect(acceptPayment.mock.calls).toEqual([
      [{ identifier: '', pass: '' }],
      [{ identifier: 'wallet-8', pass: 's3cret' }],
    ]);
    // Closing reports true once, and the two taps on Next have not closed the dialog by
    // themselves.
    expect(closeDialog.mock.calls).toEqual([[true]]);
    expect((el('w.password') as HTMLInputElement).type).toBe('password');
    expect((el('w.identifier') as HTMLInputElement).placeholder).toBe('WalletId *');
  });
});
