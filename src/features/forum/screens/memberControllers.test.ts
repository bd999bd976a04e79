/*
 * Drives the member list and the member page against a forum store that records the actions sent
 * to it, with a router that records pushes and pops as strings. Each test mounts a controller,
 * feeds it customer rows or a page of posts, calls the methods the screen would call, then
 * compares the recorded requests and router calls. Mounting comes first, because the opening
 * request is sent from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installRouter } from '../../../core/navigation';
import { CustomerActions } from '../../signin';
import F, { ForumTypes } from '../ForumRedux';
import { MemberListController, ProfileController } from './memberControllers';
import { forumScreenWorld, forumStore, type ForumScreenWorld } from './testing';

let w: ForumScreenWorld;
beforeEach(() => {
  w = forumScreenWorld();
});
afterEach(() => installRouter(null));

/**
 * No status here, since this row mainly plays the signed-in customer; the list test adds status 1
 * where it needs a member row.
 */
const LAN = { id: 1, fullName: 'Nguyễn Thị Lan', fileId: 'avatar/lan.jpg', memberId: 'SV0001' };
const MINH = { id: 2, fullName: 'Trần Văn Minh', status: 1, memberId: 'SV0002' };
const HUNG = { id: 4, fullName: 'Lê Quốc Hùng', status: 2, memberId: null };
const LOAD = CustomerActions.loadAllCustomerReferences(null).type;
const EMILY = { id: 3, fullName: 'Emily Carter', status: 1, memberId: null };

describe('the member list', () => {
  it('loads the rows after the opening transition and lists those with status 1; a cancelled search keeps the filter', () => {
    const h = forumStore(LAN);
    const c = new MemberListController(h.store);
    c.mount();
    expect(h.sent(LOAD).map((a) => a.customer)).toEqual([LAN]);
    // Four rows go in and three come out: the row with status 2 is dropped, and the rest keep
    // their order.
    h.setReferences([{ ...LAN, status: 1 }, MINH, HUNG, EMILY]);
    expect(c.get().shown.map((m) => m.id)).toEqual([1, 2, 3]);
    // The typed text becomes "TRAN VAN" after trimming and capitals, which "Trần Văn Minh"
    // contains once its accents are gone.
    c.search(' tran VAN ');
    expect(c.get().shown.map((m) => m.id)).toEqual([2]);
    c.cancelSearch();
    expect(c.get().shown.map((m) => m.id)).toEqual([2]);
    c.open(MINH);
    expect(w.router.calls).toEqual([`push ProfileScreen ${JSON.stringify({ cus: MINH })}`]);
  });

  it('a guest loads nothing', () => {
    const h = forumStore(null);
    new MemberListController(h.store).mount();
    expect(h.sent(LOAD)).toEqual([]);
  });
});

describe('a member’s page', () => {
  // An undefined member opens the page with empty params, while a null customer makes the viewer a
  // guest.
  function profile(member: unknown, customer: Record<string, unknown> | null = LAN) {
    const h = forumStore(customer);
    const c = new ProfileController(h.store, member === undefined ? {} : { cus: member });
    c.mount();
    const asked = () => h.sent(ForumTypes.GET_POST_REQUEST).map((a) => a.data);
    return { h, c, asked };
  }

  it('every request for the member’s posts names the member; back asks for the forum list, then closes', () => {
    const { h, c, asked } = profile(MINH);
    // The slice now holds page 0, so the end of the list asks for page 1.
    h.dispatch(
      F.getPostSuccess(
        Array.from({ length: 10 }, (_, i) => ({ id: 20 - i })),
        0,
      ),
    );
    c.endReached();
    c.refresh();
    c.back();
    // The customerId names the member whose page is open (2), while objectId 1 in the expected
    // requests is the viewer. The last request carries no member fields, because it reloads the
    // forum list.
    const member = { isCustomer: true, customerId: 2 };
    expect(asked()).toEqual([
      { page: 0, companyId: '1001', objectId: 1, objectType: 1, ...member },
      { page: 1, companyId: '1001', objectId: 1, objectType: 1, refType: 0, ...member },
      { page: 0, companyId: '1001', objectId: 1, objectType: 1, refType: 0, ...member },
      { page: 0, companyId: '1001', objectId: 1, objectType: 1 },
    ]);
    expect(w.router.calls).toEqual(['pop']);
  });

  it.each([
    ['oneself', LAN, LAN, true],
    ['another member', MINH, MINH, false],
    ['a member without a member id (the header shows the viewer)', EMILY, LAN, false],
  ])('for %s', (_title, member, header, own) => {
    const { c } = profile(member);
    // Without a member id the header falls back to the signed-in customer, yet the own-page check
    // still compares the page's member, 3 against 1, and gives false.
    expect(c.headerPerson()).toEqual(header);
    expect(c.isOwnPage()).toBe(own);
  });

  it('opened without a member it asks for nothing; a guest’s requests leave out the viewer', () => {
    expect(profile(undefined).asked()).toEqual([]);
    // A guest still gets the opening request: mounting checks only that there is a member.
    const guest = profile(MINH, null);
    guest.c.back();
    expect(guest.asked()).toEqual([
      { page: 0, companyId: '1001', objectType: 1, isCustomer: true, customerId: 2 },
      { page: 0, companyId: '1001', objectType: 1 },
    ]);
  });

  it('the post menu’s "Edit" opens the editor with the post alone', () => {
    const { c } = profile(LAN);
    c.openMenu({ id: 7 });
    c.chooseMenu(1);
    // No edit flag is passed, unlike the push from the open post's own menu.
    expect(w.router.calls).toEqual(['push ADPS1574240201 {"post":{"id":7}}']);
  });
});
