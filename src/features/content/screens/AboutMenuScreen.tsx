/**
 * One information page of the company page's drawer: its title in the bar and its HTML in a web
 * view; links open outside the app. It reads nothing from the store.
 */
import { StyleSheet, View } from 'react-native';
import { AppGlobals } from '../../../core/globals';
import { Metrics } from '../../../core/theme';
import { parseHtml } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import { layoutTypeOf } from '../../../navigation';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import { tenantConfig } from '../../../ui/kit/tenantLook';
import { followLink } from '../../../ui/kit/webview/linkRule';

/**
 * The values arrive untyped. Title and content are turned into text before use, and the other
 * three are handed on unchanged to `themeLeftButton`.
 */
export interface AboutMenuParams {
  readonly title?: unknown;
  readonly content?: unknown;
  readonly notiAction?: unknown;
  readonly notShowBack?: unknown;
  readonly moreScreen?: unknown;
}

const ID = 'aboutMenu';

export default function AboutMenuScreen({
  title,
  content,
  notiAction,
  notShowBack,
  moreScreen,
}: AboutMenuParams) {
  const platform = getPlatform();
  // The component comes from the platform object at render time. Its local name must start with a
  // capital, or JSX would take it for a built-in element.
  const { WebView } = platform.webView;
  // Kept in a variable because the web view's source and `followLink` must both get the same HTML.
  const page = parseHtml(textOrEmpty(content));
  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  // `followLink` answers each load the web view is about to start, and that answer decides whether
  // the load goes ahead inside the page.
  return (
    <View
      style={[styles.screen, { backgroundColor: tenantConfig().backgroundColor ?? '#ffffff' }]}
      testID={`${ID}.screen.view`}
    >
      <View style={styles.body}>
        <WebView
          source={{ html: page }}
          style={styles.page}
          startInLoadingState={platform.os !== 'ios'}
          onShouldStartLoadWithRequest={(request) => followLink(request.url, page)}
          testID={`${ID}.page`}
        />
      </View>
      <NavigationBar
        title={textOrEmpty(title)}
        {...themeLeftButton(layoutType, { notShowBack, notiAction, moreScreen })}
      />
    </View>
  );
}

/**
 * The bar is drawn after the body, so the body's top margin leaves room for the bar's height plus
 * 5.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, marginTop: Metrics.navBarHeight + 5, marginHorizontal: 8 },
  page: { flex: 1 },
});
