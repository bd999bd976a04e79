/**
 * Events: the list the event screens show, the registration reply, the refresh signal raised by
 * synchronisation and the event open in the detail. Nothing of it is kept across starts. The type
 * strings carry no prefix.
 */
import { defineSlice } from '../../core/store/createSlice';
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

const slice = defineSlice({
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
});

/** The slice's table: what its reducer module (EventReducer) answers. */
export const EventSlice = slice;

export const EventTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export default slice.Creators;
