/**
 * Every rating of one teacher with its summary, and the rating popup. The list follows the
 * education slice, so a rating the realtime message adds shows at once, in the list and the
 * summary.
 */
import type { EducationState } from '../../EducationRedux';
import type { ScreenStore } from './screenController';
import {
  TeacherRatingsScreenController,
  rowsOf,
  type RatingScreenState,
  type TeacherRatingRow,
} from './teacherDetailController';

export interface AllRatingsParams {
  readonly instructor?: unknown;
  readonly instructorRatings?: unknown;
}

export type AllRatingsState = RatingScreenState;

const ratingsOf = (slice: EducationState): TeacherRatingRow[] =>
  rowsOf<TeacherRatingRow>(slice.instructorRatings);

export class AllRatingsController extends TeacherRatingsScreenController<AllRatingsState> {
  constructor(store: ScreenStore, params: AllRatingsParams) {
    const slice = (store.getState() as { education: EducationState }).education;
    super(
      store,
      { instructorRatings: ratingsOf(slice), isLoading: true, modalVisible: false, popupDraft: null },
      params.instructor,
    );
  }

  protected onMount(): void {
    this.set({ isLoading: false });
  }

  /** The popup closes once a send starts without an earlier failure standing. */
  protected override onWatchedChange(now: EducationState, before: EducationState): void {
    const sendStarted = now.sending === true && before.sending !== true && !now.sendingError;
    this.set({
      instructorRatings: ratingsOf(now),
      ...(sendStarted ? { modalVisible: false } : {}),
    });
    this.heardSendEnd(now, before);
  }
}
