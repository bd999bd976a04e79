/**
 * The product search with its history: a back button and the search field on top; below, the
 * history chips until a search runs, then the found products as two-column cards (or the empty
 * state). The logic lives in `SearchCustomController`.
 */
import { memo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { getImage } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { t } from '../../../i18n';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import DrawNothingOnFailure from '../../../ui/kit/controls/DrawNothingOnFailure';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import { tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { cardPrices, SearchCustomController, type SearchCustomState } from './searchCustomController';

type Row = Readonly<Record<string, unknown>>;
/**
 * The prefix of the test IDs on this screen; the tests look elements up by it.
 */
const ID = 'productSearch';
const W = Metrics.screenWidth;
const H = Metrics.screenHeight;

/**
 * A result's card. It draws again only when its row, the controller or the discount flag change:
 * the list draws every mounted cell again whenever it or the screen draws (a keystroke in the
 * field, each scroll step that widens the drawn window), and redrawing every card of a long
 * answer held the page.
 */
const Card = memo(function Card({
  c,
  row,
  haveDiscount,
}: {
  /**
   * `memo` compares the props by identity, so the controller must be the same object between draws
   * and an unchanged row must keep its reference. A copied row with equal fields would be drawn
   * again.
   */
  c: SearchCustomController;
  row: Row;
  /**
   * Passed in by the screen, not selected here: one subscription serves all the cards, and a
   * change of the flag still gets past `memo`.
   */
  haveDiscount: boolean;
}) {
  const main = themeMainColor();
  // Gives the lines of text to draw, and none for an empty result. The line at index 1 is struck
  // through; its style comes after the main colour in the style array, so its grey wins. The test
  // counts the calls made here, one for each draw of a card.
  const prices = cardPrices(row, haveDiscount, tenantConfig().currencyUnit);
  return (
    <Pressable
      style={styles.card}
      onPress={() => c.pressCard(row)}
      testID={`${ID}.card.${String(row.productId ?? row.id)}`}
    >
      {isUndefined(row.image) ? null : (
        <CachedImage source={getImage(row.image)} style={styles.image} resizeMode="cover" />
      )}
      <Text
        numberOfLines={2}
        style={styles.name}
        testID={`${ID}.card.${String(row.productId ?? row.id)}.name`}
      >
        {String(row.name ?? '')}
      </Text>
      {prices.map((line, index) => (
        <Text key={index} style={[styles.price, { color: main }, index === 1 ? styles.struck : null]}>
          {line}
        </Text>
      ))}
    </Pressable>
  );
});

/**
 * Reads the history from the controller at each draw and has no subscription, so it relies on the
 * screen to redraw it. With no entries the title and the delete button are left out too.
 */
function History({ c }: { c: SearchCustomController }) {
  const history = c.history();
  if (history.length === 0) return null;
  return (
    <View testID={`${ID}.history.view`}>
      <View style={styles.historyHeader}>
        <Text style={styles.historyTitle}>{t('homepage.historySearch')}</Text>
        <Pressable onPress={() => c.deleteHistory()} testID={`${ID}.history.delete`}>
          <VectorIcon type="FA" name="trash-o" size={20} color="#666666" />
        </Pressable>
      </View>
      <ScrollView style={styles.chips} contentContainerStyle={styles.chipRows}>
        {history.map((entry, index) => (
          <Pressable
            key={index}
            style={styles.chip}
            onPress={() => c.pressHistory(entry)}
            testID={`${ID}.history.chip.${index}`}
          >
            <Text style={styles.chipText}>{String(entry.title ?? '')}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Chooses among three views. Before a search runs it shows the history; after that the cards if
 * there are any, otherwise the empty state, which therefore also shows while an answer is awaited.
 * The field calls `endEditing` on submit and on blur, and a single submit can cause both, so that
 * method has to accept a repeated call for the same text.
 */
export default function SearchCustomScreen() {
  const [c, s] = useController<SearchCustomState, SearchCustomController>(
    (store) => new SearchCustomController(store),
  );
  // The history and the results are read through the controller; hearing them redraws.
  useSelector((state: RootState) => (state as unknown as Record<string, unknown>).search);
  // As with the search slice, the selected values are dropped. A new reference for either slice is
  // enough to draw the screen and read the controller again.
  useSelector((state: RootState) => (state as unknown as Record<string, unknown>).module);
  useSelector((state: RootState) => state.customer);
  const haveDiscount = useSelector((state: RootState) => state.product?.haveDiscountForCustomer === true);
  const main = themeMainColor();
  // Read again at each draw, a keystroke included. The list uses the index as key, so when a
  // longer answer replaces the first rows, the cells stay mounted and a card is redrawn only if
  // its row is another object.
  const results = c.results();
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.top}>
        <Pressable onPress={() => navigation.pop()} style={styles.back} testID={`${ID}.bar.back`}>
          <VectorIcon name="ios-arrow-back" size={26} color={main} />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            autoFocus
            value={s.searchText}
            placeholder={t('common.search')}
            returnKeyType="search"
            autoCorrect={false}
            onChangeText={(text) => c.type(text)}
            onSubmitEditing={() => c.endEditing()}
            onBlur={() => c.endEditing()}
            style={styles.input}
            testID={`${ID}.bar.input`}
          />
          {s.searchText === '' ? null : (
            <Pressable onPress={() => c.clear()} style={styles.clear} testID={`${ID}.bar.clear`}>
              <VectorIcon name="ios-close-circle" size={18} color="#999999" />
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.body}>
        {!s.isSearch ? (
          <History c={c} />
        ) : results.length > 0 ? (
          <FlatList
            data={results as Row[]}
            numColumns={2}
            keyExtractor={(_, index) => String(index)}
            testID={`${ID}.results.view`}
            renderItem={({ item }) => (
              <DrawNothingOnFailure what="A search card">
                <Card c={c} row={item} haveDiscount={haveDiscount} />
              </DrawNothingOnFailure>
            )}
          />
        ) : (
          <EMPTS1574240201 title={t('errorCommon.noSearching')} />
        )}
      </View>
    </View>
  );
}

/**
 * Two cards and their left margins leave 10 free on the right: at a width of 400 a card is 185,
 * and 10 + 185 + 10 + 185 = 390. The picture takes 0.275 of the screen's height out of the card's
 * 0.35, so at a height of 800 the card is 280, the picture 220, and 60 remain for the name and the
 * prices.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  top: { height: H * 0.075, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  back: { paddingRight: 10, paddingVertical: 5 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: '#f0f0f0',
    paddingHorizontal: 12,
  },
  input: { flex: 1, height: 36, fontSize: 15 },
  clear: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc' },
  body: { height: H * 0.9 },
  historyHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  historyTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  chips: { maxHeight: 300 },
  chipRows: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  chip: {
    borderRadius: 15,
    backgroundColor: '#eeeeee',
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  chipText: { fontSize: 14, color: '#333333' },
  card: { width: W / 2 - 15, height: H * 0.35, marginLeft: 10, marginTop: 10, backgroundColor: '#ffffff' },
  image: { width: W / 2 - 15, height: H * 0.275 },
  name: { fontSize: 14, color: '#333333', marginTop: 4 },
  price: { fontSize: 14, fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through', fontWeight: 'normal', color: '#999999' },
});
