/**
 * One question with its picture and file name, its conversation drawn from the bottom up (the
 * newest message lowest) and the field for another message.
 */
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { FlatList, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { RootState } from '../../../../core/store/appState';
import { useController } from '../../../../core/screens/useController';
import { Metrics } from '../../../../core/theme';
import { getImage } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isIphoneXorAbove } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import BackBar from '../../../../ui/kit/bars/BackBar';
import CachedImage from '../../../../ui/kit/controls/CachedImage';
import { usePullToRefresh } from '../../../../ui/kit/controls/pullToRefresh';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import type { Row } from '../../ordering';
import { QuestionDetailController, type QuestionDetailParams, type QuestionDetailState } from './controllers';
import { AnswerBubble } from './parts';
import { bubbleOf } from './staffRules';

/**
 * Prefix of the test ids on this screen. The list's id also serves as the name given to the
 * pull-to-refresh hook, so the two change together.
 */
const ID = 'questionsDetail';

/**
 * Store rows are loosely typed, so a value that isn't a string, such as null or a number, is shown
 * as empty text instead of being handed to Text.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Shared by the bare screen without a question and the full one, so both keep the same way back.
 */
function Bar() {
  return <BackBar title={t('employee.detail')} />;
}

/** The messages from the bottom up, with the pull to refresh attached while they are drawn. */
function Conversation({ c }: { c: QuestionDetailController }) {
  // Filtered below without a check, so the slice must hold an array here, if need be an empty one.
  const answers = useSelector((state: RootState) => state.employee.listAnswer);
  // The home slice or its about record may be absent; logoId is then undefined, and bubbleOf has
  // to cope with that.
  const logoId = useSelector((state: RootState) => (state.home?.about as Row | null | undefined)?.logoId);
  // One ref goes to both the hook and the FlatList, which is how the hook reaches the list it
  // works on.
  const list = useRef<FlatList<Row>>(null);
  // The hook sits in this component and not in the screen, so it mounts and unmounts together with
  // the list. The third argument is true for this inverted list; the upright questions list passes
  // false.
  usePullToRefresh(list, `${ID}.list`, true, () => c.refresh());
  // Inverted puts entry 0 at the bottom, so the data must come newest first, and the end that asks
  // for more is reached by scrolling up. A threshold of 0.2 fires within a fifth of the visible
  // height from that end. Entries that aren't records are dropped before indexing, and the index
  // in the key keeps keys distinct when ids repeat or are missing.
  return (
    <FlatList
      ref={list}
      inverted
      style={styles.list}
      data={answers.filter(isRecord)}
      keyExtractor={(a, i) => `${String(a.id)}-${i}`}
      renderItem={({ item, index }) => (
        <AnswerBubble {...bubbleOf(item, logoId)} testID={`${ID}.bubble.${index}`} />
      )}
      onEndReached={() => c.endReached()}
      onEndReachedThreshold={0.2}
      testID={`${ID}.list`}
    />
  );
}

export default function QuestionsDetailScreen(props: QuestionDetailParams) {
  // The controller holds the typed text, the focus and the picture flag, so a draft survives while
  // the picture replaces the conversation and the input is unmounted.
  const [c, s] = useController<QuestionDetailState, QuestionDetailController>(
    (store) => new QuestionDetailController(store, { data: props.data }),
  );
  // The question shown comes from the store, not from the props, so the screen follows a change of
  // questionChoose. This hook has to stay above the early returns, because React needs the same
  // hooks in the same order on every render.
  const chosen = useSelector((state: RootState) => state.employee.questionChoose);
  const { width, height } = utilsEnv().window();

  // Without a chosen question the bar is drawn alone, which still lets the user go back; neither
  // the conversation nor the input mounts.
  if (chosen === null || chosen === undefined) {
    return (
      <View style={styles.screen} testID={`${ID}.screen.view`}>
        <Bar />
      </View>
    );
  }
  // A chosen value that isn't a record becomes an empty row: the texts are blank and the picture
  // button is left out.
  const question: Row = isRecord(chosen) ? chosen : {};
  // The picture takes the place of the whole screen, bar included, so its close button is the way
  // back that this view draws.
  if (s.showPicture) {
    // The image is two thirds of the window high and centred, so it starts a sixth of the way
    // down, and the close button sits 10 below that edge. In a window 900 high, the image is 600
    // high from 150, and the button is at 160.
    return (
      <View style={styles.picture} testID={`${ID}.picture.view`}>
        <CachedImage
          source={getImage(question.image)}
          resizeMode="contain"
          style={{ width, height: (height * 2) / 3 }}
          testID={`${ID}.picture.image`}
        />
        <TouchableOpacity
          style={[styles.close, { top: height / 6 + 10 }]}
          onPress={() => c.showPicture(false)}
          testID={`${ID}.picture.close`}
        >
          <Text style={styles.closeText}>×</Text>
        </TouchableOpacity>
      </View>
    );
  }
  // Read once per render, so the button and the 30 of margin that makes room for it appear
  // together.
  const withSend = c.hasSendButton();
  // The bar comes last so that it is drawn over the absolutely placed body. The question box is
  // held to half the window height, leaving the rest to the conversation. While the input has
  // focus on the phones isIphoneXorAbove accepts, the field is lifted by 40. The send button is
  // disabled while a reply is under way, so a second tap can't send again.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <View style={[styles.question, { maxHeight: height / 2 }]} testID={`${ID}.question.view`}>
          <Text style={styles.questionText} testID={`${ID}.question.text`}>
            {textOf(question.questions)}
          </Text>
          <Text numberOfLines={1} style={styles.nameFile} testID={`${ID}.question.nameFile`}>
            {isUndefined(question.nameFile) ? '' : textOf(question.nameFile)}
          </Text>
          {!isUndefined(question.image) ? (
            <TouchableOpacity
              style={styles.pictureButton}
              onPress={() => c.showPicture(true)}
              testID={`${ID}.question.picture`}
            >
              <VectorIcon type="ION" name="ios-image" size={22} color="#555555" />
            </TouchableOpacity>
          ) : null}
        </View>
        <Conversation c={c} />
        <View
          style={[styles.field, { marginBottom: s.focused && isIphoneXorAbove() ? 40 : 0 }]}
          testID={`${ID}.field.view`}
        >
          <TextInput
            style={[styles.input, { marginRight: withSend ? 30 : 0 }]}
            multiline
            numberOfLines={4}
            placeholder={t('employee.problem')}
            value={s.text}
            onChangeText={(text) => c.edit(text)}
            onFocus={() => c.setFocused(true)}
            onBlur={() => c.setFocused(false)}
            testID={`${ID}.input`}
          />
          {withSend ? (
            <TouchableOpacity
              style={styles.send}
              onPress={() => c.send()}
              disabled={s.replying}
              testID={`${ID}.button.send`}
            >
              <VectorIcon
                type="ION"
                name="ios-paper-plane"
                size={24}
                color={themeMainColor()}
                iconStyle={{ transform: [{ rotate: '40deg' }] }}
              />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <Bar />
    </View>
  );
}

/**
 * Some numbers belong together. The body starts at navBarHeight, where the bar ends. The send
 * button's width of 30 equals the input's right margin set in the render, and its right offset of
 * 8 equals the field's padding, so the two sit side by side. The question text keeps 30 free on
 * the right for the picture button. The input grows from 40 to at most 96 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  question: {
    margin: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#eeeeee',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  questionText: { color: '#222222', paddingRight: 30 },
  nameFile: { marginTop: 6, color: '#555555' },
  pictureButton: { position: 'absolute', top: 6, right: 6 },
  list: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#cccccc',
  },
  input: { flex: 1, minHeight: 40, maxHeight: 96, padding: 8, backgroundColor: '#f5f5f5', borderRadius: 6 },
  send: { position: 'absolute', right: 8, width: 30, alignItems: 'center' },
  picture: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#777777',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 20, lineHeight: 22 },
});
