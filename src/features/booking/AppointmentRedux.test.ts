/*
 * Checks the appointment reducer as a pure function: a case lays a patch over the initial state,
 * applies one action made by the slice's creators and compares the whole result. Expectations are
 * written as changes against the state before, so a field that moves unannounced fails a case just
 * as a missing change does. Messages of the realtime channel have a table of their own, because
 * they all start from one fixed state. The closing tests cover what a single step cannot show:
 * choices that build up over several actions, and actions the reducer must pass over.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import A, { INITIAL_STATE, type AppointmentState } from './AppointmentRedux';
import { reducer } from './AppointmentReducer';

/**
 * The merge is shallow: a patch that gives `appointment` replaces the whole booking, so it has to
 * bring all four fields.
 */
const at = (patch: Partial<AppointmentState> = {}): AppointmentState => ({ ...INITIAL_STATE, ...patch });

/**
 * Written out here and not imported from the slice, so a change to the slice's own empty booking
 * makes these tests fail. Only `services` is a list; the other three fields are null.
 */
const EMPTY_BOOKING = { time: null, customer: null, services: [], staff: null };
/**
 * No field is null or empty, so a field that gets lost or reset by mistake shows up in the
 * comparison.
 */
const booking = {
  time: '09:00 AM',
  customer: { id: 7, name: 'Lan' },
  services: [{ productId: 3 }],
  staff: { staffId: 2 },
};
/**
 * Ids run on from `from`: services(11, 4) gives 11 to 14, so services(1, 10) followed by it equals
 * services(1, 14). The paging case relies on that.
 */
const services = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ productId: from + i }));
/**
 * Text and number ids are mixed on purpose. The accepted '10' must land between '12' and 9, which
 * holds only when ids are compared as integers; compared as texts, 9 would come before '12'.
 */
const held = [{ id: '12' }, { id: 9 }, { id: 3 }];

/**
 * `changes` lists only the fields that differ from the state before; an empty object claims that
 * nothing changed. The title comes first because it fills the %s of the test name.
 */
type Case = [
  title: string,
  before: Partial<AppointmentState>,
  action: AnyAction,
  changes: Partial<AppointmentState>,
];

/**
 * Rows do not build on each other: each starts from the initial state plus its own patch, so rows
 * can be added or moved freely. A field set in `before` to the opposite of the expected value,
 * such as fetching: true, proves that the handler really writes it.
 */
const cases: Case[] = [
  // The booking being put together.
  [
    'null in all four places keeps the booking',
    { appointment: booking },
    A.updateAppointmentInfo(null, null, null, null),
    {},
  ],
  [
    'one chosen field replaces that field only',
    { appointment: booking },
    A.updateAppointmentInfo(null, null, [{ productId: 5 }], null),
    { appointment: { ...booking, services: [{ productId: 5 }] } },
  ],
  [
    'values other than null replace, the empty ones too',
    { appointment: booking },
    A.updateAppointmentInfo('', 0, [], false),
    { appointment: { time: '', customer: 0, services: [], staff: false } },
  ],

  // Reads.
  [
    'an appointments read empties the list',
    { appointments: held },
    A.loadAppointmentsRequest(),
    { fetching: true, appointments: [] },
  ],
  [
    'the appointments read replaces the list',
    { appointments: held, fetching: true },
    A.loadAppointmentsSuccess([{ id: 1 }]),
    { fetching: false, appointments: [{ id: 1 }] },
  ],
  [
    'a staff read empties the staff',
    { staffs: [{ id: 1 }] },
    A.loadStaffsRequest(),
    { fetching: true, staffs: [] },
  ],
  ['a failed staff read', { fetching: true }, A.loadStaffsFailure('x'), { fetching: false, error: true }],
  [
    'the categories replace the held ones',
    { fetching: true },
    A.loadCategoriesSuccess([{ id: 4 }]),
    { fetching: false, categories: [{ id: 4 }] },
  ],
  ['a chosen category', {}, A.selectCategory(4), { categoryId: 4 }],

  // Service paging.
  [
    'offset 0 starts the service list afresh',
    { products: services(1, 10), offset: 10, onEndReached: true },
    A.loadSomeProductsRequest(0),
    { fetching: true, offset: 0, products: [], onEndReached: false },
  ],
  [
    'offset 10 keeps the services loaded and the end of the list',
    { products: services(1, 10), offset: 10, onEndReached: true },
    A.loadSomeProductsRequest(10),
    { fetching: true, offset: 10 },
  ],
  [
    'a page is appended and moves the offset by its length',
    { products: services(1, 10), offset: 10, fetching: true },
    A.loadSomeProductsSuccess(services(11, 4)),
    { fetching: false, products: services(1, 14), offset: 14 },
  ],
  [
    'an empty page ends the list',
    { products: services(1, 10), offset: 10, fetching: true },
    A.loadSomeProductsSuccess([]),
    { fetching: false, onEndReached: true },
  ],

  // Sending a booking.
  [
    'sending a booking',
    { isCreateAppoint: true },
    A.sendAppointmentRequest(booking),
    { requesting: true, isCreateAppoint: false },
  ],
  [
    'an accepted booking joins the list, highest integer id first',
    { appointments: held, appointment: booking, requesting: true, error: true },
    A.sendAppointmentSuccess({ id: '10' }),
    {
      appointments: [{ id: '12' }, { id: '10' }, { id: 9 }, { id: 3 }],
      requesting: false,
      error: false,
      isCreateAppoint: true,
      appointment: EMPTY_BOOKING,
    },
  ],
  [
    'a success without a record keeps the list but still ends the booking',
    { appointments: [{ id: 3 }, { id: 9 }], appointment: booking, requesting: true, error: true },
    A.sendAppointmentSuccess(),
    { requesting: false, error: false, isCreateAppoint: true, appointment: EMPTY_BOOKING },
  ],
  [
    'a refused booking keeps the booking',
    { appointment: booking, requesting: true },
    A.sendAppointmentFailure(),
    { requesting: false, error: true },
  ],

  // The appointment opened for rating, and the rating.
  [
    'opening an appointment forgets the one opened before',
    { ratingAppointment: { id: 1 } },
    A.loadAppointmentRequest(),
    { fetching: true, ratingAppointment: null },
  ],
  [
    'the opened appointment with its staff member',
    { fetching: true },
    A.loadAppointmentSuccess({ id: 2, staff: { staffId: 4 } }),
    { fetching: false, ratingAppointment: { id: 2, staff: { staffId: 4 } } },
  ],
  ['a missing appointment', { fetching: true }, A.loadAppointmentFailure(), { fetching: false, error: true }],
  ['sending a rating', {}, A.sendRatingServiceRequest(), { requesting: true }],
  [
    'a sent rating clears the error of an earlier request',
    { requesting: true, error: true },
    A.sendRatingServiceSuccess(),
    { requesting: false, error: false },
  ],
  [
    'a refused rating',
    { requesting: true },
    A.sendRatingServiceFailure(),
    { requesting: false, error: true },
  ],

  // Working hours of a staff member.
  [
    'asking for working hours ends any read',
    { fetching: true },
    A.getAppointmentTimeByStaffId(2, 0, 1),
    { fetching: false },
  ],
  [
    'working hours, booked services and weekdays',
    { fetching: true },
    A.getAppointmentTimeByStaffIdSuccess(
      [{ dayOfWeek: 'Mon', start_time: '08:00', end_time: '17:00' }],
      [{ appointmentId: 5 }],
      [1],
    ),
    {
      fetching: false,
      timeOfStaff: [{ dayOfWeek: 'Mon', start_time: '08:00', end_time: '17:00' }],
      appointTimeServices: [{ appointmentId: 5 }],
      enableDaysOfWeek: [1],
    },
  ],

  // Refresh flag and the open appointment.
  [
    'the synchronisation raises the flag with the changed rows',
    { fetching: true },
    A.setUpdateAppointment(true, [{ id: 3 }]),
    { fetching: false, isUpdateAppointment: true, dataUpdate: [{ id: 3 }] },
  ],
  [
    'the appointment open on the detail screen',
    { fetching: true },
    A.updateAppointmentChoose({ id: 9 }),
    { fetching: false, appointmentChoose: { id: 9 } },
  ],
];

/** From the realtime channel: which of the held list and the open appointment are replaced. */
const realtimeCases: [title: string, params: Record<string, unknown>, changes: Partial<AppointmentState>][] =
  [
    [
      'a non-empty list and an open appointment',
      { appointments: [{ id: 1, number1: 2 }], appointmentChoose: { id: 1, number1: 2 } },
      { appointments: [{ id: 1, number1: 2 }], appointmentChoose: { id: 1, number1: 2 } },
    ],
    ['an empty list keeps the held one', { appointments: [] }, {}],
    ['a list that is no list keeps the held one', { appointments: { id: 1 } }, {}],
    ['no open appointment (null)', { appointmentChoose: null }, {}],
    ['an open appointment of ""', { appointmentChoose: '' }, {}],
    ['an open appointment of 0', { appointmentChoose: 0 }, {}],
    ['an open appointment of "0"', { appointmentChoose: '0' }, {}],
    ['an open appointment of false', { appointmentChoose: false }, {}],
    ['an open appointment of an id', { appointmentChoose: 7 }, { appointmentChoose: 7 }],
  ];

describe('appointment slice', () => {
  // -1 stands for no category chosen; a service load for it ends with an empty page.
  it('starts with no request running and no error', () => {
    expect(INITIAL_STATE).toMatchObject({ fetching: false, requesting: false, error: false, categoryId: -1 });
    expect(INITIAL_STATE.appointment).toEqual(EMPTY_BOOKING);
  });

  it.each(cases)('%s', (_title, before, action, changes) => {
    const state = at(before);
    // Fields outside `changes` are checked as well: after an empty page, for instance, the ten
    // services and offset 10 must still be there.
    expect(reducer(state, action)).toEqual({ ...state, ...changes });
  });

  it.each(realtimeCases)('updateAppointments: %s', (_title, params, changes) => {
    // The held list, the open appointment and the running read are all set, so a case shows what
    // was kept as well as what was replaced.
    const state = at({ appointments: held, appointmentChoose: { id: 9 }, fetching: true });
    // Ending the read is expected even when nothing else is taken over: with '0' as the open
    // appointment, { id: 9 } stays and only `fetching` changes.
    expect(reducer(state, A.updateAppointments(params))).toEqual({ ...state, fetching: false, ...changes });
  });

  it('fields accumulate across the choice screens and a booking starts the next one empty', () => {
    // The reducer takes the state first and the action second, which is the order `reduce` hands
    // them over. The nulls matter: the second action brings only the staff member, and its null
    // for services must leave product 3 from the first action in place.
    const state = [
      A.updateAppointmentInfo(null, null, [{ productId: 3 }], null),
      A.updateAppointmentInfo(null, null, null, { staffId: 2 }),
      A.updateAppointmentInfo('09:00 AM', null, null, null),
    ].reduce(reducer, at());
    // No action named a customer, so that field still holds its initial null.
    expect(state.appointment).toEqual({
      time: '09:00 AM',
      customer: null,
      services: [{ productId: 3 }],
      staff: { staffId: 2 },
    });
    // Without this reset, the next booking would open with the services, staff member and time of
    // the last one.
    expect(reducer(state, A.sendAppointmentSuccess({ id: 1 })).appointment).toEqual(EMPTY_BOOKING);
  });

  it('the creators without a handler leave the state as it is', () => {
    const state = at({ appointments: held });
    // These creators only ask for work; the state moves later, with the request, success and
    // failure actions. The booking request and the working hours request are not in this list,
    // because the reducer does answer those two. The check is for the same object, not an equal
    // one, so code that compares states by reference sees no change.
    for (const action of [
      A.loadAppointments(7, null, 3),
      A.loadStaffs(),
      A.loadCategories(),
      A.loadSomeProducts(4, 0),
      A.loadAppointment(2),
      A.sendRatingService({ rating: 5 }),
    ])
      expect(reducer(state, action)).toBe(state);
  });
});
