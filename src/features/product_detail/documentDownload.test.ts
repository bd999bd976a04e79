/*
 * Runs the document download against a local server and a documents folder, and judges each run by
 * the last action dispatched, the reducer state, the files on disk and the alerts shown. The
 * worker asks for a token first and fetches the file second, so a fault is set on one of those two
 * endpoints before the run starts. The `download` helper runs the worker alone, with a step that
 * can act while it is pending. The last case builds a store with the feature's bindings instead,
 * because cancelling an older download takes two dispatches through them.
 */
import { t } from '../../i18n';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { combineReducers } from 'redux';
import { describe, expect, it } from 'vitest';
import { CUT_FILE_SETTING } from '../../../server/routes/documents';
import { configureStore } from '../../core/store/configureStore';
import { until, withLocalServer } from '../../core/request/testing/localServer';
import { runWorker } from '../../core/store/testing';
import { recordingHttp, sentTo, type SentRequest } from '../account/testing';
import { productDetailBindings } from './bindings';
import DocumentActions, { INITIAL_STATE, type DocumentState } from './DocumentRedux';
import { reducer } from './DocumentReducer';
import { downloadDocument, resetDocumentClientsForTests } from './DocumentWorkers';

const { server, app, install } = withLocalServer();

/** The seeded documents: 801 paid (variant 9001, bought by customer 1), 802 free (variant 9003). */
const PAID = { id: 801, variantId: 9001, free: 0, sourceLink: 'so-tay-mon-an-viet.pdf' };
const FREE = { id: 802, variantId: 9003, free: 1, sourceLink: 'healthy-eating-guide.pdf' };
/**
 * Id 1 matches the customer who bought PAID. The cases that need a customer without that purchase
 * use id 2.
 */
const BUYER = { id: 1, fullName: 'Demo' };

/**
 * A function rather than a constant, so the path is read when a test calls it and not while the
 * module loads.
 */
const folder = () => app.platform.files.documentsDir;
/**
 * Sorted because readdir promises no order. Comparing the whole listing also catches a partial or
 * misnamed file, which a check for one name would miss.
 */
const listed = async () => (await readdir(folder())).sort();
/**
 * Both documents are in the list from the start, so that a successful download has a row to mark.
 */
const start: DocumentState = { ...INITIAL_STATE, documents: [PAID, FREE] };

/**
 * Starts the worker, lets `during` act while it is still pending, then returns its result. A null
 * customer stands for a guest.
 */
async function download(
  document: Record<string, unknown>,
  customer: unknown = null,
  during?: () => Promise<void>,
) {
  // Reset on each call, so that a test which downloads twice begins its second run with fresh
  // clients too.
  resetDocumentClientsForTests();
  // Not awaited here: `during` may have to move the clock before the worker can end, and awaiting
  // first would leave both waiting.
  const running = runWorker(
    downloadDocument,
    DocumentActions.downloadDocument(document, {}, customer),
    reducer,
    start,
  );
  await during?.();
  return running;
}

/**
 * Gives undefined when nothing was dispatched, which matches neither SUCCESS nor FAILURE, so a
 * silent worker fails the test.
 */
const lastType = (dispatched: { type: string }[]) => dispatched.at(-1)?.type;
/**
 * Built with an empty payload because just the type is read from it.
 */
const SUCCESS = DocumentActions.downloadDocumentSuccess({}).type;
const FAILURE = DocumentActions.downloadDocumentFailure().type;

describe('the document download', () => {
  it.each([
    ['a free document for a guest', FREE, null],
    ['a free document with a customer signed in', FREE, { id: 2 }],
    ['a bought document for its buyer', PAID, BUYER],
  ])('stores %s under its name and marks it', async (_name, document, customer) => {
    const { dispatched, state } = await download(document, customer);
    expect(lastType(dispatched)).toBe(SUCCESS);
    expect(await listed()).toEqual([document.sourceLink]);
    const bytes = await readFile(join(folder(), document.sourceLink));
    // A PDF begins with these five characters, so this shows that the file's own content was
    // stored and not, say, a JSON error under a PDF name. Latin1 maps each byte to one character.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(state.documents.find((row) => row.id === document.id)).toMatchObject({ isDownload: true });
    expect(state).toMatchObject({ downloading: false, downloadError: false });
    expect(app.platform.alerts.shown).toEqual([]);
  });

  // The first two rows leave `json` undefined, so the server itself refuses the token. The other
  // two replace its reply: 200 with 500 shows that one good code is not enough, and an empty
  // object shows that absent codes count as a refusal. A refusal sets downloadError but raises no
  // alert, unlike the failed requests in the next group.
  it.each([
    ['a paid document for a guest', PAID, null, undefined],
    ['a paid document its customer did not buy', PAID, { id: 2 }, undefined],
    ['codes not both 200', FREE, null, { responseCode: 200, resultCode: 500 }],
    ['a reply without codes', FREE, null, {}],
  ])('fails quietly on a refused token: %s', async (_name, document, customer, json) => {
    // An empty object is truthy, so the reply without codes is installed as a fault as well.
    if (json) await server.admin('faults', { endpoint: 'getDocumentToken', json });
    const { dispatched, state } = await download(document, customer);
    expect(lastType(dispatched)).toBe(FAILURE);
    expect(state).toMatchObject({ downloading: false, downloadError: true });
    expect(await listed()).toEqual([]);
    expect(app.platform.alerts.shown).toEqual([]);
  });

  // Here the request yields no usable reply, where the group above got a clear refusal. The state
  // ends the same, but the customer also gets an alert.
  it.each([
    ['a server error', { status: 503 }],
    ['an answer without a body', { noBody: true }],
    ['a body that is no reply', { json: 'busy' }],
    ['a connection cut before the answer', { cutAfterHandling: true }],
  ])('tells the customer when the token request fails: %s', async (_name, fault) => {
    await server.admin('faults', { endpoint: 'getDocumentToken', ...fault });
    const { dispatched, state } = await download(FREE);
    expect(lastType(dispatched)).toBe(FAILURE);
    expect(state).toMatchObject({ downloading: false, downloadError: true });
    expect(await listed()).toEqual([]);
    // Matching against an array of one also checks its length, so a second alert would fail the
    // test.
    expect(app.platform.alerts.shown).toMatchObject([
      { message: t('document.notification.downloadFailure') },
    ]);
  });

  // A free document is requested with a null customer id even when customer 2 is signed in. The id
  // is sent for the paid document, where customer 1 has to be known as its buyer.
  it.each([
    ['a free document for a signed-in customer', null, FREE, { id: 2 }],
    ['a free document for a guest', null, FREE, null],
    ['a paid document for its buyer', BUYER.id, PAID, BUYER],
  ])('the token request of %s carries customer id %j', async (_name, customerId, document, customer) => {
    const sent: SentRequest[] = [];
    // Installed before the download, so that the token request passes through the recorder.
    await install({ http: recordingHttp(sent) });
    const { dispatched } = await download(document, customer);
    expect(lastType(dispatched)).toBe(SUCCESS);
    // If no token request was recorded, this line throws and the test fails, rather than passing
    // on an empty record.
    const body = JSON.parse(sentTo(sent, 'getDocumentToken')!.body!) as Record<string, unknown>;
    expect(body).toMatchObject({ variantId: document.variantId, customerId });
  });

  // Each row has one good code and one bad one, so a check that reads just one of the two would
  // let one of the rows through.
  it.each([
    ['result', { responseCode: 200, resultCode: 401 }],
    ['response', { responseCode: 401, resultCode: 200 }],
  ])(
    'a token reply with a failure %s code is not fetched, even with an address and a token',
    async (_name, codes) => {
      // A real grant first, so that the address and token the refusal carries would open the file.
      const grants: Record<string, unknown>[] = [];
      await install({
        http: {
          // Passes requests on unchanged and keeps a copy of each token reply.
          fetch: async (input, init) => {
            const reply = await globalThis.fetch(input, init);
            // A response body can be read just once, so the clone is parsed and the worker gets
            // the unread original. The address test keeps the PDF reply away from the JSON parser.
            if (String(input).endsWith('/getDocumentToken'))
              grants.push((await reply.clone().json()) as never);
            return reply;
          },
        },
      });
      expect(lastType((await download(FREE)).dispatched)).toBe(SUCCESS);
      // The first download stored this file. With it gone, the empty listing at the end proves
      // that the second run wrote nothing.
      await rm(join(folder(), FREE.sourceLink));
      const fileRequests = async () =>
        (await server.admin<{ requests: { endpoint: string }[] }>('requests')).requests.filter((r) =>
          r.endpoint.includes('file/'),
        ).length;
      // The request log still holds the first download's file request, so the test compares counts
      // from before and after instead of expecting zero.
      const before = await fileRequests();
      const { url, token } = grants[0]!;
      await server.admin('faults', {
        endpoint: 'getDocumentToken',
        json: { ...codes, url, token },
      });
      const { dispatched, state } = await download(FREE);
      expect(lastType(dispatched)).toBe(FAILURE);
      expect(state).toMatchObject({ downloading: false, downloadError: true });
      expect(await listed()).toEqual([]);
      expect(await fileRequests()).toBe(before);
    },
  );

  // The token endpoint is left working, so the failure comes from the file request alone. The
  // error answer's body must not end up in the folder as a document.
  it.each([404, 500])('a file host answering %i leaves no file and tells the customer', async (status) => {
    await server.admin('faults', { endpoint: 'documents/file', status });
    const { dispatched } = await download(FREE);
    expect(lastType(dispatched)).toBe(FAILURE);
    expect(await listed()).toEqual([]);
    expect(app.platform.alerts.shown).toMatchObject([
      { message: t('document.notification.downloadFailure') },
    ]);
  });

  // Both cases stall after the token was granted: one before the file's answer starts, the other
  // in the middle of its body. The second checks that the timeout also covers the transfer and
  // that the part already received is not left behind.
  it.each([
    [
      'a file host that does not answer',
      () => server.admin('faults', { endpoint: 'documents/file', delayMs: 1000 }),
    ],
    ['a file cut off part way', () => server.admin('settings', { key: CUT_FILE_SETTING, value: 100 })],
  ])('%s times out and leaves no file', async (_name, fault) => {
    await fault();
    const { dispatched } = await download(FREE, null, async () => {
      // The token is answered (the file request goes out only once the app has its reply, with
      // the transfer's clock armed), and the file request has reached the server: it is running
      // (no answer yet) or, cut off part way, its first bytes are sent and the connection held
      // silent.
      await until(async () => {
        const { inFlight, requests } = await server.admin<{
          inFlight: number;
          requests: { endpoint: string }[];
        }>('requests');
        // inFlight does not say which request is pending, and early on it could be the token
        // request. Moving the clock then would time out the wrong step, so the token request must
        // be in the log first.
        const tokenAnswered = requests.some((r) => r.endpoint.endsWith('getDocumentToken'));
        return tokenAnswered && (inFlight > 0 || requests.some((r) => r.endpoint.includes('file/')));
      }, 'the file request');
      // The document workers' requests give up after 100,000 ms.
      app.timers.advance(100_000 + 1);
    });
    expect(lastType(dispatched)).toBe(FAILURE);
    expect(await listed()).toEqual([]);
  });

  // One name climbs out of the folder and the other is a plain name inside it, so dropping the
  // directory part is not enough to protect data.db: the name itself has to be refused.
  it.each([['../data.db'], ['data.db']])(
    'a document naming %s is never fetched and leaves the folder and database as they were',
    async (sourceLink) => {
      const database = join(folder(), 'data.db');
      // Known text makes any overwrite show up in the last check, while the listing shows a
      // deletion or an extra file.
      await writeFile(database, 'the tenant database');
      const { dispatched } = await download({ ...FREE, sourceLink });
      expect(lastType(dispatched)).toBe(FAILURE);
      expect(await listed()).toEqual(['data.db']);
      expect(await readFile(database, 'utf8')).toBe('the tenant database');
    },
  );

  // Just the last path segment is kept. Had a subfolder been made, the listing would show "a"
  // instead of "b.pdf".
  it('stores "a/b.pdf" as "b.pdf" in the folder itself', async () => {
    const { dispatched } = await download({ ...FREE, sourceLink: 'a/b.pdf' });
    expect(lastType(dispatched)).toBe(SUCCESS);
    expect(await listed()).toEqual(['b.pdf']);
  });

  it('a second download cancels the first: only the second file lands, and the flag falls once', async () => {
    resetDocumentClientsForTests();
    // A real store is needed because `download` runs the worker directly and would bypass the
    // latest-wins bindings.
    const configured = configureStore(combineReducers({ document: reducer }), productDetailBindings, {
      persist: false,
    });
    const seen: string[] = [];
    // Records the flag on each store notification, so repeats are normal and `falls` has to look
    // for changes.
    configured.store.subscribe(() => seen.push(String(configured.store.getState().document.downloading)));
    // The delay holds the first file request open long enough for the second download to overtake
    // it.
    await server.admin('faults', { endpoint: 'documents/file', delayMs: 400 });
    configured.store.dispatch(DocumentActions.downloadDocument(FREE, {}, null));
    await until(async () => {
      const { inFlight } = await server.admin<{ inFlight: number }>('requests');
      return inFlight > 0;
    }, 'the first file request');
    // Counts steps from true to false: true, true, false, false gives 1, while true, false, true,
    // false gives 2. A cancelled download that also lowered the flag would therefore be noticed.
    const falls = () => seen.filter((value, i) => value === 'false' && seen[i - 1] === 'true').length;
    configured.store.dispatch(DocumentActions.downloadDocument(PAID, {}, BUYER));
    await until(() => configured.store.getState().document.downloading === false, 'the second download');
    expect(configured.store.getState().document.downloadError).toBe(false);
    expect(falls()).toBe(1);
    // A later download, asked once the server has answered both, ends 400 ms after the first's
    // reply came in: a first download left running would have stored its file and ended by then.
    await until(
      async () => (await server.admin<{ inFlight: number }>('requests')).inFlight === 0,
      'the server to answer both',
    );
    configured.store.dispatch(DocumentActions.downloadDocument(PAID, {}, BUYER));
    await until(() => falls() === 2, 'the later download');
    // Both finished downloads were of PAID and share one file name, so a single entry is expected.
    // The cancelled FREE file would appear as a second one.
    expect(await listed()).toEqual([PAID.sourceLink]);
    // Stops the store's workers, so that none keeps running after the test.
    configured.rootTask.cancel();
  });
});
