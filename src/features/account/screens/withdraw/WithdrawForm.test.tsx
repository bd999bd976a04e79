// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import { t } from '../../../../i18n';
import WithdrawForm from './WithdrawForm';
import { BANK_FORM, BITCOIN_FORM, tickVisible } from './withdrawRules';

let platform: TestPlatform;
// tickVisible lives outside the component and is shared by the whole module, so a dialog left open
// by one test would be open in the next. The new platform likewise starts without an open alert.
beforeEach(() => {
  platform = installTestPlatform();
  tickVisible.set(false);
});
afterEach(cleanup);

/**
 * Replaces the field's whole text instead of adding to it, so typing '123' after '12a' leaves
 * '123'.
 */
const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`withdraw.form.${field}`), { target: { value: text } });
const value = (field: string) => (screen.getByTestId(`withdraw.form.${field}`) as HTMLInputElement).value;

describe('the withdraw request form', () => {
  it('a failed check shows its message and keeps the dialog; a passing one submits, closes and clears', () => {
    const onSubmit = vi.fn();
    render(<WithdrawForm param={BITCOIN_FORM} onSubmit={onSubmit} />);
    // The flag is changed from outside React, so act lets the redraw finish before the fields are
    // looked up.
    act(() => tickVisible.set(true));
    // Only info1 differs between the failing and the passing try; the point stays 40, so the
    // message is caused by '12a'.
    type('info1', '12a');
    type('point', '40');
    fireEvent.click(screen.getByTestId('withdraw.form.submit'));
    expect(platform.alerts.open?.message).toBe(t('errors.error5'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(tickVisible.get()).toBe(true);
    type('info1', '123');
    fireEvent.click(screen.getByTestId('withdraw.form.submit'));
    expect(onSubmit).toHaveBeenCalledWith({
      point: '40',
      info1: '123',
      info2: '',
      info3: '',
      info4: '',
      info5: '',
    });
    expect(tickVisible.get()).toBe(false);
    act(() => tickVisible.set(true));
    // Reopening is what proves the clearing: the same field held '123' when it was submitted.
    expect(value('info1')).toBe('');
  });

  // The counterpart of the submit above: closing hides the dialog without touching the texts.
  it('closing keeps the texts for the next opening', () => {
    render(<WithdrawForm param={BANK_FORM} onSubmit={vi.fn()} />);
    act(() => tickVisible.set(true));
    type('info1', 'Vietcombank');
    fireEvent.click(screen.getByTestId('withdraw.form.close'));
    expect(tickVisible.get()).toBe(false);
    act(() => tickVisible.set(true));
    expect(value('info1')).toBe('Vietcombank');
  });

  it('another form number draws nothing', () => {
    // The flag is switched on here too, so the empty output comes from the form number and not
    // from a closed dialog.
    const { container } = render(<WithdrawForm param={0} onSubmit={vi.fn()} />);
    act(() => tickVisible.set(true));
    expect(container.innerHTML).toBe('');
  });
});
