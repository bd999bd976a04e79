/*
 * Feeds theme colours through the real `buildStyleObjects` and compares the style `menuBackground`
 * derives from the result, so both halves must agree on where the background colour is kept: a
 * main colour on its own has to come out as an empty object.
 */
import { describe, expect, it } from 'vitest';
import { buildStyleObjects } from '../../core/appParams/theme';
import { menuBackground } from './moduleMenu';

/** The configuration's style objects, from a theme with these colours. */
const configWith = (colours: { mainColor?: string; backgroundColor?: string }) =>
  ({ ...buildStyleObjects(colours as Parameters<typeof buildStyleObjects>[0]) }) as Record<string, unknown>;

describe("the menus' background", () => {
  it.each([
    [
      "the tenant's background colour",
      { mainColor: '#c0392b', backgroundColor: '#fafafa' },
      { backgroundColor: '#fafafa' },
    ],
    ['nothing when the tenant sets none, never the main colour', { mainColor: '#c0392b' }, {}],
    ['nothing before a configuration', {}, {}],
  ])('%s', (_name, colours, style) => {
    expect(menuBackground(configWith(colours))).toEqual(style);
  });
});
