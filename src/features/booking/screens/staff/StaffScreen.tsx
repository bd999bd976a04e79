/**
 * The staff screen (module code staff): the employees to choose from, the chosen one's card and
 * sections, the call button and, when the tenant shows questions, the question form with its
 * attachments and the bar's history button.
 */
import { useRef } from 'react';
import { useSelector } from 'react-redux';
import { FlatList, Image, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../../core/globals';
import type { RootState } from '../../../../core/store/appState';
import { Images, Metrics } from '../../../../core/theme';
import { getImage } from '../../../../core/utils/ImageUtils';
import { utilsEnv } from '../../../../core/utils/environment';
import { t } from '../../../../i18n';
import { layoutTypeOf } from '../../../../navigation';
import ActionSheet, { type ActionSheetHandle } from '../../../../platform/controls/ActionSheet';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../../ui/kit/bars/themeLeftButton';
import CachedImage from '../../../../ui/kit/controls/CachedImage';
import GradientView from '../../../../ui/kit/controls/GradientView';
import KeyboardAwareScrollView from '../../../../ui/kit/controls/KeyboardAwareScrollView';
import StarRating from '../../../../ui/kit/controls/StarRating';
import EMPTS1574240201 from '../../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { useController } from '../../../../core/screens/useController';
import type { EmployeeInfoSection } from '../../EmployeeRedux';
import type { Row } from '../../ordering';
import { StaffController, type StaffParams, type StaffScreenState } from './controllers';
import { HtmlContentView } from './parts';
import { historyBadge, questionsShown, staffTitle, type PickerEmployee } from './staffRules';
import DismissKeyboardArea from '../../../../ui/kit/controls/DismissKeyboardArea';

/**
 * Prefix of the test ids on this screen; the tests spell the full ids out.
 */
const ID = 'staffScreen';

/**
 * Makes a server value fit for a Text: a string passes unchanged, 7 becomes '7', and null, a
 * boolean or an object becomes an empty string instead of reaching React as a child.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Only the array itself is checked, not its entries. No employee, or one without a list, gives an
 * empty array, and the card then leaves the sections out.
 */
const sectionsOf = (employee: Row | null): EmployeeInfoSection[] =>
  employee && Array.isArray(employee.itemInfos) ? (employee.itemInfos as EmployeeInfoSection[]) : [];

/** The main colour at the alpha of a disabled button. */
const faded = (color: string) => (/^#[0-9a-f]{6}$/i.test(color) ? `${color}50` : color);

/**
 * One employee in the horizontal list. The isSelected flag comes with the row from the controller,
 * and both the grey background and the accessibility state follow it. The index in the test ids is
 * the position in the list, not the employee's id.
 */
function PickerItem({ item, index, onPress }: { item: PickerEmployee; index: number; onPress: () => void }) {
  // A quarter of the window: at a width of 360 the picture is 90 by 90 with a radius of 45, which
  // makes it a circle, and the name below gets 100.
  const side = utilsEnv().window().width / 4;
  // An empty result means there is no picture to load, and the built-in avatar takes its place.
  const avatar = getImage(item.avata);
  return (
    <TouchableOpacity
      style={[styles.pickerItem, item.isSelected ? styles.pickerSelected : null]}
      onPress={onPress}
      testID={`${ID}.picker.item.${index}`}
      accessibilityState={{ selected: item.isSelected }}
    >
      <CachedImage
        source={avatar === '' ? Images.avatar : avatar}
        style={{ width: side, height: side, borderRadius: side / 2 }}
        testID={`${ID}.picker.item.${index}.avatar`}
      />
      <Text
        style={[styles.pickerName, { width: side + 10 }]}
        numberOfLines={2}
        testID={`${ID}.picker.item.${index}.name`}
      >
        {textOf(item.fullname)}
      </Text>
      <StarRating rating={item.staffAssessment} starSize={12} testID={`${ID}.picker.item.${index}.stars`} />
    </TouchableOpacity>
  );
}

/**
 * The controller c carries out the actions and s is the state it publishes; this function only
 * draws s and passes taps and typing back to c. The props serve the title and the left button
 * alone. Bar, sending overlay and attachment sheet stand outside the body, so the bar remains
 * while the list is empty or loading.
 */
export default function StaffScreen(props: StaffParams) {
  const [c, s] = useController<StaffScreenState, StaffController>((store) => new StaffController(store));
  // Heard so that signing in or out redraws the form.
  useSelector((state: RootState) => state.customer?.customer);
  // Read from the store and not from s, because the bar's badge counts the loaded questions: three
  // of them give 3 when the setting is '1' and 0 when it is '0'.
  const questions = useSelector((state: RootState) => state.employee.questions);
  // Opens the attachment sheet from the form's button. The sheet is rendered beside the body, so
  // the ref is filled whatever the body shows, and the optional call covers the time before
  // mounting.
  const sheet = useRef<ActionSheetHandle>(null);
  // Before a config is set, an empty row stands in, so the helpers below can read their settings
  // as undefined instead of failing on null.
  const config = (AppGlobals.getConfig() ?? {}) as Row;
  const layoutType = layoutTypeOf(config);
  // One flag for both the form inside the scroll view and the send button below it, so that
  // neither can appear without the other.
  const withQuestions = questionsShown(config);
  // Asked again on each draw. The value itself does not trigger a redraw, which is why the
  // customer is selected above; without that, the login line and the editable flag could stay as
  // they were after a sign-in.
  const signedIn = c.signedIn();
  // Sizes the picker strip and places the call button: at a height of 750 the strip is 200 high
  // and the button starts at 550.
  const { height } = utilsEnv().window();
  const main = themeMainColor();
  // Null when no employee is chosen. The card is then left out, but the call button stays, and the
  // controller ignores a call without a choice.
  const chosen = s.employeesChoose;
  const sections = sectionsOf(chosen);
  // Drives the colour, the disabled flag and the accessibility state of the send button together.
  // Disabled, a colour such as #336699 becomes #33669950, an alpha of 80 out of 255. A colour in
  // another notation stays unchanged, since two more digits would not make it a valid one.
  const enabled = c.canSend();

  // Called as a function and not rendered as a component. A component defined here would be a new
  // type on each draw, so React would remount the whole tree, and the question field would lose
  // its focus at every typed letter.
  const body = () => {
    // Tested before the loading flag, so a first visit shows the empty view until the list
    // arrives, even while isLoading is true. The loading view appears only when employees are
    // already there.
    if (s.employees.length === 0) return <EMPTS1574240201 />;
    if (s.isLoading) return <LOAV1574240310 />;
    return (
      <DismissKeyboardArea style={styles.fill}>
        <View style={styles.fill}>
          <GradientView colors={['#ffffff', '#d6e9f8']} style={{ height: height / 3.75 }}>
            <FlatList
              horizontal
              data={s.employees}
              keyExtractor={(item, i) => `${textOf(item.id)}-${i}`}
              renderItem={({ item, index }) => (
                <PickerItem item={item} index={index} onPress={() => c.choose(item)} />
              )}
              contentContainerStyle={styles.picker}
              showsHorizontalScrollIndicator={false}
              testID={`${ID}.picker.list`}
            />
          </GradientView>
          <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
            {chosen ? (
              <View style={styles.card} testID={`${ID}.info.view`}>
                <View style={styles.infoLine}>
                  <VectorIcon type="ION" name="ios-person" size={18} color={main} />
                  <Text style={styles.infoText} testID={`${ID}.info.name`}>
                    {textOf(chosen.fullname)}
                  </Text>
                </View>
                <View style={styles.infoLine}>
                  <VectorIcon type="ION" name="ios-call" size={18} color={main} />
                  <Text style={styles.infoText} testID={`${ID}.info.phone`}>
                    {textOf(chosen.phone)}
                  </Text>
                </View>
                {sections.length > 0 ? (
                  <HtmlContentView info={sections} hideButton testID={`${ID}.sections`} />
                ) : null}
              </View>
            ) : null}
            {withQuestions ? (
              <View style={styles.form} testID={`${ID}.form.view`}>
                <Text style={styles.formHeading}>{t('employee.titleQuestion')}</Text>
                {!signedIn ? (
                  <Text style={styles.notiLogin} testID={`${ID}.form.notiLogin`}>
                    {t('employee.notiLogin')}
                  </Text>
                ) : null}
                <TextInput
                  style={styles.input}
                  multiline
                  placeholder={t('employee.problem')}
                  value={s.inputQuestion}
                  editable={signedIn}
                  onChangeText={(text) => c.editQuestion(text)}
                  testID={`${ID}.form.input`}
                />
                <Text style={styles.formHeading}>{t('employee.moreInfo')}</Text>
                <Text style={styles.hint}>{t('employee.fileAttached')}</Text>
                {s.imageAttach !== null ? (
                  <AttachedLine
                    label="image.png"
                    onRemove={() => c.removeImage()}
                    testID={`${ID}.form.image`}
                  />
                ) : null}
                {s.pdfAttach !== null ? (
                  <AttachedLine label="file.pdf" onRemove={() => c.removePdf()} testID={`${ID}.form.pdf`} />
                ) : null}
                <TouchableOpacity
                  style={[styles.addAttached, { borderColor: main }]}
                  onPress={() => sheet.current?.show()}
                  testID={`${ID}.form.addAttached`}
                >
                  <Text style={{ color: main }}>{t('employee.addAttached')}</Text>
                </TouchableOpacity>
              </View>
            ) : null}
          </KeyboardAwareScrollView>
          {withQuestions ? (
            <TouchableOpacity
              style={[styles.send, { backgroundColor: enabled ? main : faded(main) }]}
              disabled={!enabled}
              onPress={() => {
                // Closing the keyboard loses no text, because each change has already gone to the
                // controller, and send takes the question from there and not from the field.
                Keyboard.dismiss();
                // The disabled flag stops a tap on a blank text, but the controller checks again
                // for itself and also asks for an employee when none is chosen.
                c.send();
              }}
              testID={`${ID}.button.send`}
              accessibilityState={{ disabled: !enabled }}
            >
              <Text style={styles.sendText}>{t('employee.btnSent')}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </DismissKeyboardArea>
    );
  };

  // The same two conditions as at the top of the body, turned round. They have to change together,
  // or the call button would float over the empty or the loading view.
  const showsBody = s.employees.length > 0 && !s.isLoading;
  // The order is also the stacking: later children are drawn over earlier ones, so the call button
  // lies on the body and the sending view covers the bar. The sheet's rows are tied to the
  // controller by position: 0 leaves, 1 picks an image, 2 picks a PDF. Reordering the options
  // would therefore change what a tap does. A failed pick is handled in attach, so its promise can
  // be dropped here.
  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>{body()}</View>
      {showsBody ? (
        <TouchableOpacity
          style={[styles.call, { top: height - 200 }]}
          onPress={() => c.call()}
          testID={`${ID}.button.call`}
        >
          <Image source={Images.call} style={styles.callPicture} />
        </TouchableOpacity>
      ) : null}
      <NavigationBar
        title={staffTitle(props.module, config, t('employee.title'))}
        {...themeLeftButton(layoutType, props)}
        historyQuestionsRightButton={{ icon: 'history', badge: historyBadge(questions, config) }}
        btHistoryQuestionsRightClick={() => c.openHistory()}
      />
      {s.sendLoading ? <LOAV1574240310 /> : null}
      <ActionSheet
        ref={sheet}
        title={t('employee.attach')}
        options={[t('forum.common.exit'), t('employee.image'), t('employee.pdf')]}
        cancelButtonIndex={0}
        onPress={(index) => void c.attach(index)}
        testID={`${ID}.attachSheet`}
      />
    </View>
  );
}

/**
 * One attachment with its remove cross. The label is a fixed text from the caller and not the name
 * of the picked file. Removing only calls back; the line goes away when the controller's state no
 * longer holds the attachment.
 */
function AttachedLine({ label, onRemove, testID }: { label: string; onRemove: () => void; testID: string }) {
  return (
    <View style={styles.attached} testID={testID}>
      <Text style={styles.attachedLabel} testID={`${testID}.label`}>
        {label}
      </Text>
      <TouchableOpacity onPress={onRemove} testID={`${testID}.remove`}>
        <Text style={styles.remove}>×</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The list's 120 of padding at the bottom lets the form's last button scroll up from the edge. The
 * call button's box has the same 100 by 100 as its picture, so the whole picture takes the tap. On
 * the question field, textAlignVertical makes Android start the text at the top; a tall multiline
 * field would otherwise centre it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  picker: { alignItems: 'center', paddingHorizontal: 6 },
  pickerItem: { alignItems: 'center', padding: 6, marginHorizontal: 4, borderRadius: 10 },
  pickerSelected: {
    backgroundColor: '#e3e3e3',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pickerName: { marginVertical: 4, textAlign: 'center', color: '#222222' },
  scroll: { paddingBottom: 120 },
  card: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 10 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 4 },
  infoText: { flex: 1, color: '#222222' },
  form: { padding: 10 },
  formHeading: { fontWeight: 'bold', color: '#222222', marginTop: 10 },
  notiLogin: { color: '#e74c3c', marginTop: 4 },
  input: {
    marginTop: 8,
    minHeight: 90,
    padding: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
    borderRadius: 6,
    backgroundColor: '#ffffff',
    textAlignVertical: 'top',
  },
  hint: { color: '#777777', marginTop: 4 },
  attached: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  attachedLabel: { flex: 1, color: '#333333' },
  remove: { fontSize: 20, color: '#999999', paddingHorizontal: 8 },
  addAttached: { marginTop: 8, padding: 10, borderWidth: 1, borderRadius: 6, alignItems: 'center' },
  send: { margin: 10, padding: 12, borderRadius: 6, alignItems: 'center' },
  sendText: { color: '#ffffff', fontWeight: 'bold' },
  call: { position: 'absolute', right: 0, width: 100, height: 100 },
  callPicture: { width: 100, height: 100 },
});
