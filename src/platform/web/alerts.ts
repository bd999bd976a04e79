/**
 * Message boxes and toasts of the web host, drawn in the page by plain DOM: the toolkit's own
 * alert does nothing on the web. Boxes queue and show one at a time, as a phone shows them.
 */
import type { AlertButton, AlertsModule } from '../types';

/**
 * One box waiting its turn. The defaults are filled in when it is queued, so drawing can rely on
 * at least one button and a definite cancelable.
 */
interface QueuedAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Shared by the box's backdrop and the toast layer: at equal height, whichever was added to the
 * body later lies on top.
 */
const Z = '2147483000';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

export function createWebAlerts(doc: Document = document): AlertsModule {
  const queue: QueuedAlert[] = [];
  // True from the first box drawn until the queue is found empty, including the moment between two
  // boxes while a button's handler runs.
  let showing = false;
  let toastBox: HTMLDivElement | undefined;

  const showNext = (): void => {
    // Takes the oldest box. With none left, the flag is cleared so that the next alert call draws
    // at once instead of queueing behind nothing.
    const next = queue.shift();
    if (!next) {
      showing = false;
      return;
    }
    showing = true;
    const backdrop = el(
      'div',
      {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0,0,0,0.4)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: Z,
      },
      'platform.alert.backdrop',
    );
    const box = el(
      'div',
      {
        background: '#fff',
        borderRadius: '8px',
        padding: '20px 20px 8px',
        minWidth: '260px',
        maxWidth: '80vw',
        fontFamily: 'system-ui, sans-serif',
        boxShadow: '0 4px 24px rgba(0,0,0,0.25)',
      },
      'platform.alert.dialog',
    );
    box.setAttribute('role', 'alertdialog');
    const title = el(
      'div',
      { fontWeight: '600', fontSize: '17px', marginBottom: '8px' },
      'platform.alert.title',
    );
    title.textContent = next.title;
    box.appendChild(title);
    // An undefined or empty message draws no element, leaving the title directly above the
    // buttons.
    if (next.message) {
      const message = el(
        'div',
        { fontSize: '15px', marginBottom: '12px', whiteSpace: 'pre-wrap' },
        'platform.alert.message',
      );
      message.textContent = next.message;
      box.appendChild(message);
    }
    const row = el('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    // The order matters: the old box leaves the page first, then the handler runs, then the next
    // box is drawn. An alert raised inside the handler finds showing still true, so it queues
    // behind the boxes already waiting and is never drawn over one.
    const close = (button?: AlertButton): void => {
      backdrop.remove();
      button?.onPress?.();
      showNext();
    };
    next.buttons.forEach((button, index) => {
      const b = el(
        'button',
        {
          background: 'none',
          border: 'none',
          padding: '10px 8px',
          fontSize: '15px',
          cursor: 'pointer',
          color: button.style === 'destructive' ? '#d32f2f' : '#1565c0',
          fontWeight: button.style === 'cancel' ? '400' : '600',
        },
        `platform.alert.button.${index}`,
      );
      b.type = 'button';
      b.textContent = button.text;
      b.addEventListener('click', (e) => {
        // The press is handled here alone and does not travel on to the box or the backdrop around
        // it.
        e.stopPropagation();
        close(button);
      });
      row.appendChild(b);
    });
    box.appendChild(row);
    // A click on the title, the message or the padding stops here; otherwise it would reach a
    // cancelable box's backdrop and close it.
    box.addEventListener('click', (e) => e.stopPropagation());
    // Dismissing passes no button, so no onPress runs, not even that of a cancel button; the queue
    // still moves on.
    if (next.cancelable) backdrop.addEventListener('click', () => close());
    backdrop.appendChild(box);
    doc.body.appendChild(backdrop);
  };

  return {
    alert(title, message, buttons, options) {
      queue.push({
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
        // A phone's box stays until a button is pressed unless the caller allows dismissal.
        cancelable: options?.cancelable ?? false,
      });
      if (!showing) showNext();
    },
    toast(message, durationMs = 2000) {
      // The layer is made at the first toast and reused. It is made again when something has taken
      // it out of the page, since toasts added to a detached layer would not be seen.
      if (!toastBox || !toastBox.isConnected) {
        toastBox = el('div', {
          position: 'fixed',
          left: '0',
          right: '0',
          bottom: '48px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '6px',
          pointerEvents: 'none',
          zIndex: Z,
        });
        doc.body.appendChild(toastBox);
      }
      const t = el(
        'div',
        {
          background: 'rgba(33,33,33,0.9)',
          color: '#fff',
          padding: '8px 16px',
          borderRadius: '16px',
          fontFamily: 'system-ui, sans-serif',
          fontSize: '14px',
          maxWidth: '80vw',
        },
        'platform.toast.message',
      );
      t.textContent = message;
      toastBox.appendChild(t);
      // Each toast has its own timer: with the default, one shown at 0 ms and one at 500 ms are
      // stacked until 2000 ms, and the second goes at 2500 ms. The empty layer stays, and lets
      // taps through.
      setTimeout(() => t.remove(), durationMs);
    },
  };
}
