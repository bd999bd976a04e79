/**
 * An album row of the album list, in five styles: a full-width blurred cover (1, and any other
 * value), grid cells with a square (2, 5) or round (3) cover, and a card whose texts alternate
 * between the left and the right edge (4). Names and counts are drawn as text.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Images } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import EntranceView from '../../../ui/kit/controls/EntranceView';
import VectorIcon from '../../../ui/kit/VectorIcon';
import type { AlbumRecord } from '../ImageRedux';
import { photoCountText } from './albumListController';

/**
 * The caller passes the raw style number and the already resolved cover address, so a row does not
 * read the store. The component never looks up data.imageId itself.
 */
export interface AlbumItemProps {
  data: AlbumRecord;
  index: number;
  /**
   * Only 2, 3, 4 and 5 select their own look. Other numbers, such as 0 or 9, are drawn as style 1
   * instead of failing.
   */
  styleType: number;
  /** The cover's address; none draws the default category picture. */
  image?: string;
  onPress: () => void;
  testID?: string;
}

export default function AlbumItem({ data, index, styleType, image, onPress, testID }: AlbumItemProps) {
  const { width, height } = useWindowDimensions();
  // The test is for truthiness, so an empty string falls back to the default picture just as a
  // missing address does.
  const source = image ? { uri: image } : Images.default_category;
  const name = textOrEmpty(data.name).trim();
  // In a two-column list the even indexes fall in the left column and the odd ones in the right,
  // so parity decides which side gets the wider margin. On the style 4 card it picks the edge the
  // texts hug.
  const even = index % 2 === 0;
  const style = [2, 3, 4, 5].includes(styleType) ? styleType : 1;
  // The 20 leaves room for a cell's side margins, 10 outside and 5 inside. In a 400-wide window a
  // cell is 180, and 10 + 180 + 5 + 5 + 180 + 10 = 390 fits in one row.
  const cell = width / 2 - 20;
  // Styles 1 and 4 lay their texts over the picture and need white. The grid cells put them below
  // the cover, where black and grey are used.
  const light = style === 1 || style === 4;
  // textAlign only moves the name inside its own box. The icon and count are a flex row, so the
  // same alignment has to be translated into justifyContent for them.
  const texts = (align: 'center' | 'left' | 'right', size: number) => (
    <>
      <Text
        style={[styles.name, { textAlign: align, fontSize: size, color: light ? '#ffffff' : '#000000' }]}
        numberOfLines={2}
      >
        {name}
      </Text>
      <View
        style={[
          styles.countLine,
          { justifyContent: align === 'center' ? 'center' : align === 'right' ? 'flex-end' : 'flex-start' },
        ]}
      >
        <VectorIcon type="MCI" name="record" size={15} color={light ? '#ffffff' : '#555555'} />
        <Text style={{ color: light ? '#ffffff' : '#555555' }}>{photoCountText(data.countImage)}</Text>
      </View>
    </>
  );

  let body;
  if (style === 1) {
    body = (
      <View style={[styles.blockOne, { height: height / 3 }]}>
        <Image source={source} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={1} />
        <View style={[StyleSheet.absoluteFill, styles.backdrop]}>{texts('center', 25)}</View>
      </View>
    );
  } else if (style === 4) {
    // The width gives back the card's 10 margin on each side: a 390-wide window makes a card of
    // 370 by 130.
    body = (
      <View style={[styles.card, { width: width - 20, height: width / 3 }]}>
        <Image
          source={source}
          style={[StyleSheet.absoluteFill, styles.rounded]}
          resizeMode="cover"
          blurRadius={1}
        />
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.cardTexts,
            { alignItems: even ? 'flex-start' : 'flex-end' },
          ]}
        >
          {texts(even ? 'left' : 'right', 18)}
        </View>
      </View>
    );
  } else {
    // Style 3 gets its round cover from a radius of half the side, so a cell of 180 uses 90. Width
    // and height must stay equal or the circle becomes an oval.
    body = (
      <View style={{ width: cell, marginLeft: even ? 10 : 5, marginRight: even ? 5 : 10 }}>
        <Image
          source={source}
          style={{ width: cell, height: cell, borderRadius: style === 3 ? cell / 2 : 0 }}
          resizeMode="cover"
        />
        {texts(style === 3 ? 'center' : 'left', style === 2 ? 16 : 18)}
      </View>
    );
  }
  return (
    <EntranceView animation="fadeIn" delayMs={50}>
      <Pressable onPress={onPress} style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })} testID={testID}>
        {body}
      </Pressable>
    </EntranceView>
  );
}

const styles = StyleSheet.create({
  blockOne: { width: '100%', marginTop: 10, overflow: 'hidden' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 10 },
  name: { fontWeight: 'bold' },
  countLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  rounded: { borderRadius: 8 },
  cardTexts: { justifyContent: 'center', padding: 12 },
});
