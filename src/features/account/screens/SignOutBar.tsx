/**
 * The bar of the account screens that sign the customer out: the screen's title, the left button
 * of the layout type, and the exit button on the right.
 */
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton, type LeftButtonParams } from '../../../ui/kit/bars/themeLeftButton';
import { themeNavigationColor } from '../../../ui/kit/tenantLook';

export function SignOutBar({
  title,
  layoutType,
  params,
  screen,
  onSignOut,
}: {
  title: string;
  layoutType: unknown;
  params: LeftButtonParams;
  /** The screen part of the testIDs. */
  screen: string;
  onSignOut: () => void;
}) {
  return (
    <NavigationBar
      title={title}
      {...themeLeftButton(layoutType, params)}
      rightButton={{
        icon: 'ios-exit-outline',
        iconStyle: { color: themeNavigationColor() },
        testID: `${screen}.bar.logout`,
      }}
      btRightClick={onSignOut}
    />
  );
}
