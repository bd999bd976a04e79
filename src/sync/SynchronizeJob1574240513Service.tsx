/**
 * The invisible synchronisation component. It owns one `SyncJob` while mounted: the first
 * synchronisation goes out before the first render, then every 20 s and on each change of the
 * installed database version; the report timers start once `reportMonitorConfig` allows. The
 * root container holds the job through `onRef` (to pass on realtime requests to synchronise).
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { SyncJob, type SignOutActions } from './syncJob';
import type { SyncListSource, SyncListTable } from './syncLists';
import { SyncProcessor } from './SyncProcessor';

export interface SynchronizeJobProps {
  /** The app's sync list table, which the change-record processor applies. */
  syncLists: SyncListTable | SyncListSource;
  /** The account's creators the one-device sign-out dispatches. */
  signOut: SignOutActions;
  onRef?: (job: SyncJob | null) => void;
}

export default function SynchronizeJob1574240513Service({
  syncLists,
  signOut,
  onRef,
}: SynchronizeJobProps): null {
  const store = useStore();
  // Once, before the first render: the job and its first synchronisation.
  const [job] = useState(() => {
    const created = new SyncJob(store, SyncProcessor.getInstance(syncLists), signOut);
    void created.executeSync();
    return created;
  });
  // The latest callback, so a parent that passes a new function each render does not restart the job.
  const onRefLatest = useRef(onRef);
  useEffect(() => {
    onRefLatest.current = onRef;
  }, [onRef]);

  useEffect(() => {
    job.startTimer();
    const unsubscribe = store.subscribe(() => job.handleStoreChange());
    // The configuration may already allow reporting before any further change.
    job.handleStoreChange();
    onRefLatest.current?.(job);
    return () => {
      unsubscribe();
      job.stop();
      onRefLatest.current?.(null);
    };
  }, [job, store]);

  return null;
}
