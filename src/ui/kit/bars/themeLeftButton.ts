/** The left button of a screen's bar as the theme's layout chooses it, with what a tap on it does. */
import { navigation } from '../../../core/navigation';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import type { NavigationBarProps } from './NavigationBar';

/** The screen's parameters that choose the button. */
export interface LeftButtonParams {
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

/** `leftButton` and `btLeftClick` of `NavigationBar`, for the layout type and the parameters. */
export function themeLeftButton(
  layoutType: unknown,
  params: LeftButtonParams,
): Pick<NavigationBarProps, 'leftButton' | 'btLeftClick'> {
  const { notShowBack, notiAction, moreScreen } = params;
  return {
    leftButton: getConfigLeftButtonForTheme(layoutType, notShowBack, notiAction, moreScreen),
    btLeftClick: getBtLeftAction(layoutType, notShowBack, notiAction, moreScreen, navigation),
  };
}
