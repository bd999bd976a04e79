/**
 * The video platform's own player, and the screen controls that go with playing a video (the
 * orientation lock and the status bar).
 *
 * The player takes a video id, play and full-screen requests and its display switches; it reports
 * ready, state changes ("playing", "paused", "ended", ...), full-screen changes, progress and
 * errors; and it answers its duration and current time, seeks and reloads its page. On the web
 * host it is a sandboxed frame of the embed page at the `youtubeEmbedUrl` setting, spoken to by
 * messages; its full screen is an overlay over the whole window. On the node host it is a
 * recorder with a scripted clock that tests drive.
 */
import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Messages between the app and the embed page carry this channel name. */
export const PLAYER_CHANNEL = 'video-player';

export interface VideoPlayerProgress {
  duration: number;
  currentTime: number;
}

export interface VideoPlayerProps {
  /** The platform's video id; nothing plays without one. */
  videoId: string;
  /** The player key of the Android family's player; never shown or logged. */
  apiKey?: string;
  /** Play request: true plays, false pauses. */
  play: boolean;
  /** Full-screen request. */
  fullscreen: boolean;
  loop: boolean;
  /** 1: the player's own controls; 0: none (the app draws its own). */
  controls: 0 | 1;
  showRelated: boolean;
  showInfo: boolean;
  modestBranding: boolean;
  showFullscreenButton: boolean;
  onReady?: () => void;
  onChangeState?: (state: string) => void;
  onChangeFullscreen?: (isFullscreen: boolean) => void;
  onProgress?: (progress: VideoPlayerProgress) => void;
  onError?: (error: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoPlayerHandle {
  /** Length in seconds; 0 while the player does not know it. */
  getDuration(): Promise<number>;
  /** Elapsed seconds. */
  getCurrentTime(): Promise<number>;
  seekTo(seconds: number): void;
  /** Loads the player's page again (the video keeps its place only when the caller seeks). */
  reload(): void;
}

export type VideoPlayerComponent = ComponentType<VideoPlayerProps & RefAttributes<VideoPlayerHandle>>;

export interface VideoPlayerKind {
  readonly VideoPlayer: VideoPlayerComponent;
}

export type OrientationLock = 'portrait' | 'landscape-left' | 'landscape-right';

/** Locks the screen's orientation (where the host allows it; else the request is only recorded). */
export interface OrientationModule {
  lock(orientation: OrientationLock): void;
  /** Lets the screen turn freely again. */
  unlock(): void;
  /** The last orientation asked for, or undefined before any. */
  readonly locked: OrientationLock | undefined;
}

export interface StatusBarModule {
  setHidden(hidden: boolean): void;
  readonly hidden: boolean;
}

/** Keeps what was asked for, for hosts that cannot (or need not) act on it. */
export class RecordingOrientation implements OrientationModule {
  readonly locks: OrientationLock[] = [];
  private free = true;
  lock(orientation: OrientationLock): void {
    this.locks.push(orientation);
    this.free = false;
  }
  unlock(): void {
    this.free = true;
  }
  get locked(): OrientationLock | undefined {
    return this.free ? undefined : this.locks[this.locks.length - 1];
  }
}

export class RecordingStatusBar implements StatusBarModule {
  hidden = false;
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
  }
}
