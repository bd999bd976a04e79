/**
 * The web host's share sheet: the browser's share function where the page has one; otherwise a
 * sheet drawn by plain DOM at the bottom of the page with the text and the link, a copy button
 * (a toast says it was copied) and a close button. Text is set as text, never as markup.
 */
import type { AlertsModule } from '../types';
import type { ShareSheetContent, ShareSheetKind } from '../shareSheet';

const Z = '2147482000';

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

/** The text a copy puts on the clipboard: the message, then the link unless the message holds it. */
export function sharedText(content: ShareSheetContent): string {
  const message = content.message ?? '';
  if (message === '') return content.url;
  return message.includes(content.url) ? message : `${message}\n${content.url}`;
}

export function createWebShareSheet(
  win: Window,
  alerts: Pick<AlertsModule, 'toast'>,
  copiedText = 'Copied',
): ShareSheetKind {
  const nav = win.navigator as unknown as ShareNavigator;
  const doc = win.document;

  const drawSheet = (content: ShareSheetContent): Promise<void> =>
    new Promise((resolve) => {
      const backdrop = el(
        doc,
        'div',
        { position: 'fixed', inset: '0', background: 'rgba(0,0,0,0.4)', zIndex: Z },
        'platform.shareSheet.backdrop',
      );
      const sheet = el(
        doc,
        'div',
        {
          position: 'absolute',
          left: '0',
          right: '0',
          bottom: '0',
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          padding: '16px',
          fontFamily: 'system-ui, sans-serif',
        },
        'platform.shareSheet.view',
      );
      sheet.setAttribute('role', 'dialog');
      const title = el(doc, 'div', { fontWeight: '600', marginBottom: '8px' }, 'platform.shareSheet.title');
      title.textContent = content.title;
      const message = el(
        doc,
        'div',
        { whiteSpace: 'pre-wrap', marginBottom: '8px', fontSize: '15px' },
        'platform.shareSheet.message',
      );
      message.textContent = content.message ?? '';
      const link = el(doc, 'div', { color: '#1565c0', wordBreak: 'break-all' }, 'platform.shareSheet.url');
      link.textContent = content.url;
      const row = el(doc, 'div', {
        display: 'flex',
        justifyContent: 'flex-end',
        gap: '8px',
        marginTop: '12px',
      });
      const close = () => {
        backdrop.remove();
        resolve();
      };
      const button = (text: string, testId: string, onClick: () => void) => {
        const b = el(
          doc,
          'button',
          { padding: '10px 12px', fontSize: '15px', cursor: 'pointer', border: 'none', background: 'none' },
          testId,
        );
        b.type = 'button';
        b.textContent = text;
        b.addEventListener('click', (e) => {
          e.stopPropagation();
          onClick();
        });
        row.appendChild(b);
      };
      button('Copy', 'platform.shareSheet.copy', () => {
        void nav.clipboard
          ?.writeText(sharedText(content))
          .then(() => alerts.toast(copiedText))
          .catch(() => undefined);
      });
      button('Close', 'platform.shareSheet.close', close);
      sheet.append(title, message, link, row);
      sheet.addEventListener('click', (e) => e.stopPropagation());
      backdrop.addEventListener('click', close);
      backdrop.appendChild(sheet);
      doc.body.appendChild(backdrop);
    });

  return {
    async open(content) {
      if (typeof nav.share === 'function') {
        try {
          await nav.share({ title: content.title, text: content.message, url: content.url });
        } catch {
          // Dismissed or refused: nothing is reported.
        }
        return;
      }
      await drawSheet(content);
    },
  };
}
