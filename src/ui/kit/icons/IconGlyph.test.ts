// @vitest-environment jsdom
// Drawn with the fresh copy's React, so no JSX here.
import { describe, expect, it, vi } from 'vitest';

/** A fresh copy of the icon modules, with no font loaded yet (the test set-up loads them all). */
async function freshModules() {
  // Must come before the imports: `iconSets` keeps its loaded fonts in module-level maps, and a
  // copy already in use would have them filled. React and the testing library are imported again
  // as well, so that the component and its renderer share one React; hooks fail across two copies.
  vi.resetModules();
  const { createElement } = await import('react');
  const testing = await import('@testing-library/react');
  const { default: IconGlyph } = await import('./IconGlyph');
  const sets = await import('./iconSets');
  const files = await import('../../../platform/iconFontFiles');
  const { log } = await import('../../../core/log');
  const glyph = (props: Parameters<typeof IconGlyph>[0]) => createElement(IconGlyph, props);
  return { ...testing, glyph, sets, files, log };
}

/** A font file the test lets load, or fail, when it says. */
function heldFile() {
  // The promise runs its executor at once, so both functions are set before the return; the "!"
  // tells the type checker so.
  let release!: () => void;
  let fail!: (error: Error) => void;
  const loaded = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { loaded, release, fail };
}

describe('IconGlyph before its font has loaded', () => {
  it("keeps an empty place, the size wide and as high as the font's line, then draws the glyph once its set has loaded", async () => {
    const { render, screen, waitFor, glyph, sets } = await freshModules();
    expect(sets.loadedIconFont('ION')).toBeUndefined();
    const { container } = render(glyph({ set: 'ION', name: 'md-cart', size: 24, testID: 't.glyph' }));
    // Only the drawn glyph carries the test id, not the empty place, so null here means that the
    // font has not been drawn yet.
    expect(screen.queryByTestId('t.glyph')).toBeNull();
    const square = container.firstElementChild as HTMLElement;
    // Ionicons at 24: ascent 24, descent 0 and gap 2.16 rounded to 2 make 26. This is read before
    // the first await after the render, while the load cannot have finished.
    expect([square.style.width, square.style.height]).toEqual(['24px', '26px']);
    await waitFor(() => expect(screen.getByTestId('t.glyph').textContent).not.toBe(''));
    expect(screen.getByTestId('t.glyph').style.fontFamily).toBe('Ionicons');
    // Only the drawn set has loaded.
    expect(sets.loadedIconFont('ION')).toBeDefined();
    expect(sets.loadedIconFont('MCI')).toBeUndefined();
  });

  it('stands where the caller places the glyph, so a glyph laid over a field takes no room before its set', async () => {
    const { render, glyph } = await freshModules();
    const { container } = render(
      glyph({ set: 'MCI', name: 'lock', size: 22, style: { position: 'absolute', left: 10, top: 9 } }),
    );
    const square = container.firstElementChild as HTMLElement;
    expect([square.style.position, square.style.left, square.style.top]).toEqual(['absolute', '10px', '9px']);
    // MaterialCommunityIcons at 22: 19.25 and 2.75 round to 19 and 3, with no gap, so 22.
    expect([square.style.width, square.style.height]).toEqual(['22px', '22px']);
  });

  it('loads a set once for all the glyphs that wait for it', async () => {
    const { sets } = await freshModules();
    // The second call comes before the first has settled and shares its pending promise; the later
    // call below is answered from the fonts already loaded.
    const [a, b] = await Promise.all([sets.loadIconFont('FA'), sets.loadIconFont('FA')]);
    expect(a).toBe(b);
    expect(a.getFontFamily()).toBe('FontAwesome');
    expect(await sets.loadIconFont('FA')).toBe(a);
  });

  it('draws nothing for a set that is no kit code, and loads nothing for it', async () => {
    const { render, glyph, sets } = await freshModules();
    // Codes are compared exactly, so the lower-case "ion" is unknown: the hook's effect returns
    // before any load, and the component returns null rather than an empty place.
    const { container } = render(glyph({ set: 'ion', name: 'md-cart', size: 24 }));
    expect(container.innerHTML).toBe('');
    expect(sets.ICON_SET_CODES.filter((code) => sets.loadedIconFont(code))).toEqual([]);
  });
});

describe('IconGlyph while its font file loads', () => {
  it.each([
    ["the font's own line", 24, undefined, '26px'],
    ["the caller's line height", 22, { lineHeight: 30 }, '30px'],
  ])(
    'keeps the place empty, as high as %s, until the file has loaded, then draws the glyph on a line as high',
    async (_case, size, style, height) => {
      const { act, render, within, waitFor, glyph, sets, files } = await freshModules();
      const file = heldFile();
      const asked: string[] = [];
      // Set before the render, because drawing the glyph starts the load, and on the same fresh
      // copy of the module that the glyph's code uses.
      files.setIconFontFileWaiter((family) => {
        asked.push(family);
        return file.loaded;
      });
      const { container } = render(glyph({ set: 'ION', name: 'md-cart', size, style, testID: 't.glyph' }));
      const screen = within(container);
      expect(asked).toEqual(['Ionicons']);
      // The set's module is there, its file is not: a glyph drawn now would be in a fallback font.
      await import('react-native-vector-icons/dist/Ionicons');
      // Lets waiting promise callbacks and state updates run. If the module alone were enough to
      // count as loaded, the glyph would be there by now and the checks below would fail.
      await act(async () => {});
      expect(sets.loadedIconFont('ION')).toBeUndefined();
      expect(screen.queryByTestId('t.glyph')).toBeNull();
      const square = container.firstElementChild as HTMLElement;
      // In the second case the caller's 30 wins over the font's own line, which at 22 would be 22
      // + 0 + 2 = 24.
      expect([square.style.width, square.style.height]).toEqual([`${size}px`, height]);

      // The file was the last thing the load waited for; now the font is stored and the hook's
      // state update draws the glyph.
      file.release();
      await waitFor(() => expect(screen.getByTestId('t.glyph').textContent).not.toBe(''));
      const drawn = screen.getByTestId('t.glyph');
      expect([drawn.style.fontSize, drawn.style.lineHeight]).toEqual([`${size}px`, height]);
    },
  );

  it('draws the glyph all the same, and says so in the log, when its file could not load', async () => {
    const { render, within, waitFor, glyph, files, log } = await freshModules();
    // The spy sits on the fresh copy's `log`, the object the icon modules write to, and keeps the
    // warning out of the test output.
    const warned = vi.spyOn(log, 'warn').mockImplementation(() => {});
    const file = heldFile();
    files.setIconFontFileWaiter(() => file.loaded);
    const screen = within(render(glyph({ set: 'FA', name: 'star', size: 20, testID: 't.glyph' })).container);
    // Fails only after the render has started the load, so a handler is already attached. That
    // handler logs the error and lets the load go on with the module alone, which is why the glyph
    // still appears.
    file.fail(new TypeError('network'));
    await waitFor(() => expect(screen.getByTestId('t.glyph').textContent).not.toBe(''));
    // FontAwesome at 20: 17.14 and 2.86 round to 17 and 3, so the line is 20 high even without the
    // file.
    expect(screen.getByTestId('t.glyph').style.lineHeight).toBe('20px');
    expect(warned).toHaveBeenCalledWith('icons', expect.stringContaining('could not load'));
  });
});
