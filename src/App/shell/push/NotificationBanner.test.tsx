// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installTestPlatform } from '../../../platform/node/testing';
import { createGlobalTimers } from '../../../platform/memory';
import NotificationBanner, { bannerIcon } from './NotificationBanner';
import { AppGlobals } from '../../../core/globals';
import { CompanyConfig } from '../../../core/config/CompanyConfig';

/**
 * The tap test expects this object back as the only argument of ClickPopup. The drawn texts come
 * from the title and content props, so its own title 'T' is not what the card shows.
 */
const notice = { foreground: true, data: { codemodule: 'news', title: 'T' } };

function show() {
  const ClickPopup = vi.fn();
  const cancelPopup = vi.fn();
  render(
    <NotificationBanner
      data={notice}
      isShowPopup
      title="Sale today"
      content="Half price on tea"
      ClickPopup={ClickPopup}
      cancelPopup={cancelPopup}
      timers={createGlobalTimers()}
    />,
  );
  return { ClickPopup, cancelPopup };
}

/**
 * Wrapped in act so that React updates caused by a timer are flushed before the next expectation
 * reads the card.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The responder system of the web host follows mouse events as touches; each step needs its
// own time stamp, so a frame passes between them.
const START_Y = 40;
const at = (dy: number, dx = 0) => ({
  clientX: 20 + dx,
  clientY: START_Y + dy,
  pageX: 20 + dx,
  pageY: START_Y + dy,
  button: 0,
  buttons: 1,
});
const card = () => screen.getByTestId('push.banner.card');
function grab() {
  fireEvent.mouseDown(card(), at(0));
  advance(16);
}
/**
 * Offsets count from the point of the grab, not from the previous move: moveTo(10) and then
 * moveTo(1) ends 1 point below the start.
 */
function moveTo(dy: number, dx = 0) {
  fireEvent.mouseMove(card(), at(dy, dx));
  advance(16);
}
/**
 * No frame passes after the release, so the milliseconds a test advances next are counted from the
 * release itself.
 */
function letGo(dy: number, dx = 0) {
  fireEvent.mouseUp(card(), { ...at(dy, dx), buttons: 0 });
}
/**
 * No move comes between grab and release, so the card's `moved` flag stays false and the release
 * counts as a tap.
 */
function press() {
  grab();
  letGo(0);
}

/**
 * Gives NaN when the style holds no translateY in px, so a comparison with an expected position
 * fails instead of passing by accident.
 */
function translateY(): number {
  const card = screen.getByTestId('push.banner.card');
  const m = /translateY\((-?[\d.]+)px\)/.exec(card.style.transform);
  return m ? Number(m[1]) : NaN;
}

beforeEach(() => {
  installTestPlatform();
  vi.useFakeTimers();
});
// The unmount clears the banner's pending timers, so it has to run while the fake clock that
// issued them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('NotificationBanner', () => {
  // The countdown starts when the slide-in ends: 400 + 5000 = 5400 ms, and the slide-out ends at
  // 5800. The last two steps stop at 5799 and 5800 to pin the exact moment.
  it('slides in, stays and slides out: cancelPopup after 400 + 5000 + 400 ms', () => {
    const { cancelPopup, ClickPopup } = show();
    expect(screen.getByTestId('push.banner.title').textContent).toBe('Sale today');
    advance(400);
    expect(translateY()).toBe(0);
    advance(5000);
    expect(cancelPopup).not.toHaveBeenCalled();
    advance(399);
    expect(cancelPopup).not.toHaveBeenCalled();
    advance(1);
    expect(cancelPopup).toHaveBeenCalledWith(false);
    expect(translateY()).toBe(-150);
    expect(ClickPopup).not.toHaveBeenCalled();
  });

  it('a tap hands the notice back once and slides out in 400 ms', () => {
    const { cancelPopup, ClickPopup } = show();
    advance(400);
    press();
    expect(ClickPopup.mock.calls).toEqual([[notice]]);
    advance(399);
    expect(cancelPopup).not.toHaveBeenCalled();
    advance(1);
    expect(cancelPopup).toHaveBeenCalledWith(false);
    // The countdown of the shown card is gone with the slide-out.
    advance(10000);
    expect(cancelPopup).toHaveBeenCalledTimes(1);
    expect(ClickPopup).toHaveBeenCalledTimes(1);
  });

  // The release comes at 3432 ms (two frames of 16 ms included) and the spring back ends at 3632.
  // Had the release not cleared the first countdown, it would fire at 5400, well inside the 4999
  // ms that must stay quiet.
  it('a drag down moves the card at most 100 points and springs back, then stays 5000 ms more', () => {
    const { cancelPopup, ClickPopup } = show();
    advance(400);
    advance(3000);
    grab();
    moveTo(300);
    expect(translateY()).toBe(100);
    letGo(300);
    advance(200);
    expect(translateY()).toBe(0);
    // A fresh countdown from the end of the spring back, not the one of the slide-in.
    advance(4999);
    expect(cancelPopup).not.toHaveBeenCalled();
    advance(1 + 400);
    expect(cancelPopup).toHaveBeenCalledWith(false);
    expect(ClickPopup).not.toHaveBeenCalled();
  });

  // The dismissal test is strict: -31 is below -30 and slides out in 200 ms, while -30 springs
  // back (200), stays (5000) and slides out (400). In the last row both distances are at most 2,
  // which takes the 400 ms slide-out.
  it.each([
    { name: 'up 31: dismissed', dy: -31, dismissedAt: 200 },
    { name: 'up 30: springs back and stays', dy: -30, dismissedAt: 200 + 5000 + 400 },
    { name: 'back within 2 points of the start', dy: 1, dx: 2, dismissedAt: 400 },
  ])('drag $name: cancelPopup $dismissedAt ms after release, never ClickPopup', ({ dy, dx, dismissedAt }) => {
    const { cancelPopup, ClickPopup } = show();
    advance(400);
    grab();
    // Going out to 10 points first makes the last row a drag that really leaves the start and
    // returns.
    moveTo(dy < 0 ? -10 : 10, dx ?? 0);
    moveTo(dy, dx ?? 0);
    letGo(dy, dx ?? 0);
    advance(dismissedAt - 1);
    expect(cancelPopup).not.toHaveBeenCalled();
    advance(1);
    expect(cancelPopup).toHaveBeenCalledWith(false);
    expect(ClickPopup).not.toHaveBeenCalled();
  });

  // The card is still held when the countdown ends at 5400 ms; the slide-out is over at 5800 and
  // the clock stands at 5832.
  it('the countdown keeps running during a drag, and is cancelled when the banner goes away', () => {
    const { cancelPopup } = show();
    advance(400);
    grab();
    moveTo(40);
    advance(5000 + 400);
    expect(cancelPopup).toHaveBeenCalledTimes(1);

    cleanup();
    const second = show();
    advance(400 + 2000);
    cleanup();
    advance(10000);
    expect(second.cancelPopup).not.toHaveBeenCalled();
  });

  it('draws nothing while the host does not want it', () => {
    render(
      <NotificationBanner
        data={notice}
        isShowPopup={false}
        title="x"
        content="y"
        ClickPopup={vi.fn()}
        cancelPopup={vi.fn()}
      />,
    );
    expect(screen.queryByTestId('push.banner.card')).toBeNull();
  });
});

describe('banner icon', () => {
  // The first row also has a company logo, which shows that the app icon wins when both exist.
  it.each([
    [
      'the app icon',
      { iconImageUrl: 'icons/app.png' },
      { logoId: 'logo.png' },
      'http://127.0.0.1:4100/images/1001/1024x1024/icons/app.png',
    ],
    ['the company logo', { iconImageUrl: '' }, { logoId: 'brand/logo.png' }, '/medium/brand/logo.png'],
    ['the default logo', { iconImageUrl: '' }, null, 'logo_default'],
  ])('shows %s', (_name, params, company, expected) => {
    CompanyConfig.getInstance().setCompanyId('1001');
    AppGlobals.setConfig(params as never);
    AppGlobals.setCompany(company);
    expect(bannerIcon().uri).toContain(expected);
    AppGlobals.reset();
  });
});
