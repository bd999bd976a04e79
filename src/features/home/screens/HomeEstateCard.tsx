/**
 * A recent estate on a home page: its first picture with the price badge over it, the name and
 * the address, and a star that shows whether the customer saved it (the star itself starts
 * nothing). A press on the card hands the row to `onPress`.
 */
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getImage } from '../../../core/utils/ImageUtils';
import { textOrEmpty } from '../../../core/utils/values';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { IconGlyph } from '../../../ui/kit/icons';
import { contentSize, tenantMainColor } from '../../../ui/kit/tenantLook';
import { estatePriceText, slideIds, type Row } from './homeRules';
import { evenItemLayout } from '../../../ui/kit/controls/evenItemLayout';

export interface HomeEstateCardProps {
  readonly data: Row;
  readonly index: number;
  onPress(row: Row): void;
  readonly testID?: string;
}

/** The space after each card, and before the first. */
const CARD_GAP = 10;

export default function HomeEstateCard({
  data,
  index,
  onPress,
  testID = 'home.estateCard',
}: HomeEstateCardProps) {
  const { width, height } = useWindowDimensions();
  const infos = data.infos as Row | null | undefined;
  const imageId = slideIds(infos?.image)[0];
  const saved = data.isSaved === '1';
  const price = estatePriceText(infos);
  return (
    <Pressable
      onPress={() => onPress(data)}
      style={[
        styles.card,
        { width: width * 0.75, height: height * 0.415, marginLeft: index === 0 ? CARD_GAP : 0 },
      ]}
      testID={`${testID}.${index}`}
    >
      {imageId ? (
        <CachedImage
          source={{ uri: getImage(imageId) }}
          style={[styles.image, { width: width * 0.75, height: height * 0.3 }]}
        />
      ) : (
        <View style={{ height: height * 0.3 }} />
      )}
      {price !== '' ? (
        <View style={[styles.badge, { bottom: height * 0.15, backgroundColor: tenantMainColor() }]}>
          <Text style={styles.badgeText} testID={`${testID}.${index}.price`}>
            {price}
          </Text>
        </View>
      ) : null}
      <View style={[styles.info, { height: height * 0.1175 }]}>
        <Text style={[styles.name, { fontSize: contentSize() + 4 }]} numberOfLines={1}>
          {textOrEmpty(data.estateName)}
        </Text>
        <Text numberOfLines={2}>{textOrEmpty(data.address)}</Text>
        <View style={styles.star} testID={`${testID}.${index}.star.${saved ? 'saved' : 'none'}`}>
          <IconGlyph
            set="ION"
            name={saved ? 'ios-star' : 'ios-star-outline'}
            size={25}
            color={saved ? '#F5C116' : '#2E2E2E'}
          />
        </View>
      </View>
    </Pressable>
  );
}

/** The recent estates in a horizontal strip of cards, the first one inset from the edge. */
export function HomeEstateStrip({
  data,
  onPress,
  testID,
}: {
  readonly data: readonly Row[];
  onPress(row: Row): void;
  readonly testID?: string;
}) {
  const { width } = useWindowDimensions();
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={(_row, index) => String(index)}
      // A card's width and its right margin; the first one's inset.
      getItemLayout={evenItemLayout(width * 0.75 + CARD_GAP, CARD_GAP)}
      renderItem={({ item, index }) => (
        <HomeEstateCard data={item} index={index} onPress={onPress} testID={testID} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    backgroundColor: '#ffffff',
    marginRight: CARD_GAP,
    marginBottom: 10,
    overflow: 'hidden',
  },
  image: { borderRadius: 10 },
  badge: { position: 'absolute', left: 10, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  badgeText: { color: '#ffffff' },
  info: { padding: 8 },
  name: { fontWeight: '600', marginRight: 25 },
  star: { position: 'absolute', top: 8, right: 8 },
});
