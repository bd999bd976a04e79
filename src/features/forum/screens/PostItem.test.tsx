// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import type { ForumPost } from '../ForumRedux';
import PostItem from './PostItem';

/**
 * Renders PostItem rows in a simulated browser page and checks what each post draws and which
 * callback a tap reaches. Each case varies one base post, renders it through `show`, then reads
 * the page by test id or reads the list of recorded calls. The platform is rebuilt before each
 * case and kept in this variable, so a test can inspect which addresses were opened.
 */
let platform: TestPlatform;
// Globals and parameters outlive a single test, so they are reset here; the config is set last,
// after the reset, so that each case starts from the same one.
beforeEach(() => {
  platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
});
// Unmounts the rows of the last test. Left in place, they would repeat ids such as `row.0`, and a
// lookup by id fails on more than one match.
afterEach(() => cleanup());

/**
 * The id is a number here, while the menu test gives the viewer the string '5'.
 */
const author = { id: 5, fullName: 'Lan' };
/**
 * Visible as it stands: it has an author and status 0. It has no photos and no link, so a test
 * adds just the field it is about.
 */
const base: ForumPost = {
  id: 1,
  customer: author,
  content: 'Hi',
  status: 0,
  liked: 2,
  isLiked: 1,
  messageQuantity: 3,
};
/**
 * Gives null for an absent id where getByTestId would throw, which lets a test assert that
 * something is not drawn.
 */
const q = (id: string) => screen.queryByTestId(id);

/**
 * Renders the posts as rows `row.0`, `row.1` and so on, and returns the array that the callbacks
 * fill. The array is still empty on return and grows with later clicks, so it has to be read after
 * them.
 */
function show(posts: ForumPost[], customer: Record<string, unknown> | null = null) {
  const opened: unknown[] = [];
  render(
    <>
      {posts.map((post, i) => (
        <PostItem
          key={i}
          post={post}
          customer={customer}
          layout={0}
          onReadPost={(p) => opened.push(['read', p.id])}
          onLike={(p) => opened.push(['like', p.id])}
          onOpenPhoto={(p, index) => opened.push(['photo', p.id, index])}
          onMenu={(p) => opened.push(['menu', p.id])}
          onProfile={() => opened.push(['profile'])}
          testID={`row.${i}`}
        />
      ))}
    </>,
  );
  return opened;
}

describe('a post row', () => {
  it('a hidden post and one without an author draw nothing, the rest of the list still shows', () => {
    // The two undrawn rows come first, so the third also proves that they do not stop the rows
    // after them; it keeps its index and is found as `row.2`.
    show([{ ...base, status: 1 }, { ...base, customer: null }, base]);
    expect([q('row.0'), q('row.1')]).toEqual([null, null]);
    expect(q('row.2.text')?.textContent).toBe('Hi');
  });

  it('a link without photos shows the preview card; with photos the blue address and a pager with dots', () => {
    const content = 'Hi<br><a href=http://a.bc>http://a.bc</a>';
    // Both rows have the same content and differ only in photos. Two files are needed in the
    // second, because the pager draws dots only for more than one photo.
    show([
      { ...base, content },
      { ...base, content, fileids: 'gallery/a.jpg,gallery/b.jpg' },
    ]);
    expect(q('row.0.preview')).not.toBeNull();
    expect(q('row.0.link')).toBeNull();
    expect(q('row.1.preview')).toBeNull();
    expect(q('row.1.link')?.textContent).toBe('http://a.bc');
    expect(q('row.1.photos.dots')).not.toBeNull();
  });

  it('the link "javascript:…" is shown but never opened', () => {
    // The photo is there to get the tappable address: without it the row would show the preview
    // card, which has no `row.0.link`.
    show([{ ...base, content: 'Hi<br><a href=javascript:alert(1)>x</a>', fileids: 'gallery/a.jpg' }]);
    fireEvent.click(screen.getByTestId('row.0.link'));
    expect(platform.linking.opened).toEqual([]);
  });

  it('a long text shows "Show more..." opening the post; the counts and the like flag come from the post', () => {
    const opened = show([{ ...base, content: 'y'.repeat(200) }]);
    fireEvent.click(screen.getByTestId('row.0.read'));
    fireEvent.click(screen.getByTestId('row.0.actions.like'));
    // One entry per click, in click order. The exact match also shows that a tap on the like
    // button does not open the post as well.
    expect(opened).toEqual([
      ['read', 1],
      ['like', 1],
    ]);
    // The base post has `isLiked` 1, `liked` 2 and `messageQuantity` 3, which become the filled
    // heart, "2 like" and "3 comment".
    expect(q('row.0.actions.like.on')).not.toBeNull();
    expect(q('row.0.actions.likes')?.textContent).toBe('2 like');
    expect(q('row.0.actions.replies')?.textContent).toBe('3 comment');
  });

  // The first case pairs the viewer's id '5' with the author's 5, so the ids must match across
  // string and number; a strict comparison of the raw values would hide the author's own menu.
  it.each([
    ['the author', { id: '5' }, true],
    ['another customer', { id: 6 }, false],
    ['a guest', null, false],
  ])('the menu control for %s', (_title, customer, shown) => {
    show([base], customer);
    expect(q('row.0.menu') !== null).toBe(shown);
  });
});
