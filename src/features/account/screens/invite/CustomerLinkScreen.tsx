/**
 * A customer link's page inside the app: the kit's bar with a back arrow over a web view of the
 * given address. Only an http(s) address is loaded, in the host's sandboxed frame (no bridge to
 * the app); iOS shows the web view's own loader until the first load ends.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, Metrics } from '../../../../core/theme';
import { t } from '../../../../i18n';
import { getPlatform, takesAndroidBranch } from '../../../../platform';
import { webPageAddress } from '../../../../ui/kit/webview/webPageAddress';
import { ProfileBar } from '../profile/formParts';

export default function CustomerLinkScreen({ url }: { url?: unknown }) {
  const platform = getPlatform();
  const { WebView } = platform.webView;
  const address = webPageAddress(url);
  return (
    <View style={styles.screen} testID="customerLink.screen.view">
      <View style={styles.body}>
        {address ? (
          <WebView
            source={{ uri: address }}
            javaScriptEnabled
            startInLoadingState={!takesAndroidBranch(platform.os)}
            style={styles.webview}
            testID="customerLink.page.web"
          />
        ) : null}
      </View>
      <ProfileBar title={t('screen.account.detailLink')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { position: 'absolute', top: Metrics.navBarHeight, left: 0, right: 0, bottom: 0 },
  webview: { flex: 1 },
});
