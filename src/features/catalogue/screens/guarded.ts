/** Runs one press or step of a screen so that its failure does nothing but leave a log line. */
import { errorKind, log } from '../../../core/log';

export function guarded(what: string, task: () => void): void {
  try {
    task();
  } catch (error) {
    log.warn('catalogue', `${what} failed (${errorKind(error)})`);
  }
}
