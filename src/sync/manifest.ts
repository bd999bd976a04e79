/**
 * What the services of the sync layer register: the usage and position reports and the
 * push-installation record (each with its workers), the synchronisation type table, and the
 * sync list of the configuration rows.
 */
import { defineManifest, lazySyncLists, sliceEntry } from '../core/store/manifest';
import { parseBindings } from './pushInstallation/bindings';
import { ParseTypes, reducer as parseReducer, type ParseState } from './pushInstallation/ParseRedux';
import { reportBindings } from './reporting/bindings';
import { ReportTypes, reducer as reportReducer, type ReportState } from './reporting/ReportRedux';
import { SynchronizeTypes } from './SynchronizeRedux';

declare module '../core/store/appState' {
  interface AppState {
    report: ReportState;
    parse: ParseState;
  }
}

export const syncManifest = defineManifest({
  name: 'sync',
  slices: [
    sliceEntry('report', reportReducer, ReportTypes, { persisted: true }),
    sliceEntry('parse', parseReducer, ParseTypes, { persisted: true }),
  ],
  typeTables: [SynchronizeTypes],
  bindings: [...reportBindings, ...parseBindings],
  syncLists: lazySyncLists(['configs'], () =>
    import('./processor/configRows').then((m) => m.CONFIG_SYNC_LISTS),
  ),
});
