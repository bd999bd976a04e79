/**
 * Bindings of the forum in the root worker table: latest-wins, but for a new post and a new
 * reply, which each create a record on the server from one press: first-wins, so a repeat while
 * one waits is dropped (a cancelled new post would be left on the server without its photos).
 * The same holds for an event registration: a repeat while one waits would register twice.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins, lazyWorkers } from '../../core/store/workerRuntime';
import { EventTypes } from './EventRedux';
import { ForumTypes } from './ForumRedux';
import { loadWith } from '../../core/store/lazySlices';
import { forumSlices } from './slices';
import type * as ForumWorkers from './workers';

let forumWorkers: Promise<typeof ForumWorkers> | null = null;

/**
 * Loads the forum's workers once (a failed load is forgotten, so the next call tries again). The
 * forum list's module loads them beside it: its first request, sent on the list's mount, then
 * finds them already loaded, where a first import would still wait for the frame being drawn.
 */
export function loadForumWorkers(): Promise<typeof ForumWorkers> {
  return (forumWorkers ??= loadWith(forumSlices, () => import('./workers'))().catch((error: unknown) => {
    forumWorkers = null;
    throw error;
  }));
}

const eventWorkers = lazyWorkers(loadWith(forumSlices, () => import('./eventWorkers')));
const workers = lazyWorkers(loadForumWorkers);

export const forumBindings: BindingList = [
  { type: ForumTypes.GET_POST_REQUEST, worker: workers('getPost') },
  { type: ForumTypes.GET_POST_MESSAGE_REQUEST, worker: workers('getPostMessage') },
  firstWins(ForumTypes.ADD_POST_REQUEST, workers('addPost')),
  firstWins(ForumTypes.ADD_POST_MESSAGE_REQUEST, workers('addPostMessage')),
  { type: ForumTypes.CHANGE_LIKE_STATUS_REQUEST, worker: workers('changeLike') },
  { type: ForumTypes.DELETE_POST_REQUEST, worker: workers('deletePost') },
  { type: ForumTypes.EDIT_POST_REQUEST, worker: workers('editPost') },
  { type: EventTypes.GET_EVENT_BY_OFFSET, worker: eventWorkers('requestEventByOffset') },
  firstWins(EventTypes.ADD_EVENT_DTL, eventWorkers('addEventDTL')),
];
