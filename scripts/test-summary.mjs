// Sums the JSON reports that the test runs wrote and prints one plain closing line.
// Exit code 1 when any test failed, when no report was found, or when the test command failed.
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
const commandStatus = Number(process.argv[3] ?? 0);
let passed = 0;
let failed = 0;
let skipped = 0;
let reports = 0;
if (dir && existsSync(dir)) {
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    try {
      const r = JSON.parse(readFileSync(join(dir, f), 'utf8'));
      passed += r.numPassedTests ?? 0;
      failed += r.numFailedTests ?? 0;
      skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
      if (r.success === false && (r.numFailedTests ?? 0) === 0) failed += 1; // a suite that failed to load
      reports += 1;
    } catch {
      failed += 1;
    }
  }
}
if (commandStatus !== 0 && failed === 0) failed = 1; // type check or lint failed before any test report
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || reports === 0 ? 1 : 0);
