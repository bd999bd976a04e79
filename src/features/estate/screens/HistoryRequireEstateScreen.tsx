/**
 * The customer's contact requests (`renderHistoryRequire`), the first of each day's run under its
 * header, each with the button that opens its estate's detail (`onClickDetail`). The rows are the
 * slice's; the logic lives in `HistoryRequireController`.
 */
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import BackBar from '../../../ui/kit/bars/BackBar';
import { themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { HistoryRow } from './estateDetail';
import { HistoryRequireController, type HistoryScreenState } from './historyController';
import { useController } from './useController';

/**
 * Prefix of each testID on this screen, so the first row answers to
 * `HistoryRequireEstateScreen.item.0` and its button to
 * `HistoryRequireEstateScreen.item.0.detail`.
 */
const ID = 'HistoryRequireEstateScreen';

/** One request (`renderItemHistory`). */
function HistoryItem({ row, index, onDetail }: { row: HistoryRow; index: number; onDetail: () => void }) {
  // Built from the position in the list, not from the request's id, so two requests about the same
  // estate still get different testIDs.
  const testID = `${ID}.item.${index}`;
  // The day header depends on `dateDisplay` being other than undefined. An empty string would
  // still draw an empty header with its margins, so rows that continue a day must leave the field
  // out.
  return (
    <View testID={testID}>
      {row.dateDisplay !== undefined ? (
        <Text style={styles.day} testID={`${testID}.day`}>
          {row.dateDisplay}
        </Text>
      ) : null}
      <View style={styles.card}>
        <Text style={styles.name} testID={`${testID}.name`}>
          {textOrEmpty(row.estateName)}
        </Text>
        <View style={styles.addressRow}>
          <VectorIcon type="MI" name="location-on" size={16} color="#888888" />
          <Text style={styles.address} testID={`${testID}.address`}>
            {textOrEmpty(row.address)}
          </Text>
        </View>
        <TouchableOpacity style={styles.detail} onPress={onDetail} testID={`${testID}.detail`}>
          <Text style={{ color: themeMainColor(), fontWeight: 'bold' }}>{t('estate.detail')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default function HistoryRequireEstateScreen() {
  // `s` is the state the list is drawn from and `c` the controller that takes the taps. The screen
  // keeps no state of its own, so a change to the rows has to go through the controller.
  const [c, s] = useController<HistoryScreenState, HistoryRequireController>(
    (store) => new HistoryRequireController(store),
  );
  // Keys are positions: duplicates cannot clash, but a row inserted at the top shifts the key of
  // each row below it, so `HistoryItem` should not gain local state while this holds. The tap
  // hands over the row itself, not its index.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <FlatList
          data={s.rows}
          keyExtractor={(_row, i) => String(i)}
          renderItem={({ item, index }) => (
            <HistoryItem row={item} index={index} onDetail={() => c.onClickDetail(item)} />
          )}
          contentContainerStyle={styles.list}
          testID={`${ID}.list.view`}
        />
      </View>
      <BackBar title={t('estate.sendHistory')} />
    </View>
  );
}

/**
 * `body` is positioned absolutely and starts at `navBarHeight`, which leaves the strip above it to
 * the `BackBar`; changing one without the other makes them overlap or leaves a gap. `flex: 1` on
 * `address` limits the text to the width left beside the icon, so a long address wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  list: { padding: 10 },
  day: { marginTop: 8, marginBottom: 6, color: '#888888', fontWeight: 'bold' },
  card: { marginBottom: 8, padding: 12, borderRadius: 8, backgroundColor: '#ffffff' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  address: { marginLeft: 4, color: '#888888', flex: 1 },
  detail: { alignSelf: 'flex-end', marginTop: 6, paddingVertical: 4, paddingHorizontal: 8 },
});
