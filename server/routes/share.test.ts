/*
 * Requests the share page over HTTP from a local server and checks its HTML as text. The page's
 * script never runs here, so automatic answering is recognised by the call written into it.
 */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

const page = async (href: string) => {
  const res = await fetch(`${server.url}/social/share?href=${encodeURIComponent(href)}&quote=%3Cb%3EWow`);
  return { status: res.status, text: await res.text() };
};

describe('the share dialog stand-in', () => {
  it('offers a web link with both buttons, its texts escaped, and answers by itself only when told', async () => {
    const offered = await page('http://127.0.0.1:4100/public/downloadapp?companyId=1001');
    expect(offered.status).toBe(200);
    expect(offered.text).toContain('data-testid="share.page.share"');
    expect(offered.text).toContain('&lt;b&gt;Wow');
    // The buttons carry answer(true) and answer(false) without a semicolon, so this pattern
    // matches just the automatic call. Dropping the semicolon would make it match a waiting page
    // too.
    expect(offered.text).not.toMatch(/answer\((true|false)\);/);

    await server.admin('settings', { key: 'share.nextOutcome', value: 'cancelled' });
    expect((await page('http://127.0.0.1:4100/x')).text).toContain('answer(false);');
    // Once only: the next page waits for the user again.
    expect((await page('http://127.0.0.1:4100/x')).text).not.toMatch(/answer\((true|false)\);/);
  });

  it('refuses a link that is not a web address', async () => {
    expect((await page('javascript:alert(1)')).status).toBe(400);
  });
});
