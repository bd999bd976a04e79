/**
 * The loading cover. Full-screen form: the app's loading picture in a white box with a title of at
 * most three lines and, for long work, a line under it (download progress, installing). Otherwise
 * a dark rounded box with a white spinner and no title. It covers its parent, on white unless
 * `isNonBackground` asks for a clear cover.
 */
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../core/theme';
import Spinner from './controls/Spinner';
import LoadingPicture, { LOADING_DARK, loadingCover } from './LoadingPicture';

export interface LoadingScreenProps {
  /** true or 1 (also "1"): the picture form. */
  fullScreen?: boolean | number | string;
  isNonBackground?: unknown;
  title?: string;
  /** A line under the title, e.g. "42%" while the tenant database downloads. */
  detail?: string | null;
}

export function isFullScreen(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

export default function LoadingScreen({ fullScreen, isNonBackground, title, detail }: LoadingScreenProps) {
  if (isFullScreen(fullScreen)) {
    return <LoadingPicture isNonBackground={isNonBackground} title={title} detail={detail} />;
  }
  return (
    <View style={loadingCover(isNonBackground)} testID="kit.loadingScreen.view">
      <View style={styles.spinnerBox} testID="kit.loadingScreen.spinner">
        <Spinner type="Wave" size={50} color={Colors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spinnerBox: {
    width: 110,
    height: 110,
    borderRadius: 14,
    backgroundColor: LOADING_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
