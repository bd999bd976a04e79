/*
 * Runs the document workers against fixture rows in the local database, on the engines that
 * describeOnEngines supplies, and checks the state the reducer makes of their actions. A test
 * platform provides the documents folder, so download marks come from files written before each
 * test. Two tables at the end call storedName and fileAddress directly, with no worker involved.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { categoryRow, edgeRow, variantRow } from '../../../server/tenant/fixture/catalogueRows';
import { buildAppParams, resetAppParamsForTests } from '../../core/appParams/build';
import { AppGlobals } from '../../core/globals';
import { runWorker } from '../../core/store/testing';
import type { AnyAction } from '../../core/store/types';
import { describeOnEngines } from '../../localdb/testing/engines';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testing';
import DocumentActions, { INITIAL_STATE, type DocumentState, type OptionGroup } from './DocumentRedux';
import { reducer } from './DocumentReducer';
import {
  getOptionDocument,
  loadCategories,
  moreDocument,
  newDocumentRequest,
  searchDocument,
  storedName,
  fileAddress,
} from './DocumentWorkers';

type Worker = (action: AnyAction) => Generator<unknown, void, unknown>;
/**
 * Returns the actions the worker dispatched as well as the final state, so a test can check steps
 * on the way. Pass a start state when earlier values matter.
 */
const run = (worker: Worker, action: AnyAction, start: DocumentState = INITIAL_STATE) =>
  runWorker(worker, action, reducer, start);

/**
 * The sort value falls as the id rises, 99 for document 1 and 95 for document 5. Given fields are
 * spread last, which lets document 5 replace its name and document 3 become free.
 */
const doc = (id: number, sourceLink: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Tài liệu ${id}`,
  nameUnsigned: `tai lieu ${id}`,
  status: 1,
  sort: 100 - id,
  free: 0,
  sourceLink,
  ...fields,
});

// Roots 1, 2, 3; 4 below 1. Document 1 in 1, 2 in 4, 3 (free) in 2; 5 has two formats.
const rows = {
  CATEGORY: [1, 2, 3]
    .map((id) => categoryRow(id, -1, { type: 5, sort: 10 - id }))
    .concat(categoryRow(4, 1, { type: 5 })),
  CATEGORY_META: [edgeRow(1, 1, 4)],
  DOCUMENT: [
    doc(1, 'one.pdf'),
    doc(2, 'Two.pdf'),
    doc(3, 'a/three.pdf', { free: 1 }),
    doc(5, 'five.pdf', { name: 'Bánh', nameUnsigned: 'banh' }),
  ],
  VARIANT: [
    variantRow(10, 1, { isDefault: 1 }),
    variantRow(20, 2, { isDefault: 1 }),
    variantRow(30, 3, { isDefault: 1 }),
    variantRow(50, 5, { isDefault: 1, title: 'Bánh' }),
    variantRow(51, 5, { isDefault: 0, title: 'PDF', option1: 1, price: 45000 }),
    variantRow(52, 5, { isDefault: 0, title: 'EPUB', option1: 2, price: 49000 }),
  ],
  OPTION: [
    { id: 1, title: 'Định dạng', sort: 1, value: 'PDF' },
    { id: 2, title: 'Định dạng', sort: 2, value: 'EPUB' },
  ],
  CATEGORY_DOCUMENT_META: [
    { id: 1, categoryId: 1, documentId: 1 },
    { id: 2, categoryId: 4, documentId: 2 },
    { id: 3, categoryId: 2, documentId: 3 },
  ],
  DOCUMENT_HISTORY: [{ customerId: 7, variantId: 10 }],
};

let platform: TestPlatform;

// The platform is installed first because the folder path and the files written below belong to
// it. Globals are reset before the default settings go in, so a setting changed by one test does
// not reach the next.
beforeEach(async () => {
  platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  const dir = platform.files.documentsDir;
  // One byte is enough, since the download mark compares names only. There is no five.pdf, so
  // document 5 stays unmarked.
  for (const name of ['one.pdf', 'two.pdf', 'three.pdf'])
    await platform.files.writeFile(`${dir}/${name}`, new Uint8Array([1]));
});
// Removes the failing folder listing that one test installs.
afterEach(() => vi.restoreAllMocks());

/**
 * Maps each id to its bought and downloaded marks. Being keyed by id, the result does not check
 * the order of the rows.
 */
const marks = (list: readonly Record<string, unknown>[]) =>
  Object.fromEntries(list.map((row) => [row.id, [row.isBuy, row.isDownload]]));

describeOnEngines('document workers', { rows }, () => {
  it.each([
    // Bought only by customer 7; "Two.pdf" is not "two.pdf"; "a/three.pdf" is stored as "three.pdf".
    [7, { 1: [true, true], 2: [false, false], 3: [false, true], 5: [false, false] }],
    [null, { 1: [false, true], 2: [false, false], 3: [false, true], 5: [false, false] }],
  ])('marks a page for customer %s', async (customerId, expected) => {
    // Category -1 is not above 0, so the worker pages over all documents. For a null customer it
    // skips the history query and nothing counts as bought.
    const { state } = await run(newDocumentRequest, DocumentActions.newDocumentRequest(-1, customerId));
    expect(marks(state.documents)).toEqual(expected);
    // Four rows landed, so the next page starts at 4. The paging is still open because only an
    // empty further page closes it.
    expect(state).toMatchObject({ fetching: false, offset: 4, endReached: false });
  });

  it('pages a category with its sub-categories', async () => {
    // Document 1 is linked to category 1 itself; document 2 is linked to category 4, which the
    // edge row places below 1.
    const { state } = await run(moreDocument, DocumentActions.moreDocumentRequest(0, 1, 7));
    expect(state.documents.map((row) => row.id)).toEqual([1, 2]);
  });

  it('still delivers the page when the documents folder cannot be listed', async () => {
    // The worker catches this rejection and goes on with an empty list of files.
    vi.spyOn(platform.files, 'list').mockRejectedValue(new Error('EACCES'));
    const { state } = await run(newDocumentRequest, DocumentActions.newDocumentRequest(-1, 7));
    // Document 1 stays bought, as that mark comes from the database; only the download marks turn
    // false.
    expect(marks(state.documents)).toMatchObject({ 1: [true, false], 3: [false, false] });
  });

  it.each([
    ['4', 4, [2, 1, 0]],
    ['1', 1, [undefined, undefined, undefined]],
  ])('loads the roots under look %s: %i successes, counts %j', async (look, successes, counts) => {
    // Replaces the settings from the setup. The worker reads this one under the name
    // document_categoryViewType.
    AppGlobals.setConfig(buildAppParams([{ varName: 'document.categoryViewType', value: look }]));
    const { dispatched, state } = await run(loadCategories, DocumentActions.loadCategories());
    const landed = dispatched.filter((a) => a.type === DocumentActions.loadCategoriesSuccess([]).type);
    // Under look 4 there is one success after each of the three roots is counted and a final one
    // after the loop, so 4. Other looks send just the final one.
    expect(landed).toHaveLength(successes);
    // The counts fill in one by one.
    if (successes > 1)
      expect((landed[0]!.categories as { totalContent?: number }[]).map((c) => c.totalContent)).toEqual([
        2,
        undefined,
        undefined,
      ]);
    // Root 1 counts document 1 and, through category 4, document 2; root 2 counts document 3; root
    // 3 has none. The searched list is read because it has no all-entry to shift the positions.
    expect(state.searchedCategories.map((c) => c.totalContent)).toEqual(counts);
    expect(state.categories[0]).toMatchObject({ id: -1 });
  });

  it('gives the option groups, resolves the first value and answers the caller', async () => {
    const answer = vi.fn();
    // Document 5 has a default variant 50 and two more, 51 and 52, tied to the option values.
    const { state } = await run(getOptionDocument, DocumentActions.getOptionRequest(5, {}, answer));
    const groups: OptionGroup[] = [
      {
        title: 'Định dạng',
        values: [
          { value: 'PDF', isChoose: true },
          { value: 'EPUB', isChoose: false },
        ],
      },
    ];
    expect(state.options).toEqual(groups);
    // The chosen value PDF leads to variant 51 at 45000. Variant 50 here would mean that the
    // default was taken in spite of the options.
    expect(state.document).toMatchObject({ id: 5, variantId: 51, title: 'PDF', price: 45000 });
    // The pop before the push meets an empty stack, so exactly one entry remains.
    expect(state.stackDocuments).toHaveLength(1);
    expect(answer).toHaveBeenCalledWith(groups);
  });

  it('a document without option rows keeps the options, takes its first row and answers no groups', async () => {
    const answer = vi.fn();
    const earlier = [{ title: 'Định dạng', values: [{ value: 'PDF', isChoose: true }] }];
    // Document 1 has no option columns set on its variant. The start state holds groups from an
    // earlier document to show whether they survive.
    const { state } = await run(getOptionDocument, DocumentActions.getOptionRequest(1, {}, answer), {
      ...INITIAL_STATE,
      options: earlier,
    });
    expect(state.options).toEqual(earlier);
    expect(state.document).toMatchObject({ id: 1, variantId: 10 });
    // The caller is answered even without groups, and receives the empty list instead of the
    // earlier groups still in the state.
    expect(answer).toHaveBeenCalledWith([]);
  });

  it('searches without diacritics, once per category link, with no marks', async () => {
    // The worker strips the diacritics, trims and lowercases the text, giving banh, which is the
    // unsigned name of document 5.
    const { state } = await run(searchDocument, DocumentActions.searchDocumentRequest('  BÁNH ', -1));
    // Document 5 has three variants and no category link, yet comes back once.
    expect(state.documents).toHaveLength(1);
    expect(state.documents[0]).toMatchObject({ id: 5 });
    // The search worker puts its rows without passing them through markPage, so the key itself is
    // absent, not false.
    expect(state.documents[0]).not.toHaveProperty('isBuy');
  });
});

// Only the last segment is judged: ../data.db is refused because data.db is the app's own file,
// whatever stands before it. That pattern is tied to the start of the name only, so
// data.db-journal is refused as well. A value that is not a string gives null instead of throwing.
it.each([
  ['a/b.pdf', 'b.pdf'],
  ['b.pdf', 'b.pdf'],
  ['../data.db', null],
  ['data.db', null],
  ['data.zip', null],
  ['data.db-journal', null],
  ['..', null],
  ['a/', null],
  ['', null],
  ['x\u0000.pdf', null],
  ['a\\b.pdf', null],
  [42, null],
])('the stored name of %j is %j', (sourceLink, name) => {
  expect(storedName(sourceLink)).toBe(name);
});

// Only the scheme and host name are swapped, so the port 4100 and the path carry over. The numeric
// loopback address does not match the prefix and stays as it was.
it.each([
  ['http://localhost:4100/documents/file/a.pdf', '', 'http://localhost:4100/documents/file/a.pdf'],
  [
    'http://localhost:4100/documents/file/a.pdf',
    'http://10.0.2.2',
    'http://10.0.2.2:4100/documents/file/a.pdf',
  ],
  [
    'http://127.0.0.1:4100/documents/file/a.pdf',
    'http://10.0.2.2',
    'http://127.0.0.1:4100/documents/file/a.pdf',
  ],
])('file address of %s with host %j', (url, host, expected) => {
  // The host is passed explicitly, so these rows do not depend on the DOCUMENT_FILE_HOST default.
  expect(fileAddress(url, host)).toBe(expected);
});
