/*
 * Runs waitForListening against short node scripts in place of a real preview build: one logs its
 * address and answers, the other exits before it listens.
 */
import { spawn } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { freePort, waitForListening } from './webPreview';

/** A node process that runs `script` with the address it is to use. */
function server(script: string, url: string) {
  return spawn(process.execPath, ['-e', script, url], { stdio: ['ignore', 'pipe', 'ignore'] });
}

/**
 * Under `-e` there is no script path, so the url is argv[1]. It is logged from the listen
 * callback, once the port is bound, and the doubled backslashes leave the colour escapes for the
 * child to read.
 */
const LISTENS = `
const url = new URL(process.argv[1]);
require('node:http')
  .createServer((_req, res) => res.end('ok'))
  .listen(Number(url.port), '127.0.0.1', () => console.log('\\u001b[32m  Local:\\u001b[39m ' + process.argv[1]));
`;

describe('waiting for the preview server', () => {
  it('is ready once the server has logged its address, and the address answers', async () => {
    const url = `http://127.0.0.1:${await freePort()}/`;
    const child = server(LISTENS, url);
    try {
      await waitForListening(url, child);
      expect(await (await fetch(url)).text()).toBe('ok');
    } finally {
      child.kill();
    }
  });

  it('fails when the server exits before it listens', async () => {
    const url = `http://127.0.0.1:${await freePort()}/`;
    const child = server('process.exit(3)', url);
    await expect(waitForListening(url, child)).rejects.toThrow(/exited with code 3/);
  });
});
