/** The customer's questions to the staff, newest first, ten a page; a tap opens the conversation. */
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RootState } from '../../../../core/store/appState';
import { useController } from '../../../../core/screens/useController';
import { Images, Metrics } from '../../../../core/theme';
import { getLocaleTimeFromNowComment } from '../../../../core/utils/DateUtils';
import { getImage } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord } from '../../../../core/utils/values';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import CachedImage from '../../../../ui/kit/controls/CachedImage';
import { usePullToRefresh } from '../../../../ui/kit/controls/pullToRefresh';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import type { Row } from '../../ordering';
import { QuestionsController, type QuestionsScreenState } from './controllers';
import { questionText } from './staffRules';

/**
 * Prefix of the test ids here; the row ids and the pull-to-refresh name are built from it as well.
 */
const ID = 'questionsScreen';

/**
 * Turns a name or answer that isn't a string into empty text, so a half-filled row still renders.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Draws from its props and the window size alone and leaves the tap to the list, which knows which
 * question to open.
 */
function QuestionRow({ question, index, onPress }: { question: Row; index: number; onPress: () => void }) {
  const { width } = utilsEnv().window();
  // The avatar is a sixth of the window wide, with half of that as its radius to make it round. At
  // a width of 360 this gives a side of 60 and a radius of 30.
  const side = width / 6;
  // An empty result means there is no picture to load, and the row then falls back to the bundled
  // Images.avatar.
  const avatar = getImage(question.avata);
  // The index is the position after filtering, so test ids run without gaps even when the store
  // holds entries that are skipped.
  const testID = `${ID}.row.${index}`;
  // The name is cut to one line and to half the window less 20, 160 at a width of 360, so that the
  // dot and the time keep their place beside it. The cast on createdDate is for the type checker;
  // nothing tests at run time that it is a number. The last answer's line is left out when there
  // is none, so it takes up no space.
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      <CachedImage
        source={avatar === '' ? Images.avatar : avatar}
        style={{ width: side, height: side, borderRadius: side / 2 }}
      />
      <View style={styles.rowText}>
        <View style={styles.rowHead}>
          <Text
            style={[styles.name, { maxWidth: width / 2 - 20 }]}
            numberOfLines={1}
            testID={`${testID}.name`}
          >
            {textOf(question.fullName)}
          </Text>
          <Text style={styles.dot}>•</Text>
          <Text style={styles.ago} testID={`${testID}.ago`}>
            {getLocaleTimeFromNowComment(question.createdDate as number)}
          </Text>
        </View>
        <Text style={{ color: themeMainColor() }} numberOfLines={2} testID={`${testID}.question`}>
          {questionText(question)}
        </Text>
        {!isUndefined(question.lastAnswer) ? (
          <Text style={styles.lastAnswer} numberOfLines={2} testID={`${testID}.lastAnswer`}>
            {textOf(question.lastAnswer)}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The list, with its pull to refresh attached while it is drawn. */
function QuestionList({ c, refreshing }: { c: QuestionsController; refreshing: boolean }) {
  // Must be an array, since it is filtered directly. Selecting it here rather than in the screen
  // means a new page of questions redraws the list without the bar.
  const questions = useSelector((state: RootState) => state.employee.questions);
  const list = useRef<FlatList<Row>>(null);
  // Attached to the same ref and name as the FlatList below. False marks the upright list, in
  // contrast to the inverted conversation.
  usePullToRefresh(list, `${ID}.list`, false, () => c.refresh());
  // Keys join id and index, so repeated or missing ids don't clash. The header spinner is tied to
  // the controller's refreshing flag and scrolls with the rows. More questions are asked for
  // within a fifth of the visible height from the bottom.
  return (
    <FlatList
      ref={list}
      data={questions.filter(isRecord)}
      keyExtractor={(q, i) => `${String(q.id)}-${i}`}
      renderItem={({ item, index }) => (
        <QuestionRow question={item} index={index} onPress={() => c.open(item)} />
      )}
      onEndReached={() => c.endReached()}
      onEndReachedThreshold={0.2}
      ListHeaderComponent={refreshing ? <ActivityIndicator style={styles.refreshing} /> : null}
      contentContainerStyle={styles.list}
      testID={`${ID}.list`}
    />
  );
}

export default function QuestionsScreen() {
  // The controller outlives the switch between loader and list below, because it belongs to the
  // screen and not to either of them.
  const [c, s] = useController<QuestionsScreenState, QuestionsController>(
    (store) => new QuestionsController(store),
  );
  // While isLoading holds, the list isn't mounted, so neither a pull nor the end of the list can
  // ask for data. A refresh uses its own flag and leaves the rows on show. The bar comes after the
  // body and stays usable during loading.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        {s.isLoading ? <LOAV1574240310 /> : <QuestionList c={c} refreshing={s.refreshing} />}
      </View>
      <BackBar title={t('employee.history')} />
    </View>
  );
}

/**
 * The body starts below the bar, at navBarHeight. In a row, rowText takes the width left beside
 * the avatar, which lets long questions wrap there instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  list: { padding: 10 },
  refreshing: { margin: 8 },
  row: {
    flexDirection: 'row',
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#f2f2f2',
    gap: 10,
  },
  rowText: { flex: 1 },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: 'bold', color: '#222222' },
  dot: { color: '#999999' },
  ago: { color: '#999999', fontSize: 12 },
  lastAnswer: { color: '#555555', marginTop: 2 },
});
