// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installTestPlatform } from '../../../platform/node/testing';
import type { OsFamily } from '../../../platform';
import VideoCarousel from './VideoCarousel';
import YoutubeControlPlayer from './YoutubeControlPlayer';

// The tests reuse the same test ids, and a tree left over from one would make getByTestId find two
// matches in the next.
afterEach(cleanup);

/**
 * With isChannel true the videoId is used as it stands. Position and number differ by one:
 * position 3 holds the id ending in 4.
 */
const videos = ['AAAAAAAAAA1', 'AAAAAAAAAA2', 'AAAAAAAAAA3', 'AAAAAAAAAA4', 'AAAAAAAAAA5'].map(
  (videoId, i) => ({
    id: i + 1,
    isChannel: true,
    videoId,
    thumbnail: `http://127.0.0.1:4100/images/t${i}.jpg`,
  }),
);

describe('player and carousel on the page', () => {
  // The web host takes the Android branch: it gets the key, native controls and full screen. iOS
  // gets no key and plays inline under our controller.
  it.each([
    ['web', 'key-of-the-build', { apiKey: 'key-of-the-build', controls: 1, fullscreen: true }],
    ['ios', undefined, { apiKey: undefined, controls: 0, fullscreen: false }],
  ] as [OsFamily, string | undefined, object][])(
    'on %s the player gets its settings',
    (os, key, expected) => {
      // Comes before render, because the component asks for the platform while it renders.
      const platform = installTestPlatform({ os });
      (platform.settings as { playerApiKey?: string }).playerApiKey = key;
      render(<YoutubeControlPlayer video={videos[0]} />);
      const player = platform.videoPlayer.last('video.controlPlayer.player')!;
      expect(player.props).toMatchObject({
        videoId: 'AAAAAAAAAA1',
        play: true,
        loop: false,
        showRelated: false,
        showFullscreenButton: true,
        ...expected,
      });
    },
  );

  it('on iOS our controller shows the elapsed time the player reports, and a slider release seeks', () => {
    const platform = installTestPlatform({ os: 'ios' });
    render(<YoutubeControlPlayer video={videos[0]} />);
    const player = platform.videoPlayer.last()!;
    // The length comes first, then the time: 120 seconds reads 02:00 and 61 reads 01:01. Inside
    // act the state change is drawn before the texts are read.
    act(() => player.progress(120, 61));
    expect(screen.getByTestId('video.controlPlayer.elapsed').textContent).toBe('01:01');
    expect(screen.getByTestId('video.controlPlayer.duration').textContent).toBe('02:00');
    expect(screen.queryByTestId('video.controlPlayer.fullscreen')).not.toBeNull();
  });

  it('on the web host the time poll reads the playing clock, and leaving full screen shows it under our controller', async () => {
    vi.useFakeTimers();
    try {
      const platform = installTestPlatform();
      render(<YoutubeControlPlayer video={videos[0]} type="video" />);
      const player = platform.videoPlayer.last()!;
      player.duration = 212;
      // The length arrives through a promise, so ready is followed by an advance of 0 ms that lets
      // the answer settle before the poll is due.
      await act(async () => {
        player.ready();
        await vi.advanceTimersByTimeAsync(0);
      });
      // Moves the player's own clock to 5 seconds; the timers stand still until the next line,
      // where the 500 ms poll fires and reads it.
      player.advance(5);
      await act(() => vi.advanceTimersByTimeAsync(500));
      // Our controller is not drawn under the native controls, so the elapsed and length texts can
      // be read once full screen is left. 212 seconds is 3 * 60 + 32, hence 03:32.
      act(() => player.changeFullscreen(false));
      expect(player.props).toMatchObject({ play: false, controls: 0, fullscreen: false });
      expect(screen.getByTestId('video.controlPlayer.elapsed').textContent).toBe('00:05');
      expect(screen.getByTestId('video.controlPlayer.duration').textContent).toBe('03:32');
      expect(platform.orientation.locked).toBe('portrait');
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('a carousel opened at position 3 plays the fourth video from its play icon', () => {
    const platform = installTestPlatform();
    render(<VideoCarousel data={videos} currentItem={3} type="video" />);
    // No player is mounted before the play icon is pressed.
    expect(platform.videoPlayer.players).toHaveLength(0);
    fireEvent.click(screen.getByTestId('video.carousel.slide.3.play'));
    expect(platform.videoPlayer.last('video.carousel.player.player')!.props.videoId).toBe('AAAAAAAAAA4');
  });

  it('without data the carousel shows the placeholder and no strip', () => {
    installTestPlatform();
    render(<VideoCarousel data={null} type="video" />);
    expect(screen.queryByTestId('video.carousel.placeholder')).not.toBeNull();
    // The left arrow stands for the whole row, which is not drawn in the placeholder branch.
    expect(screen.queryByTestId('video.carousel.left')).toBeNull();
  });
});
