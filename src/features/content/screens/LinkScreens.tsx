/**
 * The link pages (`link1` to `link6`), their popup page and the custom page. A link page shows
 * its module's address in the app, opens it in the popup page or in the outside browser, or
 * shows the empty state; the custom page shows the tenant's own HTML. With `customizeType` "11"
 * the page shown in the app may ask for a module through the page-message bridge. The logic
 * lives in ./linkControllers.ts.
 */
import { useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AppGlobals } from '../../../core/globals';
import { useController } from '../../../core/screens/useController';
import type { RootState } from '../../../core/store/appState';
import { Metrics } from '../../../core/theme';
import { parseHtml } from '../../../core/utils/StringUtils';
import { t } from '../../../i18n';
import { InPlaceSignIn, layoutTypeOf } from '../../../navigation';
import { getPlatform, takesAndroidBranch } from '../../../platform';
import type { WebViewHandle } from '../../../platform/webView';
import NavigationBar from '../../../ui/kit/bars/NavigationBar';
import { themeLeftButton } from '../../../ui/kit/bars/themeLeftButton';
import EMPTS1574240201 from '../../../ui/kit/loaders/EMPTS1574240201';
import LOAV1574240310 from '../../../ui/kit/loaders/LOAV1574240310';
import { tenantMainColor } from '../../../ui/kit/tenantLook';
import { followLink } from '../../../ui/kit/webview/linkRule';
import {
  CustomPageController,
  LinkPageController,
  closeLinkPopup,
  type CustomPageState,
  type LinkPageState,
  type ModulePageParams,
} from './linkControllers';
import { pageMessageHandler } from './pageBridge';

/** The module screens' bar: the layout's left button, the title and the bell. */
function ModuleBar({
  title,
  params,
  onBell,
  id,
}: {
  title: string;
  params: ModulePageParams;
  onBell: () => void;
  id: string;
}) {
  const totalUnread = useSelector((s: RootState) => s.notification?.totalUnread);
  const layoutType = layoutTypeOf(AppGlobals.getConfig() as never);
  const { notShowBack, notiAction, moreScreen } = params;
  return (
    <NavigationBar
      title={title}
      {...themeLeftButton(layoutType, { notShowBack, notiAction, moreScreen })}
      notificationRightButton={{ icon: 'ios-notifications', badge: totalUnread, testID: `${id}.bar.bell` }}
      btNotificationRightClick={onBell}
    />
  );
}

/** A ref to the page's view and the bridge's message handler (none while the bridge is off). */
function usePageBridge(controller: LinkPageController | CustomPageController) {
  const view = useRef<WebViewHandle>(null);
  const handler = useMemo(
    () => pageMessageHandler(controller.bridge((text) => view.current?.postMessage(text))),
    [controller],
  );
  return { view, handler };
}

export function LinkScreen(props: ModulePageParams) {
  const [controller, state] = useController<LinkPageState, LinkPageController>(
    (store) => new LinkPageController(store, props),
  );
  useSelector((s: RootState) => s.customer);
  const { view, handler } = usePageBridge(controller);
  const signIn = controller.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;
  // The popup page draws the address; the page itself shows nothing.
  if (state.renderType === 2) return <View style={styles.screen} testID="link.screen.view" />;

  const platform = getPlatform();
  const { WebView } = platform.webView;
  return (
    <View style={styles.screen} testID="link.screen.view">
      <View style={styles.body}>
        {state.renderType === 0 ? (
          <EMPTS1574240201 title={t('forum.common.emptyLink')} />
        ) : (
          <>
            <WebView
              ref={view}
              source={{ uri: state.url }}
              style={styles.page}
              javaScriptEnabled
              scalesPageToFit
              startInLoadingState={takesAndroidBranch(platform.os)}
              onLoad={() => controller.loaded()}
              onMessage={handler}
              testID="link.page"
            />
            {state.renderType === 1 && state.isShowLoading ? <LOAV1574240310 /> : null}
          </>
        )}
      </View>
      <ModuleBar
        title={controller.title()}
        params={props}
        onBell={() => controller.openNotifications()}
        id="link"
      />
    </View>
  );
}

export function LinkPopupScreen({ url }: { url?: unknown }) {
  const { WebView } = getPlatform().webView;
  const platform = getPlatform();
  return (
    <View style={styles.screen} testID="linkPopup.screen.view">
      <WebView
        source={{ uri: typeof url === 'string' ? url : '' }}
        style={styles.page}
        javaScriptEnabled
        startInLoadingState={takesAndroidBranch(platform.os)}
        testID="linkPopup.page"
      />
      <View style={styles.popupBar}>
        <Pressable onPress={closeLinkPopup} testID="linkPopup.back">
          <Text style={{ color: tenantMainColor() }}>{t('common.back')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function CustomScreen(props: ModulePageParams) {
  const [controller, state] = useController<CustomPageState, CustomPageController>(
    (store) => new CustomPageController(store, props),
  );
  // The HTML is read from the configuration at each draw.
  useSelector((s: RootState) => s.appParam?.config);
  useSelector((s: RootState) => s.customer);
  const { view, handler } = usePageBridge(controller);
  const signIn = controller.signIn();
  if (signIn) return <InPlaceSignIn scene={signIn} />;

  const html = controller.html();
  const page = html === null ? null : parseHtml(html);
  const { WebView } = getPlatform().webView;
  return (
    <View style={styles.screen} testID="custom.screen.view">
      <View style={[styles.body, styles.customBody]}>
        {page === null ? (
          <EMPTS1574240201 />
        ) : (
          <WebView
            ref={view}
            source={{ html: page }}
            style={styles.page}
            javaScriptEnabled
            scalesPageToFit
            onLoad={() => controller.loaded()}
            onShouldStartLoadWithRequest={(request) => followLink(request.url, page)}
            onMessage={handler}
            testID="custom.page"
          />
        )}
        {state.isShowLoading ? <LOAV1574240310 /> : null}
      </View>
      <ModuleBar
        title={controller.title()}
        params={props}
        onBell={() => controller.openNotifications()}
        id="custom"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, marginTop: Metrics.navBarHeight },
  customBody: { marginHorizontal: 5 },
  page: { flex: 1 },
  popupBar: { height: 54, backgroundColor: '#1f1f1f', alignItems: 'center', justifyContent: 'center' },
});
