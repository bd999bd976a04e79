import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLinking } from '../../../platform/node';
import { ImmediateInteractions } from '../../../platform/memory';
import type { OsFamily, VideoPlayerHandle } from '../../../platform';
import { RecordingOrientation, RecordingStatusBar } from '../../../platform/videoPlayer';
import {
  YoutubePlayerController,
  controllerShown,
  getFormatTimer,
  playButtonIcon,
  playerVideoId,
  type PlayerState,
} from './youtubePlayerController';

/** The player handle as the platform's player answers: a scripted clock. */
class ScriptedPlayer implements VideoPlayerHandle {
  duration = 0;
  currentTime = 0;
  seeks: number[] = [];
  reloads = 0;
  questions = 0;
  /** While set, a time question stays unanswered. */
  hold: Promise<void> | undefined;
  async getDuration() {
    return this.duration;
  }
  async getCurrentTime() {
    // Counted before the wait, so a question that is still unanswered shows in the count.
    this.questions += 1;
    if (this.hold) await this.hold;
    return this.currentTime;
  }
  seekTo(seconds: number) {
    this.seeks.push(seconds);
  }
  reload() {
    this.reloads += 1;
  }
}

/**
 * The controller comes back already mounted but not ready; a test that needs readiness calls
 * onReady itself. Without a type the time poll does not run.
 */
function setUp(
  os: OsFamily,
  options: { isTablet?: boolean; type?: string; video?: Record<string, unknown> } = {},
) {
  const player = new ScriptedPlayer();
  const orientation = new RecordingOrientation();
  const statusBar = new RecordingStatusBar();
  // Starts hidden, so the iOS test that later finds it shown proves that the controller changed
  // it.
  statusBar.setHidden(true);
  const linking = new RecordingLinking();
  const controller = new YoutubePlayerController(
    options.video ?? { isChannel: true, videoId: 'abcdefghijk' },
    {
      os,
      isTablet: options.isTablet ?? false,
      timers: globalThis,
      interactions: new ImmediateInteractions(),
      orientation,
      statusBar,
      linking,
      androidStoreUrl: 'http://127.0.0.1:4100/store/android/video-app',
      iosStoreUrl: 'http://127.0.0.1:4100/store/ios/video-app',
      player: () => player,
    },
  );
  controller.mount(options.type);
  // Asks the controller again on each call, so an expectation after an action sees the new state
  // and not an earlier snapshot.
  const state = (): PlayerState => controller.getState();
  return { controller, player, orientation, statusBar, linking, state };
}

/**
 * Lets settled promises run their continuations without moving the clock, so neither the 500 ms
 * poll nor the 6 s hide comes any nearer.
 */
const flush = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

// Must come before setUp, which hands globalThis to the controller as its timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('player helpers', () => {
  // Fractions are cut off, not rounded: 61.9 gives 01:01. The hour part appears from 3600 on, and
  // 3661 is one hour, one minute and one second.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [61.9, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
  ])('getFormatTimer(%s) = %s', (t, text) => {
    expect(getFormatTimer(t)).toBe(text);
  });

  // A platform video uses its videoId even when a link is present; an own video takes the
  // 11-character id out of its link. The string "0" counts as not being a platform video, and a
  // link or record without a usable id gives an empty string.
  it.each([
    [
      'an own video with a watch link',
      { link: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
      'dQw4w9WgXcQ',
    ],
    ['an own video whose link has no 11-character id', { link: 'https://www.youtube.com/watch?v=short' }, ''],
    [
      'an own video with isChannel "0" (no value)',
      { isChannel: '0', link: 'https://youtu.be/dQw4w9WgXcQ' },
      'dQw4w9WgXcQ',
    ],
    [
      'a platform video',
      { isChannel: true, videoId: 'PLATFORMID1', link: 'https://youtu.be/dQw4w9WgXcQ' },
      'PLATFORMID1',
    ],
    ['no video', null, ''],
  ])('video id of %s', (_name, video, id) => {
    expect(playerVideoId(video)).toBe(id);
  });
});

describe('the player on the Android family (the web host too)', () => {
  it('starts in full screen with the native controls, playing', () => {
    const { state } = setUp('web');
    expect(state()).toMatchObject({
      controllerType: 1,
      fullscreen: true,
      isPlaying: true,
      isShowController: true,
    });
    // isShowController is true here, yet our controller stays hidden, because the native controls
    // (controllerType 1) are in use.
    expect(controllerShown(state())).toBe(false);
  });

  it('ready: asks the length; state changes and progress are not used', async () => {
    const { controller, player, state } = setUp('android');
    player.duration = 212;
    controller.onReady();
    // The length is an async answer, so the state holds 212 after this step and not directly after
    // onReady.
    await flush();
    controller.onChangeState('paused');
    controller.onProgress({ duration: 5, currentTime: 4 });
    // The paused event leaves isPlaying true, and the progress report replaces neither the length
    // of 212 with 5 nor the time of 0 with 4.
    expect(state()).toMatchObject({ isReady: true, duration: 212, isPlaying: true, currentTime: 0 });
  });

  it('leaving full screen pauses and shows our controller in portrait; play returns to full screen and plays 500 ms later', () => {
    const { controller, orientation, state } = setUp('android');
    controller.onChangeFullscreen(false);
    expect(state()).toMatchObject({
      isPlaying: false,
      controllerType: 0,
      isShowController: true,
      fullscreen: false,
    });
    expect(orientation.locked).toBe('portrait');
    expect(controllerShown(state())).toBe(true);

    // Full screen is asked for at once and playback waits: at 499 ms it is still paused, at 500 ms
    // it plays.
    controller.onButtonPlay();
    expect(state()).toMatchObject({ fullscreen: true, isShowController: false, isPlaying: false });
    vi.advanceTimersByTime(499);
    expect(state().isPlaying).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state().isPlaying).toBe(true);

    // The player's own report of full screen, not the button press, brings back the native
    // controls and locks the landscape side.
    controller.onChangeFullscreen(true);
    expect(state()).toMatchObject({ controllerType: 1, isShowController: false, fullscreen: true });
    expect(orientation.locked).toBe('landscape-left');
  });

  it('a slider release seeks, returns to full screen and plays', () => {
    const { controller, player, state } = setUp('android');
    controller.onChangeFullscreen(false);
    controller.changeCurTime(42);
    // One release makes two seeks to the same second on this family. No timer is advanced before
    // the next expectation, so playing resumes at once, unlike after the play button.
    expect(player.seeks).toEqual([42, 42]);
    expect(state()).toMatchObject({ isPlaying: true, fullscreen: true, isShowController: false });
  });

  it('on a tablet full-screen changes lock no orientation', () => {
    const { controller, orientation, state } = setUp('android', { isTablet: true });
    controller.onChangeFullscreen(false);
    controller.fullscreenToggle(false);
    expect(orientation.locks).toEqual([]);
    // controllerType stays 0 because the player has not reported full screen; the toggle alone
    // does not switch the controls.
    expect(state()).toMatchObject({ fullscreen: true, controllerType: 0, isPlaying: false });
  });

  it('polls the time every 500 ms once ready, one question at a time, and stops at unmount', async () => {
    const { controller, player, state } = setUp('web', { type: 'video' });
    player.currentTime = 3;
    // One full interval passes before ready, and the player is not asked.
    await vi.advanceTimersByTimeAsync(500);
    expect(player.questions).toBe(0);

    controller.onReady();
    let answer!: () => void;
    // The promise runs its function at once, so answer is set before it is called below.
    player.hold = new Promise<void>((resolve) => (answer = resolve));
    // Three intervals pass. The first asks and stays open on hold, so the other two skip their
    // turn and the count stays at 1.
    await vi.advanceTimersByTimeAsync(1500);
    expect(player.questions).toBe(1);
    player.hold = undefined;
    answer();
    await flush();
    expect(state().currentTime).toBe(3);

    controller.unmount();
    // Time for ten more intervals; an unchanged count shows that unmount ended the poll.
    await vi.advanceTimersByTimeAsync(5000);
    expect(player.questions).toBe(1);
  });

  it('without the type "video" no poll runs', async () => {
    const { controller, player } = setUp('android');
    controller.onReady();
    await vi.advanceTimersByTimeAsync(3000);
    expect(player.questions).toBe(0);
  });
});

describe('the player on iOS', () => {
  it('plays inline under our controller', () => {
    const { state } = setUp('ios');
    expect(state()).toMatchObject({ controllerType: 0, fullscreen: false, isPlaying: true });
  });

  it('ready: shows the controller, resumes from the backup time and hides it 6 s later', () => {
    const { controller, player, state } = setUp('ios');
    // The reported 17 seconds becomes the time that ready seeks back to.
    controller.onProgress({ duration: 100, currentTime: 17 });
    // The controller shows at the start, so this tap hides it; otherwise the later check could not
    // tell that ready shows it.
    controller.onOverlay();
    controller.onReady();
    expect(player.seeks).toEqual([17]);
    expect(state().isShowController).toBe(true);
    vi.advanceTimersByTime(6000);
    expect(state().isShowController).toBe(false);
  });

  it.each([
    ['paused', false],
    ['playing', true],
    ['buffering', 'unchanged'],
  ])('state "%s"', (text, playing) => {
    const { controller, state } = setUp('ios');
    // Pausing and then playing brings the state to a known true, so "buffering" passes by leaving
    // it true.
    controller.onChangeState('paused');
    controller.onChangeState('playing');
    controller.onChangeState(text);
    expect(state().isPlaying).toBe(playing === 'unchanged' ? true : playing);
  });

  it('with the length unknown the play button inverts play and pause; at the end it shows replay and restarts from 0', () => {
    const { controller, player, state } = setUp('ios');
    controller.onButtonPlay();
    expect(state().isPlaying).toBe(false);
    expect(playButtonIcon(state())).toBe('play');
    controller.onButtonPlay();
    expect(playButtonIcon(state())).toBe('pause');

    // 59.2 of 60 already counts as the end, so the button offers replay and the next press seeks
    // to 0.
    controller.onProgress({ duration: 60, currentTime: 59.2 });
    expect(playButtonIcon(state())).toBe('replay');
    controller.onButtonPlay();
    expect(player.seeks).toEqual([0]);
    expect(state().isPlaying).toBe(true);
  });

  it('full screen locks landscape-right and reloads; leaving shows the status bar and our controller', () => {
    const { controller, player, orientation, statusBar, state } = setUp('ios');
    controller.fullscreenToggle(true);
    expect(orientation.locked).toBe('landscape-right');
    // Entering full screen reloads the player once and leaving it reloads it again, hence 2 below.
    expect(player.reloads).toBe(1);
    controller.onChangeFullscreen(false);
    expect(state()).toMatchObject({ fullscreen: false, controllerType: 0 });
    expect(statusBar.hidden).toBe(false);
    expect(player.reloads).toBe(2);
  });
});

describe('our controller and the app link', () => {
  it('a tap shows the controller for 6 s; a tap while it shows hides it at once', () => {
    const { controller, state } = setUp('ios');
    // On iOS the controller shows from the start, so the first tap hides it and the second shows
    // it and starts the 6 s.
    controller.onOverlay();
    expect(state().isShowController).toBe(false);
    controller.onOverlay();
    expect(state().isShowController).toBe(true);
    vi.advanceTimersByTime(6000);
    expect(state().isShowController).toBe(false);
  });

  it('timers cleared at unmount change nothing afterwards', () => {
    const { controller, state } = setUp('ios');
    controller.onOverlay();
    controller.onOverlay();
    controller.unmount();
    vi.advanceTimersByTime(6000);
    // Still true after 6 s: without the clearing at unmount the pending hide would have made it
    // false.
    expect(state().isShowController).toBe(true);
  });

  it.each([
    ['web', 'http://127.0.0.1:4100/store/android/video-app'],
    ['ios', 'http://127.0.0.1:4100/store/ios/video-app'],
  ] as const)('on %s the refused app link falls back to the store page', async (os, store) => {
    const { controller, linking } = setUp(os);
    await controller.openVideoOnYoutube();
    // The app link is tried first and refused; the store page is opened after that. The web host
    // gets the Android store address.
    expect(linking.dropped).toEqual(['youtube://watch?v=abcdefghijk']);
    expect(linking.opened).toEqual([store]);
  });
});
