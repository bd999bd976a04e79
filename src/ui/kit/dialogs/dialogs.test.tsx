// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable } from 'react-native';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import AddPhoneModal, { refAddPhoneModal } from './AddPhoneModal';
import Dialog from './Dialog';
import DIA1574240310 from './DIA1574240310';

/**
 * Given to the app parameters as `login.phoneWarning` and expected back as the alert's message, so
 * a refusal passes only if the modal reads its text from the configuration.
 */
const WARNING = 'Please enter a valid phone number';
let platform: TestPlatform;

/**
 * Gives null for a missing element, which the checks for absence need; `press` and `phoneInput`
 * use the throwing query instead, so a control that is not drawn fails the test at that line.
 */
const q = (id: string) => screen.queryByTestId(id);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const phoneInput = () => screen.getByTestId('kit.addPhoneModal.input') as HTMLInputElement;

// A new platform for each test keeps one test's alerts out of the next one's `alerts.shown`. The
// parameters and globals are cleared before the warning is configured, because the setting has to
// outlive the reset.
beforeEach(() => {
  platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([{ varName: 'login.phoneWarning', value: WARNING }]));
});
afterEach(() => cleanup());

describe('AddPhoneModal', () => {
  // Renders the modal on the app's shared reference, opens it and returns the list that each
  // accepted number is added to. `modalShown` is sampled inside the callback, at the moment of
  // handing on, so the list also proves that the box had already gone by then.
  function mount() {
    const accepted: { phone: string; modalShown: boolean }[] = [];
    render(
      <AddPhoneModal
        ref={refAddPhoneModal}
        title="Tea House"
        subTitle="Please add your phone number"
        hint="Phone"
        negativeTitle="Cancel"
        positiveTitle="Next"
        onPositivePress={(phone) => accepted.push({ phone, modalShown: q('kit.addPhoneModal.box') !== null })}
      />,
    );
    // The state change has to be flushed by `act`, otherwise the input would not yet be in the
    // document when the test types into it.
    act(() => refAddPhoneModal.current!.open());
    return accepted;
  }
  const typePhone = (text: string) => fireEvent.change(phoneInput(), { target: { value: text } });

  // The rows sit on the edges of the rule: plain digits pass at 10 and 13 and fail at 9 and 14;
  // after a "+", 11 and 13 pass and 10 fails. Grouped numbers pass as 3-3-4, while `0912.345.678`
  // is refused although it has ten digits, so stripping the separators and counting would not be
  // an equal check.
  it.each([
    ['empty', '', false],
    ['ten digits', '0912345678', true],
    ['nine digits', '091234567', false],
    ['thirteen digits', '8409123456789', true],
    ['fourteen digits', '84091234567890', false],
    ['"+" and eleven digits', '+84912345678', true],
    ['"+" and thirteen digits', '+8400912345678', true],
    ['"+" and ten digits', '+0912345678', false],
    ['3-3-4 with blanks', '091 234 5678', true],
    ['3-3-4 with hyphens', '091-234-5678', true],
    ['parenthesised first group', '(091) 234-5678', true],
    ['4-3-3 with dots', '0912.345.678', false],
    ['blanks around it, passed on with them', '  0912345678 ', true],
  ])('%s: %j accepted %j', (_name, text, ok) => {
    const accepted = mount();
    typePhone(text);
    press('kit.addPhoneModal.positive');
    if (ok) {
      // Closed first, then handed on unchanged.
      expect(accepted).toEqual([{ phone: text, modalShown: false }]);
      expect(platform.alerts.shown).toEqual([]);
    } else {
      // A refusal hands on nothing and shows one alert, titled with the company name. The box
      // stays open with the typed text untouched, so that the user can correct it.
      expect(accepted).toEqual([]);
      expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([
        [CompanyConfig.getInstance().getCompanyName(), WARNING],
      ]);
      expect(q('kit.addPhoneModal.box')).not.toBeNull();
      expect(phoneInput().value).toBe(text);
    }
  });

  it('the keyboard done key confirms like the positive button', () => {
    const accepted = mount();
    typePhone('0912345678');
    // On the web host the done key arrives as an Enter key press on the input element, so this
    // goes through the input and not through the button.
    fireEvent.keyDown(phoneInput(), { key: 'Enter' });
    expect(accepted.map((a) => a.phone)).toEqual(['0912345678']);
  });

  // Closing takes the box out of the document, yet "0912" is back at the next opening. The text
  // must therefore live outside the part that closing removes.
  it('the negative button only closes; opening again shows the text typed before', () => {
    const accepted = mount();
    typePhone('0912');
    press('kit.addPhoneModal.negative');
    expect(q('kit.addPhoneModal.box')).toBeNull();
    act(() => refAddPhoneModal.current!.open());
    expect(phoneInput().value).toBe('0912');
    expect(accepted).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
  });

  // A number is handed on only once the modal has closed, so one that stayed pending would go out
  // again at the next close. Two more closes follow, one by the button and one by the handle, and
  // the list must still hold a single number.
  it('a number once accepted is handed on once: a later close without confirming hands on nothing', () => {
    const accepted = mount();
    typePhone('0912345678');
    press('kit.addPhoneModal.positive');
    act(() => refAddPhoneModal.current!.open());
    press('kit.addPhoneModal.negative');
    act(() => refAddPhoneModal.current!.open());
    act(() => refAddPhoneModal.current!.close());
    expect(accepted.map((a) => a.phone)).toEqual(['0912345678']);
  });
});

describe('Dialog', () => {
  // The flag may be a number as well as a boolean. Zero needs its own row because `0 && element`
  // yields 0, not false, and React draws a 0.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('showInput %j draws the input: %j; both buttons call their functions', (showInput, drawn) => {
    const buttonCancel = vi.fn();
    const buttonAgree = vi.fn();
    const onChangeText = vi.fn();
    render(
      <Dialog
        title="Group name"
        showInput={showInput}
        value=""
        onChangeText={onChangeText}
        titleCancel="Cancel"
        titleAgree="OK"
        buttonCancel={buttonCancel}
        buttonAgree={buttonAgree}
      />,
    );
    expect(q('kit.dialog.input') !== null).toBe(drawn);
    if (drawn) {
      fireEvent.change(screen.getByTestId('kit.dialog.input'), { target: { value: 'Friends' } });
      expect(onChangeText).toHaveBeenCalledWith('Friends');
    }
    press('kit.dialog.cancel');
    press('kit.dialog.agree');
    expect([buttonCancel.mock.calls.length, buttonAgree.mock.calls.length]).toEqual([1, 1]);
  });

  // The card lies inside the pressable backdrop here, so a press that the card let through would
  // reach `closeModal` and shut the modal while the user is typing.
  it.each(['kit.dialog.input', 'kit.dialog.title', 'kit.dialog.card'])(
    'a press on %s stays on the card: the backdrop behind it that closes the modal is not pressed',
    (testId) => {
      const closeModal = vi.fn();
      render(
        <Pressable onPress={closeModal} testID="backdrop">
          <Dialog title="Group name" showInput value="" titleCancel="Cancel" titleAgree="OK" />
        </Pressable>,
      );
      press(testId);
      expect(closeModal).not.toHaveBeenCalled();
      // The counter-check: the backdrop does react to a press of its own, so the zero calls before
      // it come from the card holding the press back.
      press('backdrop');
      expect(closeModal).toHaveBeenCalledTimes(1);
    },
  );
});

describe('DIA1574240310', () => {
  const rows = ['Red', 'Green', 'Blue', 'Black', 'White'];

  // The string '0' is truthy in JavaScript but must hide the card, so a plain truth test on
  // `visible` would break this row.
  it.each([
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['1', true],
    [true, true],
  ])('visible %j draws the card: %j', (visible, drawn) => {
    render(<DIA1574240310 visible={visible} data={rows} />);
    expect(q('kit.listChoice.card') !== null).toBe(drawn);
  });

  // Cancel reports -1 and also drops the selection: the done that follows gives 0, not the tapped
  // 4, the 2 from creation or the 3 passed later.
  it('created at row 2, a tap on row 4 then cancel reports -1; done at once reports 0', () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <DIA1574240310 visible data={rows} index={2} id="colour" cancelAble onClick={onClick} />,
    );
    press('kit.listChoice.row.4');
    press('kit.listChoice.cancel');
    // A later index property is not read.
    rerender(<DIA1574240310 visible data={rows} index={3} id="colour" cancelAble onClick={onClick} />);
    press('kit.listChoice.done');
    expect(onClick.mock.calls).toEqual([
      ['colour', -1],
      ['colour', 0],
    ]);
  });

  it('done reports the selected row and keeps it; the selection survives hiding', () => {
    const onClick = vi.fn();
    const { rerender } = render(<DIA1574240310 visible data={rows} index={1} id={7} onClick={onClick} />);
    expect(q('kit.listChoice.cancel')).toBeNull();
    press('kit.listChoice.done');
    press('kit.listChoice.row.3');
    // Hiding through `visible` keeps the component mounted, and with it the state. After it is
    // shown again done gives the tapped 3, although the `index` property still says 1.
    rerender(<DIA1574240310 visible={0} data={rows} index={1} id={7} onClick={onClick} />);
    rerender(<DIA1574240310 visible data={rows} index={1} id={7} onClick={onClick} />);
    press('kit.listChoice.done');
    expect(onClick.mock.calls).toEqual([
      [7, 1],
      [7, 3],
    ]);
  });

  // The index is not checked against the rows: with an empty list done still reports 2. No `id` is
  // passed, so the first argument is undefined.
  it('with no rows shows the card with its buttons; done reports the index given at creation', () => {
    const onClick = vi.fn();
    render(<DIA1574240310 visible data={[]} index={2} onClick={onClick} cancelAble />);
    expect(q('kit.listChoice.cancel')).not.toBeNull();
    press('kit.listChoice.done');
    expect(onClick).toHaveBeenCalledWith(undefined, 2);
  });
});
