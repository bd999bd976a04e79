/**
 * The home pages as a manifest of their own: each variant's module is loaded when its scene is
 * first drawn, so the store and the Node tests that load the manifests load no screens. Each
 * variant of the default home page draws the kit's bar; the custom home page draws none.
 */
import { Scene } from '../../../core/scenes';
import { lazyScene } from '../../../core/screens/lazyScene';
import { defineManifest } from '../../../core/store/manifest';
import { withSlides } from './homeSlides';

// The default page draws the slideshow, fetched with it when the tenant has slides.
const HomePageScene = lazyScene(withSlides(() => import('./HomePageScreen')));
const HomePageOneScene = lazyScene(() => import('./HomePageScreenOne'));
const HomePageTwoScene = lazyScene(() => import('./HomePageScreenTwo'));
const HomePageThreeScene = lazyScene(() => import('./HomePageScreenThree'));
const HomePageCustomScene = lazyScene(() => import('./HomePageCustomScreen'));

export const homeScreensManifest = defineManifest({
  name: 'homeScreens',
  scenes: [
    { key: Scene.homePage, screen: HomePageScene, ownBar: true },
    { key: Scene.homePageOne, screen: HomePageOneScene, ownBar: true },
    { key: Scene.homePageTwo, screen: HomePageTwoScene, ownBar: true },
    { key: Scene.homePageThree, screen: HomePageThreeScene, ownBar: true },
    // The module's own scene, and the laundry edition's first tab (which draws the module's screen).
    { key: Scene.homePageCustom, screen: HomePageCustomScene },
  ],
});
