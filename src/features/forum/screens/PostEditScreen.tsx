/**
 * The post editor: the author row, the text box (its go key adds a line break), the attached links
 * with their remove marks, the attach buttons and the photos. While a new post is on its way only
 * the loading overlay shows.
 */
import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors } from '../../../core/theme/Colors';
import { Metrics } from '../../../core/theme';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import ActionSheet, { type ActionSheetHandle } from '../../../platform/controls/ActionSheet';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../ui/kit/bars/backButton';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import KeyboardAwareScrollView from '../../../ui/kit/controls/KeyboardAwareScrollView';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { navigationColor, tenantConfig } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import AttachLinkDialog from './AttachLinkDialog';
import { PostEditController, type PostEditParams, type PostEditState } from './postEditController';
import PostImagePager from './PostImagePager';
import { forumPageBackground } from './postRules';
import DismissKeyboardArea from '../../../ui/kit/controls/DismissKeyboardArea';

/**
 * Edits a post's text, links and photos, all held by the controller; the screen draws that state
 * and returns each change as a call. Sending is tracked in the store instead: while
 * `fetchingAddPost` is set, the form gives way to the loader and the submit button disappears. Two
 * extra surfaces sit beside the form, a link dialog mounted from state and a photo sheet that an
 * effect opens through a ref. Submitting, going back and choosing a photo source all run through
 * the same controller, so the screen has no draft of its own to keep in step.
 */
const ID = 'forumPostEdit';
/**
 * Lets the controller close the keyboard without depending on React Native; one object serves
 * every render.
 */
const host = { dismissKeyboard: () => Keyboard.dismiss() };

/**
 * The text box is controlled by `s.text`, so typing shows only after changeText has updated the
 * state. With `submitBehavior` set to submit, the go key raises a submit event and neither inserts
 * a line break nor drops focus, which leaves the break to `pressGo`. Links are keyed and removed
 * by their id, so removing one does not shift the identity of the others, while their test ids
 * count positions.
 */
export default function PostEditScreen(props: PostEditParams) {
  // The controller gets the navigation parameters whole; even the title comes from it as a
  // translation key, so the screen need not know whether a post is new or being edited.
  const [c, s] = useController<PostEditState, PostEditController>(
    (store) => new PostEditController(store, props, host),
  );
  const customer = useSelector((state: RootState) => state.customer?.customer);
  // Because the submit button is null while this is set, the bar offers no second submit during
  // sending. The form is unmounted meanwhile, but text, links and photos survive in the
  // controller's state and are drawn again if sending ends with the screen still open.
  const sending = useSelector((state: RootState) => state.forum.fetchingAddPost);
  // The sheet is rendered outside the sending branch, so its handle stays valid while the form is
  // replaced by the loader.
  const sheet = useRef<ActionSheetHandle>(null);
  // Turns a state flag into the one-time call the sheet needs. It runs when the flag changes, not
  // on every render, so typing while the flag is set does not show the sheet again. For a second
  // opening the flag has to go back to false first; true followed by true triggers nothing.
  useEffect(() => {
    // Only the true side acts here: a flag going false does not hide the sheet. The chosen
    // position goes to `chooseSource`, where 0 is cancel, 1 the camera and 2 the library, so the
    // order of the labels must match it.
    if (s.sheetOpen) sheet.current?.show();
  }, [s.sheetOpen]);
  // Used for the author row alone; without a customer record the name is drawn empty.
  const me = isRecord(customer) ? customer : null;
  // Asked anew on each render, so it follows the controller's state. An entry may be an address or
  // a record with `imageUrl`, and the delete handler below reduces both to the address, because
  // `tapPhoto` takes a string.
  const photos = c.shownPhotos();
  const config = tenantConfig() as Record<string, unknown>;
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={[styles.body, { backgroundColor: forumPageBackground(config) }]}>
        {sending ? (
          <LOAV1574240310 />
        ) : (
          <KeyboardAwareScrollView style={styles.fill} testID={`${ID}.scroll`}>
            <DismissKeyboardArea style={styles.author}>
              <CachedImage source={getAvatarCustomer(me)} style={styles.avatar} />
              <Text style={styles.name}>{textOrEmpty(me?.fullName)}</Text>
            </DismissKeyboardArea>
            <DismissKeyboardArea style={styles.around}>
              <TextInput
                style={styles.text}
                multiline
                numberOfLines={10}
                placeholder={t('ticket.messagePlaceholder')}
                returnKeyType="go"
                submitBehavior="submit"
                value={s.text}
                onChangeText={(text) => c.changeText(text)}
                onSubmitEditing={() => c.pressGo()}
                testID={`${ID}.text`}
              />
            </DismissKeyboardArea>
            {s.links.map((link, index) => (
              <View key={link.id} style={styles.linkRow} testID={`${ID}.link.${index}`}>
                <Text style={styles.linkText} testID={`${ID}.link.${index}.address`}>
                  {link.content}
                </Text>
                <TouchableOpacity onPress={() => c.removeLink(link.id)} testID={`${ID}.link.${index}.remove`}>
                  <Text style={styles.remove}>X</Text>
                </TouchableOpacity>
              </View>
            ))}
            <View style={styles.buttons}>
              <TouchableOpacity
                style={styles.button}
                onPress={() => c.attachImage()}
                testID={`${ID}.attachImage`}
              >
                <VectorIcon type="MCI" name="paperclip" size={20} color={Colors.grey2} />
                <Text style={styles.buttonText}>{t('forum.common.attachImage')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.button}
                onPress={() => c.openLinkDialog()}
                testID={`${ID}.attachLink`}
              >
                <VectorIcon type="MCI" name="link-variant" size={20} color={Colors.grey2} />
                <Text style={styles.buttonText}>{t('forum.common.attachLink')}</Text>
              </TouchableOpacity>
            </View>
            <PostImagePager
              photos={photos}
              kind={1}
              deleteMode
              onDelete={(photo) =>
                c.tapPhoto(typeof photo === 'string' ? photo : textOrEmpty(photo.imageUrl))
              }
              testID={`${ID}.photos`}
            />
          </KeyboardAwareScrollView>
        )}
      </View>
      <NavigationBar
        title={t(c.titleKey())}
        leftButton={backButton()}
        btLeftClick={() => c.back()}
        rightButton={sending ? null : { icon: 'ios-share-alt', iconStyle: { color: navigationColor() } }}
        btRightClick={() => c.submit()}
      />
      {s.dialogOpen ? (
        <AttachLinkDialog
          visible
          closeDialog={() => c.closeLinkDialog()}
          acceptAttachLink={(text) => c.acceptLink(text)}
          testID={`${ID}.linkDialog`}
        />
      ) : null}
      <ActionSheet
        ref={sheet}
        title={t('ticket.dialog.attachFileTitle')}
        options={[t('forum.cancel'), t('forum.takephoto'), t('forum.library')]}
        cancelButtonIndex={0}
        onPress={(index) => void c.chooseSource(index)}
        testID={`${ID}.photoSheet`}
      />
    </View>
  );
}

/**
 * The text box starts at 200 high and grows with its lines, with `textAlignVertical` keeping the
 * first line at the top on Android, where a multiline box would otherwise centre it. In a link row
 * the address takes the free width, which pushes the remove mark to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  author: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: '#ffffff' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { marginLeft: 10, fontWeight: 'bold', color: '#000000' },
  around: { backgroundColor: '#ffffff', paddingHorizontal: 10, paddingBottom: 10 },
  text: { minHeight: 200, textAlignVertical: 'top', color: '#000000', fontSize: 14 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: '#ffffff',
  },
  linkText: { flex: 1, color: Colors.blue },
  remove: { color: 'red', fontWeight: 'bold', paddingHorizontal: 8 },
  buttons: { flexDirection: 'row', gap: 20, padding: 10 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  buttonText: { color: Colors.grey2 },
});
