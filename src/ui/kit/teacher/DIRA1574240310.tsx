/**
 * The popup in which a learner writes a rating of a teacher: name, title and note, each field's
 * "next" key moving on to the following one. The texts are handed over as typed; checking and
 * sending them is the owner's. The popup has no star control, so the rating it hands over is 5.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { t } from '../../../i18n';
import { Colors, Metrics } from '../../../core/theme';
import KeyboardAwareScrollView from '../controls/KeyboardAwareScrollView';
import VectorIcon from '../VectorIcon';
import { themeMainColor } from '../tenantLook';

/**
 * Travels both ways: the owner may hand in part of one as `initialDraft`, and gets a complete one
 * back through `sendRating`.
 */
export interface RatingDraft {
  popupName: string;
  popupTitle: string;
  popupNote: string;
  /**
   * Filled in only when the draft is sent; a value in `initialDraft` is not read.
   */
  popupRating: number;
}

export interface DIRA1574240310Props {
  /** The teacher rated; not shown. */
  instructor?: unknown;
  /** Texts the fields open with (the owner's earlier draft); empty when absent. */
  initialDraft?: Partial<RatingDraft> | null;
  /**
   * Called by the arrow in the header. The popup does not hide itself and sending does not call
   * this, so the owner decides when it goes away.
   */
  closeClick?(): void;
  /**
   * Called on each press of the button, even with all fields empty. The fields keep their texts
   * afterwards, so a second press hands over the same draft again.
   */
  sendRating?(draft: RatingDraft): void;
}

const POPUP_RATING = 5;

export default function DIRA1574240310({ initialDraft, closeClick, sendRating }: DIRA1574240310Props) {
  // The draft is read on the first render only; a later `initialDraft` leaves the fields alone
  // unless the popup is mounted anew. `??` covers both a null draft and a missing field: `{
  // popupName: 'Lan' }` opens with "Lan", "" and "".
  const [popupName, setPopupName] = useState(initialDraft?.popupName ?? '');
  const [popupTitle, setPopupTitle] = useState(initialDraft?.popupTitle ?? '');
  const [popupNote, setPopupNote] = useState(initialDraft?.popupNote ?? '');
  // Targets of the "next" key: name focuses title, title focuses note. The name needs no ref
  // because it takes the focus on mount. `submitBehavior="submit"` keeps a field from blurring on
  // submit, so the keyboard stays up during the move.
  const titleField = useRef<TextInput>(null);
  const noteField = useRef<TextInput>(null);
  // Read at each render and merged inline below, because `styles` is built once at import, when
  // the tenant's record may not be there yet.
  const main = themeMainColor();

  return (
    <KeyboardAwareScrollView contentContainerStyle={styles.scroll} testID="kit.ratingPopup.scroll">
      <View style={styles.box} testID="kit.ratingPopup.box">
        <View style={[styles.header, { backgroundColor: main }]}>
          <Text style={styles.title} testID="kit.ratingPopup.title">
            {t('education.ratingPopup.title')}
          </Text>
          <Pressable onPress={() => closeClick?.()} testID="kit.ratingPopup.close">
            <VectorIcon type="ION" name="ios-arrow-dropdown" size={30} color={Colors.white} />
          </Pressable>
        </View>
        <TextInput
          style={styles.field}
          value={popupName}
          onChangeText={setPopupName}
          placeholder={t('education.ratingPopup.nameHint')}
          autoFocus
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => titleField.current?.focus()}
          underlineColorAndroid="transparent"
          testID="kit.ratingPopup.name"
        />
        <TextInput
          ref={titleField}
          style={styles.field}
          value={popupTitle}
          onChangeText={setPopupTitle}
          placeholder={t('education.ratingPopup.titleHint')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => noteField.current?.focus()}
          underlineColorAndroid="transparent"
          testID="kit.ratingPopup.ratingTitle"
        />
        <TextInput
          ref={noteField}
          style={styles.field}
          value={popupNote}
          onChangeText={setPopupNote}
          placeholder={t('education.ratingPopup.noteHint')}
          underlineColorAndroid="transparent"
          testID="kit.ratingPopup.note"
        />
        <TouchableOpacity
          style={[styles.button, { backgroundColor: main }]}
          onPress={() => sendRating?.({ popupName, popupTitle, popupNote, popupRating: POPUP_RATING })}
          testID="kit.ratingPopup.send"
        >
          <Text style={styles.buttonText}>{t('education.ratingPopup.button')}</Text>
        </TouchableOpacity>
      </View>
    </KeyboardAwareScrollView>
  );
}

/**
 * Evaluated once at import, so the box width is fixed from then on: a screen 800 wide gives 760,
 * centred by `scroll` with 20 left on either side.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center' },
  box: { width: Metrics.screenWidth - 40, marginTop: 20, backgroundColor: Colors.white, paddingBottom: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    height: 44,
  },
  title: { color: Colors.white, fontSize: 15, fontWeight: 'bold' },
  field: {
    height: 40,
    marginHorizontal: 10,
    marginTop: 10,
    paddingHorizontal: 10,
    backgroundColor: Colors.grey6,
    color: Colors.black,
  },
  button: { marginHorizontal: 10, marginTop: 15, height: 40, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white, fontSize: 14, fontWeight: 'bold' },
});
