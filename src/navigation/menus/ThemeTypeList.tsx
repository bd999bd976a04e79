/**
 * The module list home of layout types 1 to 4: the tenant's modules as rows (1 to 3) or as two
 * boxes a row (4) over the background picture; a tap opens the module. Only the notify filter
 * applies here: the membership module stays, and no entry hides its name.
 */
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../core/theme';
import { getImageLink } from '../../core/utils/ImageUtils';
import ItemGrid from '../../ui/kit/commerce/ItemGrid';
import CachedImage from '../../ui/kit/controls/CachedImage';
import { fontStyle, tenantConfig } from '../../ui/kit/tenantLook';
import type { ModuleRecord } from '../ModuleRedux';
import { currentConfig, layoutTypeOf, type ModuleConfig } from '../moduleConfig';
import { menuBackground, menuModules, titleOfCode } from './moduleMenu';
import { openModule, useMenuInputs } from './menuState';

export interface ThemeItemProps {
  data: ModuleRecord;
  onModulPress?: (module: ModuleRecord) => void;
}

/**
 * The title comes from the module's code and the configuration; the record's own `name` is not
 * read. A code without a title gives an empty text, so the row still draws.
 */
const itemTitle = (data: ModuleRecord) => titleOfCode(data.code, currentConfig()) ?? '';

/**
 * An empty link becomes a `null` source, so the image is never handed an empty `uri`.
 */
function itemIcon(data: ModuleRecord) {
  const uri = getImageLink(data.icon, 'small');
  return <CachedImage source={uri === '' ? null : { uri }} resizeMode="contain" style={styles.icon} />;
}

/**
 * Later entries of a style array win in React Native, so `menuFont` overrides the theme's
 * `homeItemTitle` where both set the same key. A theme without that style contributes `null`,
 * which is ignored.
 */
function titleStyle() {
  const theme = tenantConfig().theme as { homeItemTitle?: object } | undefined;
  return [theme?.homeItemTitle ?? null, fontStyle('menuFont')];
}

/** The frame of a row by layout type: none (1), translucent with a border (2), and spaced (3, others). */
export function listItemFrame(layoutType: number): object {
  if (layoutType === 1) return {};
  const framed = { backgroundColor: 'rgba(255,255,255,0.3)', borderWidth: 1, borderColor: '#CCCCCC' };
  // The vertical margin separates neighbouring frames. Type 4 gets this value too if asked, but
  // the screen below draws type 4 with boxes and does not call this for it.
  return layoutType === 2 ? framed : { ...framed, marginVertical: 5 };
}

/**
 * The row reads the layout type from the current configuration, not from a prop, so its frame
 * follows the same setting as the screen around it. Without `onModulPress` a tap does nothing.
 */
export function ThemeListItem({ data, onModulPress }: ThemeItemProps) {
  const layoutType = layoutTypeOf(currentConfig());
  return (
    <TouchableOpacity
      onPress={() => onModulPress?.(data)}
      style={[styles.listFrame, listItemFrame(layoutType)]}
      testID={`themeTypeList.row.${String(data.code)}`}
    >
      <View style={styles.line}>
        {itemIcon(data)}
        <Text style={titleStyle()}>{itemTitle(data)}</Text>
      </View>
    </TouchableOpacity>
  );
}

export function ThemeGridItem({ data, onModulPress }: ThemeItemProps) {
  return (
    <TouchableOpacity onPress={() => onModulPress?.(data)} testID={`themeTypeList.box.${String(data.code)}`}>
      <View style={styles.box}>
        <View style={styles.boxIcon}>{itemIcon(data)}</View>
        <Text style={titleStyle()}>{itemTitle(data)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * No sort is applied here: entries keep the order `menuModules` returns, unlike the hubs of types
 * 12 to 14, which sort by `sort` afterwards.
 */
export const listHomeEntries = (modules: readonly ModuleRecord[], config: ModuleConfig) =>
  menuModules(modules, config, { notify: true });

export default function ThemeTypeList() {
  const inputs = useMenuInputs();
  const config = currentConfig();
  const layoutType = layoutTypeOf(config);
  // Only type 4 gives the grid; any other value falls to one row per module.
  const grid = layoutType === 4;
  const entries = listHomeEntries(inputs.modules, config);
  const background = getImageLink(config.backgroundImage, 'background');
  // The third argument stays `undefined`, so the opened module is given no `moreScreen`, as with
  // the hubs.
  const open = (module: ModuleRecord) => openModule(module, inputs, undefined);
  return (
    <View style={styles.full} testID="themeTypeList.screen.view">
      <ImageBackground
        source={background === '' ? {} : { uri: background }}
        resizeMode="cover"
        style={styles.full}
      >
        <ItemGrid
          items={entries}
          itemsPerRow={grid ? 2 : 1}
          style={[styles.full, menuBackground(config)]}
          contentContainerStyle={grid ? styles.indent : null}
          testID="themeTypeList.grid"
          renderItem={(module) =>
            grid ? (
              <ThemeGridItem data={module} onModulPress={open} />
            ) : (
              <ThemeListItem data={module} onModulPress={open} />
            )
          }
        />
      </ImageBackground>
    </View>
  );
}

/**
 * Widths are worked out once, when the module loads, so a later change of window size does not
 * alter them. On a 400-point screen a row is 370 wide with 15 free on each side. A box is 170, or
 * 180 with its margins; two take 360, and the indent of 20 leaves 20 on the right.
 */
const styles = StyleSheet.create({
  full: { flex: 1 },
  indent: { paddingLeft: 20 },
  line: { height: 40, flexDirection: 'row', alignItems: 'center' },
  listFrame: { width: Metrics.screenWidth - 30, marginLeft: 15 },
  icon: { width: 30, height: 30, marginHorizontal: 20 },
  box: {
    width: Metrics.screenWidth / 2 - 30,
    height: 90,
    margin: 5,
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxIcon: { marginBottom: 20 },
});
