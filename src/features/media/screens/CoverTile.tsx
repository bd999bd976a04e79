/**
 * A tile of the media grids: a picture across half the window (less 15) and a sixth of its
 * height, with a heart badge and count over its lower part, then the name and the author line
 * when they have a value.
 */
import { ImageBackground, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import VectorIcon from '../../../ui/kit/VectorIcon';

export interface CoverTileProps {
  picture: string;
  count: unknown;
  name: unknown;
  author: unknown;
  onPress: () => void;
  testID: string;
  /** The band under the texts: one eleventh of the window height (the video grid). */
  band?: boolean;
}

export default function CoverTile({ picture, count, name, author, onPress, testID, band }: CoverTileProps) {
  const { width, height } = useWindowDimensions();
  const tileWidth = width / 2 - 15;
  const title = textOrEmpty(name);
  const by = textOrEmpty(author);
  return (
    <Pressable onPress={onPress} testID={testID} style={styles.tileBox}>
      <ImageBackground
        source={{ uri: picture }}
        style={{ width: tileWidth, height: height / 6, justifyContent: 'flex-end' }}
        resizeMode="cover"
      >
        <View style={band ? [styles.band, { minHeight: height / 11 }] : null}>
          <View style={[styles.badge, band ? styles.roundBadge : { width: tileWidth / 4 }]}>
            <VectorIcon type="MCI" name="heart" size={12} color="#ffffff" />
            <Text style={styles.badgeText} testID={`${testID}.likes`}>
              {textOrEmpty(count) || '0'}
            </Text>
          </View>
          {title !== '' ? (
            <Text style={styles.tileName} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          {by !== '' ? (
            <Text style={styles.tileAuthor} numberOfLines={1}>
              {`${t('common.author')}: ${by}`}
            </Text>
          ) : null}
        </View>
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tileBox: { margin: 7.5 },
  band: { backgroundColor: 'rgba(0,0,0,0.35)', paddingVertical: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ff8c00',
    paddingVertical: 2,
    gap: 3,
  },
  roundBadge: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 6, marginLeft: 6 },
  badgeText: { color: '#ffffff', fontWeight: 'bold' },
  tileName: { color: '#ffffff', fontWeight: 'bold', paddingHorizontal: 6 },
  tileAuthor: { color: '#ffffff', paddingHorizontal: 6, paddingBottom: 4 },
});
