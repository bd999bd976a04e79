/**
 * The plain controller under the video home page: the highlight carousel, the newest videos, one
 * block per category and the recently watched videos, all from the `video` slice (loaded only
 * when it holds no blocks), the search grid, the random header gradients and the loading overlay.
 * The category blocks are asked for once per category list; the synchronisation's refresh flags
 * empty the page and load it again.
 */
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import type { ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { getBtLeftAction, getConfigLeftButtonForTheme } from '../../../core/utils/Utils';
import { layoutTypeOf } from '../../../navigation';
import { getPlatform } from '../../../platform';
import { themeNavigationColor } from '../../../ui/kit/tenantLook';
import { CategoryActions } from '../../commerce';
import VideoActions, { type VideoCategory, type VideoRecord } from '../VideoRedux';
import { isDrawerLayout, randomGradient } from './videoRules';
import { VideoSliceController, type VideoHeard } from './videoSliceController';

export interface VideoHomeParams {
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

export interface VideoHomeState {
  readonly isLoading: boolean;
  readonly showSearch: boolean;
  /** The slice's categories without the leading "all" entry. */
  readonly categories: readonly VideoCategory[];
  /** The category blocks have been asked for the current category list. */
  readonly isLoadingHighlight: boolean;
  /** Header gradients: [newest and search, recently watched, then one per category]. */
  readonly colors: readonly number[];
  readonly slider1ActiveSlide: number;
}

/** The overlay leaves this long after a store change with nothing loading. */
export const HOME_LOADING_CLEAR_MS = 500;
/** The carousel and the search grid show at most this many videos. */
export const HOME_MAX_VIDEOS = 20;

/** A home-page block: a category and its videos. */
export interface CategoryBlock {
  readonly category: VideoCategory;
  readonly videos: readonly VideoRecord[];
}

/** The pairs of `indexVideos` whose list is not empty. */
export function categoryBlocks(indexVideos: readonly unknown[]): CategoryBlock[] {
  const blocks: CategoryBlock[] = [];
  for (const pair of indexVideos) {
    if (!Array.isArray(pair)) continue;
    const [category, videos] = pair as [VideoCategory, unknown];
    if (Array.isArray(videos) && videos.length > 0) blocks.push({ category, videos });
  }
  return blocks;
}

export class VideoHomeController extends VideoSliceController<VideoHomeState> {
  constructor(
    store: ScreenStore,
    private readonly params: VideoHomeParams = {},
    private readonly random: () => number = Math.random,
  ) {
    super(store, {
      isLoading: true,
      showSearch: false,
      categories: [],
      isLoadingHighlight: false,
      colors: [],
      slider1ActiveSlide: 0,
    });
  }

  private draw(): number {
    return randomGradient(this.random);
  }

  protected onMount(): void {
    const video = this.video();
    if (!video.fetching) this.set({ isLoading: false });
    const colors = [this.draw(), this.draw()];
    if (video.indexVideos.length === 0) {
      this.set({ colors });
      this.reload();
    } else {
      this.set({ colors: [...colors, ...video.categories.slice(1).map(() => this.draw())] });
    }
  }

  /** Empties the page and, after the opening animation, loads its lists again. */
  private reload(): void {
    this.store.dispatch(VideoActions.resetHompageScreen());
    getPlatform().orientation.lock('portrait');
    this.afterTransition(() => {
      this.store.dispatch(VideoActions.loadCategories());
      this.store.dispatch(VideoActions.loadHighlightVideosRequest());
      this.store.dispatch(VideoActions.loadNewestVideosRequest());
    });
  }

  protected override onWatchedChange([video, categoryFlag]: VideoHeard, [before]: VideoHeard): void {
    if (!video.fetching && this.state.isLoading) {
      this.later(HOME_LOADING_CLEAR_MS, () => this.set({ isLoading: false }));
    }
    if (video.categories !== before.categories) this.heardCategories(video.categories);
    if (!isUndefined(categoryFlag)) {
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
      this.reload();
    }
    if (!isUndefined(video.isUpdateVideo)) {
      this.store.dispatch(VideoActions.setUpdateVideo(false, null));
      this.reload();
    }
  }

  /** A new category list: its blocks are asked for once per length. */
  private heardCategories(list: readonly VideoCategory[]): void {
    if (list.length - 1 !== this.state.categories.length) this.set({ isLoadingHighlight: false });
    if (list.length === 0) return;
    const categories = list.slice(1);
    this.set({
      categories,
      colors: [this.state.colors[0] ?? 0, this.state.colors[1] ?? 0, ...categories.map(() => this.draw())],
    });
    if (!this.state.isLoadingHighlight && categories.length > 0) {
      this.set({ isLoadingHighlight: true });
      this.store.dispatch(VideoActions.loadIndexVideosRequest({ cateHls: categories }));
    }
  }

  // -------------------------------------------------------------------------------------------
  // What the page shows

  highlights(): readonly VideoRecord[] {
    return this.video().highlightVideos.slice(0, HOME_MAX_VIDEOS);
  }

  searchResult(): readonly VideoRecord[] {
    return this.video().videos.slice(0, HOME_MAX_VIDEOS);
  }

  blocks(): CategoryBlock[] {
    return categoryBlocks(this.video().indexVideos);
  }

  /** Nothing to show: no highlight, no newest video and no category block. */
  isEmpty(): boolean {
    const video = this.video();
    return (
      video.highlightVideos.length === 0 && video.newestVideos.length === 0 && video.indexVideos.length === 0
    );
  }

  /** The recently watched videos, most recent first, once the blocks are in and nothing loads. */
  recent(): readonly unknown[] {
    const video = this.video();
    const recent = this.root().customer?.recentVideos ?? [];
    if (video.fetching || video.indexVideos.length === 0 || recent.length === 0) return [];
    return [...recent].reverse();
  }

  /** The gradient of a header: 0 for the newest block and the search, 1 for the recent block, 2 + i for category i. */
  color(slot: number): number {
    return this.state.colors[slot] ?? 0;
  }

  private layoutType(): number {
    return layoutTypeOf(AppGlobals.getConfig() as never);
  }

  leftButton(): ReturnType<typeof getConfigLeftButtonForTheme> {
    const layout = this.layoutType();
    const { notShowBack, notiAction, moreScreen } = this.params;
    if (isDrawerLayout(layout))
      return getConfigLeftButtonForTheme(layout, notShowBack, notiAction, moreScreen);
    return isUndefined(moreScreen)
      ? { icon: 'ios-arrow-back-outline', iconStyle: { color: themeNavigationColor() } }
      : null;
  }

  pressLeft(): void {
    const { notShowBack, notiAction, moreScreen } = this.params;
    getBtLeftAction(this.layoutType(), notShowBack, notiAction, moreScreen, navigation)();
  }

  // -------------------------------------------------------------------------------------------
  // Actions

  openSearch(): void {
    const { categoryId, isChannel } = this.video();
    this.store.dispatch(VideoActions.searchVideos('', categoryId, isChannel));
    this.set({ showSearch: true });
  }

  toggleSearch(): void {
    if (this.state.showSearch) this.cancelSearch();
    else this.openSearch();
  }

  search(text: string): void {
    const { categoryId, isChannel } = this.video();
    this.store.dispatch(VideoActions.searchVideos(text, categoryId, isChannel));
  }

  cancelSearch(): void {
    this.set({ showSearch: false });
  }

  onSlide(index: number): void {
    this.set({ slider1ActiveSlide: index });
  }

  open(video: VideoRecord): void {
    navigation.push(Scene.videoDetail, { params: { type: 'video', video } });
  }

  seeAll(category: VideoCategory): void {
    navigation.push(Scene.videoCategoryVideos, { params: { category } });
  }
}
