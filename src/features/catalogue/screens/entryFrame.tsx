/**
 * The frame the category entries share: the white page, the body under the bar with the loading
 * cover over it, and the bar with the entry's title, its left button and, for an entry that
 * searches, the search button and inline field. What an entry adds to its bar comes in `bar`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import NavigationBar, { type NavigationBarProps } from '../../../ui/kit/bars/NavigationBar';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { navigationColor } from '../../../ui/kit/tenantLook';
import type { LeftButton } from './categoryEntryController';
import { searchBarProps, type SearchBarOwner } from './categorySearchParts';

export interface EntryFrameOwner {
  title(): string;
  leftButton(): LeftButton;
}

export function EntryFrame({
  owner,
  id,
  loading,
  search,
  bar,
  children,
}: {
  owner: EntryFrameOwner;
  id: string;
  /** Shows the loading cover over the body. */
  loading?: boolean;
  /** The entry's search steps; without them the bar has no search. */
  search?: SearchBarOwner;
  bar?: Partial<NavigationBarProps>;
  children: ReactNode;
}) {
  const left = owner.leftButton();
  const iconStyle = { color: navigationColor() };
  return (
    <View style={styles.screen} testID={`${id}.screen.view`}>
      <View style={styles.body}>
        {children}
        {loading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
      </View>
      <NavigationBar
        title={owner.title()}
        leftButton={left.icon ? { icon: left.icon, iconStyle } : null}
        btLeftClick={left.press}
        {...bar}
        {...(search ? searchBarProps(search, id, iconStyle) : null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
});
