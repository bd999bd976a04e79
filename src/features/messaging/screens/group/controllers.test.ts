/*
 * Drives the controllers of the group conversation, the group list and the member screens against
 * a harness with a store, router, timers and platform fakes, without rendering a screen. `setUp`
 * seeds the customer, network state and open group, and wraps the store so that what a controller
 * dispatches is recorded. A case calls the controller, checks its requests through `of`, then
 * plays the server by seeding a success or failure action and looks at the state, alerts or router
 * stack. The controller has to be mounted before such a reply is seeded, since it reacts to store
 * changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installRouter } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import NetworkActions from '../../../../core/slices/NetworkRedux';
import type { AnyAction } from '../../../../core/store/types';
import { t } from '../../../../i18n';
import { joinKindHandlers } from '../../../../sync/realtime/kindHandler';
import { createHarness, push } from '../../../../sync/realtime/testHarness';
import { CustomerActions } from '../../../signin';
import MessageActions, { MessageTypes } from '../../MessageRedux';
import { messagingRealtimeKinds } from '../../realtime';
import { GroupChatController, type KeyboardPort } from './groupChatController';
import { GroupListController } from './groupListController';
import { AddMemberController, MemberListController } from './memberControllers';

type Rec = Record<string, unknown>;

/**
 * The id 11 returns in the expected requests below; `customerId` 5 is also the id of the customer
 * whom `setUp` signs in by default.
 */
const GROUP = { id: 11, name: 'Team', customerId: 5, images: [] };

/**
 * For `customer` and `group`, leaving the option out and passing null differ: left out, the
 * default is seeded; null seeds nothing, which gives a guest or a screen without an open group.
 */
function setUp(options: { customer?: Rec | null; online?: boolean; group?: Rec | null } = {}) {
  const h = createHarness({ kinds: joinKindHandlers([messagingRealtimeKinds]) });
  installRouter(h.router);
  h.router.stack = [Scene.homePage, Scene.groupList, Scene.groupChat];
  const seen: AnyAction[] = [];
  h.store.subscribe(() => undefined);
  const dispatch = h.store.dispatch;
  const store = {
    getState: h.store.getState,
    subscribe: h.store.subscribe,
    // Records only what goes through this wrapper. Replies played with `h.seed` bypass it, so `of`
    // counts the controller's own actions and not the seeded ones.
    dispatch: (action: AnyAction) => {
      seen.push(action);
      return dispatch(action as never);
    },
  };
  if (options.customer !== null)
    h.seed(CustomerActions.loginSuccess(options.customer ?? { id: 5, fullName: 'Lan', phone: '09' }));
  h.seed(NetworkActions.updateNetworkState(options.online ?? true));
  if (options.group !== null) h.seed(MessageActions.updateGroupChoose(options.group ?? GROUP));
  // `of` filters at the moment of the call, so calling it again later also finds the actions
  // dispatched since.
  return { h, store, of: (type: string) => seen.filter((a) => a.type === type) };
}

/**
 * Stands in for the device keyboard: a case calls `shown` to raise it, and `dismiss` reports
 * `hidden` at once, so the controller's `isShowKeyboard` is already false when `dismiss` returns.
 */
class FakeKeyboard implements KeyboardPort {
  dismissed = 0;
  shown: (() => void) | undefined;
  hidden: (() => void) | undefined;
  dismiss() {
    this.dismissed += 1;
    this.hidden?.();
  }
  /**
   * Holds one pair of listeners; the returned stop function clears both, after which `shown?.()`
   * and `hidden?.()` do nothing.
   */
  listen(shown: () => void, hidden: () => void) {
    this.shown = shown;
    this.hidden = hidden;
    return () => {
      this.shown = undefined;
      this.hidden = undefined;
    };
  }
}

// `installRouter` sets a router shared by the whole module, so it is cleared lest one case
// navigate on the stack of another.
afterEach(() => installRouter(null));

/**
 * Mounts before returning, so the requests for the first page and the members are already recorded
 * when a case begins.
 */
function openChat(options: Parameters<typeof setUp>[0] = {}) {
  const s = setUp(options);
  const keyboard = new FakeKeyboard();
  const c = new GroupChatController(s.store, keyboard);
  c.mount();
  return { ...s, c, keyboard };
}

describe('group conversation', () => {
  // Without a group the two sends stop at different points: the first at the blank input, the
  // second, with 'hi' typed, inside `send`, where the missing group keeps the request back.
  it('opens on the first page and the members of the open group; nothing without one', () => {
    const { of, c } = openChat();
    expect(of(MessageTypes.GET_NEW_MESSAGE_GROUP_REQUEST)[0].params).toEqual({
      groupMemberId: 11,
      size: 20,
      offset: 0,
    });
    expect(of(MessageTypes.GET_ALL_MEMBER_REQUEST)[0].objectId).toBe(11);
    c.unmount();
    const none = openChat({ group: null });
    expect(none.of(MessageTypes.GET_NEW_MESSAGE_GROUP_REQUEST)).toEqual([]);
    none.c.sendText();
    none.c.setInput('hi');
    none.c.sendText();
    expect(none.of(MessageTypes.SENT_MESSAGE_REQUEST)).toEqual([]);
  });

  // After a first page of two messages the held offset is 2, and `loadMore` passes it on. The
  // empty older page then marks the end, so the second call adds no request.
  it('loads an older page from the held offset, and none after the end', () => {
    const { h, of, c } = openChat();
    h.seed(MessageActions.getNewMessageGroupSuccess([{ id: 3 }, { id: 2 }]));
    c.loadMore();
    expect(of(MessageTypes.GET_MORE_MESSAGE_GROUP_REQUEST).map((a) => a.params)).toEqual([
      { groupMemberId: 11, offset: 2, size: 20 },
    ]);
    h.seed(MessageActions.getMoreMessageGroupSuccess([]));
    c.loadMore();
    expect(of(MessageTypes.GET_MORE_MESSAGE_GROUP_REQUEST)).toHaveLength(1);
  });

  // The check trims but the send does not: three spaces count as blank, while ' hi ' may go.
  it.each([
    ['', false],
    ['   ', false],
    [' hi ', true],
  ])('the input %j enables the send: %s', (text, enabled) => {
    const { of, c } = openChat();
    c.setInput(text);
    expect(c.canSend()).toBe(enabled);
    c.sendText();
    expect(of(MessageTypes.SENT_MESSAGE_REQUEST)).toHaveLength(enabled ? 1 : 0);
  });

  it('sends the text as typed and clears it only after a successful reply', () => {
    const { h, of, c } = openChat();
    c.setInput(' hi ');
    c.sendText();
    expect(of(MessageTypes.SENT_MESSAGE_REQUEST)[0].params).toEqual({
      id: 11,
      companyId: expect.anything(),
      customerId: 5,
      type: 0,
      image: [],
      content: ' hi ',
    });
    // A failure keeps the text and leaves `isSent` true; only the pending mark is cleared, which
    // is what lets a next send through.
    h.seed(MessageActions.sentMessageFailure());
    expect(c.get()).toMatchObject({ inputMessage: ' hi ', isSent: true });
    // This reply still finds `isSent` true, so it takes the success branch and empties the input.
    h.seed(MessageActions.sentMessageSuccess({ groupMember: GROUP, groupMessage: { id: 9 } }));
    expect(c.get()).toMatchObject({ inputMessage: '', isSent: false, isLoading: false });
  });

  // Both endings release the queued photo: a refusal and an unreadable answer differ only in the
  // toast shown.
  it.each([
    ['refused', MessageActions.sentMessageFailure()],
    ['not confirmed', MessageActions.sentMessageUnconfirmed(null)],
  ])(
    'a photo picked while a text is on its way goes after it, on its own, when the text is %s',
    async (_n, end) => {
      const { h, of, c } = openChat();
      const path = `${h.platform.files.cachesDir}/q.jpg`;
      await h.platform.files.writeFile(path, new Uint8Array([1]));
      c.setInput('hi');
      c.sendText();
      // The text is still pending, so the prepared photo is queued and the count below stays at
      // one.
      await c.sendPhotos([{ path, uri: path }]);
      expect(of(MessageTypes.SENT_MESSAGE_REQUEST)).toHaveLength(1);
      // The store change runs the controller synchronously: it clears the pending text and sends
      // the queued photo within this call, with empty content because the photo goes alone.
      h.seed(end);
      const sent = of(MessageTypes.SENT_MESSAGE_REQUEST);
      expect(sent).toHaveLength(2);
      expect(sent[1].params).toMatchObject({ type: 1, content: '', image: [{ image: expect.any(String) }] });
      // The text kept after its failure stays in the input once the photo is sent.
      h.seed(MessageActions.sentMessageSuccess({ groupMember: GROUP, groupMessage: { id: 9 } }));
      expect(c.get().inputMessage).toBe('hi');
    },
  );

  // The network check comes first in `send`, before `isSent` is set, so an offline press leaves no
  // send waiting for an answer. The notice is an alert, not a toast.
  it('says so offline and sends nothing', () => {
    const { h, of, c } = openChat({ online: false });
    c.setInput('hi');
    c.sendText();
    expect(of(MessageTypes.SENT_MESSAGE_REQUEST)).toEqual([]);
    expect(h.platform.alerts.shown.map((a) => a.message)).toEqual([t('network.checkInternet')]);
  });

  // The third path is never written, so preparing stops there and the two photos already read are
  // dropped with it. All five are sent in one request or none is.
  it('prepares photos in picking order; a failure on the third of five sends nothing', async () => {
    const { h, of, c } = openChat();
    const paths = [1, 2, 3, 4, 5].map((n) => `${h.platform.files.cachesDir}/p${n}.jpg`);
    for (const [n, path] of paths.entries()) await h.platform.files.writeFile(path, new Uint8Array([n + 1]));
    const failing = [...paths];
    failing[2] = `${h.platform.files.cachesDir}/missing.jpg`;
    await c.sendPhotos(failing.map((path) => ({ path, uri: path })));
    expect(of(MessageTypes.SENT_MESSAGE_REQUEST)).toEqual([]);
    expect(h.platform.alerts.toasts.map((x) => x.message)).toEqual([t('errorCommon.anErrorOccurred')]);
    // The overlay belongs to the send, which was not reached, so there is nothing to take down.
    expect(c.get().isLoading).toBe(false);

    await c.sendPhotos(paths.map((path) => ({ path, uri: path })));
    const sent = of(MessageTypes.SENT_MESSAGE_REQUEST)[0].params as Rec;
    expect(sent.type).toBe(1);
    // File n holds the single byte n, so the base64 texts show the order: the first is 'AQ==' for
    // byte 1, the second 'Ag==' for byte 2.
    expect(sent.image).toEqual([1, 2, 3, 4, 5].map((n) => ({ image: btoa(String.fromCharCode(n)) })));
    expect(c.get().isLoading).toBe(true);
    // An older page asked for meanwhile is no failure of the send.
    c.loadMore();
    expect(c.get().isLoading).toBe(true);
    // The failure reply of this send ends the overlay and tells the user.
    h.seed(MessageActions.sentMessageFailure());
    expect(c.get().isLoading).toBe(false);
    // One toast from the missing file earlier and one from this failed send; the older page added
    // none.
    expect(h.platform.alerts.toasts).toHaveLength(2);
  });

  it('drops a photo still being prepared when the screen closes', async () => {
    const { h, of, c } = openChat();
    const path = `${h.platform.files.cachesDir}/p.jpg`;
    await h.platform.files.writeFile(path, new Uint8Array([1]));
    // Not awaited on purpose: the call runs up to its first wait, and the unmount then sets the
    // closed flag that is checked after each photo.
    const sending = c.sendPhotos([{ path, uri: path }]);
    c.unmount();
    await sending;
    expect(of(MessageTypes.SENT_MESSAGE_REQUEST)).toEqual([]);
  });

  // The delay is checked from both sides: after 499 ms the chat is still on top, and one more
  // millisecond opens the screen of entry 1. The second choice is still waiting when the screen
  // unmounts, so its push must not come.
  it('opens a member screen 500 ms after the menu choice, and none after close', () => {
    const { h, c } = openChat();
    c.chooseMenu(1);
    h.timers.advance(500 - 1);
    expect(h.router.stack.at(-1)).toBe(Scene.groupChat);
    h.timers.advance(1);
    expect(h.router.stack.at(-1)).toBe(Scene.groupAddMember);
    c.chooseMenu(0);
    c.unmount();
    h.timers.advance(500);
    expect(h.router.stack.at(-1)).toBe(Scene.groupAddMember);
  });

  it('opens the location dialog without a position when none can be had, and shares what it hands', async () => {
    const { h, of, c } = openChat();
    // With no position to give, the lookup fails; the controller catches that and still opens the
    // dialog, with an empty `locationShare`.
    h.platform.location.set(undefined);
    await c.openLocation();
    expect(c.get()).toMatchObject({ modalVisible: true, locationShare: {} });
    // The content goes out exactly as the dialog hands it over, and the dialog closes without
    // waiting for a reply.
    c.shareLocation('10.5:106.7');
    expect(of(MessageTypes.SHARE_LOCATION_REQUEST)[0].params).toEqual({
      id: 11,
      companyId: expect.anything(),
      customerId: 5,
      status: 1,
      content: '10.5:106.7',
    });
    expect(c.get().modalVisible).toBe(false);
    h.platform.location.set({ latitude: 21.03, longitude: 105.85 });
    await c.openLocation();
    expect(c.get().locationShare).toEqual({ lat: 21.03, lon: 105.85, isShare: true });
  });

  // Three presses, three outcomes: the first opens the panel; the second, with panel and keyboard
  // both up, only dismisses the keyboard; the third finds the panel alone and closes it.
  it('the paper clip dismisses the keyboard, closes or opens the panel', () => {
    const { c, keyboard } = openChat();
    c.pressAttach();
    expect(c.get().showOption).toBe(true);
    keyboard.shown?.();
    c.pressAttach();
    expect(c.get()).toMatchObject({ showOption: true, isShowKeyboard: false });
    c.pressAttach();
    expect(c.get().showOption).toBe(false);
  });

  it('a realtime message of another member shows, a deletion of the open group closes the screen', () => {
    const { h, c } = openChat();
    h.seed(MessageActions.updateInfoGroupMessage({ groupMembers: [{ ...GROUP, sort: 1 }] }));
    h.handle(
      push('SENDMESSAGE', {
        data: {
          groupsMember: { id: 11, sort: 2 },
          groupMessage: { id: 40, customerId: 8, content: 'yo', type: 1 },
        },
      }),
    );
    expect(h.store.getState().message.messageGroups).toEqual([
      { id: 40, customerId: 8, content: 'yo', type: 1 },
    ]);
    // Here `groupsMember` is the bare id 11, where the message push above carries a record. Since
    // it is the open group, the chat scene leaves the stack and its messages are emptied.
    h.handle(push('DELETEGROUP', { data: { groupsMember: 11 } }));
    expect(h.router.stack).toEqual([Scene.homePage, Scene.groupList]);
    expect(h.store.getState().message.messageGroups).toEqual([]);
    // A reply reaching the closed screen changes nothing.
    c.unmount();
    h.seed(MessageActions.sentMessageSuccess({ groupMember: GROUP, groupMessage: { id: 41 } }));
    expect(c.get().isSent).toBe(false);
  });
});

describe('group photo', () => {
  /** The start of a PNG file that names its size. */
  const pngOf = (width: number, height: number): Uint8Array => {
    // 24 bytes: the 16 set on the next line, then four each for width and height.
    const b = new Uint8Array(24);
    b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    // `setUint32` writes the high byte first unless told otherwise, as PNG needs: 800 becomes 0,
    // 0, 3, 32.
    new DataView(b.buffer).setUint32(16, width);
    new DataView(b.buffer).setUint32(20, height);
    return b;
  };

  // Checks the request made to the resizer, not pixels: for 800 x 400, fitting inside the square
  // would give 300 x 150, so `crop` has to be set for the full square.
  it('a wide photo is cut about its centre to the 300 x 300 square, not fitted inside it', async () => {
    const { h, c, of } = openChat();
    const path = `${h.platform.files.cachesDir}/wide.png`;
    await h.platform.files.writeFile(path, pngOf(800, 400));
    h.platform.photoLibrary.photos = [{ path, uri: `file://${path}` }];
    await c.changeGroupPhoto();
    const resized = h.platform.imageResizer.requests.at(-1)!;
    expect(resized.request).toMatchObject({ maxWidth: 300, maxHeight: 300, crop: true });
    expect(of(MessageTypes.UPDATE_GROUP_REQUEST)).toHaveLength(1);
  });
});

describe('group list', () => {
  // No group is open by default here, but `options` is spread last and may bring one. The stack is
  // set again because `setUp` leaves the chat scene on top.
  const open = (options: Parameters<typeof setUp>[0] = {}) => {
    const s = setUp({ group: null, ...options });
    s.h.router.stack = [Scene.homePage, Scene.groupList];
    const c = new GroupListController(s.store);
    c.mount();
    return { ...s, c };
  };

  it('asks for the customers and the first page when signed in; pages until the end', () => {
    const { h, of, c } = open();
    // The action is built only to read its `type`; its empty params are not compared.
    expect(of(CustomerActions.getCustomerRequest({}).type)[0].params).toEqual({
      size: 20,
      offset: 0,
      customerId: 5,
    });
    expect(of(MessageTypes.GET_NEW_GROUP_MEMBER_REQUEST)[0].params).toEqual({
      customerId: 5,
      offset: 0,
      size: 20,
    });
    // A single group for a page size of 20 ends the list, so `loadMore` has nothing to ask for.
    h.seed(MessageActions.getNewGroupMemberSuccess([{ id: 1 }], 20));
    c.loadMore();
    expect(of(MessageTypes.GET_MORE_GROUP_MEMBER_REQUEST)).toEqual([]);
  });

  // The add button shows a question instead of the dialog, and only the answer yes leads to the
  // sign-in screen.
  it('asks a guest to sign in from the add button', () => {
    const { h, c } = open({ customer: null });
    c.pressAdd();
    expect(c.get().modalVisible).toBe(false);
    h.platform.alerts.press(t('common.yes'));
    expect(h.router.stack.at(-1)).toBe(Scene.signIn);
  });

  // Members go out in the order they were chosen, 3 before 2, with the signed-in customer 5
  // appended. The name is checked for blanks but sent with its spaces.
  it('refuses a blank name at Done, then creates the group with the customer last', () => {
    const { h, of, c } = open();
    h.seed(
      CustomerActions.getCustomerSuccess([
        { id: 2, fullName: 'B' },
        { id: 3, fullName: 'C' },
      ]),
    );
    c.pressAdd();
    c.setName('  ');
    c.openPicker();
    c.toggle(3);
    c.toggle(2);
    c.done();
    expect(h.platform.alerts.shown.map((a) => a.message)).toEqual([t('message.nameGroup')]);
    expect(of(MessageTypes.CREATED_GROUP_REQUEST)).toEqual([]);
    c.setName(' Nhóm ');
    c.done();
    expect(of(MessageTypes.CREATED_GROUP_REQUEST)[0].params).toEqual({
      name: ' Nhóm ',
      customerId: 5,
      companyId: expect.anything(),
      type: 0,
      members: [{ customerId: 3 }, { customerId: 2 }, { customerId: 5 }],
    });
    // Only the success reply closes the picker and clears the name and choices; the refused
    // attempt before it left them in place for the second press.
    h.seed(MessageActions.createdGroupSuccess({ groupMember: { id: 30, sort: 9 }, members: [] }));
    expect(c.get()).toMatchObject({
      showListCustomer: false,
      modalVisible: false,
      nameGroup: '',
      listCustomersChoose: [],
    });
    expect(h.platform.alerts.shown.at(-1)?.message).toBe(t('message.createGroupSuccess'));
  });
});

describe('member screens', () => {
  // Customer 3 is not the group's `customerId` 5. Nothing is asked until the 500 ms have passed,
  // and the request waits for the confirmation; its success then takes both the member screen and
  // the chat off the stack.
  it('leaves after the confirmation, 500 ms after the menu, and goes back two scenes', () => {
    const s = setUp({ customer: { id: 3 } });
    s.h.router.stack = [Scene.homePage, Scene.groupList, Scene.groupChat, Scene.groupMembers];
    const c = new MemberListController(s.store);
    c.mount();
    c.chooseLeave();
    expect(s.h.platform.alerts.shown).toEqual([]);
    s.h.timers.advance(500);
    s.h.platform.alerts.press(t('message.leave'));
    expect(s.of(MessageTypes.LEAVE_GROUP_REQUEST)[0].params).toEqual({
      id: 11,
      customerId: 3,
      companyId: expect.anything(),
    });
    s.h.seed(MessageActions.leaveGroupSuccess({ groupMember: { id: 11 } }));
    expect(s.h.router.stack).toEqual([Scene.homePage, Scene.groupList]);
  });

  // The search ignores case and matches anywhere in the name, so 'minh' finds both 'Trần Minh' and
  // 'Minh Anh'. Choices are made as 4 then 2 but sent as 2 then 4, unlike group creation, which
  // keeps the order of choosing.
  it('keeps choices made while searching and adds them in list order', () => {
    const s = setUp();
    const c = new AddMemberController(s.store);
    c.mount();
    expect(s.of(MessageTypes.GET_CUSTOMER_IS_NOT_MEMBER_REQUEST)[0].objectId).toBe(11);
    s.h.seed(
      MessageActions.getCustomerIsNotMemberSuccess([
        { id: 2, fullName: 'Trần Minh' },
        { id: 3, fullName: 'Emily' },
        { id: 4, fullName: 'Minh Anh' },
      ]),
    );
    c.search('minh');
    expect(c.shown().map((r) => r.id)).toEqual([2, 4]);
    c.toggle(4);
    c.toggle(2);
    c.search('');
    // Clearing the search brings back all three rows, with the marks set while row 3 was filtered
    // out.
    expect(c.shown().map((r) => [r.id, r.isChoose])).toEqual([
      [2, true],
      [3, false],
      [4, true],
    ]);
    c.done();
    expect(s.of(MessageTypes.ADD_MEMBER_REQUEST)[0].params).toMatchObject({
      id: 11,
      isAdd: true,
      members: [{ customerId: 2 }, { customerId: 4 }],
    });
    s.h.seed(MessageActions.addMemberSuccess({ groupMember: GROUP, members: [] }));
    expect(s.h.router.stack.at(-1)).toBe(Scene.groupList);
  });
});
