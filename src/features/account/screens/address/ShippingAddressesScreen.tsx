/**
 * The address book's list: one row per address (tap the left part to choose it, the right part
 * to edit it, swipe left to uncover delete), then the add row. The loading cover shows while a
 * customer's deletion runs.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import SwipeRow from '../../../../ui/kit/controls/SwipeRow';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { ProfileBar } from '../profile/formParts';
import { ShippingAddressesController, type AddressListState } from './addressControllers';
import { isDefaultMark, oneLine, sameAddress, type ShippingAddress } from './addressRules';

/**
 * Prefix of the test ids on this screen. The row of an address whose id reads as `7` is
 * `shippingAddresses.list.row7`, and its parts add `.choose`, `.edit`, `.delete`, `.default` or
 * `.chosen` to that.
 */
const ID = 'shippingAddresses';

/**
 * Draws one address and hands each tap to the controller `c`, keeping no state of its own.
 * `chosen` is passed down from the screen, so the rows of one render compare themselves with the
 * same choice.
 */
function AddressRow(props: { address: ShippingAddress; chosen: unknown; c: ShippingAddressesController }) {
  const { address, chosen, c } = props;
  const id = `${ID}.list.row${textOrEmpty(address.id)}`;
  const main = themeMainColor();
  return (
    <SwipeRow
      openWidth={90}
      testID={id}
      renderHidden={(close) => (
        <TouchableOpacity
          style={styles.delete}
          onPress={() => {
            // The row slides shut before the deletion starts. A customer's row stays in the list
            // until the server answers, and remains there when the deletion is refused, so it
            // would otherwise sit open with its delete button uncovered.
            close();
            c.onDelete(address);
          }}
          testID={`${id}.delete`}
        >
          <Text style={styles.deleteText}>{t('forum.common.delete')}</Text>
        </TouchableOpacity>
      )}
    >
      <View style={styles.row}>
        <TouchableOpacity style={styles.left} onPress={() => c.onChoose(address)} testID={`${id}.choose`}>
          <Text style={styles.name}>{textOrEmpty(address.name)}</Text>
          <Text>{textOrEmpty(address.phone)}</Text>
          <Text numberOfLines={2} style={styles.line}>
            {oneLine(address)}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity style={styles.right} onPress={() => c.onEdit(address)} testID={`${id}.edit`}>
          {isDefaultMark(address.isDefault) ? (
            <Text style={{ color: main }} testID={`${id}.default`}>
              {t('location.addressDefault')}
            </Text>
          ) : null}
          {sameAddress(address, chosen) ? (
            <VectorIcon type="MCI" name="check" size={22} color={main} testID={`${id}.chosen`} />
          ) : null}
          <VectorIcon type="MCI" name="pencil" size={20} color="#888888" />
        </TouchableOpacity>
      </View>
    </SwipeRow>
  );
}

/**
 * Joins two sources: `s` holds the rows and the loading flag kept by the controller, while the
 * chosen address is read from the store. Taps go back through `c`, whose dispatches change the
 * slice and so bring both sources up to date.
 */
export default function ShippingAddressesScreen(props: { title?: unknown }) {
  const [c, s] = useController<AddressListState, ShippingAddressesController>(
    (store) => new ShippingAddressesController(store),
  );
  // The controller's state doesn't carry the choice, so it is selected here; a missing slice or
  // choice becomes null. The list gets it as `extraData` too, since the check marks depend on it
  // while `data` can stay the same when another address is chosen.
  const chosen = useSelector((state: RootState) => state.customer?.addressShipping ?? null);
  // `||` rather than `??`, so that an empty title also gives way to the translated one.
  const title = textOrEmpty(props.title) || t('location.myAddress');
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {/* The customer's addresses are as many as the server holds: drawn as a virtualized list. */}
      <FlatList
        style={styles.body}
        testID={`${ID}.list.scroll`}
        data={s.list}
        extraData={chosen}
        keyExtractor={(address) => textOrEmpty(address.id)}
        renderItem={({ item }) => <AddressRow address={item} chosen={chosen} c={c} />}
        ListFooterComponent={
          <TouchableOpacity style={styles.add} onPress={() => c.onAdd()} testID={`${ID}.list.add`}>
            <VectorIcon type="MCI" name="plus" size={22} color={themeMainColor()} />
            <Text>{t('location.addShippingAddress')}</Text>
          </TouchableOpacity>
        }
      />
      <ProfileBar title={title} />
      {s.isLoading ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * `body` starts `Metrics.navBarHeight` below the top, which leaves that strip for the title bar
 * drawn after it. `row` has an opaque background because the red delete button lies behind it.
 * Within a row, `left` takes the width that `right` leaves over, so long address lines wrap
 * instead of pushing the icons out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeeee',
    backgroundColor: Colors.white,
  },
  left: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold' },
  line: { color: '#555555' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 8 },
  delete: { flex: 1, backgroundColor: '#e74c3c', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: Colors.white },
  add: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
});
