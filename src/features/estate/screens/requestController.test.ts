/*
 * Drives the contact-request form against a harness store and the local server, with the router
 * and the alerts recorded. Each test opens a form through `formOf`, fills it as typing would,
 * confirms, and then moves the app's timers by hand over the send delay. What the server's answer
 * causes comes later on its own, so those steps are waited for with `until`, not with the timers.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { answered, withLocalServer } from '../../../core/request/testing/localServer';
import { t } from '../../../i18n';
import { describeOnEngines } from '../../../localdb/testing/engines';
import { EstateTypes } from '../EstateRedux';
import { createHarness, until } from '../testing';
import { EstateRequestController, type RequestField } from './requestController';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The send after a valid confirm. */
const SEND_DELAY_MS = 1500;

const { server, app } = withLocalServer();

let router: RecordingRouter;
// A fresh recorder for each test, so `router.calls` starts empty and a wait for its first entry
// can't end on an earlier test's pop.
beforeEach(() => {
  router = new RecordingRouter();
  installRouter(router);
});
afterEach(() => installRouter(null));

const SEND = EstateTypes.ON_SEND_REQUIRE_REQUEST;

/** The form over estate 4 of the demo tenant, for customer 1. */
function formOf(customer: Record<string, unknown> | null = { id: 1 }) {
  // The estate is put into the start state because the form reads its `estateId` from the slice's
  // `estateChoose` at the time of the send.
  const h = createHarness({ start: { estateChoose: { id: 4, estateInfoId: 4 } }, customer });
  const form = new EstateRequestController(h.store);
  form.mount();
  // Goes through `change` field by field, so flags clear exactly as they do under typing.
  const fill = (texts: Partial<Record<RequestField, string>>) => {
    for (const [field, text] of Object.entries(texts)) form.change(field as RequestField, text);
  };
  return { h, form, fill };
}

const VALID = { name: 'Nguyễn Thị Lan', email: 'lan.nguyen@example.com', phone: '0912345678' };

/** The contact requests the server holds for estate 4. */
const serverRequests = async () =>
  (
    await server.admin<{ rows: Record<string, unknown>[] }>(
      `rows?table=ESTATE_REQUEST&where=${encodeURIComponent(JSON.stringify({ estateId: 4 }))}`,
    )
  ).rows;

describeOnEngines('estate contact request form', {}, () => {
  it.each([
    [
      'a signed-in customer',
      { id: 1, fullName: 'Nguyễn Thị Lan', phone: '0912345678' },
      'Nguyễn Thị Lan',
      '0912345678',
    ],
    ['a guest', null, '', ''],
  ])('opens for %s with the name and phone of her record', (_who, customer, name, phone) => {
    const { form } = formOf(customer);
    expect(form.get()).toMatchObject({ name, phone, email: '', content: '' });
    form.unmount();
  });

  it('all empty shows the name and e-mail errors at once; typing clears only its own', () => {
    const { h, form, fill } = formOf();
    form.onSendRequire();
    // An empty phone raises no flag, but a typed one is checked: the '12' below does raise it. The
    // content has no flag at all.
    expect(form.get().errorInput).toEqual({ name: true, email: true, phone: false });
    fill({ name: 'L' });
    expect(form.get().errorInput).toEqual({ name: false, email: true, phone: false });
    fill({ phone: '12' });
    form.onSendRequire();
    expect(form.get().errorInput).toEqual({ name: false, email: true, phone: true });
    // The flag goes off although 'x' is no address: `change` only drops the flag, and the checks
    // run again at the next confirm.
    fill({ email: 'x' });
    expect(form.get()).toMatchObject({ errorInput: { name: false, email: false, phone: true }, email: 'x' });
    // A flagged confirm returns before it sets the timer, so even the full delay brings no send.
    app.timers.advance(SEND_DELAY_MS);
    expect(h.of(SEND)).toEqual([]);
    form.unmount();
  });

  it('sends the texts as typed 1500 ms after the confirm, then pops with the message', async () => {
    const { h, form, fill } = formOf();
    fill({ ...VALID, name: '  Lan  ', content: '' });
    form.onSendRequire();
    expect(form.get().isSent).toBe(true);
    // Stops at 1499 ms, then adds the last one, so a delay that is too short fails as surely as
    // one that is too long.
    app.timers.advance(SEND_DELAY_MS - 1);
    expect(h.of(SEND)).toEqual([]);
    app.timers.advance(1);
    expect(h.of(SEND).map((a) => a.params)).toEqual([
      {
        companyId: '1001',
        customerId: 1,
        content: '',
        name: '  Lan  ',
        phone: VALID.phone,
        email: VALID.email,
        estateId: 4,
      },
    ]);
    // The pop and the message come from one `onEstateChange` call, so once the pop is recorded the
    // alert can be checked without a further wait.
    await until(() => router.calls.length > 0, 'the pop');
    expect(router.calls).toEqual(['pop']);
    expect(app.platform.alerts.shown.map((a) => a.message)).toEqual([t('estate.sentRequest')]);
    expect(h.state().estateChoose).toMatchObject({ id: 4, isRequest: 1 });
    expect(await serverRequests()).toEqual([expect.objectContaining({ fullName: '  Lan  ', content: '' })]);
    form.unmount();
  });

  it('a press while a send is pending is ignored: one request reaches the server', async () => {
    // The held answer keeps the request under way while the third press comes.
    await server.admin('faults', { endpoint: 'sentRequestEstate', delayMs: 200 });
    const { h, form, fill } = formOf();
    fill(VALID);
    form.onSendRequire();
    // This press falls in the wait before the dispatch, the third one after it; `isSent` has to
    // cover both.
    form.onSendRequire();
    app.timers.advance(SEND_DELAY_MS);
    form.onSendRequire();
    // Had the third press set a timer, it would fire here and show up as a second action.
    app.timers.advance(SEND_DELAY_MS);
    await until(() => router.calls.length > 0, 'the pop');
    expect(h.of(SEND)).toHaveLength(1);
    expect(await answered(server, 'sentRequestEstate')).toBe(1);
    form.unmount();
  });

  it('a failed send keeps the form with its texts and shows the error; a new confirm sends again', async () => {
    await server.admin('faults', { endpoint: 'sentRequestEstate', status: 502 });
    const { h, form, fill } = formOf();
    fill({ ...VALID, content: 'Cho tôi xem nhà' });
    form.onSendRequire();
    app.timers.advance(SEND_DELAY_MS);
    // `failed` goes on in the same `set` that turns `isSent` off, so the whole state can be
    // compared right away.
    await until(() => form.get().failed, 'the failure');
    expect(form.get()).toMatchObject({ ...VALID, content: 'Cho tôi xem nhà', isSent: false, failed: true });
    expect(router.calls).toEqual([]);
    expect(app.platform.alerts.shown).toEqual([]);
    form.onSendRequire();
    // The confirm itself clears the old error, before its send has gone out.
    expect(form.get()).toMatchObject({ isSent: true, failed: false });
    app.timers.advance(SEND_DELAY_MS);
    expect(h.of(SEND)).toHaveLength(2);
    // Either outcome ends the wait; what is checked is that the second send went out, and waiting
    // keeps its answer from arriving after the unmount.
    await until(() => router.calls.length > 0 || form.get().failed, 'the end of the second send');
    form.unmount();
  });

  it('leaving before the send goes out still sends, and shows nothing', async () => {
    const { h, form, fill } = formOf();
    fill(VALID);
    form.onSendRequire();
    // The send's timer is set on the platform's timers and its callback reads the controller's own
    // state, so it still runs after the unmount with the texts as typed.
    form.unmount();
    app.timers.advance(SEND_DELAY_MS);
    expect(h.of(SEND)).toHaveLength(1);
    // No pop will come to wait for, so the slice's own mark for the end of a send is used.
    await until(() => h.state().sendRequest, 'the end of the send');
    expect(await serverRequests()).toHaveLength(1);
    expect(router.calls).toEqual([]);
    expect(app.platform.alerts.shown).toEqual([]);
  });
});
