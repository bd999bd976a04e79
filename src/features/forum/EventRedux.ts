/**
 * Events and the open event.
 */
import { createSlice, setFields, refreshHandler } from '../../core/store/createSlice';

export interface EventState {
  readonly fetching: boolean;
  readonly error: unknown;
  readonly eventChoose: unknown;
  readonly isUpdateEvent: boolean;
  readonly dataUpdate: unknown;
}

const INITIAL: EventState = {
  fetching: false,
  error: null,
  eventChoose: null,
  isUpdateEvent: false,
  dataUpdate: null,
};

const slice = createSlice({
  initialState: INITIAL,
  creators: {
    getEventByOffset: ['params'],
    addEventDtl: ['infoRegister'],
    selectEvent: ['eventChoose'],
    setUpdateEvent: ['isUpdateEvent', 'dataUpdate'],
  },
  on: {
    selectEvent: setFields('eventChoose'),
    setUpdateEvent: refreshHandler('isUpdateEvent'),
  },
});

export const EventTypes = slice.Types;
export const INITIAL_STATE = slice.initialState;
export const reducer = slice.reducer;
export default slice.Creators;
