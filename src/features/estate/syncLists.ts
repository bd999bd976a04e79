/** Sync list entries of the real-estate area and the business's locations. */
import { Tables } from '../../localdb/Tables';
import { IUD, lazySyncModule, NONE, syncList, type SyncList } from '../../sync/syncLists';
import LocationActions from './LocationRedux';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  EstateInfoMgr: lazySyncModule(() => import('../../localdb/EstateInfoMgr').then((m) => m.EstateInfoMgr)),
  EstateMgr: lazySyncModule(() => import('../../localdb/EstateMgr').then((m) => m.EstateMgr)),
  EstateRequestMgr: lazySyncModule(() =>
    import('../../localdb/EstateRequestMgr').then((m) => m.EstateRequestMgr),
  ),
  EstateSavedMgr: lazySyncModule(() => import('../../localdb/EstateSavedMgr').then((m) => m.EstateSavedMgr)),
  LocationsMgr: lazySyncModule(() => import('../../localdb/LocationsMgr').then((m) => m.LocationsMgr)),
};

export const estateSyncLists: readonly SyncList[] = [
  syncList('locations', Tables.LOCATIONS, tables.LocationsMgr, IUD(LocationActions.setUpdateLocation), {
    // The module takes `id` when the record has one, else the location's own.
    keyFields: ['id', 'locationId'],
  }),
  syncList('estates', Tables.ESTATE, tables.EstateMgr, NONE),
  syncList('estateInfos', Tables.ESTATE_INFO, tables.EstateInfoMgr, NONE),
  syncList('estateRequests', Tables.ESTATE_REQUEST, tables.EstateRequestMgr, NONE),
  syncList('estateSaved', Tables.ESTATE_SAVED, tables.EstateSavedMgr, NONE),
];
