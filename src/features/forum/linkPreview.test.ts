/*
 * Checks link previews at two levels: parsing a literal page without the network, then fetching
 * from the local server, where an unusable address or page gives null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../core/request/testing/localServer';
import { fetchLinkPreview, previewOfHtml } from './linkPreview';

const { server } = withLocalServer();

describe('link previews', () => {
  it('reads the meta tags as text, keeping only http(s) pictures', () => {
    // Entities must be decoded to plain characters, so `&lt;b&gt;` becomes the text `<b>`, and
    // double quotes must survive inside a single-quoted attribute.
    const html =
      '<meta property="og:title" content="A &amp; B &lt;b&gt;"><meta name="description" content=\'Say "hi"\'>' +
      '<meta property="og:image" content="javascript:alert(1)">';
    expect(previewOfHtml(html, 'http://a.bc')).toEqual({
      title: 'A & B <b>',
      description: 'Say "hi"',
      images: [],
      url: 'http://a.bc',
    });
  });

  it('fetches a page of the server, and refuses other schemes without a request', async () => {
    const address = `${server.url}/preview/cho-phien.html`;
    // The picture must come out as an absolute http address.
    expect(await fetchLinkPreview(address)).toMatchObject({
      title: 'Chợ phiên cuối tuần',
      url: address,
      images: [expect.stringMatching(/^http:\/\/.*\/medium\/gallery\/cho-phien-1\.jpg$/)],
    });
    expect(await fetchLinkPreview('ftp://x')).toBeNull();
    expect(await fetchLinkPreview(`${server.url}/preview/none.html`)).toBeNull();
  });
});
