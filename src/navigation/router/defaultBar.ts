/**
 * The left button of the router's default bar, by the same rule as the screens' own bars
 * (`getConfigLeftButtonForTheme` / `getBtLeftAction`): in the drawer layouts the menu button,
 * which opens the drawer; elsewhere the back button. The router adds what only it knows: a menu
 * button stands only on a scene the drawer holds (a scene opened over the drawer has no drawer
 * to open and gets the back button), and a back button only where there is a scene to go back to.
 */
import type { SceneNavigator, SceneParams } from '../../core/navigation';
import { getBtLeftAction, getConfigLeftButtonForTheme, type LeftButtonRecord } from '../../core/utils/Utils';

/** The test id of the default bar's menu button. */
export const MENU_BUTTON_ID = 'router.navBar.menu';

const MENU_ICON = 'ios-menu-outline';

export interface DefaultLeftInputs {
  readonly layoutType: unknown;
  readonly params: SceneParams;
  /** The scene is a child of a drawer. */
  readonly inDrawer: boolean;
  readonly canGoBack: boolean;
  readonly router: SceneNavigator;
}

export interface DefaultLeft {
  readonly button: LeftButtonRecord & { readonly testID?: string };
  readonly press: () => void;
}

/** The button and what a press does, or null for no left button. */
export function defaultLeftButton({
  layoutType,
  params,
  inDrawer,
  canGoBack,
  router,
}: DefaultLeftInputs): DefaultLeft | null {
  const { notShowBack, notiAction, moreScreen } = params;
  const rule = getConfigLeftButtonForTheme(layoutType, notShowBack, notiAction, moreScreen);
  if (!rule) return null;
  if (rule.icon === MENU_ICON) {
    if (inDrawer) return { button: { ...rule, testID: MENU_BUTTON_ID }, press: () => router.openDrawer() };
    return canGoBack
      ? { button: { ...rule, icon: 'ios-arrow-back-outline' }, press: () => router.pop() }
      : null;
  }
  if (!canGoBack) return null;
  return { button: rule, press: getBtLeftAction(layoutType, notShowBack, notiAction, moreScreen, router) };
}
