import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureUtilsEnvironment } from '../../../../core/utils/environment';
import {
  CARD_COLOURS,
  GREY_CARD,
  defaultCardColour,
  departmentMap,
  departmentTree,
  formProblem,
  hasFloatingButton,
  isCustomerMessage,
  noteLine,
  rowStyleOf,
  statusLabel,
  ticketLayoutTypeOf,
  ticketTimeText,
  updateDateText,
  type TicketInputs,
} from './ticketRules';

let restore: () => void;
beforeEach(() => {
  restore = configureUtilsEnvironment({ zoneOffsetMinutes: () => 7 * 60 });
});
afterEach(() => restore());

describe('ticket list rows', () => {
  it.each([
    ['no module_layoutType', {}, 0, 'default', GREY_CARD],
    [
      'module_layoutType without a ticket entry',
      { module_layoutType: { news: '1' } },
      undefined,
      'default',
      CARD_COLOURS[1],
    ],
    ['ticket "0"', { module_layoutType: { ticket: '0' } }, '0', 'default', GREY_CARD],
    ['ticket "1"', { module_layoutType: { ticket: '1' } }, '1', 'default', CARD_COLOURS[1]],
    ['ticket "2"', { module_layoutType: { ticket: '2' } }, '2', 'custom', CARD_COLOURS[1]],
    ['ticket "3"', { module_layoutType: { ticket: '3' } }, '3', 'new', CARD_COLOURS[1]],
  ])('%s', (_name, config, layout, style, secondCard) => {
    const value = ticketLayoutTypeOf(config);
    expect(value).toBe(layout);
    expect(rowStyleOf(value)).toBe(style);
    expect(defaultCardColour(value, 4)).toBe(secondCard);
    expect(hasFloatingButton(value)).toBe(style === 'new');
  });

  it.each([
    [0, false, 'ticket.status.removed', 'ios-close-circle-outline', 30, '#FF0000'],
    [1, false, 'ticket.status.waiting', 'ios-checkmark-circle-outline', 25, '#ffffff'],
    [2, false, 'ticket.status.working', 'ios-checkmark-circle-outline', 30, 'main'],
    ['2', true, 'ticket.status.processing', 'circle', 10, '#DFAC03'],
    [4, true, 'ticket.status.canceled', 'ios-close-circle-outline', 10, null],
    [7, true, 'ticket.status.overdue', 'ios-close-circle-outline', 10, null],
    [6, true, 'ticket.status.processed', 'circle', 10, '#00C213'],
  ])('status %j (compact %s) reads %s', (status, compact, key, icon, size, color) => {
    expect(statusLabel(status, compact)).toEqual({
      key,
      icon: expect.objectContaining({ name: icon, size }),
      color,
    });
  });

  it.each([[9], [null], [''], ['abc']])('status %j shows no label', (status) => {
    expect(statusLabel(status, false)).toBeNull();
    expect(statusLabel(status, true)).toBeNull();
  });

  // 2026-12-01 08:00 at UTC+7
  const created = Date.UTC(2026, 11, 1, 1, 0, 0);
  it.each([
    [
      'date and time texts',
      { ticket_date: '29/11/2026', ticket_time: '09:15 AM', createDate: created },
      '29/11/2026',
      '09:15 AM 29/11/2026',
    ],
    ['no time text', { ticket_date: '29/11/2026', createDate: created }, '12/01/2026', '12/01/2026'],
    ['only the realtime creation time', { createdDate: created }, '12/01/2026', '12/01/2026'],
  ])('a ticket with %s', (_name, ticket, update, conversation) => {
    expect(updateDateText(ticket, 'MM/DD/YYYY')).toBe(update);
    expect(ticketTimeText(ticket, 'MM/DD/YYYY')).toBe(conversation);
  });
});

describe('the department tree', () => {
  const map = departmentMap([
    { id: 1, title: 'Care', parentId: null },
    { id: 2, title: 'Delivery', parentId: 1 },
    { id: 3, title: 'Late', parentId: 2 },
    { id: 4, title: 'Billing', parentId: 1 },
    { id: 5, title: 'Shop', parentId: 0 },
    { id: 6, title: 'Orphan', parentId: 99 },
  ]);
  const lines = (selected: string | null) =>
    departmentTree(map, selected).map((l) => `${l.id}@${l.depth}${l.ticked ? '*' : ''}`);

  it.each([
    ['nothing chosen: the roots folded', null, ['1@1', '5@1']],
    ['a root: its children open', '1', ['1@1*', '2@2', '4@2', '5@1']],
    ['a sub-department: its whole chain ticked and open', '3', ['1@1*', '2@2*', '3@3*', '4@2', '5@1']],
    ['an id outside the map', '42', ['1@1', '5@1']],
  ])('%s', (_name, selected, expected) => {
    expect(lines(selected)).toEqual(expected);
  });

  it('no rows give an empty tree', () => {
    expect(departmentTree(departmentMap([]), null)).toEqual([]);
  });
});

describe('the checks of the new-ticket form', () => {
  const good: TicketInputs = {
    name: 'Lan',
    phone: '0912345678',
    email: 'lan@example.com',
    title: 'T',
    content: 'C',
    department: { id: 1 },
    category: { id: 70 },
  };
  const all = {
    ticket_isCusNameM: '1',
    ticket_isCusPhoneM: '1',
    ticket_isCusEmailM: '1',
    ticket_isRecevingDepartmentM: '1',
    ticket_isCategoriesM: '1',
  };
  it.each([
    ['everything right', {}, all, null],
    ['a blank title', { title: '   ' }, {}, 'ticket.validate.missingPersonalInfo'],
    [
      'an empty content with a wrong e-mail',
      { content: '', email: 'x' },
      all,
      'ticket.validate.missingPersonalInfo',
    ],
    ['a required empty name', { name: ' ' }, all, 'ticket.validate.missingPersonalInfo'],
    [
      'a wrong e-mail and a wrong phone',
      { email: 'x@', phone: '12' },
      all,
      'ticket.validate.wrongEmailFormat',
    ],
    [
      'a wrong phone and no department',
      { phone: '12', department: null },
      all,
      'ticket.validate.wrongPhoneFormat',
    ],
    [
      'no department and no category',
      { department: null, category: null },
      all,
      'ticket.validate.missingDepartment',
    ],
    ['no category', { category: null }, all, 'ticket.validate.missingCategory'],
    [
      'optional fields wrong or empty',
      { name: '', email: 'x', phone: '1', department: null, category: null },
      {},
      null,
    ],
  ])('%s', (_name, patch, config, problem) => {
    expect(formProblem({ ...good, ...patch }, config)).toBe(problem);
  });
});

describe('conversation rows', () => {
  it.each([
    [{ creatorId: null }, true],
    [{}, true],
    [{ creatorId: 1 }, false],
  ])('%j is the customer side: %s', (message, customer) => {
    expect(isCustomerMessage(message)).toBe(customer);
  });

  it.each([
    [{ noteView: '0', note: 'call back' }, 'Note call back'],
    [{ noteView: 0, note: null }, 'Note'],
    [{ noteView: '1', note: 'x' }, null],
    [{ noteView: null, note: 'x' }, null],
  ])('%j has the note line %j', (message, line) => {
    expect(noteLine(message, 'Note')).toBe(line);
  });
});
