/**
 * The plain controllers under the two category screens of the video module. The category list
 * (the module's first screen when categories come first) sends the user on to the home page or
 * the video list when the settings changed after the menus were built, shows the categories
 * without the "all" entry, searches them and opens a category's video list. The category videos
 * screen shows one category's videos as a grid, pages them 1,000 ms after the end comes near,
 * and holds the portrait lock while it is open.
 */
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, sameValue } from '../../../core/utils/values';
import { getPlatform } from '../../../platform';
import { CategoryActions } from '../../commerce';
import { LoginGate, type SignInScene } from '../../signin';
import { categoryIdOf, sourceOfAddress } from '../platformVideos';
import VideoActions, { type VideoCategory, type VideoRecord } from '../VideoRedux';
import { VideoSliceController, type VideoHeard } from './videoSliceController';
import { categoryFirstOn, homepageOn, isChannelCategory, randomGradient } from './videoRules';

export interface VideoCategoryParams {
  readonly title?: unknown;
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

export interface VideoCategoryState {
  readonly showSearch: boolean;
  readonly categories: readonly VideoCategory[];
}

/** Where the module's first screen belongs by the settings in force, when not here. */
export function categoryRedirect(): typeof Scene.videoHome | typeof Scene.videoList | null {
  if (homepageOn()) return Scene.videoHome;
  if (!categoryFirstOn()) return Scene.videoList;
  return null;
}

/**
 * A category as the video list pages it: a platform category found by the search is taken in
 * its loaded form (the loaded category of the same address), else with the id the loader gives it.
 */
export function loadedForm(row: VideoCategory, loaded: readonly VideoCategory[]): VideoCategory {
  if (!isChannelCategory(row)) return row;
  const same = loaded.find((c) => isChannelCategory(c) && sameValue(c.channelId, row.channelId));
  if (same) return same;
  const source = sourceOfAddress(row.channelId);
  return source ? { ...row, id: categoryIdOf(source) } : row;
}

export class VideoCategoryController extends VideoSliceController<VideoCategoryState> {
  constructor(
    store: ScreenStore,
    private readonly params: VideoCategoryParams = {},
  ) {
    super(store, { showSearch: false, categories: [] });
  }

  /** The screen draws nothing while it sends the user on. */
  readonly redirect = categoryRedirect();

  protected onMount(): void {
    if (this.redirect) {
      navigation.push(this.redirect, { ...this.params });
      return;
    }
    this.keep(this.video().categories);
    this.afterTransition(() => this.store.dispatch(VideoActions.loadCategories()));
  }

  private keep(list: readonly VideoCategory[]): void {
    if (list.length > 0) this.set({ categories: list.slice(1) });
  }

  protected override onWatchedChange([video, flag]: VideoHeard, [before]: VideoHeard): void {
    if (video.categories !== before.categories) this.keep(video.categories);
    if (!isUndefined(flag)) {
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
      this.store.dispatch(VideoActions.loadCategories());
    }
  }

  signIn(): SignInScene | null {
    if (!isRecord(this.params.module)) return null;
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: this.params.module,
      customer: customer?.customer,
      isLoggedIn: customer?.isLoggedIn,
    });
  }

  /** The rows shown: the search result in search mode, else the kept categories. */
  shown(): readonly VideoCategory[] {
    return this.state.showSearch ? this.video().searchedCategories : this.state.categories;
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.set({ showSearch: true });
  }

  search(text: string): void {
    this.store.dispatch(VideoActions.searchCategories(text));
  }

  cancelSearch(): void {
    this.set({ showSearch: false });
    this.store.dispatch(VideoActions.loadCategories());
  }

  open(row: VideoCategory): void {
    const category = loadedForm(row, this.video().categories);
    this.store.dispatch(VideoActions.selectCategory(category, category.id, category.channel));
    navigation.push(Scene.videoList, { categoryChoose: category });
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }
}

export interface CategoryVideosState {
  readonly showSearch: boolean;
  readonly isLoading: boolean;
  readonly color: number;
  readonly videos: readonly VideoRecord[];
}

/** The overlay leaves this long after a load ends. */
export const CATEGORY_LOADING_CLEAR_MS = 100;
/** The next page is asked this long after the end of the grid came near. */
export const CATEGORY_PAGE_DELAY_MS = 1000;

export class CategoryVideosController extends VideoSliceController<CategoryVideosState> {
  private wasFetching = false;
  private pageWaiting = false;

  constructor(
    store: ScreenStore,
    private readonly params: { params?: { category?: VideoCategory | null } } = {},
    private readonly random: () => number = Math.random,
  ) {
    super(store, { showSearch: false, isLoading: true, color: 0, videos: [] });
  }

  category(): VideoCategory | null {
    return this.params.params?.category ?? null;
  }

  protected onMount(): void {
    this.wasFetching = this.video().fetching;
    this.steps();
  }

  protected override onUnmount(): void {
    getPlatform().orientation.unlock();
  }

  private steps(): void {
    this.store.dispatch(VideoActions.resetDetailScreen());
    this.set({ color: randomGradient(this.random) });
    getPlatform().orientation.lock('portrait');
    this.afterTransition(() => this.firstPage());
  }

  private firstPage(): void {
    const category = this.category();
    if (!category) return;
    if (isChannelCategory(category))
      this.store.dispatch(VideoActions.loadSomeVideosByChannel(category.id, ''));
    else
      this.store.dispatch(
        VideoActions.loadVideoAsCateRequest(0, { inDetail: false, categoryId: category.id }),
      );
  }

  protected override onWatchedChange([video, flag]: VideoHeard): void {
    const before = this.wasFetching;
    this.wasFetching = video.fetching;
    if (before && !video.fetching && this.state.isLoading) {
      this.later(CATEGORY_LOADING_CLEAR_MS, () => this.set({ isLoading: false }));
    }
    if (video.videos !== this.state.videos) this.set({ videos: video.videos });
    if (!isUndefined(flag)) {
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
      this.steps();
    }
    if (!isUndefined(video.isUpdateVideo)) {
      this.store.dispatch(VideoActions.setUpdateVideo(false, null));
      this.steps();
    }
  }

  /** The end of the grid came within a tenth of the visible height: one page waits 1,000 ms. */
  nearEnd(): void {
    const video = this.video();
    const category = this.category();
    if (!category || video.onEndReached || this.state.showSearch || video.fetching || this.pageWaiting)
      return;
    const offset = video.offset;
    this.pageWaiting = true;
    this.later(CATEGORY_PAGE_DELAY_MS, () => {
      this.pageWaiting = false;
      if (isChannelCategory(category)) {
        this.store.dispatch(VideoActions.loadSomeVideosByChannel(category.id, this.video().pageToken));
      } else {
        this.store.dispatch(
          VideoActions.loadVideoAsCateRequest(offset, { inDetail: false, categoryId: category.id }),
        );
      }
    });
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.set({ showSearch: true });
  }

  search(text: string): void {
    const category = this.category();
    this.store.dispatch(VideoActions.searchVideos(text, category?.id, this.video().isChannel));
  }

  cancelSearch(): void {
    this.set({ showSearch: false });
    this.firstPage();
  }

  open(video: VideoRecord): void {
    navigation.push(Scene.videoDetail, { params: { type: 'video', video } });
  }
}
