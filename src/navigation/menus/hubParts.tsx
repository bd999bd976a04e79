/**
 * What the module hubs of layout types 12 to 14 share: their entries, the portrait lock, an entry's
 * icon, title and badge, the button that opens an entry, and the "more" list box.
 */
import { useEffect } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getPlatform } from '../../platform';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { fontStyle, tenantMainColor } from '../../ui/kit/tenantLook';
import { t } from '../../i18n';
import type { ModuleRecord } from '../ModuleRedux';
import { currentConfig, type ModuleConfig } from '../moduleConfig';
import { moduleIconSource } from './DrawerMenu';
import { bySort, entryTitle, menuModules, unreadBadge } from './moduleMenu';
import { openModule, useMenuInputs, type MenuInputs } from './menuState';

/** A hub's entries: the menu modules by `sort`, compared as whole numbers. */
export const hubEntries = (modules: readonly ModuleRecord[], config: ModuleConfig): ModuleRecord[] =>
  menuModules(modules, config).sort(bySort);

/** A hub opens a module with no navigation kind and no `moreScreen`. */
export const openFromHub = (module: ModuleRecord, inputs: MenuInputs): void =>
  openModule(module, inputs, undefined);

/** What every hub draws from: the menu's inputs, the configuration and the entries; locks portrait. */
export function useHub(): { inputs: MenuInputs; config: ModuleConfig; entries: ModuleRecord[] } {
  usePortraitLock();
  const inputs = useMenuInputs();
  const config = currentConfig();
  return { inputs, config, entries: hubEntries(inputs.modules, config) };
}

/** Locks the screen to portrait once mounted; the lock is kept when the hub goes. */
export function usePortraitLock(): void {
  useEffect(() => {
    getPlatform().orientation.lock('portrait');
  }, []);
}

export const hubTestID = (module: ModuleRecord, i: number): string =>
  `navigation.hub.${String(module.code ?? i)}`;

interface EntryProps {
  readonly module: ModuleRecord;
  readonly index: number;
  readonly inputs: MenuInputs;
  readonly config: ModuleConfig;
  readonly iconSize: number;
  /** The centre circles show the module's own name. */
  readonly ownName?: boolean;
  readonly titleGap?: number;
  readonly badgeStyle?: TextStyle;
}

/** An entry's icon, its title (none when the module hides its name) and the notify badge. */
export function HubEntryContent({
  module,
  index,
  inputs,
  config,
  iconSize,
  ownName,
  titleGap,
  badgeStyle,
}: EntryProps) {
  const title = ownName
    ? entryTitle(module, config) === null
      ? null
      : String(module.name ?? '')
    : entryTitle(module, config);
  const badge = unreadBadge(module, inputs.totalUnread);
  return (
    <>
      <CachedImage source={moduleIconSource(module.icon)} style={{ width: iconSize, height: iconSize }} />
      {title !== null ? (
        <Text style={[{ marginTop: titleGap ?? 10 }, fontStyle('menuFont')]} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
      {badge !== null ? (
        <Text style={[styles.badge, badgeStyle]} testID={`${hubTestID(module, index)}.badge`}>
          {badge}
        </Text>
      ) : null}
    </>
  );
}

/** An entry as a button of its own: a tap opens its module. */
export function HubEntryButton({ style, ...entry }: EntryProps & { readonly style: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity
      style={style}
      onPress={() => openFromHub(entry.module, entry.inputs)}
      testID={hubTestID(entry.module, entry.index)}
    >
      <HubEntryContent {...entry} />
    </TouchableOpacity>
  );
}

interface MoreListProps {
  readonly visible: boolean;
  readonly entries: readonly ModuleRecord[];
  readonly inputs: MenuInputs;
  readonly config: ModuleConfig;
  onClose(): void;
}

/** The "more" list: a row per entry (a tap opens it, then closes the box) and a Cancel button. */
export function HubMoreList({ visible, entries, inputs, config, onClose }: MoreListProps) {
  const main = tenantMainColor();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.box} testID="navigation.hubMoreList.view">
        <ScrollView style={styles.full}>
          {entries.map((module, i) => {
            const title = entryTitle(module, config);
            const badge = unreadBadge(module, inputs.totalUnread);
            const code = String(module.code ?? i);
            return (
              <TouchableOpacity
                key={`${code}.${i}`}
                style={[styles.row, { backgroundColor: main }]}
                testID={`navigation.hubMore.${code}`}
                onPress={() => {
                  try {
                    openFromHub(module, inputs);
                  } finally {
                    onClose();
                  }
                }}
              >
                <CachedImage source={moduleIconSource(module.icon)} style={styles.rowIcon} />
                {title !== null ? (
                  <Text style={[styles.rowTitle, fontStyle('menuFont')]}>{title}</Text>
                ) : null}
                {badge !== null ? (
                  <Text style={[styles.badge, styles.rowBadge]} testID={`navigation.hubMore.${code}.badge`}>
                    {badge}
                  </Text>
                ) : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
        <TouchableOpacity
          style={[styles.cancel, { backgroundColor: main }]}
          onPress={onClose}
          testID="navigation.hubMoreList.cancel"
        >
          <Text style={styles.cancelText}>{t('loyalty.cancel')}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/** The "more" circle's text. */
export const moreText = (): string => t('forum.common.read');

const styles = StyleSheet.create({
  full: { flex: 1 },
  box: { flex: 1, backgroundColor: 'transparent', paddingTop: 60, paddingBottom: 30, paddingHorizontal: 10 },
  badge: { position: 'absolute', color: 'red' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    padding: 10,
    marginBottom: 10,
  },
  rowIcon: { width: 35, height: 35 },
  rowTitle: { marginLeft: 10 },
  rowBadge: { top: 15, right: 10 },
  cancel: {
    height: 50,
    borderRadius: 10,
    marginHorizontal: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: '#ffffff' },
});
