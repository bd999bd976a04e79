/*
 * Checks the document slice without a store, database or worker: action creators build plain
 * actions, the reducer folds them over a start state, and the result is compared by value. One
 * table covers paging, search, categories, download, cart and variant failure, one row per
 * behaviour. Separate tests fix the action type strings and the contents of the two stacks.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../i18n';
import type { AnyAction } from '../../core/store/types';
import DocumentActions, { DocumentTypes, INITIAL_STATE, type DocumentState } from './DocumentRedux';
import { reducer } from './DocumentReducer';

/**
 * Builds a new object at each call, so comparisons between rows rest on equal fields, not on
 * identity. The extra fields are spread last and can override id or name.
 */
const doc = (id: number, extra: object = {}) => ({ id, name: `Tài liệu ${id}`, ...extra });
/**
 * A shallow merge: a list given in the patch replaces the initial one whole, and fields left out
 * keep their initial values.
 */
const from = (patch: Partial<DocumentState>): DocumentState => ({ ...INITIAL_STATE, ...patch });
/**
 * Folds the actions from left to right, so their order in a row is the order of dispatch. Array
 * reduce also hands the callback an index and the array; a third parameter added to the reducer
 * would receive that index here.
 */
const play = (state: DocumentState, ...actions: AnyAction[]) => actions.reduce(reducer, state);

describe('the document slice', () => {
  it('holds 38 types under "[Document]", the request strings as they were', () => {
    // One type per creator, so adding or removing a creator in the slice means changing this
    // number too.
    expect(Object.keys(DocumentTypes)).toHaveLength(38);
    expect(Object.values(DocumentTypes).every((type) => type.startsWith('[Document]'))).toBe(true);
    // The type name comes from the creator's name: moreDocumentRequest becomes
    // MORE_DOCUMENT_REQUEST behind the prefix. Renaming a creator therefore changes the string.
    expect(DocumentTypes.MORE_DOCUMENT_REQUEST).toBe('[Document]MORE_DOCUMENT_REQUEST');
    expect(DocumentTypes.DOWNLOAD_DOCUMENT).toBe('[Document]DOWNLOAD_DOCUMENT');
  });

  // Each row gives a title, the start state, the actions in order and the fields expected
  // afterwards. Start values are set so that a change shows: the first-page row begins at offset
  // 20 with endReached true and must come out at 2 and false. The row with one push and two pops
  // makes the second pop meet an empty stack.
  it.each<[string, DocumentState, AnyAction[], Partial<DocumentState>]>([
    [
      'a first page replaces the list and starts paging at its length',
      from({ documents: [doc(9)], offset: 20, endReached: true, fetching: true }),
      [DocumentActions.newDocumentSuccess([doc(1), doc(2)])],
      { documents: [doc(1), doc(2)], offset: 2, endReached: false, fetching: false },
    ],
    [
      'a further page appends; a short one does not end the paging',
      from({ documents: [doc(1)], offset: 1 }),
      [DocumentActions.moreDocumentRequest(1, 60, null), DocumentActions.moreDocumentSuccess([doc(2)])],
      { documents: [doc(1), doc(2)], offset: 2, endReached: false, categoryId: 60 },
    ],
    [
      'an empty further page ends it',
      from({ documents: [doc(1)], offset: 1 }),
      [DocumentActions.moreDocumentSuccess([])],
      { documents: [doc(1)], offset: 1, endReached: true },
    ],
    [
      'search hits replace the list and keep the paging where it was',
      from({ documents: [doc(1), doc(2)], offset: 20, endReached: true }),
      [DocumentActions.searchDocumentRequest('x', -1), DocumentActions.searchDocumentSuccess([doc(5)])],
      { documents: [doc(5)], offset: 20, endReached: true, fetching: false },
    ],
    [
      'root categories come after the all-entry; the searched list without it',
      INITIAL_STATE,
      [DocumentActions.loadCategoriesRequest(), DocumentActions.loadCategoriesSuccess([{ id: 60 }])],
      {
        categories: [{ name: t('common.all'), id: -1 }, { id: 60 }],
        searchedCategories: [{ id: 60 }],
        fetching: false,
      },
    ],
    [
      'a pushed level starts with the parent as its all-entry; pops go down to an empty stack',
      INITIAL_STATE,
      [
        DocumentActions.pushCategoriesToStack([{ id: 61 }], { id: 60, name: 'Sách' }),
        DocumentActions.popCategoriesToStack(),
        DocumentActions.popCategoriesToStack(),
      ],
      { stackCategories: [] },
    ],
    [
      'a download raises the flag; its success replaces the listed entry and clears both flags',
      from({ documents: [doc(1), doc(2)], downloadError: true }),
      [
        DocumentActions.downloadDocumentRequest(),
        DocumentActions.downloadDocumentSuccess(doc(2, { isDownload: true })),
      ],
      { documents: [doc(1), doc(2, { isDownload: true })], downloading: false, downloadError: false },
    ],
    [
      'the success of a document not listed leaves the list',
      from({ documents: [doc(1)], downloading: true, downloadError: true }),
      [DocumentActions.downloadDocumentSuccess(doc(7, { isDownload: true }))],
      { documents: [doc(1)], downloading: false, downloadError: false },
    ],
    [
      'a failed download keeps the list and marks the error',
      from({ documents: [doc(1)], downloading: true }),
      [DocumentActions.downloadDocumentFailure()],
      { documents: [doc(1)], downloading: false, downloadError: true },
    ],
    [
      'the cart is replaced as given',
      INITIAL_STATE,
      [DocumentActions.updateDocumentInCart([doc(1, { quantity: 2 })], 2)],
      { documentCarts: [doc(1, { quantity: 2 })], totalQuantityInCart: 2 },
    ],
    [
      'a variant failure keeps the document and stores the argument as the error',
      from({ document: doc(3), fetching: true }),
      [DocumentActions.getDocumentByVariantFailure('no row')],
      { document: doc(3), fetching: false, error: 'no row' },
    ],
  ])('%s', (_name, start, actions, expected) => {
    // Only the fields named in the row are compared, so a row says nothing about the others.
    // Arrays must still agree in length and order, so an extra document in the list fails.
    expect(play(start, ...actions)).toMatchObject(expected);
  });

  it('keeps the second level of two and the documents stack in order', () => {
    const state = play(
      INITIAL_STATE,
      DocumentActions.pushCategoriesToStack([{ id: 60 }], { id: -1 }),
      DocumentActions.pushCategoriesToStack([{ id: 62 }], { id: 61 }),
      DocumentActions.pushDocumentToStack(doc(1)),
      DocumentActions.pushDocumentToStack(doc(2)),
      DocumentActions.popDocumentToStack(),
    );
    // The parent leads its own level: -1 stands before 60, and 61 before 62. The newest level is
    // last.
    expect(state.stackCategories.map((level) => level.categories.map((c) => c.id))).toEqual([
      [-1, 60],
      [61, 62],
    ]);
    // Two pushes and one pop leave the first document, so the pop takes the newest entry. It also
    // leaves both category levels in place.
    expect(state.stackDocuments).toEqual([doc(1)]);
  });
});
