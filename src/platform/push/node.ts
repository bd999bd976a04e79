/**
 * The push kind of the node host: a test plays the push service. It reports tokens, delivers
 * notices (foreground or tray-opened), holds a launch notice and answers the permission request.
 *
 *   platform.push.reportToken('tok-1');
 *   platform.push.deliver({ codemodule: 'news', title: 'T', content: 'C' });
 *   platform.push.openFromTray({ codemodule: 'news' });
 */
import type {
  LocalNotice,
  PushConfiguration,
  PushModule,
  PushNotice,
  PushNoticeData,
  PushPermissions,
} from './types';

export class SettablePush implements PushModule {
  /** What `requestPermissions` grants. */
  permission = true;
  /** Number of permission requests made (direct or through the configuration). */
  permissionRequests = 0;
  /** Every configuration in order (the last one is in force). */
  readonly configurations: PushConfiguration[] = [];
  /** Local notices shown, oldest first. */
  readonly localNotices: LocalNotice[] = [];
  private launchNotice: PushNoticeData | undefined;
  private launchDelivered = false;
  private current: PushConfiguration | undefined;

  /** The notice that launched the app; delivered at the first configuration that asks for it. */
  setLaunchNotice(data: PushNoticeData | undefined): void {
    this.launchNotice = data;
    this.launchDelivered = false;
  }

  configure(configuration: PushConfiguration): void {
    this.current = configuration;
    this.configurations.push(configuration);
    if (configuration.requestPermissions) void this.requestPermissions();
    if (configuration.popInitialNotification && this.launchNotice && !this.launchDelivered) {
      this.launchDelivered = true;
      configuration.onNotification({ foreground: false, data: this.launchNotice });
    }
  }

  async requestPermissions(): Promise<PushPermissions> {
    this.permissionRequests += 1;
    return { alert: this.permission, badge: this.permission, sound: this.permission };
  }

  localNotification(notice: LocalNotice): void {
    this.localNotices.push({ ...notice });
  }

  stop(): void {
    this.current = undefined;
  }

  get configured(): boolean {
    return this.current !== undefined;
  }

  /** The push service reports a device token; false when nothing is configured to hear it. */
  reportToken(token: string): boolean {
    if (!this.current) return false;
    this.current.onRegister(token);
    return true;
  }

  /** A notice arrives while the app is in the foreground. */
  deliver(data: PushNoticeData): boolean {
    return this.hand({ foreground: true, data });
  }

  /** The user opens a notice from the system tray. */
  openFromTray(data: PushNoticeData): boolean {
    return this.hand({ foreground: false, data });
  }

  private hand(notice: PushNotice): boolean {
    if (!this.current) return false;
    this.current.onNotification(notice);
    return true;
  }
}
