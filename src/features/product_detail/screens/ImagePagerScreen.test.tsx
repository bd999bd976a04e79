// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A phone window, pinned before the toolkit and the theme read it (once, when first loaded).
vi.hoisted(() => {
  // Hoisted code runs ahead of the imports, which is why the size is set here and not in
  // beforeEach. The 412 returned for the width is the number the track position below is computed
  // from.
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, get: () => 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, get: () => 915 });
});

import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { Scene } from '../../../core/scenes';
import { installTestPlatform } from '../../../platform/node/testing';
import ImagePagerScreen, { ID, firstPage } from './ImagePagerScreen';

/**
 * Four pages with distinct addresses, so the image check can tell which page is drawn.
 */
const PAGES = [0, 1, 2, 3].map((i) => ({ url: `https://img.test/${i}.jpg` }));

let router: RecordingRouter;
// A fresh router for each test keeps recorded calls from leaking into the next one.
beforeEach(() => {
  installTestPlatform();
  router = new RecordingRouter([Scene.main, Scene.imagePager]);
  installRouter(router);
});
// Unmounts first, while a router is still installed, and then removes it.
afterEach(() => {
  cleanup();
  installRouter(null);
});

describe('image pager', () => {
  // The valid places for four pages are 0 to 3, so 4 falls back to 0 just as -1 does, while the
  // string '3' is converted and accepted.
  it.each([
    [2, 4, 2],
    ['3', 4, 3],
    [4, 4, 0],
    [-1, 4, 0],
    ['x', 4, 0],
    [null, 4, 0],
    [undefined, 4, 0],
  ])('index %j of %i pages opens on page %i', (index, count, page) => {
    expect(firstPage(index, count)).toBe(page);
  });

  // The six entries hold two that are not records. Index 2 counts after they are dropped: in the
  // raw list it would be the string, here it is the third picture, shown as 3/4.
  it('shows the place of the page it opens on among the picture entries, and its close pops', () => {
    render(
      <ImagePagerScreen
        images={[...PAGES.slice(0, 2), 'not a picture', null, ...PAGES.slice(2)]}
        index={2}
      />,
    );
    expect(screen.getByText('3/4')).toBeTruthy();
    // The track stands on the third page.
    const track = screen.getByTestId(`${ID}.pager`).firstElementChild as HTMLElement;
    // Two pages of 412 to the left, that is -824px.
    expect(track.style.transform).toContain(`translateX(${-2 * 412}px)`);
    expect(screen.getAllByTestId(`${ID}.image2`)[0]!.querySelector('img')?.getAttribute('src')).toBe(
      PAGES[2]!.url,
    );
    fireEvent.click(screen.getByTestId(`${ID}.bar.close`));
    expect(router.calls).toEqual(['pop']);
  });
});
