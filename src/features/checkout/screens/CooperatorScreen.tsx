/** The cooperator menu: the cooperator order list and the commission table. */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { Metrics } from '../../../core/theme';
import { t } from '../../../i18n';
import BackBar from '../../../ui/kit/bars/BackBar';
import { fontStyle, tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';

/**
 * Draws a two-row menu from a fixed table and sends a tap to one of two order scenes. A row's
 * `code` picks the scene and its parameters, its `number` sets its place, and its `title` is a
 * translation key resolved while drawing. The screen keeps no state of its own.
 */
const ID = 'cooperator';

/**
 * `as const` keeps each `code` a literal type, so `openRow` takes it without a cast. It also makes
 * the array readonly, which is why the screen copies it before `sort`, a call that reorders in
 * place.
 */
const ROWS = [
  { number: 1, title: 'account.cooperOrder', icon: 'content-paste', code: 'order' },
  { number: 2, title: 'account.cooperCommission', icon: 'attach-money', code: 'commission' },
] as const;

function openRow(code: 'order' | 'commission'): void {
  // The commission row concerns no single order, so it passes `order: null` and lets
  // `isShowCommission` tell the detail scene what to show.
  if (code === 'order') navigation.push(Scene.orderHistory, { isCooperator: true });
  else navigation.push(Scene.orderDetail, { order: null, isCooperator: true, isShowCommission: true });
}

/** The italic setting of the tenant's header font. */
function headerItalic(): boolean {
  // The setting is accepted as a boolean, a number or a string: true, 1 and '1' mean italic. A
  // missing configuration or font, or a string such as 'true', gives false.
  const font = tenantConfig()?.layoutHeaderFont as { italic?: unknown } | null | undefined;
  return font?.italic === true || font?.italic === 1 || font?.italic === '1';
}

/** `asPage`: drawn as a page of another screen (the tabbed account), with no bar of its own. */
export default function CooperatorScreen({ asPage }: { asPage?: boolean }) {
  const main = themeMainColor();
  const italic = headerItalic();
  return (
    <View style={asPage ? styles.page : styles.screen} testID={`${ID}.screen.view`}>
      {asPage ? null : <BackBar title={t('account.cooperator')} />}
      {[...ROWS]
        .sort((a, b) => a.number - b.number)
        .map((row) => (
          <Pressable
            key={row.code}
            style={styles.row}
            onPress={() => openRow(row.code)}
            testID={`${ID}.row.${row.code}`}
          >
            <VectorIcon type="MI" name={row.icon} size={24} color={main} />
            <Text style={[fontStyle('headerFont'), styles.title, italic ? styles.italic : null]}>
              {t(row.title)}
            </Text>
            <VectorIcon type="ION" name="ios-arrow-forward" size={20} color="#999999" />
          </Pressable>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: Metrics.navBarHeight },
  page: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 0.5,
    borderBottomColor: '#e2e2e2',
  },
  title: { flex: 1, marginLeft: 12, fontSize: 16 },
  italic: { fontStyle: 'italic' },
});
