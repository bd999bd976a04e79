/**
 * The sign-in screens, as a manifest of their own beside the area's index. Each screen's module
 * is loaded when its scene is first drawn, so the store, the workers and Node tests load no
 * screen, and the navigation and content areas, which reach the sign-in index, close no cycle
 * through them. The sign-in and account confirmation screens draw the kit's bar themselves.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const LazyLoginScreen = lazy(() => import('./LoginScreen'));
const LazyConfirmationScreen = lazy(() => import('./ConfirmationScreen'));

export function LoginSceneScreen(props: ComponentProps<typeof LazyLoginScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyLoginScreen {...props} />
    </Suspense>
  );
}

function ConfirmationSceneScreen(props: ComponentProps<typeof LazyConfirmationScreen>) {
  return (
    <Suspense fallback={null}>
      <LazyConfirmationScreen {...props} />
    </Suspense>
  );
}

export const signinScreensManifest = defineManifest({
  name: 'signinScreens',
  scenes: [
    { key: Scene.signIn, screen: LoginSceneScreen, ownBar: true },
    { key: Scene.accountConfirmation, screen: ConfirmationSceneScreen, ownBar: true },
  ],
});
