/**
 * Whether the scene router draws its navigation bar over the screen of the scene: a screen that
 * lays out from the very top (a page on a full-screen picture) starts below the bar when one is
 * drawn. Outside a scene router no bar is drawn.
 */
import { createContext, useContext } from 'react';

export const SceneBarContext = createContext(false);

/** The router draws its bar over this screen. */
export const useSceneBarShown = (): boolean => useContext(SceneBarContext);
