/** Sync list entries of the real-estate area and the business's locations. */
import { EstateInfoMgr, EstateMgr, EstateRequestMgr, EstateSavedMgr, LocationsMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { D, NONE, syncList, type SyncList } from '../../sync/syncLists';

export const estateSyncLists: readonly SyncList[] = [
  syncList('locations', Tables.LOCATIONS, LocationsMgr, D('setUpdateLocation')),
  syncList('estates', Tables.ESTATE, EstateMgr, NONE),
  syncList('estateInfos', Tables.ESTATE_INFO, EstateInfoMgr, NONE),
  syncList('estateRequests', Tables.ESTATE_REQUEST, EstateRequestMgr, NONE),
  syncList('estateSaved', Tables.ESTATE_SAVED, EstateSavedMgr, NONE),
];
