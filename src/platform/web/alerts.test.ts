// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAlerts } from './alerts';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('web alerts', () => {
  // Boxes are appended to the body and would outlive the test that opened them, so the page is
  // emptied each time.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows boxes one at a time and runs the pressed button', () => {
    const alerts = createWebAlerts();
    const onYes = vi.fn();
    alerts.alert('Shop', 'Restart now?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: onYes },
    ]);
    // The first box is still open, so this one only joins the queue and the page holds one dialog,
    // not two.
    alerts.alert('Second');
    expect(document.querySelectorAll('[data-testid="platform.alert.dialog"]')).toHaveLength(1);
    expect(q('platform.alert.message')?.textContent).toBe('Restart now?');
    // The click removes the box, runs onPress and draws the next box in one synchronous call, so
    // nothing is awaited here.
    q('platform.alert.button.1')?.click();
    expect(onYes).toHaveBeenCalledOnce();
    expect(q('platform.alert.title')?.textContent).toBe('Second');
    expect(q('platform.alert.button.0')?.textContent).toBe('OK');
  });

  it('closes on a tap outside only when cancelable', () => {
    const alerts = createWebAlerts();
    alerts.alert('Fixed');
    q('platform.alert.backdrop')?.click();
    expect(q('platform.alert.dialog')).not.toBeNull();
    // "Fixed" has to be closed by its button first, or "Loose" would wait in the queue and never
    // be drawn.
    q('platform.alert.button.0')?.click();
    alerts.alert('Loose', undefined, undefined, { cancelable: true });
    q('platform.alert.backdrop')?.click();
    expect(q('platform.alert.dialog')).toBeNull();
  });

  it('renders message text as text, never as markup', () => {
    createWebAlerts().alert('<b>x</b>', '<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    expect(q('platform.alert.title')?.textContent).toBe('<b>x</b>');
  });
});
