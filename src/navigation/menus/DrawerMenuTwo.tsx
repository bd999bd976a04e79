/**
 * The drawer menus of layout types 10 and 11: the menu modules as circles over the tenant's
 * background (10, in the module slice's order) or as square cells (11, ordered by `sort`). A tap
 * closes the drawer and opens the module in place of the current scene. Both share one style sheet.
 */
import { ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { navigation } from '../../core/navigation';
import { Metrics } from '../../core/theme';
import { getBackground } from '../../core/utils/ImageUtils';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { fontStyle, tenantMainColor } from '../../ui/kit/tenantLook';
import type { ModuleRecord } from '../ModuleRedux';
import { currentConfig, layoutTypeOf, type ModuleConfig } from '../moduleConfig';
import { moduleIconSource } from './DrawerMenu';
import { bySort, entryTitle, menuModules, unreadBadge } from './moduleMenu';
import { openModule, useMenuInputs, type MenuInputs } from './menuState';

/** The entries of a drawer menu: layout 11 orders them by `sort`, layout 10 keeps the slice's order. */
export function drawerEntries(
  modules: readonly ModuleRecord[],
  config: ModuleConfig,
  sorted: boolean,
): ModuleRecord[] {
  // Filtering comes first, so the positions the menus use for keys and fallback codes refer to the
  // filtered list and not to the slice.
  const list = menuModules(modules, config);
  // `sort` reorders its array in place and returns that same array. This relies on `menuModules`
  // handing back a list that may be changed; if it returned the slice's own array, sorting here
  // would reorder the store's state.
  return sorted ? list.sort(bySort) : list;
}

/** The badge circle of layout 10: 36 across for "99+", else 30. */
export const badgeCircleSize = (badge: string): number => (badge === '99+' ? 36 : 30);

/**
 * Both menus send their taps through here, so they share the order of steps: the drawer is told to
 * close before the module replaces the scene. The layout type is worked out at the tap, from the
 * configuration the menu was drawn with.
 */
function openFromDrawer(module: ModuleRecord, inputs: MenuInputs, config: ModuleConfig): void {
  navigation.closeDrawer();
  openModule(module, inputs, 'replace', layoutTypeOf(config));
}

/**
 * The menu stacks three layers: the tenant colour on the outer view, the optional background
 * image, then the scrolling column of circles. The image has to come before the list, since later
 * siblings are drawn on top.
 */
export function DrawerMenuTwo() {
  const inputs = useMenuInputs();
  const config = currentConfig();
  const main = tenantMainColor();
  // Passing false keeps the order in which `menuModules` returns the modules.
  const entries = drawerEntries(inputs.modules, config, false);
  // An empty address means there is no picture; the image is then left out and the tenant colour
  // of the outer view shows through.
  const background = getBackground(config.backgroundImage);
  return (
    <View
      style={[DrawerMenuTwoStyles.full, { backgroundColor: main }]}
      testID="navigation.drawerMenuList.view"
    >
      {background !== '' ? (
        <ImageBackground source={{ uri: background }} resizeMode="stretch" style={StyleSheet.absoluteFill} />
      ) : null}
      <ScrollView style={DrawerMenuTwoStyles.list}>
        {entries.map((module, i) => {
          // The row number stands in for a missing code. The key adds the position again so that
          // repeated codes do not clash, while the test IDs carry the code alone and would be
          // equal for such modules.
          const code = String(module.code ?? i);
          const title = entryTitle(module, config);
          // The badge text also decides the size of its circle. "99+" gives 36 across with a
          // radius of 18, and a shorter text such as "7" gives 30 with a radius of 15; the radius
          // has to stay half the size for the shape to remain round. Null draws no circle at all.
          const badge = unreadBadge(module, inputs.totalUnread);
          return (
            <TouchableOpacity
              key={`${code}.${i}`}
              style={DrawerMenuTwoStyles.column}
              testID={`navigation.drawerMenu.${code}`}
              onPress={() => openFromDrawer(module, inputs, config)}
            >
              <View style={[DrawerMenuTwoStyles.circle, { borderColor: main }]}>
                <CachedImage source={moduleIconSource(module.icon)} style={DrawerMenuTwoStyles.icon} />
                {badge !== null ? (
                  <View
                    style={[
                      DrawerMenuTwoStyles.badgeCircle,
                      {
                        borderColor: main,
                        width: badgeCircleSize(badge),
                        height: badgeCircleSize(badge),
                        borderRadius: badgeCircleSize(badge) / 2,
                      },
                    ]}
                  >
                    <Text style={DrawerMenuTwoStyles.badge} testID={`navigation.drawerMenu.${code}.badge`}>
                      {badge}
                    </Text>
                  </View>
                ) : null}
              </View>
              {title !== null ? (
                <Text style={[DrawerMenuTwoStyles.title, fontStyle('menuFont')]} numberOfLines={1}>
                  {title}
                </Text>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * This menu draws the same kind of entries as `DrawerMenuTwo` and opens them the same way, but
 * orders them by `sort`, uses square cells and draws no background image. Its outer test ID equals
 * that of the other menu, so a test cannot tell the two apart by it.
 */
export function DrawerMenuThree() {
  const inputs = useMenuInputs();
  const config = currentConfig();
  const entries = drawerEntries(inputs.modules, config, true);
  // A cell's side is a quarter of the screen width, not of the drawer's: a 400-wide screen gives
  // cells of 100, plus the style's margin of 5 on each side. The scroll view sets no row
  // direction, so the cells stand one below another.
  const side = Metrics.screenWidth / 4;
  return (
    <View
      style={[DrawerMenuTwoStyles.full, { backgroundColor: tenantMainColor() }]}
      testID="navigation.drawerMenuList.view"
    >
      <ScrollView>
        {entries.map((module, i) => {
          const code = String(module.code ?? i);
          const title = entryTitle(module, config);
          // Here the badge is bare text placed against the cell's top right corner, so its length
          // needs no size calculation as the circle's does.
          const badge = unreadBadge(module, inputs.totalUnread);
          return (
            <TouchableOpacity
              key={`${code}.${i}`}
              style={[DrawerMenuTwoStyles.cell, { width: side, height: side }]}
              testID={`navigation.drawerMenu.${code}`}
              onPress={() => openFromDrawer(module, inputs, config)}
            >
              <CachedImage source={moduleIconSource(module.icon)} style={DrawerMenuTwoStyles.cellIcon} />
              {title !== null ? (
                <Text style={fontStyle('menuFont')} numberOfLines={1}>
                  {title}
                </Text>
              ) : null}
              {badge !== null ? (
                <Text style={DrawerMenuTwoStyles.cellBadge} testID={`navigation.drawerMenu.${code}.badge`}>
                  {badge}
                </Text>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The badge styles are absolute and are measured from the circle or cell that contains them, so
 * changing the size of either container shifts where its badge appears. The circle's radius of 50
 * is half its side of 100.
 */
export const DrawerMenuTwoStyles = StyleSheet.create({
  full: { flex: 1 },
  list: { flex: 1, borderRightWidth: 1, borderRightColor: '#cccccc' },
  column: { alignItems: 'center', margin: 10 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 50, height: 50 },
  title: { marginTop: 4 },
  badgeCircle: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderWidth: 1,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { color: 'red' },
  cell: {
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff',
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellIcon: { width: 50, height: 50, margin: 5 },
  cellBadge: { position: 'absolute', top: 8, right: 15, color: 'red' },
});
