// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installTestPlatform } from '../../../platform/node/testing';
import { AppGlobals } from '../../../core/globals';
import { resetAppParamsForTests } from '../../../core/appParams/build';
import { configureUtilsEnvironment } from '../../../core/utils/environment';
import * as ComponentIndex from '../ComponentIndex';
import DIRA1574240310, { type RatingDraft } from './DIRA1574240310';
import EducationRating, { type TeacherRating } from './EducationRating';
import MESI1574240310 from './MESI1574240310';
import OPT1574240310 from './OPT1574240310';

/**
 * Returns null for a missing element, as the absence checks need; `press` and `text` throw
 * instead, so a wrong id cannot pass unnoticed.
 */
const q = (id: string) => screen.queryByTestId(id);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Matches by the start of the testID. Callers end the prefix with a dot to count numbered elements
 * only: `kit.timeOptions.off` without one would also match `offIcon` and `offLabel`.
 */
const count = (prefix: string) => document.querySelectorAll(`[data-testid^="${prefix}"]`).length;

// 17 December 2026 and 2 March 2025, midday UTC; the device zone is pinned to UTC.
const DEC_17 = Date.UTC(2026, 11, 17, 12);
/**
 * `Date.UTC` counts months from 0, so 2 is March and 11 above is December. Day 2 of month 3 also
 * shows up a swapped day and month: "02/03/2025" against "03/02/2025".
 */
const MAR_2 = Date.UTC(2025, 2, 2, 12);

let restoreZone: () => void;
// Each test starts from fresh globals. The colour check below relies on no tenant record being in
// force, which makes `themeMainColor` fall back to the palette.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  restoreZone = configureUtilsEnvironment({ zoneOffsetMinutes: () => 0 });
});
// The tree is unmounted first, while the pinned zone still holds; only then is the earlier
// environment put back.
afterEach(() => {
  cleanup();
  restoreZone();
});

// `toBe` compares identity, so the index has to export the very same components, not wrappers
// around them.
it('the kit index names the four teacher widgets', () => {
  expect(ComponentIndex.OPT1574240310).toBe(OPT1574240310);
  expect(ComponentIndex.DIRA1574240310).toBe(DIRA1574240310);
  expect(ComponentIndex.EducationRating).toBe(EducationRating);
  expect(ComponentIndex.MESI1574240310).toBe(MESI1574240310);
});

describe('OPT1574240310', () => {
  // The third slot is the owner's earlier choice, so it reads as selected in each step below
  // whatever is tapped.
  const SLOTS = [{ value: '08:00' }, { value: '10:00' }, { value: '14:00', isChoose: 1 }];
  // Reads the three chips by number and throws if one is missing, so it also proves that the chips
  // are drawn.
  const selected = () =>
    [0, 1, 2].map(
      (i) => screen.getByTestId(`kit.timeOptions.chip.${i}`).getAttribute('aria-selected') === 'true',
    );

  it('A, B, B: chosen, chosen, let go, and no chip left chosen by the widget', () => {
    const calls: [unknown, boolean][] = [];
    render(<OPT1574240310 values={SLOTS} isOutOfDate onChange={(v, on) => calls.push([v, on])} />);
    expect(screen.getByTestId('kit.timeOptions.chip.0').textContent).toBe('08:00');
    expect(selected()).toEqual([false, false, true]);

    // The widget holds null at first, so "08:00" differs from it and becomes the chosen value.
    press('kit.timeOptions.chip.0');
    expect(selected()).toEqual([true, false, true]);
    const chip = (i: number) => screen.getByTestId(`kit.timeOptions.chip.${i}`).style;
    // Filled with the main colour (the palette's, without a tenant record) against white.
    expect([chip(0).backgroundColor, chip(1).backgroundColor]).toEqual([
      'rgb(32, 170, 218)',
      'rgb(255, 255, 255)',
    ]);
    // Moving to another chip replaces the held value and reports only the new one. There is no
    // `['08:00', false]` in the calls, so an owner that tracks choices has to drop the former one
    // itself.
    press('kit.timeOptions.chip.1');
    expect(selected()).toEqual([false, true, true]);
    // The tapped value now equals the held one, so the tap reports false and clears the widget's
    // choice.
    press('kit.timeOptions.chip.1');
    expect(calls).toEqual([
      ['08:00', true],
      ['10:00', true],
      ['10:00', false],
    ]);
    // The slot chosen earlier by the owner stays filled.
    expect(selected()).toEqual([false, false, true]);
    expect(q('kit.timeOptions.off')).toBeNull();
  });

  // The first row fails on `isOutOfDate` alone, as `isUndefined` counts false as unset; the other
  // two can be booked but end up with no slots, since a missing list is taken as an empty one.
  it.each([
    ['a day that cannot be booked', SLOTS, false],
    ['a day without slots', [], true],
    ['no slot list', undefined, true],
  ])('%s shows one inert OFF chip', (_title, values, isOutOfDate) => {
    const calls: unknown[] = [];
    render(<OPT1574240310 values={values} isOutOfDate={isOutOfDate} onChange={(v) => calls.push(v)} />);
    expect(text('kit.timeOptions.offLabel')).toBe('OFF');
    expect(q('kit.timeOptions.offIcon')).not.toBeNull();
    expect(count('kit.timeOptions.chip.')).toBe(0);
    // The OFF chip is a plain view without a press handler, so the click must reach no callback.
    press('kit.timeOptions.off');
    expect(calls).toEqual([]);
  });

  // The flag sits in state set by an initializer that runs on mount only. `rerender` keeps that
  // state; showing another day's flag takes a new mount, for example through a different `key`.
  it('a later change of isOutOfDate to true is not seen', () => {
    const { rerender } = render(<OPT1574240310 values={SLOTS} isOutOfDate={false} />);
    rerender(<OPT1574240310 values={SLOTS} isOutOfDate />);
    expect(q('kit.timeOptions.off')).not.toBeNull();
    expect(count('kit.timeOptions.chip.')).toBe(0);
  });

  // The same rule the other way round: the three chips stay although the prop is now false.
  it('a bookable day stays bookable when isOutOfDate later turns false', () => {
    const { rerender } = render(<OPT1574240310 values={SLOTS} isOutOfDate />);
    rerender(<OPT1574240310 values={SLOTS} isOutOfDate={false} />);
    expect(count('kit.timeOptions.chip.')).toBe(3);
  });
});

describe('DIRA1574240310', () => {
  const field = (name: string) => screen.getByTestId(`kit.ratingPopup.${name}`) as HTMLInputElement;

  it('opens on the name, "next" moves to the title and then the note', () => {
    render(<DIRA1574240310 />);
    expect(document.activeElement).toBe(field('name'));
    // On the web a single-line field turns Enter into `onSubmitEditing`, which stands for the
    // "next" key here. The second field is `ratingTitle` because `title` is the id of the header
    // text.
    fireEvent.keyDown(field('name'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('ratingTitle'));
    fireEvent.keyDown(field('ratingTitle'), { key: 'Enter' });
    expect(document.activeElement).toBe(field('note'));
    expect(field('name').placeholder).toBe('Your name*');
    expect(text('kit.ratingPopup.title')).toBe('WRITE RATING');
  });

  it('hands over the texts as typed, blanks included, always with rating 5', () => {
    const sent: RatingDraft[] = [];
    render(<DIRA1574240310 instructor={{ id: 8 }} sendRating={(d) => sent.push(d)} />);
    // Sent once before typing and once after, on the same popup: the first draft is all empty
    // texts, and sending neither blocks the button nor clears a field.
    press('kit.ratingPopup.send');
    fireEvent.change(field('name'), { target: { value: '  Lan ' } });
    fireEvent.change(field('ratingTitle'), { target: { value: 'Great teacher  ' } });
    fireEvent.change(field('note'), { target: { value: '\tPatient and clear' } });
    press('kit.ratingPopup.send');
    expect(sent).toEqual([
      { popupName: '', popupTitle: '', popupNote: '', popupRating: 5 },
      {
        popupName: '  Lan ',
        popupTitle: 'Great teacher  ',
        popupNote: '\tPatient and clear',
        popupRating: 5,
      },
    ]);
  });

  it('the down arrow closes', () => {
    let closed = 0;
    render(<DIRA1574240310 closeClick={() => closed++} />);
    press('kit.ratingPopup.close');
    expect(closed).toBe(1);
  });
});

describe('EducationRating', () => {
  // Rating n has n stars and n - 1 answers, so each box has its own numbers and a mixed-up row
  // would show.
  const five: TeacherRating[] = [1, 2, 3, 4, 5].map((n) => ({
    id: n,
    rate: n,
    refid: `Learner ${n}`,
    note: `Note ${n}`,
    createDate: DEC_17,
    ratingMessages: Array.from({ length: n - 1 }, (_, i) => ({ id: i })),
  }));

  // The short form cuts five to two and divides after box 0 only; the full list passes `divided`
  // as false for each box.
  it.each([
    [false, 2, 1],
    [true, 5, 0],
  ])('five ratings with initAll %j: %d boxes, %d divider', (initAll, boxes, dividers) => {
    render(<EducationRating ratings={five} initAll={initAll} isShowAnswer />);
    expect(count('kit.educationRating.box.')).toBe(boxes);
    expect(count('kit.educationRating.divider.')).toBe(dividers);
    if (dividers) expect(q('kit.educationRating.divider.0')).not.toBeNull();
  });

  it('a rating box: read-only stars of rate, the date, the name, the answers and the note', () => {
    const shown: TeacherRating[] = [];
    // `slice(2)` makes rating 3 the box with index 0: three stars and two answers.
    render(
      <EducationRating ratings={five.slice(2)} initAll isShowAnswer onShowMessage={(r) => shown.push(r)} />,
    );
    expect(text('kit.educationRating.date.0')).toBe('17/12/2026');
    expect(text('kit.educationRating.name.0')).toBe('Learner 3');
    expect(text('kit.educationRating.note.0')).toBe('Note 3');
    expect(text('kit.educationRating.answer.0')).toBe('2 Trả lời');
    // Each star is 15 wide, so the fill's width divided by 15 is the filled share: rate 3 gives 1,
    // 1, 1, 0, 0.
    const fills = [0, 1, 2, 3, 4].map(
      (i) => parseFloat(screen.getByTestId(`kit.educationRating.stars.0.fill.${i}`).style.width) / 15,
    );
    expect(fills).toEqual([1, 1, 1, 0, 0]);
    // Read only: no star takes presses.
    expect(screen.getByTestId('kit.educationRating.stars.0.star.0').getAttribute('tabindex')).toBeNull();
    // Index 1 of the slice is `five[3]`; the callback receives the whole rating row, not its index
    // or its answers.
    press('kit.educationRating.answer.1');
    expect(shown).toEqual([five[3]]);
  });

  // The upper bound is loose on purpose of not depending on the list's exact first batch; it only
  // has to tell a window from all 5,000.
  it('all of 5,000 ratings mount only a window of boxes, the first ones', () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ id: i, rate: 4, refid: `Learner ${i}` }));
    render(<EducationRating ratings={many} initAll isShowAnswer />);
    const boxes = count('kit.educationRating.box.');
    expect(boxes).toBeGreaterThan(0);
    expect(boxes).toBeLessThan(100);
    expect(text('kit.educationRating.name.0')).toBe('Learner 0');
    expect(q('kit.educationRating.box.4999')).toBeNull();
  });

  // `answerCount` gives 0 for anything that is not an array, so the button is still drawn and can
  // be pressed.
  it.each([
    ['no ratingMessages', { rate: 4 }, '0 Trả lời'],
    ['an empty answer list', { rate: 4, ratingMessages: [] }, '0 Trả lời'],
  ])('%s shows 0 answers', (_title, rating, label) => {
    render(<EducationRating ratings={[rating]} initAll isShowAnswer />);
    expect(text('kit.educationRating.answer.0')).toBe(label);
  });

  // `createDate` wins when both are set, and its text goes through `Number` first. With neither,
  // the invalid-date text is turned into "".
  it.each([
    ['only createdDate', { createdDate: MAR_2 }, '02/03/2025'],
    [
      'createDate as a text of milliseconds',
      { createDate: String(DEC_17), createdDate: MAR_2 },
      '17/12/2026',
    ],
    ['neither', {}, ''],
  ])('the date from %s', (_title, rating, date) => {
    render(<EducationRating ratings={[rating]} initAll />);
    expect(text('kit.educationRating.date.0')).toBe(date);
  });

  // All three values count as undefined for `isUndefined`, so the component returns null and not
  // even the list's container is found.
  it.each([[undefined], [null], ['']])('nothing is listed for ratings %j', (ratings) => {
    render(<EducationRating ratings={ratings} initAll isShowAnswer />);
    expect(q('kit.educationRating')).toBeNull();
  });

  it('without isShowAnswer there is no answer button', () => {
    render(<EducationRating ratings={five} initAll />);
    expect(count('kit.educationRating.answer.')).toBe(0);
  });

  // Both halves matter: the text has to come through unchanged, and no element may have been made
  // from it anywhere in the document.
  it("draws a rater's markup as text", () => {
    render(
      <EducationRating ratings={[{ refid: '<b>Lan</b>', note: '<img src=x onerror=alert(1)>' }]} initAll />,
    );
    expect(text('kit.educationRating.name.0')).toBe('<b>Lan</b>');
    expect(text('kit.educationRating.note.0')).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('b, img')).toBeNull();
  });
});

describe('MESI1574240310', () => {
  // `createdDate` is passed as text to show that `dateOfMillis` converts it to a number before
  // formatting.
  it('shows the answer, then its writer and date', () => {
    render(
      <MESI1574240310 data={{ content: 'Thank you!', name: 'Teacher Minh', createdDate: String(MAR_2) }} />,
    );
    expect(text('kit.ratingMessage.content')).toBe('Thank you!');
    expect(text('kit.ratingMessage.by')).toBe('Teacher Minh - 02/03/2025');
  });
});
