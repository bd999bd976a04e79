/**
 * The mounted sync job, as the push part reaches it: the root container hands the job over
 * (through the job's `onRef`) and withdraws it at unmount. A notice that asks for a
 * synchronisation while no job is mounted does nothing.
 */

/** What the push part needs of the sync job. */
export interface SyncRunner {
  executeSync(): Promise<void>;
}

let current: SyncRunner | null = null;

export const syncJobRef = {
  set(job: SyncRunner | null | undefined): void {
    current = job ?? null;
  },
  get(): SyncRunner | null {
    return current;
  },
};
