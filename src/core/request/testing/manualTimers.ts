/**
 * Timers of the platform that move only when a test says so. Only the app's own timers (request
 * key expiry, time-outs) run on it; the local platform server in the same process keeps real
 * time, so a test can hold a reply back for real while it moves the app's clock.
 */
import type { TimerHandle, TimersModule } from '../../../platform';

interface Pending {
  at: number;
  fn: () => void;
  every?: number;
}

export class ManualTimers implements TimersModule {
  private clock = 1_700_000_000_000;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.pending.set(id, { at: this.clock + Math.max(0, ms), fn });
    return id;
  }
  clearTimeout(handle: TimerHandle): void {
    this.pending.delete(handle as number);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.nextId++;
    this.pending.set(id, { at: this.clock + Math.max(1, ms), fn, every: Math.max(1, ms) });
    return id;
  }
  clearInterval(handle: TimerHandle): void {
    this.pending.delete(handle as number);
  }
  now(): number {
    return this.clock;
  }

  /** Moves the clock forward, running every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.clock + ms;
    for (;;) {
      let due: [number, Pending] | undefined;
      for (const entry of this.pending) {
        if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
      }
      if (!due) break;
      const [id, timer] = due;
      this.clock = timer.at;
      if (timer.every) timer.at += timer.every;
      else this.pending.delete(id);
      timer.fn();
    }
    this.clock = end;
  }

  get pendingCount(): number {
    return this.pending.size;
  }
}
