/**
 * Events: the list the event screens show, the registration reply, the refresh signal raised by
 * synchronisation and the event open in the detail. Nothing of it is kept across starts. The type
 * strings carry no prefix.
 */
import {
  assign,
  createSlice,
  merge,
  refreshHandler,
  setFields,
  type Handler,
} from '../../core/store/createSlice';
import type { Row } from '../../localdb/Database';

/** An event row with the figures the list read adds to it. */
export interface EventRecord {
  readonly id?: unknown;
  readonly title?: unknown;
  readonly content?: unknown;
  readonly image?: unknown;
  readonly address?: unknown;
  readonly beginDate?: unknown;
  readonly endDate?: unknown;
  readonly lat?: unknown;
  readonly lon?: unknown;
  readonly status?: unknown;
  /** One row per registering customer with the sum of their companions. */
  readonly attendess?: readonly Row[];
  /** One entry per registration: `avatarCus`, `nameCus`, `id` of the customer (empty when unknown). */
  readonly memberAttendess?: readonly Row[];
  /** People taking part: every registering customer once plus all companions. */
  readonly totalAttendess?: number;
  readonly [field: string]: unknown;
}

export interface EventState {
  readonly fetching: boolean;
  readonly events: readonly EventRecord[];
  readonly onEndReached: boolean;
  readonly offset: number;
  /** The last registration reply; null after a registration that failed without one. */
  readonly data: unknown;
  readonly requesting: boolean;
  readonly isUpdateEvent: boolean;
  readonly dataUpdate: unknown;
  readonly eventChoose: EventRecord | null;
  readonly event: unknown;
}

const INITIAL: EventState = {
  fetching: false,
  events: [],
  onEndReached: false,
  offset: 0,
  data: {},
  requesting: false,
  isUpdateEvent: false,
  dataUpdate: null,
  eventChoose: null,
  event: {},
};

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

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getEventByOffset: ['params'],
    getEventRequestSuccess: ['data'],
    /** A list read that failed: the lists show their empty view rather than wait for ever. */
    getEventRequestFailure: [],
    addEventDtl: ['infoRegister'],
    addEventDtlRequest: [],
    addEventDtlSuccess: ['data'],
    addEventDtlFailure: ['data'],
    setUpdateEvent: ['isUpdateEvent', 'dataUpdate'],
    setEvent: ['event'],
    selectEvent: ['eventChoose'],
  },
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

export const EventTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
