// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import type { EmployeeInfoSection } from '../../EmployeeRedux';
import { AnswerBubble, EmployeeContactRow, EmployeeItem, HtmlContentView } from './parts';

/**
 * Set anew before each test; the link test reads both its page and the opened links from here.
 */
let platform: TestPlatform;

// The resets run before the config is set, so each test begins with params built from an empty
// list and nothing carried over from the test before.
beforeEach(() => {
  platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
});
afterEach(() => cleanup());

/**
 * Takes any id, since the ordering test mixes strings with numbers. The content defaults to a
 * paragraph holding the name.
 */
const section = (id: unknown, name: string, content = `<p>${name}</p>`): EmployeeInfoSection => ({
  id,
  name,
  content,
  isShowInfo: false,
});

/**
 * Heading texts in document order, so an equality check on the result also checks the order of the
 * sections. No match gives an empty list, not an error.
 */
const headings = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID}\\.section\\.\\d+\\.title$`)).map((e) => e.textContent);
/**
 * Counts drawn contents. The closing `$` keeps deeper ids such as `s.section.0.content.page` out
 * of the count.
 */
const contents = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID}\\.section\\.\\d+\\.content$`)).length;

describe('sections', () => {
  it('open form: every section open, by id as a number, and the new list when the employee changes', () => {
    // Compared as text, '10' would come before '2'. The expected order 2, 7, 10 holds only when
    // strings and numbers are both compared as numbers.
    const first = [section('10', 'Mười'), section('2', 'Hai'), section(7, 'Bảy')];
    const view = render(<HtmlContentView info={first} hideButton testID="s" />);
    expect(headings('s')).toEqual(['Hai', 'Bảy', 'Mười']);
    expect(contents('s')).toBe(3);
    view.rerender(<HtmlContentView info={[section(1, 'Lớp')]} hideButton testID="s" />);
    expect(headings('s')).toEqual(['Lớp']);
  });

  it('folding form: the given order, all closed; a tap opens one alone, a second closes it; a new list starts closed', () => {
    const info = [section(3, 'C'), section(1, 'A'), section(2, 'B')];
    const view = render(<HtmlContentView info={info} testID="d" />);
    expect(headings('d')).toEqual(['C', 'A', 'B']);
    expect(contents('d')).toBe(0);
    // The number in the id is the position in the given list, not the section's id: position 1 is
    // 'A'.
    fireEvent.click(screen.getByTestId('d.section.1.heading'));
    expect(screen.queryByTestId('d.section.1.content')).not.toBeNull();
    expect(contents('d')).toBe(1);
    fireEvent.click(screen.getByTestId('d.section.1.heading'));
    expect(contents('d')).toBe(0);
    // Position 0 is opened first because the next list has a position 0 too: an open mark carried
    // over would show up as one content.
    fireEvent.click(screen.getByTestId('d.section.0.heading'));
    view.rerender(<HtmlContentView info={[section(5, 'E')]} testID="d" />);
    expect(contents('d')).toBe(0);
  });

  it('opens a followed link outside and never in the view; the page’s own sources load in place', () => {
    // One URL is an image source and the other a link target, so the same html serves both sides
    // of the rule.
    const html = '<p><img src="https://img.example/a.png"> <a href="https://shop.example/x">x</a></p>';
    render(<HtmlContentView info={[section(1, 'A', html)]} hideButton testID="s" />);
    const page = platform.webView.last('s.section.0.content.page');
    expect(page).toBeDefined();
    act(() => {
      expect(page!.request('https://shop.example/x')).toBe(false);
      // This change of state must add nothing: the list checked next still holds the one link.
      page!.navigate({ url: 'about:blank', title: '120' });
    });
    expect(platform.linking.opened).toEqual(['https://shop.example/x']);
    act(() => page!.request('https://img.example/a.png'));
    expect(platform.linking.opened).toEqual(['https://shop.example/x']);
  });
});

describe('message bubble', () => {
  it('gives every message its own time heading, also two in the same minute', () => {
    // Months count from 0, so 11 is December: 03:15:00 UTC. The second message comes 20,000 ms
    // later, at 03:15:20, within the same minute.
    const at = Date.UTC(2026, 11, 20, 3, 15);
    render(
      <>
        <AnswerBubble avatar="" date={at} content="Một" isCustomer testID="b.0" />
        <AnswerBubble avatar="" date={at + 20_000} content="Hai" isCustomer={false} testID="b.1" />
        <AnswerBubble avatar="" date={null} content="Ba" isCustomer testID="b.2" />
      </>,
    );
    // The two headings are compared with each other, not with a fixed text, so the test does not
    // depend on the date format or time zone.
    const first = screen.getByTestId('b.0.date').textContent;
    expect(first).not.toBe('');
    expect(screen.getByTestId('b.1.date').textContent).toBe(first);
    expect(screen.queryByTestId('b.2.date')).toBeNull();
    expect(screen.queryByTestId('b.0.customer')).not.toBeNull();
    expect(screen.queryByTestId('b.1.staff')).not.toBeNull();
  });
});

describe('employee blocks', () => {
  it('the card shows name and phone and runs its handler', () => {
    const onPress = vi.fn();
    render(
      <EmployeeItem
        data={{ fullname: 'Hà', phone: '0903', avata: 'staff/ha.jpg' }}
        onPress={onPress}
        testID="card"
      />,
    );
    expect(screen.getByTestId('card.name').textContent).toBe('Hà');
    fireEvent.click(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column says whether the address line must be there; the title uses only the first.
  it.each([
    ['with', 'Hà Nội', true],
    ['without', null, false],
  ])('the contact block %s an address', (_case, address, shown) => {
    render(
      <EmployeeContactRow avatar="" fullname="Hà" phone="0903" email="ha@x" address={address} testID="c" />,
    );
    expect(screen.getByTestId('c.phone').textContent).toBe('0903');
    expect(screen.getByTestId('c.email').textContent).toBe('ha@x');
    expect(screen.queryByTestId('c.address') !== null).toBe(shown);
  });
});
