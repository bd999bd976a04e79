// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import ActionSheet, { type ActionSheetHandle } from './ActionSheet';
import { cardNumberText, expiryText } from './CreditCardForm';
import DatePicker, { parseInput } from './DatePicker';
import DropDownList from './DropDownList';
import { monthTitle, weekCaptions } from './MonthCalendar';

afterEach(cleanup);

describe('card form fields', () => {
  // The slash appears only once a third digit exists: "12" stays as it is, while "122" becomes
  // "12/2". A slash already typed is not doubled, a fifth digit is dropped, and letters leave
  // nothing.
  it.each([
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1228', '12/28'],
    ['12/28', '12/28'],
    ['12/289', '12/28'],
    ['ab', ''],
  ])('expiry %j shows %j', (typed, shown) => {
    expect(expiryText(typed)).toBe(shown);
  });

  it('the number shows its digits in fours, at most 19', () => {
    // The dash and the space typed are discarded before grouping, so the groups depend on the
    // digits alone.
    expect(cardNumberText('4111-1111 11111111')).toBe('4111 1111 1111 1111');
    // The spaces are removed first because the limit counts digits, not the characters shown: 25
    // ones are cut to 19.
    expect(cardNumberText('1'.repeat(25)).replace(/ /g, '')).toHaveLength(19);
  });
});

describe('calendar captions', () => {
  it('rotate the Sunday-first names to the first weekday; wrong-length lists fall back to English', () => {
    // With first day 1, caption i is name (1 + i) % 7, so the last one wraps to index 0. Saturday
    // is written "A" here so that the closing "S" can only be Sunday.
    expect(weekCaptions(['S', 'M', 'T', 'W', 'T', 'F', 'A'], 1)).toEqual(['M', 'T', 'W', 'T', 'F', 'A', 'S']);
    // One name is not seven, so the whole list is replaced, not just its gaps.
    expect(weekCaptions(['x'], 0)[0]).toBe('Sun');
    // The month counts from 0, so 11 gives December.
    expect(monthTitle(null, 11, 2026)).toBe('December 2026');
  });
});

describe('ActionSheet', () => {
  it('opens by reference, keeps the cancel row apart, hands the index of the row tapped and closes', () => {
    const sheet = createRef<ActionSheetHandle>();
    const onPress = vi.fn();
    render(
      <ActionSheet
        ref={sheet}
        title="Choose"
        options={['Cancel', 'A', 'B']}
        highlightIndex={2}
        highlightColor="#ff0000"
        onPress={onPress}
        testID="s"
      />,
    );
    // A sheet not yet shown draws nothing at all, so its test id must be missing.
    expect(screen.queryByTestId('s')).toBeNull();
    // `show` is called outside any React event, so `act` is needed to have the opened sheet drawn
    // before the next lines look for its rows.
    act(() => sheet.current!.show());
    // The computed style reports the hex colour in `rgb()` form. The colour sits on the row's
    // first child, not on the row itself.
    expect(getComputedStyle(screen.getByTestId('s.option.2').firstElementChild!).color).toBe(
      'rgb(255, 0, 0)',
    );
    fireEvent.click(screen.getByTestId('s.option.0'));
    // Comparing the whole call list also proves a single call; the cancel row reports its index,
    // 0, like any other row.
    expect(onPress.mock.calls).toEqual([[0]]);
    expect(screen.queryByTestId('s')).toBeNull();
  });

  it('leaves no closing modal behind to take the focus from a field tapped next', () => {
    const sheet = createRef<ActionSheetHandle>();
    render(
      <>
        <input data-testid="field" />
        <ActionSheet ref={sheet} options={['Cancel', 'A']} testID="s" />
      </>,
    );
    act(() => sheet.current!.show());
    fireEvent.click(screen.getByTestId('s.option.1'));
    // Checked straight after the tap without waiting, so a modal that lingered for a closing
    // animation would fail here.
    expect(document.querySelector('[aria-modal="true"]')).toBeNull();
    screen.getByTestId('field').focus();
    // A modal still mounted could pull the focus back to itself, and the field would not stay the
    // active element.
    expect(document.activeElement).toBe(screen.getByTestId('field'));
  });
});

describe('DropDownList', () => {
  it('tells when it opens and closes and hands the index and text chosen', () => {
    // All three callbacks write to one array, so their order is checked as well as their
    // arguments.
    const events: unknown[] = [];
    render(
      <DropDownList
        options={['one', 'two']}
        renderFace={(open) => (open ? 'open' : 'closed')}
        onShow={() => events.push('show')}
        onHide={() => events.push('hide')}
        onSelect={(i, text) => events.push([i, text])}
        testID="d"
      />,
    );
    fireEvent.click(screen.getByTestId('d.face'));
    expect(screen.getByTestId('d.face').textContent).toBe('open');
    fireEvent.click(screen.getByTestId('d.option.1'));
    // The list closes before it hands on the choice, hence "hide" comes ahead of the index and
    // text.
    expect(events).toEqual(['show', 'hide', [1, 'two']]);
    expect(screen.queryByTestId('d.list')).toBeNull();
  });
});

describe('DatePicker', () => {
  // Months in the result count from 0, so February is 1. 29 February passes in the leap year 2024
  // and gives null in 2023; hours end at 23, so "24:00" gives null too.
  it.each([
    ['2024-02-29', 'date', { action: 'dateSetAction', year: 2024, month: 1, day: 29 }],
    ['2023-02-29', 'date', null],
    ['', 'date', null],
    ['07:05', 'time', { action: 'timeSetAction', hour: 7, minute: 5 }],
    ['24:00', 'time', null],
  ] as const)('input %j in %s mode confirms %j', (text, mode, result) => {
    expect(parseInput(text, mode)).toEqual(result);
  });

  it('opens on the given value, confirms the typed date in the month-from-0 form and dismisses on Cancel', () => {
    const onResult = vi.fn();
    const { rerender } = render(
      <DatePicker
        visible
        value={new Date(2026, 11, 27)}
        confirmText="OK"
        cancelText="No"
        onResult={onResult}
      />,
    );
    const input = screen.getByTestId('datePicker.input') as HTMLInputElement;
    expect(input.value).toBe('2026-12-27');
    fireEvent.change(input, { target: { value: '1990-03-05' } });
    fireEvent.click(screen.getByTestId('datePicker.confirm'));
    // `visible` is still true, so the dialog stays drawn after the confirmation and Cancel can be
    // tapped in the same render.
    fireEvent.click(screen.getByTestId('datePicker.cancel'));
    // The typed month 03 comes back as 2, and a dismissal carries no date fields.
    expect(onResult.mock.calls).toEqual([
      [{ action: 'dateSetAction', year: 1990, month: 2, day: 5 }],
      [{ action: 'dismissedAction' }],
    ]);
    // Closing is up to the caller: the picker disappears once `visible` turns false.
    rerender(<DatePicker visible={false} confirmText="OK" cancelText="No" onResult={onResult} />);
    expect(screen.queryByTestId('datePicker')).toBeNull();
  });
});
