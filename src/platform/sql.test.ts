// A write's outcome is the value it names, shared or not.
import { expect, it } from 'vitest';
import { writeOutcome } from './sql';

it.each([
  [0, 0, false],
  [1, 0, false],
  [0, 1, true],
  [2, 0, true],
  [4, 1, true],
  [5, 0, false],
  [700, 1, true],
  [3, 2, false],
])('%i changes, %i failures, fell back %s', (changes, failures, fellBack) => {
  expect(writeOutcome(changes, failures, fellBack)).toEqual({ changes, failures, fellBack });
});
