/*
 * Drives the appointment controllers against a redux store and asserts on the actions they
 * dispatch, the alerts shown and the router stack. `harness` puts the appointment reducer beside
 * fixed slices and records what is dispatched. Nothing in that store answers a request, so a test
 * plays the other side itself by dispatching the Request, Success and Failure actions. The rig
 * supplies the clock, the alerts and the stack, and delayed steps run when a test advances that
 * clock. A controller is mounted before the answers are dispatched, because it reacts to changes
 * of the slice from then on.
 */
import { createStore } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { Scene } from '../../../../core/scenes';
import type { AnyAction } from '../../../../core/store/types';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import AppointmentActions, { AppointmentTypes, type AppointmentState } from '../../AppointmentRedux';
import { reducer } from '../../AppointmentReducer';
import {
  AppointmentInfoController,
  AppointmentListController,
  BookingFormController,
  RatingController,
  ServiceChooserController,
} from './controllers';
import type { ScreenStore } from './screenController';
import { controllerRig } from '../../../../ui/kit/testing/controllerRig';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The list's cover after the first new properties. */
const LIST_COVER_MS = 200;

/**
 * Shared by the tests below. Several expectations compare the whole stack or the whole alert list,
 * so they rely on the rig starting empty for each test.
 */
const rig = controllerRig();
// Rebuilds the default parameters before each test, so that switches set through `tenant` do not
// leak into the next one.
beforeEach(() => {
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
});

/**
 * Replaces the whole config with the defaults plus the given fields. The fields are spread last,
 * so they win over a default of the same name.
 */
const tenant = (fields: Record<string, string>) => AppGlobals.setConfig({ ...buildAppParams([]), ...fields });

/** A store of the appointment slice beside fixed customer, home, config and network slices. */
function harness(customer: Record<string, unknown> = { customer: null, isLoggedIn: false }) {
  // Filled from inside the reducer, so it holds actions in the order they reached the store,
  // including those a controller dispatches while reacting to another one.
  const seen: AnyAction[] = [];
  // The same objects are returned for every action, so the appointment slice is the part of the
  // state that can change.
  const others = {
    customer,
    home: { about: { id: 1 } },
    config: { deviceId: 77, installationId: 'inst-1' },
    network: { isConnected: true },
  };
  // The state is undefined on the very first call, which makes the reducer start from its own
  // initial slice.
  const store = createStore((state: { appointment: AppointmentState } | undefined, action: AnyAction) => {
    seen.push(action);
    return { ...others, appointment: reducer(state?.appointment, action) };
  });
  return {
    store: store as unknown as ScreenStore,
    seen,
    // Returns a fresh array at each call: call it again after a dispatch instead of keeping an
    // earlier result.
    of: (type: string) => seen.filter((a) => a.type === type),
    dispatch: (action: AnyAction) => store.dispatch(action),
  };
}

describe('appointment list', () => {
  it('loads after the transition, reloads on the refresh flag and after a send that succeeded', () => {
    const h = harness({ customer: { id: 5 }, isLoggedIn: true });
    const list = new AppointmentListController(h.store);
    list.mount();
    // The dispatch is already there right after `mount`, so in this rig the work queued for the
    // end of the transition needs no clock advance.
    expect(h.of(AppointmentTypes.LOAD_APPOINTMENTS).map((a) => [a.customerId, a.deviceId])).toEqual([
      [5, 77],
    ]);

    h.dispatch(AppointmentActions.loadAppointmentsSuccess([{ id: 2 }]));
    // Arriving rows do not lift the cover by themselves. The first slice change starts the 200 ms
    // countdown, and the cover goes when it has run out.
    expect(list.get().isLoading).toBe(true);
    rig.timers.advance(LIST_COVER_MS);
    expect(list.get().isLoading).toBe(false);

    h.dispatch(AppointmentActions.setUpdateAppointment(true, []));
    expect(h.of(AppointmentTypes.LOAD_APPOINTMENTS)).toHaveLength(2);
    // The controller must lower the flag itself, otherwise any later slice change would count as
    // another refresh.
    expect(h.of(AppointmentTypes.SET_UPDATE_APPOINTMENT).at(-1)).toMatchObject({
      isUpdateAppointment: false,
    });

    // A failed send ends the request too, so the count has to stay at 2; the successful send after
    // it brings the third load.
    h.dispatch(AppointmentActions.sendRatingServiceRequest());
    h.dispatch(AppointmentActions.sendRatingServiceFailure());
    expect(h.of(AppointmentTypes.LOAD_APPOINTMENTS)).toHaveLength(2);
    h.dispatch(AppointmentActions.sendRatingServiceRequest());
    h.dispatch(AppointmentActions.sendRatingServiceSuccess());
    expect(h.of(AppointmentTypes.LOAD_APPOINTMENTS)).toHaveLength(3);
    list.unmount();
  });

  it('clears its cover timer at unmount', () => {
    const h = harness();
    const list = new AppointmentListController(h.store);
    list.mount();
    h.dispatch(AppointmentActions.loadAppointmentsSuccess([]));
    list.unmount();
    rig.timers.advance(LIST_COVER_MS);
    // The countdown was started by the success above. The cover still being up after the full 200
    // ms shows that unmounting cancelled it.
    expect(list.get().isLoading).toBe(true);
  });
});

describe('booking form', () => {
  // Brings the form to a state that can be sent. Each `open…(true)` has to come before its pick,
  // since it decides which of the two dates or times the pick fills. Two days ahead (2 * 86400000
  // = 172800000 ms) keeps the pick from being refused as past, and the spaces around the name show
  // where trimming happens.
  const fill = (form: BookingFormController) => {
    form.edit('name', ' Lan ');
    form.edit('phone', '0903123456');
    form.openDate(true);
    form.handleDatePicked(utilsEnv().now() + 2 * 86400000);
    form.openTime(true);
    form.handleTimePicked(utilsEnv().now() + 2 * 86400000);
  };

  it('prefills a guest from the remembered details and sends the booking with the end of the one-date mode', () => {
    // With `customer` null the form falls back to the details stored directly on the customer
    // slice, which carry other field names than a signed-in record.
    const h = harness({
      customer: null,
      customerName: 'Guest',
      phone: '0911222333',
      email: 'g@x.vn',
      address: 'HN',
    });
    const form = new BookingFormController(h.store);
    form.mount();
    expect(form.get()).toMatchObject({
      name: 'Guest',
      phone: '0911222333',
      email: 'g@x.vn',
      address: 'HN',
      numPerson: 1,
    });
    fill(form);
    form.edit('note', '  Gói đỏ \n');
    form.confirm();
    const [sent] = h.of(AppointmentTypes.SEND_APPOINTMENT_REQUEST);
    const booking = sent.appointment as Record<string, unknown>;
    // The default parameters leave the form in one-date mode, so the end of the booking repeats
    // its start even though no delivery date was picked.
    expect(booking.end_date).toBe(booking.schedule_date);
    expect(booking.end_time).toBe(booking.schedule_time);
    expect(booking).toMatchObject({
      installationId: 'inst-1',
      deviceId: 77,
      customer: { name: 'Lan', note: 'Gói đỏ', id: null, numPerson: 1 },
    });
    form.unmount();
  });

  it('checks persons, inputs and times in order', () => {
    const h = harness();
    const form = new BookingFormController(h.store);
    form.mount();
    // One person minus one is 0, which disables confirming. The `confirm` that follows is ignored
    // without an alert, hence the empty alert list.
    form.step(-1);
    expect(form.get().disableConfirm).toBe(true);
    form.confirm();
    expect(rig.platform.alerts.shown).toHaveLength(0);
    form.step(1);
    form.confirm();
    expect(rig.platform.alerts.shown.at(-1)?.message).toBe(t('appointment.errors.missingFields'));
    // Name and phone are enough under the default parameters: the next complaint is about the
    // times, not about the empty email or address.
    form.edit('name', 'Lan');
    form.edit('phone', '0903123456');
    form.confirm();
    expect(rig.platform.alerts.shown.at(-1)?.message).toBe(t('appointment.errors.missingTime'));
    expect(h.of(AppointmentTypes.SEND_APPOINTMENT_REQUEST)).toHaveLength(0);
  });

  it.each([
    [
      'both choosers',
      {},
      [
        Scene.appointmentList,
        Scene.appointmentServiceCategories,
        Scene.appointmentServices,
        Scene.appointmentStaff,
      ],
    ],
    ['choosers switched on mid-flow', {}, [Scene.appointmentList]],
  ])('after success it walks back to the list (%s)', (_, switches, flow) => {
    tenant(switches);
    // Both rows run with the same switches but different stacks. The first needs four closes to
    // get back to the list, the second just one, so the second passes only if the walk stops at
    // the list instead of using up its count.
    rig.router.stack.push('ModuleHome', ...flow, Scene.appointmentBooking);
    const h = harness();
    const form = new BookingFormController(h.store);
    form.mount();
    fill(form);
    form.confirm();
    h.dispatch(AppointmentActions.sendAppointmentSuccess({ id: 9 }));
    expect(rig.router.stack).toEqual(['ModuleHome', Scene.appointmentList]);
    form.unmount();
  });

  it('a refused booking keeps the form', () => {
    rig.router.stack.push(Scene.appointmentList, Scene.appointmentBooking);
    const h = harness();
    const form = new BookingFormController(h.store);
    form.mount();
    fill(form);
    form.confirm();
    h.dispatch(AppointmentActions.sendAppointmentFailure());
    expect(rig.router.stack.at(-1)).toBe(Scene.appointmentBooking);
    // The state keeps the text as typed, spaces included; trimming applies to the booking that was
    // sent.
    expect(form.get().name).toBe(' Lan ');
  });
});

describe('service chooser', () => {
  it('pages on after a short page and stops at the first empty one, never while a page is on its way', () => {
    const h = harness();
    // The category has to be in the slice before mounting, because the first page is asked for
    // with the category found there.
    h.dispatch(AppointmentActions.selectCategory(81));
    const chooser = new ServiceChooserController(h.store);
    chooser.mount();
    const asked = () => h.of(AppointmentTypes.LOAD_SOME_PRODUCTS).map((a) => [a.categoryId, a.offset]);
    expect(asked()).toEqual([[81, 0]]);
    // Marks a page as on its way, which is why the `endReached` below must not ask.
    h.dispatch(AppointmentActions.loadSomeProductsRequest(0));
    chooser.endReached();
    expect(asked()).toHaveLength(1);
    h.dispatch(AppointmentActions.loadSomeProductsSuccess([{ productId: 41 }, { productId: 43 }]));
    chooser.endReached();
    // The offset is 2 because two products have arrived. A page that short does not end the list;
    // the empty page below does.
    expect(asked().at(-1)).toEqual([81, 2]);
    h.dispatch(AppointmentActions.loadSomeProductsRequest(2));
    h.dispatch(AppointmentActions.loadSomeProductsSuccess([]));
    chooser.endReached();
    expect(asked()).toHaveLength(2);
    chooser.unmount();
  });

  it('keeps services chosen in another category and sends the list at once', () => {
    const h = harness();
    // Stands for a service picked under another category: 42 is never toggled on here, yet it must
    // survive the toggle of 41.
    h.dispatch(AppointmentActions.updateAppointmentInfo(null, null, [{ productId: 42 }], null));
    const chooser = new ServiceChooserController(h.store);
    chooser.mount();
    chooser.toggle({ productId: 41 });
    expect(chooser.get().services.map((r) => r.productId)).toEqual([42, 41]);
    // A new object with the same `productId` counts as chosen, so the comparison goes by id and
    // not by reference.
    expect(chooser.isChosen({ productId: 42 })).toBe(true);
    chooser.setRequirements();
    expect(rig.router.stack.at(-1)).toBe(Scene.appointmentStaff);
    // Switching both off empties the choice, so the second `setRequirements` warns instead of
    // moving on.
    chooser.toggle({ productId: 42 });
    chooser.toggle({ productId: 41 });
    chooser.setRequirements();
    expect(rig.platform.alerts.shown.at(-1)?.message).toBe(t('appointment.warningChooseServices'));
    chooser.unmount();
  });
});

describe('rating', () => {
  it('answers only its own send: a failure stays, a later success shows and closes', () => {
    rig.router.stack.push(Scene.appointmentRating);
    const h = harness();
    const rating = new RatingController(h.store, 12);
    rating.mount();
    expect(h.of(AppointmentTypes.LOAD_APPOINTMENT).map((a) => a.id)).toEqual([12]);
    // Another request of the slice ending is not this screen's answer.
    h.dispatch(AppointmentActions.sendAppointmentRequest({}));
    // Requests of the slice share one `requesting` flag, so the end of this booking request looks
    // like the end of a rating to a screen that does not track its own send.
    h.dispatch(AppointmentActions.sendAppointmentFailure());
    expect(rig.platform.alerts.shown).toHaveLength(0);

    rating.rate(4);
    // Blank text is trimmed to an empty note in the data that is sent.
    rating.editNote('   ');
    rating.send();
    expect(h.of(AppointmentTypes.SEND_RATING_SERVICE).at(-1)?.data).toEqual({
      objectId: 12,
      note: '',
      rating: 4,
    });
    h.dispatch(AppointmentActions.sendRatingServiceRequest());
    h.dispatch(AppointmentActions.sendRatingServiceFailure());
    expect(rig.platform.alerts.shown.map((a) => a.message)).toEqual([
      t('appointment.ratingScreen.sendFailure'),
    ]);
    // After a failure the screen stays open with its 4 stars, so the same rating can be sent again
    // without entering it anew.
    expect(rig.router.stack).toEqual([Scene.appointmentRating]);
    expect(rating.get()).toMatchObject({ rating: 4 });

    rating.send();
    h.dispatch(AppointmentActions.sendRatingServiceRequest());
    h.dispatch(AppointmentActions.sendRatingServiceSuccess());
    expect(rig.platform.alerts.shown.at(-1)?.message).toBe(t('appointment.ratingScreen.sendSuccess'));
    expect(rig.router.stack).toEqual([]);
  });
});

describe('a booking the local table does not hold yet', () => {
  it.each([
    ['the confirmation', (store: ScreenStore) => new AppointmentInfoController(store, 12)],
    ['the rating', (store: ScreenStore) => new RatingController(store, 12)],
  ])('%s asks for it again at each synchronised change until it is there', (_name, make) => {
    const h = harness();
    const screen = make(h.store);
    screen.mount();
    // Each time for its own booking.
    const asked = () => h.of(AppointmentTypes.LOAD_APPOINTMENT).map((a) => a.id);
    h.dispatch(AppointmentActions.loadAppointmentRequest());
    h.dispatch(AppointmentActions.loadAppointmentFailure());
    // The failed load alone does not trigger a retry; the screen waits for the refresh flag to
    // rise.
    expect(asked()).toEqual([12]);
    h.dispatch(AppointmentActions.setUpdateAppointment(true, null));
    expect(asked()).toEqual([12, 12]);
    h.dispatch(AppointmentActions.loadAppointmentRequest());
    h.dispatch(AppointmentActions.loadAppointmentSuccess({ id: 12 }));
    // Lowered first so that the next line is a genuine rise of the flag. That no third request
    // follows is then due to the booking being present.
    h.dispatch(AppointmentActions.setUpdateAppointment(false, null));
    h.dispatch(AppointmentActions.setUpdateAppointment(true, null));
    expect(asked()).toEqual([12, 12]);
    screen.unmount();
  });
});
