/**
 * Bindings of the forum in the root worker table: latest-wins, but for a new post and a new
 * reply, which each create a record on the server from one press: first-wins, so a repeat while
 * one waits is dropped (a cancelled new post would be left on the server without its photos).
 * The same holds for an event registration: a repeat while one waits would register twice.
 */
import type { BindingList } from '../../core/store/types';
import { firstWins } from '../../core/store/workerRuntime';
import { EventTypes } from './EventRedux';
import { addEventDTL, requestEventByOffset } from './eventWorkers';
import { ForumTypes } from './ForumRedux';
import {
  addPost,
  addPostMessage,
  changeLike,
  deletePost,
  editPost,
  getPost,
  getPostMessage,
} from './workers';

export const forumBindings: BindingList = [
  { type: ForumTypes.GET_POST_REQUEST, worker: getPost },
  { type: ForumTypes.GET_POST_MESSAGE_REQUEST, worker: getPostMessage },
  firstWins(ForumTypes.ADD_POST_REQUEST, addPost),
  firstWins(ForumTypes.ADD_POST_MESSAGE_REQUEST, addPostMessage),
  { type: ForumTypes.CHANGE_LIKE_STATUS_REQUEST, worker: changeLike },
  { type: ForumTypes.DELETE_POST_REQUEST, worker: deletePost },
  { type: ForumTypes.EDIT_POST_REQUEST, worker: editPost },
  { type: EventTypes.GET_EVENT_BY_OFFSET, worker: requestEventByOffset },
  firstWins(EventTypes.ADD_EVENT_DTL, addEventDTL),
];
