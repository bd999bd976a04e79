/**
 * One teacher's page: photo, name and fee, the information blocks, the week's teaching days with
 * the way into lesson booking, and the learners' ratings with the rating popup. The rules are in
 * the controller; opened for a module, the page asks a signed-out learner to sign in first.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { getImageLink } from '../../../../core/utils/ImageUtils';
import { parseHtml } from '../../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { InPlaceSignIn } from '../../../../navigation';
import BackBar from '../../../../ui/kit/bars/BackBar';
import { usePullToRefresh } from '../../../../ui/kit/controls/pullToRefresh';
import PRS1574240310 from '../../../../ui/kit/images/PRS1574240310';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import EducationRating from '../../../../ui/kit/teacher/EducationRating';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { followLink } from '../../../../ui/kit/webview/linkRule';
import WebViewAutoHeight from '../../../../ui/kit/webview/WebViewAutoHeight';
import { RatingPopup, RatingSummaryView } from './ratingParts';
import {
  TeacherDetailController,
  detailSignIn,
  scheduleLines,
  teacherFeeText,
  teacherName,
  type InfoBlock,
  type TeacherDetailParams,
  type TeacherDetailState,
} from './teacherDetailController';

/**
 * Prefix of the test IDs on this page. The pull-to-refresh hook is given the same string as the
 * scroll view's testID, so the two must change together.
 */
const ID = 'teacherDetail';

/**
 * Decides between the sign-in scene and the page. The customer is read through the store, so a
 * sign-in that changes that slice renders this again, and the page takes the place of the scene.
 * The controller is made in DetailBody and not here, so it does not exist while sign-in is shown.
 */
export default function TeacherDetailScreen(props: TeacherDetailParams) {
  const customer = useSelector((state: RootState) => state.customer);
  // The optional chaining lets a missing customer slice count as nobody signed in instead of
  // throwing. A truthy result is the scene to show in place; a falsy one lets the page through.
  const signIn = detailSignIn(props.module, customer?.customer, customer?.isLoggedIn);
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  return <DetailBody params={props} />;
}

/**
 * Draws the page from two sources: the controller's state `s` with values asked of `c` at each
 * render, and the teaching week straight from the education slice. Taps go back to the controller,
 * which owns the popup, the blocks' open flags and the ways to other scenes.
 */
function DetailBody({ params }: { params: TeacherDetailParams }) {
  const [c, s] = useController<TeacherDetailState, TeacherDetailController>(
    (store) => new TeacherDetailController(store, params),
  );
  // The week is not copied into the controller's state; this subscription is what redraws the day
  // lines when a schedule arrives in the store.
  const schedules = useSelector((state: RootState) => state.education.schedules);
  const scroll = useRef<ScrollView>(null);
  // Ties the pull gesture to the scroll view through the ref and its test ID. A pull ends in the
  // controller's refresh.
  usePullToRefresh(scroll, `${ID}.scroll.view`, false, () => c.refresh());
  const main = themeMainColor();
  // Can be absent, which is why the photo reads `avata` with optional chaining; the name, fee and
  // popup are handed the value as it is.
  const teacher = c.teacher;
  // The count steers two places: at 0 the invitation to write the first rating stands above the
  // blocks, and above 0 the list of ratings is drawn under the summary. The summary itself is
  // drawn in both cases.
  const summary = c.summary();
  // One value picks at most one footer button: 'seeAll' opens the full list, 'write' opens the
  // rating popup, and anything else leaves the footer out.
  const footer = c.footer();
  // An empty result hides the whole section, including the select button that leads to the
  // calendar, so lesson booking is offered here once there are day lines to show.
  const days = scheduleLines(schedules);
  // Shared by the invitation and the footer button, so both carry the same capitals.
  const writeLabel = t('education.titleOfWriteRating').toUpperCase();

  // Later siblings paint over earlier ones where they overlap, so the bar, the popup and the
  // loading cover follow the scroll view, with the cover last. Block keys join the id with the
  // index: two blocks without an id still get different keys, while flipping is asked for by id
  // alone.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <ScrollView
        ref={scroll}
        style={styles.body}
        contentContainerStyle={styles.content}
        testID={`${ID}.scroll.view`}
      >
        <PRS1574240310
          images={[{ imageLink: getImageLink(teacher?.avata, 'large') }]}
          showFullImage
          isCustomerImages
          renderDots
          closeModal={() => {}}
          testID={`${ID}.photo`}
        />
        <View style={styles.head}>
          <Text style={styles.name} testID={`${ID}.name`}>
            {teacherName(teacher)}
          </Text>
          <Text style={[styles.fee, { color: main }]} testID={`${ID}.fee`}>
            {teacherFeeText(teacher)}
          </Text>
        </View>
        {summary.count === 0 ? (
          <View style={styles.invite} testID={`${ID}.invite`}>
            <Text style={styles.inviteText}>{t('education.firstRatingInstructor')}</Text>
            <TouchableOpacity
              style={[styles.bordered, { borderColor: main }]}
              onPress={() => c.openPopup()}
              testID={`${ID}.invite.write`}
            >
              <Text style={{ color: main }}>{writeLabel}</Text>
            </TouchableOpacity>
          </View>
        ) : null}
        {s.instructorInfos.map((block, i) => (
          <InfoBlockView
            key={`${textOrEmpty(block.id)}-${i}`}
            block={block}
            onFlip={() => c.toggleBlock(block.id)}
            onFinished={() => c.pageFinished()}
            testID={`${ID}.info.${i}`}
          />
        ))}
        {days.length > 0 ? (
          <View style={styles.section} testID={`${ID}.schedule`}>
            <View style={styles.sectionHead}>
              <VectorIcon type="ION" name="md-calendar" size={20} color={main} />
              <Text style={styles.sectionTitle}>{t('education.staffBookingTime')}</Text>
              <TouchableOpacity
                style={[styles.round, { backgroundColor: main }]}
                onPress={() => c.openCalendar()}
                testID={`${ID}.schedule.select`}
              >
                <Text style={styles.roundText}>{t('education.select')}</Text>
              </TouchableOpacity>
            </View>
            {days.map((day, i) => (
              <View key={i} style={styles.dayLine}>
                <View style={[styles.dot, { backgroundColor: main }]} />
                <Text style={styles.dayText} testID={`${ID}.schedule.day.${i}`}>
                  {`${day.title}: ${day.open ? t('education.time.timeOn') : t('education.time.timeOff')}`}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.section} testID={`${ID}.ratings`}>
          <View style={styles.sectionHead}>
            <VectorIcon type="FA" name="edit" size={20} color={main} />
            <Text style={styles.sectionTitle}>{t('education.ratingFromLearner')}</Text>
          </View>
          <RatingSummaryView summary={summary} testID={`${ID}.summary`} />
          {summary.count > 0 ? (
            <EducationRating
              ratings={s.instructorRatings}
              initAll={false}
              isShowAnswer
              onShowMessage={(rating) => c.openAnswers(rating)}
              testID={`${ID}.rating`}
            />
          ) : null}
        </View>
        {footer === 'seeAll' ? (
          <TouchableOpacity
            style={styles.footer}
            onPress={() => c.openAllRatings()}
            testID={`${ID}.footer.seeAll`}
          >
            <VectorIcon type="FA" name="eye" size={18} color={main} />
            <Text style={[styles.footerText, { color: main }]}>{t('education.sellAllRating')}</Text>
          </TouchableOpacity>
        ) : footer === 'write' ? (
          <TouchableOpacity
            style={[styles.footer, styles.bordered, { borderColor: main }]}
            onPress={() => c.openPopup()}
            testID={`${ID}.footer.write`}
          >
            <Text style={[styles.footerText, { color: main }]}>{writeLabel}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <BackBar title={t('screen.common.detail')} onBack={() => navigation.pop()} id={ID} />
      <RatingPopup
        visible={s.modalVisible}
        instructor={teacher}
        draft={s.popupDraft}
        onClose={() => c.closePopup()}
        onSend={(draft) => c.sendRating(draft)}
      />
      {c.covered() ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * An information block: its heading flips it; an open block shows its HTML, in which a followed
 * link opens outside the app and the page's own elements load inside it.
 */
function InfoBlockView({
  block,
  onFlip,
  onFinished,
  testID,
}: {
  /**
   * Its `isShowInfo` flag is the sole record of whether the block is open; this view keeps no
   * state of its own.
   */
  block: InfoBlock;
  /**
   * Runs when the heading is pressed. Nothing changes on screen until the owner hands down a block
   * with the flag turned.
   */
  onFlip: () => void;
  /**
   * Runs when the HTML page reports through its title that it has loaded. A closed block mounts no
   * web view, so it never calls this.
   */
  onFinished: () => void;
  /**
   * Prefix for the heading, title, arrow and content IDs of this block.
   */
  testID: string;
}) {
  // A missing or null flag counts as closed.
  const open = Boolean(block.isShowInfo);
  // Kept in its unparsed form because it is used twice: parsed as the page's source, and raw when
  // a navigation is judged against the block's own HTML.
  const content = textOrEmpty(block.content);
  // The web view exists only while the block is open. Closing it discards the page, and opening it
  // again loads the HTML afresh, which can report the finish once more.
  return (
    <View style={styles.block} testID={testID}>
      <TouchableOpacity style={styles.sectionHead} onPress={onFlip} testID={`${testID}.heading`}>
        <VectorIcon type="ION" name="ios-information-circle-outline" size={20} color={themeMainColor()} />
        <Text style={[styles.sectionTitle, styles.grow]} testID={`${testID}.title`}>
          {textOrEmpty(block.name)}
        </Text>
        <VectorIcon
          type="ION"
          name={open ? 'ios-arrow-down' : 'ios-arrow-up'}
          size={18}
          color="#555555"
          testID={`${testID}.arrow`}
        />
      </TouchableOpacity>
      {open ? (
        <WebViewAutoHeight
          source={{ html: parseHtml(content) }}
          onNavigationStateChange={(state) => {
            // Navigation events arrive both for the inline page itself and for addresses reached
            // from it; the URL tells them apart.
            const url = textOrEmpty(state.url);
            // The page tells through its title that it has loaded.
            if (url.includes('about:blank')) {
              // Inline HTML runs under about:blank. With that URL, a title containing 'finished'
              // reports the load and another title does nothing; both return here, so the page
              // itself is never passed on as a followed link.
              if (textOrEmpty(state.title).includes('finished')) onFinished();
              return;
            }
            // Any other URL goes to the link rule together with the block's HTML, which gives the
            // rule the means to tell a link in the text from an element the page loads.
            followLink(url, content);
          }}
          testID={`${testID}.content`}
        />
      ) : null}
    </View>
  );
}

/**
 * `body` is placed absolutely from the navigation bar's height down, so the scroll view starts
 * under the bar although the bar comes later in the tree. `sectionTitle` takes the spare width of
 * its row, which pushes the select button or the arrow to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  content: { paddingBottom: 30 },
  head: { padding: 10 },
  name: { fontSize: 18, fontWeight: 'bold', color: Colors.black },
  fee: { marginTop: 4, fontWeight: 'bold' },
  invite: { alignItems: 'center', padding: 10 },
  inviteText: { color: Colors.grey3, marginBottom: 8 },
  bordered: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8 },
  block: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  section: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc', paddingBottom: 6 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 8 },
  sectionTitle: { fontWeight: 'bold', color: Colors.black, flex: 1 },
  grow: { flex: 1 },
  round: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  roundText: { color: Colors.white, fontWeight: '600' },
  dayLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 8 },
  dayText: { color: Colors.black },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginTop: 10,
    gap: 6,
  },
  footerText: { fontWeight: '600' },
});
