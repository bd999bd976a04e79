/**
 * The kit's link finder (`linkParts` of `src/ui/kit/controls/AutoLinkText.tsx`, which the chat
 * rows and `MoreText` draw through) on long texts without spaces, as a pasted code or a long word
 * in a chat message is: runs of 10,000, 100,000 and 1,000,000 characters of each shape below,
 * each run the median of several.
 *
 * Shapes: letters only; letters and dots (an e-mail name that never meets its "@"); an address
 * followed by a long run of full stops (the sentence's end cut off it); a long name with its
 * "@" and domain at the very end (one address to find).
 *
 * The three lengths of a shape are timed in rounds, one run of each per round, so that a slow
 * moment of the machine (its speed drifts within a minute) falls on all three alike, not on the
 * one length whose runs it met.
 *
 * Goal: the time grows in step with the length: the 1,000,000 run takes at most 12 times the
 * 100,000 one (a time that grows with the square of the length takes 100 times). The 10,000 run
 * is the baseline of the same run; each figure is printed with its ratio to it.
 *
 *   npm run bench autoLink
 */
import os from 'node:os';
import { linkParts } from '../src/ui/kit/controls/AutoLinkText';

const LENGTHS = [10_000, 100_000, 1_000_000] as const;
const RUNS = 7;
/** The longest run may take this many times the run a tenth of its length. */
const GOAL_RATIO = 12;

interface Shape {
  readonly name: string;
  readonly make: (length: number) => string;
  /** The links the text holds, so a fast finder that finds nothing does not pass. */
  readonly links: number;
}

const SHAPES: readonly Shape[] = [
  { name: 'letters only', make: (n) => 'a'.repeat(n), links: 0 },
  { name: 'letters and dots', make: (n) => 'ab.'.repeat(Math.ceil(n / 3)).slice(0, n), links: 0 },
  {
    name: 'an address, then full stops',
    make: (n) => `https://shop.example/${'.'.repeat(n - 21)}`,
    links: 1,
  },
  { name: 'a long name with its @ at the end', make: (n) => `${'a'.repeat(n - 13)}@shop.example`, links: 1 },
];

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

/** The median time of each text, its runs taken in rounds of one run of every text. */
function timedInRounds(texts: readonly string[], links: number): number[] {
  const times: number[][] = texts.map(() => []);
  for (let run = 0; run < RUNS; run += 1) {
    texts.forEach((text, i) => {
      const started = performance.now();
      const found = linkParts(text, 'instagram', 'twitter').filter((part) => part.url).length;
      times[i]!.push(performance.now() - started);
      if (found !== links) throw new Error(`found ${found} links where the text holds ${links}`);
    });
  }
  return times.map(median);
}

const ms = (value: number): string => `${value.toFixed(2)} ms`;
const load = (): string => os.loadavg()[0]!.toFixed(1);

function main(): void {
  console.log(`node ${process.version}; ${RUNS} runs each, medians; load ${load()}`);
  let missed = 0;
  for (const shape of SHAPES) {
    const texts = LENGTHS.map((length) => shape.make(length));
    // One pass first, so the pattern is compiled before anything is timed.
    timedInRounds([texts[0]!], shape.links);
    const times = timedInRounds(texts, shape.links);
    const figures = LENGTHS.map((length, i) => ({ length, ms: times[i]! }));
    const base = figures[0]!;
    console.log(`\n${shape.name}:`);
    for (const f of figures)
      console.log(
        `  ${f.length.toLocaleString('en-US').padStart(9)} characters: ${ms(f.ms).padStart(11)}` +
          `  (${(f.ms / base.ms).toFixed(1)}× the ${base.length.toLocaleString('en-US')} run)`,
      );
    // A run too short to time (under a tenth of a millisecond) is taken as that tenth.
    const ratio = figures[2]!.ms / Math.max(figures[1]!.ms, 0.1);
    const holds = ratio <= GOAL_RATIO;
    if (!holds) missed += 1;
    console.log(
      `  1,000,000 against 100,000: ${ratio.toFixed(1)}× (goal ≤ ${GOAL_RATIO}×): ` +
        `${holds ? 'goal holds' : 'goal MISSED'}  [load ${load()}]`,
    );
  }
  if (missed > 0) process.exitCode = 1;
}

main();
