// @vitest-environment jsdom
// Drawn with the fresh copy's React, so no JSX here.
import { describe, expect, it, vi } from 'vitest';

/** A fresh copy of the icon modules, with no font loaded yet (the test set-up loads them all). */
async function freshModules() {
  vi.resetModules();
  const { createElement } = await import('react');
  const testing = await import('@testing-library/react');
  const { default: IconGlyph } = await import('./IconGlyph');
  const sets = await import('./iconSets');
  const glyph = (props: Parameters<typeof IconGlyph>[0]) => createElement(IconGlyph, props);
  return { ...testing, glyph, sets };
}

describe('IconGlyph before its font has loaded', () => {
  it('keeps an empty square of the size, then draws the glyph once its set has loaded', async () => {
    const { render, screen, waitFor, glyph, sets } = await freshModules();
    expect(sets.loadedIconFont('ION')).toBeUndefined();
    const { container } = render(glyph({ set: 'ION', name: 'md-cart', size: 24, testID: 't.glyph' }));
    expect(screen.queryByTestId('t.glyph')).toBeNull();
    const square = container.firstElementChild as HTMLElement;
    expect([square.style.width, square.style.height]).toEqual(['24px', '24px']);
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
    expect([square.style.width, square.style.height]).toEqual(['22px', '22px']);
  });

  it('loads a set once for all the glyphs that wait for it', async () => {
    const { sets } = await freshModules();
    const [a, b] = await Promise.all([sets.loadIconFont('FA'), sets.loadIconFont('FA')]);
    expect(a).toBe(b);
    expect(a.getFontFamily()).toBe('FontAwesome');
    expect(await sets.loadIconFont('FA')).toBe(a);
  });

  it('draws nothing for a set that is no kit code, and loads nothing for it', async () => {
    const { render, glyph, sets } = await freshModules();
    const { container } = render(glyph({ set: 'ion', name: 'md-cart', size: 24 }));
    expect(container.innerHTML).toBe('');
    expect(sets.ICON_SET_CODES.filter((code) => sets.loadedIconFont(code))).toEqual([]);
  });
});
