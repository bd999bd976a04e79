/**
 * What a post carries besides its text: its first link (a preview card when it has no photos, the
 * blue address beside photos, opened only by the post row's rule) and its photos.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getPlatform } from '../../../platform';
import LinkPreviewCard from './LinkPreviewCard';
import PostImagePager from './PostImagePager';
import { openableLinkOf } from './postRules';

export interface PostAttachmentsProps {
  link: string;
  photos: readonly string[];
  onOpenPhoto: (index: number) => void;
  testID: string;
}

export default function PostAttachments({ link, photos, onOpenPhoto, testID }: PostAttachmentsProps) {
  const openLink = () => {
    const target = openableLinkOf(link);
    if (target !== null) void getPlatform().linking.openURL(target);
  };
  return (
    <>
      {link !== '' && photos.length === 0 ? (
        <View style={styles.preview}>
          <LinkPreviewCard address={link} testID={`${testID}.preview`} />
        </View>
      ) : null}
      {link !== '' && photos.length > 0 ? (
        <TouchableOpacity onPress={openLink}>
          <Text style={styles.link} testID={`${testID}.link`}>
            {link}
          </Text>
        </TouchableOpacity>
      ) : null}
      <PostImagePager photos={photos} kind={2} onOpen={onOpenPhoto} testID={`${testID}.photos`} />
    </>
  );
}

const styles = StyleSheet.create({
  preview: {
    marginHorizontal: 10,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
  },
  link: { paddingHorizontal: 10, paddingBottom: 8, color: 'blue', fontSize: 14 },
});
