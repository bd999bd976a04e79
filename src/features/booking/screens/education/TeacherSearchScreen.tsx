/**
 * The teacher search (module code education): subject, address and teacher type in three tabs,
 * then the matching teachers in a two-column grid. The rules are in the controller.
 */
import { useRef } from 'react';
import type { FlatList } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../../core/globals';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import { layoutTypeOf } from '../../../../navigation';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import ItemGrid from '../../../../ui/kit/commerce/ItemGrid';
import { usePullToRefresh } from '../../../../ui/kit/controls/pullToRefresh';
import TabView from '../../../../ui/kit/controls/TabView';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import KS1574240310 from '../../../../ui/kit/loaders/KS1574240310';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { fontStyle, themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { Row } from '../../ordering';
import SearchableChoiceList from './SearchableChoiceList';
import type { ChoiceEntry } from './teacherChoices';
import TeacherItem, { type TeacherCard } from './TeacherItem';
import {
  TeacherSearchController,
  type TeacherSearchParams,
  type TeacherSearchState,
} from './teacherSearchController';

/**
 * Prefix of the test IDs; the grid's pull-to-refresh is registered under one of them.
 */
const ID = 'teacherList';

/** The tabs: the first three draw an icon of the Material set, the last its text. */
const TABS = [
  { key: 'subject', title: '', icon: 'font-download' },
  { key: 'address', title: '', icon: 'location-on' },
  { key: 'type', title: '', icon: 'face' },
  { key: 'teachers', title: 'common.search', icon: null },
] as const;

/**
 * Turns anything that is not an array into an empty list, so `length` can be read before the
 * levels arrive. The elements are cast, not checked.
 */
const entries = (value: unknown): ChoiceEntry[] => (Array.isArray(value) ? (value as ChoiceEntry[]) : []);

/**
 * Joins the controller's state, which holds the choices, the lists of three tabs and the page
 * shown, with two values read straight from the education slice. Choices go back through the
 * controller, which can then move the page on.
 */
export default function TeacherSearchScreen(props: TeacherSearchParams) {
  const [c, s] = useController<TeacherSearchState, TeacherSearchController>(
    (store) => new TeacherSearchController(store),
  );
  // The fallback is applied outside the selector on purpose: a new empty array returned from
  // inside would differ by reference at each store update and force a render.
  const addressLevels = entries(useSelector((state: RootState) => state.education.addressLevels));
  // Drives the small spinner under the grid; the full cover depends on the controller's
  // `isLoading`.
  const fetching = useSelector((state: RootState) => state.education.fetching);
  // Falls back to an empty object so that the reads below work before a configuration is set; a
  // title that is not text then becomes an empty one.
  const config = (AppGlobals.getConfig() ?? {}) as Row;
  const layoutType = layoutTypeOf(config);
  // The width is shared out among the tabs, and the height is given to each scene as a fixed size.
  const { width, height } = utilsEnv().window();
  const main = themeMainColor();
  // Shared by the first three tabs; the teachers' tab has its own with a message.
  const empty = <EMPTS1574240201 />;

  // Called as a function, not used as a component: a component type created in here would be new
  // at each render and would remount the lists, losing their inner state.
  const scene = (index: number) => {
    // The case numbers follow the order of TABS, so a tab that is moved or added there has to be
    // matched here.
    switch (index) {
      case 0:
        return s.subjects.length > 0 ? (
          <SearchableChoiceList
            isShowSubject
            data={s.subjects}
            itemChoose={s.subjectChoose}
            alwaysInit
            onSelectSubject={(entry, done) => c.onSelectSubject(entry, done)}
            testID={`${ID}.subjects`}
          />
        ) : (
          empty
        );
      case 1:
        // `isInitItem` is true only once both levels are chosen; with just a province picked it
        // stays false. The spacer under the list scales with the theme's size factor.
        return addressLevels.length > 0 ? (
          <View style={styles.fill}>
            <SearchableChoiceList
              isShowAddress
              addressLevels={addressLevels}
              isInitItem={s.placeChoose.level1 !== null && s.placeChoose.level2 !== null}
              placeChooseCurrent={s.placeChoose}
              itemChoose={s.placeChoose}
              onSelectAddress={(l1, l2, done) => c.onSelectAddress(l1, l2, done)}
              testID={`${ID}.address`}
            />
            <View style={{ height: 40 * Metrics.size }} />
          </View>
        ) : (
          empty
        );
      case 2:
        return s.instructors.length > 0 ? (
          <SearchableChoiceList
            isShowInstructor
            isInstructorList
            data={s.instructors}
            itemChoose={s.instructorChoose}
            alwaysInit
            onSelectInstructor={(entry, done) => c.onSelectInstructor(entry, done)}
            testID={`${ID}.types`}
          />
        ) : (
          empty
        );
      default:
        // The message depends on the list being empty and nothing else, so it also stands here
        // before a first search has brought teachers.
        return s.tearchers.length > 0 ? (
          <TeacherGrid c={c} teachers={s.tearchers as TeacherCard[]} fetching={fetching} />
        ) : (
          <EMPTS1574240201 title={t('errorCommon.noSearching')} />
        );
    }
  };

  // A quarter of the window per tab: at 360 wide, four tabs of 90 fill the bar exactly. A fifth
  // tab would need a new divisor or would be reached by scrolling sideways.
  const tabBar = ({ index, jumpTo }: { index: number; jumpTo: (i: number) => void }) => (
    <View style={styles.bar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {TABS.map((tab, i) => {
          const color = i === index ? main : Colors.grey3;
          return (
            <Pressable
              key={tab.key}
              onPress={() => jumpTo(i)}
              style={[styles.tab, { width: width / 4 }, i === index ? { borderBottomColor: main } : null]}
              testID={`${ID}.tab.${i}`}
              accessibilityState={{ selected: i === index }}
            >
              {tab.icon !== null ? (
                <VectorIcon type="MI" name={tab.icon} size={22} color={color} />
              ) : (
                <Text style={[fontStyle('menuFont'), styles.tabText, { color }]}>{t(tab.title)}</Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // The page is controlled: a swipe or tab press reports its index to `pageChanged`, and the view
  // follows `initialPage` from the state. Despite its name, that field is the current page, not
  // just the first one.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <TabView
          routes={TABS.map(({ key, title }) => ({ key, title }))}
          index={s.initialPage}
          onIndexChange={(i) => c.pageChanged(i)}
          renderTabBar={tabBar}
          renderScene={(_route, i) => <View style={{ height }}>{scene(i)}</View>}
          testID={`${ID}.tabs`}
        />
      </View>
      <NavigationBar
        title={typeof config.titleOfEducation === 'string' ? config.titleOfEducation : ''}
        {...themeLeftButton(layoutType, props)}
      />
      {s.isLoading ? <LOAV1574240310 /> : null}
    </View>
  );
}

/** The teachers found, two a row; pulled, it asks for the first page again. */
function TeacherGrid({
  c,
  teachers,
  fetching,
}: {
  /**
   * The screen's own controller, so refreshing, paging and choosing act on the same search.
   */
  c: TeacherSearchController;
  /**
   * Not empty here, since the caller shows the message instead of the grid for no teachers.
   */
  teachers: TeacherCard[];
  /**
   * Shows the footer spinner while a request runs, including one for a further page.
   */
  fetching: boolean;
}) {
  // One ref for both the grid and the pull gesture; without it on the grid the hook would have no
  // list to work with.
  const grid = useRef<FlatList<TeacherCard[]>>(null);
  // The ID equals the grid's testID, and a test triggers the pull by that string.
  usePullToRefresh(grid, `${ID}.grid`, false, () => c.refresh());
  // Two per row agrees with TeacherItem, which sizes its photo for half the window. A teacher
  // without an id is labelled by position, while an id of 0 is kept because `??` replaces only
  // null and undefined.
  return (
    <ItemGrid<TeacherCard>
      ref={grid}
      items={teachers}
      itemsPerRow={2}
      contentContainerStyle={styles.grid}
      onEndReached={() => c.endReached()}
      ListFooterComponent={
        <KS1574240310 name="FadingCircleAlt" size={10} color={Colors.grey3} visible={fetching} />
      }
      renderItem={(teacher, position) => (
        <TeacherItem
          data={teacher}
          borderRadiusSize={0}
          onItemClick={(tc) => c.openTeacher(tc)}
          selectInstructor={(tc) => c.chooseTeacher(tc)}
          testID={`${ID}.teacher.${String(teacher.id ?? position)}`}
        />
      )}
      testID={`${ID}.grid`}
    />
  );
}

/**
 * Each tab has a transparent 2 point bottom border from the start, so selecting it changes a
 * colour and does not shift the icon. The grid's bottom padding leaves room to scroll the last row
 * clear of the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  grid: { paddingBottom: 100 },
  bar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.grey5 },
  tab: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 16 },
});
