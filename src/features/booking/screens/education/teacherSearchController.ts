/**
 * The teacher search: four tabs (subject, address, teacher type, teachers found). Each tab that
 * becomes current loads its list; a tab whose earlier choice is missing sends the learner back
 * with a message. The subject and teacher-type lists are taken once, with their first entries
 * chosen; the teachers shown follow the slice's last search reply.
 */
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { showMessage } from '../../../../core/utils/Utils';
import { t } from '../../../../i18n';
import EducationActions, { type EducationState } from '../../EducationRedux';
import { EducationScreenController, type ScreenStore } from './screenController';
import type { ChoiceEntry, PlaceChoice } from './teacherChoices';

/** The tabs, in order. */
export const SUBJECT_PAGE = 0;
export const ADDRESS_PAGE = 1;
export const TYPE_PAGE = 2;
export const TEACHERS_PAGE = 3;

/** The teachers one search page holds: fewer shown means there is no next page. */
export const TEACHER_PAGE_SIZE = 10;

export interface TeacherSearchParams {
  readonly title?: unknown;
  readonly module?: unknown;
  readonly moreScreen?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
}

export interface TeacherSearchState {
  readonly initialPage: number;
  readonly subjects: readonly ChoiceEntry[];
  readonly subjectChoose: ChoiceEntry | null;
  readonly isSetSubjectChoose: boolean;
  readonly placeChoose: PlaceChoice;
  readonly instructors: readonly ChoiceEntry[];
  readonly instructorChoose: ChoiceEntry | null;
  readonly isSetInstructorChoose: boolean;
  readonly tearchers: readonly unknown[];
  readonly isLoading: boolean;
  readonly refreshing: boolean;
}

const entriesOf = (value: unknown): ChoiceEntry[] =>
  Array.isArray(value) ? (value as ChoiceEntry[]).filter((e) => e !== null && typeof e === 'object') : [];

const idOf = (entry: ChoiceEntry | null): unknown => entry?.id ?? null;

export class TeacherSearchController extends EducationScreenController<TeacherSearchState> {
  /** The page the tab view shows: a page the screen sets is reported like a tab press. */
  private viewPage = SUBJECT_PAGE;

  constructor(store: ScreenStore) {
    super(store, {
      initialPage: SUBJECT_PAGE,
      subjects: [],
      subjectChoose: null,
      isSetSubjectChoose: false,
      placeChoose: { level1: null, level2: null },
      instructors: [],
      instructorChoose: null,
      isSetInstructorChoose: false,
      tearchers: [],
      isLoading: true,
      refreshing: false,
    });
  }

  protected onMount(): void {
    this.afterTransition(() => {
      this.set({ isLoading: false });
      this.store.dispatch(EducationActions.getAllSubject());
    });
  }

  protected override onWatchedChange(slice: EducationState): void {
    const patch: Partial<TeacherSearchState> = {
      isLoading: false,
      tearchers: Array.isArray(slice.tearchers) ? slice.tearchers : [],
      // The search's own start changes the slice too: the pull indicator stays until it ends.
      refreshing: slice.fetching ? this.state.refreshing : false,
    };
    const subjects = entriesOf(slice.subjects);
    if (!this.state.isSetSubjectChoose && subjects.length > 0) {
      Object.assign(patch, { subjects, subjectChoose: subjects[0], isSetSubjectChoose: true });
    }
    const instructors = entriesOf(slice.instructors);
    if (!this.state.isSetInstructorChoose && instructors.length > 0) {
      Object.assign(patch, { instructors, instructorChoose: instructors[0], isSetInstructorChoose: true });
    }
    this.set(patch);
  }

  /** The tab view's report of a new current page, by a press, a swipe or the screen's own move. */
  pageChanged(page: number): void {
    this.viewPage = page;
    const { subjectChoose, placeChoose } = this.state;
    const noAddress = isUndefined(placeChoose.level1) && isUndefined(placeChoose.level2);
    switch (page) {
      case SUBJECT_PAGE:
        this.set({ initialPage: SUBJECT_PAGE });
        this.store.dispatch(EducationActions.getAllSubject());
        break;
      case ADDRESS_PAGE:
        if (isUndefined(subjectChoose)) {
          this.moveTo(SUBJECT_PAGE, t('education.notification.selectSubject'));
        } else {
          this.set({ initialPage: ADDRESS_PAGE });
          this.store.dispatch(EducationActions.getAllAddress());
        }
        break;
      case TYPE_PAGE:
        if (noAddress) {
          this.moveTo(ADDRESS_PAGE, t('education.notification.selectAddress'));
        } else {
          this.set({ initialPage: TYPE_PAGE });
          this.store.dispatch(EducationActions.getAllInstructor());
        }
        break;
      case TEACHERS_PAGE:
        if (noAddress) {
          showMessage(t('education.notification.selectAddress'));
          this.set({ initialPage: ADDRESS_PAGE });
          this.search(0);
          this.reportMove();
        } else {
          this.set({ initialPage: TEACHERS_PAGE });
          this.search(0);
        }
        break;
      default:
        break;
    }
  }

  onSelectSubject(entry: ChoiceEntry | null, done: boolean): void {
    if (done) {
      this.set({ subjectChoose: entry });
      this.moveTo(ADDRESS_PAGE);
    } else this.moveTo(SUBJECT_PAGE);
  }

  /**
   * The address the chooser shows is the one searched for, also before the choice is done (the
   * first entries it marks when its boxes are tapped): a search then finds the teachers there
   * rather than asking for an address the learner sees chosen. Only a done choice moves on.
   */
  onSelectAddress(level1: ChoiceEntry | null, level2: ChoiceEntry | null, done: boolean): void {
    this.set({ placeChoose: { level1, level2 } });
    this.moveTo(done ? TYPE_PAGE : ADDRESS_PAGE);
  }

  onSelectInstructor(entry: ChoiceEntry | null, done: boolean): void {
    if (done) {
      this.set({ instructorChoose: entry });
      this.moveTo(TEACHERS_PAGE);
    } else this.moveTo(TYPE_PAGE);
  }

  /** Pull to refresh: the first page again. */
  refresh(): void {
    this.search(0);
  }

  /** The end of the grid: the next page, only after a full page and while more may come. */
  endReached(): void {
    const slice = this.slice();
    if (!slice.endReached && this.state.tearchers.length >= TEACHER_PAGE_SIZE) this.search(slice.pageCurrent);
  }

  /** Whether the grid's footer spinner shows. */
  fetching(): boolean {
    return this.slice().fetching;
  }

  /** A card tapped: the detail starts without the ratings of the teacher seen before. */
  openTeacher(teacher: unknown): void {
    this.store.dispatch(EducationActions.setUpdateIntructorRating([]));
    navigation.push(Scene.teacherDetail, { instructor: teacher });
  }

  /** The card's choose button: straight to booking, the calendar loading the teacher itself. */
  chooseTeacher(teacher: unknown): void {
    navigation.push(Scene.lessonCalendar, { instructor: teacher, isLoadData: 1 });
  }

  private search(page: unknown): void {
    const { instructorChoose, subjectChoose, placeChoose } = this.state;
    this.set({ refreshing: true });
    this.store.dispatch(
      EducationActions.searchTeacher({
        page,
        typeId: idOf(instructorChoose),
        subjectId: idOf(subjectChoose),
        addressLevelOneId: idOf(placeChoose.level1),
        addressLevelTwoId: idOf(placeChoose.level2),
      }),
    );
  }

  /** Sets the page, with its message first; the tab view reports the move when the page changes. */
  private moveTo(page: number, message?: string): void {
    if (message !== undefined) showMessage(message);
    this.set({ initialPage: page });
    this.reportMove();
  }

  private reportMove(): void {
    if (this.state.initialPage !== this.viewPage) this.pageChanged(this.state.initialPage);
  }
}
