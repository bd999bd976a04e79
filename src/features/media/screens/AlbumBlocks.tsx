/**
 * The album collage blocks: A, the cover of an album of at most three photos, and B to E, the
 * repeating blocks of a larger album. A block only draws its photos (their large image) and
 * reports the tapped one, `number` included; the geometry lives in ./albumBlockLayout.ts.
 */
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { getAvatarNews } from '../../../core/utils/ImageUtils';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import EntranceView from '../../../ui/kit/controls/EntranceView';
import type { AlbumBlockKind, NumberedPhoto } from './albumPhotosController';
import { albumBlockLayout } from './albumBlockLayout';

export interface AlbumBlockProps {
  data: readonly NumberedPhoto[];
  onPressGoToImage: (photo: NumberedPhoto) => void;
  testID?: string;
}

// The window as it was when the blocks were first needed.
const { width: W, height: H } = Dimensions.get('window');

function Block({ kind, data, onPressGoToImage, testID }: AlbumBlockProps & { kind: AlbumBlockKind }) {
  const layout = albumBlockLayout(kind, data.length, W, H);
  if (!layout) return null;
  const body = (
    <View
      style={[styles.block, { width: W, height: layout.height }, kind === 'A' ? null : styles.white]}
      testID={testID}
    >
      {layout.cells.map(({ picture }, k) => {
        const photo = data[k];
        return (
          <Pressable
            key={`${photo.number}`}
            onPress={() => onPressGoToImage(photo)}
            style={[
              styles.cell,
              picture,
              layout.border > 0 ? { borderWidth: layout.border, borderColor: '#ffffff' } : null,
            ]}
            testID={`IMS1574240201.photo.${photo.number}`}
          >
            <CachedImage source={getAvatarNews(photo.image)} style={styles.fill} resizeMode="cover" />
          </Pressable>
        );
      })}
    </View>
  );
  return kind === 'B' ? (
    <EntranceView animation="fadeIn" delayMs={50}>
      {body}
    </EntranceView>
  ) : (
    body
  );
}

export const AlbumBlockLayoutA = (props: AlbumBlockProps) => <Block kind="A" {...props} />;
export const AlbumBlockLayoutB = (props: AlbumBlockProps) => <Block kind="B" {...props} />;
export const AlbumBlockLayoutC = (props: AlbumBlockProps) => <Block kind="C" {...props} />;
export const AlbumBlockLayoutD = (props: AlbumBlockProps) => <Block kind="D" {...props} />;
export const AlbumBlockLayoutE = (props: AlbumBlockProps) => <Block kind="E" {...props} />;

export const ALBUM_BLOCKS: Readonly<Record<AlbumBlockKind, (props: AlbumBlockProps) => React.JSX.Element>> = {
  A: AlbumBlockLayoutA,
  B: AlbumBlockLayoutB,
  C: AlbumBlockLayoutC,
  D: AlbumBlockLayoutD,
  E: AlbumBlockLayoutE,
};

const styles = StyleSheet.create({
  block: { position: 'relative' },
  white: { backgroundColor: '#ffffff' },
  cell: { position: 'absolute', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
