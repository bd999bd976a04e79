/**
 * The plain controller under the about screen (the company record with its cover, logo, address,
 * telephone and description) and its drawer of information pages. It loads the drawer's entries
 * once the opening transition has finished and again on a synchronised menu change, reloads the
 * record on a synchronised home change, and opens the pages, the map, the dialler and the store
 * page. The drawer's entries are the MENU rows behind a fixed home entry and before a fixed
 * policy entry.
 */
import { AppGlobals } from '../../../core/globals';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import VersionActions from '../../../core/slices/VersionRedux';
import { isUndefined } from '../../../core/utils/isUndefined';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform, takesAndroidBranch, type OsFamily } from '../../../platform';
import { dialableNumber } from '../../../ui/kit/commerce/phoneCall';
import { webPageAddress } from '../../../ui/kit/webview/webPageAddress';
import { layoutTypeOf } from '../../../navigation';
import { LoginGate, type SignInScene } from '../../signin';
import HomeActions, { type AboutInfo, type HomeState } from '../HomeRedux';

export const HOME_ENTRY = -1;
export const POLICY_ENTRY = -2;
/** The about screen's scene key, as the map screen is told who opened it. */
const ABOUT_VIEW = Scene.about;

export interface DrawerEntry {
  readonly id?: unknown;
  readonly title?: unknown;
  readonly content?: unknown;
  readonly [field: string]: unknown;
}

export interface AboutParams {
  readonly module?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
  readonly notShowBack?: unknown;
}

export interface AboutState {
  readonly showDrawer: boolean;
  /** True until the opening transition has finished. */
  readonly sliding: boolean;
  /** Empty until the first store values after mount arrive. */
  readonly menus: readonly DrawerEntry[];
}

/** The drawer's entries: home, the MENU rows as held, policy. */
export function drawerEntries(menus: readonly unknown[]): DrawerEntry[] {
  return [
    { id: HOME_ENTRY, title: t('about.menus.home') },
    ...menus.filter(isRecord),
    { id: POLICY_ENTRY, title: t('about.menus.policy') },
  ];
}

/** The version the drawer's footer shows, or null for no footer (`updateVersionApp` empty). */
export function footerVersion(updateVersionApp: unknown, installed: string): string | null {
  return isUndefined(updateVersionApp) ? null : installed;
}

/** The store page of the platform: the first `appStoreUrl` on the Android family, the second elsewhere; http(s) only. */
export function storePage(appStoreUrl: unknown, os: OsFamily): string | null {
  if (!Array.isArray(appStoreUrl)) return null;
  return webPageAddress(appStoreUrl[takesAndroidBranch(os) ? 0 : 1]);
}

/** The page title: the module's "titleOf…" setting, else the referral text. */
export function aboutTitle(module: unknown): string {
  if (!isRecord(module)) return t('about.referral');
  const code = textOrEmpty(module.code);
  return textOrEmpty(appSetting(`titleOf${code.charAt(0).toUpperCase()}${code.slice(1)}`));
}

export class AboutController extends ScreenController<AboutState> {
  private heardMenus: readonly unknown[] | undefined;

  constructor(
    store: ScreenStore,
    readonly params: AboutParams = {},
  ) {
    super(store, { showDrawer: false, sliding: true, menus: [] });
  }

  protected onMount(): void {
    this.afterTransition(() => {
      this.set({ sliding: false });
      this.store.dispatch(HomeActions.loadAboutMenus());
    });
  }

  protected override onStoreChange(): void {
    const home = this.home();
    if (home.menus !== this.heardMenus || this.state.menus.length === 0) {
      this.heardMenus = home.menus;
      this.set({ menus: drawerEntries(home.menus) });
    }
    if (!isUndefined(home.isUpdateHome)) {
      this.store.dispatch(HomeActions.loadAboutInfo());
      this.store.dispatch(HomeActions.setUpdateHome(false, null));
    }
    if (!isUndefined(home.isUpdateMenu)) {
      this.store.dispatch(HomeActions.loadAboutMenus());
      this.store.dispatch(HomeActions.setUpdateMenu(false, null));
    }
  }

  private home(): HomeState {
    return this.root().home;
  }

  about(): AboutInfo | null {
    const about = this.home().about;
    return isRecord(about) ? about : null;
  }

  /** The sign-in screen shown in place of the page, or null. */
  signIn(): SignInScene | null {
    if (!isRecord(this.params.module)) return null;
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: this.params.module,
      customer: customer?.customer,
      isLoggedIn: customer?.isLoggedIn,
      modulCode: 'home',
    });
  }

  title(): string {
    return aboutTitle(this.params.module);
  }

  leftButton() {
    const { notShowBack, notiAction, moreScreen } = this.params;
    return getConfigLeftButtonForTheme(this.layoutType(), notShowBack, notiAction, moreScreen);
  }

  pressLeft(): void {
    const { notShowBack, notiAction, moreScreen } = this.params;
    getBtLeftAction(this.layoutType(), notShowBack, notiAction, moreScreen, navigation)();
  }

  private layoutType(): number {
    return layoutTypeOf(AppGlobals.getConfig() as never);
  }

  /** The version shown in the drawer's footer, or null. */
  footerVersion(): string | null {
    return footerVersion(this.config().updateVersionApp, getPlatform().device.getVersion());
  }

  toggleDrawer(): void {
    this.set({ showDrawer: !this.state.showDrawer });
  }

  closeDrawer(): void {
    if (this.state.showDrawer) this.set({ showDrawer: false });
  }

  pressEntry(entry: DrawerEntry): void {
    this.closeDrawer();
    if (entry.id === HOME_ENTRY) return;
    const content = entry.id === POLICY_ENTRY ? appSetting('home_contentOfPolicy') : entry.content;
    navigation.push(Scene.aboutMenu, { title: entry.title, content, notiAction: true });
  }

  openMap(): void {
    const about = this.about();
    if (!about) return;
    navigation.push(Scene.locationMap, {
      locations: [
        {
          lat: about.lat,
          lon: about.lon,
          name: about.name,
          fullAddress: about.address,
          phone: about.phoneNumber,
        },
      ],
      typeInit: 1,
      parentView: ABOUT_VIEW,
    });
  }

  /** Calls the company at once; only the characters a dialler takes are kept. */
  call(): void {
    const number = dialableNumber(this.about()?.phoneNumber);
    if (number === '') return;
    void getPlatform()
      .linking.openURL(`tel:${number.replace(/#/g, '%23')}`)
      .catch(() => undefined);
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }

  /** Opens the store page (when one is usable), then drops the held version reply all the same. */
  openUpdate(): void {
    const platform = getPlatform();
    const page = storePage(this.config().appStoreUrl, platform.os);
    if (page) void platform.linking.openURL(page).catch(() => undefined);
    this.store.dispatch(VersionActions.checkVersionSuccess(null, this.root().version?.checkVersionTime));
  }
}
