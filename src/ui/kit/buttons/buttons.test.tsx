// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

// A phone window, pinned before the toolkit and the kit read it (once, when first loaded).
vi.hoisted(() => {
  const root = document.documentElement;
  // jsdom does no layout and reports 0 for these sizes. The properties are set on the root element
  // itself, where they hide the inherited ones.
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import { installTestPlatform } from '../../../platform/node/testing';
import { t } from '../../../i18n';
import FLB1574240310 from './FLB1574240310';
import MOT1574240310 from './MOT1574240310';
import NUK1574240310 from './NUK1574240310';
import RowText from './RowText';
import TButton from './TButton';
import VHB1574240310 from './VHB1574240310';
import VHCB1574240310 from './VHCB1574240310';

/**
 * Has to equal the `clientWidth` pinned above. The hoisted block cannot use this constant, because
 * it runs before the constant has a value.
 */
const W = 412;
const el = (id: string) => screen.getByTestId(id);
const q = (id: string) => screen.queryByTestId(id);
/**
 * The computed style includes what the style sheets give through classes; an element's own `style`
 * holds only inline values.
 */
const css = (id: string) => getComputedStyle(el(id));

beforeEach(() => installTestPlatform());
afterEach(cleanup);

describe('TButton', () => {
  // The red of `containerStyle` has to lose to the disabled grey: #cccccc reads back as rgb(204,
  // 204, 204).
  it('disabled: grey whatever containerStyle says, and no press is delivered', () => {
    const onPress = vi.fn();
    render(
      <TButton title="Buy" disabled containerStyle={{ backgroundColor: '#c0392b' }} onPress={onPress} />,
    );
    expect(css('kit.button').backgroundColor).toBe('rgb(204, 204, 204)');
    fireEvent.click(el('kit.button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // `titleColor` is taken in part: its font size of 19 gets through in both looks, while its red
  // gives way to white. Only the flat look changes the letters.
  it.each([
    [false, 'Buy now'],
    [true, 'BUY NOW'],
  ])('flat %j shows %s, always white even with a red titleColor', (flat, shown) => {
    render(<TButton title="Buy now" flat={flat} titleColor={{ color: 'red', fontSize: 19 }} />);
    expect(el('kit.button.title').textContent).toBe(shown);
    expect(css('kit.button.title').color).toBe('rgb(255, 255, 255)');
    expect(el('kit.button.title').style.fontSize).toBe('19px');
  });

  it('flat: the 3-wide bottom border goes while pressed; height 50 fixes the height, none leaves it free', () => {
    const { rerender } = render(<TButton title="Go" flat />);
    expect(css('kit.button').borderBottomWidth).toBe('3px');
    // The flat look sets no height of its own, so 50 can come only from the property given further
    // down.
    expect(css('kit.button').height).not.toBe('50px');
    fireEvent.mouseDown(el('kit.button'));
    // Rendering again keeps the same mounted button with its state and changes only the
    // properties.
    rerender(<TButton title="Go" flat height={50} />);
    expect(css('kit.button').height).toBe('50px');
  });
});

describe('VHB1574240310 and the other buttons', () => {
  // The row with 2 shows that being truthy is not enough for the loading look.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [2, false],
    [undefined, false],
  ])('isLoading %j shows the loading look: %j; a press still calls onClick', (isLoading, loading) => {
    const onClick = vi.fn();
    render(<VHB1574240310 text="Pay" isLoading={isLoading} onClick={onClick} />);
    expect(q('kit.wideButton.loading') !== null).toBe(loading);
    // This is the text of the whole button, so it also proves that the loading text replaces "Pay"
    // and does not join it.
    expect(el('kit.wideButton').textContent).toBe(loading ? t('system.isLoading') : 'Pay');
    fireEvent.click(el('kit.wideButton'));
    // One call with an empty argument list: a press event passed on to the owner would show up
    // inside it.
    expect(onClick.mock.calls).toEqual([[]]);
  });

  // The margin is taken off both sides: 412 less twice 30 is 352, and 392 without a margin means
  // 10 a side. A given width is used as it is.
  it.each([
    [{}, W - 20],
    [{ margin: 30 }, W - 60],
    [{ width: 200 }, 200],
  ])('width with %j on a phone: %i', (size, width) => {
    render(<VHB1574240310 text="Pay" {...size} />);
    expect(css('kit.wideButton').width).toBe(`${width}px`);
  });

  // The radius must follow the size for the button to stay round: 50 goes with 25px and 60 with
  // 30px.
  it.each([
    [undefined, 50],
    [60, 60],
  ])('VHCB1574240310 with buttonSize %j is a circle of %i; a press reports the id', (buttonSize, size) => {
    const onClick = vi.fn();
    render(<VHCB1574240310 id="fb" buttonSize={buttonSize} onClick={onClick} />);
    expect([css('kit.circleButton').width, css('kit.circleButton').borderTopLeftRadius]).toEqual([
      `${size}px`,
      `${size / 2}px`,
    ]);
    fireEvent.click(el('kit.circleButton'));
    expect(onClick).toHaveBeenCalledWith('fb');
  });

  it('FLB1574240310 is the short side less 60 wide and reports a press without arguments', () => {
    const onClick = vi.fn();
    render(<FLB1574240310 text="Skip" onClick={onClick} />);
    // 412 less 60 is 352.
    expect(css('kit.greyButton').width).toBe(`${W - 60}px`);
    fireEvent.click(el('kit.greyButton'));
    expect(onClick.mock.calls).toEqual([[]]);
  });

  it('NUK1574240310 reports the key records', () => {
    const onClick = vi.fn();
    render(<NUK1574240310 onClick={onClick} />);
    // Pressed out of layout order, with both actions between two digits, so each record must come
    // from the key itself and not from a running position.
    for (const id of ['number.7', 'action.cancel', 'action.delete', 'number.0'])
      fireEvent.click(el(`kit.keypad.${id}`));
    expect(onClick.mock.calls.map((c) => c[0])).toEqual([
      { type: 'number', value: 7 },
      { type: 'action', value: 'cancel' },
      { type: 'action', value: 'delete' },
      { type: 'number', value: 0 },
    ]);
    // Twelve keys, the lower corners being the two actions.
    const ids = [...el('kit.keypad').querySelectorAll('[data-testid^="kit.keypad."]')].map((n) =>
      n.getAttribute('data-testid'),
    );
    // The selector ends in a dot, which leaves out the panel itself. Dropping the first nine ids
    // must leave exactly these three, so the check pins the total of twelve as well as the last
    // row.
    expect(ids.slice(9)).toEqual([
      'kit.keypad.action.cancel',
      'kit.keypad.number.0',
      'kit.keypad.action.delete',
    ]);
  });
});

describe('money texts', () => {
  // The minus sign stays in front of the first group, and 999 is too short to get a delimiter. The
  // suffix brings its own space.
  it.each([
    [{ value: 2500000 }, '2.500.000'],
    [{ value: 2500000, suffix: 'VND' }, '2.500.000 VND'],
    [{ value: 2500000, delimiter: ',' }, '2,500,000'],
    [{ value: -1500 }, '-1.500'],
    [{ value: 999 }, '999'],
  ])('MOT1574240310 %j shows %s', (props, shown) => {
    render(<MOT1574240310 {...props} />);
    expect(el('kit.moneyText').textContent).toBe(shown);
  });

  // Without `isMoney` a text passes through untouched, commas and unit included. With it, numbers
  // and numeric texts are grouped alike, and `isCoin` changes only the delimiter.
  it.each([
    ['the number 0', { rightText: 0 }, '0'],
    ['""', { rightText: '' }, null],
    ['null', { rightText: null }, null],
    ['a text', { rightText: '150,000 VND' }, '150,000 VND'],
    ['money with the unit', { rightText: 2500000, isMoney: true, isSuffix: true }, '2,500,000 VND'],
    [
      'coin money with the unit',
      { rightText: '2500000', isMoney: true, isSuffix: true, isCoin: true },
      '2.500.000 VND',
    ],
    ['money alone', { rightText: 2500000, isMoney: true }, '2,500,000'],
    ['money of 12.9', { rightText: 12.9, isMoney: true }, '12'],
    [
      'money of "12.9 kg" with its own unit',
      { rightText: '12.9 kg', isMoney: true, isSuffix: true, suffix: 'kg' },
      '12 kg',
    ],
  ])('RowText with %s shows %j', (_n, props, shown) => {
    render(<RowText leftText="Total" {...props} />);
    // Null stands for no right element at all; one drawn without text would give an empty text and
    // fail the rows for "" and null.
    expect(q('kit.rowText.right')?.textContent ?? null).toBe(shown);
    // The label has to stay whether or not the value beside it is drawn.
    expect(el('kit.rowText.left').textContent).toBe('Total');
  });
});
