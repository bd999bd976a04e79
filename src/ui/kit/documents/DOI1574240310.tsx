/**
 * The document card of the document list: the picture (with the discount tag while the customer
 * has no discount of their own), the name, the price block and the custom buttons that suit the
 * document (see `documentButtons`). The whole card opens the document; every action leaves through
 * the caller's callbacks, except the call button, which dials its number after a confirmation.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, Images, Metrics } from '../../../core/theme';
import { imageFile } from '../../../core/theme/Images';
import { getAvatarDocument } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import type { CommerceTexts } from '../commerce/commerceTexts';
import { confirmAndCall } from '../commerce/phoneCall';
import CachedImage from '../controls/CachedImage';
import EntranceView from '../controls/EntranceView';
import { configText, fontStyle, tenantConfig, tenantMainColor } from '../tenantLook';
import VectorIcon from '../VectorIcon';
import DocumentPrice from './DocumentPrice';
import { documentButtons, type DocumentButtonRole, type DocumentRow } from './documentRules';

/**
 * Generic over the row type, so callers get their own record back in each callback with its extra
 * fields. The callbacks are optional, and a press without one does nothing.
 */
export interface DOI1574240310Props<T extends DocumentRow> {
  data: T;
  haveDiscountForCustomer?: boolean;
  texts: CommerceTexts;
  onItemClick?: (document: T) => void;
  buyNow?: (document: T) => void;
  addCart?: (document: T) => void;
  /** Buying can be completed (an outside store takes the lines): buy and add to cart are offered. */
  purchasable?: boolean;
  showDocument?: (document: T) => void;
  downloadDocument?: (document: T) => void;
  testID?: string;
}

/**
 * Two cards fill a row: each takes its side plus a margin of 10 left and right. On a screen 360
 * wide the side is (360 - 40) / 2 = 160, and 2 × (160 + 20) = 360. It is worked out once, when the
 * module loads, so a later change of the screen width does not reach it.
 */
export const SIDE = (Metrics.screenWidth - 40) / 2;
const TAG_SMALL = imageFile('Local/price-tag-small.png');
const TAG_LARGE = imageFile('Local/price-tag-large.png');

/**
 * Laid over the top right corner of the picture box. The picture and the tag share one size, so
 * the text stays centred on its background.
 */
function DiscountTag({ data, texts, testID }: { data: DocumentRow; texts: CommerceTexts; testID: string }) {
  // `Number` lets the type come as 1 or "1". Any other value, a missing one included, takes the
  // second form: the small tag with the discount's text as it stands, without a currency.
  const money = Number(data.discountType) === 1;
  // The money form is wider, 120 against 90, as it has to hold a formatted price with its currency
  // unit on one line.
  const size = money ? { width: 120, height: 40 } : { width: 90, height: 46 };
  const text = money
    ? texts.getPriceOrContact(data.discount, configText('currencyUnit'))
    : textOrEmpty(data.discount);
  return (
    <View style={[styles.tag, size]} testID={testID}>
      <Image source={money ? TAG_LARGE : TAG_SMALL} style={[styles.tagPicture, size]} />
      <Text style={styles.tagText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export default function DOI1574240310<T extends DocumentRow>({
  data,
  haveDiscountForCustomer,
  texts,
  onItemClick,
  buyNow,
  addCart,
  showDocument,
  downloadDocument,
  purchasable = true,
  testID = 'kit.documentCard',
}: DOI1574240310Props<T>) {
  // An empty string means that there is no picture to show, and the card then draws the default
  // product image instead of asking the cached image for an empty source.
  const picture = getAvatarDocument({ fileId: data.fileId, fileIds: data.fileIds }, 'medium');
  // Typed as a record over the roles, so a new role in `documentButtons` does not compile until it
  // has an action here. Only the call uses the button's configured value; the others pass on the
  // whole document.
  const actions: Record<DocumentButtonRole, (value: unknown) => void> = {
    buyNow: () => buyNow?.(data),
    addCart: () => addCart?.(data),
    call: (value) => confirmAndCall(value),
    view: () => showDocument?.(data),
    download: () => downloadDocument?.(data),
  };
  const main = tenantMainColor();
  // The custom buttons lie inside the card's own pressable, and the innermost one takes the press,
  // so buying does not open the document as well. The tag needs both conditions: no discount of
  // the customer's own, and `hasDiscount` equal to 1 as a number or a numeric string. `position`
  // serves as the key of a button, so it has to be unique within one document's buttons.
  return (
    <EntranceView delayMs={100} style={styles.card} testID={testID}>
      <Pressable onPress={() => onItemClick?.(data)} testID={`${testID}.press`}>
        <View style={styles.pictureBox}>
          {picture === '' ? (
            <Image
              source={Images.default_product}
              style={styles.picture}
              resizeMode="contain"
              testID={`${testID}.defaultPicture`}
            />
          ) : (
            <CachedImage
              source={picture}
              style={styles.picture}
              resizeMode="contain"
              testID={`${testID}.picture`}
            />
          )}
          {!haveDiscountForCustomer && Number(data.hasDiscount) === 1 ? (
            <DiscountTag data={data} texts={texts} testID={`${testID}.discount`} />
          ) : null}
        </View>
        <Text style={[fontStyle('contentFont'), styles.name]} numberOfLines={1} testID={`${testID}.name`}>
          {textOrEmpty(data.name)}
        </Text>
        <DocumentPrice document={data} texts={texts} testID={`${testID}.price`} />
        {documentButtons(data, tenantConfig().document_customButtons, 'showOnList', purchasable).map(
          (button) => (
            <Pressable
              key={button.position}
              style={[styles.button, { backgroundColor: main }]}
              onPress={() => actions[button.role](button.value)}
              testID={`${testID}.button.${button.role}`}
            >
              <VectorIcon type="ION" name={button.icon} size={20} color={Colors.white} />
              <Text style={styles.buttonText} numberOfLines={1}>
                {button.label}
              </Text>
            </Pressable>
          ),
        )}
      </Pressable>
    </EntranceView>
  );
}

/**
 * The picture box is a square as wide as the card, and the absolutely placed tag is positioned
 * against it. The buttons take nine tenths of the width, for example 144 of 160, and are centred.
 */
const styles = StyleSheet.create({
  card: { width: SIDE, margin: 10 },
  pictureBox: { width: SIDE, height: SIDE },
  picture: { width: SIDE, height: SIDE },
  tag: { position: 'absolute', top: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  tagPicture: { position: 'absolute', top: 0, left: 0 },
  tagText: { color: Colors.white, fontWeight: 'bold' },
  name: { marginTop: 5 },
  button: {
    width: SIDE * 0.9,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    marginTop: 5,
    borderRadius: 4,
  },
  buttonText: { color: Colors.white, marginLeft: 5 },
});
