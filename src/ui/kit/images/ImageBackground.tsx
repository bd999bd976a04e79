/** A module's background picture, cropped to cover its parent; screens draw it first. */
import { StyleSheet } from 'react-native';
import { getImage } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import CachedImage from '../controls/CachedImage';

export interface ImageBackgroundProps {
  /** A stored file id. */
  image?: unknown;
  testID?: string;
}

export default function ImageBackground({ image, testID = 'kit.imageBackground' }: ImageBackgroundProps) {
  if (isUndefined(image)) return null;
  return <CachedImage source={getImage(image)} style={styles.fill} resizeMode="cover" testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
