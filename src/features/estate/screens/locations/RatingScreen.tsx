/**
 * The location rating form: its own bar (close, title, "post" once stars are chosen), the
 * customer, five stars with their level's name, and the note. The logic lives in
 * `RatingFormController`.
 */
import { Image, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../../../core/store/appState';
import { Metrics } from '../../../../core/theme';
import { Images } from '../../../../core/theme/Images';
import { getImage } from '../../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import StarRating from '../../../../ui/kit/controls/StarRating';
import { fontStyle } from '../../../../ui/kit/tenantLook';
import { useController } from '../useController';
import {
  RatingFormController,
  ratingLevelName,
  type RatingFormState,
  type RatingScreenParams,
} from './ratingFormController';
import DismissKeyboardArea from '../../../../ui/kit/controls/DismissKeyboardArea';

const ID = 'RatingScreen';

/**
 * The stars, the level's name and the post button follow one value, state.rating: a press on a
 * star goes to setRating, and the next draw shows the new name and, above 0, the button. Closing
 * and posting are left to the controller as well.
 */
export default function RatingScreen(props: RatingScreenParams) {
  const [c, state] = useController<RatingFormState, RatingFormController>(
    (store) => new RatingFormController(store, props),
  );
  // The subscription redraws the form when the customer changes, so a sign-in makes the note
  // editable without opening the form again.
  const customer = useSelector((s: RootState) => s.customer.customer);
  // Null unless the store holds a record. The form then shows the bundled avatar and an empty name
  // and locks the note, while the stars still take presses.
  const me = isRecord(customer) ? customer : null;
  const avatar = me ? getImage(me.fileId) : '';
  const content = fontStyle('contentFont');

  // The note is a controlled input: it shows state.inputNote, so typed text stays only if setNote
  // puts it in the state. On a multiline input blurOnSubmit makes the return key end the editing
  // in place of adding a line, which fits its "done" label.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <DismissKeyboardArea style={styles.body}>
        <View style={styles.who}>
          <Image source={avatar === '' ? Images.avatar : { uri: avatar }} style={styles.avatar} />
          <Text
            style={[content, styles.name, { fontSize: (content.fontSize ?? 14) + 6 }]}
            testID={`${ID}.form.name`}
          >
            {me ? textOrEmpty(me.fullName) : ''}
          </Text>
        </View>
        <View style={styles.stars}>
          <StarRating
            rating={state.rating}
            starSize={30}
            spacing={8}
            onSelect={(stars) => c.setRating(stars)}
            testID={`${ID}.form.stars`}
          />
          <Text style={styles.level} testID={`${ID}.form.level`}>
            {ratingLevelName(state.rating)}
          </Text>
        </View>
        <TextInput
          style={[styles.note, { height: Metrics.screenHeight / 4 }]}
          value={state.inputNote}
          onChangeText={(text) => c.setNote(text)}
          placeholder={t('location.holderNote')}
          editable={me !== null}
          multiline
          blurOnSubmit
          returnKeyType="done"
          onSubmitEditing={() => Keyboard.dismiss()}
          testID={`${ID}.form.note`}
        />
      </DismissKeyboardArea>
      <NavigationBar
        title={t('screen.common.ratingTitle')}
        leftButton={{ icon: 'md-close', testID: `${ID}.bar.close` }}
        btLeftClick={() => c.close()}
        rightButton={state.rating > 0 ? { rightTitle: t('common.post'), testID: `${ID}.bar.post` } : null}
        btRightClick={() => c.onPressRating()}
      />
    </View>
  );
}

/**
 * textAlignVertical puts the note's text at the top on Android, where a tall input could otherwise
 * centre it; iOS starts a multiline text at the top already. The note's height is a quarter of the
 * screen and is set where the input is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0, padding: 16 },
  who: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  name: { fontWeight: 'bold', marginLeft: 12, flex: 1 },
  stars: { alignItems: 'center', marginVertical: 20 },
  level: { marginTop: 8, fontSize: 16 },
  note: {
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
  },
});
