/**
 * The new-ticket form: the business's introduction and contact rows, the department, category
 * and personal sections the tenant switches on, title and content, one attached photo and the
 * create button. What it checks and sends is in its controller.
 */
import { useRef, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppGlobals } from '../../../../core/globals';
import { navigation } from '../../../../core/navigation';
import { useController } from '../../../../core/screens/useController';
import type { RootState } from '../../../../core/store/appState';
import { Colors, Metrics } from '../../../../core/theme';
import { parseHtml } from '../../../../core/utils/StringUtils';
import { t } from '../../../../i18n';
import type { Row } from '../../../../localdb/Database';
import NavigationBar from '../../../../ui/kit/bars/NavigationBar';
import KeyboardAwareScrollView from '../../../../ui/kit/controls/KeyboardAwareScrollView';
import DismissKeyboardArea from '../../../../ui/kit/controls/DismissKeyboardArea';
import LOAV1574240310 from '../../../../ui/kit/loaders/LOAV1574240310';
import {
  contentColor,
  headerColor,
  themeMainColor,
  themeNavigationColor,
} from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { followLink } from '../../../../ui/kit/webview/linkRule';
import WebViewAutoHeight from '../../../../ui/kit/webview/WebViewAutoHeight';
import { TicketFormController, type Section, type TicketFormState } from './ticketControllers';
import { departmentTree } from './ticketRules';
import { createButtonColour } from './TicketListScreen';

const ID = 'ticketNew';
type Rec = Record<string, unknown>;
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isOn = (value: unknown): boolean => value === '1';

/** The personal inputs in their order, each with its switches and placeholder setting. */
const PERSONAL_FIELDS = [
  {
    field: 'name',
    icon: 'ios-person',
    keyboard: 'default',
    shown: 'ticket_hasCusName',
    mandatory: 'ticket_isCusNameM',
    placeholder: 'ticket_cusNameTitle',
  },
  {
    field: 'email',
    icon: 'ios-mail',
    keyboard: 'email-address',
    shown: 'ticket_hasCusEmail',
    mandatory: 'ticket_isCusEmailM',
    placeholder: 'ticket_cusEmailTitle',
  },
  {
    field: 'phone',
    icon: 'ios-call',
    keyboard: 'numeric',
    shown: 'ticket_hasCusPhone',
    mandatory: 'ticket_isCusPhoneM',
    placeholder: 'ticket_cusPhoneTitle',
  },
] as const;

function Check({ ticked, colour }: { ticked: boolean; colour: string }) {
  return (
    <VectorIcon
      type="MCI"
      name={ticked ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
      size={20}
      color={colour}
    />
  );
}

function SectionHead(props: {
  title: string;
  open: boolean;
  onPress: () => void;
  testID: string;
  colour: string;
}) {
  return (
    <TouchableOpacity style={styles.sectionHead} onPress={props.onPress} testID={props.testID}>
      <Text style={[styles.sectionTitle, { color: props.colour }]}>{props.title}</Text>
      <VectorIcon
        type="ION"
        name={props.open ? 'ios-arrow-up' : 'ios-arrow-down'}
        size={18}
        color={props.colour}
      />
    </TouchableOpacity>
  );
}

export default function TicketFormScreen() {
  const [c, s] = useController<TicketFormState, TicketFormController>(
    (store) => new TicketFormController(store),
  );
  const categories = useSelector((state: RootState) => state.ticket.categories);
  const phoneInput = useRef<TextInput>(null);
  const contentInput = useRef<TextInput>(null);
  const config = (AppGlobals.getConfig() ?? {}) as Rec;
  const main = themeMainColor();
  const textColour = isOn(config.colorStyleDefault) ? Colors.black : contentColor();
  const headColour = isOn(config.colorStyleDefault) ? Colors.black : headerColor();
  const intro = parseHtml(text(config.introduceTicket));
  const mark = (mandatory: string) => (isOn(config[mandatory]) ? '*' : '');
  const section = (key: Section, title: string, body: ReactNode) => (
    <View style={styles.section}>
      <SectionHead
        title={title}
        open={s[key]}
        onPress={() => c.toggle(key)}
        testID={`${ID}.${key}.head`}
        colour={headColour}
      />
      {s[key] ? body : null}
    </View>
  );
  const contact = (value: unknown, icon: string, testID: string) =>
    text(value) === '' ? null : (
      <View style={styles.contact} testID={`${ID}.contact.${testID}`}>
        <VectorIcon type="ION" name={icon} size={18} color={main} />
        <Text style={{ color: textColour }}>{text(value)}</Text>
      </View>
    );

  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" testID={`${ID}.form.scroll`}>
          <DismissKeyboardArea testID={`${ID}.form.view`}>
            <WebViewAutoHeight
              source={{ html: intro }}
              onNavigationStateChange={(state) => {
                if (state.title) c.introductionShown();
                if (state.loading) followLink(state.url, intro);
              }}
              testID={`${ID}.intro.web`}
            />
            {contact(config.ticketPhone, 'ios-call', 'phone')}
            {contact(config.ticketEmail, 'ios-mail', 'email')}
            {contact(config.ticketWeb, 'ios-cloud', 'web')}
            <View style={styles.divider} />
            {isOn(config.ticket_hasRecevingDepartment)
              ? section(
                  'showDepartment',
                  text(config.ticket_receivingDepartmentTitle),
                  departmentTree(s.departments, s.selectedDepartment).map((line) => (
                    <TouchableOpacity
                      key={line.id}
                      style={[styles.choice, { paddingLeft: 16 * line.depth }]}
                      onPress={() => c.chooseDepartment(line.id)}
                      testID={`${ID}.department.${line.id}`}
                    >
                      <Check ticked={line.ticked} colour={main} />
                      <Text style={{ color: textColour }}>{text(line.row.title)}</Text>
                    </TouchableOpacity>
                  )),
                )
              : null}
            {isOn(config.ticket_hasCategories)
              ? section(
                  'showCategory',
                  text(config.ticket_categoryTitle),
                  categories.map((category: Row) => (
                    <TouchableOpacity
                      key={text(category.id)}
                      style={styles.choice}
                      onPress={() => c.chooseCategory(category)}
                      testID={`${ID}.category.${text(category.id)}`}
                    >
                      <Check ticked={s.selectedCategory?.id === category.id} colour={main} />
                      <Text style={{ color: textColour }}>{text(category.name)}</Text>
                    </TouchableOpacity>
                  )),
                )
              : null}
            {section(
              'showPersonal',
              t('ticket.ticketInfo.personalTitle'),
              <View>
                {PERSONAL_FIELDS.filter((f) => isOn(config[f.shown])).map((f) => (
                  <View style={styles.inputRow} key={f.field}>
                    <VectorIcon type="ION" name={f.icon} size={18} color={main} />
                    <TextInput
                      ref={f.field === 'phone' ? phoneInput : undefined}
                      style={styles.input}
                      value={s[f.field]}
                      keyboardType={f.keyboard}
                      {...(f.field === 'email' && isOn(config.ticket_hasCusPhone)
                        ? {
                            returnKeyType: 'next' as const,
                            blurOnSubmit: false,
                            onSubmitEditing: () => phoneInput.current?.focus(),
                          }
                        : null)}
                      placeholder={`${text(config[f.placeholder])}${mark(f.mandatory)}`}
                      onChangeText={(v) => c.edit(f.field, v)}
                      testID={`${ID}.${f.field}.input`}
                    />
                  </View>
                ))}
              </View>,
            )}
            <Text style={[styles.label, { color: textColour }]}>{t('ticket.ticketInfo.ticketTitle')}</Text>
            <TextInput
              style={[styles.field, styles.titleField]}
              value={s.title}
              returnKeyType="next"
              blurOnSubmit={false}
              onSubmitEditing={() => contentInput.current?.focus()}
              onChangeText={(v) => c.edit('title', v)}
              testID={`${ID}.title.input`}
            />
            <Text style={[styles.label, { color: textColour }]}>{t('ticket.ticketInfo.contentTitle')}</Text>
            <TextInput
              ref={contentInput}
              style={[styles.field, styles.contentField]}
              value={s.content}
              multiline
              numberOfLines={8}
              onChangeText={(v) => c.edit('content', v)}
              testID={`${ID}.content.input`}
            />
            <TouchableOpacity
              style={styles.attach}
              onPress={() => c.openAttach()}
              testID={`${ID}.attach.button`}
            >
              <VectorIcon type="ION" name="ios-attach" size={32} color={main} />
              <Text style={{ color: textColour }}>{t('ticket.ticketInfo.attachFile')}</Text>
            </TouchableOpacity>
            {s.image ? (
              <Text style={styles.attached} testID={`${ID}.attach.name`}>
                img.jpg
              </Text>
            ) : null}
            <TouchableOpacity
              style={[styles.create, { backgroundColor: createButtonColour(main) }]}
              onPress={() => c.create()}
              testID={`${ID}.form.submit`}
            >
              <Text style={styles.createText}>{t('ticket.buttons.createTicket')}</Text>
            </TouchableOpacity>
          </DismissKeyboardArea>
        </KeyboardAwareScrollView>
      </View>
      <NavigationBar
        title={text(config.titleOfTicket)}
        leftButton={{ icon: 'ios-arrow-back-outline', iconStyle: { color: themeNavigationColor() } }}
        btLeftClick={() => navigation.pop()}
      />
      <Modal transparent visible={s.showAttach} onRequestClose={() => c.closeAttach()}>
        <View style={styles.shade}>
          <View style={styles.dialog} testID={`${ID}.attach.dialog`}>
            <Text style={styles.dialogTitle}>{t('ticket.dialog.attachFileTitle')}</Text>
            <Text style={styles.dialogText}>{t('ticket.dialog.attachFileContent')}</Text>
            <View style={styles.dialogButtons}>
              {(
                [
                  ['camera', 'ios-camera', () => void c.attach('camera')],
                  ['gallery', 'ios-images', () => void c.attach('gallery')],
                  ['close', 'ios-close', () => c.closeAttach()],
                ] as const
              ).map(([name, icon, press]) => (
                <TouchableOpacity
                  key={name}
                  style={[styles.dialogButton, { backgroundColor: main }]}
                  onPress={press}
                  testID={`${ID}.attach.${name}`}
                >
                  <VectorIcon type="ION" name={icon} size={22} color={Colors.white} />
                </TouchableOpacity>
              ))}
            </View>
          </View>
        </View>
      </Modal>
      {s.isLoading ? <LOAV1574240310 title={t('loading.loadData')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 4 },
  divider: { height: 1, backgroundColor: '#e2e2e2', marginVertical: 8 },
  section: { borderWidth: 1, borderColor: '#e2e2e2', marginHorizontal: 10, marginVertical: 4 },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 10 },
  sectionTitle: { fontWeight: 'bold' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderTopWidth: 1,
    borderTopColor: '#e2e2e2',
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    borderTopWidth: 1,
    borderTopColor: '#e2e2e2',
  },
  input: { flex: 1, height: 40 },
  label: { marginHorizontal: 10, marginTop: 10 },
  field: { borderWidth: 1, borderColor: '#e2e2e2', marginHorizontal: 10, marginTop: 4, paddingHorizontal: 8 },
  titleField: { height: 40 },
  contentField: { height: 120, textAlignVertical: 'top' },
  attach: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 10 },
  attached: { marginHorizontal: 10, color: '#555555' },
  create: { margin: 10, padding: 12, borderRadius: 5, alignItems: 'center' },
  createText: { color: Colors.white, fontWeight: 'bold' },
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 250, height: 160, backgroundColor: Colors.white, borderRadius: 6, padding: 10 },
  dialogTitle: { fontWeight: 'bold', textAlign: 'center' },
  dialogText: { textAlign: 'center', marginVertical: 8 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-around' },
  dialogButton: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
