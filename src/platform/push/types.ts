/**
 * The push kind of the platform: the device token, the notification permission, notices that
 * arrive while the app runs, the notice that opened the app, and local notices. A phone host
 * gets these from its push service; the web host from a small push layer of our own that the
 * local platform server drives; the node host from a settable implementation for tests.
 */

/** The payload a notice carries (`codemodule`, `title`, `content`, and whatever the sender adds). */
export type PushNoticeData = Readonly<Record<string, unknown>>;

/** A notice as the push kind hands it to the app's notice handler. */
export interface PushNotice {
  /**
   * True when the notice arrived while the app was in the foreground. False for a notice the
   * user opened from the system tray and for the notice that launched the app.
   */
  readonly foreground: boolean;
  readonly data: PushNoticeData;
}

export interface PushPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushConfiguration {
  /** Called with the device token each time the push service reports one. */
  onRegister(token: string): void;
  /** Called with every notice (foreground, tray-opened, launch). */
  onNotification(notice: PushNotice): void;
  /** Sender id of the push project. */
  senderId: string;
  permissions: PushPermissions;
  /** Hand the notice that launched the app to `onNotification` (once per process). */
  popInitialNotification: boolean;
  /** Ask for the permission as part of the configuration. */
  requestPermissions: boolean;
}

export interface LocalNotice {
  title: string;
  message: string;
  data?: PushNoticeData;
}

export interface PushModule {
  /**
   * Sets the two handlers and starts delivery. A repeated call replaces both handlers (one of
   * each stays in force) and never delivers the launch notice a second time.
   */
  configure(configuration: PushConfiguration): void;
  /** Asks for the notification permission; answers what was granted. */
  requestPermissions(): Promise<PushPermissions>;
  /** Shows a notice in the system tray (a tap on it comes back as a tray-opened notice). */
  localNotification(notice: LocalNotice): void;
  /** Stops delivery and drops the handlers (configure starts again). */
  stop(): void;
}
