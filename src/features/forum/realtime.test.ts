/*
 * Pushes realtime messages through the forum's handlers by way of the shared test harness, then
 * compares the dispatched actions or the resulting forum slice. What a case needs in the store is
 * put there with seed before the message is handled. The reload after a new post waits on a timer,
 * so those cases move the harness clock by hand. Several cases give an id as text in the message
 * and as a number in the store, to hold the loose matching in place.
 */
import { describe, expect, it } from 'vitest';
import { joinKindHandlers } from '../../sync/realtime/kindHandler';
import { createHarness as createHarnessOf, push, type HarnessOptions } from '../../sync/realtime/testHarness';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import CustomerActions from '../signin/CustomerRedux';
import ForumActions from './ForumRedux';
import { forumRealtimeKinds } from './realtime';

const kinds = joinKindHandlers([forumRealtimeKinds]);
const createHarness = (options: Omit<HarnessOptions, 'kinds'> = {}) => createHarnessOf({ kinds, ...options });

describe('realtime edge cases in the store', () => {
  it('a new post without a signed-in customer asks for no reload', () => {
    const h = createHarness();
    // The push has no data at all, which the check of NEWPOST permits because its data is
    // optional.
    h.handle(push('NEWPOST', {}));
    // 1000 ms is well past the 300 ms reload delay, so the timer has run; with no post query held
    // it returns without a request.
    h.timers.advance(1000);
    expect(h.dispatched.map((a) => a.type)).toEqual([ForumActions.updatePosts([], true).type]);
  });

  it.each([
    ['an event’s discussion', { type: 1, refid: 4, refType: 0 }],
    ['a member’s page', { isCustomer: true, customerId: 6, refType: 0 }],
    ['the forum list', {}],
  ])(
    'a new post while %s is open reloads that list from its first page, by its own request',
    (_t, fields) => {
      const h = createHarness();
      // The fields of each row are what tells one list from another, so they must come back
      // unchanged in the reload.
      const query = { companyId: '1001', objectId: 5, objectType: 1, ...fields };
      h.seed(
        CustomerActions.loginSuccess({ id: 5, fullName: 'Lan' }),
        ForumActions.getPostRequest({ ...query, page: 1 }),
        ForumActions.getPostSuccess([{ id: 9 }], 1),
      );
      // Post 10 is not put into the list from the message; it can only arrive with the reload.
      h.handle(push('NEWPOST', { data: { id: 10 } }));
      // Exactly the delay of 300 ms, the earliest moment the request may be seen. The query was
      // seeded with page 1 and must return with page 0.
      h.timers.advance(300);
      expect(
        h.dispatched.filter((a) => a.type === ForumActions.getPostRequest({}).type).map((a) => a.data),
      ).toEqual([{ ...query, page: 0 }]);
    },
  );

  it('a post message changed in place is replaced and the slice is told status 1', () => {
    const h = createHarness();
    h.seed(
      ForumActions.updatePostMessage(
        [
          { id: 1, postid: 77, content: 'a' },
          { id: 2, postid: 77 },
        ],
        77,
        1,
      ),
    );
    // The id '1' is text here and a number in the store. The entry is replaced whole, so the
    // expected list holds the text id afterwards.
    h.handle(push('UPDATEPOSTMESSAGE', { status: '2', data: { id: '1', postid: 77, content: 'b' } }));
    // The message's own status '2' only picks the kind of change; the action carries a fixed 1.
    expect(h.dispatched[0]).toMatchObject({ postId: 77, status: 1 });
    expect(h.store.getState().forum.message).toEqual([
      { id: '1', postid: 77, content: 'b' },
      { id: 2, postid: 77 },
    ]);
  });

  it.each([
    ['the signed-in customer’s like sets the flag', 5, 1],
    ['another customer’s like changes the count only', 6, 0],
  ])('%s', (_title, objectId, isLiked) => {
    const h = createHarness();
    h.seed(
      CustomerActions.loginSuccess({ id: 5, fullName: 'Lan' }),
      ForumActions.updatePosts([{ id: 3, liked: 1, isLiked: 0 }], false),
    );
    // Set to true first, so that false at the end proves the handler cleared it.
    CompanyConfig.getInstance().isConnectting = true;
    h.handle(push('UPDATELIKES', { data: { postId: '3', likeQuanTity: 2, objectId, status: 1 } }));
    expect(h.store.getState().forum.posts).toEqual([{ id: 3, liked: 2, isLiked }]);
    expect(CompanyConfig.getInstance().isConnectting).toBe(false);
  });
});
