/**
 * What the main container does around its scene tree, after the first render: it handles every
 * store change (the cart count, a pending notice code, the start module, a notice's accounting),
 * every navigation that names a scene (the accounting, the recorded current scene, the category
 * back step) and the back key of link pages. The start-module flag and the back listeners are
 * process-wide: a re-mount finds them as they were.
 */
import { navigation, type BackListener } from '../../core/navigation';
import ConfigActions from '../../core/slices/ConfigRedux';
import type { RootState } from '../../core/store/appState';
import { Scene } from '../../core/scenes';
import { isUndefined } from '../../core/utils/isUndefined';
import { getPlatform } from '../../platform';
import { takesAndroidBranch } from '../../platform/family';
import { checkRequireModule, goToNotification } from '../ModuleLauncher';
import ModuleActions from '../ModuleRedux';
import { DRAWER_LAYOUTS, currentConfig } from '../moduleConfig';
import type { SceneAction, SceneRouter } from '../router/SceneRouter';
import { routerParts } from '../routerParts';
import type { BuiltTree } from './sceneTree';
import { reportingOn, type ContainerAccounting } from './accountingSwitch';

export interface ContainerStore {
  getState(): RootState;
  dispatch(action: { type: string }): unknown;
}

const processFlags = { startModuleOpened: false, categoryBackWanted: false };

/** Test hook: the flags of a fresh process. */
export function resetContainerFlagsForTests(): void {
  processFlags.startModuleOpened = false;
  processFlags.categoryBackWanted = false;
}

const LINK_PAGES: ReadonlySet<string> = new Set([
  Scene.link1,
  Scene.link2,
  Scene.link3,
  Scene.link4,
  Scene.link5,
  Scene.link6,
  Scene.linkPopup,
]);

/** Layouts with the module tab bar: 0, and 8 or any type the app does not know. */
const KNOWN_OTHER_LAYOUTS = new Set([1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14]);

export class ContainerEffects {
  private previous: RootState;
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly store: ContainerStore,
    private readonly built: BuiltTree,
    private readonly layoutType: number,
    private readonly accounting: ContainerAccounting,
  ) {
    this.previous = store.getState();
  }

  private get moduleTabBar(): boolean {
    return !KNOWN_OTHER_LAYOUTS.has(this.layoutType);
  }

  /** A store change, in the container's order; the first step that acts may end it. */
  onStoreChange(): void {
    const prev = this.previous;
    const next = this.store.getState();
    this.previous = next;
    if (prev === next) return;

    const { badges, reports } = routerParts();
    if (badges.cartQuantity(prev) !== badges.cartQuantity(next)) navigation.refresh();

    const code = next.notification?.moduleCode;
    if (!isUndefined(code)) {
      goToNotification(code);
      this.store.dispatch(reports.noticeOpened());
      return;
    }

    const first = next.module.moduleFirst;
    // Only the change that brings the list's answer: a start module kept from the previous run
    // (and a flag kept true with it) does not open on the request, nor on a failed answer.
    const answered = prev.module.fetching && !next.module.fetching && isUndefined(next.module.error);
    const init = prev.module.isFirstTimeInit && next.module.isFirstTimeInit;
    if (first && answered && init && !processFlags.startModuleOpened) this.openStartModule(first, next);

    this.accounting.onStoreChange();
  }

  private openStartModule(first: NonNullable<RootState['module']['moduleFirst']>, state: RootState): void {
    const customer = state.customer.customer;
    if (!this.moduleTabBar) {
      processFlags.startModuleOpened = true;
      checkRequireModule(first, customer);
      this.store.dispatch(ModuleActions.setFirstTimeInit(false));
      return;
    }
    // The module tab bar opens on the start module's own tab when it has one.
    if (this.built.hasMoreTab && !this.built.tabCodes.includes(first.code)) {
      checkRequireModule(first, customer);
      this.store.dispatch(ModuleActions.setFirstTimeInit(false));
    }
  }

  /** Every navigation that names a scene, before it applies. */
  onAction(action: SceneAction): void {
    const name = action.routeName;
    if (reportingOn(currentConfig())) this.accounting.startReportModule(name);
    if (action.type === 'focus' && !DRAWER_LAYOUTS.has(this.layoutType)) {
      this.store.dispatch(ConfigActions.setCurrentSceneKey(name));
    }
    if (name === Scene.productCategories) this.wantCategoryBackStep();
  }

  /** Hooks on the router of this mount, and its back listeners. */
  attach(router: SceneRouter): void {
    this.removers.push(router.onAction((action) => this.onAction(action)));
    const android = takesAndroidBranch(getPlatform().os);
    if (android && this.store.getState().config?.currentSceneKey) {
      this.removers.push(router.addBackListener(this.linkPageBack));
    }
    if (android && processFlags.categoryBackWanted) {
      this.removers.push(router.addBackListener(this.categoryBack));
    }
    this.router = router;
  }

  private router: SceneRouter | null = null;

  detach(): void {
    for (const remove of this.removers.splice(0)) remove();
    this.router = null;
  }

  /** The category browser's back step, once the browser was first opened with the sequence on. */
  private wantCategoryBackStep(): void {
    if (processFlags.categoryBackWanted) return;
    if (!takesAndroidBranch(getPlatform().os) || currentConfig().product_showCategorySequence !== '1') return;
    processFlags.categoryBackWanted = true;
    if (this.router) this.removers.push(this.router.addBackListener(this.categoryBack));
  }

  /** A link page closes on back: the press is handled, so the router does not close it again. */
  private readonly linkPageBack: BackListener = () => {
    const key = this.store.getState().config?.currentSceneKey;
    if (typeof key !== 'string' || !LINK_PAGES.has(key)) return false;
    navigation.pop();
    return true;
  };

  /** The parent level of the category browser, only while the browser is the current scene. */
  private readonly categoryBack: BackListener = () => {
    if (navigation.currentKey() !== Scene.productCategories) return false;
    const parents = this.store.getState().category?.parentCategories;
    if (!Array.isArray(parents) || parents.length === 0) return false;
    this.store.dispatch(routerParts().reports.categoryBack(parents));
    return true;
  };
}
