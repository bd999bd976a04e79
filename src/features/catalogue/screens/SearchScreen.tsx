/**
 * The search page an owner shows over its content: a back button and the search field, the
 * category rows that hold hits (then the row for every category), and the hits themselves.
 * Its logic is `SearchController`'s.
 */
import { memo, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import { Images } from '../../../core/theme';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import LoadingScreen from '../../../ui/kit/LoadingScreen';
import { tenantMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { SearchController, type SearchHit, type SearchProps, type SearchState } from './searchController';

/**
 * Draws the search page from the state of its controller and sends each press and keystroke back
 * to it. The matching categories and the hits are flattened into one list of tagged entries, so a
 * single virtualized list can scroll both. Each entry's kind picks the row component, and its
 * index gives the row's key and test id. The rows are memoized, which works only while the
 * controller, category and hit objects passed to them keep their identity between drawings. The
 * loader and the no-result view are drawn beside the list and do not replace it.
 */
type Row = SearchState['categories'][number];

const ID = 'search';

/**
 * One entry of the results list: the category rows come first, then the gap between them and
 * the hits when both are there, then the hits.
 */
type Entry =
  | { readonly kind: 'category'; readonly category: Row; readonly index: number }
  | { readonly kind: 'gap' }
  | { readonly kind: 'hit'; readonly hit: SearchHit; readonly index: number };

/**
 * Flattens both lists in display order. Two categories and three hits give six entries: categories
 * 0 and 1, the gap, then hits 0, 1 and 2. The hit index starts again at 0, so it is the position
 * among the hits and not in the list, and the row test ids rely on that.
 */
function entriesOf(categories: readonly Row[], hits: readonly SearchHit[]): Entry[] {
  const entries: Entry[] = categories.map((category, index) => ({ kind: 'category', category, index }));
  // With only one of the two groups present there is nothing to separate, so no gap entry is
  // added.
  if (categories.length > 0 && hits.length > 0) entries.push({ kind: 'gap' });
  hits.forEach((hit, index) => entries.push({ kind: 'hit', hit, index }));
  return entries;
}

/**
 * Builds a key that stays unique across the mixed list. The prefix keeps a category and a hit with
 * the same id apart, and the index keeps repeated ids apart: category 9 in first place gives
 * "c-9-0", and a news hit with id 2 in first place gives "news-2-0". A row that moves to another
 * index gets a new key and is mounted afresh.
 */
function entryKey(entry: Entry): string {
  if (entry.kind === 'gap') return 'gap';
  if (entry.kind === 'category') return `c-${String(entry.category.id)}-${entry.index}`;
  return `${entry.hit.kind}-${String(entry.hit.row.id)}-${entry.index}`;
}

/*
 * The rows draw again only when what they show changes: the list draws its mounted cells again
 * at every drawing of the screen (each keystroke in the field, the loader going on and off).
 */
const CategoryRow = memo(function CategoryRow({
  c,
  category,
  index,
  searchText,
}: {
  /**
   * The shallow comparison of memo includes the controller, so it must be the same object at each
   * drawing for a row to be skipped.
   */
  c: SearchController;
  category: Row;
  index: number;
  /**
   * Passed as a prop because the label quotes it. Category rows therefore do draw again on each
   * change of the text, as they must.
   */
  searchText: string;
}) {
  return (
    <TouchableOpacity
      style={styles.category}
      onPress={() => c.onCategoryPress(category)}
      testID={`${ID}.categories.row.${index}`}
    >
      <Text numberOfLines={2}>
        {`${t('product.search')} "${searchText}" ${t('product.in')} ${textOrEmpty(category.name)}`}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Takes no search text, so typing alone does not draw a hit again as long as its hit object is the
 * same one.
 */
const HitRow = memo(function HitRow({
  c,
  hit,
  index,
}: {
  c: SearchController;
  hit: SearchHit;
  index: number;
}) {
  // The picture's field depends on the kind of hit: documents carry it in fileId, the others in
  // image. An empty address selects the default product picture, which also stands in while a
  // remote one loads.
  const address = getAvatarNews(hit.kind === 'document' ? hit.row.fileId : hit.row.image);
  // News rows are named by title, while every other kind uses name.
  const name = hit.kind === 'news' ? hit.row.title : hit.row.name;
  return (
    <TouchableOpacity style={styles.hit} onPress={() => c.onHitPress(hit)} testID={`${ID}.hits.row.${index}`}>
      <Image
        style={styles.picture}
        source={address === '' ? Images.defaultProduct : { uri: address }}
        defaultSource={Images.defaultProduct}
        resizeMode="cover"
      />
      <Text style={styles.hitName} numberOfLines={2}>
        {textOrEmpty(name)}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * useController supplies the controller, which receives the presses and the typed text, and the
 * state, which decides what is drawn. The field is controlled: it shows searchText from the state,
 * so typed text stays visible only once the controller has stored it.
 */
export default function SearchScreen(props: SearchProps) {
  const [c, s] = useController<SearchState, SearchController>((store) => new SearchController(store, props));
  // The entries are rebuilt only when one of the two arrays is replaced, so a changed list must
  // arrive as a new array and not be altered in place. Because data stays the same object while
  // only the text changes, the list also gets searchText as extraData. Without that it could keep
  // category rows quoting the old text.
  const entries = useMemo(() => entriesOf(s.categories, s.item), [s.categories, s.item]);
  // Two empty lists are also the state before a search, so isSearch is needed to keep the
  // no-result view off an untouched page.
  const nothing = s.isSearch && s.categories.length === 0 && s.item.length === 0;
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.top}>
        <TouchableOpacity style={styles.back} onPress={() => c.back()} testID={`${ID}.bar.back`}>
          <VectorIcon type="ION" name="ios-arrow-back" size={25} color={tenantMainColor()} />
        </TouchableOpacity>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={s.searchText}
            placeholder={t('common.search')}
            autoCorrect={false}
            onChangeText={(text) => c.onChangeText(text)}
            testID={`${ID}.bar.input`}
          />
          {s.isSearch ? (
            <TouchableOpacity onPress={() => c.clear()} testID={`${ID}.bar.clear`}>
              <VectorIcon type="MI" name="cancel" size={18} color="#9e9e9e" />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
      {s.isLoading ? <LoadingScreen /> : null}
      {/* A whole-catalogue search can find tens of thousands of hits: only a window is mounted. */}
      <FlatList
        style={styles.results}
        data={entries}
        keyExtractor={entryKey}
        extraData={s.searchText}
        keyboardShouldPersistTaps="handled"
        testID={`${ID}.results.view`}
        renderItem={({ item }) =>
          item.kind === 'category' ? (
            <CategoryRow c={c} category={item.category} index={item.index} searchText={s.searchText} />
          ) : item.kind === 'gap' ? (
            <View style={styles.gap} />
          ) : (
            <HitRow c={c} hit={item.hit} index={item.index} />
          )
        }
      />
      {nothing ? (
        <View style={styles.empty} testID={`${ID}.empty.view`}>
          <Image source={Images.emptyIcon} style={styles.emptyPicture} resizeMode="contain" />
          <Text style={styles.emptyText}>{props.title ?? t('errorCommon.noSearching')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The no-result view is laid absolutely over the list and starts at 60, which is the bar's top
 * margin of 10 plus the 50 of the back button. The field and its clear button thus stay visible
 * and can be pressed while it shows. A change to the bar's height needs the same change there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  back: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f5f5f5',
    borderRadius: 4,
    marginRight: 10,
    paddingHorizontal: 8,
  },
  input: { flex: 1, fontSize: 15, paddingVertical: 8 },
  divider: { height: 10, backgroundColor: '#cdcdcd' },
  results: { flex: 1, backgroundColor: '#f5f5f5' },
  category: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  gap: { height: 5 },
  hit: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
    backgroundColor: '#ffffff',
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
  hitName: { flex: 1, marginLeft: 10, color: '#e74c3c' },
  empty: {
    position: 'absolute',
    top: 60,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ecf0f1',
    justifyContent: 'center',
    alignItems: 'center',
  },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { color: '#cccccc', fontSize: 18 },
});
