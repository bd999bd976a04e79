/**
 * The connectivity flag that the guarded request path checks before it calls a server. It starts
 * false and follows the platform's connectivity from the first `getInstance` on.
 */
import { getPlatform } from '../../platform';
import type { Platform } from '../../platform';
import { log } from '../log';

export class NetworkStatus {
  private static instance: NetworkStatus | undefined;
  /** Class-wide: true while the device has a connection. */
  static isConnected = false;
  /** The platform whose connectivity events we follow (a test may install another one). */
  private static followed: { platform: Platform; unsubscribe: () => void } | undefined;

  static getInstance(): NetworkStatus {
    if (!NetworkStatus.instance) NetworkStatus.instance = new NetworkStatus();
    NetworkStatus.follow();
    return NetworkStatus.instance;
  }

  /** Asks the platform for the current state and listens for changes (once per platform). */
  private static follow(): void {
    const platform = getPlatform();
    platform.network
      .fetch()
      .then((state) => {
        NetworkStatus.isConnected = state.isConnected;
      })
      .catch(() => undefined);
    if (NetworkStatus.followed?.platform === platform) return;
    NetworkStatus.followed?.unsubscribe();
    const unsubscribe = platform.network.subscribe((state) =>
      NetworkStatus.handleConnectionChange(state.isConnected),
    );
    NetworkStatus.followed = { platform, unsubscribe };
  }

  networkStatus(): boolean {
    return NetworkStatus.isConnected;
  }

  static getNetworkStatus(): boolean {
    return NetworkStatus.isConnected;
  }

  static handleConnectionChange(flag: boolean): void {
    NetworkStatus.isConnected = flag;
    log.info('network', `Network connect ${flag}`);
  }

  /** Test hook: forget the instance, the flag and the subscription. */
  static resetForTests(): void {
    NetworkStatus.followed?.unsubscribe();
    NetworkStatus.followed = undefined;
    NetworkStatus.instance = undefined;
    NetworkStatus.isConnected = false;
  }
}
