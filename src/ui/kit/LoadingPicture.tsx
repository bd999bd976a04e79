/**
 * The picture form of the loading cover: the app's loading picture in a white box with a title of
 * at most three lines and, for long work, a line under it (download progress, installing). It
 * covers its parent, on white unless `isNonBackground` asks for a clear cover. The start-up hold
 * draws only this form, so it does not carry the spinner of the other one.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme';

export interface LoadingPictureProps {
  isNonBackground?: unknown;
  title?: string;
  /** A line under the title, e.g. "42%" while the tenant database downloads. */
  detail?: string | null;
}

export const LOADING_DARK = 'rgba(52, 52, 52, 0.8)';

export const loadingCoverStyles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#ffffff' },
  clear: { backgroundColor: 'transparent' },
});

export function loadingCover(isNonBackground: unknown) {
  return [
    StyleSheet.absoluteFill,
    loadingCoverStyles.cover,
    isNonBackground ? loadingCoverStyles.clear : loadingCoverStyles.white,
  ];
}

export default function LoadingPicture({ isNonBackground, title, detail }: LoadingPictureProps) {
  return (
    <View style={loadingCover(isNonBackground)} testID="kit.loadingScreen.view">
      <View style={styles.pictureBox}>
        <Image
          source={Images.loadingApp}
          style={styles.picture}
          resizeMode="contain"
          testID="kit.loadingScreen.image"
        />
        {title ? (
          <Text style={styles.title} numberOfLines={3} testID="kit.loadingScreen.title">
            {title}
          </Text>
        ) : null}
        {detail ? (
          <Text style={styles.detail} numberOfLines={1} testID="kit.loadingScreen.detail">
            {detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The white box and the picture in it, shared with the list screens' loading overlay. */
export const loadingPictureStyles = StyleSheet.create({
  pictureBox: {
    width: 160,
    height: 210,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
});

const styles = StyleSheet.create({
  ...loadingPictureStyles,
  title: { height: 50, textAlign: 'center', color: LOADING_DARK },
  detail: { textAlign: 'center', fontSize: 13, color: '#666666' },
});
