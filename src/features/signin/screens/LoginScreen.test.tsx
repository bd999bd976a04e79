// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import type { ConfiguredStore } from '../../../core/store/configureStore';
import { t } from '../../../i18n';
import { installTestPlatform } from '../../../platform/node/testing';
import CustomerActions from '../CustomerRedux';
import LoginScreen from './LoginScreen';

/**
 * Replaced before each test, so the helpers below must read this variable when they are called and
 * not keep an earlier store.
 */
let store: ConfiguredStore;

/**
 * Turns plain pairs into the rows the real builder takes: { layoutType: '9' } becomes [{ varName:
 * 'layoutType', value: '9' }]. Going through the builder matters because the screen reads built
 * names: the row 'configure.allowRegister' arrives as configureAllowRegister.
 */
function tenant(rows: Record<string, string>): void {
  AppGlobals.setConfig(buildAppParams(Object.entries(rows).map(([varName, value]) => ({ varName, value }))));
}

// The configuration, router and parameters are shared by the whole module, so they are reset here.
// The store is made without persistence, so a customer signed in by one test does not reach the
// next.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  installRouter(new RecordingRouter());
  store = createAppStore({ persist: false, bindings: [] });
});
// The screen is unmounted first, while the store and router it uses still exist; the store's root
// task is cancelled after that.
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * The configuration must be set before rendering, because the screen reads it during render and is
 * not told of later changes. A test that needs a signed-in customer dispatches before calling
 * this.
 */
function open(rows: Record<string, string>) {
  tenant(rows);
  render(
    <Provider store={store.store}>
      <LoginScreen />
    </Provider>,
  );
}

/**
 * The query form returns null for a missing element, which the absence checks need; getByTestId
 * would throw instead.
 */
const q = (id: string) => screen.queryByTestId(id);

describe('the sign-in screen', () => {
  // Both social switches are on here, so the missing social row is the layout's doing and not the
  // tenant's setting.
  it('layout 9: the login form without tabs or social row, and the switch line between the two forms', () => {
    open({ layoutType: '9', isEnableSocialLogin: '{"facebook":1,"google":1}' });
    expect(q('signIn.form.phone')).not.toBeNull();
    expect(q('signIn.form.skip')).not.toBeNull();
    expect(q('signIn.tabs.login')).toBeNull();
    expect(q('signIn.social.view')).toBeNull();
    const link = screen.getByTestId('signIn.switch.link');
    expect(link.textContent).toBe(t('homepageCustom.registerNow'));

    // The wrapper lets React apply the state change before the next lines look at the page.
    act(() => {
      fireEvent.click(link);
    });
    expect(q('signIn.form.phone')).toBeNull();
    expect(q('signIn.register.phone')).not.toBeNull();
    expect(q('signIn.register.retype')).not.toBeNull();
    // The layout-9 registration form asks for no name.
    expect(q('signIn.register.fullName')).toBeNull();
    expect(screen.getByTestId('signIn.switch.link').textContent).toBe(t('login.login'));

    act(() => {
      fireEvent.click(screen.getByTestId('signIn.switch.link'));
    });
    expect(q('signIn.form.phone')).not.toBeNull();
  });

  // The third row fixes the order of the screen's cases: with registration off, layout 9 still
  // draws its own forms, while layout 0 in the second row gives way to the require-login card.
  it.each([
    ['0', {}, ['signIn.tabs.login', 'signIn.tabs.register', 'signIn.social.view'], ['signIn.switch.link']],
    ['0', { 'configure.allowRegister': '0' }, ['requireLogin.card.view'], ['signIn.tabs.register']],
    ['9', { 'configure.allowRegister': '0' }, ['signIn.switch.link'], ['requireLogin.card.view']],
  ] as const)('layout %s with %j draws %j and not %j', (layoutType, rows, shown, hidden) => {
    open({ layoutType, isEnableSocialLogin: '{"facebook":1,"google":1}', ...rows });
    for (const id of shown) expect(q(id)).not.toBeNull();
    for (const id of hidden) expect(q(id)).toBeNull();
  });

  // Status 1 counts as active both as a number and as text. Status 0 leaves the tabs, and so does
  // layout 5 with an active customer, since the account takes the sign-in screen's place in layout
  // 0 alone.
  it.each([
    ['0', 1, {}, 'AccountScreen.placeholder.view'],
    ['0', '1', { 'account.AccountScreenCustom': '1' }, 'AccountScreenCustom.placeholder.view'],
    ['0', 0, {}, 'signIn.tabs.login'],
    ['5', 1, {}, 'signIn.tabs.login'],
  ] as const)('layout %s with a customer of status %j and %j draws %s', (layoutType, status, rows, shown) => {
    store.store.dispatch(CustomerActions.loginSuccess({ id: 5, status }, null, null, null, null));
    open({ layoutType, ...rows });
    expect(q(shown)).not.toBeNull();
  });

  // The link is reached through layout 9, whose form carries it. The fetching flag turning true
  // shows that OK started a request; the box is still open then, and Close is what removes it.
  it('the forgot-password box sends the typed phone with OK and closes with Close', () => {
    open({ layoutType: '9' });
    act(() => {
      fireEvent.click(screen.getByTestId('signIn.form.forgetPassword'));
    });
    act(() => {
      fireEvent.change(screen.getByTestId('signIn.forget.phone'), { target: { value: ' 0912345678 ' } });
    });
    act(() => {
      fireEvent.click(screen.getByTestId('signIn.forget.ok'));
    });
    expect(store.store.getState().customer.fetching).toBe(true);
    act(() => {
      fireEvent.click(screen.getByTestId('signIn.forget.close'));
    });
    expect(q('signIn.forget.view')).toBeNull();
  });
});
