// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { TestPlatform } from '../../../platform/node/testing';
import { Images } from '../../../core/theme';
import { t } from '../../../i18n';
import { installKitTenant, setKitParams } from '../testing/kitTenant';
import NI1574240310 from './NI1574240310';

const q = (id: string) => screen.queryByTestId(id) as HTMLElement | null;
/**
 * Months count from 0 in `Date.UTC`, so 11 is December. There is no `readnoti` here; the
 * background cases add their own.
 */
const notice = {
  title: 'Đơn hàng #42',
  content: 'Đơn hàng của bạn đã được giao.',
  createddate: Date.UTC(2026, 11, 1, 2, 0),
};
let platform: TestPlatform;

beforeEach(() => {
  ({ platform } = installKitTenant());
});
afterEach(cleanup);

describe('NI1574240310', () => {
  // A missing mark becomes NaN under `Number`, which is not 1, so the row counts as unread, while
  // the text '1' converts to 1 and counts as read. In the last row the tenant setting wins over an
  // unread mark of 0.
  it.each([
    ['unread', {}, 0, 'rgb(226, 226, 226)'],
    ['without a read mark', {}, undefined, 'rgb(226, 226, 226)'],
    ['read', {}, 1, ''],
    ['read, as text', {}, '1', ''],
    ['unread, notices drawn live', { isLoadNotifyLive: '1' }, 0, ''],
  ])('%s: background %j', (_name, params, readnoti, background) => {
    // Parameters go in before the render, because the background is worked out from them while the
    // row draws.
    setKitParams(Object.entries(params));
    render(<NI1574240310 data={{ ...notice, readnoti }} />);
    // The grey `#e2e2e2` reads back as rgb, e2 being 226; an undefined background leaves the
    // inline style empty.
    expect(q('kit.noticeRow')!.style.backgroundColor).toBe(background);
  });

  it('a waiting notice shows the waiting message and does not open', () => {
    const onItemPress = vi.fn();
    render(<NI1574240310 data={notice} waiting onItemPress={onItemPress} />);
    fireEvent.click(q('kit.noticeRow')!);
    expect(onItemPress).not.toHaveBeenCalled();
    expect(platform.alerts.open).toMatchObject({
      title: 'Sen Vàng',
      message: t('notification.waitingUpdateMessage'),
    });
  });

  it('a notice that is not waiting opens; an empty avatar address shows the default avatar; the content is cut at two lines', () => {
    const onItemPress = vi.fn();
    render(<NI1574240310 data={notice} avatarUrl="" onItemPress={onItemPress} />);
    fireEvent.click(q('kit.noticeRow')!);
    expect(onItemPress).toHaveBeenCalledTimes(1);
    expect(platform.alerts.shown).toEqual([]);
    // The test id sits on the wrapper, so the image is searched for inside it. `src` reads back as
    // a resolved address, hence a match on part of it.
    expect((q('kit.noticeRow.defaultAvatar')!.querySelector('img') as HTMLImageElement).src).toContain(
      Images.avatar.uri,
    );
    expect(getComputedStyle(q('kit.noticeRow.content')!).webkitLineClamp).toBe('2');
    // Only the shape is matched, since the hour, and even the day, printed for a UTC instant can
    // depend on the machine's time zone.
    expect(q('kit.noticeRow.time')!.textContent).toMatch(/^\d\d:\d\d (AM|PM) \d\d\/\d\d\/\d{4}$/);
  });
});
