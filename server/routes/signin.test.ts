/*
 * Drives the sign-in, profile and house endpoints over HTTP, while the admin commands prepare
 * state and reveal what a client could not see, such as sent codes, sessions and stored rows. A
 * typical test seeds settings or rows, posts a request with the tenant's keys, then compares the
 * `resultCode` in the reply and reads the effect back. Several tests register the same phone
 * number and expect success, so they rely on starting from fresh tenant data. Settings that
 * shorten lifetimes or tries are made before the codes they are meant to affect.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from '../../tenant/demo.json';
import { realDelay, withLocalServer } from '../../src/core/request/testing/localServer';

const { server } = withLocalServer({ app: false });

const KEYS = { apikey: demoTenant.build.API_KEY, secretkey: demoTenant.build.SECRET_KEY };
const COMPANY = demoTenant.build.COMPANY_ID;

type Json = Record<string, unknown>;

/**
 * Returns the parsed body and ignores the HTTP status, because these endpoints report their
 * outcome as `resultCode` inside the JSON. `body` is spread after `companyId`, so a test could
 * replace the company id.
 */
async function call(endpoint: string, body: Json = {}, base = '/v1/'): Promise<Json> {
  const res = await fetch(`${server.url}${base}${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...KEYS },
    body: JSON.stringify({ companyId: COMPANY, ...body }),
  });
  return (await res.json()) as Json;
}

interface OutboxMessage {
  channel: string;
  recipient: string;
  customerId: number;
  purpose: string;
  code: string;
}
/**
 * The server lists messages by ascending id, so the first element is the oldest message and
 * `at(-1)` is the one just sent.
 */
const outbox = async () => (await server.admin<{ messages: OutboxMessage[] }>('signin/outbox')).messages;
const changes = async () =>
  (await server.admin<{ changes: { tableName: string; row: Json }[] }>('changes')).changes.filter(
    (c) => c.tableName === 'CUSTOMER',
  );

/**
 * The key `poneNumber` must keep this spelling, since the route reads the phone from it and would
 * otherwise refuse the registration for a missing phone. `extra` comes last, so a case can
 * override a valid field with a bad one.
 */
const registration = (extra: Json = {}): Json => ({
  customerName: 'Phạm Thu',
  poneNumber: '0977000111',
  password: 'first-pass',
  email: 'thu@example.com',
  ...extra,
});

describe('registration and activation', () => {
  it('keeps the password out of the tenant table, the reply and the change log', async () => {
    const reply = await call('addCustomer', registration({ passwordLevelTwo: 'lv2-secret' }));
    expect(reply).toMatchObject({
      resultCode: 200,
      customer: { fullName: 'Phạm Thu', phone: '0977000111', status: 1, password: '', resetPasswordCode: '' },
    });
    expect((reply.customer as Json).passwordLevelTwo).toBe('1000000');
    const { rows } = await server.admin<{ rows: Json[] }>(`rows?table=CUSTOMER`);
    // Reply, table rows and change log are joined into one string so that a secret is found in
    // whichever field or nesting level it turns up.
    const text = JSON.stringify([reply, rows, await changes()]);
    for (const secret of ['first-pass', 'lv2-secret']) expect(text).not.toContain(secret);
    // Signing in still works although no password is visible anywhere above, which shows that the
    // credential was stored apart from the customer row.
    expect(await call('customerLogin', { phoneNumber: '0977000111', password: 'first-pass' })).toMatchObject({
      resultCode: 200,
    });
  });

  it('a code by SMS activates once; a wrong one costs a try; the last try spent kills it', async () => {
    // Two tries let one code survive a single mistake: the first code is redeemed after one wrong
    // entry, while the second code is dead after two, even for the right digits.
    await server.admin('settings', { key: 'signin.codeTries', value: 2 });
    const { customer } = (await call('addCustomer', registration({ isOrsetta: '1' }))) as { customer: Json };
    expect(customer.status).toBe(0);
    const [sms] = await outbox();
    expect(sms).toMatchObject({ channel: 'sms', recipient: '0977000111', purpose: 'activation' });
    const confirm = (activeCode: unknown) =>
      call('confirmActiveCode', { customerId: customer.id, activeCode });
    // The issued code is not known beforehand, so the wrong one is chosen to differ from it: if
    // the code happens to be 000000, 000001 is sent instead.
    const wrong = sms.code === '000000' ? '000001' : '000000';
    expect(await confirm(wrong)).toMatchObject({ status: 'fail' });
    expect(await confirm(sms.code)).toMatchObject({ resultCode: 200, status: 'ok' });
    // A used code answers "expired", not "fail": the route reports "fail" just for a wrong code
    // and turns the other unsuccessful outcomes into "expired".
    expect(await confirm(sms.code)).toMatchObject({ status: 'expired' });
    const { rows } = await server.admin<{ rows: Json[] }>(
      `rows?table=CUSTOMER&where=${JSON.stringify({ id: customer.id })}`,
    );
    expect(rows[0].status).toBe(1);

    // Resending does not look at the customer's status, so the account activated above can still
    // be given a second code for the part about spent tries.
    await call('resendActiveCode', { customerId: customer.id });
    const next = (await outbox()).at(-1)!;
    const other = next.code === '000000' ? '000001' : '000000';
    expect(await confirm(other)).toMatchObject({ status: 'fail' });
    expect(await confirm(other)).toMatchObject({ status: 'fail' });
    expect(await confirm(next.code)).toMatchObject({ status: 'expired' });
  });

  it('a resent code replaces the earlier one; codes expire', async () => {
    // Mail activation takes effect only when an e-mail address is present; the default
    // registration supplies one. No SMS is asked for, so the mail is the first outbox entry.
    const { customer } = (await call('addCustomer', registration({ sendMailActivate: '1' }))) as {
      customer: Json;
    };
    const [mail] = await outbox();
    expect(mail).toMatchObject({ channel: 'mail', recipient: 'thu@example.com' });
    await call('resendMailComfirmCode', { customerId: customer.id });
    const fresh = (await outbox()).at(-1)!;
    // Two codes can come out equal by chance, and the earlier text would then be accepted. The
    // check is skipped in that case to keep the test from failing at random.
    if (fresh.code !== mail.code)
      expect(
        await call('confirmActiveCode', { customerId: customer.id, activeCode: mail.code }),
      ).toMatchObject({
        status: 'fail',
      });
    // The lifetime is shortened before the next code is issued, and the wait of 60 ms is twice its
    // 30 ms, so the code has run out when it is tried.
    await server.admin('settings', { key: 'signin.codeTtlMs', value: 30 });
    await call('customer/resendEmailConfirm', { customerId: customer.id });
    const late = (await outbox()).at(-1)!;
    await realDelay(60);
    expect(await call('confirmActiveCode', { customerId: customer.id, activeCode: late.code })).toMatchObject(
      {
        status: 'expired',
      },
    );
  });

  // Each row spoils one field and leaves the others acceptable, so an earlier check cannot answer
  // first. The e-mail differs from the stored one in letter case, which the route ignores by
  // comparing both sides in lower case.
  it.each([
    ['a taken phone', registration({ poneNumber: '0912345678' }), 419],
    ['a taken e-mail', registration({ email: 'LAN.nguyen@example.com' }), 503],
    ['an unknown referrer code', registration({ parentReferenceCode: 'NOPE' }), 456],
    ['no password', registration({ password: '' }), 421],
    ['a Facebook id without its proof', registration({ facebookId: 'fb-1' }), 401],
    ['a name that is no text', registration({ customerName: { x: 1 } }), 431],
  ])('refuses %s (%i)', async (_name, body, code) => {
    expect(await call('addCustomer', body)).toMatchObject({ resultCode: code });
  });

  // 'new' only marks the place of an id that is unknown until the customer exists; the assertion
  // replaces it with the real id as text. The device arrives as `deviceToken` and is bound as
  // `deviceId`, and the whole session list is compared, so an unexpected binding fails too.
  it.each([
    ['an account active at once', {}, [{ customerId: 'new', deviceId: 'device-41' }]],
    ['an account waiting for its code', { isOrsetta: '1' }, []],
  ])('%s: the registering device is bound to it only when it is active', async (_name, extra, bound) => {
    const { customer } = (await call(
      'addCustomer',
      registration({ deviceToken: 'device-41', ...extra }),
    )) as {
      customer: Json;
    };
    const { sessions } = await server.admin<{ sessions: { customerId: string; deviceId: string }[] }>(
      'sessions',
    );
    expect(sessions).toEqual(bound.map((b) => ({ ...b, customerId: String(customer.id) })));
  });

  // Waiting for the administrator sets `status` 0 without sending anything, because a code is
  // issued only when the request asks for SMS or mail activation.
  it('the tenant admin activation makes new accounts wait', async () => {
    await server.admin('rows', {
      table: 'APP_PARAM',
      rows: [{ id: 900, varName: 'register.activeByAdmin', value: '1' }],
    });
    expect(await call('addCustomer', registration())).toMatchObject({ customer: { status: 0 } });
    expect(await outbox()).toEqual([]);
  });
});

describe('social proofs', () => {
  const token = async (provider: string, socialId: string) =>
    (await server.admin<{ socialToken: string }>('signin/socialToken', { provider, socialId })).socialToken;
  const otpFor = async (id: string) =>
    (await server.admin<{ otp: string }>('signin/otp', { id, name: 'Messenger User', profile_pic: 'pic' }))
      .otp;

  // Proofs are functions because minting a token needs the running server, which the table cannot
  // call while the tests are still being collected. The made-up token and the two mismatched ones
  // must fail alike with 401.
  it.each([
    ['no proof', async () => ({}), 401],
    ['a token of another id', async () => ({ socialToken: await token('facebook', 'fb-other') }), 401],
    ['a token of another provider', async () => ({ socialToken: await token('google', 'fb-9') }), 401],
    ['a made-up token', async () => ({ socialToken: 'f'.repeat(48) }), 401],
    ['a live token of the id', async () => ({ socialToken: await token('facebook', 'fb-9') }), 200],
  ])('loginSocial with %s → %i', async (_name, proof, code) => {
    const reply = await call('customer/loginSocial', {
      facebookId: 'fb-9',
      customerName: 'New',
      ...(await proof()),
    });
    expect(reply.resultCode).toBe(code);
    // No customer has been given fb-9 here, so the successful case also covers creating the
    // account from the request's name.
    if (code === 200) expect(reply).toMatchObject({ customer: { facebookId: 'fb-9', fullName: 'New' } });
  });

  // A one-time code passes through two stages: the exchange reveals the identity, and only then
  // does the code count as proof for one sign-in. Repeating either stage fails, with 431 for the
  // exchange and 401 for the sign-in.
  it('a one-time code is exchanged once for its identity, then proves it once', async () => {
    const otp = await otpFor('fb-31');
    expect(await call('loginByOTP', { otp })).toEqual({
      resultCode: 200,
      data: { Info: { name: 'Messenger User', id: 'fb-31', profile_pic: 'pic' } },
    });
    expect(await call('loginByOTP', { otp })).toMatchObject({ resultCode: 431 });
    const signIn = () => call('customer/loginSocial', { facebookId: 'fb-31', otp });
    expect(await signIn()).toMatchObject({ resultCode: 200, customer: { facebookId: 'fb-31' } });
    expect(await signIn()).toMatchObject({ resultCode: 401 });
    // This code was never exchanged, so it proves nothing yet, although it was minted for the very
    // id being signed in.
    const unexchanged = await otpFor('fb-32');
    expect(await call('customer/loginSocial', { facebookId: 'fb-32', otp: unexchanged })).toMatchObject({
      resultCode: 401,
    });
  });

  // Two wrong codes use up the limit of 2, so the third call is refused with 500 before the
  // correct code can help. A plain wrong code gives 431, which keeps the two outcomes apart.
  it('too many wrong one-time codes lock the exchange, a right one included', async () => {
    await server.admin('settings', { key: 'signin.otpTries', value: 2 });
    const otp = await otpFor('fb-40');
    expect(await call('loginByOTP', { otp: '1' })).toMatchObject({ resultCode: 431 });
    expect(await call('loginByOTP', { otp: '2' })).toMatchObject({ resultCode: 431 });
    expect(await call('loginByOTP', { otp })).toMatchObject({ resultCode: 500 });
  });

  it('an expired one-time code is refused', async () => {
    await server.admin('settings', { key: 'signin.otpTtlMs', value: 20 });
    const otp = await otpFor('fb-41');
    await realDelay(50);
    expect(await call('loginByOTP', { otp })).toMatchObject({ resultCode: 431 });
  });

  it('an unknown proven id is made a customer unless the switch says no', async () => {
    // The proof is checked before the customer lookup, so a valid token is needed to reach the
    // 404; without it the answer would be 401.
    await server.admin('settings', { key: 'customer.loginSocial.createUnknown', value: false });
    const socialToken = await token('google', 'gg-5');
    expect(await call('customer/loginSocial', { googleId: 'gg-5', socialToken })).toMatchObject({
      resultCode: 404,
    });
  });

  it('the Facebook sign-in needs the deployment password and the proof', async () => {
    // This sign-in never creates a customer, so an existing one must first carry the Facebook id.
    await server.admin('rows/update', {
      table: 'CUSTOMER',
      where: { id: 2 },
      set: { facebookId: 'fb-minh' },
    });
    const socialToken = await token('facebook', 'fb-minh');
    const password = demoTenant.settings.socialLoginPassword;
    // The deployment password is compared before the proof is examined, so this refusal leaves the
    // token untouched for the successful call below.
    expect(
      await call('customerLoginFacebook', { facebookId: 'fb-minh', password: '000000', socialToken }),
    ).toMatchObject({
      resultCode: 401,
    });
    expect(await call('customerLoginFacebook', { facebookId: 'fb-minh', password })).toMatchObject({
      resultCode: 401,
    });
    const ok = await call('customerLoginFacebook', { facebookId: 'fb-minh', password, socialToken });
    expect(ok).toMatchObject({ resultCode: 200, customer: { id: 2 }, memberShips: [] });
    // This endpoint asks for the shared sign-in reply without cards, so the property must be
    // absent and not just empty.
    expect(ok).not.toHaveProperty('memberCards');
  });
});

describe('passwords, profile and rewards', () => {
  it('a password changes only against the right old one', async () => {
    await server.admin('signin/credentials', { customerId: 1, password: 'old-pass' });
    const change = (oldPassword: string) =>
      call('updateCustomer', { objectId: 1, updatePass: true, password: 'new-pass', oldPassword });
    // A wrong old password does not fail the whole profile update: the call still answers 200, and
    // `updatePassword` tells whether the password changed. Callers must read that flag.
    expect(await change('wrong')).toMatchObject({
      resultCode: 200,
      updatePassword: 0,
      updatePasswordLvTwo: 0,
    });
    expect(await change('old-pass')).toMatchObject({ resultCode: 200, updatePassword: 1 });
    expect(await call('customerLogin', { phoneNumber: '0912345678', password: 'new-pass' })).toMatchObject({
      resultCode: 200,
    });
  });

  // Leaving out `updatePass` counts as consent when a new password is given, while an explicit
  // false wins even with the right old password.
  it.each([
    ['no switch, a new password with the old one', { password: 'new-pass', oldPassword: 'old-pass' }, 1],
    ['the switch off', { updatePass: false, password: 'new-pass', oldPassword: 'old-pass' }, 0],
    ['no switch and no new password', { oldPassword: 'old-pass' }, 0],
  ])('the sign-in password with %s', async (_case, fields, flag) => {
    await server.admin('signin/credentials', { customerId: 1, password: 'old-pass' });
    expect(await call('updateCustomer', { objectId: 1, ...fields })).toMatchObject({ updatePassword: flag });
  });

  // An empty old password must not pass as a match for a missing one, or anyone naming the
  // customer could set its first password.
  it('an account without a password gets none through the profile', async () => {
    const reply = await call('updateCustomer', {
      objectId: 3,
      updatePass: 1,
      password: 'taken-over',
      oldPassword: '',
    });
    expect(reply.updatePassword).toBe(0);
  });

  // The 100000 points in the request must have no influence; a total of 315 would be impossible if
  // they were added.
  it('share points are the tenant setting, whatever the request asks', async () => {
    await server.admin('rows', {
      table: 'APP_PARAM',
      rows: [{ id: 901, varName: 'configure.shareAppPoint', value: '1:15' }],
    });
    const reply = await call('updateSharePoint', { customerId: 2, point: 100000, type: 7, isCheckin: 0 });
    expect(reply).toMatchObject({ resultCode: 200, customer: { id: 2, point: 315 } });
  });

  // The standard PNG signature followed by three filler bytes: enough to be recognised by its
  // leading bytes, though not a picture that could be displayed.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]).toString('base64');
  // The client's file name is a path leading out of its folder, so the name check below also shows
  // that nothing of it reaches the stored name.
  const upload = (uploadFiles: unknown, extra: Json = {}) =>
    call('uploadBase64Files', {
      objectId: 1,
      refId: 1,
      objectType: 1,
      refType: '0',
      originalname: ['../../etc/passwd'],
      uploadFiles,
      ...extra,
    });

  it('takes pictures by their bytes under its own names and makes the first the avatar', async () => {
    const reply = (await upload([`data:image/png;base64,${png}`])) as { uploadedFiles: string[] };
    expect(reply).toMatchObject({ resultCode: 200 });
    expect(reply.uploadedFiles[0]).toMatch(/^[0-9a-f]{24}\.png$/);
    const { rows } = await server.admin<{ rows: Json[] }>(
      `rows?table=CUSTOMER&where=${JSON.stringify({ id: 1 })}`,
    );
    expect(rows[0].fileId).toBe(reply.uploadedFiles[0]);
  });

  // The SVG text is valid base64 and has to be refused for its content, whereas '***' already
  // fails as encoding. The six files are acceptable pictures, leaving their number as the reason
  // for refusal.
  it.each([
    ['no file', [], 428],
    ['a text that is no picture', [Buffer.from('<svg onload=x>').toString('base64')], 431],
    ['not base64', ['***'], 431],
    ['too many files', Array(6).fill(png), 431],
  ])('refuses %s (%i)', async (_name, files, code) => {
    expect(await upload(files)).toMatchObject({ resultCode: code });
  });

  it('refuses a picture for another customer than the one named', async () => {
    expect(await upload([png], { refId: 2 })).toMatchObject({ resultCode: 404 });
  });

  it('a discount code: live, out of date, unknown', async () => {
    // Reading the clock once lets the reply's start and end dates be compared exactly with the
    // inserted ones. LIVE runs from one second ago to a minute ahead; OLD ended one second ago.
    const now = Date.now();
    await server.admin('rows', {
      table: 'COUPON',
      rows: [
        { id: 80, code: 'LIVE', amount: 5, status: 1, dateFrom: now - 1000, dateTo: now + 60_000 },
        { id: 81, code: 'OLD', amount: 5, status: 1, dateFrom: now - 9000, dateTo: now - 1000 },
      ],
    });
    expect(await call('addCustomerDiscountCode', { customerId: 1, code: 'LIVE' })).toMatchObject({
      resultCode: 200,
      discountCode: { code: 'LIVE', amount: 5, startDate: now - 1000, endDate: now + 60_000 },
    });
    expect(await call('addCustomerDiscountCode', { customerId: 1, code: 'OLD' })).toMatchObject({
      message: 'ERROR: discount code out of date',
    });
    expect(await call('addCustomerDiscountCode', { customerId: 1, code: 'NONE' })).toMatchObject({
      resultCode: 432,
    });
  });

  // Address 3 belongs to customer 2. The refused attempts by customer 1 come first, so the final
  // deletion also shows that the row survived them.
  it("an address is only ever its customer's", async () => {
    expect(await call('deleteAddressCustomer', { id: 3, customerId: 1 })).toMatchObject({ resultCode: 432 });
    expect(
      await call('addOrUpdateAddressCustomer', { id: 3, customerId: 1, isAddAddress: false, city: 'X' }),
    ).toMatchObject({ resultCode: 432 });
    expect(await call('deleteAddressCustomer', { id: 3, customerId: 2 })).toMatchObject({
      resultCode: 200,
      address: { id: 3, customerId: 2 },
    });
  });
});

describe('house server', () => {
  // The bodies cover the accepted shapes: none, a bare number, a bare string and an object. An
  // unknown ward gives an empty list under its key, not an error. The keys, 'disctricts' and
  // 'wards' for streets included, must match the server's spelling.
  it.each([
    ['getDistrict', undefined, 'disctricts', [11, 12, 21]],
    ['getWard', 11, 'wards', [111, 112]],
    ['getWard', '12', 'wards', [121]],
    ['getStreet', { wardId: 111 }, 'wards', [1111, 1112]],
    ['getStreet', 999, 'wards', []],
  ])('%s %j answers its list under "%s"', async (endpoint, body, key, ids) => {
    // The shared `call` helper would wrap the body in an object with a company id, so bare JSON
    // values have to be sent directly.
    const res = await fetch(`${server.url}/house/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...KEYS },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as Record<string, { id: number }[]>;
    expect(json[key].map((row) => row.id)).toEqual(ids);
  });

  // The refusal is read from the HTTP status here, unlike the sign-in tests, which find their 401
  // in the body's `resultCode`.
  it('refuses a caller without the key pair', async () => {
    const res = await fetch(`${server.url}/house/getDistrict`, { method: 'POST' });
    expect(res.status).toBe(401);
  });
});
