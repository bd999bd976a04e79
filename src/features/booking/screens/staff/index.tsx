/**
 * The staff screens, as a manifest of their own beside the booking index: the staff screen, the
 * staff detail, the question list and a question's conversation. Each screen's module is loaded
 * when its scene is first drawn; every screen draws the kit's bar itself.
 */
import { Scene } from '../../../../core/scenes';
import { lazyScene } from '../../../../core/screens/lazyScene';
import { defineManifest } from '../../../../core/store/manifest';
import { loadWith } from '../../../../core/store/lazySlices';
import { bookingSlices } from '../../slices';

const StaffScene = lazyScene(loadWith(bookingSlices, () => import('./StaffScreen')));
const StaffDetailScene = lazyScene(loadWith(bookingSlices, () => import('./StaffDetailScreen')));
const QuestionsScene = lazyScene(loadWith(bookingSlices, () => import('./QuestionsScreen')));
const QuestionDetailScene = lazyScene(loadWith(bookingSlices, () => import('./QuestionsDetailScreen')));

export const staffScreensManifest = defineManifest({
  name: 'staffScreens',
  scenes: [
    { key: Scene.staffList, screen: StaffScene, ownBar: true },
    { key: Scene.staffDetail, screen: StaffDetailScene, ownBar: true },
    { key: Scene.questions, screen: QuestionsScene, ownBar: true },
    { key: Scene.questionDetail, screen: QuestionDetailScene, ownBar: true },
  ],
});
