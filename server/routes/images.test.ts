/*
 * Requests picture addresses from a running server and checks status, content type and, for
 * pictures, the bytes. One table holds addresses that must give a PNG, the other those that must
 * end in a JSON 404; the tests between them cover the module icons and a neighbouring route under
 * the same prefix. All requests go through `rawGet`, because many refused addresses are meaningful
 * only if they arrive unaltered.
 */
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });
/**
 * Taken from the tenant file so that the valid addresses follow it; the "another company" case
 * needs this id to differ from 9999.
 */
const COMPANY = demoTenant.build.COMPANY_ID;
/**
 * The first four bytes of the PNG signature.
 */
const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];

/** A GET with the path sent exactly as written (fetch would resolve "../" before sending). */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: Buffer }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // The path is handed over apart from the host. Parsed as part of a URL,
    // "/images/<id>/medium/../../../server/state.ts" would shrink to "/server/state.ts" and no
    // longer test the picture route.
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          body: Buffer.concat(chunks),
        }),
      );
    });
    // Only a failed connection rejects; a 404 resolves like any other reply, so the tests can
    // check its status.
    req.on('error', reject);
    req.end();
  });
}

describe('picture route', () => {
  it.each([
    ['a product picture, medium', `/images/${COMPANY}/medium/products/cai-ngot-huu-co.jpg`],
    ['the same id, large', `/images/${COMPANY}/large/products/cai-ngot-huu-co.jpg`],
    ['a category picture', `/images/${COMPANY}/medium/category/3.png`],
    ['a shop avatar', `/images/${COMPANY}/medium/shops/tay-ho.jpg`],
    ['the default product picture at the root', '/images/default_product_2.png'],
    ['an estate photo', `/images/${COMPANY}/medium/estates/estate-7-2.jpg`],
    ['a shared module icon', '/images/moduleIcons/news.png'],
    ['a module icon through a size folder', `/images/${COMPANY}/small/moduleIcons/news.png`],
  ])('serves %s with the picture content type', async (_name, path) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(200);
    // Ids ending in .jpg are expected to give a PNG too: the type must match the bytes sent, not
    // the extension asked for.
    expect(reply.type).toBe('image/png');
    expect([...reply.body.subarray(0, 4)]).toEqual(PNG_MAGIC);
  });

  it('draws each module code an icon of its own', async () => {
    const news = await rawGet('/images/moduleIcons/news.png');
    const product = await rawGet('/images/moduleIcons/product.png');
    expect(news.body.equals(product.body)).toBe(false);
    // An icon must also be repeatable: asking twice for the same code gives identical bytes.
    expect((await rawGet('/images/moduleIcons/news.png')).body.equals(news.body)).toBe(true);
  });

  it('leaves the addresses that other routes serve under /images/ to them (the bank logos)', async () => {
    const reply = await rawGet('/images/banks/vcb.svg');
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('image/svg+xml');
  });

  // The encoded "../" reaches the server still encoded, so it covers decoding as well.
  // "constructor" and "__proto__" exist on every ordinary object through its prototype, so a plain
  // property look-up would find them although no table lists them.
  it.each([
    ['"../" out of the size folder', `/images/${COMPANY}/medium/../../../server/state.ts`],
    ['"../" inside the id', `/images/${COMPANY}/medium/products/../../package.json`],
    ['an encoded "../"', `/images/${COMPANY}/medium/products/%2e%2e%2f%2e%2e%2fpackage.json`],
    ['an absolute name', '/images//etc/passwd'],
    ['an absolute name after the size', `/images/${COMPANY}/medium//etc/hosts`],
    ['a backslash', `/images/${COMPANY}/medium/products\\..\\x.jpg`],
    ['another company', `/images/9999/medium/products/cai-ngot-huu-co.jpg`],
    ['a size folder the helpers never build', `/images/${COMPANY}/huge/products/cai-ngot-huu-co.jpg`],
    ['a folder of no demo id', `/images/${COMPANY}/medium/secrets/key.jpg`],
    ['a name that is no picture', `/images/${COMPANY}/medium/products/list.json`],
    ['an unknown root name', '/images/package.json'],
    ['a name the tables only inherit', '/images/constructor'],
    ['a folder the tables only inherit', `/images/${COMPANY}/medium/__proto__/x.jpg`],
    ['a module icon below a folder', '/images/moduleIcons/a/b.png'],
    ['a module icon that is no PNG', '/images/moduleIcons/news.svg'],
    ['"../" as a module icon', '/images/moduleIcons/../package.json'],
  ])('refuses %s with 404', async (_name, path) => {
    const reply = await rawGet(path);
    expect(reply.status).toBe(404);
    // The JSON type shows that the refusal is an error reply and not a picture sent with status
    // 404.
    expect(reply.type).toMatch(/json/);
  });
});
