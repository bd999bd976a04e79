/**
 * The horizontal strip of documents on a document's detail: one cell per document, 160 × 180, with
 * the picture (the default one when the document has no `fileId`), the name and the price block.
 */
import { FlatList, Image, Pressable, StyleSheet, Text } from 'react-native';
import { Images } from '../../../core/theme';
import { getAvatarDocument } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';
import type { CommerceTexts } from '../commerce/commerceTexts';
import CachedImage from '../controls/CachedImage';
import { fontStyle } from '../tenantLook';
import DocumentPrice from './DocumentPrice';
import type { DocumentRow } from './documentRules';

/**
 * The row type is carried through to `onItemClick`, so the caller receives the very record it
 * passed in.
 */
export interface DOL1574240310Props<T extends DocumentRow> {
  /**
   * Null and undefined are both drawn as an empty strip, which still keeps its height of 180 in
   * the layout.
   */
  data?: readonly T[] | null;
  texts: CommerceTexts;
  onItemClick?: (document: T) => void;
  testID?: string;
}

export default function DOL1574240310<T extends DocumentRow>({
  data,
  texts,
  onItemClick,
  testID = 'kit.documentStrip',
}: DOL1574240310Props<T>) {
  // Cells are keyed by their place in the list, so the rows need no identifier of their own and
  // duplicates do not clash; after a reordering a cell belongs to its position, not to its
  // document. The test identifiers use the same index. Whether the default picture is drawn
  // depends on `fileId` alone: `fileIds` is passed on only once `fileId` is there.
  return (
    <FlatList
      horizontal
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      data={data ?? []}
      keyExtractor={(_document, index) => String(index)}
      testID={testID}
      renderItem={({ item, index }) => (
        <Pressable style={styles.cell} onPress={() => onItemClick?.(item)} testID={`${testID}.cell.${index}`}>
          {isUndefined(item.fileId) ? (
            <Image
              source={Images.default_product}
              style={styles.picture}
              resizeMode="contain"
              testID={`${testID}.cell.${index}.defaultPicture`}
            />
          ) : (
            <CachedImage
              source={getAvatarDocument({ fileId: item.fileId, fileIds: item.fileIds })}
              style={styles.picture}
              resizeMode="contain"
              testID={`${testID}.cell.${index}.picture`}
            />
          )}
          <Text style={fontStyle('contentFont')} numberOfLines={1}>
            {textOrEmpty(item.name)}
          </Text>
          <DocumentPrice document={item} texts={texts} testID={`${testID}.cell.${index}.price`} />
        </Pressable>
      )}
    />
  );
}

/**
 * The strip is exactly as high as a cell, so the two heights must change together. The picture
 * takes 120 of the 180, which leaves 60 for the name and the price block. With its right margin of
 * 10 each cell advances the strip by 170, so the third one starts at 340.
 */
const styles = StyleSheet.create({
  strip: { height: 180 },
  cell: { width: 160, height: 180, marginRight: 10 },
  picture: { width: 120, height: 120, borderWidth: 0.5, borderColor: '#cccccc' },
});
