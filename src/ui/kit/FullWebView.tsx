/**
 * A web page over the whole window (the status bar hidden). The address comes from the tenant's
 * configuration; the host's web view shows only http(s) addresses (a script address would run
 * inside the app itself), in a frame without the app's origin. While it loads, Android (and so the
 * web host) shows a spinner.
 */
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { getPlatform, takesAndroidBranch } from '../../platform';
import { webPageAddress } from './webview/webPageAddress';

export interface FullWebViewProps {
  url: string | null | undefined;
}

export default function FullWebView({ url }: FullWebViewProps) {
  const address = webPageAddress(url);
  const platform = getPlatform();
  const { WebView } = platform.webView;
  return (
    <View style={styles.full} testID="kit.fullWebView.view">
      <StatusBar hidden />
      {address ? (
        <WebView
          source={{ uri: address }}
          startInLoadingState={takesAndroidBranch(platform.os)}
          style={styles.full}
          testID="kit.fullWebView.frame"
        />
      ) : (
        <Text style={styles.none} testID="kit.fullWebView.none">
          {' '}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: '#ffffff' },
  none: { flex: 1 },
});
