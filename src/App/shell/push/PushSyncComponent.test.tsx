// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { createAppStore } from '../../store';
import AppParamActions from '../../../core/slices/AppParamRedux';
import { AppGlobals } from '../../../core/globals';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { installRouter, type ChangeModuleRequest } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { preloadScreen } from '../../../core/screens/lazyScene';
import PushSyncComponent, { NotificationBanner } from './PushSyncComponent';

let platform: TestPlatform;
let opened: ChangeModuleRequest[];
/**
 * The clock moves inside `act`, so state changes made by timers are drawn before the next
 * assertion reads the screen.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// The banner's module is there before the notices, as after its first notice.
beforeAll(() => preloadScreen(NotificationBanner));

beforeEach(() => {
  vi.useFakeTimers();
  platform = installTestPlatform();
  AppGlobals.reset();
  // The name is set after the globals are reset, and the first test expects it back as the alert's
  // title.
  CompanyConfig.getInstance().setCompanyName('Sen Vàng Market');
  const router = new RecordingRouter();
  installRouter(router);
  opened = router.changedModules;
});
afterEach(() => {
  // The view is unmounted while the fake clock is still installed, so timers dropped by the
  // unmount belong to the same clock that made them.
  cleanup();
  vi.useRealTimers();
  installRouter(null);
});

/**
 * Each test gets a store of its own without persistence. The configuration is dispatched before
 * the render, so the component already finds it on its first draw.
 */
function mount() {
  const { store } = createAppStore({ persist: false });
  store.dispatch(AppParamActions.allParamSuccess({ notify_cancelButtonEnabled: '' }));
  const view = render(
    <Provider store={store}>
      <PushSyncComponent />
    </Provider>,
  );
  return { store, view };
}

describe('PushSyncComponent', () => {
  it('shows a foreground notice in the banner; a tap without the cancel button gives the one-button alert', () => {
    mount();
    expect(screen.queryByTestId('push.banner.card')).toBeNull();
    act(() => {
      platform.push.deliver({ codemodule: 'news', title: 'New story', content: 'Read it now' });
    });
    expect(screen.getByTestId('push.banner.title').textContent).toBe('New story');
    expect(screen.getByTestId('push.banner.content').textContent).toBe('Read it now');

    advance(400);
    const card = screen.getByTestId('push.banner.card');
    // Press and release share the point (5, 5) and lie 16 ms apart, so the gesture reads as a tap
    // and not as a drag.
    fireEvent.mouseDown(card, { clientX: 5, clientY: 5, pageX: 5, pageY: 5, button: 0, buttons: 1 });
    advance(16);
    fireEvent.mouseUp(card, { clientX: 5, clientY: 5, pageX: 5, pageY: 5, button: 0, buttons: 0 });
    advance(400);
    expect(screen.queryByTestId('push.banner.card')).toBeNull();

    advance(600);
    // The alert is read 1,000 ms after the release: 400 ms in which the banner goes, then 600 ms
    // more.
    const alert = platform.alerts.open;
    expect(alert).toMatchObject({ title: 'Sen Vàng Market', message: 'Read it now' });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['OK']);
    platform.alerts.press('OK');
    // The notice names the module "news", yet pressing OK on this alert must not navigate.
    expect(opened).toEqual([]);
  });

  it('a newer notice replaces the texts of the shown banner without restarting it', () => {
    mount();
    act(() => {
      platform.push.deliver({ codemodule: 'news', title: 'First', content: 'a' });
    });
    advance(3000);
    act(() => {
      platform.push.deliver({ codemodule: 'promotion', title: 'Second', content: 'b' });
    });
    expect(screen.getByTestId('push.banner.title').textContent).toBe('Second');
    // The banner's time runs from the first notice: 3000 + 2799 = 5799 ms still shows it, and the
    // next millisecond removes it. Had the second notice restarted the time, the card would still
    // be there at 5800 ms.
    advance(2799);
    expect(screen.getByTestId('push.banner.card')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('push.banner.card')).toBeNull();
  });

  it('stops the push handlers at unmount', () => {
    const { view } = mount();
    // Checked before the unmount too, so that the later `false` proves a change and not handlers
    // that were never set.
    expect(platform.push.configured).toBe(true);
    view.unmount();
    expect(platform.push.configured).toBe(false);
  });
});
