/** Forum and events. */
import { defineManifest, lazyRealtimeKinds, lazySliceEntry, lazySyncLists } from '../../core/store/manifest';
import { eventLoader, forumLoader } from './slices';
import { type EventState, EventSlice } from './EventRedux';
import { forumBindings } from './bindings';
import { type ForumState, ForumSlice } from './ForumRedux';

/**
 * Merges both slices into the app-wide state type without any runtime effect. The keys must match
 * the names given to `lazySliceEntry` below, or typed reads would point at state that isn't there.
 */
declare module '../../core/store/appState' {
  interface AppState {
    event: EventState;
    forum: ForumState;
  }
}

/**
 * The list names and realtime kinds are spelled out here so they are known while their handlers
 * stay behind dynamic imports. A new handler therefore needs its name added here as well as in its
 * module.
 */
export const forumManifest = defineManifest({
  name: 'forum',
  slices: [
    lazySliceEntry('event', EventSlice, eventLoader),
    lazySliceEntry('forum', ForumSlice, forumLoader),
  ],
  bindings: forumBindings,
  syncLists: lazySyncLists(['events', 'eventDTLs'], () =>
    import('./syncLists').then((m) => m.forumSyncLists),
  ),
  realtimeKinds: lazyRealtimeKinds(
    [
      'UPDATEEVENT',
      'NEWPOST',
      'DELETEPOST',
      'EDITPOST',
      'UPDATEPOSTSTATUS',
      'UPDATELIKES',
      'NEWMESSAGEPOST',
      'DELETEPOSTMESSAGE',
      'UPDATEPOSTMESSAGE',
      'UPDATEPOSTMESSAGESTATUS',
    ],
    () => import('./realtime').then((m) => m.forumRealtimeKinds),
  ),
});
