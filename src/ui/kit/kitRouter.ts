/**
 * The scene router as the kit's own controls reach it (a carousel's video item opens the video
 * detail scene). Every kit navigation goes through here, so the router behind it changes in one
 * line.
 */
import { getSceneRouter, type SceneRouterLike } from '../../core/utils/sceneRouter';

export function kitRouter(): SceneRouterLike {
  return getSceneRouter();
}

/** The video detail scene. */
export const VIDEO_DETAIL_SCENE = 'VDS1574240201';
