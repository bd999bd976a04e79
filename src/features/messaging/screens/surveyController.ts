/**
 * The plain controller under the survey screen: it starts the questions' read once the opening
 * animation is over, keeps its own copy of the questions with their stars, and sends the answers
 * (a signed-in customer only), closing the screen at once without waiting for the reply. The stars
 * the customer picked stay on their questions when a read lands afterwards.
 */
import { navigation } from '../../../core/navigation';
import type { RootState } from '../../../core/store/appState';
import type { AnyAction } from '../../../core/store/types';
import { showMessage } from '../../../core/utils/Utils';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import EvaluationActions, { type SurveyQuestion } from '../EvaluationRedux';
import type { SurveyAnswers } from '../EvaluationApi';

export interface ScreenStore {
  dispatch(action: AnyAction): unknown;
  getState(): unknown;
  subscribe(listener: () => void): () => void;
}

export interface SurveyState {
  /** Drawing starts once the opening animation is over. */
  readonly ready: boolean;
  readonly questions: readonly SurveyQuestion[];
}

/** The notification that carried the survey: its id and the survey's id. */
export interface SurveyNotification {
  readonly id?: unknown;
  readonly refid?: unknown;
}

/** The notification of the screen's parameters (none when it was opened without one). */
export function notificationOf(params: Readonly<Record<string, unknown>>): SurveyNotification {
  return isRecord(params.notification) ? params.notification : {};
}

/** What a question is known by across reads: its id, else its place in the survey. */
function questionKey(question: SurveyQuestion, index: number): string {
  return question.id === undefined || question.id === null ? `#${index}` : `id:${String(question.id)}`;
}

export class SurveyController {
  private readonly listeners = new Set<() => void>();
  private state: SurveyState = { ready: false, questions: [] };
  private unsubscribe: (() => void) | undefined;
  private cancelTask: (() => void) | undefined;
  private heard: readonly SurveyQuestion[] | undefined;
  /** The stars the customer picked, by question (its id, else its place). */
  private readonly picked = new Map<string, number>();

  constructor(
    private readonly store: ScreenStore,
    private readonly notification: SurveyNotification,
  ) {}

  get(): SurveyState {
    return this.state;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(patch: Partial<SurveyState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  private slice() {
    return (this.store.getState() as RootState).evaluation;
  }

  mount(): void {
    this.unsubscribe = this.store.subscribe(() => {
      const questions = this.slice().questions;
      if (questions === this.heard) return;
      this.heard = questions;
      this.set({ questions: questions.map((q, at) => this.withPick(q, at)) });
    });
    const task = getPlatform().interactions.runAfterInteractions(() => {
      this.set({ ready: true });
      this.store.dispatch(EvaluationActions.loadEvaluationQuestions(this.notification.refid));
    });
    this.cancelTask = () => task.cancel();
  }

  unmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.cancelTask?.();
  }

  /** Whether the empty state is drawn: the questions are being read, or there are none. */
  isEmpty(): boolean {
    return this.slice().fetching || this.state.questions.length === 0;
  }

  /** The name of the survey. */
  surveyName(): unknown {
    return this.slice().evaluation?.name ?? this.state.questions[0]?.name;
  }

  /** A press on star `star` (1 to 5) of the question at `index`. */
  rate(index: number, star: number): void {
    const question = this.state.questions[index];
    if (!question) return;
    const rating = Math.min(5, Math.max(1, Math.round(star)));
    this.picked.set(questionKey(question, index), rating);
    this.set({ questions: this.state.questions.map((q, at) => (at === index ? { ...q, rating } : q)) });
  }

  /** The question as read, with the stars the customer picked on it, if any. */
  private withPick(question: SurveyQuestion, index: number): SurveyQuestion {
    const rating = this.picked.get(questionKey(question, index));
    return rating === undefined ? question : { ...question, rating };
  }

  /** Sends the answers and closes the screen; without a signed-in customer only the message. */
  send(): void {
    const customer = (this.store.getState() as RootState).customer?.customer as Record<
      string,
      unknown
    > | null;
    if (!isRecord(customer)) {
      showMessage(t('account.loginRatingError'));
      return;
    }
    const questions = this.state.questions;
    const data: SurveyAnswers = {
      customerId: customer.id,
      fullName: customer.fullName,
      notificationId: this.notification.id,
      evaluationId: questions[0]?.evaluationId ?? null,
      ratings: questions.map((q) => ({ title: q.question, rating: q.rating })),
    };
    this.store.dispatch(EvaluationActions.sendRating(data));
    navigation.pop();
  }
}
