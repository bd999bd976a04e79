/**
 * The screens that screens of many areas draw in their own place, each under its scene key: the
 * one the joined registry binds to that key, or its placeholder until an area binds one. It holds
 * no logic: which sign-in member a screen shows is the login gate's answer (`InPlaceSignIn`).
 */
import { useContext } from 'react';
import type { SceneParams } from '../../core/navigation';
import { Scene, type SceneKey } from '../../core/scenes';
import { ScreenRegistryContext } from './screenRegistryContext';

export interface InPlaceScreenProps {
  readonly sceneKey: SceneKey;
  readonly params?: SceneParams;
}

/** The screen bound to the key, drawn here with the parameters. */
export function InPlaceScreen({ sceneKey, params }: InPlaceScreenProps) {
  const Screen = useContext(ScreenRegistryContext).screenOf(sceneKey);
  return <Screen {...params} />;
}

/** The sign-in scene a login gate row answered, drawn in place of the screen's own content. */
export function InPlaceSignIn({ scene }: { readonly scene: { key: SceneKey; params: SceneParams } }) {
  return <InPlaceScreen sceneKey={scene.key} params={scene.params} />;
}

function bound(sceneKey: SceneKey) {
  function BoundScreen(props: SceneParams) {
    return <InPlaceScreen sceneKey={sceneKey} params={props} />;
  }
  BoundScreen.displayName = `InPlace(${sceneKey})`;
  return BoundScreen;
}

export const CommonScreenIndex = Object.freeze({
  EMPTS1574240201: bound(Scene.emptyState),
  NIS1574240201: bound(Scene.noNetwork),
  LoginScreen: bound(Scene.signIn),
  LoginScreenCustom: bound(Scene.signInCustom),
  REGS1574240201: bound(Scene.registration),
  RequireLoginScreen: bound(Scene.requireLogin),
  RLCS1574240201: bound(Scene.signInCard),
  APSS1574240201: bound(Scene.appointmentList),
  WES1574240201: bound(Scene.startup),
});
