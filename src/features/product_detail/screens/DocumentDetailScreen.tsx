/**
 * The document detail: the pictures, the name and price, the option chips, the information
 * sections, the documents of the same categories and the button bar (buy, add to cart, call,
 * view, download, as the document's state allows). The logic lives in `DocumentDetailController`.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Colors, Metrics } from '../../../core/theme';
import { getImagesIds } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { parseHtml } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { backButton } from '../../../ui/kit/bars/backButton';
import DOL1574240310 from '../../../ui/kit/documents/DOL1574240310';
import DOO1574240310 from '../../../ui/kit/documents/DOO1574240310';
import PRS1574240310 from '../../../ui/kit/images/PRS1574240310';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import {
  configText,
  fontStyle,
  navigationColor,
  tenantConfig,
  tenantMainColor,
} from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import WebViewAutoHeight from '../../../ui/kit/webview/WebViewAutoHeight';
import { CartUtils } from '../../commerce';
import {
  DocumentDetailController,
  type DocumentDetailParams,
  type DocumentDetailState,
} from './documentControllers';
import { detailButtons, detailPriceCase } from './documentRules';

/**
 * Every field is unknown here, so a value passes through Number, textOrEmpty or a CartUtils
 * formatter before it is drawn.
 */
type Row = Readonly<Record<string, unknown>>;

/**
 * Doubles as the prefix of each test id on this screen and as the argument of backButton, so
 * changing it renames them all together.
 */
export const ID = 'documentDetail';

/**
 * Draws one of three price forms, chosen by detailPriceCase, and nothing but an empty row for any
 * other case. In the selling case a document with price 100 and sellingPrice 80 shows 100 struck
 * through and then 80. With price 0, or one that Number turns into NaN, the "greater than 0" test
 * fails and 80 stands alone. The regular case shows price without a struck amount.
 */
function PriceLine({ document }: { document: Row }) {
  const currency = configText('currencyUnit');
  // The unit name comes from the document and not from the amount, so the struck price and the
  // current one always carry the same unit.
  const money = (amount: unknown) =>
    `${CartUtils.getPriceOrContact(amount, currency)} ${CartUtils.getUnitName(document)}`;
  // Taken once, so that the conditions below all judge the same case; the struck price and the
  // current price must not disagree about it.
  const shown = detailPriceCase(document);
  const main = { color: tenantMainColor() };
  return (
    <View style={styles.priceLine} testID={`${ID}.price`}>
      {shown === 'selling' && Number(document.price) > 0 ? (
        <Text style={styles.struck} testID={`${ID}.price.struck`}>
          {money(document.price)}
        </Text>
      ) : null}
      {shown === 'selling' || shown === 'regular' ? (
        <Text style={[styles.price, main]} testID={`${ID}.price.${shown}`}>
          {money(shown === 'selling' ? document.sellingPrice : document.price)}
        </Text>
      ) : null}
      {shown === 'contact' ? (
        <Text style={[styles.price, main]} testID={`${ID}.price.contact`}>
          {t('product.completePayment.contact')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Draws from two sources: the controller's state `s` holds the chosen document, its options, the
 * open sections and the loading flag, while the store's document slice holds the related
 * documents, the download flag and the cart count. User actions go through the controller `c`,
 * except the back press, which pops the navigation directly.
 */
export default function DocumentDetailScreen(props: DocumentDetailParams) {
  const [c, s] = useController<DocumentDetailState, DocumentDetailController>(
    (store) => new DocumentDetailController(store, props),
  );
  // Subscribing to the whole slice redraws the screen when any part of it is replaced; the loader,
  // the related strip and the cart badge all depend on that.
  const document = useSelector((state: RootState) => state.document);
  // The value is dropped on purpose of the subscription alone: a change of the customer slice
  // draws the screen again, and calls made while drawing, such as c.purchasable(), are then
  // evaluated anew.
  useSelector((state: RootState) => state.customer);
  // The document drawn is the controller's choice, not a field of the store slice above; the two
  // names are easy to mix up.
  const doc = s.documentChoose;
  // The list of ids wins over the single one; fileId is read only when fileIds is missing. Either
  // form is handed to getImagesIds as it is.
  const ids = isUndefined(doc.fileIds) ? doc.fileId : doc.fileIds;
  // The pager takes objects with an imageLink, so each link is wrapped. Without ids the list is
  // empty and getImagesIds is not called at all.
  const images = isUndefined(ids) ? [] : getImagesIds(ids, 'large').map((imageLink) => ({ imageLink }));
  // Worked out on each drawing from the document, the tenant's own button settings and whether
  // buying is possible now. An empty result removes the whole bar, not just its buttons.
  const buttons = detailButtons(doc, tenantConfig().document_customButtons, c.purchasable());
  const main = tenantMainColor();
  // Keyed by the role that detailButtons gives each button. The bar looks the role up with a
  // non-null assertion, so a role added there needs an entry here, or pressing that button throws.
  // Only `call` uses the button's value; the others ignore it.
  const press: Record<string, (value: unknown) => void> = {
    buyNow: () => c.buy(),
    addCart: () => c.addCart(),
    call: (value) => c.call(value),
    view: () => c.view(),
    download: () => c.download(),
  };
  // A section is known by its place in this list: the same index goes to toggleSection and is
  // looked up in openSections. Reordering or filtering the list here alone would open the wrong
  // section.
  const sections = c.sections();

  // This element is built on every drawing, even when the loader is shown in its place. The
  // expressions inside it therefore run during loading too, so s.options, s.openSections and
  // document.sameDocuments must be arrays from the start.
  const page = (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent} testID={`${ID}.page`}>
      <PRS1574240310
        images={images}
        showFullImage
        renderDots
        hiddenClose
        activeSlide={0}
        testID={`${ID}.images`}
      />
      <Text style={[fontStyle('contentFont'), styles.name]} testID={`${ID}.name`}>
        {textOrEmpty(doc.name)}
      </Text>
      <PriceLine document={doc} />
      {s.options.map((group, g) => (
        <View key={`${textOrEmpty(group.title)}-${g}`} style={styles.group} testID={`${ID}.options.${g}`}>
          <Text>{`${textOrEmpty(group.title)}:`}</Text>
          <DOO1574240310
            options={group.values}
            onChange={(value) => c.chooseValue(group.title, value.value)}
            testID={`${ID}.options.${g}.chips`}
          />
        </View>
      ))}
      {sections.map((section, i) => {
        // Several sections can be open at once: with openSections [0, 2] the first and third show
        // their content. A closed section has no web view mounted, so opening it again loads its
        // HTML anew.
        const open = s.openSections.includes(i);
        return (
          <View key={i} testID={`${ID}.section.${i}`}>
            <Pressable
              style={styles.sectionHeader}
              onPress={() => c.toggleSection(i)}
              testID={`${ID}.section.${i}.header`}
            >
              <Text style={styles.sectionTitle}>{textOrEmpty(section.name)}</Text>
              <VectorIcon
                type="ION"
                name={open ? 'ios-arrow-down' : 'ios-arrow-up'}
                size={20}
                color={Colors.black}
              />
            </Pressable>
            {open ? (
              <Pressable onPress={() => c.toggleSection(i)}>
                <WebViewAutoHeight
                  source={{ html: parseHtml(textOrEmpty(section.content)) }}
                  onNavigationStateChange={(state) => {
                    // The web page reports through its title: a navigation state whose title
                    // contains "finished" tells the controller that the content is drawn. A
                    // missing title becomes an empty string and is passed over.
                    if (String(state.title ?? '').includes('finished')) c.contentDrawn();
                  }}
                  testID={`${ID}.section.${i}.content`}
                />
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {document.sameDocuments.length > 0 ? (
        <View testID={`${ID}.same`}>
          <Text style={[styles.sameTitle, { color: main }]}>{configText('titleOfSameDocument')}</Text>
          <DOL1574240310
            data={document.sameDocuments as Row[]}
            texts={CartUtils}
            onItemClick={(d) => c.openSame(d)}
            testID={`${ID}.same.strip`}
          />
        </View>
      ) : null}
    </ScrollView>
  );

  // Only the cart icon uses this navigation colour; the icons and labels of the bottom bar take
  // the tenant's main colour instead.
  const iconStyle = { color: navigationColor() };
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <View style={styles.body}>
        {s.isLoading || document.downloading ? <LOAV1574240310 /> : page}
        {!(s.isLoading || document.downloading) && buttons.length > 0 ? (
          <View style={styles.bar} testID={`${ID}.buttons`}>
            {buttons.map((button) => (
              <Pressable
                key={button.position}
                style={styles.button}
                onPress={() => press[button.role]!(button.value)}
                testID={`${ID}.button.${button.role}`}
              >
                <VectorIcon type="ION" name={button.icon} size={22} color={main} />
                <Text style={{ color: main }} numberOfLines={1}>
                  {button.label}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
      <NavigationBar
        title={textOrEmpty(props.title)}
        leftButton={backButton(ID)}
        btLeftClick={() => navigation.pop()}
        rightButton={{
          icon: 'md-cart',
          iconStyle,
          badge: document.totalQuantityInCart,
          allwayShowIcon: true,
          testID: `${ID}.bar.cart`,
        }}
        btRightClick={() => c.openCart()}
      />
    </View>
  );
}

/**
 * The body is placed absolutely from navBarHeight down, which leaves the top strip to the
 * navigation bar. Inside it the page has flex 1 and the button bar follows it, so the buttons stay
 * put while the page scrolls. The price line's minimum height of 30 keeps its space even when no
 * price is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  page: { flex: 1 },
  pageContent: { paddingBottom: 20 },
  name: { textAlign: 'center', fontSize: 18, marginVertical: 8 },
  priceLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', minHeight: 30 },
  price: { fontSize: 16, fontWeight: 'bold', marginHorizontal: 6 },
  struck: { color: Colors.grey3, textDecorationLine: 'line-through' },
  group: { paddingHorizontal: 10, marginTop: 6 },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  sectionTitle: { fontWeight: 'bold' },
  sameTitle: { textAlign: 'center', fontWeight: 'bold', marginVertical: 10 },
  bar: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: '#e0e0e0', backgroundColor: '#ffffff' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 6 },
});
