/**
 * The controllers of the staff screens: the staff screen with its question form, the question
 * list and the question detail with its conversation. The values they work out live in
 * `staffRules.ts`; the staff detail only draws what it is given and has no controller.
 *
 * A send (a question, a reply) shows the outcome of its own request only. The staff slice has one
 * `fetching` flag for all its requests, so a send is judged by what its end leaves in the slice:
 * success raises `addQuestions` / `addAnswer`; failure is a change that ends a request and changes
 * nothing else the screen's reads change (lists, offsets, the chosen question). The staff screen's
 * own employee read can end like that too (its failure); while that read is open such an end is
 * counted as its end first.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { errorKind, log } from '../../../../core/log';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { showMessage } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { bytesToBase64, getPlatform, type PickedDocument } from '../../../../platform';
import { confirmAndCall } from '../../../../ui/kit/commerce/phoneCall';
import EmployeeActions, { type EmployeeState } from '../../EmployeeRedux';
import type { Row } from '../../ordering';
import { StaffScreenController, type ScreenStore } from './screenController';
import {
  callableNumber,
  canSendQuestion,
  chosenAfter,
  hasText,
  pickerRows,
  questionRequest,
  replyRequest,
  type PickerEmployee,
} from './staffRules';

const AREA = 'staff';

/** How long the loading view covers a list screen after it mounts. */
export const LOADING_MS = 1000;

export const QUESTION_PAGE = 10;
export const ANSWER_PAGE = 20;

const rowsOf = (value: unknown): Row[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const companyId = () => CompanyConfig.getInstance().getCompanyId();

/** A change that ended a request and left the given reads as they were. */
function bareEnd(
  now: EmployeeState,
  before: EmployeeState,
  reads: readonly (keyof EmployeeState)[],
): boolean {
  return !now.fetching && reads.every((field) => now[field] === before[field]);
}

// ---------------------------------------------------------------------------------------------
// The staff screen

/** Where the attachments come from: the gallery and the document picker. */
export interface AttachmentPickers {
  /** A photo as base64 (no data prefix), or null when the pick was cancelled or failed. */
  image(): Promise<string | null>;
  pdf(): Promise<PickedDocument | null>;
}

/** The pickers of the platform: the first photo of the gallery's pick, read as base64. */
export const platformPickers: AttachmentPickers = {
  async image() {
    const platform = getPlatform();
    const [photo] = await platform.photoLibrary.addPhotos();
    if (!photo) return null;
    const bytes = await platform.files.readFile(photo.path);
    return bytes ? bytesToBase64(bytes) : null;
  },
  pdf: () => getPlatform().documentPicker.pickPdf(),
};

export interface StaffParams {
  readonly module?: unknown;
  readonly moreScreen?: unknown;
  readonly notiAction?: unknown;
  readonly notShowBack?: unknown;
}

export interface StaffScreenState {
  readonly employees: readonly PickerEmployee[];
  readonly employeesChoose: Row | null;
  readonly inputQuestion: string;
  readonly imageAttach: string | null;
  readonly pdfAttach: string | null;
  readonly nameFile: string;
  readonly isLoading: boolean;
  readonly sendLoading: boolean;
  readonly clickAddQuestion: boolean;
}

/** What the question form's reads change: a change to none of them that ends a request is a bare end. */
const QUESTION_READS = [
  'employees',
  'questions',
  'offsetQuestions',
  'onEndQuestions',
  'data',
  'infoEmployee',
  'error',
] as const;

export class StaffController extends StaffScreenController<StaffScreenState> {
  private employeeReadOpen = false;
  private closed = false;
  /** A change the screen makes itself (clearing the flags) ends no request. */
  private ownChange = false;

  constructor(
    store: ScreenStore,
    private readonly pickers: AttachmentPickers = platformPickers,
  ) {
    super(store, {
      employees: [],
      employeesChoose: null,
      inputQuestion: '',
      imageAttach: null,
      pdfAttach: null,
      nameFile: '',
      isLoading: true,
      sendLoading: false,
      clickAddQuestion: false,
    });
  }

  protected onMount(): void {
    this.showEmployees(this.slice());
    this.employeeReadOpen = true;
    this.store.dispatch(EmployeeActions.getEmployeeRequest({ companyId: companyId() }));
    this.loadFirstQuestions();
    this.later(LOADING_MS, () => this.set({ isLoading: false }));
  }

  protected override onUnmount(): void {
    this.closed = true;
  }

  private loadFirstQuestions(): void {
    const customerId = this.customerId();
    if (customerId === null) return;
    this.store.dispatch(EmployeeActions.getQuestionsRequest({ size: QUESTION_PAGE, offset: 0, customerId }));
  }

  private showEmployees(slice: EmployeeState): void {
    const employees = rowsOf(slice.employees);
    const chosen = chosenAfter(employees, this.state.employeesChoose);
    this.set({ employeesChoose: chosen, employees: pickerRows(employees, chosen) });
  }

  protected override onWatchedChange(now: EmployeeState, before: EmployeeState): void {
    if (now.employees !== before.employees) {
      this.employeeReadOpen = false;
      this.showEmployees(now);
    }
    if (now.addQuestions && !before.addQuestions) {
      if (this.state.clickAddQuestion) this.sent();
      return;
    }
    if (this.ownChange || !bareEnd(now, before, QUESTION_READS)) return;
    if (this.employeeReadOpen) this.employeeReadOpen = false;
    else if (this.state.clickAddQuestion) this.notSent();
  }

  private sent(): void {
    showMessage(t('employee.sendSuccess'));
    this.set({
      clickAddQuestion: false,
      sendLoading: false,
      inputQuestion: '',
      imageAttach: null,
      pdfAttach: null,
      nameFile: '',
    });
    this.ownChange = true;
    try {
      this.store.dispatch(EmployeeActions.updateAdd());
    } finally {
      this.ownChange = false;
    }
    this.loadFirstQuestions();
  }

  private notSent(): void {
    showMessage(t('employee.sendFailed'));
    this.set({ clickAddQuestion: false, sendLoading: false });
  }

  signedIn(): boolean {
    return this.customerId() !== null;
  }

  choose(employee: Row): void {
    const employees = rowsOf(this.slice().employees);
    this.set({ employeesChoose: employee, employees: pickerRows(employees, employee) });
  }

  editQuestion(text: string): void {
    if (this.signedIn()) this.set({ inputQuestion: text });
  }

  canSend(): boolean {
    return canSendQuestion(this.signedIn(), this.state.inputQuestion) && !this.state.clickAddQuestion;
  }

  /** The send button (the screen hides the keyboard first). */
  send(): void {
    const employee = this.state.employeesChoose;
    if (employee === null) {
      showMessage(t('employee.notiChoose'));
      return;
    }
    if (!this.canSend()) return;
    this.set({ clickAddQuestion: true, sendLoading: true });
    const s = this.state;
    this.store.dispatch(
      EmployeeActions.sendQuestionsRequest(
        questionRequest({
          companyId: companyId(),
          customerId: this.customerId(),
          employee,
          text: s.inputQuestion,
          imageAttach: s.imageAttach,
          pdfAttach: s.pdfAttach,
          nameFile: s.nameFile,
        }),
      ),
    );
  }

  /** A choice of the attachment sheet: 1 a photo, 2 a PDF; anything else (the exit row) nothing. */
  async attach(choice: number): Promise<void> {
    try {
      if (choice === 1) {
        const image = await this.pickers.image();
        if (image !== null && !this.closed) this.set({ imageAttach: image });
      } else if (choice === 2) {
        const pdf = await this.pickers.pdf();
        if (pdf !== null && !this.closed) this.set({ pdfAttach: pdf.base64, nameFile: pdf.name });
      }
    } catch (error) {
      // A failed pick changes nothing.
      log.info(AREA, `attachment not picked: ${errorKind(error)}`);
    }
  }

  removeImage(): void {
    this.set({ imageAttach: null });
  }

  removePdf(): void {
    this.set({ pdfAttach: null, nameFile: '' });
  }

  /** The call button: asks, then dials the chosen employee; nothing while none is chosen. */
  call(): void {
    const employee = this.state.employeesChoose;
    if (employee !== null) confirmAndCall(callableNumber(employee.phone));
  }

  openHistory(): void {
    navigation.push(Scene.questions, {});
  }

  /** The employee card's press: the employee's sections into the slice, then the staff detail. */
  openDetail(employee: Row): void {
    this.store.dispatch(EmployeeActions.setInfoEmployee(employee.itemInfos));
    navigation.push(Scene.staffDetail, { data: employee });
  }
}

// ---------------------------------------------------------------------------------------------
// The question list

export interface QuestionsScreenState {
  readonly isLoading: boolean;
  readonly refreshing: boolean;
}

export class QuestionsController extends StaffScreenController<QuestionsScreenState> {
  constructor(store: ScreenStore) {
    super(store, { isLoading: true, refreshing: false });
  }

  protected onMount(): void {
    this.loadFirst();
    this.store.dispatch(EmployeeActions.updateQuestionChoose(null));
    this.later(LOADING_MS, () => this.set({ isLoading: false }));
  }

  protected override onWatchedChange(): void {
    if (this.state.refreshing) this.set({ refreshing: false });
  }

  private loadFirst(): boolean {
    const customerId = this.customerId();
    if (customerId === null) return false;
    this.store.dispatch(EmployeeActions.getQuestionsRequest({ size: QUESTION_PAGE, offset: 0, customerId }));
    return true;
  }

  refresh(): void {
    // The flag goes up before the request, whose own change takes it down again.
    if (this.customerId() === null) return;
    this.set({ refreshing: true });
    this.loadFirst();
  }

  endReached(): void {
    const customerId = this.customerId();
    const slice = this.slice();
    if (slice.onEndQuestions || customerId === null) return;
    this.store.dispatch(
      EmployeeActions.getQuestionsRequest({ size: QUESTION_PAGE, offset: slice.offsetQuestions, customerId }),
    );
  }

  open(question: Row): void {
    this.store.dispatch(EmployeeActions.updateQuestionChoose(question));
    this.store.dispatch(
      EmployeeActions.getAnswerByQuestionChooseRequest({
        questionsId: question.id,
        offset: 0,
        size: ANSWER_PAGE,
      }),
    );
    navigation.push(Scene.questionDetail, {});
  }
}

// ---------------------------------------------------------------------------------------------
// The question detail

export interface QuestionDetailParams {
  /** Only when opened from a notice: the notice's data, `objectId` the question's id. */
  readonly data?: unknown;
}

export interface QuestionDetailState {
  readonly text: string;
  readonly refreshing: boolean;
  /** A reply is under way: the send button waits for its end (one reply per tap). */
  readonly replying: boolean;
  readonly showPicture: boolean;
  readonly focused: boolean;
}

const ANSWER_READS = ['listAnswer', 'offsetAnswer', 'onEndAnswer', 'questionChoose', 'error'] as const;

export class QuestionDetailController extends StaffScreenController<QuestionDetailState> {
  constructor(
    store: ScreenStore,
    private readonly params: QuestionDetailParams = {},
  ) {
    super(store, { text: '', refreshing: false, replying: false, showPicture: false, focused: false });
  }

  protected onMount(): void {
    const data = this.params.data;
    if (!isRecord(data) || data.objectId === undefined || data.objectId === null) return;
    this.store.dispatch(
      EmployeeActions.getAnswerByQuestionChooseRequest({
        questionsId: data.objectId,
        offset: 0,
        size: ANSWER_PAGE,
      }),
    );
    this.store.dispatch(EmployeeActions.getQuestionByIdRequest(data.objectId));
  }

  /** The chosen question, when it is a question record (a notice's unknown question is none). */
  question(): Row | null {
    const chosen = this.slice().questionChoose;
    return isRecord(chosen) ? chosen : null;
  }

  protected override onWatchedChange(now: EmployeeState, before: EmployeeState): void {
    if (this.state.refreshing) this.set({ refreshing: false });
    if (!this.state.replying) return;
    if (now.addAnswer && !before.addAnswer) {
      this.set({ text: '', replying: false });
      this.store.dispatch(EmployeeActions.updateAdd());
    } else if (bareEnd(now, before, ANSWER_READS) && !now.addAnswer) {
      showMessage(t('employee.sendFailed'));
      this.set({ replying: false });
    }
  }

  edit(text: string): void {
    this.set({ text });
  }

  setFocused(focused: boolean): void {
    this.set({ focused });
  }

  showPicture(show: boolean): void {
    this.set({ showPicture: show });
  }

  /** Whether the send button stands beside the field. */
  hasSendButton(): boolean {
    return hasText(this.state.text);
  }

  send(): void {
    const question = this.question();
    if (question === null || this.state.replying || !hasText(this.state.text)) return;
    this.set({ replying: true });
    this.store.dispatch(
      EmployeeActions.sendFeedbackRequest(replyRequest(question, this.state.text, companyId())),
    );
  }

  refresh(): void {
    const question = this.question();
    if (question === null) return;
    this.set({ refreshing: true });
    this.store.dispatch(
      EmployeeActions.getAnswerByQuestionChooseRequest({
        questionsId: question.id,
        offset: 0,
        size: ANSWER_PAGE,
      }),
    );
  }

  /** The oldest message shown was reached: the next page, while there is one. */
  endReached(): void {
    const slice = this.slice();
    const question = this.question();
    if (question === null || slice.listAnswer.length === 0 || slice.onEndAnswer) return;
    this.store.dispatch(
      EmployeeActions.getAnswerByQuestionChooseRequest({
        questionsId: question.id,
        offset: slice.offsetAnswer || 0,
        size: ANSWER_PAGE,
      }),
    );
  }
}
