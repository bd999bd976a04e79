/**
 * The plain controller under the video list: the videos of the slice's category (own videos by
 * offset, or a platform channel or playlist by page token), the search, the right-hand category
 * drawer, the quick player popup, the rows or the grid, pull-to-refresh and the loading overlay.
 * The list lives in the `video` slice; the screen empties it at mount and loads the first page
 * once, after the opening transition.
 */
import { AppGlobals } from '../../../core/globals';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import type { RootState } from '../../../core/store/appState';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { layoutTypeOf } from '../../../navigation';
import { CategoryActions } from '../../commerce';
import { LoginGate, type SignInScene } from '../../signin';
import VideoActions, { type VideoCategory, type VideoRecord, type VideoState } from '../VideoRedux';
import { categoryFirstOn, listLeftButton, videoLayoutType, type ListLeftButton } from './videoRules';

export interface VideoListParams {
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

export interface VideoListState {
  /** The popup's video: a platform id or a link. */
  readonly uri: string;
  readonly showDrawer: boolean;
  readonly showSearch: boolean;
  readonly showVideoPopup: boolean;
  readonly isLoading: boolean;
  /** 4: the two-column grid; 0: rows. */
  readonly videoLayoutType: 0 | 4;
  readonly firstRun: boolean;
  readonly refreshing: boolean;
}

/** The overlay leaves this long after a load ends or the category changes. */
export const LIST_LOADING_CLEAR_MS = 100;
/** A tapped video opens this long after it became the chosen one. */
export const OPEN_VIDEO_DELAY_MS = 200;
/** A platform list asks for its next page only once it shows this many videos. */
export const PLATFORM_PAGE_FROM = 10;

export class VideoListController extends ScreenController<VideoListState, VideoState> {
  private lastCategoryId: unknown;
  private wasFetching = false;

  constructor(
    store: ScreenStore,
    private readonly params: VideoListParams = {},
  ) {
    super(store, {
      uri: '',
      showDrawer: false,
      showSearch: false,
      showVideoPopup: false,
      isLoading: true,
      videoLayoutType: videoLayoutType(),
      firstRun: true,
      refreshing: false,
    });
  }

  protected override watched(): VideoState {
    return this.root().video;
  }

  private video(): VideoState {
    return this.root().video;
  }

  protected onMount(): void {
    const video = this.video();
    this.lastCategoryId = video.categoryId;
    this.wasFetching = video.fetching;
    this.store.dispatch(VideoActions.resetVIDS1574240201());
    this.afterTransition(() => {
      if (!this.state.firstRun) return;
      this.set({ firstRun: false });
      if (this.video().categories.length === 0) this.store.dispatch(VideoActions.loadCategories());
      this.loadFirstPage();
    });
  }

  private loadFirstPage(): void {
    const { isChannel, categoryId } = this.video();
    if (!isUndefined(isChannel)) this.store.dispatch(VideoActions.loadSomeVideosByChannel(categoryId, ''));
    else this.store.dispatch(VideoActions.loadSomeVideosByOffset(0, categoryId));
  }

  protected override onStoreChange(): void {
    const root: RootState = this.root();
    if (root.category?.isUpdateCategory) {
      // Cleared only: the list is not loaded again for it.
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
    }
    super.onStoreChange();
  }

  protected override onWatchedChange(video: VideoState): void {
    const fetchingBefore = this.wasFetching;
    this.wasFetching = video.fetching;
    if (video.videos.length > 0 && this.state.refreshing) this.set({ refreshing: false });
    if (video.categoryId !== this.lastCategoryId) {
      this.lastCategoryId = video.categoryId;
      this.loadFirstPage();
      this.later(LIST_LOADING_CLEAR_MS, () => this.set({ isLoading: false }));
    }
    if (fetchingBefore && !video.fetching && this.state.isLoading) {
      this.later(LIST_LOADING_CLEAR_MS, () => this.set({ isLoading: false }));
    }
    if (video.isUpdateVideo) this.store.dispatch(VideoActions.setUpdateVideo(false, null));
  }

  // -------------------------------------------------------------------------------------------
  // What the screen shows

  /** The sign-in screen shown in place of the list, or null (the category screen gates instead). */
  signIn(): SignInScene | null {
    if (categoryFirstOn() || !isRecord(this.params.module)) return null;
    const customer = this.root().customer;
    return LoginGate.inPlaceSignIn({
      module: this.params.module,
      customer: customer?.customer,
      isLoggedIn: customer?.isLoggedIn,
      modulCode: 'video',
      choice: 'twoWay',
    });
  }

  title(): string {
    const chosen = this.video().categoryChoose;
    return chosen ? textOrEmpty(chosen.name) : t('screen.video.title');
  }

  private layoutType(): number {
    return layoutTypeOf(AppGlobals.getConfig() as never);
  }

  leftButton(): ListLeftButton {
    return listLeftButton(this.layoutType(), this.params);
  }

  barParams(): VideoListParams & { layoutType: number } {
    return { ...this.params, layoutType: this.layoutType() };
  }

  /** The videos shown: the platform videos that match while a platform category is searched. */
  shown(): readonly VideoRecord[] {
    const video = this.video();
    return !isUndefined(video.isChannel) && this.state.showSearch
      ? video.searchedVideosChannel
      : video.videos;
  }

  /** The empty-state view: nothing to show once nothing is loading. */
  showsEmpty(): boolean {
    const video = this.video();
    return !video.fetching && (this.shown().length === 0 || video.videos.length === 0);
  }

  // -------------------------------------------------------------------------------------------
  // Actions

  pressLeft(): void {
    const button = this.leftButton();
    if (button === 'shared') navigation.openDrawer();
    else if (button === 'back') navigation.pop();
  }

  /** The end of the list was reached. */
  loadMore(): void {
    const video = this.video();
    if (video.onEndReached || this.state.showSearch || video.fetching) return;
    if (this.state.videoLayoutType === 4) return;
    if (!isUndefined(video.isChannel)) {
      // A platform list pages by token from a full first screen on; never by offset in the table.
      if (this.shown().length >= PLATFORM_PAGE_FROM) {
        this.store.dispatch(VideoActions.loadSomeVideosByChannel(video.categoryId, video.pageToken));
      }
      return;
    }
    this.store.dispatch(VideoActions.loadSomeVideosByOffset(video.offset, video.categoryId));
  }

  toggleSearch(): void {
    this.set({ showSearch: !this.state.showSearch });
  }

  /** Every change of the search text, and its submit. */
  search(text: string): void {
    const { categoryId, isChannel } = this.video();
    this.store.dispatch(VideoActions.searchVideos(text, categoryId, isChannel));
  }

  cancelSearch(): void {
    this.set({ showSearch: false });
    this.loadFirstPage();
  }

  refresh(): void {
    this.set({ refreshing: true });
    this.loadFirstPage();
  }

  toggleDrawer(): void {
    this.set({ showDrawer: !this.state.showDrawer });
  }

  closeDrawer(): void {
    if (this.state.showDrawer) this.set({ showDrawer: false });
  }

  /** The drawer's rows: the store's categories, the "all" entry first. */
  drawerRows(): readonly VideoCategory[] {
    return this.video().categories;
  }

  /** A drawer row: that category becomes the chosen one (its change of id loads it). */
  chooseCategory(row: VideoCategory): void {
    this.store.dispatch(VideoActions.selectCategory(row, row.id, row.channel));
    this.closeDrawer();
  }

  /** A row's text or a grid cell: the video becomes the chosen one, then its detail opens. */
  open(video: VideoRecord, index: number): void {
    this.store.dispatch(VideoActions.selectVideo(video));
    const grid = this.state.videoLayoutType === 4;
    this.later(OPEN_VIDEO_DELAY_MS, () => {
      if (grid) navigation.push(Scene.videoDetailCustom, { params: { type: 'video', video, index } });
      else navigation.push(Scene.videoDetail, { params: { type: 'video', video } });
    });
  }

  /** A row's thumbnail: the popup plays its platform id, else its link. */
  quickPlay(video: VideoRecord): void {
    const uri = isUndefined(video.videoId) ? textOrEmpty(video.link) : textOrEmpty(video.videoId);
    this.set({ uri, showVideoPopup: true });
  }

  closePopup(): void {
    this.set({ showVideoPopup: false });
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }
}
