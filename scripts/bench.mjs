// Runs every benchmark under bench/ (files named *.bench.ts), one process each, in name order;
// `npm run bench NAME -- --flag ...` runs those whose file name holds NAME and hands them the flags.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const dir = 'bench';
const only = process.argv[2]?.startsWith('--') ? undefined : process.argv[2];
const flags = process.argv.slice(only === undefined ? 2 : 3);
const files = existsSync(dir)
  ? readdirSync(dir)
      .filter((f) => f.endsWith('.bench.ts'))
      .filter((f) => !only || f.includes(only))
      .sort()
  : [];
if (files.length === 0) {
  console.log('no benchmarks found');
  process.exit(0);
}
let failed = 0;
for (const f of files) {
  console.log(`\n=== ${f}`);
  // The bench runs in this one process, with the TypeScript loader hooked in, so the node flags
  // given here are its own (tsx's launcher would hand them to itself, not to the bench): the
  // collector, for benches that measure live memory.
  const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(dir, f), ...flags], {
    stdio: 'inherit',
    // The node host's view modules import react-native: map it as the bundler does.
    env: {
      ...process.env,
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --require ./scripts/benchAliases.cjs --import ./scripts/benchAliases.mjs`,
    },
  });
  if (r.status !== 0) failed += 1;
}
process.exit(failed ? 1 : 0);
