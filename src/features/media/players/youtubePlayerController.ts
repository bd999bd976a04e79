/**
 * The controller of the player with our own controls: the state the component draws, the six
 * controls, the player's events and the time poll. On the Android family (the web host too) the
 * video plays in the player's full screen with its own controls, and ours show on the paused
 * inline player after the user leaves full screen; on iOS it plays inline under ours.
 *
 * Every timer and the poll it starts are cleared at unmount, so nothing fires on a player that
 * is gone.
 */
import { isUndefined } from '../../../core/utils/isUndefined';
import { getYTId } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { errorKind, log } from '../../../core/log';
import {
  osBranch,
  type InteractionTask,
  type LinkingModule,
  type OsBranch,
  type OsFamily,
  type OrientationModule,
  type StatusBarModule,
  type TimerHandle,
  type TimersModule,
  type VideoPlayerHandle,
  type VideoPlayerProgress,
  type InteractionsModule,
} from '../../../platform';
import type { VideoRecord } from '../VideoRedux';

export interface PlayerState {
  /** Our controller is asked to show. */
  readonly isShowController: boolean;
  /** 0: our controller over the player, the player's own controls off; 1: the player's own. */
  readonly controllerType: 0 | 1;
  readonly isPlaying: boolean;
  readonly fullscreen: boolean;
  readonly currentTime: number;
  /** The last elapsed time that progress reported (iOS), to resume after a reload. */
  readonly currentTimeBackup: number;
  /** 0 until the length is known. */
  readonly duration: number;
  readonly isReady: boolean;
}

export function initialPlayerState(branch: OsBranch): PlayerState {
  const android = branch === 'android';
  return {
    isShowController: true,
    controllerType: android ? 1 : 0,
    isPlaying: true,
    fullscreen: android,
    currentTime: 0,
    currentTimeBackup: 0,
    duration: 0,
    isReady: false,
  };
}

/** The video id to play: the id of `link` for an own video, `videoId` for a platform video. */
export function playerVideoId(video: VideoRecord | null | undefined): string {
  if (!video) return '';
  if (isUndefined(video.isChannel)) return getYTId(video.link) ?? '';
  return textOrEmpty(video.videoId);
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Seconds as mm:ss below one hour, hh:mm:ss from one hour on. */
export function getFormatTimer(t: number): string {
  const seconds = Math.floor(t % 60);
  if (t >= 3600) {
    const hours = Math.floor(t / 3600);
    const minutes = Math.floor((t % 3600) / 60);
    return `${hours < 10 ? two(hours) : String(hours)}:${two(minutes)}:${two(seconds)}`;
  }
  return `${two(Math.floor(t / 60))}:${two(seconds)}`;
}

/** The icon of the play button: "replay" at the end of a known length, else play or pause. */
export function playButtonIcon(state: PlayerState): 'replay' | 'play' | 'pause' {
  if (state.duration > 0 && state.currentTime >= state.duration - 1) return 'replay';
  return state.isPlaying ? 'pause' : 'play';
}

/** Our controller is drawn only in its own mode, while asked to show or while paused. */
export function controllerShown(state: PlayerState): boolean {
  return state.controllerType === 0 && (state.isShowController || !state.isPlaying);
}

export const CONTROLLER_HIDE_MS = 6000;
export const PLAY_DELAY_MS = 500;
export const TIME_POLL_MS = 500;

export interface PlayerDependencies {
  os: OsFamily;
  isTablet: boolean;
  timers: Pick<TimersModule, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;
  interactions: InteractionsModule;
  orientation: OrientationModule;
  statusBar: StatusBarModule;
  linking: LinkingModule;
  /** Store pages of the video platform's app; empty when the deployment has none. */
  androidStoreUrl: string;
  iosStoreUrl: string;
  /** The mounted player, or null while there is none. */
  player(): VideoPlayerHandle | null;
}

export class YoutubePlayerController {
  private state: PlayerState;
  private readonly listeners = new Set<() => void>();
  private readonly timeouts = new Set<TimerHandle>();
  private poll: TimerHandle | undefined;
  private pollStart: InteractionTask | undefined;
  private asking = false;
  private mounted = false;
  readonly branch: OsBranch;

  constructor(
    private video: VideoRecord | null | undefined,
    private readonly deps: PlayerDependencies,
  ) {
    this.branch = osBranch(deps.os);
    this.state = initialPlayerState(this.branch);
  }

  getState = (): PlayerState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get videoId(): string {
    return playerVideoId(this.video);
  }

  setVideo(video: VideoRecord | null | undefined): void {
    this.video = video;
  }

  private set(patch: Partial<PlayerState>): void {
    if (!this.mounted) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  private later(ms: number, fn: () => void): void {
    const handle = this.deps.timers.setTimeout(() => {
      this.timeouts.delete(handle);
      fn();
    }, ms);
    this.timeouts.add(handle);
  }

  private get android(): boolean {
    return this.branch === 'android';
  }

  /** Starts from the initial state; with `type` "video" on the Android family, the time poll starts after the opening animation. */
  mount(type?: string): void {
    this.mounted = true;
    this.state = initialPlayerState(this.branch);
    if (type === 'video' && this.android) {
      this.pollStart = this.deps.interactions.runAfterInteractions(() => {
        if (!this.mounted) return;
        this.poll = this.deps.timers.setInterval(() => void this.pollTime(), TIME_POLL_MS);
      });
    }
  }

  unmount(): void {
    this.mounted = false;
    this.pollStart?.cancel();
    this.pollStart = undefined;
    if (this.poll !== undefined) this.deps.timers.clearInterval(this.poll);
    this.poll = undefined;
    for (const handle of this.timeouts) this.deps.timers.clearTimeout(handle);
    this.timeouts.clear();
  }

  /** One question at a time: a tick while the last answer is still out does nothing. */
  private async pollTime(): Promise<void> {
    const player = this.deps.player();
    if (!this.state.isReady || this.asking || !player) return;
    this.asking = true;
    try {
      const time = await player.getCurrentTime();
      if (Number.isFinite(time) && time !== this.state.currentTime) this.set({ currentTime: time });
    } catch (error) {
      log.warn('video', `The player did not answer its time: ${errorKind(error)}`);
    } finally {
      this.asking = false;
    }
  }

  private seek(seconds: number): void {
    this.deps.player()?.seekTo(seconds);
  }

  /** A tap on the layer over the player shows our controller for 6 s, or hides it at once. */
  onOverlay = (): void => {
    if (!this.state.isShowController) {
      this.set({ isShowController: true });
      this.later(CONTROLLER_HIDE_MS, () => this.set({ isShowController: false }));
    } else {
      this.set({ isShowController: false });
    }
  };

  onButtonPlay = (): void => {
    if (this.android) {
      this.set({ fullscreen: true, isShowController: false });
      this.later(PLAY_DELAY_MS, () => this.set({ isPlaying: true }));
      return;
    }
    const { duration, currentTime, isPlaying } = this.state;
    if (duration > 0 && currentTime >= duration - 1) this.seek(0);
    else this.set({ isPlaying: !isPlaying });
  };

  changeCurTime = (seconds: number): void => {
    if (this.android) {
      this.seek(seconds);
      this.set({ fullscreen: true, isShowController: false });
      this.later(PLAY_DELAY_MS, () => this.set({ isPlaying: true }));
    }
    this.seek(seconds);
    this.set({ isPlaying: true });
  };

  fullscreenToggle = (on: boolean): void => {
    if (this.deps.isTablet) return;
    this.set({ fullscreen: on });
    if (on) {
      this.deps.orientation.lock(this.android ? 'landscape-left' : 'landscape-right');
      if (!this.android) this.deps.player()?.reload();
    } else if (this.android) {
      this.deps.orientation.lock('portrait');
    } else {
      this.set({ controllerType: 0 });
      this.deps.statusBar.setHidden(false);
      this.deps.player()?.reload();
    }
  };

  /** Opens the video in the video platform's app; when its link cannot be opened, the app's store page. */
  openVideoOnYoutube = async (): Promise<void> => {
    const appLink = `youtube://watch?v=${encodeURIComponent(this.videoId)}`;
    let opened: boolean;
    try {
      opened = await this.deps.linking.openURL(appLink);
    } catch {
      opened = false;
    }
    if (opened) return;
    const store = this.android ? this.deps.androidStoreUrl : this.deps.iosStoreUrl;
    if (!store) return;
    try {
      await this.deps.linking.openURL(store);
    } catch (error) {
      log.warn('video', `The store page did not open: ${errorKind(error)}`);
    }
  };

  onReady = (): void => {
    if (this.android) {
      this.set({ isReady: true });
      const player = this.deps.player();
      if (!player) return;
      player.getDuration().then(
        (duration) => {
          if (Number.isFinite(duration)) this.set({ duration });
        },
        (error: unknown) => log.warn('video', `The player did not answer its length: ${errorKind(error)}`),
      );
      return;
    }
    this.set({ isShowController: true });
    this.seek(this.state.currentTimeBackup);
    this.later(CONTROLLER_HIDE_MS, () => this.set({ isShowController: false }));
  };

  onChangeState = (state: string): void => {
    if (this.android) return;
    if (state === 'paused') this.set({ isPlaying: false });
    else if (state === 'playing') this.set({ isPlaying: true });
  };

  onChangeFullscreen = (isFullscreen: boolean): void => {
    if (this.android) {
      if (isFullscreen) {
        this.set({ isPlaying: true, controllerType: 1, isShowController: false });
        this.fullscreenToggle(true);
      } else {
        this.set({ isPlaying: false, controllerType: 0, isShowController: true });
        this.fullscreenToggle(false);
      }
      return;
    }
    this.set({ fullscreen: isFullscreen });
    if (!isFullscreen) this.fullscreenToggle(false);
  };

  onProgress = (progress: VideoPlayerProgress): void => {
    if (this.android) return;
    this.set({
      duration: progress.duration,
      currentTime: progress.currentTime,
      currentTimeBackup: progress.currentTime,
    });
  };
}
