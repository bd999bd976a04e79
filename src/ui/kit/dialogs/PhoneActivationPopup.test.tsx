// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { t } from '../../../i18n';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import PhoneActivationPopup from './PhoneActivationPopup';

/**
 * Assigned before each test; the check for exactly one alert message needs a record without the
 * alerts of earlier tests.
 */
let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});
afterEach(() => cleanup());

/**
 * Mounts the popup with callbacks that only record, so the arrays show how often each was called
 * and with what. Nothing here hides the panel, which lets a test press Confirm again.
 */
function mount(title?: string) {
  const confirmed: string[] = [];
  const cancelled: boolean[] = [];
  render(
    <PhoneActivationPopup
      activePhoneClick={(code) => confirmed.push(code)}
      cancelActivationClick={(flag) => cancelled.push(flag)}
      title={title}
    />,
  );
  // Sets the whole value in one change, as a paste would. A value set by script is not cut by the
  // field's `maxLength`, so the longer rows exercise the cut in the popup's own change handler.
  const type = (text: string) =>
    fireEvent.change(screen.getByTestId('kit.phoneActivation.input'), { target: { value: text } });
  const confirm = () => fireEvent.click(screen.getByTestId('kit.phoneActivation.confirm'));
  // Joins the six boxes into one string, where an unfilled box shows '_': '12345' reads as
  // '12345_'.
  const boxes = () =>
    Array.from({ length: 6 }, (_, i) => screen.getByTestId(`kit.phoneActivation.box${i}`).textContent).join(
      '',
    );
  return { confirmed, cancelled, type, confirm, boxes };
}

describe('PhoneActivationPopup', () => {
  it.each([
    ['five characters are refused', '12345', [], '12345_'],
    ['six are confirmed', '123456', ['123456'], '123456'],
    ['a seventh is dropped', '1234567', ['123456'], '123456'],
    ['a pasted longer code keeps its first six', '987654321', ['987654'], '987654'],
  ])('%s', (_name, typed, sent, shown) => {
    const p = mount();
    p.type(typed);
    p.confirm();
    expect(p.confirmed).toEqual(sent);
    expect(p.boxes()).toBe(shown);
    // Only the refused row expects an alert.
    if (sent.length === 0)
      expect(platform.alerts.shown.map((a) => a.message)).toEqual([t('login.inputCode')]);
  });

  it('the code stays after a refusal, for another try', () => {
    const p = mount();
    p.type('123456');
    p.confirm();
    p.confirm();
    expect(p.confirmed).toEqual(['123456', '123456']);
    expect(p.boxes()).toBe('123456');
  });

  it.each([
    [undefined, 'login.sendCode', 'login.cancelRegister'],
    ['Payment code sent', null, 'login.cancelConfirmPayment'],
  ])('title %s: the explanation and the cancel question', (title, explanation, question) => {
    // A null `explanation` in the table means the title itself is the expected text.
    const p = mount(title);
    expect(screen.getByTestId('kit.phoneActivation.explanation').textContent).toBe(
      explanation ? t(explanation) : title,
    );
    fireEvent.click(screen.getByTestId('kit.phoneActivation.cancel'));
    expect(platform.alerts.shown.at(-1)?.message).toBe(t(question));
    // The callback runs only from the OK button of the question, and it gets false.
    platform.alerts.press('OK');
    expect(p.cancelled).toEqual([false]);
  });
});
