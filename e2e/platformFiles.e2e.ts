/**
 * The web host's platform kinds in a real browser: files kept in the browser store across page
 * loads, a database written back by its flush, a download from the local platform server, and the
 * realtime channel with the tenant's keys.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import demoTenant from '../tenant/demo.json';
import { admin, clientDbArchiveUrl, openApp, serverUrl, waitForAppHooks, withBrowser } from './helpers';

/** The page's platform, as the app installed it (typed loosely: it lives in the page). */
type PagePlatform = {
  files: {
    readFile(path: string): Promise<Uint8Array | null>;
    writeFile(path: string, bytes: Uint8Array): Promise<void>;
    move(from: string, to: string): Promise<void>;
    remove(path: string): Promise<void>;
    exists(path: string): Promise<boolean>;
    /**
     * `total` may be undefined in a progress call, so a caller can't rely on it for a percentage.
     */
    download(
      url: string,
      path: string,
      options?: { onProgress?(r: number, t: number | undefined): void },
    ): Promise<{ statusCode: number; bytesWritten: number }>;
  };
  sql: {
    open(path: string): Promise<{
      exec(sql: string): Promise<void>;
      run(sql: string, p?: unknown[]): Promise<unknown>;
      all(sql: string): Promise<unknown[]>;
      flush(): Promise<void>;
      close(): Promise<void>;
    }>;
  };
  realtime: {
    connect(
      url: string,
      options: unknown,
    ): {
      id: string | undefined;
      connected: boolean;
      on(e: string, l: (...a: unknown[]) => void): void;
      emit(e: string, ...a: unknown[]): void;
      close(): void;
    };
  };
};
/**
 * Only a type, so the callbacks given to `page.evaluate` may name it: it is erased before they are
 * sent to the page, where no value of this module exists.
 */
type Hooks = { __PLATFORM_TEST_HOOKS__: { platform: PagePlatform } };

/**
 * A reload throws away the page's globals, the hooks among them, so they are awaited again before
 * a test reaches for the platform.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await waitForAppHooks(page);
}

describe('web platform in the browser', () => {
  const browser = withBrowser();

  it('keeps moved files and a flushed database across page loads', async () => {
    const { page, errors } = await openApp(browser());
    await waitForAppHooks(page);
    await page.evaluate(async () => {
      const { files, sql } = (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform;
      await files.writeFile('/documents/e2e-part.bin', new TextEncoder().encode('moved bytes'));
      // Moved before the reload, so the second page load can check both ends: the bytes under the
      // new name and nothing under the old one.
      await files.move('/documents/e2e-part.bin', '/documents/e2e.bin');
      const db = await sql.open('/documents/e2e.db');
      await db.exec('CREATE TABLE t (v TEXT)');
      await db.run('INSERT INTO t VALUES (?)', ['kept']);
      // The database is not closed here. The row found after the reload therefore has to come from
      // this flush, not from a write made on closing.
      await db.flush();
    });

    await reload(page);
    const after = await page.evaluate(async () => {
      const { files, sql } = (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform;
      const moved = await files.readFile('/documents/e2e.bin');
      const db = await sql.open('/documents/e2e.db');
      const rows = await db.all('SELECT v FROM t');
      await db.close();
      // The bytes are decoded in the page, so a plain string comes back. A missing file stays null
      // and fails the comparison below instead of throwing in the decoder.
      return {
        moved: moved && new TextDecoder().decode(moved),
        old: await files.exists('/documents/e2e-part.bin'),
        rows,
      };
    });
    expect(after).toEqual({ moved: 'moved bytes', old: false, rows: [{ v: 'kept' }] });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('downloads the client database archive from the platform server with progress', async () => {
    // Fetched on the test's side and handed to the page as an argument, since the callback can't
    // close over it.
    const archiveUrl = await clientDbArchiveUrl();

    const { page } = await openApp(browser());
    await waitForAppHooks(page);
    const result = await page.evaluate(async (url) => {
      const { files } = (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform;
      const progress: [number, number | undefined][] = [];
      const answer = await files.download(url, '/documents/e2e.zip', {
        onProgress: (r, t) => progress.push([r, t]),
      });
      const saved = await files.readFile('/documents/e2e.zip');
      // Only the length and the first two bytes leave the page, not the whole archive. With no
      // file saved they are undefined and an empty array, and the expectations fail.
      return {
        answer,
        last: progress.at(-1),
        saved: saved?.byteLength,
        magic: saved ? [saved[0], saved[1]] : [],
      };
    }, archiveUrl);
    expect(result.answer.statusCode).toBe(200);
    expect(result.saved).toBe(result.answer.bytesWritten);
    // The last call must report everything received and a known total: for 5000 bytes, [5000,
    // 5000]. No progress at all, or a total left undefined, fails here.
    expect(result.last).toEqual([result.answer.bytesWritten, result.answer.bytesWritten]);
    // "PK": a ZIP archive, kept byte for byte.
    expect(result.magic).toEqual([0x50, 0x4b]);
    await page.context().close();
  });

  it('opens the realtime channel with the tenant keys and registers the installation', async () => {
    const { page } = await openApp(browser());
    await waitForAppHooks(page);
    const socketId = await page.evaluate(
      async ([url, keys]) => {
        const { realtime } = (globalThis as unknown as Hooks).__PLATFORM_TEST_HOOKS__.platform;
        // WebSocket from the start, with no polling transport to begin on or upgrade from.
        const socket = realtime.connect(url, {
          transports: ['websocket'],
          upgrade: false,
          pingTimeout: 30000,
          query: { cookie: false, ...keys, deviceId: '', userId: '' },
        });
        // A refused connection rejects, which fails the test with the socket's own error rather
        // than a timeout.
        await new Promise<void>((resolve, reject) => {
          socket.on('connect', () => resolve());
          socket.on('connect_error', (e) => reject(e as Error));
        });
        // Sent after `connect`, because the socket has no id before it. No acknowledgement is
        // asked for, so returning from here doesn't mean the server has handled it.
        socket.emit('register', {
          field: 'socketId',
          userId: 'e2e-platform-device',
          companyId: keys.companyId,
          value: socket.id,
        });
        return socket.id;
      },
      [
        serverUrl(),
        {
          apikey: demoTenant.build.API_KEY,
          secretkey: demoTenant.build.SECRET_KEY,
          companyId: String(demoTenant.build.COMPANY_ID),
        },
      ] as const,
    );
    // Checked first, so that the search below runs with a real id.
    expect(socketId).toEqual(expect.any(String));
    // Polled because the registration arrives in its own time. Other registrations may be in the
    // list; the one sought pairs this socket with the `userId` sent in `register`, listed by the
    // server as `deviceId`.
    await expect
      .poll(
        async () =>
          (await admin<{ registrations: { socketId: string; deviceId: string }[] }>('registrations'))
            .registrations,
      )
      .toContainEqual(expect.objectContaining({ socketId, deviceId: 'e2e-platform-device' }));
    // Closed only after the poll, so the socket's page is still open while the registration is
    // looked up.
    await page.context().close();
  });
});
