/*
 * Shows only that the test runner starts and evaluates an assertion.
 */
import { describe, expect, it } from 'vitest';
describe('tooling', () => {
  it('runs', () => expect(1 + 1).toBe(2));
});
