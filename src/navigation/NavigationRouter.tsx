/**
 * The main container: the scene router over the tree of the tenant's layout type, an optional
 * banner ad under it and the one add-phone modal. The tree is built once, at the first render,
 * from the layout type and the module list held then; the container never renders again and
 * handles store changes and navigations as effects (see container/containerEffects.ts).
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { log } from '../core/log';
import type { RootState } from '../core/store/appState';
import type { AddPhoneModalProps } from '../ui/kit/dialogs/AddPhoneModal';
import { isUndefined } from '../core/utils/isUndefined';
import { t } from '../i18n';
import { getPlatform } from '../platform';
import BannerAd from '../platform/controls/BannerAd';
import LazyModal from '../ui/kit/controls/LazyModal';
import { refAddPhoneModal, type AddPhoneModalHandle } from '../ui/kit/dialogs/addPhoneModalRef';
import { lazyDialog } from '../ui/kit/dialogs/lazyDialog';
import { ContainerEffects } from './container/containerEffects';
import { buildSceneTree } from './container/sceneTree';
import type { ContainerAccounting } from './container/accountingSwitch';
import { AccountingHolder, useAccountingLoad } from './container/lazyAccounting';
import { gotoNextScreen, takePhoneAsker } from './ModuleLauncher';
import ModuleActions from './ModuleRedux';
import { currentConfig, layoutTypeOf } from './moduleConfig';
import { routerParts } from './routerParts';
import { useNavigators } from './router/navigators';
import { menuScreens, prefetchScreens, screensToPrefetch } from './router/prefetchScreens';
import SceneRouterView from './router/SceneRouterView';
import type { ReactNavigationRouter } from './router/ReactNavigationRouter';
import { ScreenRegistry, type NamedScreen, type Screen } from './router/ScreenRegistry';
import { SceneKeyRegistry } from './SceneKeyRegistry';

/** The add-phone modal, mounted when the module launcher first opens it. */
const AddPhoneModal = lazyDialog<AddPhoneModalHandle, AddPhoneModalProps>(() =>
  import('../ui/kit/dialogs/AddPhoneModal').then((m) => m.default),
);

export interface NavigationRouterProps {
  /** Scene key → screen, as the composition root joined the areas' scenes. */
  scenes?: ReadonlyMap<string, Screen>;
  /** Name → screen, for the screens the module router chooses by name. */
  namedScreens?: ReadonlyMap<NamedScreen, Screen>;
  /** The bound screens that draw the kit's bar themselves. */
  ownBarScreens?: ReadonlySet<Screen>;
}

/** The banner's ad unit ids, "configure.admobId" with the iOS id first; null when ads are off. */
export function bannerAdUnit(config: Readonly<Record<string, unknown>>): string | null {
  if (isUndefined(config.configure_admobEnabled)) return null;
  const ios = config.configure_iOSAdmobId;
  const android = config.configure_androidAdmobId;
  const id = getPlatform().os === 'ios' ? ios : android;
  return typeof id === 'string' ? id : '';
}

interface Mounted {
  readonly screens: ScreenRegistry;
  readonly built: ReturnType<typeof buildSceneTree>;
  readonly effects: ContainerEffects;
  readonly accounting: AccountingHolder;
  readonly modalTitle: string;
  readonly adUnit: string | null;
}

/**
 * The container's requests (the module list's, then the loads the areas start through their
 * router parts: the notices) and its app timer. They run once the first render is done (from the
 * mount effect, after the store subscription): a dispatch while rendering would update the
 * start-up screen, which reads the same store, in the middle of this render.
 */
function startContainer(
  store: ReturnType<typeof useStore<RootState>>,
  accounting: ContainerAccounting,
): void {
  const state = store.getState();
  store.dispatch(ModuleActions.allActiveModuleRequest());
  for (const start of routerParts().containerStarts) {
    const request = start(state);
    if (request) store.dispatch(request);
  }
  accounting.startAppTimer();
}

function mountContainer(
  store: ReturnType<typeof useStore<RootState>>,
  { scenes, namedScreens, ownBarScreens }: NavigationRouterProps,
): Mounted {
  const config = currentConfig();
  const layoutType = layoutTypeOf(config);
  const state = store.getState();
  const screens = new ScreenRegistry(scenes, namedScreens, ownBarScreens);
  const built = buildSceneTree({
    modules: state.module.modules,
    customer: state.customer.customer,
    config,
    layoutType,
    screens,
  });
  const accounting = new AccountingHolder(store, SceneKeyRegistry);
  const effects = new ContainerEffects(store, built, layoutType, accounting);
  const company = (state.home as { about?: { name?: unknown } | null } | undefined)?.about;
  return {
    screens,
    built,
    effects,
    accounting,
    modalTitle: typeof company?.name === 'string' ? company.name : '',
    adUnit: bannerAdUnit(config),
  };
}

export default function NavigationRouter(props: NavigationRouterProps) {
  const store = useStore<RootState>();
  // Everything of the first render; the container never renders anew.
  const [mounted] = useState(() => mountContainer(store, props));
  // The container starts once the navigators of its layout (and, for a tenant that reports, its
  // usage accounting) have loaded, so that the router is there before its first store change or
  // request, as when they come with the container.
  const navigatorsReady = useNavigators(mounted.built.tree);
  const accountingReady = useAccountingLoad(mounted.accounting);
  return navigatorsReady && accountingReady ? (
    <MainContainer store={store} mounted={mounted} />
  ) : (
    <View style={styles.full} />
  );
}

function MainContainer({
  store,
  mounted,
}: {
  store: ReturnType<typeof useStore<RootState>>;
  mounted: Mounted;
}) {
  const { effects, accounting } = mounted;

  useEffect(() => {
    const unsubscribe = store.subscribe(() => effects.onStoreChange());
    startContainer(store, accounting);
    accounting.askLocationConsent();
    // The screens the menus and lists open, fetched ahead, so a tap draws at once: the tabs' and
    // drawers' own screens right after the main view's first frame, then, while the app is idle,
    // first the dialogs over every scene (a tap on a module can open the add-phone prompt, a bar's
    // menu button its menu), then the screens.
    const stopPrefetch = prefetchScreens(
      [
        AddPhoneModal as Screen,
        LazyModal as Screen,
        ...screensToPrefetch(mounted.built.tree, mounted.screens, [
          getPlatform().webView.WebView as Screen,
          getPlatform().htmlText.HtmlText as Screen,
        ]),
      ],
      getPlatform().timers,
      menuScreens(mounted.built.tree, mounted.screens),
    );
    return () => {
      stopPrefetch();
      unsubscribe();
      effects.detach();
      accounting.stop();
    };
  }, [store, effects, accounting, mounted]);

  // The same callback at every drawing, so that the router view does not draw again with this one.
  const onRouter = useCallback(
    (router: ReactNavigationRouter | null) => (router ? effects.attach(router) : effects.detach()),
    [effects],
  );

  const onPhone = (phone: string) => {
    store.dispatch(routerParts().reports.phoneTaken(phone));
    const asker = takePhoneAsker();
    if (asker) gotoNextScreen(asker.module, asker.moreScreen);
  };

  return (
    <View style={styles.full} testID="navigation.main.view">
      <View style={styles.full}>
        <SceneRouterView
          tree={mounted.built.tree}
          screens={mounted.screens}
          lookup={SceneKeyRegistry}
          onRouter={onRouter}
        />
      </View>
      {mounted.adUnit !== null ? (
        <View style={styles.banner}>
          <BannerAd
            size="fullBanner"
            adUnitId={mounted.adUnit}
            testID="navigation.main.banner"
            onAdFailedToLoad={() => log.warn('navigation', 'the banner ad did not load')}
          />
        </View>
      ) : null}
      <AddPhoneModal
        ref={refAddPhoneModal}
        title={mounted.modalTitle}
        subTitle={t('validate.addPhoneModuleWarning')}
        hint={t('common.phone')}
        positiveTitle={t('loyalty.button.next')}
        negativeTitle={t('loyalty.button.cancel')}
        onPositivePress={onPhone}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: 'transparent' },
  banner: { alignItems: 'center', backgroundColor: 'transparent' },
});
