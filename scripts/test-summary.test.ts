/*
 * Runs the summary script as a child process over report files in a temporary directory, then
 * compares its last printed line and its exit status. A table row gives the reports by file name,
 * the status of the test command and both expected results. The script path is relative, so the
 * project root must be the working directory.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so a later test does not remove them
  // again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Runs the CI summary over the given reports; returns its closing line and exit status. */
function summarise(reports: Record<string, unknown>, commandStatus = 0) {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  dirs.push(dir);
  for (const [name, report] of Object.entries(reports)) {
    // A string goes to disk as it stands, which lets a case supply text that is not JSON.
    writeFileSync(join(dir, name), typeof report === 'string' ? report : JSON.stringify(report));
  }
  const r = spawnSync(process.execPath, ['scripts/test-summary.mjs', dir, String(commandStatus)], {
    encoding: 'utf8',
  });
  return { line: r.stdout.trim().split('\n').at(-1), status: r.status };
}

const passing = { success: true, numPassedTests: 5, numFailedTests: 0 };

describe('CI test summary', () => {
  // With no reports, status 2 lifts the failed count from 0 to 1; status 0 leaves it at 0, yet the
  // exit status is 1 because no report was read.
  it.each([
    [
      'every report passing',
      { 'unit.json': passing, 'e2e.json': { ...passing, numPassedTests: 2 } },
      0,
      '7 passed, 0 failed',
      0,
    ],
    [
      'a failed test',
      { 'unit.json': { success: false, numPassedTests: 4, numFailedTests: 1 } },
      1,
      '4 passed, 1 failed',
      1,
    ],
    [
      'a suite that failed to load',
      { 'unit.json': { success: false, numPassedTests: 3, numFailedTests: 0 } },
      1,
      '3 passed, 1 failed',
      1,
    ],
    ['an unreadable report', { 'unit.json': passing, 'e2e.json': '{not json' }, 1, '5 passed, 1 failed', 1],
    ['type check failing before any report', {}, 2, '0 passed, 1 failed', 1],
    ['no report at all', {}, 0, '0 passed, 0 failed', 1],
    ['passing reports after a failed command', { 'unit.json': passing }, 1, '5 passed, 1 failed', 1],
  ])('%s', (_name, reports, commandStatus, line, status) => {
    expect(summarise(reports, commandStatus)).toEqual({ line, status });
  });
});
