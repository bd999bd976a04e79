/** The order rating: stars and a note, sent once; a known rating is shown and not sent again. */
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { formatDateTime } from '../../../core/utils/DateUtils';
import { t } from '../../../i18n';
import BackBar from '../../../ui/kit/bars/BackBar';
import StarRating from '../../../ui/kit/controls/StarRating';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { fontStyle, themeMainColor } from '../../../ui/kit/tenantLook';
import { OrderRatingController, type RatingParams, type RatingState } from './ratingController';
import { useController } from './useController';

/**
 * Lets the customer pick stars and write a note for one order, and sends both through a
 * controller. Stars and note live in the controller's state: each press or keystroke calls a
 * setter, and the new state comes back as the `rating` and `value` of the controls. A rating
 * already known changes the header, while a separate flag in the state removes the send button.
 */
const ID = 'orderRating';

/**
 * Only `order` goes on to the controller; `title` is used by the bar alone.
 */
export interface OrderRatingScreenProps extends RatingParams {
  /** The scene's registered title. */
  title?: string;
}

/**
 * The title falls back to the translated one only when it is null or undefined, so an empty string
 * would be drawn as given.
 */
export default function OrderRatingScreen({ title, order }: OrderRatingScreenProps) {
  const [controller, state] = useController<RatingState, OrderRatingController>(
    (store) => new OrderRatingController(store, { order }),
  );
  // Read from the store, not from the controller's state, so the loader follows the request's flag
  // there. The loader is drawn after the form and leaves it mounted, so the entered stars and note
  // stay in place.
  const fetchingRating = useSelector((s: RootState) => s.order.fetchingRating);
  // Asked for on each drawing, so the header can change from the invitation to the date of the
  // rating once a row is known. It decides the header only; the button depends on
  // `disableSendRating`.
  const known = controller.knownRow();
  const content = fontStyle('contentFont');
  // With `handled`, a tap on a star or on the send button works at once while the keyboard is
  // open, instead of being spent on closing it. Dragging the page closes the keyboard.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <BackBar title={title ?? t('screen.common.rating')} />
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
        <Text style={[content, styles.header]} testID={`${ID}.header`}>
          {known
            ? `${t('order.hasRating')}:${formatDateTime(Number(known.createDate))}`
            : t('order.ratingComment')}
        </Text>
        <Text style={[content, styles.opinion]}>{`${t('order.ratingOpinionTitle')}:`}</Text>
        <StarRating
          rating={state.numRating}
          maxStars={5}
          starSize={45}
          fullColor="#ffe12e"
          onSelect={(star) => controller.setStars(star)}
          style={styles.stars}
          testID={`${ID}.stars`}
        />
        <TextInput
          style={[content, styles.note]}
          value={state.ratingNote}
          placeholder={t('order.ratingNoteHint')}
          multiline
          onChangeText={(text) => controller.setNote(text)}
          testID={`${ID}.note.input`}
        />
        {state.disableSendRating ? null : (
          <TouchableOpacity
            style={[styles.button, { backgroundColor: themeMainColor() }]}
            onPress={() => controller.send()}
            testID={`${ID}.post.button`}
          >
            <Text style={styles.buttonText}>{t('product.ratingPopup.button')}</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      {fetchingRating ? <LOAV1574240310 /> : null}
    </View>
  );
}

/**
 * The note has a fixed height, and `textAlignVertical: 'top'` makes Android start its text at the
 * top of that box and not in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', paddingTop: Metrics.navBarHeight },
  header: { textAlign: 'center', marginTop: 20, marginHorizontal: 15 },
  opinion: { marginTop: 20, marginHorizontal: 15 },
  stars: { alignSelf: 'center', marginVertical: 15 },
  note: {
    height: 120,
    marginHorizontal: 15,
    padding: 8,
    backgroundColor: '#eeeeee',
    textAlignVertical: 'top',
  },
  button: { margin: 15, paddingVertical: 12, borderRadius: 4, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
