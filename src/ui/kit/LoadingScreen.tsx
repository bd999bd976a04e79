/**
 * The full-screen loader: the app's loading picture on white with a title of at most three
 * lines, and an optional line under it for long work (download progress, installing).
 */
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../core/theme';

export interface LoadingScreenProps {
  fullScreen?: boolean;
  title?: string;
  /** A line under the title, e.g. "42%" while the tenant database downloads. */
  detail?: string | null;
}

export default function LoadingScreen({ fullScreen = false, title, detail }: LoadingScreenProps) {
  if (!fullScreen) {
    return (
      <View style={styles.inline} testID="kit.loadingScreen.view">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <View style={styles.full} testID="kit.loadingScreen.view">
      <Image source={Images.loadingApp} style={styles.picture} resizeMode="contain" />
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
  );
}

const styles = StyleSheet.create({
  full: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 24,
  },
  inline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 100, height: 100 },
  title: { marginTop: 16, textAlign: 'center', fontSize: 15, color: '#333333' },
  detail: { marginTop: 8, textAlign: 'center', fontSize: 13, color: '#666666' },
});
