/**
 * The lesson screens, as a manifest of their own beside the booking index: the booking calendar,
 * the learning-time chooser and a teacher rating's answers. Each screen's module is loaded when
 * its scene is first drawn, and every screen draws the kit's bar itself.
 */
import { Scene } from '../../../../core/scenes';
import { lazyScene } from '../../../../core/screens/lazyScene';
import { defineManifest } from '../../../../core/store/manifest';

const CalendarScene = lazyScene(() => import('./LessonCalendarScreen'));
const TimesScene = lazyScene(() => import('./LessonTimesScreen'));
const RatingAnswersScene = lazyScene(() => import('./TeacherRatingsScreen'));

export const educationScreensManifest = defineManifest({
  name: 'educationScreens',
  scenes: [
    { key: Scene.lessonCalendar, screen: CalendarScene, ownBar: true },
    { key: Scene.lessonTimes, screen: TimesScene, ownBar: true },
    { key: Scene.teacherRatings, screen: RatingAnswersScene, ownBar: true },
  ],
});
