/*
 * Follows the Messenger sign-in path by scraping its pages: the list gives a link, the link gives
 * a one-time code, and the code is exchanged at the platform's sign-in endpoint. The refusals and
 * the user's picture are checked apart from that path.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';
import { DEMO_FACEBOOK_USERS } from './oauth';

const { server } = withLocalServer({ app: false });
const USER = DEMO_FACEBOOK_USERS[0];

const pageOf = async (path: string) => {
  const res = await fetch(`${server.url}/messenger/${path}`);
  return { status: res.status, text: await res.text() };
};

describe('the Messenger conversation stand-in', () => {
  it('an identity chosen gives a code that signs in by one-time code once', async () => {
    const list = await pageOf('conversation?ref=alogin');
    // The href is HTML-escaped, so each &amp; is turned back first; otherwise the query would
    // carry "amp;user" instead of "user" and the code page would answer 404.
    const link = /href="([^"]+)"/.exec(list.text)?.[1]?.replace(/&amp;/g, '&');
    expect(link).toContain(`user=${USER.userId}`);
    const code = await pageOf(link!);
    const otp = /id="otp-code">(\d+)</.exec(code.text)?.[1];
    expect(otp).toMatch(/^\d{8}$/);
    // Called twice with the same code: the first call signs in, the second must fail because the
    // code is spent.
    const exchange = () =>
      fetch(`${server.url}/v1/loginByOTP`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          apikey: demoTenant.build.API_KEY,
          secretkey: demoTenant.build.SECRET_KEY,
        },
        body: JSON.stringify({ companyId: demoTenant.build.COMPANY_ID, otp }),
      }).then((r) => r.json() as Promise<Record<string, unknown>>);
    expect(await exchange()).toMatchObject({
      resultCode: 200,
      data: { Info: { id: USER.userId, name: USER.name } },
    });
    expect((await exchange()).resultCode).not.toBe(200);
  });

  // The ref is checked before the user, so the 404 case needs the right ref to reach the identity
  // lookup.
  it.each([
    ['another ref', 'conversation?ref=other', 400],
    ['an unknown identity', 'conversation/code?ref=alogin&user=42', 404],
  ])('%s is refused', async (_name, path, status) => {
    expect((await pageOf(path)).status).toBe(status);
  });

  it('the Graph serves a user’s large picture by id', async () => {
    // This is the same address that the code page stores as the identity's profile picture.
    const res = await fetch(`${server.url}/graph/${USER.userId}/picture?type=large&width=500&height=500`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/png');
  });
});
