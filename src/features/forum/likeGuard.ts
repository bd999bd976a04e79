/**
 * The forum's like guard: `isConnectting` of `CompanyConfig`, one process-wide flag for every post.
 * A forum screen raises it as it sends a like and sends no other while it is up; the realtime like
 * update lowers it. So that a like whose update never comes (the socket down, a refused or failed
 * request) cannot block the like buttons for the rest of the run, the like worker lowers it on
 * those roads, and a watchdog lowers it when no update came within `LIKE_GUARD_WATCHDOG_MS`. The
 * watchdog of an earlier like never lowers the guard of a later one.
 */
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { getPlatform, type TimerHandle } from '../../platform';

export const LIKE_GUARD_WATCHDOG_MS = 10000;

let raisedAt = 0;
let watchdog: TimerHandle | undefined;

export function isLikeGuardUp(): boolean {
  return CompanyConfig.getInstance().isConnectting;
}

/** Raises the guard for one like and arms its watchdog. */
export function raiseLikeGuard(): void {
  const timers = getPlatform().timers;
  if (watchdog !== undefined) timers.clearTimeout(watchdog);
  raisedAt += 1;
  const mine = raisedAt;
  CompanyConfig.getInstance().isConnectting = true;
  watchdog = timers.setTimeout(() => {
    watchdog = undefined;
    if (mine === raisedAt) CompanyConfig.getInstance().isConnectting = false;
  }, LIKE_GUARD_WATCHDOG_MS);
}

/** Lowers the guard (a like that no realtime update will answer). */
export function releaseLikeGuard(): void {
  if (watchdog !== undefined) getPlatform().timers.clearTimeout(watchdog);
  watchdog = undefined;
  CompanyConfig.getInstance().isConnectting = false;
}
