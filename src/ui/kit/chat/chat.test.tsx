// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// A phone window, pinned before the toolkit and the kit read it (once, when first loaded).
vi.hoisted(() => {
  // `vi.hoisted` runs this ahead of the imports below. jsdom does no layout and reports 0 for
  // these sizes, so widths computed at import time would otherwise collapse to zero or below.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { t } from '../../../i18n';
import Avatar from './Avatar';
import CHAK1574240310 from './CHAK1574240310';
import { chatRowLayout, type ChatListMessage } from './chatLayout';

const DAY = 24 * 3600 * 1000;
/**
 * Local noon on 15 June 2026 (months count from 0). Offsets of a few seconds stay on that day and
 * one `DAY` back lands on the 14th, whatever time zone the tests run in.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const at = (ms: number) => new Date(NOW + ms);
/**
 * `_id` 1 makes the message stand at the right. Without the third argument `image` is undefined,
 * so the message counts as text for grouping and drawing.
 */
const own = (text: string | null, ms = 0, image?: string): ChatListMessage => ({
  createdAt: at(ms),
  user: { _id: 1, name: 'Customer' },
  text,
  image,
});
const shop = (text: string, ms = 0): ChatListMessage => ({
  createdAt: at(ms),
  user: { _id: 2, name: 'Admin' },
  text,
});

/**
 * A layout flattened into a tuple so that the expected tables below stay short. The order must
 * match the array built in `rows`.
 */
type Row = [space: number, separator: boolean, top: boolean, bottom: boolean, avatar: boolean];
/**
 * Lays out each message against the whole array, because a row's result depends on both its older
 * and its newer neighbour.
 */
const rows = (messages: ChatListMessage[]): Row[] =>
  messages.map((_m, i) => {
    const l = chatRowLayout(messages, i);
    return [l.spaceAbove, l.separator, l.squareTop, l.squareBottom, l.avatar];
  });

describe('chat row grouping (newest first)', () => {
  // In the three-text case, index 0 has an older neighbour of the same run and no newer one: space
  // 3, square top, round bottom, avatar. Index 2 has no older one: space 0 and a separator.
  // Putting a picture in the middle rounds all the corners, yet spacing and the single avatar
  // stay, since the run depends only on sender and day.
  it.each<[string, ChatListMessage[], Row[]]>([
    ['one message only', [own('hi')], [[0, true, false, false, true]]],
    [
      'three texts of the customer on one day',
      [own('c', -1000), own('b', -2000), own('a', -3000)],
      [
        [3, false, true, false, true],
        [3, false, true, true, false],
        [0, true, false, true, false],
      ],
    ],
    [
      'the same three with the middle one a picture',
      [own('c', -1000), own(null, -2000, 'http://img/medium/1.jpg'), own('a', -3000)],
      [
        [3, false, false, false, true],
        [3, false, false, false, false],
        [0, true, false, false, false],
      ],
    ],
    [
      'two messages of one sender on two days',
      [own('today'), own('yesterday', -DAY)],
      [
        [0, true, false, false, true],
        [0, true, false, false, true],
      ],
    ],
    [
      'a reply of the shop after the customer on one day',
      [shop('answer', -1000), own('question', -2000)],
      [
        [10, false, false, false, true],
        [0, true, false, false, true],
      ],
    ],
    [
      'senders 1 and "1" are one sender',
      [{ ...own('b', -1000), user: { _id: '1' } }, own('a', -2000)],
      [
        [3, false, true, false, true],
        [0, true, false, true, false],
      ],
    ],
  ])('%s', (_n, messages, expected) => {
    expect(rows(messages)).toEqual(expected);
  });
});

describe('CHAK1574240310', () => {
  let platform: TestPlatform;
  // `q` gives null for a missing element, for checks that something is absent; `el` throws at
  // once, for elements the test needs.
  const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
  const el = (id: string) => screen.getByTestId(id) as HTMLElement;
  const input = () => el('kit.chatList.input') as HTMLTextAreaElement;

  let timers: ManualTimers;
  // Total time since `NOW`, not the last step, because `setSystemTime` takes an absolute time.
  let elapsed = 0;
  /** The list's waits run on the platform's timers; the clock of `Date` moves with them. */
  const wait = (ms: number) =>
    act(() => {
      // The date moves before the timers fire, so a callback that reads `Date` sees the end of the
      // wait. `act` applies the state changes those callbacks make before the next check.
      elapsed += ms;
      vi.setSystemTime(NOW + elapsed);
      timers.advance(ms);
    });

  beforeEach(() => {
    // Only `Date` is faked. The component's own waits go through the platform's timers, so the
    // global timers stay real for React and the testing library.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    elapsed = 0;
    timers = new ManualTimers();
    // Must be in place before a test renders, because the component asks for the platform's timers
    // in its mount effect.
    platform = installTestPlatform({ timers });
  });
  // Unmounting first lets the component clear its timer handles and release the back key while the
  // fake date is still set.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // `props` are spread last, so a test can replace any default. The final wait equals
  // `RENDER_DELAY_MS`, so tests start with the rows drawn and the clock at `NOW` + 600.
  function mount(props: Partial<Parameters<typeof CHAK1574240310>[0]> = {}) {
    const onSend = vi.fn();
    const view = render(
      <CHAK1574240310
        messages={[own('hello', -1000), shop('Welcome!', -DAY)]}
        users={[{ logoId: 'logo.png' }, { fileId: null }]}
        firstLoadFinish
        isConnectNetwork
        onSend={onSend}
        {...props}
      />,
    );
    wait(600);
    return { onSend, ...view };
  }

  // Renders directly because `mount` would already have passed the delay. The steps of 599 and 1
  // pin the exact moment. The rerender shows that both conditions count: the delay stays over, yet
  // the overlay returns when `firstLoadFinish` turns false.
  it('shows the loading overlay for 600 ms and until the first load has finished', () => {
    const { rerender } = render(<CHAK1574240310 messages={[own('hi')]} firstLoadFinish />);
    expect(q('kit.loadingOverlay.view')).not.toBeNull();
    wait(599);
    expect(q('kit.chatList.row.0')).toBeNull();
    wait(1);
    expect(q('kit.chatList.row.0')).not.toBeNull();
    rerender(<CHAK1574240310 messages={[own('hi')]} firstLoadFinish={false} />);
    expect(q('kit.loadingOverlay.view')).not.toBeNull();
  });

  // `isSent` true draws the sending animation, which has no `notSent` id, so only the message with
  // `isError` matches.
  it('marks a message that was not sent; one still on its way or sent has no mark', () => {
    mount({
      messages: [
        { ...own('lost'), isError: true },
        { ...own('going', -1000), isSent: true },
        own('sent', -2000),
      ],
    });
    expect([0, 1, 2].map((i) => q(`kit.chatList.row.${i}.notSent`) !== null)).toEqual([true, false, false]);
  });

  it('labels today "Today" and an older day by its date', () => {
    mount();
    expect(el('kit.chatList.row.0.date').textContent).toBe(t('common.today'));
    expect(el('kit.chatList.row.1.date').textContent).toBe('14/06/2026');
  });

  // The limit is strict: 25 messages are not above `SPINNER_ABOVE`, 26 are.
  it.each([
    [25, false],
    [26, true],
  ])('%i messages: spinner above the oldest %j', (count, spinner) => {
    mount({ messages: Array.from({ length: count }, (_, i) => own(`m${i}`, -i * 1000)) });
    expect(q('kit.chatList.olderSpinner') !== null).toBe(spinner);
  });

  // The address holds "medium" twice, in the folder and in the file name. Only the first is
  // replaced, so the folder becomes "large" and `tea-medium.jpg` keeps its name.
  it('opens a picture full screen at its "large" address; the bubble keeps "medium"; back is inert', () => {
    const image = 'http://img.test/1001/medium/tea-medium.jpg';
    mount({ messages: [own(null, 0, image)] });
    // Looks the picture up on each call, so it reads what is on screen at that moment.
    const bubblePicture = () => el('kit.chatList.row.0.image').querySelector('img')!.getAttribute('src');
    expect(bubblePicture()).toBe(image);
    fireEvent.click(el('kit.chatList.row.0.image'));
    expect(el('kit.chatList.viewer.image').querySelector('img')!.getAttribute('src')).toBe(
      'http://img.test/1001/large/tea-medium.jpg',
    );
    // The back key is taken while the viewer is open, and does nothing.
    expect(platform.backKey.press()).toBe(true);
    expect(platform.backKey.leftApp).toBe(0);
    expect(q('kit.chatList.viewer.image')).not.toBeNull();
    fireEvent.click(el('kit.chatList.viewer.close'));
    // Closed: the picture is gone at once (the modal itself leaves after its fade).
    expect(q('kit.chatList.viewer.image')).toBeNull();
    // The viewer's effect gives its handler back when the address returns to null; one left behind
    // would go on swallowing the back key.
    expect(platform.backKey.handlerCount).toBe(0);
  });

  it('keeps the send button off for blank text; sends the trimmed text as the customer and clears it', () => {
    const { onSend } = mount();
    // Three spaces trim to an empty text, which leaves the button disabled, so the click sends
    // nothing.
    fireEvent.change(input(), { target: { value: '   ' } });
    fireEvent.click(el('kit.chatList.send'));
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.change(input(), { target: { value: '  Is the green tea in stock?  ' } });
    fireEvent.click(el('kit.chatList.send'));
    // `createdAt` is `NOW` + 600 because `mount` already waited that long. The side of the bubble
    // follows `_id` 1, not the name.
    expect(onSend.mock.calls).toEqual([
      [
        [
          {
            createdAt: new Date(NOW + 600),
            text: 'Is the green tea in stock?',
            user: { _id: 1, name: 'Admin' },
          },
        ],
      ],
    ]);
    expect(input().value).toBe('');
  });

  // The connection is checked before the input is cleared, which is why the typed text survives
  // the refusal.
  it('refuses to send offline with "network.checkInternet" and keeps the text', () => {
    const { onSend } = mount({ isConnectNetwork: false });
    fireEvent.change(input(), { target: { value: 'hello' } });
    fireEvent.click(el('kit.chatList.send'));
    expect(onSend).not.toHaveBeenCalled();
    expect(platform.alerts.shown.map((a) => [a.title, a.message])).toEqual([
      [CompanyConfig.getInstance().getCompanyName(), t('network.checkInternet')],
    ]);
    expect(input().value).toBe('hello');
  });

  // During the pull the list is given an empty array, and a timer of `REDRAW_MS` started by the
  // pull brings the rows back. The id passed to `pull` has to match the list's own test id.
  it('a pull hides the rows for 100 ms, then draws them all again', () => {
    mount();
    expect(q('kit.chatList.row.0')).not.toBeNull();
    act(() => {
      expect(platform.pullToRefresh.pull('kit.chatList.list')).toBe(true);
    });
    expect(q('kit.chatList.row.0')).toBeNull();
    wait(100);
    expect([q('kit.chatList.row.0') !== null, q('kit.chatList.row.1') !== null]).toEqual([true, true]);
  });
});

describe('Avatar', () => {
  // The hooks of the suite above do not reach this one, so it needs its own cleanup; otherwise the
  // avatar of the first case would still be found in the second.
  afterEach(cleanup);

  it.each([
    [{ isText: true, source: 'TH' }, 'text'],
    [{ source: 'https://img.test/a.jpg', isRounded: true, size: 40 }, 'picture'],
  ])('%j draws its %s; as a button a press reports the id', (props, part) => {
    const onClick = vi.fn();
    render(<Avatar {...props} isButton id={7} onClick={onClick} />);
    expect(screen.queryByTestId(`kit.avatar.${part}`)).not.toBeNull();
    fireEvent.click(screen.getByTestId('kit.avatar'));
    // The handler gets the `id` alone, not the press event.
    expect(onClick).toHaveBeenCalledWith(7);
  });
});
