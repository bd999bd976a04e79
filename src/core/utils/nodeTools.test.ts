/*
 * Loads the helper index and the theme in a separate Node process, then calls the plain host facts
 * directly in this one. The `.ts` ending in the import selects that plain file by name, not the
 * toolkit variant beside it.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TOOL_WINDOW, hostOs, hostWindow } from './hostFacts.ts';

const root = resolve(__dirname, '../../..');

describe('helpers and theme outside the UI toolkit', () => {
  it('load in a plain Node process (tools and scripts), without the toolkit', () => {
    const script = [
      "import * as U from './src/core/utils';",
      "import { Metrics, cStyles, ApplicationStyles } from './src/core/theme';",
      'console.log(JSON.stringify([Object.keys(U).length, U.Utils.remove_unicode("Hà Nội"),',
      ' U.StringUtils.formatMoney(2500, { currencyUnit: "VND" }), U.DateUtils.getTimeZone(7),',
      ' Metrics.screenWidth, cStyles.logoImage.width, ApplicationStyles.header.height]));',
    ].join('\n');
    // The script's imports and the tsx path are relative, so the child must start in the project
    // root.
    const run = spawnSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', '-e', script], {
      cwd: root,
      encoding: 'utf8',
      timeout: 60_000,
    });
    // Checked before the output is parsed, so a failed load shows the child's own message.
    expect(run.stderr).toBe('');
    // 7 counts the exports of the helper index and changes with them; 360 is the width of
    // TOOL_WINDOW.
    expect(JSON.parse(run.stdout.trim())).toEqual([7, 'ha-noi', '2,500 VND', '+07.00', 360, 110, 44]);
  });

  it('take a phone-sized window when no browser globals tell one', () => {
    expect(hostOs()).toBe('web');
    expect(hostWindow()).toEqual(TOOL_WINDOW);
    const g = globalThis as { innerWidth?: number; innerHeight?: number; devicePixelRatio?: number };
    Object.assign(g, { innerWidth: 1024, innerHeight: 768, devicePixelRatio: 2 });
    try {
      expect(hostWindow()).toEqual({ width: 1024, height: 768, scale: 2 });
    } finally {
      // The globals outlive the test, so they are removed even when the expectation throws.
      delete g.innerWidth;
      delete g.innerHeight;
      delete g.devicePixelRatio;
    }
  });
});
