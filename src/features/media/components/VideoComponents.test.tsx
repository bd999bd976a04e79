// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { CLI1574240310, VII1574240310, VideoPlayer } from './VideoComponents';

/**
 * Set anew before each test, so a test reads the web views and settings of its own install; the
 * check for zero views depends on that.
 */
let platform: TestPlatform;
/**
 * queryByTestId gives null for a missing element instead of throwing, so one helper serves both
 * presence and absence checks.
 */
const q = (id: string) => screen.queryByTestId(id);

beforeEach(() => {
  platform = installTestPlatform();
});
// Test ids repeat from test to test, and queryByTestId throws when two elements match, so the
// earlier tree has to be unmounted.
afterEach(cleanup);

describe('VideoPlayer', () => {
  // The exact text expected behind the Vimeo id; a change of the player's options has to be
  // repeated here.
  const VIMEO_QUERY = '?title=0&byline=0&portrait=0&api=1&autoplay=true';
  // Only the first address matches the Vimeo pattern. The others reach the embed page with the
  // bare id, their "t=5" and "t=42" dropped.
  it.each([
    [
      'a Vimeo address with a numeric path',
      'https://vimeo.com/76979871',
      'video.player.vimeo',
      'vimeo',
      `76979871${VIMEO_QUERY}`,
    ],
    [
      'a watch link',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=5',
      'video.player.embed',
      'embed',
      'dQw4w9WgXcQ',
    ],
    [
      'a short link with a time query',
      'https://youtu.be/dQw4w9WgXcQ?t=42',
      'video.player.embed',
      'embed',
      'dQw4w9WgXcQ',
    ],
    ['a bare id', 'dQw4w9WgXcQ', 'video.player.embed', 'embed', 'dQw4w9WgXcQ'],
  ])('%s loads its player page', (_name, uri, testID, base, rest) => {
    render(<VideoPlayer uri={uri} />);
    // The id's ending proves which branch was drawn: "video.player" is the default test id, and
    // the player adds ".vimeo" or ".embed".
    const view = platform.webView.last(testID)!;
    const settings = platform.settings;
    expect(view.props.source.uri).toBe(
      `${base === 'vimeo' ? settings.vimeoPlayerUrl : settings.youtubeEmbedUrl}${rest}`,
    );
    expect(view.props.javaScriptEnabled).toBe(true);
  });

  // In the last row the pattern's dot matches the "X", so the link takes the Vimeo branch. It must
  // end there without an id and not fall through to the embed page.
  it.each([
    ['no address', undefined],
    ['a Vimeo address without a numeric id', 'https://vimeo.com/about'],
    ['an address whose dot of the domain is another character', 'https://vimeoXcom/123'],
  ])('%s gives an empty box', (_name, uri) => {
    render(<VideoPlayer uri={uri} />);
    expect(q('video.player.box')).not.toBeNull();
    expect(platform.webView.views).toHaveLength(0);
  });
});

describe('rows', () => {
  it('a category without description, picture or count shows the default picture and " videos" alone', () => {
    render(<CLI1574240310 category={{ id: 3, name: 'Ca nhạc', description: '' }} index={0} listLength={1} />);
    expect(q('video.categoryItem.0.defaultPicture')).not.toBeNull();
    expect(q('video.categoryItem.0.description')).toBeNull();
    // An exact comparison, so the leading space before "videos" counts.
    expect(q('video.categoryItem.0.count')!.textContent).toBe(' videos');
  });

  it('a category with all of them', () => {
    render(
      <CLI1574240310
        category={{ id: 3, name: 'Ca nhạc', description: 'Hay', imageId: 'cat.png', totalVideos: 12 }}
        index={0}
        listLength={2}
      />,
    );
    expect(q('video.categoryItem.0.picture')).not.toBeNull();
    expect(q('video.categoryItem.0.description')!.textContent).toBe('Hay');
    expect(q('video.categoryItem.0.count')!.textContent).toBe('12 videos');
  });

  // 3725 seconds are 1 hour with 125 left, which is 2 minutes and 5 seconds: "1:02:05". 240 stays
  // under an hour and gives "4:00", while "03:15" is not all digits and passes unchanged.
  it.each([
    ['without a duration', { id: 1, title: 'A', posttime: '1700000000000' }, null],
    ['with one as text', { id: 1, title: 'A', duration: '03:15', posttime: '2024-01-02' }, '03:15'],
    ['with one in seconds', { id: 1, title: 'A', duration: 240, posttime: '2024-01-02' }, '4:00'],
    ['with seconds as digits', { id: 1, title: 'A', duration: '3725', posttime: '2024-01-02' }, '1:02:05'],
  ])('a video row %s', (_name, video, badge) => {
    render(<VII1574240310 video={video} index={0} />);
    // A missing badge makes the optional chain undefined; it is turned into null to match the
    // table's "no badge" value.
    expect(q('video.item.0.duration')?.textContent ?? null).toBe(badge);
    // The age depends on the day the test runs, so only its wording is checked.
    expect(q('video.item.0.age')!.textContent).toMatch(/ago/);
  });

  it.each([
    ['a stored id', 'videos/pho-bo.jpg', /^https?:\/\/.+\/\d+\/medium\/videos\/pho-bo\.jpg$/],
    [
      'a web address',
      'https://img.example/vi/abc/mqdefault.jpg',
      /^https:\/\/img\.example\/vi\/abc\/mqdefault\.jpg$/,
    ],
  ])('a video row draws the thumbnail of %s at its picture address', (_name, thumbnail, address) => {
    render(<VII1574240310 video={{ id: 1, title: 'A', thumbnail, posttime: '2024-01-02' }} index={0} />);
    // The test id sits on an element around the picture, so the img is looked up inside it.
    const picture = screen.getByTestId('video.item.0.thumbnail').querySelector('img');
    expect(picture?.getAttribute('src')).toMatch(address);
  });
});
