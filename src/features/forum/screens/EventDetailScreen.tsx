/**
 * One event (`EVDS1574240201`): picture, title, dates and times, place, participant count, a small
 * map, and the description or, when the tenant switches the event forum on, its discussion; the
 * join bar while the event has not begun.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { formatEventDate, formatEventTime } from '../../../core/utils/DateUtils';
import { getAvatarCustomer, getImageLink } from '../../../core/utils/ImageUtils';
import { parseHtml } from '../../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import BackBar from '../../../ui/kit/bars/BackBar';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import ParallaxScrollView from '../../../ui/kit/controls/ParallaxScrollView';
import { navigationColor, tenantConfig, themeMainColor } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import WebViewAutoHeight from '../../../ui/kit/webview/WebViewAutoHeight';
import type { EventRecord } from '../EventRedux';
import { EventDetailController, type EventDetailState } from './eventControllers';
import { eventRegion, outsideAddress } from './eventRules';
import type { ForumPost } from '../ForumRedux';
import { PostMenu, postRenderer } from './PostMenu';
import { EventPostsController, type PostListState } from './postListController';
import { forumLayoutOf } from './postRules';

/**
 * Prefix of the test ids in this file, also inside the exported tab bar and write-post row, so
 * those keep the "eventDetail" ids wherever they are used.
 */
const ID = 'eventDetail';
/** The event picture's header over the white sheet, collapsing as the sheet scrolls up. */
const HEADER_HEIGHT = 200;
/**
 * The one colour of the icons in front of the dates, the place and the participant count.
 */
const ICON = '#FC575E';

/** A link of the description opens outside the app, and only as a web page, a call or a mail. */
const openOutside = (url: string): boolean => {
  // The address is judged by outsideAddress first; an empty answer means the link is dropped
  // without a word to the user.
  const address = outsideAddress(url);
  // Opening can fail, for example when no app on the device takes the address. The rejection is
  // swallowed so that it does not surface as an unhandled promise.
  if (address)
    getPlatform()
      .linking.openURL(address)
      .catch(() => undefined);
  // False in both cases: the web view must not follow the link itself, or the description would be
  // replaced by the linked page inside the event.
  return false;
};

/** The two halves of the detail's tab bar; the chosen one is underlined. */
export function EventDetailTabs(props: {
  /**
   * True stands for the discussion, false for the introduction.
   */
  isLoadPost: boolean;
  /**
   * Called with the value of the pressed half, also when that half is already the chosen one.
   */
  onChoose: (isLoadPost: boolean) => void;
  /**
   * Thickness of the line under the chosen half; 3 when left out.
   */
  chosenWidth?: number;
  /**
   * Thickness under the other half; 0 when left out, so no line of its own is drawn there.
   */
  otherWidth?: number;
}) {
  const main = themeMainColor();
  const { chosenWidth = 3, otherWidth = 0 } = props;
  // Builds one half. Its flag serves three ends: it is compared with isLoadPost to choose the
  // underline, handed to onChoose, and turned into the test id. With isLoadPost true, the
  // introduction gets width 0 and the discussion width 3.
  const half = (label: string, discussion: boolean) => (
    <TouchableOpacity
      style={[
        styles.tab,
        {
          borderBottomColor: main,
          borderBottomWidth: props.isLoadPost === discussion ? chosenWidth : otherWidth,
        },
      ]}
      onPress={() => props.onChoose(discussion)}
      testID={`${ID}.tabs.${discussion ? 'discussion' : 'introduce'}`}
    >
      <Text>{label}</Text>
    </TouchableOpacity>
  );
  // The order of the two calls is the order on screen, introduction on the left.
  return (
    <View style={[styles.tabs, { borderBottomColor: main }]}>
      {half(t('screen.event.introduce'), false)}
      {half(t('screen.event.discussion'), true)}
    </View>
  );
}

/** The write-post row: the signed-in customer's avatar and the prompt. */
export function WritePostBar(props: { customer: unknown; onPress: () => void }) {
  // A customer that is not a record is given to getAvatarCustomer as null, so a guest sees the row
  // too and can press it.
  return (
    <TouchableOpacity style={styles.write} onPress={props.onPress} testID={`${ID}.writeBar`}>
      <CachedImage
        source={getAvatarCustomer(isRecord(props.customer) ? props.customer : null)}
        style={styles.writeAvatar}
      />
      <Text style={styles.writePrompt}>{t('screen.event.writePost')}</Text>
    </TouchableOpacity>
  );
}

/**
 * One row of facts: an icon and, beside it, whatever children it is given.
 */
function Line(props: { icon: string; children: React.ReactNode; onPress?: () => void; testID: string }) {
  // Built once and placed in either wrapper below, so a pressable row and a plain one look the
  // same.
  const body = (
    <View style={styles.line}>
      <VectorIcon type="FA" name={props.icon} size={18} color={ICON} />
      <View style={styles.lineBody}>{props.children}</View>
    </View>
  );
  // Only a row with onPress becomes touchable; the dates and the count give no press feedback. The
  // test id sits on the outer view in both cases.
  return props.onPress ? (
    <TouchableOpacity onPress={props.onPress} testID={props.testID}>
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={props.testID}>{body}</View>
  );
}

/**
 * The event comes from the caller and may be missing; the controller then starts from an empty
 * record, and the optional parts below are left out one by one.
 */
export default function EventDetailScreen(props: { event?: EventRecord }) {
  const [c, s] = useController<EventDetailState, EventDetailController>(
    (store) => new EventDetailController(store, props.event ?? {}),
  );
  // Subscribed here so that signing in or out redraws the avatar and the posts with the right
  // customer.
  const customer = useSelector((state: RootState) => state.customer?.customer);
  const config = tenantConfig() as Record<string, unknown>;
  // Everything drawn comes from the controller's state and not from the prop, so a later change to
  // the chosen event, such as a new attendee count, can reach the screen.
  const e = s.eventChoose;
  // Compared strictly with true further down: any other answer still lets the join bar show,
  // provided the customer has not joined.
  const isPass = c.isPass();
  // Whether the tenant has the event forum. It governs the tabs and the write-post row, and is a
  // condition for the discussion.
  const forum = c.showsForum();
  const picture = getImageLink(e.image, 'large');
  // Without a region the map is left out, while its heading stays. With one, the map is fixed in
  // place and a press on it, or on the touchable around it, opens the map through the controller.
  const region = eventRegion(e);
  // The map component is supplied by the platform layer, so the screen imports no map library
  // itself.
  const { MapView } = getPlatform().maps;
  // The discussion's posts are as many as the server holds: drawn as the rows of the page's own
  // virtualized list, under the event, with the discussion's likes, replies and own-post menu.
  const [posts, ps] = useController<PostListState, EventPostsController>(
    (store) => new EventPostsController(store, props.event?.id),
  );
  // Null for a guest; the post rows take it to know whose posts and likes they are showing.
  const me = isRecord(customer) ? customer : null;
  // Made outside the rows because it is the same for every post: the controller, the customer and
  // the tenant's layout do not vary from row to row.
  const renderPost = postRenderer(posts, me, forumLayoutOf(config), 'eventDiscussion.post');
  // Both conditions are needed: a tab choice left in the state must not show posts when the tenant
  // has the forum switched off.
  const discussion = forum && s.isLoadPost;
  // The two controllers divide the work. The detail controller supplies the event, the tab and the
  // posts to draw; the posts controller does paging, refreshing and the menu. With the discussion
  // chosen, the posts become rows below the sheet; otherwise rows is undefined and the sheet holds
  // the description. The bar at the top comes after the scroll view, and the post menu is mounted
  // only with the discussion.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ParallaxScrollView
        style={styles.body}
        imageUri={picture}
        expandedHeight={HEADER_HEIGHT}
        collapsedHeight={0}
        overlayFrom={0}
        overlayTo={0}
        testID={`${ID}.parallax`}
        rows={
          discussion
            ? {
                data: s.postsEven,
                // The wrapper gives each post the same grey ground and side margin as the space
                // above it, so that sheet, rows and footer read as one surface.
                renderRow: (post, index) => (
                  <View style={styles.discussionRow}>{renderPost(post as ForumPost, index)}</View>
                ),
                // Reaching the end asks the posts controller for more; it does not touch the event
                // itself.
                onEndReached: () => posts.endReached(),
                // Pulling down reloads the discussion only. Its progress is the "Loading..." text
                // in the sheet, driven by the posts controller's refreshing flag.
                onRefresh: () => posts.refresh(),
                testID: 'eventDiscussion.list',
                footer: <View style={[styles.discussionRow, styles.content]} />,
              }
            : undefined
        }
      >
        <View style={[styles.sheet, discussion ? null : styles.content]}>
          {e.title ? (
            <Text style={styles.title} testID={`${ID}.title`}>
              {textOrEmpty(e.title)}
            </Text>
          ) : null}
          {e.beginDate ? (
            <Line icon="calendar" testID={`${ID}.dates`}>
              <Text>{`${formatEventDate(e.beginDate as number)} - ${formatEventDate(e.endDate as number)}`}</Text>
              <Text style={styles.times}>
                {`${formatEventTime(e.beginDate as number)} - ${formatEventTime(e.endDate as number)}`}
              </Text>
            </Line>
          ) : null}
          {e.address ? (
            <Line icon="map-o" onPress={() => c.openMap()} testID={`${ID}.address`}>
              <Text>{textOrEmpty(e.address)}</Text>
            </Line>
          ) : null}
          <Line icon="user-o" testID={`${ID}.count`}>
            <Text
              testID={`${ID}.count.text`}
            >{`${e.totalAttendess ?? 0} ${textOrEmpty(config.event_personJoin)}`}</Text>
          </Line>
          <View style={styles.separator} />
          <Text style={styles.heading}>{t('event.location')}</Text>
          {region ? (
            <TouchableOpacity onPress={() => c.openMap()} testID={`${ID}.map.press`}>
              <MapView
                initialRegion={region}
                pins={[{ key: 'place', latitude: region.latitude, longitude: region.longitude }]}
                onPress={() => c.openMap()}
                scrollEnabled={false}
                style={styles.map}
                testID={`${ID}.map`}
              />
            </TouchableOpacity>
          ) : null}
          {forum ? (
            <>
              <EventDetailTabs isLoadPost={s.isLoadPost} onChoose={(v) => c.chooseTab(v)} />
              <WritePostBar customer={customer} onPress={() => c.addPost()} />
            </>
          ) : null}
          {discussion ? (
            <View style={styles.discussionTop} testID="eventDiscussion.screen.view">
              {ps.refreshing ? (
                <Text style={styles.refreshing} testID="eventDiscussion.list.refreshing">
                  Loading...
                </Text>
              ) : null}
            </View>
          ) : e.content ? (
            <WebViewAutoHeight
              source={{ html: parseHtml(e.content) }}
              onShouldStartLoadWithRequest={(request) => openOutside(request.url)}
              testID={`${ID}.description`}
            />
          ) : null}
        </View>
      </ParallaxScrollView>
      {isPass !== true && !c.isJoined() ? (
        <TouchableOpacity
          style={[styles.join, { backgroundColor: themeMainColor() }]}
          onPress={() => c.register()}
          testID={`${ID}.join`}
        >
          <Text style={[styles.joinText, { color: navigationColor() }]}>
            {textOrEmpty(config.joinLoginLoyalty)}
          </Text>
        </TouchableOpacity>
      ) : null}
      <BackBar title={t('event.detail')} onBack={() => c.back()} />
      {discussion ? <PostMenu controller={posts} post={ps.menuPost} testID="eventDiscussion.menu" /> : null}
    </View>
  );
}

/**
 * The content's bottom padding of 60 clears the join bar, 45 high, with 15 to spare. It must sit
 * on whatever comes last: on the sheet for the description, on the list's footer for the
 * discussion. The body starts at the navigation bar's height because it is positioned absolutely
 * and would otherwise lie under the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { paddingBottom: 60 },
  discussionTop: { paddingTop: 10, backgroundColor: '#eeeeee' },
  discussionRow: { paddingHorizontal: 5, backgroundColor: '#eeeeee' },
  refreshing: { textAlign: 'center', padding: 6, color: '#86939e' },
  sheet: { backgroundColor: '#ffffff', padding: 10 },
  title: { fontSize: 20, marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 5 },
  lineBody: { marginLeft: 10, flex: 1 },
  times: { color: '#9e9e9e' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc', marginVertical: 8 },
  heading: { fontWeight: 'bold', marginBottom: 8 },
  map: { height: 200 },
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff', borderBottomWidth: 1, marginTop: 10 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  write: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#ffffff', padding: 10 },
  writeAvatar: { width: 40, height: 40, borderRadius: 20 },
  writePrompt: { marginLeft: 10, color: '#86939e' },
  join: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { fontWeight: 'bold', fontSize: 16 },
});
