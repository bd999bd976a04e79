/**
 * The bar of a searchable list screen: its title, the left button the theme's layout chooses, a
 * search button that opens the bar's field, and the notification button with the unread count.
 */
import NavigationBar from './NavigationBar';
import { themeLeftButton, type LeftButtonParams } from './themeLeftButton';

/** What the screen does on the bar's buttons and field. */
export interface SearchListBarActions {
  toggleSearch(): void;
  search(text: string): void;
  cancelSearch(): void;
  openNotifications(): void;
}

export interface SearchListBarProps {
  readonly title: string;
  readonly layoutType: unknown;
  /** The screen's parameters that choose the left button. */
  readonly back: LeftButtonParams;
  readonly unread: unknown;
  readonly actions: SearchListBarActions;
  /** The search button's test id. */
  readonly searchTestID: string;
}

export default function SearchListBar({
  title,
  layoutType,
  back,
  unread,
  actions,
  searchTestID,
}: SearchListBarProps) {
  return (
    <NavigationBar
      title={title}
      {...themeLeftButton(layoutType, back)}
      middleRightButton={{ icon: 'ios-search-outline', showSearch: true, testID: searchTestID }}
      toggleSearch={() => actions.toggleSearch()}
      onSearch={(text) => actions.search(text)}
      cancelSearch={() => actions.cancelSearch()}
      notificationRightButton={{ icon: 'ios-notifications', badge: unread }}
      btNotificationRightClick={() => actions.openNotifications()}
    />
  );
}
