/**
 * Views of the staff screens: an employee's titled HTML sections (open, or each folding on a
 * tap of its heading), the employee card, the staff detail's contact block and a message bubble
 * of a question's conversation.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Images } from '../../../../core/theme';
import { formatDateFromNum } from '../../../../core/utils/DateUtils';
import { getImageLinkClone } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { parseHtml } from '../../../../core/utils/StringUtils';
import { utilsEnv } from '../../../../core/utils/environment';
import CachedImage from '../../../../ui/kit/controls/CachedImage';
import { themeMainColor } from '../../../../ui/kit/tenantLook';
import VectorIcon from '../../../../ui/kit/VectorIcon';
import { followLink } from '../../../../ui/kit/webview/linkRule';
import WebViewAutoHeight from '../../../../ui/kit/webview/WebViewAutoHeight';
import type { EmployeeInfoSection } from '../../EmployeeRedux';
import type { Row } from '../../ordering';
import { sectionsById } from './staffRules';

/**
 * Text for a field of unknown type: a string stays as it is, a number becomes its digits (903
 * gives '903'), and null, objects and the rest give ''. This keeps plain objects out of `Text`,
 * where React would throw on them.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The html reaches the web view through `textOf` and `parseHtml`, so a section without content
 * still gets a page, built from ''.
 */
function SectionPage({ html, testID }: { html: unknown; testID: string }) {
  return (
    <WebViewAutoHeight
      source={{ html: parseHtml(textOf(html)) }}
      onNavigationStateChange={(state) => {
        // The section's raw html goes along with the URL, so that a link the reader follows can be
        // told from a source the page loads itself: the first opens outside, the second stays in
        // place.
        followLink(state.url, html);
      }}
      testID={testID}
    />
  );
}

export interface HtmlContentViewProps {
  info: readonly EmployeeInfoSection[];
  /** Every section open, by id, with headings that cannot be tapped. */
  hideButton?: boolean;
  /**
   * Prefix of the ids inside. The number in `.section.0` is the position as drawn, so in the open
   * form it counts after sorting.
   */
  testID: string;
}

/** Which sections of one list are open; another list starts with every section closed. */
interface OpenSections {
  /**
   * Compared by identity, so it must be the very array that was drawn, not an equal copy.
   */
  readonly of: readonly EmployeeInfoSection[];
  /**
   * Positions in `of`, not section ids, which may be missing or repeated.
   */
  readonly open: ReadonlySet<number>;
}

/**
 * Draws one of two forms. The state hook stands before the choice, so the order of hooks stays the
 * same if `hideButton` changes between renders; the open form makes no use of that state.
 */
export function HtmlContentView({ info, hideButton, testID }: HtmlContentViewProps) {
  // The starting value counts on the first render only; later lists are dealt with on the next
  // line.
  const [held, setHeld] = useState<OpenSections>({ of: info, open: new Set() });
  // Drops the open marks of an earlier list during the render itself, without an effect, so no
  // frame shows them on the new list. With position 0 open in one list, another array starts with
  // none open. A caller must therefore pass the same array between renders: a fresh copy closes
  // every section.
  const open = held.of === info ? held.open : new Set<number>();
  if (hideButton) {
    return (
      <View testID={testID}>
        {sectionsById(info).map((section, i) => (
          <View key={`${textOf(section.id)}-${i}`} testID={`${testID}.section.${i}`}>
            <Text style={styles.heading} testID={`${testID}.section.${i}.title`}>
              {textOf(section.name)}
            </Text>
            <SectionPage html={section.content} testID={`${testID}.section.${i}.content`} />
          </View>
        ))}
      </View>
    );
  }
  // Works from `open`, not `held.open`, so the first tap after a change of list starts from the
  // empty set. The set is copied because the held one must not be changed in place. Sections fold
  // independently: with 1 open, a tap on 0 gives 0 and 1, and a tap on 1 then leaves 0.
  const flip = (i: number) => {
    const next = new Set(open);
    if (next.has(i)) next.delete(i);
    else next.add(i);
    // The list is stored together with the marks; without it the next render would take them for
    // another list's and drop them.
    setHeld({ of: info, open: next });
  };
  return (
    <View style={styles.folding} testID={testID}>
      {info.map((section, i) => {
        // A closed section's page is not drawn at all, so its web view is mounted afresh at each
        // opening.
        const isOpen = open.has(i);
        return (
          <View key={`${textOf(section.id)}-${i}`} testID={`${testID}.section.${i}`}>
            <TouchableOpacity
              style={styles.headingRow}
              onPress={() => flip(i)}
              testID={`${testID}.section.${i}.heading`}
            >
              <Text style={[styles.heading, styles.headingText]} testID={`${testID}.section.${i}.title`}>
                {textOf(section.name)}
              </Text>
              <VectorIcon
                type="ION"
                name={isOpen ? 'ios-arrow-down' : 'ios-arrow-up'}
                size={18}
                color="#555555"
              />
            </TouchableOpacity>
            {isOpen ? (
              <View style={styles.rule}>
                <SectionPage html={section.content} testID={`${testID}.section.${i}.content`} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The employee card: picture, name and phone; a press runs the handler. */
export function EmployeeItem({ data, onPress, testID }: { data: Row; onPress: () => void; testID: string }) {
  // Read at each render. A window of 400 by 800 gives a picture of 190 by 220.
  const { width, height } = utilsEnv().window();
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} testID={testID}>
      <CachedImage
        source={getImageLinkClone(data.avata, 'contain')}
        resizeMode="contain"
        style={{ width: width / 2 - 10, height: height / 4 + 20 }}
        testID={`${testID}.picture`}
      />
      <Text style={styles.cardName} testID={`${testID}.name`}>
        {textOf(data.fullname)}
      </Text>
      <Text style={{ color: themeMainColor() }} testID={`${testID}.phone`}>
        {textOf(data.phone)}
      </Text>
    </TouchableOpacity>
  );
}

export interface EmployeeContactRowProps {
  /**
   * Handed to the picture as it stands, unlike the card's, which goes through `getImageLinkClone`
   * first.
   */
  avatar: string;
  fullname: unknown;
  phone: unknown;
  email: unknown;
  /**
   * Null leaves the whole line out, while phone and e-mail keep their lines and icons even when
   * their text is empty.
   */
  address: unknown;
  testID: string;
}

/** The staff detail's head: the picture, the name, and the phone, e-mail and address lines. */
export function EmployeeContactRow({
  avatar,
  fullname,
  phone,
  email,
  address,
  testID,
}: EmployeeContactRowProps) {
  // A window of 400 by 800 gives a picture of 380 by 400; the 20 taken off is the block's padding
  // of 10 at either side.
  const { width, height } = utilsEnv().window();
  const main = themeMainColor();
  return (
    <View style={styles.contact} testID={testID}>
      <CachedImage
        source={avatar}
        resizeMode="contain"
        style={{ width: width - 20, height: height / 2 }}
        testID={`${testID}.picture`}
      />
      <Text style={[styles.contactName, { color: main }]} testID={`${testID}.name`}>
        {textOf(fullname)}
      </Text>
      <ContactLine icon="ios-call" color="#333333" text={textOf(phone)} testID={`${testID}.phone`} />
      <ContactLine icon="ios-mail" color={main} text={textOf(email)} testID={`${testID}.email`} />
      {!isUndefined(address) ? (
        <ContactLine icon="ios-pin" color={main} text={textOf(address)} testID={`${testID}.address`} />
      ) : null}
    </View>
  );
}

/**
 * The id sits on the text and not on the row, so what is read under it is the value alone, without
 * the icon.
 */
function ContactLine({
  icon,
  color,
  text,
  testID,
}: {
  icon: string;
  color: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.line}>
      <VectorIcon type="ION" name={icon} size={18} color={color} />
      <Text style={styles.lineText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export interface AnswerBubbleProps {
  /**
   * Used for staff messages only; '' is replaced by the default picture.
   */
  avatar: string;
  /**
   * Null leaves the heading out. Any other value is cast, not checked, on its way to the
   * formatter, so callers must pass a number.
   */
  date: unknown;
  content: string;
  isCustomer: boolean;
  testID: string;
}

/** One message: its own time heading, then the customer's box at the right or the staff's at the left. */
export function AnswerBubble({ avatar, date, content, isCustomer, testID }: AnswerBubbleProps) {
  const { width } = utilsEnv().window();
  // Two thirds of the window, for both sides. At a width of 360 this is 240. The customer's box
  // gets there by its left margin: 360 / 3 - 20 = 100, and the row's inner width of 340 less 100
  // leaves 240. The 20 stands for the row's padding of 10 at either side, so the two must change
  // together. The same number caps the height of both boxes.
  const most = (width * 2) / 3;
  return (
    <View style={styles.bubbleRow} testID={testID}>
      {!isUndefined(date) ? (
        <Text style={styles.bubbleDate} testID={`${testID}.date`}>
          {formatDateFromNum(date as number, 0)}
        </Text>
      ) : null}
      {isCustomer ? (
        <View
          style={[
            styles.customerBox,
            { backgroundColor: themeMainColor(), marginLeft: width / 3 - 20, maxHeight: most },
          ]}
          testID={`${testID}.customer`}
        >
          <Text style={styles.customerText} testID={`${testID}.content`}>
            {content}
          </Text>
        </View>
      ) : (
        <View style={styles.staffRow} testID={`${testID}.staff`}>
          <CachedImage
            source={avatar === '' ? Images.avatar : avatar}
            style={{ width: width / 12, height: width / 12, borderRadius: width / 24 }}
            testID={`${testID}.avatar`}
          />
          <View style={[styles.staffBox, { maxWidth: most, maxHeight: most }]}>
            <Text style={styles.staffText} testID={`${testID}.content`}>
              {content}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Each message box leaves one lower corner square, on its sender's side: right for the customer,
 * left for the staff. `headingText` must follow `heading` in a style list, or its zero top margin
 * is lost. `line` stretches itself because `contact` centres its children, which would otherwise
 * shrink each row to its content.
 */
const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: '#222222', marginHorizontal: 10, marginTop: 8 },
  headingText: { flex: 1, marginTop: 0 },
  folding: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#cccccc' },
  headingRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 10 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#cccccc' },
  card: {
    margin: 5,
    padding: 5,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
    alignItems: 'center',
  },
  cardName: { marginTop: 4, fontWeight: '600', color: '#222222' },
  contact: { padding: 10, alignItems: 'center' },
  contactName: { marginTop: 8, fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 8, gap: 8 },
  lineText: { flex: 1, color: '#333333' },
  bubbleRow: { paddingHorizontal: 10, paddingVertical: 4 },
  bubbleDate: { textAlign: 'center', color: '#aaaaaa', fontSize: 12, marginBottom: 4 },
  customerBox: {
    alignSelf: 'flex-end',
    padding: 10,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  customerText: { color: '#ffffff' },
  staffRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  staffBox: {
    padding: 10,
    backgroundColor: '#eeeeee',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    overflow: 'hidden',
  },
  staffText: { color: '#222222' },
});
