/**
 * The messaging area's screens, as a manifest of their own, each loaded when its scene is first
 * drawn: the store and its workers are built without the screens and the kit they draw with.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const SurveyScreen = lazy(() => import('./EvaluationScreen'));

function SurveyScene(props: ComponentProps<typeof SurveyScreen>) {
  return (
    <Suspense fallback={null}>
      <SurveyScreen {...props} />
    </Suspense>
  );
}

export const messagingScreensManifest = defineManifest({
  name: 'messagingScreens',
  scenes: [{ key: Scene.survey, screen: SurveyScene, ownBar: true }],
});
