/**
 * The bar of a searchable list screen: its title, the left button the theme's layout chooses, a
 * search button that opens the bar's field, and the notification button with the unread count;
 * and the screen's frame under that bar (`SearchListScreen`).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Metrics } from '../../../core/theme';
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

export interface SearchListScreenProps extends Omit<SearchListBarProps, 'searchTestID'> {
  /** The screen's id: `<id>.screen.view` for the screen, `<id>.bar.search` for the search button. */
  readonly id: string;
  /** Drawn behind the content, under the bar. */
  readonly background?: ReactNode;
  readonly children?: ReactNode;
}

/** A searchable list screen: its background and content below the bar, the bar over them. */
export function SearchListScreen({ id, background, children, ...bar }: SearchListScreenProps) {
  return (
    <View style={styles.screen} testID={`${id}.screen.view`}>
      <View style={styles.body}>
        {background}
        {children}
      </View>
      <SearchListBar {...bar} searchTestID={`${id}.bar.search`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
});
