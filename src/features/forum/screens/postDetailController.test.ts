/*
 * Follows the open post and its full reply list through likes, replies, the author's menu and
 * closing. The helpers mount a controller on a recording store; dispatching success or failure
 * actions then stands for the server's answer, which the controller sees as a change of the forum
 * slice. Alerts, timers and router calls are read from a shared world that is rebuilt before each
 * test, so a delayed close can be stepped through by the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { installRouter } from '../../../core/navigation';
import F, { ForumTypes, type ForumPost } from '../ForumRedux';
import { CommentsController, PostDetailController } from './postDetailController';
import { POST_MENU } from './postListController';
import { forumScreenWorld, forumStore, type ForumScreenWorld } from './testing';

/** A confirmed delete closes the post this long after the "Yes". */
const CLOSE_AFTER_DELETE_MS = 3000;

let w: ForumScreenWorld;
beforeEach(() => {
  w = forumScreenWorld();
});
afterEach(() => installRouter(null));

const LAN = { id: 1, fullName: 'Lan', companyId: 1001 };
const MINH = { id: 2, fullName: 'Minh', companyId: 1001 };
/**
 * The author's id is the text '1' while the signed-in customer's is the number 1, so the author
 * check has to compare them as whole numbers. The author's company 77 differs from the post's
 * 1001, which shows which of the two a request carries.
 */
const POST: ForumPost = {
  id: 9,
  companyid: 1001,
  content: 'Góp ý',
  liked: 2,
  isLiked: 0,
  messageQuantity: 11,
  customer: { id: '1', fullName: 'Lan', companyId: 77 },
};

/**
 * The same post is both the slice's chosen post, from which the controller takes the post it acts
 * on, and the scene's data, which the like flag and count follow until the first tap.
 */
function detail(customer: Record<string, unknown> | null = LAN, post: ForumPost | null = POST) {
  const h = forumStore(customer, { postChoose: post });
  // Gets one entry for each time the controller closes the keyboard.
  const closed: number[] = [];
  const c = new PostDetailController(h.store, post ? { data: post } : {}, {
    dismissKeyboard: () => closed.push(1),
  });
  c.mount();
  const likes = () => h.sent(ForumTypes.CHANGE_LIKE_STATUS_REQUEST).map((a) => a.data);
  const replies = () => h.sent(ForumTypes.ADD_POST_MESSAGE_REQUEST).map((a) => a.data);
  return { h, c, closed, likes, replies };
}

describe('the post detail', () => {
  it('flips the heart at once and sends one like while the guard is down', () => {
    const { c, likes } = detail();
    c.like();
    expect([c.get().liked, c.get().likeCount]).toEqual([true, 3]);
    // The guard is up: the second tap only changes the screen.
    c.like();
    expect([c.get().liked, c.get().likeCount]).toEqual([false, 2]);
    // No answer to the like arrives in this test, so the guard is lowered by hand.
    CompanyConfig.getInstance().isConnectting = false;
    c.like();
    // Three taps give two requests, both with status 1: the second tap turned the heart off on
    // screen only, so the third turned it on again. The company is the author's 77.
    expect(likes()).toEqual([
      { companyId: 77, postId: 9, objectId: 1, objectType: 1, status: 1, refType: 0 },
      { companyId: 77, postId: 9, objectId: 1, objectType: 1, status: 1, refType: 0 },
    ]);
  });

  it('once tapped, the like no longer follows the store; a guest is asked to sign in and nothing flips', () => {
    const { h, c } = detail();
    c.like();
    h.dispatch(F.setPostChoose({ ...POST, liked: 40 }));
    // The first tap took the count from 2 to 3. Had the tap not marked the like as touched, this
    // slice change would have put the scene's own count, 2, back on screen.
    expect(c.get().likeCount).toBe(3);

    const guest = detail(null);
    guest.c.like();
    // The sign-in check comes before the flip, so a guest's heart never changes.
    expect(guest.c.get().liked).toBe(false);
    expect(guest.likes()).toEqual([]);
    expect(w.platform.alerts.open?.message).toBe('You have to login to use this function!');
  });

  it.each([
    ['', '', false],
    ['0', '', false],
    ['null', '', false],
    ['  ', '  ', true],
    [' a ', ' a ', true],
  ])('the field given %j holds %j (send live: %s)', (typed, held, live) => {
    const { c, closed } = detail();
    c.changeText(typed);
    expect([c.get().text, c.get().canSend]).toEqual([held, live]);
    // Only a value that empties the field closes the keyboard; blanks are kept as typed and leave
    // it open.
    expect(closed.length).toBe(held === '' ? 1 : 0);
  });

  it('sends the untrimmed text with the tenant company and the newest reply id it knows; a blank one is emptied, not sent', () => {
    // A customer row as synchronised to the device carries no company.
    const { h, c, replies } = detail({ id: 1, fullName: 'Lan' });
    h.dispatch(F.getPostMessageSuccess([{ id: 5 }, { id: 31 }, { id: 4 }], 0));
    c.changeText('   ');
    // The field accepts blanks and shows send as live; they are refused only here, where the
    // trimmed text counts as missing.
    c.send();
    expect(c.get().text).toBe('');
    c.changeText(' hi ');
    c.send();
    expect(replies()).toEqual([
      {
        companyId: CompanyConfig.getInstance().getCompanyId(),
        postId: 9,
        objectId: 1,
        objectType: 1,
        content: ' hi ',
      },
    ]);
    // The newest id is the highest one, 31, and not the last in the list, 4. It travels beside the
    // request's data, not inside it.
    expect(h.sent(ForumTypes.ADD_POST_MESSAGE_REQUEST).map((a) => a.after)).toEqual([31]);
  });

  // Each case gives the action that ends the write, then the field's text and whether send is live
  // afterwards.
  it.each([
    ['accepted: the field empties', F.addPostMessageSuccess({}), ['', false]],
    ['refused: the text stays', F.addPostMessagetFailure(500), ['Cảm ơn', true]],
    ['unknown: the text stays', F.addPostMessageUnconfirmed({ data: {}, after: 0 }), ['Cảm ơn', true]],
  ])(
    'the text stays until the reply is judged, a second press meanwhile sends nothing; %s',
    (_t, end, field) => {
      const { h, c, replies } = detail();
      c.changeText('Cảm ơn');
      c.send();
      // The first reply has not been judged yet, so this press returns before anything is
      // dispatched.
      c.send();
      expect(replies()).toHaveLength(1);
      expect([c.get().text, c.get().canSend]).toEqual(['Cảm ơn', true]);
      // The controller judges its reply when the slice's write state leaves 'sending', and only
      // 'sent' empties the field.
      h.dispatch(end);
      expect([c.get().text, c.get().canSend]).toEqual(field);
      // Judged: the next press sends again.
      if (field[0] !== '') {
        c.send();
        expect(replies()).toHaveLength(2);
      }
    },
  );

  it('a reply accepted after the customer typed on keeps what was typed since', () => {
    const { h, c } = detail();
    c.changeText('Cảm ơn');
    c.send();
    // The field no longer equals the text that was sent, so the acceptance has nothing to clear.
    c.changeText('Cảm ơn nhiều');
    h.dispatch(F.addPostMessageSuccess({}));
    expect(c.get().text).toBe('Cảm ơn nhiều');
  });

  it('shows the replies in id order and the count of the chosen post; "previous" above 10', () => {
    const { h, c } = detail();
    h.dispatch(F.getPostMessageSuccess([{ id: 5 }, { id: 3 }, { id: 4 }], 0));
    expect(c.get().replies.map((r) => r.id)).toEqual([3, 4, 5]);
    // The count comes from the chosen post's messageQuantity, so it is 11 although only three
    // replies are loaded.
    expect(c.get().replyCount).toBe(11);
    h.dispatch(F.setPostChoose({ ...POST, messageQuantity: 10 }));
    expect(c.get().replyCount).toBe(10);
    c.openAllReplies();
    expect(w.router.calls.at(-1)).toMatch(/^push CLS1574240201 \{"data":\{"id":9,/);
  });

  it.each([
    ['the author (ids as whole numbers)', LAN, true],
    ['another customer', MINH, false],
    ['a guest', null, false],
  ])('the menu for %s: %s', (_title, customer, shown) => {
    const { c } = detail(customer);
    expect(c.isAuthor()).toBe(shown);
    // Opening the menu repeats the author check, so the call does nothing for anyone else.
    c.openMenu();
    expect(c.get().menuOpen).toBe(shown);
  });

  it('a confirmed delete closes the screen 3000 ms later; leaving first cancels the close', () => {
    const { h, c } = detail();
    c.openMenu();
    c.chooseMenu(POST_MENU.delete);
    // The alert's button at index 1 is the one that confirms the delete.
    w.platform.alerts.press(1);
    expect(h.sent(ForumTypes.DELETE_POST_REQUEST).map((a) => a.data)).toEqual([
      { postId: 9, companyId: 1001 },
    ]);
    // At 2999 ms the post must still be open; the next millisecond closes it.
    w.timers.advance(CLOSE_AFTER_DELETE_MS - 1);
    expect(w.router.calls).toEqual([]);
    w.timers.advance(1);
    expect(w.router.calls).toEqual(['pop']);

    const left = detail();
    left.c.openMenu();
    left.c.chooseMenu(POST_MENU.delete);
    w.platform.alerts.press(1);
    // The pending close belongs to the controller, so unmounting cancels it. Otherwise it would
    // pop whichever screen is on top by then.
    left.c.unmount();
    w.timers.advance(CLOSE_AFTER_DELETE_MS * 2);
    // The one pop is from the first post above, as both controllers share this router.
    expect(w.router.calls).toEqual(['pop']);
  });

  it('"Edit" opens the editor on the post; opened without a chosen post it shows nothing to act on', () => {
    const { c } = detail();
    c.openMenu();
    c.chooseMenu(POST_MENU.edit);
    expect(w.router.calls).toEqual([`push ADPS1574240201 ${JSON.stringify({ post: POST, edit: true })}`]);

    const none = detail(LAN, null);
    none.c.like();
    none.c.openMenu();
    // Without a chosen post there is neither a post to like nor an author to match, so both calls
    // end early even for a signed-in customer.
    expect([none.c.get().post, none.c.get().menuOpen, none.likes()]).toEqual([null, false, []]);
  });
});

describe('all replies', () => {
  function comments(customer: Record<string, unknown> | null = LAN) {
    const h = forumStore(customer);
    // The post's id comes from the scene's data here, so the store needs no chosen post.
    const c = new CommentsController(h.store, { data: { id: 9, liked: 3 } });
    c.mount();
    const pages = () => h.sent(ForumTypes.GET_POST_MESSAGE_REQUEST).map((a) => a.data);
    return { h, c, pages };
  }

  it('asks nothing at opening, the next page at the end, and page 0 before it closes', () => {
    const { h, c, pages } = comments();
    // Mounting only shows the replies the slice already holds; the post detail's first page is
    // reused.
    expect(pages()).toEqual([]);
    h.dispatch(
      F.getPostMessageSuccess(
        Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })),
        0,
      ),
    );
    c.endReached();
    // The slice's one reply list is shared with the post below, so page 0 is asked for before the
    // pop.
    c.back();
    expect(pages()).toEqual([
      { page: 1, postId: 9 },
      { page: 0, postId: 9 },
    ]);
    expect(w.router.calls).toEqual(['pop']);
  });

  it('sends a blank reply as typed, and a successful reply reloads page 0', () => {
    const { h, c, pages } = comments();
    // This screen checks the text untrimmed, so two blanks count as a reply, while the post detail
    // would empty the field.
    c.changeText('  ');
    c.send();
    expect(h.sent(ForumTypes.ADD_POST_MESSAGE_REQUEST).map((a) => a.data)).toEqual([
      {
        companyId: CompanyConfig.getInstance().getCompanyId(),
        postId: 9,
        objectId: 1,
        objectType: 1,
        content: '  ',
      },
    ]);
    // The success raises a flag in the slice, and the controller answers it by asking for page 0.
    // While the flag stays up, each further slice change would ask again.
    h.dispatch(F.addPostMessageSuccess({}));
    expect(pages()).toEqual([{ page: 0, postId: 9 }]);
    // The reload lowered the flag: no second request follows.
    h.dispatch(F.getPostMessageSuccess([{ id: 1 }], 0));
    expect(pages()).toHaveLength(1);
  });

  it('a guest’s send asks to sign in and sends nothing', () => {
    const { h, c } = comments(null);
    c.changeText('hi');
    c.send();
    expect(w.platform.alerts.open?.message).toBe('You have to login to use this function!');
    expect(h.sent(ForumTypes.ADD_POST_MESSAGE_REQUEST)).toEqual([]);
  });
});
