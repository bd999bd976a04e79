/**
 * The lesson screens, as a manifest of their own beside the booking index: the booking calendar,
 * the learning-time chooser, the lesson payment, a teacher rating's answers, the teacher search,
 * a teacher's detail and all of a teacher's ratings. Each screen's module is loaded when its
 * scene is first drawn, and every screen draws the kit's bar itself.
 */
import { Scene } from '../../../../core/scenes';
import { lazyScene, withParts } from '../../../../core/screens/lazyScene';
import { defineManifest } from '../../../../core/store/manifest';
import { loadWith } from '../../../../core/store/lazySlices';
import { PaymentMethodChooser, PaymentStepBar } from '../../../checkout';
import { bookingSlices } from '../../slices';

const CalendarScene = lazyScene(loadWith(bookingSlices, () => import('./LessonCalendarScreen')));
const TimesScene = lazyScene(loadWith(bookingSlices, () => import('./LessonTimesScreen')));
const RatingAnswersScene = lazyScene(loadWith(bookingSlices, () => import('./TeacherRatingsScreen')));
// The payment draws the checkout area's step bar and method chooser.
const PaymentScene = lazyScene(
  withParts(
    loadWith(bookingSlices, () => import('./LessonPaymentScreen')),
    [PaymentStepBar, PaymentMethodChooser],
  ),
);
const TeacherListScene = lazyScene(loadWith(bookingSlices, () => import('./TeacherSearchScreen')));
const TeacherDetailScene = lazyScene(loadWith(bookingSlices, () => import('./TeacherDetailScreen')));
const AllRatingsScene = lazyScene(loadWith(bookingSlices, () => import('./AllRatingsScreen')));

export const educationScreensManifest = defineManifest({
  name: 'educationScreens',
  scenes: [
    { key: Scene.lessonCalendar, screen: CalendarScene, ownBar: true },
    { key: Scene.lessonTimes, screen: TimesScene, ownBar: true },
    { key: Scene.teacherRatings, screen: RatingAnswersScene, ownBar: true },
    { key: Scene.lessonPayment, screen: PaymentScene, ownBar: true },
    { key: Scene.teacherList, screen: TeacherListScene, ownBar: true },
    { key: Scene.teacherDetail, screen: TeacherDetailScene, ownBar: true },
    { key: Scene.teacherRatingForm, screen: AllRatingsScene, ownBar: true },
  ],
});
