// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { Scene } from '../../../../core/scenes';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { configureUtilsEnvironment } from '../../../../core/utils/environment';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import { installTestPlatform } from '../../../../platform/node/testing';
import { NotificationActions } from '../../../content';
import AppointmentActions from '../../AppointmentRedux';
import AppointmentListScreen, { AppointmentItem } from './AppointmentListScreen';
import { ChoicePicker } from './parts';
import { AppointmentDetailScreen, AppointmentInfoScreen, RatingScreen } from './RecordScreens';

/**
 * Both are replaced before each test, so no state or navigation carries over from one test to the
 * next.
 */
let store: ConfiguredStore;
let router: RecordingRouter;

/**
 * Replaces the whole configuration: the parameters built from no rows, with the given rows laid
 * over them. A second call therefore drops the rows of the first. The tests call it before
 * drawing, so the screen meets the setting on its first draw.
 */
const tenant = (rows: Record<string, string> = {}) =>
  AppGlobals.setConfig({ ...buildAppParams([]), ...rows });

// The resets come before `tenant()`, which writes into the globals they clear. The router and the
// store follow, once the platform and the configuration are in place.
beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  tenant();
  // Starts two scenes deep, so going back from a screen has a scene to return to.
  router = new RecordingRouter([Scene.main, Scene.appointmentList]);
  installRouter(router);
  store = createAppStore({ persist: false, bindings: [] });
});
// The tree is unmounted first, so no screen is still listening when the store's root task is
// cancelled and the router is taken away.
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * `q` gives null for a missing element, which suits checks of absence. `text` throws instead, so a
 * missing element fails the test at that line.
 */
const q = (id: string) => screen.queryByTestId(id);
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Screens read the slices through react-redux, so each is drawn inside a Provider holding this
 * test's store.
 */
const show = (node: React.ReactElement) => render(<Provider store={store.store}>{node}</Provider>);

describe('appointment card', () => {
  // `Date.UTC` counts months from 0, so `endTime` is 05:00 UTC on 12 March 2027, which the second
  // case expects as 12:00 PM. The empty `staffName` is what leads to the "any employee" text.
  const record = {
    id: 3,
    scheduleCode: 'LH0003',
    numPerson: 2,
    schedule_date: '12/03/2027',
    schedule_time: '10:00 AM',
    endTime: Date.UTC(2027, 2, 12, 5),
    nameServices: 'Tư vấn',
    staffName: '',
  };

  // A null in the expected lines means the element must not be drawn. The first case has a code
  // and no staff line, the second the reverse. With the setting at '1' the time line runs on to
  // the end time; with '0' it stops at the start.
  it.each([
    ['own bookings', false, '0', { code: '# LH0003', staff: null, time: '10:00 AM 12/03/2027' }],
    [
      'point of sale, two dates',
      true,
      '1',
      {
        code: null,
        staff: t('appointment.appointmentInfo.requestStaff').replace(
          '[staffName]',
          t('appointment.anyEmployee'),
        ),
        time: '10:00 AM 12/03/2027 - 12:00 PM 12/03/2027',
      },
    ],
  ])('%s', (_, pointOfSale, scheduleDefault, lines) => {
    // Set before the card is drawn, so that its first draw already follows the case's setting.
    tenant({ schedule_scheduleDefault: scheduleDefault });
    const onPress = vi.fn();
    show(
      <AppointmentItem appointment={record} onPress={onPress} syncFromKastrel={pointOfSale} testID="card" />,
    );
    // A missing element gives undefined here. Turning it into null lets one comparison cover both
    // an absent line and its exact text.
    expect(q('card.code')?.textContent ?? null).toBe(lines.code);
    expect(q('card.staff')?.textContent ?? null).toBe(lines.staff);
    expect(text('card.time')).toBe(lines.time);
    expect(text('card.persons')).toBe(`2 ${t('appointment.person')}`);
    fireEvent.click(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('appointment list', () => {
  // The new store has nobody signed in, so the outcome rests on the module alone. The number 1
  // asks for sign-in, while 0 and the text '1' both leave the list open.
  it.each([
    ['nobody signed in', { id: 9, code: 'schedule', requireLogin: 1 }, true],
    ['a module open to guests', { id: 9, code: 'schedule', requireLogin: 0 }, false],
    ['"1" as text', { id: 9, code: 'schedule', requireLogin: '1' }, false],
  ])('shows the sign-in screen in its place: %s', (_, module, gated) => {
    show(<AppointmentListScreen module={module} />);
    // Both sides are checked, so a screen that drew the list together with the sign-in
    // placeholder, or neither of them, would fail.
    expect(q(`${Scene.signIn}.placeholder.view`) !== null).toBe(gated);
    expect(q('appointmentList.screen.view') !== null).toBe(!gated);
  });

  it('opens the notification list from the bell, which carries the unread count', () => {
    tenant({ display_notification_icon: '1' });
    show(<AppointmentListScreen module={{ id: 9, code: 'schedule', requireLogin: 0 }} />);
    // The count arrives after the list is drawn, which shows that the bell follows the store and
    // not just the value it started with. `act` lets the redraw finish before the badge is read.
    act(() => {
      store.store.dispatch(NotificationActions.countUnreadNotificationSuccess(3));
    });
    expect(text('kit.navigationBar.badge')).toBe('3');
    fireEvent.click(screen.getByTestId('kit.navigationBar.notification'));
    expect(router.stack.at(-1)).toBe(Scene.notifications);
  });
});

describe('appointment detail', () => {
  // The first service is sold at 350000 instead of 400000. The second is marked for negotiation
  // and has no selling price, so its price line shows the contact text and its 90000 stays out of
  // the amount total.
  const services = [
    { productId: 42, name: 'Lớp nấu ăn', price: 400000, sellingPrice: 350000, negotiation: 0 },
    { productId: 41, name: 'Tư vấn', price: 90000, sellingPrice: 0, negotiation: 1 },
  ];
  const record = {
    id: 2,
    scheduleCode: 'LH0002',
    status: 1,
    schedule_date: '12/12/2026',
    schedule_time: '10:00 AM',
    customerName: 'Lan',
    numPerson: 1,
    products: services,
  };

  // The key is expected in both cases. Only the clock depends on the appointment having a date and
  // time.
  it.each([
    ['with its times', record, true],
    ['without a time', { ...record, schedule_date: '', schedule_time: '' }, false],
  ])('the header %s: the key before the code, the clock before the time line', (_n, shown, clock) => {
    // The slice is filled before the draw, because the detail screen follows the chosen
    // appointment held there as well as taking it as a prop.
    act(() => {
      store.store.dispatch(AppointmentActions.updateAppointmentChoose(shown));
    });
    show(<AppointmentDetailScreen appointment={shown} />);
    expect(q('appointmentDetail.header.key')).not.toBeNull();
    expect(q('appointmentDetail.header.clock') !== null).toBe(clock);
  });

  it('follows the chosen appointment: the business adds mass and delivery while it is open', () => {
    // With this setting and no amounts on the record yet, the mass and delivery lines are drawn in
    // a waiting state. Once `number1` is 2, the mass line comes to 10000.
    tenant({ schedule_shippingMass: '1:5:1000' });
    act(() => {
      store.store.dispatch(AppointmentActions.updateAppointmentChoose(record));
    });
    show(<AppointmentDetailScreen appointment={record} />);
    expect(text('appointmentDetail.header.status')).toBe(t('appointment.confirmed').toUpperCase());
    expect(text('appointmentDetail.service.1.price')).toBe(t('order.contact'));
    expect(text('appointmentDetail.amount.mass')).toBe(t('appointment.waitUpdate'));
    expect(text('appointmentDetail.amount.delivery')).toBe(t('appointment.waitUpdate'));
    expect(text('appointmentDetail.amount.total')).toBe(formatMoney(350000));
    // The screen is not drawn again by the test; the new figures reach it through the store. The
    // list sent along is empty, so they can come from `appointmentChoose` alone.
    act(() => {
      store.store.dispatch(
        AppointmentActions.updateAppointments({
          appointments: [],
          appointmentChoose: { ...record, number1: 2, number2: 30000 },
        }),
      );
    });
    expect(text('appointmentDetail.amount.mass')).toBe(formatMoney(10000));
    expect(text('appointmentDetail.amount.delivery')).toBe(formatMoney(30000));
    // 350000 for the first service, 10000 for mass and 30000 for delivery. The header's 480000 is
    // higher by 90000, the price of the second service, which this total leaves out.
    expect(text('appointmentDetail.amount.total')).toBe(formatMoney(390000));
    expect(text('appointmentDetail.header.code')).toBe(`# LH0002 - ${formatMoney(480000)}`);
  });

  it('a bad info1 leaves only the customer block out; customer texts are plain text', () => {
    // `info1` is JSON cut off in the middle, and the record has no customer name of its own to
    // fall back on. Status 7 is expected to show no status label, while the amounts are still
    // drawn.
    const own = { ...record, status: 7, customerName: undefined, info1: '{"customerName":' };
    act(() => {
      store.store.dispatch(AppointmentActions.updateAppointmentChoose(own));
    });
    show(<AppointmentDetailScreen appointment={own} />);
    expect(q('appointmentDetail.customer')).toBeNull();
    expect(q('appointmentDetail.header.status')).toBeNull();
    expect(q('appointmentDetail.amount.total')).not.toBeNull();

    // The first screen must go before the second is drawn: both use the same test ids, and
    // `getByTestId` throws when it finds two matches.
    cleanup();
    const marked = { ...record, customerName: '<b>Lan</b>' };
    act(() => {
      store.store.dispatch(AppointmentActions.updateAppointmentChoose(marked));
    });
    show(<AppointmentDetailScreen appointment={marked} />);
    // The tags come back as characters of the text, so the name was not read as markup.
    expect(text('appointmentDetail.customer.name')).toBe('<b>Lan</b>');
  });

  // An empty product list takes away the header code and the amounts together, yet the customer's
  // name is still drawn.
  it('without services shows the customer block alone', () => {
    const bare = { ...record, products: [] };
    act(() => {
      store.store.dispatch(AppointmentActions.updateAppointmentChoose(bare));
    });
    show(<AppointmentDetailScreen appointment={bare} />);
    expect(q('appointmentDetail.header.code')).toBeNull();
    expect(q('appointmentDetail.amount.total')).toBeNull();
    expect(text('appointmentDetail.customer.name')).toBe('Lan');
  });
});

describe('confirmation and rating before their booking is held', () => {
  // Both screens are given just an id, so they have nothing to show until the slice holds that
  // booking.
  it.each([
    ['appointmentInfo', AppointmentInfoScreen, t('screen.appointment.info')],
    ['appointmentRating', RatingScreen, t('screen.appointment.rating')],
  ])('%s draws its bar over the empty state, then the booking once it is read', (id, Screen, title) => {
    show(<Screen appointmentId={3} />);
    // The failed read ends the wait without a booking, which brings up the empty state. The later
    // success shows that a failure is not final: the same open screen goes on to draw the booking.
    act(() => {
      store.store.dispatch(AppointmentActions.loadAppointmentFailure());
    });
    expect(q(`${id}.awaited.view`)).not.toBeNull();
    expect(q('kit.emptyState.plain')).not.toBeNull();
    // The title may stand in more than one place, and `getByText` would throw on a second match,
    // so the check asks for one or more.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // The bar has to work while there is no booking, or the user could not leave the empty state.
    fireEvent.click(screen.getByTestId(`${id}.bar.back`));
    expect(router.calls).toContain('pop');
    act(() => {
      store.store.dispatch(AppointmentActions.loadAppointmentSuccess({ id: 3, nameServices: 'Tư vấn' }));
    });
    expect(q(`${id}.awaited.view`)).toBeNull();
    expect(text(`${id}.services`)).toBe('Tư vấn');
  });
});

describe('booking confirmation', () => {
  // A null size stands for no avatar at all. The case without a staff member also leaves the
  // `staff` field off the booking instead of sending it as null.
  it.each([
    ['with a staff member, their 50 × 50 default avatar', { fullName: 'Hoa' }, 50],
    ['without one, no staff block', null, null],
  ])('%s', (_n, staff, size) => {
    show(<AppointmentInfoScreen appointmentId={3} />);
    act(() => {
      store.store.dispatch(
        AppointmentActions.loadAppointmentSuccess({
          id: 3,
          nameServices: 'Tư vấn',
          schedule_date: '03/12/2027',
          schedule_time: '10:00 AM',
          ...(staff ? { staff } : {}),
        }),
      );
    });
    // The booking as asked: its services and the time it was asked for.
    expect(text('appointmentInfo.services')).toBe('Tư vấn');
    // The date and time are the booking's own texts joined by a hyphen, with no reformatting.
    expect(text('appointmentInfo.time')).toBe('03/12/2027-10:00 AM');
    const avatar = q('appointmentInfo.staff.avatar');
    if (size === null) expect(avatar).toBeNull();
    else {
      expect(getComputedStyle(avatar!).width).toBe(`${size}px`);
      expect(getComputedStyle(avatar!).height).toBe(`${size}px`);
      expect(text('appointmentInfo.staff')).toBe('Hoa');
    }
  });
});

describe('pickers', () => {
  // "Now" is 09:20 local (UTC+07:00) on 10 March 2027.
  const NOW = Date.UTC(2027, 2, 10, 2, 20);
  // Holds the function that undoes the pinned environment. It runs after each test here, so the
  // fixed clock does not reach other groups.
  let restore: () => void;
  beforeEach(() => {
    // The offset is in minutes, 420 being seven hours. With both values fixed, the expected
    // instants do not depend on the machine's clock or zone.
    restore = configureUtilsEnvironment({ now: () => NOW, zoneOffsetMinutes: () => 420 });
  });
  afterEach(() => restore());

  // An undefined mark means Confirm is pressed without a tap. From 09:20 local the next quarter
  // hour is 09:30, or 02:30 UTC. Index 0 is local midnight, which falls at 17:00 UTC on the day
  // before.
  it.each([
    ['date', 'marks today at first', undefined, NOW],
    ['date', 'reports the marked day', 2, NOW + 2 * 86400000],
    ['time', 'marks the first quarter hour from now', undefined, Date.UTC(2027, 2, 10, 2, 30)],
    ['time', 'reports the marked hour (12 AM is the first)', 0, Date.UTC(2027, 2, 9, 17)],
  ] as const)('%s picker %s', (mode, _, mark, picked) => {
    const onPick = vi.fn();
    const onCancel = vi.fn();
    show(
      <ChoicePicker
        visible
        mode={mode}
        datePattern="DD/MM/YYYY"
        onPick={onPick}
        onCancel={onCancel}
        testID="picker"
      />,
    );
    // Compared with undefined and not tested for truth, since 0 is one of the marks.
    if (mark !== undefined) fireEvent.click(screen.getByTestId(`picker.choice.${mark}`));
    // A tap on a choice marks it and reports nothing; the instant goes out on Confirm.
    expect(onPick).not.toHaveBeenCalled();
    // The button says what it does (a confirm verb), not a booking's status.
    expect(screen.getByTestId('picker.confirm').textContent).toBe(t('login.confirm'));
    fireEvent.click(screen.getByTestId('picker.confirm'));
    expect(onPick).toHaveBeenCalledWith(picked);
    // `visible` is still true, so the picker remains after Confirm and Cancel can be pressed as
    // well. The last count shows that cancelling reports no second pick.
    fireEvent.click(screen.getByTestId('picker.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).toHaveBeenCalledTimes(1);
  });
});
