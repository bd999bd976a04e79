/**
 * The main container, for now: the scene router with a root stack whose first scene is a plain
 * list of the active modules' names, followed by the module router's sub-screens, the sign-in
 * scenes and one scene per active module, each under a navigation bar. Scenes no feature binds a
 * screen to show a placeholder. The tree is built once, at the first render, from the module list
 * held then; the menus, tabs and drawers of the tenant's layout type replace the list later.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../core/store/appState';
import { Scene, type SceneKey } from '../core/scenes';
import { capitalize } from '../core/utils/StringUtils';
import { t } from '../i18n';
import { getComponentByCode, getKeyByCode, getSubScreens } from './ModuleRouter';
import type { ModuleRecord } from './ModuleRedux';
import { currentConfig, layoutTypeOf } from './moduleConfig';
import SceneRouterView from './router/SceneRouterView';
import { ScreenRegistry, type Screen } from './router/ScreenRegistry';
import { scene, stack, type SceneNode, type StackNode } from './router/tree';
import { SceneKeyRegistry } from './SceneKeyRegistry';

export interface NavigationRouterProps {
  /** Scene key → screen, as the composition root joined the areas' scenes. */
  scenes?: ReadonlyMap<string, Screen>;
}

function ModuleList() {
  const modules = useSelector((s: RootState) => s.module.modules);
  return (
    <View style={styles.full}>
      <ScrollView contentContainerStyle={styles.list}>
        {modules.map((m, i) => (
          <Text
            key={String(m.id ?? i)}
            style={styles.row}
            testID={`navigation.main.module.${String(m.code ?? i)}`}
          >
            {String(m.name ?? m.code ?? '')}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/** The tenant's title of a module: "titleOf" and the code with its first letter upper-cased. */
function moduleTitle(code: unknown): string | undefined {
  const title = currentConfig()[`titleOf${capitalize(code)}`];
  return typeof title === 'string' ? title : undefined;
}

const SIGN_IN_SCENES: readonly SceneKey[] = [Scene.signIn, Scene.signInCustom, Scene.signInCard];

/** The root stack of the scenes held at the first render. */
export function buildSceneTree(
  modules: readonly ModuleRecord[],
  customer: unknown,
  screens: ScreenRegistry,
): StackNode {
  const config = currentConfig();
  const scenes: SceneNode[] = [scene(Scene.main, { screen: ModuleList, initial: true })];
  const taken = new Set<string>([Scene.main]);
  const add = (node: SceneNode) => {
    if (taken.has(node.key)) return;
    taken.add(node.key);
    scenes.push(node);
  };
  const codes = new Set(modules.map((m) => m.code));
  for (const sub of getSubScreens(screens, config)) {
    if (!codes.has(sub.code)) add(scene(sub.key, { screen: sub.component, title: sub.title, navBar: true }));
  }
  for (const key of SIGN_IN_SCENES) add(scene(key, { title: t('login.login'), navBar: true }));
  for (const module of modules) {
    add(
      scene(getKeyByCode(module.code, config), {
        screen: getComponentByCode(module, config, layoutTypeOf(config), customer, screens),
        title: moduleTitle(module.code),
        navBar: true,
        props: { code: module.code, modulCode: module.code, module },
      }),
    );
  }
  return stack('root', scenes);
}

export default function NavigationRouter({ scenes }: NavigationRouterProps) {
  const store = useStore<RootState>();
  // The tree is the one of the first render; later module lists reach it at the next start.
  const [built] = useState(() => {
    const screens = new ScreenRegistry(scenes);
    const state = store.getState();
    const tree = buildSceneTree(state.module.modules, state.customer.customer, screens);
    return { screens, tree };
  });
  return (
    <View style={styles.full} testID="navigation.main.view">
      <SceneRouterView tree={built.tree} screens={built.screens} lookup={SceneKeyRegistry} />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: '#ffffff' },
  list: { padding: 16 },
  row: { paddingVertical: 12, fontSize: 16, color: '#222222' },
});
