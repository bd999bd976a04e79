/*
 * Exercises the reward endpoints over HTTP against a local server: membership lists, the stamp
 * card and withdraw requests. Tests put state in place through server.admin, send platform
 * requests through the call helper, and then check the reply or read the stored result back.
 * Refusals are mostly read from codes inside the JSON body, while the tenant key check shows as an
 * HTTP status. The stamp tests depend on order within a test, because codes are used up and the
 * card count moves with each request.
 */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../src/core/request/testing/localServer';
import { adminRows, callPlatform, heardWhile } from '../testing';

const { server } = withLocalServer({ app: false });

async function call(endpoint: string, body: Record<string, unknown>, headers?: Record<string, string>) {
  const reply = await callPlatform(server.url, endpoint, body, headers);
  // A reply without JSON becomes an empty object, so a test can read a field and fail on its value
  // instead of throwing on null.
  return { status: reply.status, json: reply.json ?? {} };
}

describe('membership', () => {
  it('answers each customer with the lists set for that customer only', async () => {
    const card = {
      id: 3,
      name: 'Vàng',
      discount: 5,
      isLoyaltyCard: 1,
      benefit: '<p/>',
      guide: '<p/>',
      status: 0,
    };
    // checkInHistories is left out, so it is stored as null and the reply falls back to the
    // customer's check-in rows.
    await server.admin('rewards/membership', {
      customerId: 1,
      memberships: [{ point: 1250, totalPoint: 4000, expireDate: 1, duration: 12, status: 0 }],
      memberCards: [card],
    });
    const lan = (await call('membershipInfo', { customerId: 1 })).json;
    expect(lan).toMatchObject({ resultCode: 200, memberCards: [card], customer: { id: 1 } });
    // Without its own lists a customer has none, and the visits of its check-in rows (the demo
    // state gives customers 1 to 3 their lists; 4 has none).
    const hung = (await call('membershipInfo', { customerId: '4' })).json;
    // The id goes in as the text '4' and comes back as the number 4, since digits are accepted in
    // either form.
    expect(hung).toMatchObject({ resultCode: 200, memberships: [], memberCards: [], customer: { id: 4 } });
    expect(JSON.stringify(hung)).not.toMatch(/Vàng|password/);
  });

  // '1 OR 1=1' fails the digits-only check and gets 431 before a query runs; 999 is well formed,
  // so it reaches the customer lookup and gets 404.
  it.each([
    ['no customer id', {}, 431],
    ['a customer id that is not a number', { customerId: '1 OR 1=1' }, 431],
    ['a customer the tenant does not have', { customerId: 999 }, 404],
  ])('refuses %s with its result code', async (_name, body, resultCode) => {
    expect((await call('membershipInfo', body)).json).toEqual({ resultCode });
  });

  it('needs the tenant keys', async () => {
    expect((await call('membershipInfo', { customerId: 1 }, {})).status).toBe(401);
  });
});

describe('stamp card', () => {
  // items is the full-card mark: with 2, a reset needs at least two stamps.
  const programme = { id: 7, content: 'Mua 2 ly tặng 1', items: 2, note: '', endDate: 1767225600000 };
  const phone = '0912345678';

  it('counts single-use stamp codes by phone, and empties a full card with an exchange code once', async () => {
    await server.admin('rewards/loyalty', {
      loyalty: programme,
      stampCodes: ['S1', 'S2'],
      exchangeCodes: ['X1'],
    });
    // An empty card to start from (the demo customers hold stamps).
    await server.admin('rewards/loyalty/card', { phone, points: 0 });
    expect((await call('getCurrentLoyalty', {})).json).toEqual({ loyalty: programme });
    const stamp = async (code: string) => (await call('addPoint', { code, phone })).json.status;
    // The calls run in order: S1 is used up by the first, so its repeat fails, and 'nope' was
    // never registered. The card now holds 1 stamp.
    expect([await stamp('S1'), await stamp('S1'), await stamp('nope')]).toEqual([
      'success',
      'error',
      'error',
    ]);
    // A reset while the card is not full changes nothing and keeps the code.
    expect((await call('resetPoint', { code: 'X1', phone })).json.responseCode).not.toBe(200);
    expect(await stamp('S2')).toBe('success');
    const count = async (p: string) =>
      (await call('getCurrentPoint', { phone: p, customerName: 'Lan' })).json;
    expect([await count(phone), await count('0933444555')]).toEqual([
      { currentpoint: 2 },
      { currentpoint: 0 },
    ]);
    // X1 still works because the earlier reset stopped at the count (1 is below 2) before taking
    // the code.
    expect((await call('resetPoint', { code: 'X1', phone })).json).toEqual({ responseCode: 200 });
    expect(await count(phone)).toEqual({ currentpoint: 0 });
    // The card is back at 0, so this refusal comes from the count, before the code is looked at.
    expect((await call('resetPoint', { code: 'X1', phone })).json.responseCode).not.toBe(200);
  });

  it.each([
    ['without a code', {}],
    ['with a stamp code', { code: 'S1' }],
    ['with a wrong code', { code: 'X2' }],
  ])('changes nothing on a reset %s', async (_name, body) => {
    // Registering codes again replaces those of the same kind and marks them unused, so use in
    // another test has no effect here.
    await server.admin('rewards/loyalty', { loyalty: programme, stampCodes: ['S1'], exchangeCodes: ['X1'] });
    // Two stamps fill the card, so each refusal below is due to the code and not the count.
    await server.admin('rewards/loyalty/card', { phone, points: 2 });
    expect((await call('resetPoint', { phone, ...body })).json.responseCode).not.toBe(200);
    expect((await call('getCurrentPoint', { phone })).json).toEqual({ currentpoint: 2 });
  });

  it('refuses stamps while no programme runs', async () => {
    await server.admin('rewards/loyalty', { loyalty: null, stampCodes: ['S1'] });
    expect((await call('getCurrentLoyalty', {})).json).toEqual({ loyalty: null });
    // The programme is checked before the code is taken, so S1 stays unused.
    expect((await call('addPoint', { code: 'S1', phone })).json).toEqual({ status: 'error' });
  });
});

describe('withdraw requests', () => {
  const transfer = {
    customerId: 1,
    point: '200',
    withdrawType: 0,
    info1: 'Vietcombank',
    info2: '0011001234567',
    info3: '9704360000000000',
    info4: 'NGUYEN THI LAN',
    info5: '12 Lý Thường Kiệt',
  };

  it('writes an accepted request as a withdraw row with a change record and asks the apps to synchronise', async () => {
    const heard = await heardWhile(
      server.url,
      async () =>
        expect((await call('withdrawCustomer', transfer)).json).toEqual({
          resultCode: 200,
          message: 'Success',
        }),
      1,
    );
    expect(heard).toEqual([{ action: 'SYNCHONIZE' }]);
    // The point text '200' is stored as the number 200 in amount, and memberId comes from the
    // customer row, not the request.
    expect(await adminRows(server.url, 'WITHDRAW_REQUEST', { customerId: 1, amount: 200 })).toEqual([
      expect.objectContaining({ customerId: 1, memberId: 'SV0001', withdrawType: 0, status: 0 }),
    ]);
    const { changes } = await server.admin<{ changes: { tableName: string; row: unknown }[] }>(
      'changes?after=0',
    );
    expect(changes.at(-1)).toMatchObject({ tableName: 'WITHDRAW_REQUEST', row: { amount: 200 } });
    // The bank details are checked, never kept.
    expect(JSON.stringify(changes)).not.toContain('0011001234567');
  });

  // Each patch overrides one valid transfer. '2e2' would convert to 200 but is not all digits, and
  // ' ' counts as blank. The 1251 is compared with the point column of the customer row, not with
  // the membership list.
  it.each([
    ['no customer', { customerId: undefined }, 431],
    ['a customer the tenant does not have', { customerId: 999 }, 404],
    ['points that are not digits', { point: '2e2' }, 431],
    ['no points', { point: '0' }, 431],
    ['an unknown kind', { withdrawType: 2 }, 431],
    ['a transfer without an account number', { info2: ' ' }, 431],
    ['a wallet without its code', { withdrawType: 1, info1: '' }, 431],
    ['more points than the customer has', { point: '1251' }, 462],
  ])('refuses %s and writes nothing', async (_name, patch, resultCode) => {
    // Comparing with the count taken beforehand keeps the check valid whatever rows already exist.
    const before = (await adminRows(server.url, 'WITHDRAW_REQUEST')).length;
    expect((await call('withdrawCustomer', { ...transfer, ...patch })).json.resultCode).toBe(resultCode);
    expect(await adminRows(server.url, 'WITHDRAW_REQUEST')).toHaveLength(before);
  });
});
