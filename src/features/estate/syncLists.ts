/** Sync list entries of the real-estate area and the business's locations. */
import { EstateInfoMgr, EstateMgr, EstateRequestMgr, EstateSavedMgr, LocationsMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { IUD, NONE, syncList, type SyncList } from '../../sync/syncLists';
import LocationActions from './LocationRedux';

export const estateSyncLists: readonly SyncList[] = [
  syncList('locations', Tables.LOCATIONS, LocationsMgr, IUD(LocationActions.setUpdateLocation), {
    // The module takes `id` when the record has one, else the location's own.
    keyFields: ['id', 'locationId'],
  }),
  syncList('estates', Tables.ESTATE, EstateMgr, NONE),
  syncList('estateInfos', Tables.ESTATE_INFO, EstateInfoMgr, NONE),
  syncList('estateRequests', Tables.ESTATE_REQUEST, EstateRequestMgr, NONE),
  syncList('estateSaved', Tables.ESTATE_SAVED, EstateSavedMgr, NONE),
];
