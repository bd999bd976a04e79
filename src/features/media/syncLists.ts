/** Sync list entries of the videos and the photo gallery. */
import { Tables } from '../../localdb/Tables';
import { IUD, lazySyncModule, NONE, syncList, type SyncList } from '../../sync/syncLists';
import VideoActions from './VideoRedux';

/** Table modules that load with the first reply holding rows of their list. */
const tables = {
  ImageMgr: lazySyncModule(() => import('../../localdb/ImageMgr').then((m) => m.ImageMgr)),
  VideosMgr: lazySyncModule(() => import('../../localdb/VideosMgr').then((m) => m.VideosMgr)),
};

export const mediaSyncLists: readonly SyncList[] = [
  syncList('videos', Tables.VIDEOS, tables.VideosMgr, IUD(VideoActions.setUpdateVideo)),
  syncList('images', Tables.IMAGE, tables.ImageMgr, NONE),
];
