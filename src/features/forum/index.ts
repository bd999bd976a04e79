/** Forum and events. */
import { defineManifest, sliceEntry } from '../../core/store/manifest';
import { EventTypes, reducer as eventReducer, type EventState } from './EventRedux';
import { forumBindings } from './bindings';
import { ForumTypes, reducer as forumReducer, type ForumState } from './ForumRedux';
import { forumRealtimeKinds } from './realtime';
import { forumSyncLists } from './syncLists';

declare module '../../core/store/appState' {
  interface AppState {
    event: EventState;
    forum: ForumState;
  }
}

export const forumManifest = defineManifest({
  name: 'forum',
  slices: [sliceEntry('event', eventReducer, EventTypes), sliceEntry('forum', forumReducer, ForumTypes)],
  bindings: forumBindings,
  syncLists: forumSyncLists,
  realtimeKinds: forumRealtimeKinds,
});
