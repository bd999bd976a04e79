/*
 * Runs the event reducer on one action at a time and compares the complete resulting state with an
 * expected one, then pins the action type strings. Each case gives the fields held before and the
 * fields the action should change; both are laid over the initial state, so a field that moves
 * unexpectedly fails the case too. The actions come from the slice's own creators, so their
 * argument order is exercised along with the handlers.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import E, { EventTypes, INITIAL_STATE, type EventState } from './EventRedux';
import { reducer } from './EventReducer';

const at = (patch: Partial<EventState> = {}): EventState => ({ ...INITIAL_STATE, ...patch });
const events = (...ids: number[]) => ids.map((id) => ({ id }));

type Case = [title: string, before: Partial<EventState>, action: AnyAction, changes: Partial<EventState>];

/**
 * In the append case the offset goes from 1 to 3, because the two events received are added to the
 * one already counted.
 */
const cases: Case[] = [
  [
    'a first-page request empties the list and sets the end flag',
    { events: events(1, 2), offset: 2, onEndReached: false },
    E.getEventByOffset({ offset: 0, upcoming: true }),
    { events: [], offset: 0, onEndReached: true, fetching: true },
  ],
  [
    'a later page only starts fetching',
    { events: events(1), offset: 1 },
    E.getEventByOffset({ offset: 1 }),
    { fetching: true },
  ],
  [
    'a result is appended and counted',
    { events: events(1), offset: 1, fetching: true },
    E.getEventRequestSuccess(events(2, 3)),
    { events: events(1, 2, 3), offset: 3, fetching: false },
  ],
  [
    'an empty result ends the list and keeps what is shown',
    { events: events(1), offset: 1, fetching: true },
    E.getEventRequestSuccess([]),
    { onEndReached: true, fetching: false },
  ],
  [
    'a failed read only ends fetching',
    { events: events(1), fetching: true },
    E.getEventRequestFailure(),
    { fetching: false },
  ],
  [
    'a failure without a reply leaves null',
    { requesting: true, data: { resultCode: 200 } },
    E.addEventDtlFailure(undefined),
    { requesting: false, data: null },
  ],
  [
    'the refresh signal ends fetching too',
    { fetching: true },
    E.setUpdateEvent(true, { id: 4 }),
    { fetching: false, isUpdateEvent: true, dataUpdate: { id: 4 } },
  ],
];

describe('event slice', () => {
  it.each(cases)('%s', (_title, before, action, changes) => {
    expect(reducer(at(before), action)).toEqual(at({ ...before, ...changes }));
  });

  it('names its types without a prefix', () => {
    // The comparison covers order as well as content, so a type that is added, renamed or moved
    // needs the same change here.
    expect(Object.values(EventTypes)).toEqual([
      'GET_EVENT_BY_OFFSET',
      'GET_EVENT_REQUEST_SUCCESS',
      'GET_EVENT_REQUEST_FAILURE',
      'ADD_EVENT_DTL',
      'ADD_EVENT_DTL_REQUEST',
      'ADD_EVENT_DTL_SUCCESS',
      'ADD_EVENT_DTL_FAILURE',
      'SET_UPDATE_EVENT',
      'SET_EVENT',
      'SELECT_EVENT',
    ]);
  });
});
