/**
 * The limits of the unit tests, set once for every file (`vitest.config.mts`, `setup.ts`) and read
 * by the test helpers that wait on their own. A limit only bounds a test that fails: every wait ends
 * as soon as what it waits for holds, so a generous limit costs a passing test nothing. They leave
 * room for a machine shared by many runs at once (a load several times its cores, where a step that
 * takes a second alone takes ten).
 */

/** The longest a test waits for one condition (`vi.waitFor`, `expect.poll`, Testing Library's `waitFor` and `findBy*`). */
export const WAIT_LIMIT_MS = 30_000;

/** The longest a test or a hook runs; above `WAIT_LIMIT_MS`, so that a wait that gives up says what it waited for. */
export const TEST_LIMIT_MS = 120_000;
