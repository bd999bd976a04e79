/**
 * A small HTTP server on a free loopback port that answers the download cases the files tests
 * need: a body sent in two parts with its length, one without a length, a 404, a transfer that
 * stalls, one that trickles in slowly and one whose connection drops.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DownloadServer {
  /** Origin such as "http://127.0.0.1:40123". */
  base: string;
  close(): Promise<void>;
}

/** Size of "/archive.zip": 3000 bytes of 1 then 3000 bytes of 2. */
export const ARCHIVE_SIZE = 6000;
/** Size of "/trickle", sent in ten parts 40 ms apart. */
export const TRICKLE_SIZE = 100;

export async function startDownloadServer(): Promise<DownloadServer> {
  const server = createServer((req, res) => {
    switch (req.url) {
      case '/archive.zip':
        res.writeHead(200, { 'content-length': String(ARCHIVE_SIZE) });
        res.write(Buffer.alloc(ARCHIVE_SIZE / 2, 1));
        setTimeout(() => res.end(Buffer.alloc(ARCHIVE_SIZE / 2, 2)), 20);
        return;
      case '/chunked':
        res.writeHead(200);
        res.end('abc');
        return;
      case '/missing':
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('not found');
        return;
      case '/slow':
        res.writeHead(200, { 'content-length': '10' });
        res.write('12345'); // the rest never comes
        return;
      case '/trickle': {
        // TRICKLE_SIZE bytes in ten parts 40 ms apart: never a long wait, but longer in all.
        res.writeHead(200, { 'content-length': String(TRICKLE_SIZE) });
        let sent = 0;
        const next = () => {
          sent += 1;
          if (sent === 10) res.end(Buffer.alloc(TRICKLE_SIZE / 10, 7));
          else res.write(Buffer.alloc(TRICKLE_SIZE / 10, 7), () => setTimeout(next, 40));
        };
        next();
        return;
      }
      case '/dropped':
        res.writeHead(200, { 'content-length': '1000' });
        res.write(Buffer.alloc(100));
        setTimeout(() => req.socket.destroy(), 20);
        return;
      default:
        res.writeHead(500);
        res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A port on which nothing listens (connections are refused at once). */
export const REFUSED_URL = 'http://127.0.0.1:1/none';
