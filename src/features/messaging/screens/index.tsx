/**
 * The messaging area's screens, as a manifest of their own, each loaded when its scene is first
 * drawn: the store and its workers are built without the screens and the kit they draw with.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { Scene } from '../../../core/scenes';
import { defineManifest } from '../../../core/store/manifest';

const SurveyScreen = lazy(() => import('./EvaluationScreen'));
const ShopChatScreen = lazy(() => import('./chat/ShopChatScreen'));
const ChatShopListScreen = lazy(() => import('./chat/ChatShopListScreen'));

function loaded<P extends object>(Screen: ComponentType<P>) {
  return function LoadedScene(props: P) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const SurveyScene = loaded(SurveyScreen as ComponentType<ComponentProps<typeof SurveyScreen>>);
const ShopChatScene = loaded(ShopChatScreen as ComponentType<ComponentProps<typeof ShopChatScreen>>);
const ShopListScene = loaded(ChatShopListScreen as ComponentType<ComponentProps<typeof ChatShopListScreen>>);

export const messagingScreensManifest = defineManifest({
  name: 'messagingScreens',
  scenes: [
    { key: Scene.survey, screen: SurveyScene, ownBar: true },
    // The drawer layouts' chat scene shows the screen bound here.
    { key: Scene.shopChat, screen: ShopChatScene, ownBar: true },
    { key: Scene.chatShopList, screen: ShopListScene, ownBar: true },
  ],
  namedScreens: [{ name: 'ChatShopListScreen', screen: ShopListScene, ownBar: true }],
});
