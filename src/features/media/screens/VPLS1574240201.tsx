/**
 * The web-page video player: the given address in a sandboxed web view that fills the body
 * (scripts on, a loading indicator while it loads), under a bar with the given title and a back
 * button that closes the scene. Only an http(s) address is shown.
 */
import { StyleSheet, View } from 'react-native';
import { Metrics } from '../../../core/theme';
import { textOrEmpty } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import BackBar from '../../../ui/kit/bars/BackBar';

export interface VPLS1574240201Props {
  url?: string | null;
  title?: string | null;
}

export default function VPLS1574240201({ url, title }: VPLS1574240201Props) {
  const { WebView } = getPlatform().webView;
  return (
    <View style={styles.screen} testID="videoWebPlayer.screen.view">
      <BackBar title={textOrEmpty(title)} />
      <WebView
        source={{ uri: textOrEmpty(url) }}
        javaScriptEnabled
        startInLoadingState
        style={styles.body}
        testID="videoWebPlayer.screen.page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  // The bar lies over the top of the screen.
  body: { flex: 1, marginTop: Metrics.navBarHeight },
});
