/**
 * The event module's lists: every event (`EVS1574240201`, rounded cards for layout 1 and the kit's
 * list for 4), two tabs (`EVST1574240201`) and pill tabs with a join button (`EVSTh1574240201`),
 * with the skeleton card `EventItem`. Each draws the kit's bar with the notification bell.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Images, Metrics } from '../../../core/theme';
import { getLocaleTimeByFormat } from '../../../core/utils/DateUtils';
import { getImage, getImageLink } from '../../../core/utils/ImageUtils';
import { getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { InPlaceSignIn, layoutTypeOf } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LoadingShimmer from '../../../ui/kit/loaders/LoadingShimmer';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import ListCustom, { type ListCustomItem } from '../../../ui/kit/rows/ListCustom';
import { tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { EventRecord } from '../EventRedux';
import {
  EventListController,
  type EventListKind,
  type EventListParams,
  type EventListState,
} from './eventControllers';
import { avatarLayout, dayOfMonth, getMonth, participantsText, shortMonth } from './eventRules';

/**
 * Test id prefix of each list. The screens below repeat these words in their own ids, so a change
 * here has to be made there as well.
 */
const IDS: Record<EventListKind, string> = {
  all: 'eventList',
  tabs: 'eventListTwo',
  pills: 'eventListThree',
};

/**
 * The style comes from the caller because the lists use different picture sizes.
 */
function EventPicture({ event, style }: { event: EventRecord; style: object }) {
  // An empty link means the event has no usable picture; the default image then fills the same
  // space, so the cards keep their height.
  const link = getImageLink(event.image, 'medium');
  return (
    <CachedImage source={link === '' ? Images.default_category : link} style={style} resizeMode="cover" />
  );
}

/**
 * Shared by the three list screens: it creates the controller for the given kind and subscribes
 * the screen to the two slices its drawing depends on.
 */
function useEventList(kind: EventListKind, params: EventListParams) {
  const [c, s] = useController<EventListState, EventListController>(
    (store) => new EventListController(store, kind, params),
  );
  // The events and the fetching flag are read from the store, while the chosen tab and the loading
  // overlay come from the controller's state.
  const slice = useSelector((state: RootState) => state.event);
  // The value is dropped on purpose: the subscription alone matters. A change of customer redraws
  // the screen, and with it signIn() and isJoined() are asked again. Without this line a finished
  // sign-in could leave the old view standing.
  useSelector((state: RootState) => state.customer);
  return { c, s, slice };
}

/**
 * What a list screen hands to the frame around it.
 */
interface FrameProps {
  /**
   * The screen's own controller; the frame must not create a second one, since paging and tabs
   * belong to this one.
   */
  c: EventListController;
  s: EventListState;
  /**
   * Picks the test id prefix from IDS.
   */
  kind: EventListKind;
  /**
   * The navigation parameters; the frame uses them only to choose the left button.
   */
  params: EventListParams;
  /**
   * Decided by the screen, not the frame: no events, and nothing being fetched or loaded.
   */
  empty: boolean;
  background: string;
  /**
   * Drawn above the list and kept when the list is empty, so the user can still change to the
   * other tab.
   */
  tabs?: ReactNode;
  /**
   * The list itself, left out entirely while empty is true.
   */
  children: ReactNode;
}

/** The bar, the sign-in in place, the loading overlay and the empty view around a list. */
function EventListFrame({ c, s, kind, params, empty, background, tabs, children }: FrameProps) {
  // This hook has to stay above the early return for the sign-in, because React needs the same
  // hooks in the same order at every render.
  const totalUnread = useSelector((state: RootState) => state.notification?.totalUnread);
  // Asked at each render; a scene in the answer means the customer must sign in before the list
  // may be seen.
  const signIn = c.signIn();
  // Takes the place of the whole frame, bar included, so nothing of the list is mounted meanwhile.
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  const id = IDS[kind];
  const config = tenantConfig() as Record<string, unknown>;
  // Used twice, for the look of the left button and for what a press on it does, so that the two
  // agree.
  const layoutType = layoutTypeOf(config);
  // The order matters: the bar comes after the body, and the loading overlay last, so it lies over
  // both. An undefined unread count is passed to the bell as it is.
  return (
    <View style={[styles.screen, { backgroundColor: background }]} testID={`${id}.screen.view`}>
      <View style={styles.body}>
        {tabs}
        {empty ? <EMPTS1574240201 /> : children}
      </View>
      <NavigationBar
        title={textOrEmpty(config.titleOfEvent)}
        leftButton={getConfigLeftButtonForTheme(
          layoutType,
          params.notShowBack,
          params.notiAction,
          params.moreScreen,
        )}
        btLeftClick={() => c.pressLeft(layoutType)}
        notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread, testID: `${id}.bar.bell` }}
        btNotificationRightClick={() => c.openNotifications()}
      />
      {s.isLoading ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * The || also catches an empty text, so a tenant with a blank colour gets white just as one
 * without the setting does.
 */
const backgroundOf = (config: Record<string, unknown>): string =>
  textOrEmpty(config.backgroundColor) || '#ffffff';

// ---------------------------------------------------------------------------------------------
// Every event

export function EVS1574240201(props: EventListParams) {
  const { c, s, slice } = useEventList('all', props);
  // Read from a hook, so the pictures are measured again after a rotation: a window 400 wide gives
  // a height of 240, one 800 wide gives 480.
  const { width } = useWindowDimensions();
  const config = tenantConfig() as Record<string, unknown>;
  // The setting may be a number or a text, and its parent may be missing. As text, 1 and '1' are
  // the same, and a missing setting becomes '', which leads to the bordered cards.
  const layout = String((config.module_layoutType as Record<string, unknown> | undefined)?.event ?? '');
  // The tenant's name, not a field of the event, so every card shows the same line under its
  // title.
  const company = useSelector((state: RootState) => textOrEmpty(state.home?.about?.name));
  const rounded = layout === '1';
  // All three conditions are needed. Testing the length alone would flash the empty view while the
  // first page is still on its way.
  const empty = slice.events.length === 0 && !slice.fetching && !s.isLoading;
  // Layout 4 goes to the kit's list; every other value gets the cards, with '1' only changing
  // corners, margins and ground. The key joins id and position, so two events with the same id or
  // none still have different keys: id 7 in the first two rows gives "7-0" and "7-1".
  return (
    <EventListFrame
      c={c}
      s={s}
      kind="all"
      params={props}
      empty={empty}
      background={rounded ? Colors.grey6 : backgroundOf(config)}
    >
      {layout === '4' ? (
        <ListCustom
          data={slice.events as ListCustomItem[]}
          onEndReached={() => c.loadMore()}
          onItemPress={(item) => c.open(item as EventRecord)}
          testID="eventList.list"
        />
      ) : (
        <FlatList
          data={slice.events}
          keyExtractor={(e, i) => `${textOrEmpty(e.id)}-${i}`}
          onEndReached={() => c.loadMore()}
          testID="eventList.list"
          renderItem={({ item, index }) => (
            <TouchableOpacity
              style={[styles.card, rounded ? styles.cardRounded : styles.cardBordered]}
              onPress={() => c.open(item)}
              testID={`eventList.card.${index}`}
            >
              <EventPicture
                event={item}
                style={[{ width: '100%', height: width * 0.6 }, rounded ? styles.pictureRounded : null]}
              />
              <View style={styles.cardRow}>
                <View style={styles.dateColumn}>
                  <Text style={styles.month}>{shortMonth(item.beginDate)}</Text>
                  <Text style={styles.day}>{dayOfMonth(item.beginDate)}</Text>
                </View>
                <View style={styles.titleColumn}>
                  <Text style={styles.title} testID={`eventList.card.${index}.title`}>
                    {textOrEmpty(item.title)}
                  </Text>
                  <Text style={styles.company}>{company}</Text>
                </View>
              </View>
            </TouchableOpacity>
          )}
        />
      )}
    </EventListFrame>
  );
}

// ---------------------------------------------------------------------------------------------
// Two tabs, and pill tabs

function Tabs({ c, s, kind }: { c: EventListController; s: EventListState; kind: EventListKind }) {
  // Both sizes scale with the window: at 400 by 800 the row is 48 high and the line under the
  // chosen tab is 40 wide.
  const { width, height } = useWindowDimensions();
  const id = IDS[kind];
  // The position in this array is the tab's number in the controller: 0 for upcoming events, 1 for
  // past ones. Swapping the labels would swap the lists behind them.
  const labels = [t('event.upcomingEvents'), t('event.outdatedEvents')];
  const main = themeMainColor();
  // The cast to 0 or 1 holds because there are exactly two labels. They also serve as React keys
  // and so have to differ in every language.
  return (
    <View style={[styles.tabs, { height: height * 0.06 }, kind === 'pills' ? styles.pillRow : null]}>
      {labels.map((label, i) => {
        // Pills show the choice by filling with the main colour; plain tabs show it by darker text
        // and a short line beneath.
        const chosen = s.tabChoose === i;
        return kind === 'pills' ? (
          <TouchableOpacity
            key={label}
            style={[styles.pill, { backgroundColor: chosen ? main : '#ffffff' }]}
            onPress={() => c.changeTab(i as 0 | 1)}
            testID={`${id}.tab.${i}`}
          >
            <Text style={{ color: chosen ? '#ffffff' : '#404040' }}>{label}</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            key={label}
            style={styles.tab}
            onPress={() => c.changeTab(i as 0 | 1)}
            testID={`${id}.tab.${i}`}
          >
            <Text style={{ color: chosen ? '#404040' : '#9E9E9E' }}>{label}</Text>
            {chosen ? <View style={[styles.tabBar, { width: width / 10, backgroundColor: main }]} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The participants' pictures, followed by the text with their number.
 */
function Avatars({ event, index }: { event: EventRecord; index: number }) {
  const { width } = useWindowDimensions();
  // An event without a member list counts as having no members, so avatarLayout is given an array
  // in either case.
  const members = event.memberAttendess ?? [];
  // One entry of lefts stands for one picture to draw, so avatarLayout decides how many appear;
  // the window's width is part of that reckoning.
  const { lefts, size, textOffset } = avatarLayout(members, width);
  // The pictures are positioned absolutely and take no room in the row. The text therefore needs
  // textOffset as its margin, or it would lie beneath them.
  return (
    <View style={styles.avatarRow}>
      {lefts.map((left, i) => {
        // The ?. covers a position in lefts that has no member; such a place goes through getImage
        // with undefined.
        const link = getImage(members[i]?.avatarCus);
        // Half the size as radius makes a circle: a size of 24 gets a radius of 12. The index can
        // serve as key because the pictures hold no state of their own.
        return (
          <CachedImage
            key={i}
            source={link === '' ? Images.avatar : link}
            style={[styles.avatar, { width: size, height: size, borderRadius: size / 2, left }]}
          />
        );
      })}
      <Text style={{ marginLeft: textOffset }} testID={`eventListTwo.card.${index}.count`}>
        {participantsText(event, t('event.peopleParticipants'))}
      </Text>
    </View>
  );
}

export function EVST1574240201(props: EventListParams) {
  // The 'tabs' kind goes to the controller here and to the frame and the tab row below; the three
  // must be the same for the test ids to match.
  const { c, s, slice } = useEventList('tabs', props);
  const { width } = useWindowDimensions();
  const config = tenantConfig() as Record<string, unknown>;
  // While a newly chosen tab is loading, the list stays mounted without rows and the empty view is
  // held back until the answer is in.
  const empty = slice.events.length === 0 && !slice.fetching && !s.isLoading;
  // The white box with dates, title and participants is laid over the lower part of the picture, 5
  // from its edges, so the card is no taller than the picture and its border.
  return (
    <EventListFrame
      c={c}
      s={s}
      kind="tabs"
      params={props}
      empty={empty}
      background={backgroundOf(config)}
      tabs={<Tabs c={c} s={s} kind="tabs" />}
    >
      <FlatList
        data={slice.events}
        keyExtractor={(e, i) => `${textOrEmpty(e.id)}-${i}`}
        onEndReached={() => c.loadMore()}
        testID="eventListTwo.list"
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={[styles.card, styles.cardBordered]}
            onPress={() => c.open(item)}
            testID={`eventListTwo.card.${index}`}
          >
            <EventPicture event={item} style={{ width: '100%', height: width * 0.6 }} />
            <View style={styles.overlayBox}>
              <Text style={styles.dateLine}>
                {`${dayOfMonth(item.beginDate)} - ${formatEnd(item.endDate)}`}
              </Text>
              <Text style={styles.title}>{textOrEmpty(item.title)}</Text>
              <Avatars event={item} index={index} />
            </View>
          </TouchableOpacity>
        )}
      />
    </EventListFrame>
  );
}

/** The end date in the pattern of the interface's date tables. */
function formatEnd(endDate: unknown): string {
  // A missing end must not reach the formatter; the date line then ends after its dash. The tests
  // are written out instead of a plain truth test, so a 0 still counts as a date and is formatted.
  return endDate === null || endDate === undefined || endDate === ''
    ? ''
    : getLocaleTimeByFormat(endDate as number | string, t('dateOfWeek.formatTime'));
}

export function EVSTh1574240201(props: EventListParams) {
  // Tab 0 of this list carries the join button; tab 1 shows the same cards without it, since its
  // events are over.
  const { c, s, slice } = useEventList('pills', props);
  const { width } = useWindowDimensions();
  const config = tenantConfig() as Record<string, unknown>;
  const empty = slice.events.length === 0 && !slice.fetching && !s.isLoading;
  // The colour of the join button: its border in both states, its ground once joined, and its icon
  // before that.
  const main = themeMainColor();
  // Read once for the whole list and given to getMonth for each row, so that the month is written
  // in the interface's language.
  const locale = t('locale');
  // The renderItem below is a new function at each render, which makes the list draw its rows
  // again when only the tab or the customer has changed and the events array is still the same.
  return (
    <EventListFrame
      c={c}
      s={s}
      kind="pills"
      params={props}
      empty={empty}
      background={backgroundOf(config)}
      tabs={<Tabs c={c} s={s} kind="pills" />}
    >
      <FlatList
        data={slice.events}
        keyExtractor={(e, i) => `${textOrEmpty(e.id)}-${i}`}
        onEndReached={() => c.loadMore()}
        testID="eventListThree.list"
        renderItem={({ item, index }) => {
          // Worked out for each row as it is drawn. It decides the button's ground, its icon and
          // its colour, and whether the test id ends in "joined" or "join".
          const joined = c.isJoined(item);
          // The join button lies inside the touchable card. The innermost touchable takes the
          // press, so joining does not open the event as well. A press is passed to the controller
          // in either state; the row itself does not hold it back once joined.
          return (
            <TouchableOpacity
              style={styles.card}
              onPress={() => c.open(item)}
              testID={`eventListThree.card.${index}`}
            >
              <EventPicture event={item} style={{ width, height: width / 2 }} />
              <View style={styles.cardRow}>
                <View style={styles.dateColumn}>
                  <Text style={styles.pillMonth}>{getMonth(item.beginDate, locale)}</Text>
                  <Text style={styles.pillMonth}>{dayOfMonth(item.beginDate)}</Text>
                </View>
                <View style={styles.titleColumn}>
                  <Text
                    style={styles.pillTitle}
                    numberOfLines={2}
                    testID={`eventListThree.card.${index}.title`}
                  >
                    {textOrEmpty(item.title)}
                  </Text>
                  <Text testID={`eventListThree.card.${index}.count`}>
                    {participantsText(item, t('event.peopleParticipants'))}
                  </Text>
                </View>
                {s.tabChoose === 0 ? (
                  <TouchableOpacity
                    style={[styles.join, { borderColor: main, backgroundColor: joined ? main : '#ffffff' }]}
                    onPress={() => c.join(item)}
                    testID={`eventListThree.card.${index}.${joined ? 'joined' : 'join'}`}
                  >
                    <VectorIcon
                      type="ETP"
                      name={joined ? 'check' : 'plus'}
                      size={25}
                      color={joined ? '#ffffff' : main}
                    />
                  </TouchableOpacity>
                ) : null}
              </View>
            </TouchableOpacity>
          );
        }}
      />
    </EventListFrame>
  );
}

/** The skeleton of a card; it stops shimmering one second after it mounts. No list shows it. */
export function EventItem() {
  // The block follows the window: at a width of 400 it is 362 wide and 200 high, the same height
  // as the pictures of the pill list.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID="eventItem.view">
      <View style={{ width: width - 38, height: width / 2 }}>
        <LoadingShimmer />
      </View>
    </View>
  );
}

/**
 * The date and title columns share a card's row as 1 to 4, before the join button takes its fixed
 * 35. The button is round because its radius is half of that. The avatar row needs its minimum
 * height since absolutely placed pictures add none, and the body starts below the bar for the same
 * reason as on the event's own page: its position is absolute.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  card: { marginBottom: 10, backgroundColor: '#ffffff', overflow: 'hidden' },
  cardRounded: { marginHorizontal: 10, borderRadius: 10 },
  cardBordered: { borderWidth: 1, borderColor: '#cccccc' },
  pictureRounded: { borderRadius: 5 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  dateColumn: { flex: 1, alignItems: 'center' },
  titleColumn: { flex: 4 },
  month: { color: '#e67e22', fontSize: 18 },
  day: { color: '#bdc3c7', fontSize: 18 },
  title: { fontSize: 16 },
  company: { fontSize: 12, color: 'grey' },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { height: 2, marginTop: 4 },
  pillRow: {
    justifyContent: 'space-evenly',
    alignItems: 'center',
    margin: 10,
    backgroundColor: 'transparent',
  },
  pill: { height: 30, borderRadius: 25, paddingHorizontal: 16, justifyContent: 'center' },
  overlayBox: {
    position: 'absolute',
    left: 5,
    right: 5,
    bottom: 5,
    padding: 8,
    backgroundColor: '#ffffff',
  },
  dateLine: { fontWeight: '600', color: '#4C4C4C' },
  avatarRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 30 },
  avatar: { position: 'absolute', borderWidth: 1.5, borderColor: '#ffffff' },
  pillMonth: { fontWeight: 'bold', fontSize: 19 },
  pillTitle: { fontWeight: 'bold', fontSize: 15 },
  join: {
    height: 35,
    width: 35,
    borderRadius: 17.5,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
