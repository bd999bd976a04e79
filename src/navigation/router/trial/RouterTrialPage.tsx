/**
 * The router trial: the scene router over placeholder scenes, for browser tests and development
 * builds ("?routerTrial" in the page address; src/main.web.tsx). A root stack of four scenes and a
 * drawer, holding a tab bar (a stack of two scenes and one scene) and one more scene. The router
 * and what its hook heard are reachable from the page as `__ROUTER_TRIAL__`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Scene } from '../../../core/scenes';
import type { ReactNavigationRouter } from '../ReactNavigationRouter';
import type { SceneAction } from '../SceneRouter';
import SceneRouterView from '../SceneRouterView';
import { drawer, scene, stack, tabs } from '../tree';

export interface RouterTrial {
  router: ReactNavigationRouter | null;
  heard: SceneAction[];
}

const trial: RouterTrial = { router: null, heard: [] };

function DrawerContent() {
  return (
    <View style={styles.drawer} testID="trial.drawer.content">
      <Text>Drawer</Text>
    </View>
  );
}

const TREE = stack('root', [
  scene(Scene.main, { initial: true, navBar: true, title: 'Trial' }),
  scene(Scene.newsList, { navBar: true, title: 'News' }),
  scene(Scene.newsDetail, { navBar: true }),
  scene(Scene.about),
  drawer(
    Scene.drawerRoot,
    [
      tabs('tabs', [
        stack(Scene.editionTab0, [scene(Scene.promotionList), scene(Scene.promotionDetail)], {
          tab: { label: 'Promotions' },
        }),
        scene(Scene.locations, { tab: { label: 'Locations' } }),
      ]),
      scene(Scene.custom),
    ],
    { content: DrawerContent, width: 280 },
  ),
]);

export default function RouterTrialPage() {
  return (
    <SceneRouterView
      tree={TREE}
      changeModule={() => undefined}
      onRouter={(router) => {
        trial.router = router;
        router?.onAction((action) => trial.heard.push(action));
      }}
    />
  );
}

export function exposeRouterTrial(): void {
  (globalThis as { __ROUTER_TRIAL__?: RouterTrial }).__ROUTER_TRIAL__ = trial;
}

const styles = StyleSheet.create({
  drawer: { flex: 1, paddingTop: 60, paddingHorizontal: 16, backgroundColor: '#f5f5f5' },
});
