/** Sync list entries of the videos and the photo gallery. */
import { ImageMgr, VideosMgr } from '../../localdb';
import { Tables } from '../../localdb/Tables';
import { IUD, NONE, syncList, type SyncList } from '../../sync/syncLists';
import VideoActions from './VideoRedux';

export const mediaSyncLists: readonly SyncList[] = [
  syncList('videos', Tables.VIDEOS, VideosMgr, IUD(VideoActions.setUpdateVideo)),
  syncList('images', Tables.IMAGE, ImageMgr, NONE),
];
