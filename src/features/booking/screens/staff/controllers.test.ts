/*
 * Checks the staff, question list and question detail controllers together with the pure staff
 * rules, without drawing a screen. The controllers run against a small redux store that uses the
 * real employee reducer and records the actions it gets. A test mounts a controller, plays the
 * server by dispatching success or failure actions, and then reads the controller's state, the
 * recorded requests, the alerts or the router's calls. Because the answers come by hand, a test
 * decides which of several open requests ends first, and much of what is checked here depends on
 * that order.
 */
import { applyMiddleware, createStore, type Middleware } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { AppGlobals } from '../../../../core/globals';
import { Scene } from '../../../../core/scenes';
import type { AnyAction } from '../../../../core/store/types';
import { t } from '../../../../i18n';
import EmployeeActions, { EmployeeTypes, type EmployeeState } from '../../EmployeeRedux';
import { reducer } from '../../EmployeeReducer';
import type { Row } from '../../ordering';
import {
  QuestionDetailController,
  QuestionsController,
  StaffController,
  type AttachmentPickers,
} from './controllers';
import type { ScreenStore } from './screenController';
import { bubbleOf, callableNumber, canSendQuestion, historyBadge, staffTitle } from './staffRules';
import { controllerRig } from '../../../../ui/kit/testing/controllerRig';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The loading view after a list screen mounts. */
const LOADING_MS = 1000;

/**
 * Stands in for the platform: the tests move its timers, press its alert buttons and read the
 * opened links and router calls from it.
 */
const rig = controllerRig();
// The globals outlive a test, so they are reset before the new values go in. The 42 set here is
// the companyId expected in the requests, and the '1' turns the question parts on.
beforeEach(() => {
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig({ ...buildAppParams([]), isShowQuestionsCustomer: '1' });
  CompanyConfig.getInstance().setCompanyId(42);
});

const CUSTOMER = { id: 5, fullName: 'Lan' };

/**
 * Returning undefined means that the request stays open and the test ends it itself.
 */
type Answer = (action: AnyAction) => AnyAction | undefined;

/**
 * A store of the staff slice beside a fixed customer slice; `answer` plays the workers: it turns a
 * request into the action a worker would put, dispatched after the request.
 */
function harness(customer: Row | null = CUSTOMER, answer: Answer = () => undefined) {
  // Filled in the order of dispatch, so index 0 of a filtered list is the first request and at(-1)
  // the latest.
  const seen: AnyAction[] = [];
  const workers: Middleware = (api) => (next) => (action) => {
    // The request has to reach the reducer before its answer is dispatched; the other way round,
    // the request would be reduced last and the slice would look as if it were still waiting.
    const result = next(action);
    const reply = answer(action as AnyAction);
    // The answer runs through this middleware too, so an answer function must give undefined for
    // its own success action, or the two would dispatch each other without end.
    if (reply) api.dispatch(reply);
    return result;
  };
  // Recording inside the reducer catches requests, answers and the test's own dispatches alike.
  // The customer is the same object after each action, so a change of the store never looks like a
  // new sign-in.
  const store = createStore((state: { employee: EmployeeState } | undefined, action: AnyAction) => {
    seen.push(action);
    return {
      customer: { customer },
      home: { about: { logoId: 'logo.png' } },
      employee: reducer(state?.employee, action),
    };
  }, applyMiddleware(workers));
  // The cast is needed because this store has only the three slices the controllers are given
  // here, not the whole app state.
  return {
    store: store as unknown as ScreenStore,
    of: (type: string) => seen.filter((a) => a.type === type),
    dispatch: (action: AnyAction) => store.dispatch(action),
    slice: () => store.getState().employee,
  };
}

/**
 * The messages in the order shown, so comparing with a full array also proves that nothing else
 * was alerted.
 */
const alerts = () => rig.platform.alerts.shown.map((a) => a.message);

/**
 * The rows differ on purpose. The first is the default choice, so tests choose the third to tell a
 * kept choice from a fresh default. Its phone has a plus sign and blanks, which the dialling test
 * needs.
 */
const EMPLOYEES = [
  { id: 1, fullname: 'Hà', phone: '0903 111 222', itemInfos: [] },
  {
    id: 2,
    fullname: 'Khoa',
    phone: '0903 333 444',
    itemInfos: [{ id: 1, name: 'Bếp', content: '<p>x</p>' }],
  },
  {
    id: 3,
    fullname: 'Sarah',
    phone: '+84 903 555 666',
    itemInfos: [{ id: 7, name: 'Lớp', content: '<p>y</p>' }],
  },
];

/** Pickers that hand out what the test queues; an Error in the queue is a failed pick. */
function pickers(
  images: (string | null | Error)[] = [],
  pdfs: ({ name: string; base64: string } | null)[] = [],
) {
  // Takes from the front of the queue, one entry per pick. A null stands for a cancelled pick, and
  // an Error is turned into a rejected promise, as a failing picker would give.
  const next = <T>(queue: (T | Error)[]): Promise<T> => {
    const value = queue.shift();
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value as T);
  };
  return { image: () => next(images), pdf: () => next(pdfs) } satisfies AttachmentPickers;
}

/** A mounted staff screen with the server's list in the slice. */
function staffScreen(customer: Row | null = CUSTOMER, pick: AttachmentPickers = pickers()) {
  const h = harness(customer);
  const c = new StaffController(h.store, pick);
  // Mounted before the list is dispatched, so the controller learns of the employees through the
  // store, and the read it opened at mount is closed by that success. The loading timer is left
  // running.
  c.mount();
  h.dispatch(EmployeeActions.getEmployeeSuccess(EMPLOYEES));
  return { h, c };
}

describe('staff screen bar', () => {
  // The setting's name is built from the module code: 'staff' leads to titleOfStaff. With a code
  // but no setting the title is blank; the default text is used only when there is no code to look
  // up.
  it.each([
    ['a module with its title setting', { code: 'staff' }, { titleOfStaff: 'Nhân viên' }, 'Nhân viên'],
    ['a module without the setting', { code: 'staff' }, {}, ''],
    ['no module', undefined, { titleOfStaff: 'Nhân viên' }, 'Employee'],
    ['a module row without a code', { name: 'x' }, {}, 'Employee'],
  ])('title for %s', (_case, module, config, title) => {
    expect(staffTitle(module, config, 'Employee')).toBe(title);
  });

  // Only '1' lets the three questions count; a missing setting behaves like '0'.
  it.each([
    ['1', 3],
    ['0', 0],
    [undefined, 0],
  ])('badge with isShowQuestionsCustomer %s counts %s of 3 questions', (setting, badge) => {
    expect(historyBadge([{}, {}, {}], { isShowQuestionsCustomer: setting })).toBe(badge);
  });
});

describe('staff screen', () => {
  // Advancing 999 ms and then 1 ms pins the end of the loading view from both sides; a single step
  // of 1000 would also pass with a shorter wait.
  it('asks for the staff and, signed in, the first page of questions; the loading view ends after 1000 ms', () => {
    const h = harness();
    const c = new StaffController(h.store, pickers());
    c.mount();
    expect(h.of(EmployeeTypes.GET_EMPLOYEE_REQUEST)[0].data).toEqual({ companyId: 42 });
    expect(h.of(EmployeeTypes.GET_QUESTIONS_REQUEST)[0].params).toEqual({
      size: 10,
      offset: 0,
      customerId: 5,
    });
    rig.timers.advance(LOADING_MS - 1);
    expect(c.get().isLoading).toBe(true);
    rig.timers.advance(1);
    expect(c.get().isLoading).toBe(false);

    // The first controller's timer has already fired, so the one pending timer is the guest's.
    // Unmounting has to clear it, or it would fire into a controller that is gone.
    const guest = harness(null);
    const g = new StaffController(guest.store, pickers());
    g.mount();
    expect(rig.timers.pendingCount).toBe(1);
    g.unmount();
    expect(rig.timers.pendingCount).toBe(0);
    expect(guest.of(EmployeeTypes.GET_QUESTIONS_REQUEST)).toEqual([]);
  });

  // The choice is found again by id, and isSelected is worked out anew for each list: with
  // employee 3 chosen, the longer list gives false, false, true, false. Only a list without
  // employees drops the choice.
  it('chooses the first employee of the list, keeps a choice through a new list, clears it for an empty one', () => {
    const { h, c } = staffScreen();
    expect(c.get().employeesChoose?.id).toBe(1);
    c.choose(c.get().employees[2]);
    h.dispatch(EmployeeActions.getEmployeeSuccess([...EMPLOYEES, { id: 4, fullname: 'An' }]));
    expect(c.get().employeesChoose?.id).toBe(3);
    expect(c.get().employees.map((e) => e.isSelected)).toEqual([false, false, true, false]);
    h.dispatch(EmployeeActions.getEmployeeSuccess([]));
    expect(c.get()).toMatchObject({ employeesChoose: null, employees: [] });
  });

  // Blanks are ignored for the decision only; the question itself is sent with them.
  it.each([
    ['signed out', false, 'Câu hỏi', false],
    ['empty', true, '', false],
    ['blanks only', true, '  \n ', false],
    ['blanks around text', true, '  Câu hỏi ', true],
  ])('send button with a text %s', (_case, signedIn, text, enabled) => {
    expect(canSendQuestion(signedIn, text)).toBe(enabled);
  });

  // The controller refuses by itself, so the guest rule does not depend on the screen's read-only
  // field or disabled button.
  it('takes no typing while signed out and sends nothing', () => {
    const { h, c } = staffScreen(null);
    c.editQuestion('Câu hỏi');
    c.send();
    expect(c.get().inputQuestion).toBe('');
    expect(h.of(EmployeeTypes.SEND_QUESTIONS_REQUEST)).toEqual([]);
  });

  // The photo queue is used up in order: 'first' is kept, the cancelled pick and the failed one
  // leave it alone, and 'second' replaces it. The text keeps its outer blanks in both requests.
  it('sends the text as typed with only the attachments it has; the second photo replaces the first', async () => {
    const pick = pickers(
      ['first', null, new Error('picker'), 'second'],
      [{ name: 'menu tết.pdf', base64: 'JVBERi0x' }],
    );
    const { h, c } = staffScreen(CUSTOMER, pick);
    c.editQuestion('  Còn bánh không? ');
    c.send();
    expect(h.of(EmployeeTypes.SEND_QUESTIONS_REQUEST)[0].params).toEqual({
      companyId: 42,
      customerId: 5,
      question: '  Còn bánh không? ',
      employeeId: 1,
    });
    // Ends the first send, so that the next one starts with no request open. A failure leaves the
    // text in place, which is why it is not typed again.
    h.dispatch(EmployeeActions.sendQuestionsFailure());

    await c.attach(1);
    await c.attach(1); // cancelled
    await c.attach(1); // failed
    expect(c.get().imageAttach).toBe('first');
    await c.attach(1);
    // Row 2 fills two fields, the content in pdfAttach and the name in nameFile.
    await c.attach(2);
    await c.attach(0); // the exit row
    expect(c.get()).toMatchObject({ imageAttach: 'second', pdfAttach: 'JVBERi0x', nameFile: 'menu tết.pdf' });
    c.send();
    expect(h.of(EmployeeTypes.SEND_QUESTIONS_REQUEST)[1].params).toEqual({
      companyId: 42,
      customerId: 5,
      question: '  Còn bánh không? ',
      employeeId: 1,
      image: 'second',
      pdf: 'JVBERi0x',
      nameFile: 'menu tết.pdf',
    });
    h.dispatch(EmployeeActions.sendQuestionsFailure());
    // Content and name go together, so no later request can carry a file name without its file.
    // The photo is not touched.
    c.removePdf();
    expect(c.get()).toMatchObject({ pdfAttach: null, nameFile: '', imageAttach: 'second' });
  });

  // A send, a staff read and a question read all report through the same slice. Only the send's
  // own outcome may end sendLoading or show an alert; the three dispatches in between would give a
  // false message if any change counted as the end.
  it('shows nothing for other store changes during a send, then the failure, keeping text and attachments', async () => {
    const { h, c } = staffScreen(CUSTOMER, pickers(['photo']));
    await c.attach(1);
    c.editQuestion('Hỏi');
    c.send();
    expect(c.get()).toMatchObject({ sendLoading: true, clickAddQuestion: true });
    h.dispatch(EmployeeActions.getEmployeeSuccess([...EMPLOYEES]));
    h.dispatch(EmployeeActions.getQuestionsRequest({ offset: 0, size: 10, customerId: 5 }));
    h.dispatch(EmployeeActions.getQuestionsSuccess([{ id: 9 }]));
    expect(alerts()).toEqual([]);
    expect(c.get().sendLoading).toBe(true);
    h.dispatch(EmployeeActions.sendQuestionsFailure());
    expect(alerts()).toEqual([t('employee.sendFailed')]);
    expect(c.get()).toMatchObject({
      sendLoading: false,
      clickAddQuestion: false,
      inputQuestion: 'Hỏi',
      imageAttach: 'photo',
    });
  });

  // Two requests are open at once here, the staff read from mount and the send. The first failure
  // belongs to the read and stays silent; the second is the send's and is the only one alerted.
  it('counts a bare end while its own staff read is open as that read, not the send', () => {
    // The list kept from an earlier visit shows at once; the new read is still under way.
    const h = harness();
    // Dispatched before mount, so an employee is already chosen when send is called; otherwise the
    // controller would stop and ask for a choice.
    h.dispatch(EmployeeActions.getEmployeeSuccess(EMPLOYEES));
    const c = new StaffController(h.store, pickers());
    c.mount();
    c.editQuestion('Hỏi');
    c.send();
    h.dispatch(EmployeeActions.getEmployeeFailure());
    expect(alerts()).toEqual([]);
    h.dispatch(EmployeeActions.sendQuestionsFailure());
    expect(alerts()).toEqual([t('employee.sendFailed')]);
  });

  // The third employee is used because a reset would fall back to the first and show at once. The
  // two offsets of 0 are the read at mount and the reload after the send, so the new question is
  // fetched with the first page again. The addQuestions flag has to be down afterwards, so that a
  // later change of the store is not taken for another success.
  it('keeps the third employee chosen after a send that succeeded, clears the form and reloads the questions', async () => {
    const { h, c } = staffScreen(CUSTOMER, pickers(['photo']));
    c.choose(c.get().employees[2]);
    await c.attach(1);
    c.editQuestion('Lớp còn chỗ?');
    c.send();
    expect((h.of(EmployeeTypes.SEND_QUESTIONS_REQUEST)[0].params as Row).employeeId).toBe(3);
    h.dispatch(EmployeeActions.sendQuestionsSuccess({ id: 30, employeeId: 3 }));
    expect(alerts()).toEqual([t('employee.sendSuccess')]);
    expect(c.get()).toMatchObject({
      inputQuestion: '',
      imageAttach: null,
      pdfAttach: null,
      sendLoading: false,
    });
    expect(c.get().employeesChoose?.id).toBe(3);
    expect(c.get().employees.map((e) => e.isSelected)).toEqual([false, false, true]);
    expect(h.slice().addQuestions).toBe(false);
    expect(h.of(EmployeeTypes.GET_QUESTIONS_REQUEST).map((a) => (a.params as Row).offset)).toEqual([0, 0]);
  });

  // No list ever arrives, so there is no first employee to choose, and the typed text alone must
  // not produce a request.
  it('asks for an employee before a send without a choice', () => {
    const h = harness();
    const c = new StaffController(h.store, pickers());
    c.mount();
    c.editQuestion('Hỏi');
    c.send();
    expect(alerts()).toEqual([t('employee.notiChoose')]);
    expect(h.of(EmployeeTypes.SEND_QUESTIONS_REQUEST)).toEqual([]);
  });

  // The link may open only after the alert's button at index 1 is pressed, hence the check for an
  // empty list just before it. The number '+84 903 555 666' loses its blanks but keeps its plus
  // sign.
  it('asks before calling the chosen employee and dials the digits; no employee, no call', () => {
    const none = harness();
    const idle = new StaffController(none.store, pickers());
    idle.mount();
    idle.call();
    expect(rig.platform.alerts.shown).toEqual([]);

    const { c } = staffScreen();
    c.choose(c.get().employees[2]);
    c.call();
    expect(rig.platform.linking.opened).toEqual([]);
    rig.platform.alerts.press(1);
    expect(rig.platform.linking.opened).toEqual(['tel:+84903555666']);
  });

  // Digits are kept, and so is a plus sign in front, even after a leading blank. Other signs fall
  // out, so '12*#3' becomes '123', and text without digits or null gives an empty string.
  it.each([
    ['0903 111 222', '0903111222'],
    [' +84 (903) 555-666', '+84903555666'],
    ['12*#3', '123'],
    ['abc', ''],
    [null, ''],
  ])('dials %j as %j', (phone, number) => {
    expect(callableNumber(phone)).toBe(number);
  });

  // The detail screen takes its sections from the slice and not from the pushed data, so they must
  // be stored before the push. Each gets isShowInfo false, which makes them start closed.
  it('puts the card employee’s sections into the slice before opening the staff detail', () => {
    const { h, c } = staffScreen();
    c.openDetail(EMPLOYEES[1]);
    expect(h.slice().infoEmployee).toEqual([{ id: 1, name: 'Bếp', content: '<p>x</p>', isShowInfo: false }]);
    expect(rig.router.calls.at(-1)).toBe(
      `push ${Scene.staffDetail} ${JSON.stringify({ data: EMPLOYEES[1] })}`,
    );
  });
});

describe('question list', () => {
  /** 25 questions of the customer, answered ten at a time by offset. */
  const QUESTIONS = Array.from({ length: 25 }, (_, i) => ({ id: 25 - i, questions: `Q${25 - i}` }));
  // Cuts the page out of the 25 rows: offset 20 gives the last 5, offset 25 gives none. Other
  // actions get undefined, among them its own success, which keeps the middleware from looping.
  const pages: Answer = (action) => {
    if (action.type !== EmployeeTypes.GET_QUESTIONS_REQUEST) return undefined;
    const { offset, size } = action.params as { offset: number; size: number };
    return EmployeeActions.getQuestionsSuccess(QUESTIONS.slice(offset, offset + size));
  };

  // The answers arrive within the dispatch, so the slice can be read right after each call. The
  // short third page does not end the paging; the empty fourth does, and the last endReached adds
  // no fifth offset.
  it('pages 10, 20, 25, then an empty page ends the asking', () => {
    const h = harness(CUSTOMER, pages);
    const c = new QuestionsController(h.store);
    c.mount();
    expect(h.slice().questions).toHaveLength(10);
    c.endReached();
    expect(h.slice().questions).toHaveLength(20);
    c.endReached();
    expect(h.slice().questions).toHaveLength(25);
    c.endReached();
    expect(h.slice().onEndQuestions).toBe(true);
    c.endReached();
    expect(h.of(EmployeeTypes.GET_QUESTIONS_REQUEST).map((a) => (a.params as Row).offset)).toEqual([
      0, 10, 20, 25,
    ]);
  });

  // The question is chosen before mount to show that mounting clears it. Signed out, a refresh
  // must not raise the refreshing flag, since no request would follow to lower it.
  it('clears the chosen question at mount; signed out it asks for nothing', () => {
    const h = harness(null, pages);
    h.dispatch(EmployeeActions.updateQuestionChoose({ id: 3 }));
    const c = new QuestionsController(h.store);
    c.mount();
    c.refresh();
    c.endReached();
    expect(h.of(EmployeeTypes.GET_QUESTIONS_REQUEST)).toEqual([]);
    expect(h.slice().questionChoose).toBeNull();
    expect(c.get().refreshing).toBe(false);
  });

  // Nothing answers here, so the flag is lowered by the request's own change of the slice. The two
  // requests are those of mount and of the pull.
  it('a pull asks for the first page again and shows refreshing until the store changes', () => {
    const h = harness();
    const c = new QuestionsController(h.store);
    c.mount();
    c.refresh();
    // The request is itself a change of the store.
    expect(c.get().refreshing).toBe(false);
    expect(h.of(EmployeeTypes.GET_QUESTIONS_REQUEST)).toHaveLength(2);
  });

  // The push carries no parameters: the detail finds its question in the slice, so the choice has
  // to be stored before the screen opens.
  it('a tap chooses the question, asks its first 20 messages and opens the detail', () => {
    const h = harness();
    const c = new QuestionsController(h.store);
    c.mount();
    c.open({ id: 7, questions: 'Q' });
    expect(h.slice().questionChoose).toEqual({ id: 7, questions: 'Q' });
    expect(h.of(EmployeeTypes.GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST)[0].params).toEqual({
      questionsId: 7,
      offset: 0,
      size: 20,
    });
    expect(rig.router.calls.at(-1)).toBe(`push ${Scene.questionDetail} {}`);
  });
});

describe('question detail', () => {
  const QUESTION = { id: 7, customerId: 5, employeeId: 2, questions: 'Q' };

  // The question is chosen before mount, as after a tap in the list; params are passed only where
  // a test opens the detail from a notice.
  function detail(params = {}) {
    const h = harness();
    h.dispatch(EmployeeActions.updateQuestionChoose(QUESTION));
    const c = new QuestionDetailController(h.store, params);
    c.mount();
    return { h, c };
  }

  // The notice's 12 takes precedence over the 7 that is already chosen, for the messages and for
  // the question itself.
  it('opened from a notice asks for the question and its messages by the notice’s id', () => {
    const { h } = detail({ data: { objectId: 12 } });
    expect(h.of(EmployeeTypes.GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST)[0].params).toEqual({
      questionsId: 12,
      offset: 0,
      size: 20,
    });
    expect(h.of(EmployeeTypes.GET_QUESTION_BY_ID_REQUEST)[0].questionId).toBe(12);
  });

  // Comparing the whole list of requests proves two things at once: the blank text sent nothing,
  // and the second tap was ignored while the first reply was still open. After the success the
  // field is empty and the new message is in the list without another read.
  it('shows the send button only for a text that is not blank; sends it as typed, once per tap', () => {
    const { h, c } = detail();
    c.edit('   ');
    expect(c.hasSendButton()).toBe(false);
    c.send();
    c.edit(' Cảm ơn ');
    expect(c.hasSendButton()).toBe(true);
    c.send();
    c.send();
    expect(h.of(EmployeeTypes.SEND_FEEDBACK_REQUEST).map((a) => a.params)).toEqual([
      { answer: true, companyId: 42, customerId: 5, question: ' Cảm ơn ', employeeId: 2, questionsId: 7 },
    ]);
    h.dispatch(EmployeeActions.sendFeedbackSuccess({ id: 40, content: ' Cảm ơn ', type: 0 }));
    expect(c.get()).toMatchObject({ text: '', replying: false });
    expect(h.slice().addAnswer).toBe(false);
    expect(h.slice().listAnswer).toEqual([{ id: 40, content: ' Cảm ơn ', type: 0 }]);
  });

  // The pull's answer arrives while the reply is still open and must not pass for its outcome.
  // Keeping the text after the failure lets the customer send it again.
  it('a refused reply keeps the text and says so; a pull during the reply shows nothing', () => {
    const { h, c } = detail();
    c.edit('Còn không?');
    c.send();
    c.refresh();
    h.dispatch(EmployeeActions.getAnswerByQuestionChooseSuccess([{ id: 1 }]));
    expect(alerts()).toEqual([]);
    h.dispatch(EmployeeActions.sendFeedbackFailure());
    expect(alerts()).toEqual([t('employee.sendFailed')]);
    expect(c.get()).toMatchObject({ text: 'Còn không?', replying: false });
  });

  // The loaded count is the next offset: two messages lead to offset 2. With none loaded there is
  // nothing older to ask for, and after an empty page the count of requests stays at 1.
  it('asks for older messages by the loaded count, only while there are some and more to come', () => {
    const { h, c } = detail();
    c.endReached();
    expect(h.of(EmployeeTypes.GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST)).toEqual([]);
    h.dispatch(EmployeeActions.getAnswerByQuestionChooseSuccess([{ id: 3 }, { id: 2 }]));
    c.endReached();
    expect(h.of(EmployeeTypes.GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST).at(-1)?.params).toEqual({
      questionsId: 7,
      offset: 2,
      size: 20,
    });
    h.dispatch(EmployeeActions.getAnswerByQuestionChooseSuccess([]));
    c.endReached();
    expect(h.of(EmployeeTypes.GET_ANSWER_BY_QUESTION_CHOOSE_REQUEST)).toHaveLength(1);
  });
});

describe('message bubbles', () => {
  // The side follows the type, where 0 and '0' both mean the customer. The picture follows the
  // employee id instead: null or 0 gives the logo, even when the row has an avatar of its own.
  it.each([
    ['the customer’s', { type: 0, employeeId: 2, avatarNV: 'nv.jpg' }, true, 'nv.jpg'],
    ['a staff answer', { type: 1, employeeId: 2, avatarNV: 'nv.jpg' }, false, 'nv.jpg'],
    ['an answer without employee', { type: 1, employeeId: null, avatarNV: 'nv.jpg' }, false, 'logo.png'],
    ['one of type "0"', { type: '0', employeeId: 0 }, true, 'logo.png'],
  ])('%s message', (_case, answer, isCustomer, picture) => {
    const bubble = bubbleOf({ ...answer, content: 'x', createdDate: 1 }, 'logo.png');
    expect(bubble.isCustomer).toBe(isCustomer);
    expect(bubble.avatar).toContain(picture);
  });
});
