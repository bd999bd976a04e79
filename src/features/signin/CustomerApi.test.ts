/*
 * Runs the customer and upload clients against a local HTTP server and checks what reaches it and
 * what the callers get back. A catch-all POST route under `/recorded/` pushes each request into
 * `seen` and replies with whatever `answer` holds, so a test sets `answer` first, sends, and then
 * reads `seen`. Both variables are shared by the tests and put back after each one. The time-out
 * cases move the app's timers by hand instead of waiting 100 s.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../server/types';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { DEMO, untilServerHolds, withLocalServer } from '../../core/request/testing/localServer';
import { CustomerApi, type CustomerClient } from './CustomerApi';
import { UploadApi, buildUploadRecord } from './UploadApi';

interface Seen {
  endpoint: string;
  headers: Record<string, string | undefined>;
  body: Record<string, unknown>;
}

// A second platform base on the local server that records what reaches it and answers as told.
let seen: Seen[] = [];
/**
 * Read by the route at the moment a request arrives, so a test must assign it before it sends.
 */
let answer: { status: number; json?: unknown } = { status: 200, json: { resultCode: 200 } };
const recorder: Route[] = [
  {
    method: 'POST',
    base: '/recorded/',
    endpoint: '',
    prefix: true,
    // The push comes before the reply, so a request is recorded even when `answer` is a refusal.
    handler(req) {
      seen.push({ endpoint: req.endpoint, headers: req.headers, body: req.body });
      return answer;
    },
  },
];

const { server, app } = withLocalServer({ routes: recorder });
/**
 * A function, so that the server's address is read when a test runs and not while the module
 * loads.
 */
const base = () => `${server.url}/recorded/`;

// The console spies are undone here too; without that, a silenced `warn` would carry over into the
// next test.
afterEach(() => {
  seen = [];
  answer = { status: 200, json: { resultCode: 200 } };
  vi.restoreAllMocks();
});

/** Each operation with the endpoint path it posts to. */
const OPERATIONS: [keyof Omit<CustomerClient, 'baseURL'>, string][] = [
  ['addCustomer', 'addCustomer'],
  ['resendActiveCode', 'resendActiveCode'],
  ['resendMailComfirmCode', 'resendMailComfirmCode'],
  ['confirmActiveCode', 'confirmActiveCode'],
  ['loginMember', 'customerLogin'],
  ['customerLoginByCode', 'customerLoginCode'],
  ['loginSocial', 'customer/loginSocial'],
  ['customerLoginFacebook', 'customerLoginFacebook'],
  ['loginByOTP', 'loginByOTP'],
  ['forgetPassword', 'forgetPassword'],
  ['customerLogOut', 'customer/logout'],
  ['createDeviceToken', 'customer/createDeviceToken'],
  ['resendEmailConfirm', 'customer/resendEmailConfirm'],
  ['updateCustomer', 'updateCustomer'],
  ['updatePass2Customer', 'updatePass2Customer'],
  ['addCustomerDiscountCode', 'addCustomerDiscountCode'],
  ['addOrUpdateAddressCustomer', 'addOrUpdateAddressCustomer'],
  ['deleteAddressCustomer', 'deleteAddressCustomer'],
  ['updateSharePoint', 'updateSharePoint'],
];

describe('CustomerApi', () => {
  it('defaults to the platform address', () => {
    expect(CustomerApi.create().baseURL).toBe(`${server.url}/v1/`);
    expect(UploadApi.create().baseURL).toBe(`${server.url}/v1/`);
  });

  it.each(OPERATIONS)(
    '%s posts its record as JSON to "%s" with the key pair of send time',
    async (op, path) => {
      // Made before the start-up worker filled the tenant record, as the workers' clients are.
      CompanyConfig.resetForTests();
      // The client is made while the tenant record is still empty and the keys are set after it. A
      // client that copied the keys on creation would fail the header check below.
      const client = CustomerApi.create(base());
      const company = CompanyConfig.getInstance();
      company.setApiKey(DEMO.apikey);
      company.setSecretKey(DEMO.secretkey);
      const record = { companyId: 1001, poneNumber: '0912', phoneNumber: '0913', password: 'pw' };
      const reply = await client[op](record);
      expect(reply).toMatchObject({ ok: true, data: { resultCode: 200 } });
      // The exact list also proves that one call makes one request. The body must equal the record
      // untouched, with `poneNumber` and `phoneNumber` both present.
      expect(seen).toEqual([
        {
          endpoint: path,
          body: record,
          headers: expect.objectContaining({
            apikey: DEMO.apikey,
            secretkey: DEMO.secretkey,
            'content-type': 'application/json',
            accept: 'application/json',
          }),
        },
      ]);
    },
  );

  it('answers a refusal with its body and a false flag, and logs no body, password or code', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    answer = { status: 500, json: { resultCode: 500, message: 'no' } };
    const reply = await CustomerApi.create(base()).loginMember({
      phoneNumber: '0912345678',
      password: 'hunter2',
    });
    expect(reply).toMatchObject({ ok: false, status: 500, data: { resultCode: 500, message: 'no' } });
    const logged = JSON.stringify([...warn.mock.calls, ...info.mock.calls]);
    // The endpoint name must be in the log; otherwise the absence checks below would also pass if
    // nothing had been logged.
    expect(logged).toContain('customerLogin');
    for (const secret of ['0912345678', 'hunter2', DEMO.apikey, DEMO.secretkey])
      expect(logged).not.toContain(secret);
  });

  it.each([
    ['customer', () => CustomerApi.create(base()).loginMember({ password: 'x' })],
    ['upload', () => UploadApi.create(base()).uploadBase64Files(buildUploadRecord(1001, 7, 'AAAA'))],
  ])('%s: no reply within 100 s is a false reply without a body, not an error', async (_name, send) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await server.admin('faults', { endpoint: '*', delayMs: 2000 });
    const pending = send();
    let settled = false;
    void pending.then(() => (settled = true));
    // The clock may move only once the server holds the request, so that the time-out under test
    // is already running.
    await untilServerHolds(server);
    app.timers.advance(99_999);
    // A later request answered: a request given up at 99,999 ms would have ended before it.
    await expect(CustomerApi.create(base()).forgetPassword({ phone: '1' })).resolves.toMatchObject({
      ok: true,
    });
    expect(settled).toBe(false);
    // 99,999 + 1 makes the full 100,000 ms, and the pending call now has to settle.
    app.timers.advance(1);
    await expect(pending).resolves.toEqual({
      ok: false,
      status: 0,
      data: undefined,
      problem: 'TIMEOUT_ERROR',
    });
  });

  it('an unreachable server is a false reply too', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Nothing is expected to listen on port 1 of the local machine, so the connection itself fails
    // and no HTTP status exists to report.
    const reply = await CustomerApi.create('http://127.0.0.1:1/v1/').forgetPassword({ phone: '1' });
    expect(reply).toMatchObject({ ok: false, data: undefined });
  });
});

describe('UploadApi', () => {
  it('posts the picture record of a customer to "uploadBase64Files"', async () => {
    const reply = await UploadApi.create(base()).uploadBase64Files(buildUploadRecord(1001, 7, 'AAAA'));
    expect(reply.ok).toBe(true);
    // Headers are left out of the comparison. The id 7 passed to `buildUploadRecord` appears
    // twice, as `objectId` and as `refId`, and the single picture is wrapped in a list.
    expect(seen.map((s) => [s.endpoint, s.body])).toEqual([
      [
        'uploadBase64Files',
        {
          companyId: 1001,
          objectId: 7,
          refId: 7,
          objectType: 1,
          refType: '0',
          originalname: ['Zelvo'],
          uploadFiles: ['AAAA'],
        },
      ],
    ]);
  });
});
