// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { TestPlatform } from '../../../platform/node/testing';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { installKitTenant } from '../testing/kitTenant';
import LikeCommentModal, { ROWS_FIRST_DRAWN, type LikeCommentModalProps } from './LikeCommentModal';
import { commentCount, likeCount } from './likeRules';

/** The panel's loading cover stays this long after a send, an update or a delete. */
const LOADING_MS = 1000;

/**
 * Prefix of the panel's own test ids. The loading cover keeps its own id,
 * `kit.loadingScreen.view`, so it is looked up without this.
 */
const P = 'kit.likeCommentModal';
/**
 * Gives null for a missing element, so it can check absence as well as presence; `text` and
 * `press` use `getByTestId`, which throws, so a missing element stops the test at that step.
 */
const q = (id: string) => screen.queryByTestId(id);
const text = (id: string) => screen.getByTestId(id).textContent;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * A change event sets the whole value and does not append: typing "hello there" after "hello"
 * leaves "hello there".
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });

// A customer row as synchronised to the device: it carries no company.
const ME = { id: 7, fullName: 'Me' };
/**
 * The first row's `customerId` is the text '7' while `ME.id` is the number 7, so it counts as
 * one's own only under a loose comparison. The second row belongs to somebody else.
 */
const COMMENTS = [
  { id: 1, customerId: '7', fullName: 'Me', content: 'mine', createdDate: 1 },
  { id: 2, customerId: 8, fullName: 'Other', content: 'theirs', createdDate: 2 },
];
/**
 * `isLike` is text here, which `likers` must accept just like the number 1.
 */
const LIKES = [{ id: 5, customerId: 8, isLike: '1', fullName: 'Other' }];

/**
 * Replaced before each test; tests reach the open alert and the timers through it, so they must
 * read it inside the test body.
 */
let platform: TestPlatform;
beforeEach(() => {
  platform = installKitTenant().platform;
});
// Unmounting comes before the real clock returns, so timers the panel clears on its way out are
// still cleared on the clock the test was using.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Draws the panel with working defaults; `props` is spread last, so a handler given there replaces
 * its mock and `calls` no longer sees it. The bare `add` mock returns undefined, which is the "no
 * answer" case of the sending tests. `all` is returned so that a test can re-render with one prop
 * changed.
 */
function panel(props: Partial<LikeCommentModalProps> = {}) {
  const calls = { add: vi.fn(), update: vi.fn(), remove: vi.fn(), tab: vi.fn() };
  const all: LikeCommentModalProps = {
    data: { id: 40, number1: 3, number2: 2 },
    listLike: LIKES,
    listComment: COMMENTS,
    customer: ME,
    showLike: '1',
    showComment: '1',
    tabChoose: 1,
    AddOrEditComment: calls.add,
    updateComment: calls.update,
    deleteComment: calls.remove,
    onIndexChanged: calls.tab,
    ...props,
  };
  const view = render(<LikeCommentModal {...all} />);
  return { calls, view, all };
}

describe('counts', () => {
  // A `likeNum` of 0 counts as no value, so `number1` (5) is used; the text '12' comes back as
  // text, not converted; null in the last field falls through to 0.
  it.each<[{ likeNum?: unknown; number1?: unknown }, unknown]>([
    [{ likeNum: 0, number1: 5 }, 5],
    [{ likeNum: '12', number1: 5 }, '12'],
    [{}, 0],
    [{ number1: null }, 0],
  ])('likes of %j: %j', (data, count) => {
    expect(likeCount(data)).toEqual(count);
    // The same pair under the comment field names, so both counters are held to one fallback
    // order.
    expect(commentCount({ commentNum: data.likeNum, number2: data.number1 })).toEqual(count);
  });

  // Thousands are shortened with a decimal comma, and a zero decimal is dropped: 1500 gives "1,5
  // k" but 3000 gives "3 k". Below 1000 the number is shown whole.
  it.each([
    [1500, '1,5 k'],
    [999, '999'],
    [3000, '3 k'],
  ])('the tab shows %d as %s', (n, shown) => {
    panel({ data: { id: 1, likeNum: n, number2: n } });
    expect(text(`${P}.likesTab.text`)).toBe(`${shown} Like`);
    expect(text(`${P}.commentsTab.text`)).toBe(`${shown} Comment`);
  });
});

describe('tabs', () => {
  // Tab 0 stays the chosen one although its button is hidden, so neither list is drawn until the
  // comments tab is pressed.
  it('with the likes switch off only the comments tab shows, and tab 0 opens on an empty body', () => {
    const { calls } = panel({ showLike: '0', tabChoose: 0 });
    expect(q(`${P}.likesTab`)).toBeNull();
    expect(q(`${P}.likes`)).toBeNull();
    expect(q(`${P}.comments`)).toBeNull();
    press(`${P}.commentsTab`);
    expect(q(`${P}.comments`)).not.toBeNull();
    expect(calls.tab).toHaveBeenCalledWith(1);
  });

  // `tabChoose` is only the starting value: after the re-render with 1, the likes list is still
  // the one shown.
  it('the tab is taken once from tabChoose', () => {
    const { view, all } = panel({ tabChoose: 0 });
    expect(q(`${P}.likes.row.0`)).not.toBeNull();
    view.rerender(<LikeCommentModal {...all} tabChoose={1} />);
    expect(q(`${P}.comments`)).toBeNull();
  });

  // The second list is not empty, but `likers` filters its only row out, so it must act like the
  // empty one. The count comes from `data.number1`, not from the rows, and so stays 4.
  it.each([
    ['no likers', []],
    ['only taken-back likes', [{ id: 5, customerId: 8, isLike: 0 }]],
  ])('with %s the likes tab cannot be chosen, the count still shows', (_what, listLike) => {
    const { calls } = panel({ listLike, data: { id: 1, number1: 4 } });
    press(`${P}.likesTab`);
    expect(calls.tab).not.toHaveBeenCalled();
    expect(q(`${P}.comments`)).not.toBeNull();
    expect(text(`${P}.likesTab.text`)).toBe('4 Like');
  });

  // Row ids number the filtered rows: two rows go in, one is left, and `row.1` does not exist.
  it('lists only the rows whose isLike is 1', () => {
    panel({ tabChoose: 0, listLike: [...LIKES, { id: 6, customerId: 9, isLike: 0, fullName: 'Gone' }] });
    expect(q(`${P}.likes.row.0`)?.textContent).toBe('Other');
    expect(q(`${P}.likes.row.1`)).toBeNull();
  });
});

describe('comments', () => {
  it("offers options on one's own comments only (ids compared loosely)", () => {
    panel();
    expect(q(`${P}.comments.row.0.options`)).not.toBeNull();
    expect(q(`${P}.comments.row.1.options`)).toBeNull();
  });

  // Without a customer there is no id to match, so even the row with `customerId` '7' gets no
  // options.
  it('offers no options to a guest', () => {
    panel({ customer: null });
    expect(q(`${P}.comments.row.0.options`)).toBeNull();
  });

  it('editing: the row becomes a form; the input bar and the likes tab go; an emptied field sends the old text', () => {
    // Both rows are made the customer's own, since the second needs an options button before that
    // button can be seen disabled during the edit of the first.
    const { calls } = panel({ listComment: [COMMENTS[0], { ...COMMENTS[1], id: 3, customerId: 7 }] });
    press(`${P}.comments.row.0.options`);
    // Option 1 of the sheet starts the edit; option 2, used further down, deletes.
    press(`${P}.sheet.option.1`);
    expect(q(`${P}.comments.row.0.editField`)).not.toBeNull();
    expect(q(`${P}.inputBar`)).toBeNull();
    expect(screen.getByTestId(`${P}.comments.row.1.options`).getAttribute('aria-disabled')).toBe('true');
    // The tab button is still there to press during an edit, but the press must not be reported to
    // the caller.
    press(`${P}.likesTab`);
    expect(calls.tab).not.toHaveBeenCalled();

    type(`${P}.comments.row.0.editField`, '');
    press(`${P}.comments.row.0.update`);
    // `editedComment` takes an empty field as "unchanged", so the row goes out with its old text
    // "mine" and not with an empty one.
    expect(calls.update).toHaveBeenCalledWith({ ...COMMENTS[0], content: 'mine' });
    expect(q(`${P}.inputBar`)).not.toBeNull();
  });

  it('an edit sends the typed text on a copy of the row', () => {
    const { calls } = panel();
    press(`${P}.comments.row.0.options`);
    press(`${P}.sheet.option.1`);
    type(`${P}.comments.row.0.editField`, 'changed');
    press(`${P}.comments.row.0.update`);
    expect(calls.update).toHaveBeenCalledWith({ ...COMMENTS[0], content: 'changed' });
  });

  // The sheet is opened again for the second round, because answering "No" ends the first request
  // without calling the caller.
  it('deleting asks first: "No" leaves everything, "Yes" hands the row on', () => {
    const { calls } = panel();
    press(`${P}.comments.row.0.options`);
    press(`${P}.sheet.option.2`);
    expect(platform.alerts.open).toMatchObject({
      title: 'Sen Vàng',
      message: 'Are you sure you want to delete this comment?',
    });
    // The alert's button is pressed through the platform and not through a DOM event, so `act` is
    // needed for the resulting state changes to be applied before the checks.
    act(() => platform.alerts.press('No'));
    expect(calls.remove).not.toHaveBeenCalled();
    press(`${P}.comments.row.0.options`);
    press(`${P}.sheet.option.2`);
    act(() => platform.alerts.press('Yes'));
    expect(calls.remove).toHaveBeenCalledWith(COMMENTS[0]);
    expect(q('kit.loadingScreen.view')).not.toBeNull();
  });
});

describe('sending', () => {
  // The same object id, 40, goes out as `imageId` or as `categoryId`, never both.
  it.each([
    [false, { imageId: 40 }],
    [true, { categoryId: 40 }],
  ])(
    'isCategory %s: the new comment names its object; with no answer the cover shows a second and the field keeps its text',
    (isCategory, object) => {
      vi.useFakeTimers();
      const { calls } = panel({ isCategory });
      type(`${P}.field`, 'hello');
      press(`${P}.send`);
      const companyId = CompanyConfig.getInstance().getCompanyId();
      // Checked first because `toHaveBeenCalledWith` treats an undefined property like an absent
      // one, so a missing company would otherwise pass. `ME` has none, so the value has to come
      // from `CompanyConfig`.
      expect(companyId).toBeTruthy();
      expect(calls.add).toHaveBeenCalledWith({ content: 'hello', customerId: 7, ...object, companyId });
      expect(q('kit.loadingScreen.view')).not.toBeNull();
      // Stops at 999 ms, then moves the last millisecond, to pin the end of the cover at exactly
      // 1000 ms.
      act(() => vi.advanceTimersByTime(LOADING_MS - 1));
      expect((screen.getByTestId(`${P}.field`) as HTMLInputElement).value).toBe('hello');
      act(() => vi.advanceTimersByTime(1));
      expect(q('kit.loadingScreen.view')).toBeNull();
      // No answer is not taken as success, so the text is kept for another try.
      expect((screen.getByTestId(`${P}.field`) as HTMLInputElement).value).toBe('hello');
    },
  );

  it.each([
    ['taken', true, ''],
    ['refused', false, 'hello'],
  ])(
    'a send whose answer comes later (%s): the cover stays until it, the field empties only when taken',
    async (_n, taken, left) => {
      vi.useFakeTimers();
      // The placeholder is replaced by the promise's `resolve` when the panel calls
      // `AddOrEditComment`, so `answer` has an effect only after the press on send.
      let answer: (ok: boolean) => void = () => undefined;
      panel({ AddOrEditComment: () => new Promise<boolean>((resolve) => (answer = resolve)) });
      type(`${P}.field`, 'hello');
      press(`${P}.send`);
      // Five times the usual cover time passes, which shows that a pending promise and not the
      // timer decides when the cover goes.
      act(() => vi.advanceTimersByTime(LOADING_MS * 5));
      expect(q('kit.loadingScreen.view')).not.toBeNull();
      expect((screen.getByTestId(`${P}.field`) as HTMLInputElement).value).toBe('hello');
      // The async form of `act` also waits for the promise's follow-up steps, where the cover is
      // removed and the field is emptied.
      await act(async () => answer(taken));
      expect(q('kit.loadingScreen.view')).toBeNull();
      expect((screen.getByTestId(`${P}.field`) as HTMLInputElement).value).toBe(left);
    },
  );

  // "hello there" starts with the sent "hello", so that part and the space after it go, leaving
  // "there". "help" does not start with it and stays whole.
  it.each([
    ['typed on after the sent text', 'hello there', 'there'],
    ['changed into another text', 'help', 'help'],
    ['left as sent', 'hello', ''],
  ])('a comment taken while the field was %s: only the sent text leaves it', async (_n, typed, left) => {
    let answer: (ok: boolean) => void = () => undefined;
    panel({ AddOrEditComment: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    type(`${P}.field`, 'hello');
    press(`${P}.send`);
    type(`${P}.field`, typed);
    await act(async () => answer(true));
    expect((screen.getByTestId(`${P}.field`) as HTMLInputElement).value).toBe(left);
  });

  // The clock is moved past the cover time so that a late emptying of the field would show too.
  it('with nobody signed in send does nothing and the field keeps its text', () => {
    vi.useFakeTimers();
    const { calls } = panel({ customer: null });
    type(`${P}.field`, 'hello');
    press(`${P}.send`);
    act(() => vi.advanceTimersByTime(LOADING_MS));
    expect(calls.add).not.toHaveBeenCalled();
    expect((screen.getByTestId(`${P}.field`) as HTMLInputElement).value).toBe('hello');
  });

  it('an empty field cannot be sent', () => {
    const { calls } = panel();
    press(`${P}.send`);
    expect(calls.add).not.toHaveBeenCalled();
  });

  // The spies go in before the panel is drawn, and the handle of the first started timer must be
  // the one cleared. This relies on the send starting the first platform timer.
  it('a panel closed during the cover leaves no timer behind', () => {
    const started = vi.spyOn(platform.timers, 'setTimeout');
    const cleared = vi.spyOn(platform.timers, 'clearTimeout');
    const { view } = panel();
    type(`${P}.field`, 'hello');
    press(`${P}.send`);
    expect(started).toHaveBeenCalledWith(expect.any(Function), LOADING_MS);
    view.unmount();
    expect(cleared).toHaveBeenCalledWith(started.mock.results[0]?.value);
  });

  it('a tap above the panel closes it', () => {
    const closeModal = vi.fn();
    panel({ closeModal });
    press(`${P}.close`);
    expect(closeModal).toHaveBeenCalled();
  });
});

// Both lists are built once and shared by the two cases. The comments all belong to customer 8, so
// none of them is the signed-in customer's own.
describe('long lists', () => {
  const many = 10_000;
  const comments = Array.from({ length: many }, (_, i) => ({
    id: i + 1,
    customerId: 8,
    fullName: `Khách ${i + 1}`,
    content: `Bình luận ${i + 1}`,
    createdDate: i,
  }));
  const likes = Array.from({ length: many }, (_, i) => ({
    id: i + 1,
    customerId: i + 100,
    isLike: '1',
    fullName: `Khách ${i + 1}`,
  }));

  it.each([
    ['comments', 1, 'comments'],
    ['likes', 0, 'likes'],
  ])('10,000 %s mount only a window of rows, the first ones', (_t, tabChoose, list) => {
    panel({ listComment: comments, listLike: likes, tabChoose });
    // The end anchor keeps out ids inside a row, such as `row.0.options`, so that only whole rows
    // are counted.
    const rows = screen.queryAllByTestId(new RegExp(`^${P}\\.${list}\\.row\\.\\d+$`));
    expect(rows.length).toBeGreaterThan(0);
    // The bound leaves room for rows the list draws beyond its first batch, yet stays tied to
    // `ROWS_FIRST_DRAWN` and not to the 10,000 items.
    expect(rows.length).toBeLessThanOrEqual(ROWS_FIRST_DRAWN * 3);
    expect(q(`${P}.${list}.row.0`)).not.toBeNull();
    expect(q(`${P}.${list}.row.${many - 1}`)).toBeNull();
  });
});
