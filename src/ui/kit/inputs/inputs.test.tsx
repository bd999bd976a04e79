// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';

// A phone window, pinned before the toolkit and the kit read it (once, when first loaded).
vi.hoisted(() => {
  // jsdom lays nothing out and reports 0 for these sizes. Getters defined on the root element
  // itself hide the inherited ones, and `vi.hoisted` runs them ahead of the imports below.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import { installTestPlatform } from '../../../platform/node/testing';
import { Images } from '../../../core/theme';
import { t } from '../../../i18n';
import FLI1574240310, { INPUT_TYPE_NOT_FOUND } from './FLI1574240310';
import MUTI1574240310, { type Selection } from './MUTI1574240310';
import SBOX1574240310 from './SBOX1574240310';
import TFlatInput from './TFlatInput';
import TIN1574240310 from './TIN1574240310';
import TInput, { type FocusHandle } from './TInput';

/**
 * Throws when no element or more than one has the id, so a lookup is itself a check. The cast only
 * serves the types: `el` is also used for titles, buttons and glyphs.
 */
const el = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Answers null for a missing element where `el` would throw, which is what the checks for absence
 * need.
 */
const q = (id: string) => screen.queryByTestId(id);
/**
 * Reads the computed style, since react-native-web puts much of a style in class rules that the
 * element's inline style does not show.
 */
const css = (id: string) => getComputedStyle(el(id));
/** The glyph a font element draws, as its code point. */
const glyph = (id: string) => el(id).textContent?.codePointAt(0);

beforeEach(() => installTestPlatform());
// The tests reuse short ids such as "f" and "m"; a tree left mounted would make the next `el` find
// two matches and throw.
afterEach(cleanup);

describe('TInput', () => {
  // The left padding follows whether `leftIcon` is a string, not whether a glyph is drawn: ""
  // reserves 30px and draws nothing, while null reserves none. With both icons the right one wins:
  // the left glyph and its padding go, and 40px is kept on the right.
  it.each([
    ['leftIcon ""', { leftIcon: '' }, '30px', '0px', false, false],
    ['leftIcon null', { leftIcon: null }, '0px', '0px', false, false],
    ['no icon', {}, '0px', '0px', false, false],
    ['leftIcon "phone"', { leftIcon: 'phone' }, '30px', '0px', true, false],
    ['both icons', { leftIcon: 'phone', rightIcon: 'lock' }, '0px', '40px', false, true],
  ])(
    '%s: left padding %s, right padding %j, left glyph %j, right glyph %j',
    (_n, icons, left, right, lg, rg) => {
      render(<TInput {...icons} testID="f" />);
      expect(css('f').paddingLeft).toBe(left);
      expect(css('f').paddingRight).toBe(right);
      expect(q('f.leftIcon') !== null).toBe(lg);
      expect(q('f.rightIcon') !== null).toBe(rg);
    },
  );

  // An icon is a character of a font, so the eye's two states are told apart by comparing code
  // points with each other, without fixing their values here.
  it('created masked: hidden with "eye-off", a press shows the text with "eye", a second hides it', () => {
    render(<TInput secureTextEntry value="secret" testID="f" />);
    const offGlyph = glyph('f.eye.glyph');
    expect(el('f').type).toBe('password');
    fireEvent.click(el('f.eye'));
    expect(el('f').type).toBe('text');
    const onGlyph = glyph('f.eye.glyph');
    expect(onGlyph).not.toBe(offGlyph);
    fireEvent.click(el('f.eye'));
    expect(el('f').type).toBe('password');
    expect(glyph('f.eye.glyph')).toBe(offGlyph);
  });

  // Rerendering keeps the same mounted component, so this shows that the masking is settled at the
  // first render and later changes of the property are not followed.
  it('created readable: no eye, and a later secureTextEntry from the owner does not mask it', () => {
    const { rerender } = render(<TInput value="visible" testID="f" />);
    rerender(<TInput value="visible" secureTextEntry testID="f" />);
    expect(q('f.eye')).toBeNull();
    expect(el('f').type).toBe('text');
  });

  // `leftIcon=""` is set before `extra` is spread, so every row starts from the 30px padding and a
  // row could override it. jsdom does no layout, so a size nobody set reads "auto", which is how
  // the missing width and the replaced height show up.
  it.each([
    ['defaults', {}, { height: '40px', paddingLeft: '30px', fontSize: '16px' }],
    [
      'containerStyle height wins over height',
      { height: 50, containerStyle: { height: 60 } },
      { height: '60px' },
    ],
    [
      'an owner style replaces the computed one',
      { style: { color: 'red' } },
      { height: 'auto', paddingLeft: '0px' },
    ],
    [
      'inputStyle gives way to the computed size',
      { inputStyle: { height: 90, fontSize: 30 } },
      { height: '40px', fontSize: '16px' },
    ],
    ['no width without width, even from inputStyle', { inputStyle: { width: 200 } }, { width: 'auto' }],
    ['width given', { width: 200 }, { width: '200px' }],
  ])('style order, %s', (_n, extra, expected) => {
    render(<TInput leftIcon="" {...extra} testID="f" />);
    const style = css('f');
    // The key passed as the second argument names the failing property in the message; the cast to
    // 'height' is there only to satisfy the index type.
    for (const [key, value] of Object.entries(expected)) expect(style[key as 'height'], key).toBe(value);
  });

  // react-native-web hands the placeholder colour to its style rule through this custom property,
  // so it is read from the inline style.
  it('keeps its placeholder colour whatever the owner passes', () => {
    render(<TInput placeholder="Phone" placeholderTextColor="#ff0000" testID="f" />);
    expect(el('f').style.getPropertyValue('--placeholderTextColor')).toBe('#e2e2e2');
  });

  it('passes other properties to the field and focuses it by reference', () => {
    const ref = createRef<FocusHandle>();
    const onChangeText = vi.fn();
    render(
      <TInput
        ref={ref}
        maxLength={5}
        placeholder="Phone"
        onChangeText={onChangeText}
        inputTitle="Phone number"
        testID="f"
      />,
    );
    expect(el('f').maxLength).toBe(5);
    expect(el('f.title').textContent).toBe('Phone number');
    // The spaces around "09" are deliberate: the owner must receive the text as typed, untrimmed.
    fireEvent.change(el('f'), { target: { value: ' 09 ' } });
    expect(onChangeText).toHaveBeenCalledWith(' 09 ');
    act(() => ref.current!.focus());
    expect(document.activeElement).toBe(el('f'));
  });
});

describe('TFlatInput, TIN1574240310', () => {
  // Without a `height` the default 40 beats the container's 70, and 50 does so when given. The
  // rerender also moves the left padding from 10px to 40px, as an empty `leftIcon` reserves room
  // here too.
  it('TFlatInput: height (or 40) wins over a containerStyle height; the eye works as in TInput', () => {
    const { rerender } = render(<TFlatInput containerStyle={{ height: 70 }} secureTextEntry testID="f" />);
    expect(css('f').height).toBe('40px');
    expect(css('f').paddingLeft).toBe('10px');
    rerender(
      <TFlatInput containerStyle={{ height: 70 }} height={50} leftIcon="" secureTextEntry testID="f" />,
    );
    expect(css('f').height).toBe('50px');
    expect(css('f').paddingLeft).toBe('40px');
    expect(el('f').type).toBe('password');
    fireEvent.click(el('f.eye'));
    expect(el('f').type).toBe('text');
  });

  // The missing eye is the difference from the two fields above: here a masked text stays masked
  // for the user.
  it('TIN1574240310 masks a secure field with no eye to reveal it', () => {
    render(<TIN1574240310 title="Password" secureTextEntry testID="f" />);
    expect(el('f').type).toBe('password');
    expect(q('f.eye')).toBeNull();
    expect(css('f').textAlign).toBe('right');
  });
});

describe('FLI1574240310', () => {
  // Feeds each reported text back as `inputValue`, as a real owner would. Without that round trip
  // the test could not show that text already grouped is accepted as input again.
  function Money(props: { delimiter?: string; onText?: (text: string) => void }) {
    const [text, setText] = useState('');
    return (
      <FLI1574240310
        type="masked"
        inputValue={text}
        delimiter={props.delimiter}
        onChangeText={(next) => {
          props.onText?.(next);
          setText(next);
        }}
        testID="m"
      />
    );
  }

  // Groups of three are counted from the right, so 2500000 becomes 2,500,000. An undefined
  // delimiter falls back to the comma.
  it.each([
    [undefined, '2,500,000'],
    ['.', '2.500.000'],
  ])(
    'masked with delimiter %j: seven digits typed show %s and "VNĐ", the owner gets the text shown',
    (delimiter, shown) => {
      const onText = vi.fn();
      render(<Money delimiter={delimiter} onText={onText} />);
      fireEvent.change(el('m.field'), { target: { value: '2500000' } });
      expect(el('m.field').value).toBe(shown);
      expect(el('m.suffix').textContent).toBe('VNĐ');
      expect(onText).toHaveBeenLastCalledWith(shown);
      // A digit typed after the grouped text is read again as digits.
      fireEvent.change(el('m.field'), { target: { value: `${shown}1` } });
      // Typing 1 after "2,500,000" gives "2,500,0001"; with the delimiters dropped that is
      // 25000001, grouped afresh as 25,000,001.
      expect(el('m.field').value).toBe(delimiter === '.' ? '25.000.001' : '25,000,001');
    },
  );

  // The match is exact: "NORMAL" fails by its case, and a missing type has no default to fall back
  // on.
  it.each([[undefined], ['other'], ['NORMAL']])('type %j shows "Input Type Not Found!"', (type) => {
    render(<FLI1574240310 type={type} testID="m" />);
    expect(el('m.notFound').textContent).toBe(INPUT_TYPE_NOT_FOUND);
    expect(q('m.field')).toBeNull();
  });

  it('normal: the return key reports without arguments; the option button calls onClick', () => {
    const onSubmitEditing = vi.fn();
    const onClick = vi.fn();
    render(
      <FLI1574240310
        type="normal"
        isShowOpt
        onSubmitEditing={onSubmitEditing}
        onClick={onClick}
        isPassword
        testID="m"
      />,
    );
    expect(el('m.field').type).toBe('password');
    fireEvent.keyDown(el('m.field'), { key: 'Enter' });
    fireEvent.click(el('m.option'));
    // `[[]]` means exactly one call with an empty argument list, so this fails both on a second
    // call and on an event leaking through to the owner.
    expect(onSubmitEditing.mock.calls).toEqual([[]]);
    expect(onClick.mock.calls).toEqual([[]]);
  });
});

describe('MUTI1574240310', () => {
  /** An owner holding the text and the caret, recording each caret it is handed. */
  function Owner({ initial, at, moves }: { initial: string; at: Selection; moves: Selection[] }) {
    const [value, setValue] = useState(initial);
    const [selection, setSelection] = useState(at);
    return (
      <MUTI1574240310
        value={value}
        onChangeText={setValue}
        selection={selection}
        onSelectionChange={(e) => {
          // Recorded before it is stored, so `moves` lists every report in order, and a test can
          // also prove that none was made.
          moves.push(e.nativeEvent.selection);
          setSelection(e.nativeEvent.selection);
        }}
        testID="m"
      />
    );
  }
  const field = () => screen.getByTestId('m') as unknown as HTMLTextAreaElement;
  // The range is set on the element first, because the handler of the select event reads the range
  // from there.
  function select(at: Selection) {
    field().setSelectionRange(at.start, at.end);
    fireEvent.select(field());
  }

  // With the caret at 1 in "ab" the break goes between the letters and the caret moves to 1 + 1 =
  // 2. At the end of the text, or over a selection (characters 1 to 3 of "abcd" give way to the
  // break), a null caret means the owner is told of no move.
  it.each([
    ['a point caret between two letters', 'ab', { start: 1, end: 1 }, 'a\nb', { start: 2, end: 2 }],
    ['the caret at the end', 'ab', { start: 2, end: 2 }, 'ab\n', null],
    ['the middle two of four selected', 'abcd', { start: 1, end: 3 }, 'a\nd', null],
  ])('%s: the return key gives %j, the caret moved to %j', (_n, initial, at, text, caret) => {
    const moves: Selection[] = [];
    render(<Owner initial={initial} at={at} moves={moves} />);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe(text);
    expect(moves).toEqual(caret ? [caret] : []);
  });

  // `Plain` passes neither `selection` nor `onSelectionChange`, so the position of the break can
  // come only from what `select` made the field report, and the new caret is read back from the
  // element.
  it('without an owner caret it holds the selection the field reports and places the caret itself', () => {
    function Plain() {
      const [value, setValue] = useState('ab');
      return <MUTI1574240310 value={value} onChangeText={setValue} testID="m" />;
    }
    render(<Plain />);
    select({ start: 1, end: 1 });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('a\nb');
    expect([field().selectionStart, field().selectionEnd]).toEqual([2, 2]);
  });
});

describe('SBOX1574240310', () => {
  // The number 1 and the text "1" both switch the icon off; 0 and undefined leave it working.
  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [undefined, 1],
  ])(
    'disableButton %j: a tap on the icon reports %i time(s); the search key always reports',
    (disableButton, taps) => {
      const onClick = vi.fn();
      const onChangeText = vi.fn();
      render(
        <SBOX1574240310
          id="q"
          disableButton={disableButton}
          onClick={onClick}
          onChangeText={onChangeText}
          testID="s"
        />,
      );
      fireEvent.click(el('s.button'));
      // Counted before the search key is pressed, because that key reports through the same
      // `onClick` and would raise the count.
      expect(onClick).toHaveBeenCalledTimes(taps);
      fireEvent.keyDown(el('s.input.field'), { key: 'Enter' });
      expect(onClick).toHaveBeenLastCalledWith('onSearch');
      fireEvent.change(el('s.input.field'), { target: { value: 'tea' } });
      // The box adds its own `id` as the second argument, so one handler can serve several boxes.
      expect(onChangeText).toHaveBeenCalledWith('tea', 'q');
      expect(el('s.input.field').placeholder).toBe(t('customize.insertSearch'));
    },
  );

  // The test id sits on a wrapper, with the real img inside it. The DOM gives `src` as a resolved
  // address, so the check is for containing the theme's uri, not for equality.
  it('iconType "img" without iSource shows the theme search picture', () => {
    render(<SBOX1574240310 iconType="img" testID="s" />);
    expect((screen.getByTestId('s.image.picture').querySelector('img') as HTMLImageElement).src).toContain(
      Images.iSearch.uri,
    );
  });
});
