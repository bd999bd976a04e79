/**
 * The loading cover. Full-screen form: the app's loading picture in a white box with a title of at
 * most three lines and, for long work, a line under it (download progress, installing). Otherwise
 * a dark rounded box with a white spinner and no title. It covers its parent, on white unless
 * `isNonBackground` asks for a clear cover.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors, Images } from '../../core/theme';
import Spinner from './controls/Spinner';

export interface LoadingScreenProps {
  /** true or 1 (also "1"): the picture form. */
  fullScreen?: boolean | number | string;
  isNonBackground?: unknown;
  title?: string;
  /** A line under the title, e.g. "42%" while the tenant database downloads. */
  detail?: string | null;
}

const DARK = 'rgba(52, 52, 52, 0.8)';

export function isFullScreen(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

export default function LoadingScreen({ fullScreen, isNonBackground, title, detail }: LoadingScreenProps) {
  const cover = [StyleSheet.absoluteFill, styles.cover, isNonBackground ? styles.clear : styles.white];
  if (!isFullScreen(fullScreen)) {
    return (
      <View style={cover} testID="kit.loadingScreen.view">
        <View style={styles.spinnerBox} testID="kit.loadingScreen.spinner">
          <Spinner type="Wave" size={50} color={Colors.white} />
        </View>
      </View>
    );
  }
  return (
    <View style={cover} testID="kit.loadingScreen.view">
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

const styles = StyleSheet.create({
  cover: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#ffffff' },
  clear: { backgroundColor: 'transparent' },
  spinnerBox: {
    width: 110,
    height: 110,
    borderRadius: 14,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: {
    width: 160,
    height: 210,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
  title: { height: 50, textAlign: 'center', color: DARK },
  detail: { textAlign: 'center', fontSize: 13, color: '#666666' },
});
