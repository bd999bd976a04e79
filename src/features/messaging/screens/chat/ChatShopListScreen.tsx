/**
 * The shop chat list: one row per shop with its badge and the time of its newest message; a tap
 * opens that shop's conversation. Without shops switched on the conversation takes its place.
 */
import { useSelector } from 'react-redux';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../../core/globals';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Images, Metrics } from '../../../../core/theme';
import { getLocaleTimeByFormat } from '../../../../core/utils/DateUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { t } from '../../../../i18n';
import { InPlaceSignIn, layoutTypeOf } from '../../../../navigation';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { LoginGate, type GateModule } from '../../../signin';
import { ShopListController, type ShopListState } from './shopListController';

/**
 * Prefix of the test ids below; a row adds its position, as in shopList.row.0.badge.
 */
const ID = 'shopList';
type Rec = Record<string, unknown>;

export interface ShopListProps {
  module?: unknown;
  title?: string;
  notShowBack?: unknown;
  notiAction?: unknown;
  moreScreen?: unknown;
}

/**
 * Tells objects from everything else and no more: the cast does not check the module's fields, and
 * a string, a number or nothing becomes null.
 */
const moduleOf = (value: unknown): GateModule | null =>
  value && typeof value === 'object' ? (value as GateModule) : null;

/**
 * What is drawn is settled in order: the sign-in scene first, then the view the controller names,
 * and the list last.
 */
export default function ChatShopListScreen(props: ShopListProps) {
  const [c, s] = useController<ShopListState, ShopListController>((store) => new ShopListController(store));
  const customer = useSelector((state: RootState) => state.customer);
  // The value is not used. The subscription redraws the screen when fetching changes, so that
  // view() below is asked again.
  useSelector((state: RootState) => state.message.fetching);
  // Before a configuration is set this falls back to an empty record, so the layout lookup still
  // has an object to read.
  const config = (AppGlobals.getConfig() ?? {}) as Rec;
  const layoutType = layoutTypeOf(config);

  const signIn = LoginGate.inPlaceSignIn({
    module: moduleOf(props.module),
    customer: customer?.customer,
    isLoggedIn: customer?.isLoggedIn,
    modulCode: 'message',
  });
  // The early returns start after the last hook. React needs the same hooks in the same order on
  // each render, so a new hook has to go above this line.
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  const view = c.view();
  if (view === 'loading') return <LOAV1574240310 title={t('loading.loadData')} />;
  // Nothing is drawn here because the conversation takes the place of this scene through the
  // router, not as a child of this component.
  if (view === 'conversation') return null;

  // A row is shaded when its badge count is above zero. Number() accepts "3" as well as 3, and a
  // missing count gives NaN, which fails the comparison and is shown as 0 through the fallback.
  // The clock line is left out for a shop without a createdDate. Keys are positions, so a row's
  // identity follows its place in the list and not the shop.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {s.shops.length === 0 ? (
          <EMPTS1574240201 title={t('errors.noShopAvailable')} />
        ) : (
          <FlatList
            data={s.shops}
            keyExtractor={(_shop, index) => String(index)}
            renderItem={({ item, index }) => (
              <TouchableOpacity
                style={[styles.row, Number(item.badgeCount) > 0 ? styles.unread : null]}
                onPress={() => c.open(item)}
                testID={`${ID}.row.${index}`}
              >
                <Image source={Images.defaultAvatar} style={styles.logo} />
                <View style={styles.texts}>
                  <View style={styles.nameLine}>
                    <Text style={[styles.name, { color: themeMainColor() }]}>{String(item.name ?? '')}</Text>
                    <VectorIcon type="ION" name="ios-chatbubbles-outline" size={20} color="#555555" />
                    <Text style={styles.badge} testID={`${ID}.row.${index}.badge`}>
                      {String(Number(item.badgeCount) || 0)}
                    </Text>
                  </View>
                  {!isUndefined(item.createdDate) ? (
                    <View style={styles.nameLine}>
                      <VectorIcon type="ION" name="ios-clock-outline" size={14} color="#555555" />
                      <Text style={styles.time}>
                        {getLocaleTimeByFormat(item.createdDate as never, 'hh:mm DD-MM-YYYY')}
                      </Text>
                    </View>
                  ) : null}
                </View>
              </TouchableOpacity>
            )}
            ItemSeparatorComponent={() => <View style={styles.divider} />}
          />
        )}
      </View>
      <NavigationBar title={props.title ?? ''} {...themeLeftButton(layoutType, props)} />
    </View>
  );
}

/**
 * The body is pinned from the bottom edge of the navigation bar to the bottom of the screen, which
 * gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  unread: { backgroundColor: '#e2e2e2' },
  logo: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 12 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontWeight: 'bold' },
  badge: { color: '#ffffff', backgroundColor: 'red', borderRadius: 8, paddingHorizontal: 5, fontSize: 11 },
  time: { fontSize: 13, color: '#555555' },
  divider: { height: 1, backgroundColor: '#e2e2e2' },
});
