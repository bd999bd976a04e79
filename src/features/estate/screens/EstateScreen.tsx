/**
 * The first screen of the estate module: the newest estates with a search field, the filter
 * panel and its choosers, the save toggle on each card, and the doors to the saved estates, the
 * request history and the detail. The logic lives in `EstateSearchController`.
 */
import { Modal, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import { navigationColor, tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import VectorIcon from '../../../ui/kit/VectorIcon';
import EstateCard from './EstateCard';
import EstateList from './EstateList';
import { priceBoxText, type Direction } from './estateSearch';
import {
  EstateSearchController,
  estateTitle,
  type Chooser,
  type EstateScreenParams,
  type FilterRow,
  type SearchScreenState,
} from './searchController';
import { useController } from './useController';

const ID = 'EstateScreen';
const GREY = '#e0e0e0';

/**
 * The value at the top of the config wins; the one under `theme` is used only when the first is
 * null or undefined, so an empty text or 0 would be kept. It is a function so that the config is
 * read at render time and not when the module loads.
 */
const layoutType = (): unknown => {
  const config = tenantConfig();
  return config.layoutType ?? (config.theme as { layoutType?: unknown } | undefined)?.layoutType;
};

/** The nine direction buttons in their three rows. */
const DIRECTION_ROWS: readonly (readonly ('all' | Direction)[])[] = [
  ['all', 'east', 'west', 'south'],
  ['north', 'northEast', 'northWest'],
  ['southEast', 'southWest'],
];
/**
 * The number goes to the controller and the text onto the button. Only the text of 0 is a
 * translation key; the others, such as '3+', are shown as they stand, and the panel tells them
 * apart by `n === 0`.
 */
const BEDROOMS: readonly [number, string][] = [
  [0, 'estate.any'],
  [1, '1+'],
  [2, '2+'],
  [3, '3+'],
  [4, '4+'],
  [5, '5+'],
];

/**
 * A pill button with no state of its own: `selected` comes from the caller and sets background and
 * text colour together, so the label stays readable on both.
 */
function Choice({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.choice, { backgroundColor: selected ? themeMainColor() : GREY }]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={{ color: selected ? '#ffffff' : '#333333' }}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The controller and its state as one pair, both from the single `useController` call in
 * `EstateScreen`. A view calls `c` and sees the outcome in the next `s`.
 */
interface PanelProps {
  c: EstateSearchController;
  s: SearchScreenState;
}

/**
 * One line of the filter panel. The value text doubles as the state of the filter: an empty text
 * means unset and shows an arrow, any other text shows the clear button. That button lies inside
 * the touchable row; React Native gives the press to the innermost touchable, so clearing doesn't
 * open the chooser too.
 */
function FilterRowView({
  c,
  row,
  title,
  value,
}: {
  c: EstateSearchController;
  row: FilterRow;
  title: string;
  value: string;
}) {
  const testID = `${ID}.filter.${row}`;
  return (
    <TouchableOpacity style={styles.filterRow} onPress={() => c.openChooser(row)} testID={testID}>
      <Text style={styles.filterTitle}>{t(title)}</Text>
      <Text style={styles.filterValue} numberOfLines={1} testID={`${testID}.value`}>
        {value}
      </Text>
      {value === '' ? (
        <VectorIcon type="ION" name="ios-arrow-forward" size={18} />
      ) : (
        <TouchableOpacity onPress={() => c.clearRow(row)} testID={`${testID}.clear`}>
          <VectorIcon type="ION" name="ios-close" size={20} />
        </TouchableOpacity>
      )}
    </TouchableOpacity>
  );
}

/**
 * The choices live in the controller's state and not in the panel, so closing the panel doesn't by
 * itself lose them. 'all' has a flag of its own, apart from the `directions` map, and its own
 * controller call, so it must be told apart both when reading and when pressing. The chooser is
 * mounted in here and can therefore show only while the panel does.
 */
function FilterPanel({ c, s }: PanelProps) {
  return (
    <View style={styles.screen} testID={`${ID}.filter.view`}>
      <View style={[styles.panelBar, { backgroundColor: themeMainColor() }]}>
        <TouchableOpacity onPress={() => c.closeFilter()} testID={`${ID}.filter.close`}>
          <VectorIcon type="ION" name="ios-close" size={28} color="#ffffff" />
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.panelBody}>
        <Text style={styles.heading}>{t('estate.filterResults')}</Text>
        <FilterRowView c={c} row="province" title="estate.province_City" value={s.provinceName} />
        <FilterRowView c={c} row="district" title="estate.county_District" value={s.districtName} />
        <FilterRowView c={c} row="houseType" title="estate.houseType" value={s.houseName} />
        <FilterRowView c={c} row="acreage" title="estate.acreage" value={s.acreageValue} />
        <FilterRowView c={c} row="price" title="estate.price" value={s.priceValue} />
        <Text style={styles.heading}>{t('estate.directionHouse')}</Text>
        {DIRECTION_ROWS.map((line) => (
          <View style={styles.choices} key={line.join()}>
            {line.map((d) => (
              <Choice
                key={d}
                label={t(`estate.${d}`)}
                selected={d === 'all' ? s.all : s.directions[d]}
                onPress={() => (d === 'all' ? c.chooseAll() : c.toggleDirection(d))}
                testID={`${ID}.filter.direction.${d}`}
              />
            ))}
          </View>
        ))}
        <Text style={styles.heading}>{t('estate.numberBedRoom')}</Text>
        <View style={styles.choices}>
          {BEDROOMS.map(([n, label]) => (
            <Choice
              key={n}
              label={n === 0 ? t(label) : label}
              selected={s.bedroomNum === n}
              onPress={() => c.chooseBedrooms(n)}
              testID={`${ID}.filter.bedroom.${n}`}
            />
          ))}
        </View>
        <View style={styles.choices}>
          <TouchableOpacity
            style={[styles.action, { borderColor: themeMainColor() }]}
            onPress={() => c.reset()}
            testID={`${ID}.filter.reset`}
          >
            <Text style={{ color: themeMainColor() }}>{t('estate.reset')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.action, { backgroundColor: themeMainColor(), borderColor: themeMainColor() }]}
            onPress={() => c.apply()}
            testID={`${ID}.filter.apply`}
          >
            <Text style={{ color: '#ffffff' }}>{t('estate.apply')}</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
      <ChooserModal c={c} s={s} />
    </View>
  );
}

/**
 * Typed as a Record over `Chooser`, so a new kind of chooser doesn't compile until it has a title.
 * Acreage and price use other texts here than on their filter rows.
 */
const CHOOSER_TITLES: Record<Chooser, string> = {
  province: 'estate.province_City',
  district: 'estate.county_District',
  houseType: 'estate.houseType',
  acreage: 'estate.chooseAcreage',
  price: 'estate.choosePrice',
};

/**
 * One entry of a chooser. The province, district and house type lists leave `selected` out, so
 * their entries stay unmarked; the acreage and price bands pass it.
 */
function Option({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity style={styles.option} onPress={onPress} testID={testID}>
      <Text
        style={{ color: selected ? themeMainColor() : '#222222', fontWeight: selected ? 'bold' : 'normal' }}
      >
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Shows the list for whichever chooser is open. Provinces and districts come straight from the
 * store, house types and bands from the controller's state. Picking an entry only calls the
 * controller; nothing here closes the modal, so a chooser can stay open after a choice, as the
 * price chooser does until OK is pressed.
 */
function ChooserModal({ c, s }: PanelProps) {
  const provinces = useSelector((state: RootState) => state.estate.provinces);
  // The fallback stands outside the selector on purpose: a fresh empty array made inside it would
  // look like a changed value to `useSelector` each time and cause needless renders.
  const districts = useSelector((state: RootState) => state.estate.districts) ?? [];
  const chooser = s.chooser;
  // Test ids go by place in the list and not by record id, so `option.1` is the second entry of
  // whichever chooser is open.
  const option = (i: number) => `${ID}.chooser.option.${i}`;
  // The head of the acreage and price choosers: the chosen band's text and its two bounds. The
  // boxes are plain texts, so the bounds change only by choosing a band.
  const bandBoxes = (row: 'acreage' | 'price') => {
    const [lo, hi] = row === 'acreage' ? [s.acreageMin, s.acreageMax] : [s.priceMin, s.priceMax];
    // An acreage bound is printed as it is, so 50 gives "50 m2". A price bound goes through
    // `priceBoxText`, which counts in millions here: 500 reads as 500 followed by the word for
    // million.
    const text = (n: number) => (row === 'acreage' ? `${n} m2` : priceBoxText(n));
    return (
      <View>
        <View style={styles.filterRow}>
          <Text style={styles.filterTitle}>{t(row === 'acreage' ? 'estate.acreage' : 'estate.price')}</Text>
          <Text testID={`${ID}.chooser.value`}>{row === 'acreage' ? s.acreageValue : s.priceValue}</Text>
        </View>
        <View style={styles.choices}>
          <Text style={styles.box} testID={`${ID}.chooser.lower`}>
            {text(lo)}
          </Text>
          <Text style={styles.box} testID={`${ID}.chooser.upper`}>
            {text(hi)}
          </Text>
        </View>
      </View>
    );
  };
  // Stays null while no chooser is open; the modal is hidden then.
  let body: React.ReactNode = null;
  if (chooser === 'province')
    body = provinces.map((p, i) => (
      <Option key={i} label={textOrEmpty(p.name)} onPress={() => c.chooseProvince(p)} testID={option(i)} />
    ));
  else if (chooser === 'district')
    body = districts.map((d, i) => (
      <Option key={i} label={textOrEmpty(d.name)} onPress={() => c.chooseDistrict(d)} testID={option(i)} />
    ));
  else if (chooser === 'houseType')
    body = s.houseTypes.map((h, i) => (
      <Option key={h.id} label={h.name} onPress={() => c.chooseHouseType(h)} testID={option(i)} />
    ));
  else if (chooser === 'acreage' || chooser === 'price') {
    // A band is nothing but its text, which serves as key, label, argument to the controller and
    // test for the marked entry. The texts in one list must therefore differ, and the controller
    // must keep the chosen text unchanged or no entry is marked.
    const bands = chooser === 'acreage' ? s.acreageBands : s.priceBands;
    const chosen = chooser === 'acreage' ? s.acreageValue : s.priceValue;
    body = (
      <>
        {bandBoxes(chooser)}
        {bands.map((band, i) => (
          <Option
            key={band}
            label={band}
            selected={band === chosen}
            onPress={() => (chooser === 'acreage' ? c.chooseAcreage(band) : c.choosePrice(band))}
            testID={option(i)}
          />
        ))}
      </>
    );
  }
  // The content is built even while the modal is hidden, so the title has to cope with a null
  // chooser. `onRequestClose` answers the Android back button and does the same as OK. A long list
  // scrolls between the title row and the bottom of the box.
  return (
    <Modal
      visible={chooser !== null}
      transparent
      animationType="fade"
      onRequestClose={() => c.closeChooser()}
    >
      <View style={styles.shade}>
        <View style={styles.chooser} testID={`${ID}.chooser.view`}>
          <View style={styles.filterRow}>
            <Text style={[styles.heading, styles.grow]}>{chooser ? t(CHOOSER_TITLES[chooser]) : ''}</Text>
            <TouchableOpacity onPress={() => c.closeChooser()} testID={`${ID}.chooser.ok`}>
              <Text style={{ color: themeMainColor(), fontWeight: 'bold' }}>OK</Text>
            </TouchableOpacity>
          </View>
          <ScrollView style={styles.options}>{body}</ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The search row, the list and the bar. The rows, the typed text and the refresh flag come from
 * the controller's state, while the customer, the requests and the fetching flag are read from the
 * store. Each card hands its whole row back to the controller, for opening as well as for saving.
 */
function MainView({ c, s, params }: PanelProps & { params: EstateScreenParams }) {
  // Null stands for a guest, also when the customer slice or its value is missing; the bookmarks
  // button is then left out.
  const customer = useSelector((state: RootState) => state.customer?.customer ?? null);
  // Only its length is used, as the badge of the history button. The bar hides that button when
  // the count is 0, so no condition is needed here.
  const historyRequire = useSelector((state: RootState) => state.estate.historyRequire);
  // Matters only while there are no rows: a running fetch then leaves the area blank, so the empty
  // placeholder doesn't flash before the first results. With rows present the list stays up during
  // a fetch.
  const estateFetching = useSelector((state: RootState) => state.estate.fetching);
  const layout = layoutType();
  // The clear icon tests the trimmed text but the field shows the text untrimmed, so two spaces
  // stay visible without an icon. In the bar, the history props follow the spread of
  // `themeLeftButton`, so they win over props of the same name in it.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <View style={styles.searchRow}>
          <View style={styles.searchField}>
            <VectorIcon type="FA" name="search" size={16} />
            <TextInput
              style={styles.searchInput}
              value={s.inputSearch}
              placeholder={t('tabbar.search')}
              onChangeText={(text) => c.changeText(text)}
              autoCorrect={false}
              testID={`${ID}.search.input`}
            />
            {s.inputSearch.trim() !== '' ? (
              <TouchableOpacity onPress={() => c.clearText()} testID={`${ID}.search.clear`}>
                <VectorIcon type="ION" name="ios-close-circle" size={18} />
              </TouchableOpacity>
            ) : null}
          </View>
          <TouchableOpacity
            style={[styles.searchButton, { backgroundColor: themeMainColor() }]}
            onPress={() => c.openFilter()}
            testID={`${ID}.search.filter`}
          >
            <VectorIcon type="ION" name="ios-options" size={20} color="#ffffff" />
          </TouchableOpacity>
          {customer ? (
            <TouchableOpacity
              style={styles.searchButton}
              onPress={() => c.openSaved()}
              testID={`${ID}.search.saved`}
            >
              <VectorIcon type="ION" name="ios-bookmarks" size={22} color={themeMainColor()} />
            </TouchableOpacity>
          ) : null}
        </View>
        {s.estates.length > 0 ? (
          <EstateList
            rows={s.estates}
            testID={`${ID}.list.view`}
            refreshing={s.refreshing}
            onRefresh={() => c.onRefresh()}
            onEndReached={() => c.onEndReached()}
            renderCard={(row, index) => (
              <EstateCard
                row={row}
                testID={`${ID}.card.${index}`}
                onPress={() => c.openEstate(row)}
                onToggleSave={() => c.toggleSave(row)}
              />
            )}
          />
        ) : estateFetching ? null : (
          <View style={styles.emptyArea}>
            <EMPTS1574240201 />
          </View>
        )}
      </View>
      <NavigationBar
        title={estateTitle(params)}
        {...themeLeftButton(layout, params)}
        historyQuestionsRightButton={{
          icon: 'history',
          iconStyle: { color: navigationColor() },
          badge: historyRequire.length,
        }}
        btHistoryQuestionsRightClick={() => c.openHistory()}
      />
    </View>
  );
}

/**
 * Owns the controller for both views, so the typed text, the rows and the filters outlive the
 * switch between them. The switch does unmount the other view: what `MainView` keeps for itself,
 * such as the scroll position of the list, starts anew after the filter panel closes. The screen's
 * params go to `MainView` alone, for the title and the left button.
 */
export default function EstateScreen(params: EstateScreenParams) {
  const [c, s] = useController<SearchScreenState, EstateSearchController>(
    (store) => new EstateSearchController(store),
  );
  return s.showFilter ? <FilterPanel c={c} s={s} /> : <MainView c={c} s={s} params={params} />;
}

/**
 * `body` starts where the navigation bar ends, and `panelBar` has the same height, so content
 * begins at the same place in both views. `chooser` is capped at 80% so that a long list scrolls
 * inside it, and `grow` pushes OK to the right edge of the title row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  emptyArea: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: '#ffffff' },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 38,
    borderRadius: 6,
    backgroundColor: '#f0f0f0',
  },
  searchInput: { flex: 1, marginHorizontal: 6, height: 36 },
  searchButton: {
    marginLeft: 8,
    width: 38,
    height: 38,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelBar: {
    height: Metrics.navBarHeight,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  panelBody: { padding: 12 },
  heading: { marginTop: 12, marginBottom: 6, fontSize: 16, fontWeight: 'bold', color: '#222222' },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: GREY,
  },
  filterTitle: { flex: 1, color: '#333333' },
  filterValue: { marginHorizontal: 8, color: '#666666', maxWidth: '50%' },
  choices: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 4 },
  choice: { marginRight: 8, marginBottom: 8, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  action: {
    flex: 1,
    marginHorizontal: 4,
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 6,
    borderWidth: 1,
    alignItems: 'center',
  },
  shade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  chooser: { maxHeight: '80%', borderRadius: 8, padding: 12, backgroundColor: '#ffffff' },
  options: { marginTop: 6 },
  grow: { flex: 1 },
  option: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
  box: {
    flex: 1,
    marginRight: 8,
    padding: 8,
    borderWidth: 1,
    borderColor: GREY,
    borderRadius: 4,
    textAlign: 'center',
  },
});
