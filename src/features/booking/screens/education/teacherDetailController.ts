/**
 * One teacher's page: photo, name and fee, the information blocks, the week's teaching days and
 * the learners' ratings with their summary, and the rating a learner writes in a popup. The page
 * loads after the opening transition and on pull; new store data reset the blocks the learner
 * opened or closed. A sent rating comes back through the realtime message, not a reload.
 */
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { validateNull } from '../../../../core/utils/StringUtils';
import { showMessage } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { CartUtils } from '../../../commerce';
import { LoginGate, type SignInScene } from '../../../signin';
import EducationActions, { type EducationState } from '../../EducationRedux';
import { teachingDayTitle } from './lessonDates';
import { EducationScreenController, type ScreenStore } from './screenController';

export interface TeacherRecord {
  readonly id?: unknown;
  readonly fullName?: unknown;
  readonly fullname?: unknown;
  readonly avata?: unknown;
  readonly staffExtend?: unknown;
  readonly [field: string]: unknown;
}

export interface InfoBlock {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly content?: unknown;
  readonly isShowInfo?: unknown;
  readonly [field: string]: unknown;
}

export interface TeacherRatingRow {
  readonly rate?: unknown;
  readonly [field: string]: unknown;
}

/** The three texts of the rating popup. */
export interface PopupTexts {
  readonly popupName: string;
  readonly popupTitle: string;
  readonly popupNote: string;
}

/** What the rating popup hands over. */
export interface RatingDraft {
  readonly popupName?: unknown;
  readonly popupTitle?: unknown;
  readonly popupNote?: unknown;
  readonly popupRating?: unknown;
}

export interface TeacherDetailParams {
  readonly instructor?: unknown;
  readonly module?: unknown;
}

export interface TeacherDetailState extends RatingScreenState {
  readonly refreshing: boolean;
  readonly instructorInfos: readonly InfoBlock[];
}

/** The rating summary: how many, their average as shown, and the counts for 5 down to 1 stars. */
export interface RatingSummary {
  readonly count: number;
  readonly average: string;
  readonly rows: readonly number[];
}

/** The footer button under the page: all ratings from three on, the write button for one or two. */
export type RatingFooter = 'seeAll' | 'write' | 'none';

/** The records of a list, or none. */
export const rowsOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]).filter(isRecord) : [];

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const rateOf = (row: TeacherRatingRow): number => {
  const n = Number(row.rate);
  return Number.isFinite(n) ? n : 0;
};

/** A rating of 0 counts in the number and the average but in none of the star rows. */
export function ratingSummary(ratings: readonly TeacherRatingRow[]): RatingSummary {
  const rows = [0, 0, 0, 0, 0];
  let sum = 0;
  for (const rating of ratings) {
    const rate = rateOf(rating);
    sum += rate;
    if (rate >= 1 && rate <= 5 && Number.isInteger(rate)) rows[5 - rate] += 1;
  }
  const mean = ratings.length > 0 ? sum / ratings.length : 0;
  return { count: ratings.length, average: mean > 0 ? mean.toFixed(1) : '0', rows };
}

export function ratingFooter(count: number): RatingFooter {
  if (count > 2) return 'seeAll';
  return count > 0 ? 'write' : 'none';
}

/** The name shown: `fullName`, else `fullname`. */
export function teacherName(teacher: TeacherRecord | null): string {
  const full = textOf(teacher?.fullName);
  return full !== '' ? full : textOf(teacher?.fullname);
}

/**
 * The fee per day: 0 without the teacher's extension, the contact text when its fee is unset. The
 * search reply may hand the extension as a one-entry list, as the schedule reply does.
 */
export function teacherFeeText(teacher: TeacherRecord | null): string {
  const raw = teacher?.staffExtend;
  const extend: unknown = Array.isArray(raw) ? raw[0] : raw;
  const fee = isRecord(extend) ? extend.fee : 0;
  return t('education.titleOfFee').replace('[Fee]', CartUtils.getPriceOrContact(fee));
}

/** One line of the week's teaching days: the day's title and whether it takes bookings. */
export interface ScheduleLine {
  readonly title: string;
  readonly open: boolean;
}

/** The day records in their order; a day takes bookings when its status is set (not 0, not empty). */
export function scheduleLines(schedules: unknown): ScheduleLine[] {
  return rowsOf<Record<string, unknown>>(schedules).map((day) => ({
    title: teachingDayTitle(day),
    open: day.status !== undefined && day.status !== null && Number(day.status) !== 0 && day.status !== '',
  }));
}

/** The blocks with the first of that id flipped, in a copy. */
export function flipBlock(blocks: readonly InfoBlock[], id: unknown): InfoBlock[] {
  const at = blocks.findIndex((block) => block.id === id);
  if (at < 0) return [...blocks];
  return blocks.map((block, i) => (i === at ? { ...block, isShowInfo: !block.isShowInfo } : block));
}

/**
 * The rating handed to the store for the popup's draft, or null when the name, the title or the
 * note is blank once trimmed (the learner is told, and nothing is sent).
 */
export function ratingToSend(
  draft: RatingDraft,
  teacher: TeacherRecord | null,
  customerId: unknown,
  installationId: unknown,
): Readonly<Record<string, unknown>> | null {
  const name = textOf(draft.popupName).trim();
  const title = textOf(draft.popupTitle).trim();
  const note = textOf(draft.popupNote).trim();
  if (!validateNull(name) || !validateNull(title) || !validateNull(note)) {
    showMessage(t('product.notification.missingRatingInfo'));
    return null;
  }
  return { name, title, note, rating: draft.popupRating, staffId: teacher?.id, customerId, installationId };
}

/**
 * The sign-in shown in place of the page: only when it is opened for a module and nobody is
 * signed in (the search opens it without one, for everyone).
 */
export function detailSignIn(module: unknown, customer: unknown, isLoggedIn: unknown): SignInScene | null {
  if (!isRecord(module)) return null;
  return LoginGate.inPlaceSignIn({
    module: { code: module.code, requireLogin: 1 },
    customer,
    isLoggedIn,
    modulCode: 'education',
  });
}

/** What the screens with the rating popup hold: the ratings shown, the cover and the popup. */
export interface RatingScreenState {
  readonly isLoading: boolean;
  readonly instructorRatings: readonly TeacherRatingRow[];
  readonly modalVisible: boolean;
  /** The texts the popup opens with: those of a send the server refused, else none. */
  readonly popupDraft: PopupTexts | null;
}

/** The ratings of one teacher with the rating popup, as the detail and the all-ratings screen show them. */
export abstract class TeacherRatingsScreenController<
  S extends RatingScreenState,
> extends EducationScreenController<S> {
  readonly teacher: TeacherRecord | null;
  /** The texts of the send under way, until its answer. */
  private sent: PopupTexts | null = null;

  protected constructor(store: ScreenStore, state: S, instructor: unknown) {
    super(store, state);
    this.teacher = isRecord(instructor) ? (instructor as TeacherRecord) : null;
  }

  summary(): RatingSummary {
    return ratingSummary(this.state.instructorRatings);
  }

  /** Whether the loading cover shows: while loading or while a rating is being sent. */
  covered(): boolean {
    return this.state.isLoading || this.slice().sending === true;
  }

  openPopup(): void {
    this.set({ modalVisible: true, popupDraft: null } as Partial<S>);
  }

  closePopup(): void {
    this.set({ modalVisible: false } as Partial<S>);
  }

  /** Sends the popup's rating when its three texts are filled; else keeps the popup open. */
  sendRating(draft: RatingDraft): void {
    const data = ratingToSend(draft, this.teacher, this.customerId(), this.root().config?.installationId);
    if (data === null) return;
    this.sent = {
      popupName: textOf(draft.popupName),
      popupTitle: textOf(draft.popupTitle),
      popupNote: textOf(draft.popupNote),
    };
    this.store.dispatch(EducationActions.sendRatingRequest(data));
    this.closePopup();
  }

  /**
   * A send of this screen has ended: refused, the popup opens again with the learner's texts
   * (so nothing typed is lost); accepted, they are let go.
   */
  protected heardSendEnd(now: EducationState, before: EducationState): void {
    if (this.sent === null || before.sending !== true || now.sending === true) return;
    const draft = this.sent;
    this.sent = null;
    if (now.sendingError === true) this.set({ modalVisible: true, popupDraft: draft } as Partial<S>);
  }

  openAnswers(rating: unknown): void {
    navigation.push(Scene.teacherRatings, { ratingChoose: rating, staffId: this.teacher?.id });
  }
}

export class TeacherDetailController extends TeacherRatingsScreenController<TeacherDetailState> {
  constructor(store: ScreenStore, params: TeacherDetailParams) {
    super(
      store,
      {
        isLoading: true,
        refreshing: false,
        instructorInfos: [],
        instructorRatings: [],
        modalVisible: false,
        popupDraft: null,
      },
      params.instructor,
    );
  }

  protected onMount(): void {
    this.load();
  }

  protected override onWatchedChange(slice: EducationState, before: EducationState): void {
    this.set({
      isLoading: false,
      instructorInfos: rowsOf<InfoBlock>(slice.instructorInfos),
      instructorRatings: rowsOf<TeacherRatingRow>(slice.instructorRatings),
      refreshing: false,
      ...(slice.isUpdateRating ? { modalVisible: false } : {}),
    });
    this.heardSendEnd(slice, before);
    if (slice.isUpdateRating) this.store.dispatch(EducationActions.setUpdateRating(false, null));
  }

  /** Pull to refresh: ratings, blocks and schedule again. */
  refresh(): void {
    this.set({ refreshing: true });
    this.load();
  }

  toggleBlock(id: unknown): void {
    this.set({ instructorInfos: flipBlock(this.state.instructorInfos, id) });
  }

  footer(): RatingFooter {
    return ratingFooter(this.state.instructorRatings.length);
  }

  /** A block's page tells through its title that it has loaded: the cover goes. */
  pageFinished(): void {
    if (this.state.isLoading) this.set({ isLoading: false });
  }

  openCalendar(): void {
    navigation.push(Scene.lessonCalendar, { instructor: this.teacher });
  }

  openAllRatings(): void {
    navigation.push(Scene.teacherRatingForm, {
      instructor: this.teacher,
      instructorRatings: this.state.instructorRatings,
    });
  }

  private load(): void {
    this.afterTransition(() => {
      this.set({ isLoading: false });
      const id = this.teacher?.id;
      this.store.dispatch(EducationActions.getRatingRequest(id));
      this.store.dispatch(EducationActions.getMoreInfoRequest(id));
      this.store.dispatch(EducationActions.getTeachingSchedule(id, undefined, undefined));
    });
  }
}
