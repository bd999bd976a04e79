/** The handlers of the event slice; they load with the area's code (the table is in EventRedux). */
import {
  sliceReducer,
  assign,
  merge,
  refreshHandler,
  setFields,
  type Handler,
} from '../../core/store/createSlice';
import { EventSlice, type EventRecord, type EventState } from './EventRedux';

const isFirstPage = (params: unknown): boolean =>
  Number((params as { offset?: unknown } | null | undefined)?.offset ?? 0) === 0;

/** A first-page request empties the list at once and sets the end flag, which nothing clears. */
const getEventByOffset: Handler<EventState> = (state, action) =>
  isFirstPage(action.params)
    ? merge(state, { fetching: true, offset: 0, events: [], onEndReached: true })
    : merge(state, { fetching: true });

const getEventRequestSuccess: Handler<EventState> = (state, action) => {
  const list = Array.isArray(action.data) ? (action.data as EventRecord[]) : [];
  if (list.length === 0) return merge(state, { onEndReached: true, fetching: false });
  return merge(state, {
    fetching: false,
    events: [...state.events, ...list],
    offset: state.offset + list.length,
  });
};

export const reducer = sliceReducer(EventSlice, {
  on: {
    getEventByOffset,
    getEventRequestSuccess,
    getEventRequestFailure: (state) => merge(state, { fetching: false }),
    addEventDtlRequest: (state) => merge(state, { requesting: true }),
    addEventDtlSuccess: assign({ data: 'data' }, { requesting: false }),
    addEventDtlFailure: (state, action) => merge(state, { requesting: false, data: action.data ?? null }),
    setUpdateEvent: refreshHandler('isUpdateEvent'),
    setEvent: setFields('event'),
    selectEvent: setFields('eventChoose'),
  },
});
