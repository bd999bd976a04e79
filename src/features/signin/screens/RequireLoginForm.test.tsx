// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { t } from '../../../i18n';
import { installTestPlatform } from '../../../platform/node/testing';
import RequireLoginForm from './RequireLoginForm';

/**
 * Turns a plain map into the name and value rows that buildAppParams takes. Call it before render,
 * because the form reads the config while rendering.
 */
function tenant(rows: Record<string, string>): void {
  AppGlobals.setConfig(buildAppParams(Object.entries(rows).map(([varName, value]) => ({ varName, value }))));
}

// The config is global, so it is cleared before and after each case; otherwise the layout 9
// setting would reach the cases that follow.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
});
afterEach(() => {
  cleanup();
  AppGlobals.reset();
});

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe('the require-login card form', () => {
  // Both looks must answer to the same testIDs. Only the password is typed, so the phone in the
  // submitted input can come only from the prop.
  it.each([
    ['standard', {}],
    ['layout 9', { layoutType: '9' }],
  ])('%s: the stored phone shows in the identifier field it is sent from', (_n, rows) => {
    tenant(rows);
    const loginClick = vi.fn();
    render(<RequireLoginForm phone="0912345678" loginClick={loginClick} requireFirstLogin />);
    expect(field('signIn.form.phone').value).toBe('0912345678');
    fireEvent.change(field('signIn.form.password'), { target: { value: 'secret1' } });
    fireEvent.click(screen.getByTestId('signIn.form.submit'));
    expect(loginClick).toHaveBeenCalledWith(
      expect.objectContaining({ phone: '0912345678', password: 'secret1' }),
    );
  });

  // Both switches are on, yet the placeholders must still be the translated texts and not ones
  // taken from the config.
  it('with login by code on: the fixed placeholders and no code note', () => {
    tenant({ 'customer.loginByCodeEnabled': '1', 'profile.multiLanguage': '1' });
    render(<RequireLoginForm loginClick={() => undefined} />);
    expect(field('signIn.form.phone').placeholder).toBe(t('login.userNameOrPhone'));
    expect(field('signIn.form.password').placeholder).toBe(t('login.password'));
    expect(screen.queryByText(` ${t('login.loginByCodeWarning')}`)).toBeNull();
  });

  // Checks both sides each time: the glyph and the text exclude each other, so a button showing
  // both or neither fails.
  it.each([
    [true, true],
    [false, false],
  ])('requireFirstLogin %s: the login button is the sign-in glyph', (first, glyph) => {
    tenant({});
    render(<RequireLoginForm loginClick={() => undefined} requireFirstLogin={first} />);
    expect(screen.queryByTestId('signIn.form.submit.icon') !== null).toBe(glyph);
    expect(screen.queryByText(t('login.login')) !== null).toBe(!glyph);
  });
});
