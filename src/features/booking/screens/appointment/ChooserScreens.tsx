/** The category, service and staff choosers that fill the pending booking before the form. */
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Metrics } from '../../../../core/theme';
import { getImage } from '../../../../core/utils/ImageUtils';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import LoadingScreen from '../../../../ui/kit/LoadingScreen';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import type { Row } from '../../ordering';
import { servicePriceText, textOf } from './appointmentRules';
import {
  CategoryChooserController,
  ServiceChooserController,
  StaffChooserController,
  type ChooserScreenState,
  type ServiceChooserState,
} from './controllers';
import { useAppointmentSlice, useController } from './useController';

/**
 * Takes the first entry of a comma-separated image list and trims it: 'a.jpg, b.jpg' gives
 * 'a.jpg'. Empty text splits into one empty entry and so gives an empty string.
 */
const firstImage = (images: unknown) => textOf(images).split(',')[0]?.trim() ?? '';

/**
 * Shared empty state of the three choosers. The caller supplies the testID so that each list's
 * empty case can be told apart.
 */
function NoData({ testID }: { testID: string }) {
  return (
    <Text style={styles.noData} testID={testID}>
      {t('common.noData')}
    </Text>
  );
}

/**
 * The categories come from the slice, while s.isLoading swaps the whole list for the loading
 * cover. The no-data text also waits for slice.fetching to end: with no categories and a fetch
 * still running, an empty list is shown rather than a message that might be wrong a moment later.
 * A tap passes the complete row to c.choose, not just its id.
 */
export function CategoryChooserScreen() {
  const [c, s] = useController<ChooserScreenState, CategoryChooserController>(
    (store) => new CategoryChooserController(store),
  );
  const slice = useAppointmentSlice();
  const ID = 'appointmentCategories';
  // The list keys join the id and the index, so two rows with the same id 7 become '7-0' and '7-1'
  // and stay distinct.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {!s.isLoading ? (
        <View style={styles.body}>
          {slice.categories.length === 0 && !slice.fetching ? (
            <NoData testID={`${ID}.list.empty`} />
          ) : (
            <FlatList
              testID={`${ID}.list.view`}
              data={slice.categories}
              keyExtractor={(row, i) => `${textOf(row.id)}-${i}`}
              renderItem={({ item, index }) => (
                <TouchableOpacity
                  style={styles.row}
                  onPress={() => c.choose(item)}
                  testID={`${ID}.row.${index}`}
                >
                  <Image source={{ uri: getImage(item.imageId) }} style={styles.logo} />
                  <Text style={styles.name}>{textOf(item.name)}</Text>
                </TouchableOpacity>
              )}
            />
          )}
        </View>
      ) : (
        <LoadingScreen fullScreen />
      )}
      <BackBar title={t('screen.common.category')} />
    </View>
  );
}

/**
 * Shows a service's price in one of three forms chosen by servicePriceText. 'contact' prints a
 * text without an amount, and 'plain' prints the original price alone. Any other kind prints both
 * prices: with an original of 200 and a selling price of 150, the 200 is struck through and the
 * 150 follows it.
 */
function PriceText({ service }: { service: Row }) {
  const price = servicePriceText(service);
  if (price.kind === 'contact') return <Text>{t('appointment.contact')}</Text>;
  if (price.kind === 'plain') return <Text>{formatMoney(price.original)}</Text>;
  return (
    <Text>
      <Text style={styles.struck}>{formatMoney(price.original)}</Text> {formatMoney(price.selling)}
    </Text>
  );
}

/**
 * Lets the user tick several services before moving on. The rows come from slice.products, but the
 * selection belongs to the controller: a tap calls c.toggle, c.isChosen sets the tick, and
 * s.services.length feeds the counter, so all three must agree on what counts as chosen. Reaching
 * the end of the list calls c.endReached, and the footer spinner follows slice.fetching. The
 * button hands over to c.setRequirements without arguments, because the controller already holds
 * the selection.
 */
export function ServiceChooserScreen() {
  const [c, s] = useController<ServiceChooserState, ServiceChooserController>(
    (store) => new ServiceChooserController(store),
  );
  const slice = useAppointmentSlice();
  const ID = 'appointmentServices';
  // Waiting for isLoading to end keeps the no-data text from showing during loading. When this is
  // true the counter and the next button disappear along with the list, as they sit in the same
  // branch.
  const empty = slice.products.length === 0 && !s.isLoading;
  // The loading cover is rendered after the body instead of in its place, so the list stays
  // mounted beneath it, unlike in the category chooser.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {empty ? (
          <NoData testID={`${ID}.list.empty`} />
        ) : (
          <>
            <FlatList
              style={styles.fill}
              data={slice.products}
              keyExtractor={(row, i) => `${textOf(row.productId)}-${i}`}
              onEndReached={() => c.endReached()}
              ListFooterComponent={slice.fetching ? <ActivityIndicator size={20} color="#ccc" /> : null}
              renderItem={({ item, index }) => (
                <TouchableOpacity
                  style={styles.row}
                  onPress={() => c.toggle(item)}
                  testID={`${ID}.row.${index}`}
                >
                  <Image source={{ uri: getImage(firstImage(item.images)) }} style={styles.logo} />
                  <View style={styles.fill}>
                    <Text style={{ color: themeMainColor() }}>{textOf(item.name)}</Text>
                    <PriceText service={item} />
                  </View>
                  <VectorIcon
                    type="MCI"
                    name={c.isChosen(item) ? 'checkbox-marked' : 'checkbox-blank-outline'}
                    size={24}
                    color={themeMainColor()}
                    testID={`${ID}.row.${index}.tick`}
                  />
                </TouchableOpacity>
              )}
            />
            <View style={styles.box}>
              <Text testID={`${ID}.box.count`}>
                {`${t('appointment.userChoose')} ${s.services.length} ${t('appointment.service')}`}
              </Text>
              <TouchableOpacity
                style={[styles.button, { backgroundColor: themeMainColor() }]}
                onPress={() => c.setRequirements()}
                testID={`${ID}.button.next`}
              >
                <Text style={styles.buttonText}>{t('appointment.finishSelectProducts')}</Text>
              </TouchableOpacity>
            </View>
          </>
        )}
      </View>
      {s.isLoading ? <LoadingScreen fullScreen /> : null}
      <BackBar title={t('screen.appointment.product')} />
    </View>
  );
}

/**
 * Offers the staff of the slice, and a tap gives the whole row to c.choose. The screen has no
 * state of its own, hence the empty state type and the unused second element of the pair.
 * slice.fetching alone decides between cover and list, so any fetch flagged there hides the rows,
 * and the empty text can appear only once it has ended.
 */
export function StaffChooserScreen() {
  const [c] = useController<Record<string, never>, StaffChooserController>(
    (store) => new StaffChooserController(store),
  );
  const slice = useAppointmentSlice();
  const ID = 'appointmentStaff';
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      {slice.fetching ? (
        <LoadingScreen fullScreen />
      ) : (
        <View style={styles.body}>
          {slice.staffs.length === 0 ? (
            <NoData testID={`${ID}.list.empty`} />
          ) : (
            <FlatList
              data={slice.staffs}
              keyExtractor={(row, i) => `${textOf(row.staffId)}-${i}`}
              renderItem={({ item, index }) => (
                <TouchableOpacity
                  style={styles.row}
                  onPress={() => c.choose(item)}
                  testID={`${ID}.row.${index}`}
                >
                  <Text style={styles.name}>{textOf(item.fullName)}</Text>
                </TouchableOpacity>
              )}
            />
          )}
        </View>
      )}
      <BackBar title={t('screen.appointment.staff')} />
    </View>
  );
}

/**
 * In the service chooser, fill lets the list take the height left over by the box, which keeps the
 * counter and button visible below it. In a row, the same style makes the name and price push the
 * tick to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  noData: { margin: 20, textAlign: 'center', color: '#555555' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
  logo: { width: 50, height: 50 },
  name: { color: '#000000', flex: 1 },
  struck: { textDecorationLine: 'line-through', color: '#b2b2b2' },
  box: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#dddddd', gap: 8 },
  button: { padding: 12, borderRadius: 6, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
