/**
 * A store of the real `video` slice beside the category refresh flag and a fixed customer,
 * recording every action, for the video controllers' tests.
 */
import { createStore } from 'redux';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import type { AnyAction } from '../../../../core/store/types';
import { CategoryTypes } from '../../../commerce';
import { type VideoRecord, type VideoState } from '../../VideoRedux';
import { reducer } from '../../VideoReducer';

/**
 * Lets a test put a value of its choice into the category refresh flag without going through the
 * commerce actions.
 */
export const SET_CATEGORY_FLAG = 'test/categoryFlag';

interface Root {
  video: VideoState;
  category: { isUpdateCategory: unknown };
  customer: { customer: unknown; isLoggedIn: boolean; recentVideos: readonly unknown[] };
  notification: { totalUnread: number };
  module: Record<string, unknown>;
}

/**
 * A video with a numeric id and a link of its own, in category 51; extra is spread last, so it can
 * override any field.
 */
export const ownVideo = (id: number, extra: Record<string, unknown> = {}): VideoRecord => ({
  id,
  title: `Video ${id}`,
  link: `https://www.youtube.com/watch?v=own-${id}`,
  thumbnail: `https://thumbs.example/${id}.png`,
  categoryId: 51,
  number1: 0,
  number2: 0,
  ...extra,
});

/**
 * The channel counterpart: id and videoId are the same string, and isChannel is true.
 */
export const platformVideo = (n: number, extra: Record<string, unknown> = {}): VideoRecord => ({
  id: `kitchen-${n}`,
  videoId: `kitchen-${n}`,
  channelId: 'UCsenvangKitchen',
  playlistId: null,
  isChannel: true,
  title: `Kitchen ${n}`,
  ...extra,
});

/**
 * The video argument is laid over the slice's own initial state, so a test names only the fields
 * it cares about. A null customer also makes isLoggedIn false.
 */
export function videoHarness(
  customer: Record<string, unknown> | null = { id: 5, fullName: 'Lan', companyId: 1001 },
  video: Partial<VideoState> = {},
) {
  const seen: AnyAction[] = [];
  const start: Root = {
    video: { ...reducer(undefined, { type: '@@init' }), ...video },
    category: { isUpdateCategory: false },
    customer: { customer, isLoggedIn: customer !== null, recentVideos: [] },
    notification: { totalUnread: 0 },
    module: {},
  };
  const store = createStore((state: Root | undefined, action: AnyAction): Root => {
    // Redux calls the reducer with no state once, while the store is being created; the prepared
    // start state is used then.
    const now = state ?? start;
    seen.push(action);
    // Both action types copy their isUpdateCategory into the flag, so a controller that answers
    // the flag with setUpdateCategory changes the same field a test set.
    const category =
      action.type === CategoryTypes.SET_UPDATE_CATEGORY || action.type === SET_CATEGORY_FLAG
        ? { isUpdateCategory: action.isUpdateCategory }
        : now.category;
    // Customer, notification and module pass through unchanged; only the flag and the video slice
    // react to actions.
    return { ...now, category, video: reducer(now.video, action) };
  });
  // Drops the action Redux sends while creating the store, so types() starts empty and lists only
  // what the test and its controller dispatch. The array is emptied in place because the reducer
  // and the helpers below share it.
  seen.length = 0;
  return {
    store: store as unknown as ScreenStore,
    dispatch: (action: AnyAction) => store.dispatch(action),
    video: () => store.getState().video,
    category: () => store.getState().category,
    /** The actions of a type string seen so far. */
    of: (type: string) => seen.filter((a) => a.type === type),
    types: () => seen.map((a) => a.type),
    clear: () => {
      seen.length = 0;
    },
  };
}
