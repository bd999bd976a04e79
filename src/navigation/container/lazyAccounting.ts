/**
 * The main container's usage accounting, whose code loads only for a tenant whose reporting is
 * on: the container mounts once it is there (it loads beside the container's navigators), so
 * every navigation and store change of the main screen is counted as with the code in the start.
 * With the switch off nothing loads and nothing is counted, as before. A failed load lets the
 * container mount without it; the next navigation loads again, and the accounting then starts as
 * at the mount (the app timer, the location question).
 */
import { useEffect, useReducer } from 'react';
import { errorKind, log } from '../../core/log';
import { lazyModule } from '../../core/store/lazySlices';
import { reportingOn, type ContainerAccounting } from './accountingSwitch';
import type * as UsageAccountingModule from './usageAccounting';
import type { AccountingLookup, AccountingStore } from './usageAccounting';

type AccountingModule = typeof UsageAccountingModule;

const processAccounting = lazyModule((): Promise<AccountingModule> => import('./usageAccounting'));
let accountingModule = processAccounting;

/** Test hook: the accounting code loaded through `load` (not loaded yet), or the process's own loader again. */
export function reloadAccountingForTests(load?: () => Promise<AccountingModule>): void {
  accountingModule = load ? lazyModule(load) : processAccounting;
}

export class AccountingHolder implements ContainerAccounting {
  private current: ContainerAccounting | null = null;
  /** The main screen is mounted (its app timer was asked for and it has not gone). */
  private mounted = false;
  /** The first load ended without the code: the container mounts without it. */
  private gaveUp = false;

  constructor(
    private readonly store: AccountingStore,
    private readonly lookup: AccountingLookup,
  ) {}

  /** The accounting once its code is there. */
  private take(): ContainerAccounting | null {
    const loaded = accountingModule.loaded;
    if (loaded && !this.current) this.current = new loaded.UsageAccounting(this.store, this.lookup);
    return this.current;
  }

  /** Nothing is left to wait for before the container mounts. */
  get ready(): boolean {
    return !reportingOn() || this.take() !== null || this.gaveUp;
  }

  /** Loads the code; settles once it is there or its load failed. */
  load(): Promise<void> {
    return accountingModule.load().then(
      () => {
        const late = this.current === null && this.mounted;
        const accounting = this.take();
        if (late && accounting) {
          accounting.startAppTimer();
          accounting.askLocationConsent();
        }
      },
      (error: unknown) => {
        this.gaveUp = true;
        log.warn('router', `The usage accounting did not load: ${errorKind(error)}`);
      },
    );
  }

  startAppTimer(): void {
    this.mounted = true;
    this.current?.startAppTimer();
  }

  askLocationConsent(): void {
    this.current?.askLocationConsent();
  }

  onStoreChange(): void {
    this.current?.onStoreChange();
  }

  startReportModule(sceneKey: string): void {
    if (this.current) this.current.startReportModule(sceneKey);
    else if (reportingOn()) void this.load();
  }

  stop(): void {
    this.mounted = false;
    this.current?.stop();
  }
}

/** True once the holder has nothing left to wait for; until then its code is loading. */
export function useAccountingLoad(holder: AccountingHolder): boolean {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const ready = holder.ready;
  useEffect(() => {
    if (ready) return;
    let live = true;
    void holder.load().then(() => {
      if (live) redraw();
    });
    return () => {
      live = false;
    };
  }, [ready, holder]);
  return ready;
}
