/**
 * The scene router on screen: the declared tree as React Navigation navigators (stacks, bottom
 * tabs, drawers) in one container. When it mounts it installs its router in the navigation port
 * and listens to the back key; when it unmounts it takes both away again. A scene with a bar draws
 * none while its parameters hold `hideNavigationBar` true (a screen's full-screen view asks so),
 * nor over a screen that draws the kit's bar itself (`ownBar` of its manifest).
 */
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  DefaultTheme,
  createNavigationContainerRef,
  type ParamListBase,
  type RouteProp,
  type TabNavigationState,
  type Theme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  installRouter,
  type ChangeModuleRequest,
  type SceneKeyLookup,
  type SceneParams,
} from '../../core/navigation';
import { getPlatform } from '../../platform';
import NavigationBar from '../../ui/kit/bars/NavigationBar';
import { ModuleNavigator } from '../ModuleNavigator';
import { currentConfig, layoutTypeOf } from '../moduleConfig';
import { defaultLeftButton } from './defaultBar';
import { LinklessContainer } from './LinklessContainer';
import { navigatorFactory, useNavigators } from './navigators';
import { ReactNavigationRouter } from './ReactNavigationRouter';
import type { SceneRouter } from './SceneRouter';
import { ScreenRegistry } from './ScreenRegistry';
import { ScreenRegistryContext } from './screenRegistryContext';
import { SceneBarContext } from './sceneBarContext';
import {
  indexTree,
  initialChild,
  type ContainerNode,
  type DrawerNode,
  type SceneBarProps,
  type SceneNode,
  type StackNode,
  type TabsNode,
  type TreeNode,
} from './tree';

export interface SceneRouterViewProps {
  /** The tree, read once at the first render. */
  tree: StackNode;
  /** The screens of the scenes that bring none of their own. */
  screens?: ScreenRegistry;
  lookup?: SceneKeyLookup;
  /** Opens a notice's or a page's target; the module navigator by default. */
  changeModule?: (request: ChangeModuleRequest) => void;
  /** Handed the router once it is mounted, and null when it goes. */
  onRouter?: (router: ReactNavigationRouter | null) => void;
}

/**
 * The bar of a scene that asks for one and draws none of its own; its left button follows the
 * screens' rule (the menu button of the drawer layouts, the back button), see defaultBar.ts.
 */
function DefaultBar({
  bar,
  inDrawer,
  router,
}: {
  bar: SceneBarProps;
  inDrawer: boolean;
  router: SceneRouter;
}) {
  const left = defaultLeftButton({
    layoutType: layoutTypeOf(currentConfig()),
    params: bar.params,
    inDrawer,
    canGoBack: bar.canGoBack,
    router,
  });
  return <NavigationBar title={bar.title} leftButton={left?.button ?? null} btLeftClick={left?.press} />;
}

interface SceneViewProps {
  route: RouteProp<ParamListBase>;
  navigation: { canGoBack(): boolean };
}

function sceneView(
  node: SceneNode,
  screens: ScreenRegistry,
  router: SceneRouter,
  inDrawer: boolean,
): ComponentType<SceneViewProps> {
  const Screen = node.screen ?? screens.screenOf(node.key);
  // A screen that draws the kit's bar itself gets none from the router on top of it.
  const navBar = node.navBar === true && !screens.drawsOwnBar(Screen);
  const pop = () => router.pop();
  function SceneView({ route, navigation }: SceneViewProps) {
    const params = { ...node.props, ...(route.params as SceneParams | undefined) };
    const title = typeof params.title === 'string' ? params.title : node.title;
    const bar: SceneBarProps = { sceneKey: node.key, title, params, canGoBack: navigation.canGoBack(), pop };
    const barShown = navBar && params.hideNavigationBar !== true;
    return (
      <View style={styles.scene}>
        <SceneBarContext.Provider value={barShown}>
          <Screen {...params} />
        </SceneBarContext.Provider>
        {barShown ? (
          node.renderNavigationBar ? (
            node.renderNavigationBar(bar)
          ) : (
            <DefaultBar bar={bar} inDrawer={inDrawer} router={router} />
          )
        ) : null}
      </View>
    );
  }
  return named(SceneView, `Scene(${node.key})`);
}

/**
 * Names a component for good: the navigators check each screen component's `name` (a component's
 * starts with a capital), and the build's minifier would shorten a function's own name to a
 * lower-case letter.
 */
function named<T extends ComponentType<never>>(component: T, name: string): T {
  Object.defineProperty(component, 'name', { value: name });
  component.displayName = name;
  return component;
}

interface Built {
  readonly name: string;
  readonly component: ComponentType<SceneViewProps>;
  readonly node: TreeNode;
}

function tabOptions(node: TreeNode, tabsKey: string) {
  const look = node.tab;
  return {
    title: look?.label ?? (node.kind === 'scene' ? node.title : undefined),
    // Without an icon of its own a tab shows none (not the library's stand-in).
    tabBarIcon: ({ focused }: { focused: boolean }) => (look?.icon ? look.icon({ focused }) : null),
    tabBarShowLabel: !look?.hideLabel,
    tabBarButtonTestID: `${tabsKey}.tabBar.${node.key}`,
  };
}

/** Builds each navigator once; the components stay the same for the life of the tree. */
function navigatorView(node: ContainerNode, screens: ScreenRegistry, router: SceneRouter): ComponentType {
  const children: Built[] = node.children.map((child) => ({
    name: child.key,
    node: child,
    component:
      child.kind === 'scene'
        ? sceneView(child, screens, router, node.kind === 'drawer')
        : (navigatorView(child, screens, router) as ComponentType<SceneViewProps>),
  }));
  const initialRouteName = initialChild(node).key;
  switch (node.kind) {
    case 'stack':
      return stackView(node, children, initialRouteName);
    case 'tabs':
      return tabsView(node, children, initialRouteName);
    case 'drawer':
      return drawerView(node, children, initialRouteName);
  }
}

function stackView(node: StackNode, children: readonly Built[], initialRouteName: string): ComponentType {
  const Stack = createStackNavigator();
  function StackView() {
    return (
      <Stack.Navigator
        initialRouteName={initialRouteName}
        // "float" keeps each card to the window's height on the web host (otherwise a tall scene
        // grows the page, which then scrolls instead of the scene's own list, as on a phone).
        screenOptions={{
          headerShown: false,
          headerMode: 'float',
          cardStyle: styles.card,
          cardShadowEnabled: false,
        }}
      >
        {children.map((child) => (
          <Stack.Screen key={child.name} name={child.name} component={child.component} />
        ))}
      </Stack.Navigator>
    );
  }
  return named(StackView, `Stack(${node.key})`);
}

/** The key of the route its tab navigator shows, for that navigator's scenes. */
const ShownTabContext = createContext<string | undefined>(undefined);

/**
 * On the web host the tab navigator keeps every tab it has shown in the page, the others under the
 * shown one (the phone hosts take them off the screen), where the browser would lay them out and
 * paint them with every frame: several times the elements of the shown screen. A tab not shown is
 * left out of the browser's drawing with its layout kept, so its lists keep their scroll offsets
 * and its fields what was typed, and it is drawn as it was left when it is shown again. The shown
 * tab's key reaches its scene in the same draw as the navigator's state, so a tab shown again is
 * never drawn blank for a frame.
 */
const tabsLayout =
  Platform.OS === 'web'
    ? {
        layout: ({ state, children }: { state: TabNavigationState<ParamListBase>; children: ReactNode }) => (
          <ShownTabContext.Provider value={state.routes[state.index]?.key}>
            {children}
          </ShownTabContext.Provider>
        ),
        screenLayout: ({ route, children }: { route: RouteProp<ParamListBase>; children: ReactElement }) => (
          <TabSceneBox routeKey={route.key}>{children}</TabSceneBox>
        ),
      }
    : {};

function TabSceneBox({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const shown = useContext(ShownTabContext) === routeKey;
  return <View style={shown ? styles.scene : styles.tabNotShown}>{children}</View>;
}

function tabsView(node: TabsNode, children: readonly Built[], initialRouteName: string): ComponentType {
  const Tabs = navigatorFactory('tabs')();
  const looks = new Map(children.map((child) => [child.name, child.node.tab]));
  const customBar = node.tabBar;
  const tabBar = customBar
    ? ({ state, navigation }: BottomTabBarProps) =>
        customBar({
          tabs: state.routes.map((route, i) => ({
            key: route.name,
            focused: i === state.index,
            look: looks.get(route.name),
          })),
          press: (key) => navigation.navigate(key),
        })
    : undefined;
  function TabsView() {
    return (
      <Tabs.Navigator
        initialRouteName={initialRouteName}
        tabBar={tabBar}
        screenOptions={{ headerShown: false, lazy: node.lazy ?? true, tabBarStyle: node.tabBarStyle }}
        {...tabsLayout}
      >
        {children.map((child) => (
          <Tabs.Screen
            key={child.name}
            name={child.name}
            component={child.component}
            options={tabOptions(child.node, node.key)}
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return named(TabsView, `Tabs(${node.key})`);
}

function drawerView(node: DrawerNode, children: readonly Built[], initialRouteName: string): ComponentType {
  const Drawer = navigatorFactory('drawer')();
  const Content = node.content;
  function DrawerView() {
    return (
      <Drawer.Navigator
        initialRouteName={initialRouteName}
        drawerContent={Content ? () => <Content /> : undefined}
        screenOptions={{
          headerShown: false,
          drawerPosition: node.position ?? 'left',
          drawerStyle: node.width === undefined ? undefined : { width: node.width },
        }}
      >
        {children.map((child) => (
          <Drawer.Screen key={child.name} name={child.name} component={child.component} />
        ))}
      </Drawer.Navigator>
    );
  }
  return named(DrawerView, `Drawer(${node.key})`);
}

const THEME: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#ffffff' } };

/**
 * The router on screen once the navigators its tree holds have loaded (nothing until then). It
 * draws again only when its properties change: the shell above draws again with every scene the
 * customer opens (it follows the current scene), and the container with every navigator in it
 * would draw again with it, within the tap that opened the scene.
 */
const SceneRouterView = memo(function SceneRouterView(props: SceneRouterViewProps) {
  return useNavigators(props.tree) ? <LoadedSceneRouterView {...props} /> : null;
});
export default SceneRouterView;

function LoadedSceneRouterView({ tree, screens, lookup, changeModule, onRouter }: SceneRouterViewProps) {
  const onRouterRef = useRef(onRouter);
  onRouterRef.current = onRouter;
  // Built once: the tree, the router and the navigators are those of the first render.
  const built = useMemo(() => {
    const ref = createNavigationContainerRef<ParamListBase>();
    const router = new ReactNavigationRouter(ref, indexTree(tree), {
      lookup,
      changeModule: changeModule ?? ModuleNavigator.changeModule,
    });
    const registry = screens ?? new ScreenRegistry();
    const Root = navigatorView(tree, registry, router);
    return { ref, router, Root, registry };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const { ref, router, Root, registry } = built;
  // The container is ready before this component's own effect runs: the first scene's focus is
  // told from there, once the owner has had the router and could add its hooks.
  const mounted = useRef(false);

  // In the port from the first frame on: a tap on what that frame shows reaches this router,
  // which holds what it cannot do until the container is ready.
  useLayoutEffect(() => installRouter(router), [router]);

  useEffect(() => {
    const removeBack = getPlatform().backKey.subscribe(() => router.handleBack());
    const removeActions = ref.addListener('__unsafe_action__', (event) =>
      router.actionDispatched(event.data.action),
    );
    onRouterRef.current?.(router);
    mounted.current = true;
    router.stateChanged();
    return () => {
      mounted.current = false;
      onRouterRef.current?.(null);
      removeActions();
      removeBack();
    };
  }, [ref, router]);

  return (
    <ScreenRegistryContext.Provider value={registry}>
      <LinklessContainer
        ref={ref}
        theme={THEME}
        onReady={() => {
          if (mounted.current) router.stateChanged();
        }}
        onStateChange={() => router.stateChanged()}
        onUnhandledAction={(action) => router.unhandled(action)}
      >
        <Root />
      </LinklessContainer>
    </ScreenRegistryContext.Provider>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // Its size is the scene's all the same: the box fills the navigator's place as the shown one does.
  tabNotShown: { flex: 1, contentVisibility: 'hidden' } as ViewStyle,
  card: { backgroundColor: 'transparent' },
});
