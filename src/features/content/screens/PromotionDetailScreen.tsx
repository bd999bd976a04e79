/**
 * One promotion: its HTML body in a web view (links of the body open outside the app, its own
 * pictures and frames load inside), and, when the tenant switches it on, a hot-line bar at the
 * bottom that dials the company's number. The logic lives in `PromotionDetailController`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController } from '../../../core/screens/useController';
import { Metrics } from '../../../core/theme';
import { parseHtml } from '../../../core/utils/StringUtils';
import { t } from '../../../i18n';
import { getPlatform, takesAndroidBranch } from '../../../platform';
import BackBar from '../../../ui/kit/bars/BackBar';
import { mainBackground } from '../../../ui/kit/tenantLook';
import VectorIcon from '../../../ui/kit/VectorIcon';
import { followLink } from '../../../ui/kit/webview/linkRule';
import {
  PromotionDetailController,
  type PromotionDetailParams,
  type PromotionDetailState,
} from './promotionControllers';

/**
 * Turns a promotion's stored HTML into a page and shows it between a back bar and an optional call
 * bar. The controller supplies the record, decides whether the call bar appears and handles both
 * buttons. The page string is built once per render and goes to the web view and to `followLink`,
 * which answers whether each requested address may load in place. `ID` prefixes the test ids and
 * names the back bar.
 */
const ID = 'promotionDetail';

export default function PromotionDetailScreen(props: PromotionDetailParams) {
  const [controller] = useController<PromotionDetailState, PromotionDetailController>(
    (store) => new PromotionDetailController(store, props),
  );
  const row = controller.shown();
  // A body that is missing or not a string becomes an empty one, so `parseHtml` receives a string
  // in every case.
  const body = typeof row.DetailsUISource === 'string' ? row.DetailsUISource : '';
  const page = parseHtml(body, true);
  const platform = getPlatform();
  // The component is looked up during render, so the platform must hand out the same one each
  // time; a different one would make React rebuild the view and load the page again.
  const { WebView } = platform.webView;
  // An empty string is still a string and is kept as the title; the translated text replaces only
  // a title that is missing or of another type.
  const title = typeof props.title === 'string' ? props.title : t('screen.common.detail');

  return (
    <View style={styles.screen} testID={`${ID}.screen.view`}>
      <View style={styles.body}>
        <WebView
          source={{ html: page }}
          style={styles.page}
          javaScriptEnabled
          scalesPageToFit
          startInLoadingState={takesAndroidBranch(platform.os)}
          onShouldStartLoadWithRequest={(request) => followLink(request.url, page)}
          testID={`${ID}.body.page`}
        />
        {controller.showsHotLine() ? (
          <View style={[styles.hotLine, mainBackground()]} testID={`${ID}.hotLine`}>
            <Pressable
              style={styles.hotLineButton}
              onPress={() => controller.callHotLine()}
              testID={`${ID}.hotLine.call`}
            >
              <VectorIcon type="ION" name="ios-call-outline" size={25} color="#ffffff" />
              <Text style={styles.hotLineText}>{t('promotion.titleOfHotLine')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <BackBar title={title} id={ID} onBack={() => controller.back()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight, marginHorizontal: 5 },
  page: { flex: 1 },
  hotLine: { height: 55, alignItems: 'center', justifyContent: 'center' },
  hotLineButton: { flexDirection: 'row', alignItems: 'center' },
  hotLineText: { color: '#ffffff', fontWeight: 'bold', marginLeft: 8 },
});
