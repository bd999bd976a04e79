/**
 * The plain controllers under the link pages (`link1` to `link6`), their popup page and the
 * custom page. A link page chooses its presentation once, before its first draw, from its module
 * row's `metaData` (as text): "1" the address in the app behind a cover, "2" the popup page, "3"
 * the outside browser; anything else, or a row without an address, the empty state. The popup
 * and the outside browser open at most once per showing of the page.
 */
import { appSetting } from '../../../core/globals/settings';
import { errorKind, log } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { backScreen } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import type { SignInScene } from '../../signin';
import { moduleSignIn } from './moduleGate';
import type { PageBridgeContext } from './pageBridge';

/** The in-app page stays covered this long after it has loaded. */
export const LINK_COVER_MS = 1000;
/** The custom page's cover goes at the first of these: after mount, after the page loaded. */
export const CUSTOM_MOUNT_COVER_MS = 1000;
export const CUSTOM_LOADED_COVER_MS = 500;

/** 0 nothing to show, 1 in the app, 2 the popup page, 3 the outside browser. */
export type RenderType = 0 | 1 | 2 | 3;

const PRESENTATIONS: Readonly<Record<string, RenderType>> = { '1': 1, '2': 2, '3': 3 };

/** The presentation of a module row: its `metaData` as text, and only with an address to show. */
export function renderTypeOf(row: unknown): RenderType {
  if (!isRecord(row) || textOrEmpty(row.url).trim() === '') return 0;
  const metaData = row.metaData === null || row.metaData === undefined ? '' : String(row.metaData);
  return Object.hasOwn(PRESENTATIONS, metaData) ? PRESENTATIONS[metaData]! : 0;
}

/** "titleOf" + the code with its first letter in capitals, read from the settings; "" without a code. */
export function moduleTitle(code: string): string {
  if (code === '') return '';
  return textOrEmpty(appSetting(`titleOf${code.charAt(0).toUpperCase()}${code.slice(1)}`));
}

export interface ModulePageParams {
  readonly module?: unknown;
  readonly code?: unknown;
  readonly notiAction?: unknown;
  readonly notShowBack?: unknown;
  readonly moreScreen?: unknown;
}

/** What the link pages and the custom page share: the sign-in gate, the bell and the bridge's view of the store. */
abstract class ModulePageController<S extends object> extends ScreenController<S> {
  protected constructor(
    store: ScreenStore,
    readonly params: ModulePageParams,
    state: S,
  ) {
    super(store, state);
  }

  /** The page's module code. */
  abstract code(): string;

  signIn(): SignInScene | null {
    return moduleSignIn(this.root(), this.params.module, this.code(), 'threeWay');
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }

  /** What the page-message bridge reads of the store, at each message. */
  bridge(post: (text: string) => void): PageBridgeContext {
    return {
      modules: () => this.root().module?.modules ?? [],
      user: () => this.customer(),
      post,
    };
  }
}

export interface LinkPageState {
  readonly renderType: RenderType;
  readonly url: string;
  readonly isShowLoading: boolean;
}

export class LinkPageController extends ModulePageController<LinkPageState> {
  private readonly moduleCode: string;
  private popupOpened = false;
  private outsideOpened = false;

  constructor(store: ScreenStore, params: ModulePageParams = {}) {
    const module = isRecord(params.module) ? params.module : null;
    const code = textOrEmpty(module ? module.code : params.code);
    const modules = (store.getState() as { module?: { modules?: readonly unknown[] } }).module?.modules ?? [];
    const row = modules.find((m) => isRecord(m) && m.code === code);
    const renderType = renderTypeOf(row);
    super(store, params, {
      renderType,
      url: renderType === 0 ? '' : textOrEmpty((row as Record<string, unknown>).url).trim(),
      isShowLoading: true,
    });
    this.moduleCode = code;
  }

  code(): string {
    return this.moduleCode;
  }

  title(): string {
    return moduleTitle(this.moduleCode);
  }

  protected onMount(): void {
    const { renderType, url } = this.state;
    if (renderType === 2 && !this.popupOpened) {
      this.popupOpened = true;
      navigation.push(Scene.linkPopup, { url });
    } else if (renderType === 3 && !this.outsideOpened) {
      this.outsideOpened = true;
      getPlatform()
        .linking.openURL(url)
        .then((opened) => {
          if (!opened) log.info('link', 'The link page was not opened outside');
        })
        .catch((error: unknown) =>
          log.info('link', `The link page was not opened outside (${errorKind(error)})`),
        );
      navigation.pop();
    }
  }

  /** The in-app page has loaded: the cover goes a little later. */
  loaded(): void {
    if (this.state.isShowLoading) this.later(LINK_COVER_MS, () => this.set({ isShowLoading: false }));
  }
}

export interface CustomPageState {
  readonly isShowLoading: boolean;
}

export class CustomPageController extends ModulePageController<CustomPageState> {
  constructor(store: ScreenStore, params: ModulePageParams = {}) {
    super(store, params, { isShowLoading: true });
  }

  code(): string {
    return 'custom';
  }

  title(): string {
    return moduleTitle('custom');
  }

  /** The tenant's HTML from the store's configuration, read at each draw so a synchronised change shows; null when it has none. */
  html(): string | null {
    const config = this.root().appParam?.config ?? this.config();
    const html = config.custom_contentOfCustom;
    return typeof html === 'string' && html !== '' ? html : null;
  }

  protected onMount(): void {
    this.later(CUSTOM_MOUNT_COVER_MS, () => this.uncover());
  }

  loaded(): void {
    this.later(CUSTOM_LOADED_COVER_MS, () => this.uncover());
  }

  private uncover(): void {
    if (this.state.isShowLoading) this.set({ isShowLoading: false });
  }
}

/** The popup page's back button closes the popup and the link page beneath it. */
export function closeLinkPopup(): void {
  backScreen(2, navigation);
}
