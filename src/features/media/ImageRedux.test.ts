/*
 * Folds chains of actions through the image reducer and checks the state they end in, with no
 * store, screen or network. The actions come from the slice's own creators, so the argument names
 * and the fields the handlers read are tested together. Each chain starts from the initial state,
 * and no state passes from one case to another. Only the end of a chain is compared; the values in
 * between, such as a raised `fetching`, are not. The last group pins the order in which a choice
 * and its lists must be dispatched.
 */
import { describe, expect, it } from 'vitest';
import type { AnyAction } from '../../core/store/types';
import ImageActions, { INITIAL_STATE, ImageTypes, type ImageState } from './ImageRedux';
import { reducer } from './ImageReducer';

/**
 * The arguments are reduced from left to right, so their order is the order of dispatch.
 */
const run = (...actions: AnyAction[]): ImageState => actions.reduce(reducer, INITIAL_STATE);
/**
 * Compares rows by id alone, in list order.
 */
const ids = (list: readonly unknown[]) => list.map((v) => (v as { id: unknown }).id);

describe('image slice', () => {
  // The count is exact: adding or removing a creator means changing the 30 here.
  it('has the 30 creators, each with the "[IMAGE]" prefix', () => {
    expect(Object.keys(ImageActions)).toHaveLength(30);
    // The type is derived from the creator's name, put in upper snake case behind the prefix.
    expect(ImageTypes.GET_LIST_LIKE_OR_COMMENT_CATEGORY_SUCCESS).toBe(
      '[IMAGE]GET_LIST_LIKE_OR_COMMENT_CATEGORY_SUCCESS',
    );
    // None of the reducer's handlers writes `category` or `statusUpdateCmt`, so these start values
    // are the ones they keep.
    expect(INITIAL_STATE).toMatchObject({ error: false, category: null, statusUpdateCmt: false });
  });

  it('a photo load replaces the list; a second load of the album does not double it', () => {
    const state = run(
      ImageActions.getImageRequest({ categoryId: 3, size: 15, offset: 0, customerId: null }),
      ImageActions.getImageSuccess([{ id: 1 }, { id: 2 }]),
      ImageActions.getImageRequest({ categoryId: 3, size: 15, offset: 0, customerId: null }),
      ImageActions.getImageSuccess([{ id: 1 }, { id: 2 }]),
    );
    // A handler that appended would give `[1, 2, 1, 2]` here.
    expect(ids(state.images)).toEqual([1, 2]);
    expect(state).toMatchObject({ fetching: false, error: false });
  });

  it('a load that found no photo keeps the photos held', () => {
    // The request for album 4 does not empty the list, and the failure leaves it alone too, so
    // photo 1 is still there at the end.
    const state = run(
      ImageActions.getImageSuccess([{ id: 1 }]),
      ImageActions.getImageRequest({ categoryId: 4 }),
      ImageActions.getImageFailure(),
    );
    expect(ids(state.images)).toEqual([1]);
    expect(state).toMatchObject({ fetching: false, error: true });
  });

  it.each([
    ['an album', { id: 30, name: 'Tết' }, 30],
    ['null', null, -1],
  ])('updateCategoryChoose with %s empties the album lists', (_name, album, categoryId) => {
    // A like and a comment are loaded first so that the lists and the marker hold something; from
    // the initial state the check would pass even if nothing were emptied.
    const state = run(
      ImageActions.getListLikeOrCommentCategorySuccess(
        [{ id: 8, customerId: 5, isLike: '1' }],
        [{ id: 1 }],
        5,
      ),
      ImageActions.updateCategoryChoose(album),
    );
    expect(state).toMatchObject({
      categoryId,
      categoryChoose: album,
      listLikeCategory: [],
      listCommentCategory: [],
      customerLikeCategory: null,
    });
  });

  describe("the customer's own like", () => {
    // The first row mixes types on purpose: customer 5 and '5', and `isLike` '1' and 1, both count
    // as the customer's like, so the later row, id 2, wins. An undefined id in the table means
    // that no marker is expected.
    it.each([
      [
        'liked rows, the last one wins',
        [
          { id: 1, customerId: 5, isLike: '1' },
          { id: 2, customerId: '5', isLike: 1 },
        ],
        2,
      ],
      ['only rows with isLike "0"', [{ id: 1, customerId: 5, isLike: '0' }], undefined],
      ['another customer only', [{ id: 1, customerId: 6, isLike: '1' }], undefined],
      ['no like at all', [], undefined],
    ])('of a photo: %s', (_name, likes, imageId) => {
      const state = run(ImageActions.getListLikeOrCommentSuccess(likes, [], 5));
      expect(state.customerLikeImage).toEqual(
        imageId === undefined ? null : { customerId: 5, imageId, isLike: '1' },
      );
      // The likes are stored whole, including other customers' rows and those with `isLike` '0';
      // only the marker is selective.
      expect(state.listLike).toEqual(likes);
    });

    // The 12 expected as `categoryId` is the id of the like row; no album is chosen in this chain.
    it('of an album names the like row as categoryId', () => {
      const state = run(
        ImageActions.getListLikeOrCommentCategorySuccess([{ id: 12, customerId: 5, isLike: '1' }], [], 5),
      );
      expect(state.customerLikeCategory).toEqual({ customerId: 5, categoryId: 12, isLike: '1' });
    });
  });

  it.each([
    ['a photo held', { id: 2, likeNum: 9 }, [{ id: 1 }, { id: 2, likeNum: 9 }]],
    ['a photo not held', { id: 7, likeNum: 9 }, [{ id: 1 }, { id: 2 }]],
  ])('a like answer for %s', (_name, liked, images) => {
    // The request's `objectId` plays no part in the result; the id in the answer decides which
    // photo is replaced. Photo 7 matches none, so the list keeps its two rows.
    const state = run(
      ImageActions.getImageSuccess([{ id: 1 }, { id: 2 }]),
      ImageActions.updateLikeImageRequest({ objectId: 2 }),
      ImageActions.updateLikeImageSuccess(liked),
    );
    expect(state.images).toEqual(images);
    expect(state).toMatchObject({ fetching: false, error: false });
  });

  // The chains start with `error` false, so a true at the end comes from the chain itself. The
  // failed album like expects false because its handler only ends the request.
  it.each([
    [
      'a comment sent',
      [ImageActions.addOrEditCommentRequest({}), ImageActions.addOrEditCommentSuccess()],
      false,
    ],
    [
      'a comment refused',
      [ImageActions.addOrEditCommentRequest({}), ImageActions.addOrEditCommentFailure()],
      true,
    ],
    [
      'a comment deleted',
      [ImageActions.deleteCommentRequest({}), ImageActions.deleteCommentSuccess()],
      false,
    ],
    [
      'an album like',
      [ImageActions.updateLikeCategoryRequest({}), ImageActions.updateLikeCategoryFailure()],
      false,
    ],
  ])('%s ends the request', (_name, actions, error) => {
    expect(run(...actions)).toMatchObject({ fetching: false, error });
  });

  it('updateImageDetailChoose sets only the chosen photo', () => {
    const lists = ImageActions.updateInfoImage([{ id: 1 }], [{ id: 3 }], [{ id: 4 }], { imageId: 1 });
    const before = run(lists);
    const state = run(lists, ImageActions.updateImageDetailChoose({ id: 1 }));
    // The whole state is compared, so a list or marker emptied along the way would fail the case.
    // That is the difference from `updateImageChoose`, which empties them.
    expect(state).toEqual({ ...before, imageChoose: { id: 1 } });
  });

  // The same two actions are run in both orders, as both write the lists and the later one wins.
  describe('calling order', () => {
    const photo = { id: 1, likeNum: 2 };
    const lists = ImageActions.updateInfoImage([photo], [{ id: 3 }], [{ id: 4 }], {
      customerId: 5,
      imageId: 1,
    });

    it('choose first, then the lists: both stay', () => {
      const state = run(ImageActions.updateImageChoose(photo), lists);
      expect(state).toMatchObject({ imageChoose: photo, listLike: [{ id: 3 }], listComment: [{ id: 4 }] });
      // The marker is stored just as it was passed, here without `isLike`; `updateInfoImage` does
      // not work it out from the likes.
      expect(state.customerLikeImage).toEqual({ customerId: 5, imageId: 1 });
    });

    it('the lists first, then choose: the lists are lost', () => {
      // The lists are filled and then emptied by the choice, which treats them as those of the
      // previous photo.
      const state = run(lists, ImageActions.updateImageChoose(photo));
      expect(state).toMatchObject({
        imageChoose: photo,
        listLike: [],
        listComment: [],
        customerLikeImage: null,
      });
    });

    it('the album the same way', () => {
      const album = { id: 30 };
      const albumLists = ImageActions.updateInfoCategoryImage([album], [{ id: 5 }], [], null);
      // The album's like `{ id: 5 }` survives only when the choice comes first.
      expect(run(ImageActions.updateCategoryChoose(album), albumLists).listLikeCategory).toEqual([{ id: 5 }]);
      expect(run(albumLists, ImageActions.updateCategoryChoose(album)).listLikeCategory).toEqual([]);
    });
  });
});
