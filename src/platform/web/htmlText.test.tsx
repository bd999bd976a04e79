// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { sanitizeHtml } from './htmlText';
import { createWebHtmlText } from './lazyViews';
import { htmlParts } from '../node/htmlText';

// Unmounts what a case rendered, so the queries of the next case find only its own elements.
afterEach(cleanup);

describe('the web host HTML text view', () => {
  it.each([
    ['a script element', '<p>Pay</p><script>window.x=1</script>', '<p>Pay</p>'],
    [
      'an event attribute',
      '<img src="https://cdn.example/a.png" onerror="window.x=1">',
      '<img src="https://cdn.example/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a form and its fields', '<form action="https://evil.example"><input name="card"></form>ok', 'ok'],
    ['a frame', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
    ['a style element', '<style>body{display:none}</style>ok', 'ok'],
  ])('removes %s', (_case, html, clean) => {
    // The match is exact, so it also pins what stays behind: a refused link loses its href but
    // keeps its element and text, while a script or style element goes together with its content.
    expect(sanitizeHtml(html)).toBe(clean);
  });

  it('keeps plain markup and http(s) links', () => {
    const html = '<p><b>ACB</b> 0123 <a href="https://bank.example/pay">pay</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('draws the clean text once its view has loaded and hands a tapped link to the caller, not to the page', async () => {
    const { HtmlText } = createWebHtmlText();
    const onLinkPress = vi.fn();
    render(
      <HtmlText
        html={
          '<p>Pay <a href="https://bank.example/pay">here</a> <a href="#top">top</a></p><script>window.x=1</script>'
        }
        onLinkPress={onLinkPress}
        testID="h"
      />,
    );
    // The view arrives asynchronously, so the query has to wait. The inner element's id is the
    // given testID plus ".html", here "h.html".
    const box = await screen.findByTestId('h.html');
    expect(box.querySelector('script')).toBeNull();
    const [link, anchor] = [...box.querySelectorAll('a')];
    // Built by hand so that defaultPrevented can be read afterwards. Without bubbles the click
    // would not reach the handler on the surrounding box, and without cancelable preventDefault
    // would have no effect.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(anchor!);
    // The "#top" click adds no call, because the handler returns early for an in-page anchor.
    expect(onLinkPress.mock.calls).toEqual([['https://bank.example/pay']]);
  });
});

describe('the node host HTML text view', () => {
  it('gives the text without markup, scripts dropped whole, links as parts', () => {
    // The expected parts show the entity decoded, the paragraph's end turned into a line break,
    // and the "<b>" inside the script string not taken for markup.
    expect(
      htmlParts(
        '<p>Bank &amp; Co</p><script>var a = "<b>";</script>Pay <a href=\'https://b.example\'>here</a>.',
      ),
    ).toEqual([{ text: 'Bank & Co\nPay ' }, { text: 'here', href: 'https://b.example' }, { text: '.' }]);
  });
});
