/**
 * The plain controller under the video detail: the video shown (a similar video's tap replaces
 * it), the similar videos of its channel or category, the customer's recently watched list, the
 * header gradient, the loading overlay and the measured width of the player box. The mount steps
 * run again when the synchronisation changes videos or categories; the opened video, not the one
 * shown, then enters the recent list again.
 */
import type { ScreenStore } from '../../../core/screens/ScreenController';
import { isUndefined } from '../../../core/utils/isUndefined';
import { Metrics } from '../../../core/theme';
import type { RootState } from '../../../core/store/appState';
import { CategoryActions } from '../../commerce';
import { CustomerActions } from '../../signin';
import VideoActions, { type VideoRecord } from '../VideoRedux';
import { isPlatformVideo, randomGradient, type VideoDetailParams } from './videoRules';
import { VideoSliceController } from './videoSliceController';

export interface VideoDetailState {
  readonly curVideo: VideoRecord | null;
  /** Index of the similar block's gradient. */
  readonly color: number;
  readonly isLoading: boolean;
  /** The screen has been laid out once: the player box is drawn from then on. */
  readonly containerMounted: boolean;
  readonly containerWidth: number;
}

/** The overlay leaves this long after a load ends. */
export const DETAIL_LOADING_CLEAR_MS = 100;

export class VideoDetailController extends VideoSliceController<VideoDetailState> {
  private wasFetching: boolean;

  constructor(
    store: ScreenStore,
    private readonly params: { params?: VideoDetailParams } = {},
    private readonly random: () => number = Math.random,
  ) {
    super(store, {
      curVideo: params.params?.video ?? null,
      color: 0,
      isLoading: true,
      containerMounted: false,
      containerWidth: Metrics.screenWidth,
    });
    this.wasFetching = this.root().video.fetching;
  }

  private get opened(): VideoDetailParams {
    return this.params.params ?? {};
  }

  /** The player's type: "video" (the time poll of the Android family) only for an own video opened as a video. */
  playerType(): 'video' | undefined {
    const { type, video } = this.opened;
    return type === 'video' && !isPlatformVideo(video) ? 'video' : undefined;
  }

  protected onMount(): void {
    this.mountSteps();
  }

  private mountSteps(): void {
    const { type, video } = this.opened;
    this.store.dispatch(VideoActions.resetDetailScreen());
    if (video) this.store.dispatch(CustomerActions.updateRecentWacthVideo(video));
    this.set({ color: randomGradient(this.random) });
    if (type !== 'video' || !video) return;
    this.afterTransition(() => {
      if (isPlatformVideo(video)) {
        this.store.dispatch(VideoActions.loadSameVideosByChannel('', '', video));
      } else if (!isUndefined(video.categoryId)) {
        this.store.dispatch(
          VideoActions.loadSameVideoAsCateRequest(0, {
            inDetail: true,
            categoryId: video.categoryId,
            video: this.state.curVideo,
          }),
        );
      }
    });
  }

  /** At each store change, by the value `fetching` had before it: false ends the overlay at once, true ending later. */
  private heardFetching(root: RootState): void {
    const fetching = root.video.fetching;
    const before = this.wasFetching;
    this.wasFetching = fetching;
    if (!this.state.isLoading) return;
    if (!before) this.set({ isLoading: false });
    else if (!fetching) this.later(DETAIL_LOADING_CLEAR_MS, () => this.set({ isLoading: false }));
  }

  protected override onWatchedChange(): void {
    const root = this.root();
    this.heardFetching(root);
    // The flag is cleared before the steps run again, so their own store changes do not repeat them.
    if (!isUndefined(root.video.isUpdateVideo)) {
      this.store.dispatch(VideoActions.setUpdateVideo(false, null));
      this.mountSteps();
    }
    if (!isUndefined(root.category?.isUpdateCategory)) {
      this.store.dispatch(CategoryActions.setUpdateCategory(false, null));
      this.mountSteps();
    }
  }

  /** A similar video's tap: it plays in the same player and its own similar videos load. */
  openSimilar(video: VideoRecord): void {
    const previous = this.state.curVideo;
    this.set({ curVideo: video });
    if (isPlatformVideo(previous)) {
      this.store.dispatch(VideoActions.loadSameVideosByChannel('', '', video));
    } else {
      this.store.dispatch(
        VideoActions.loadSameVideoAsCateRequest(0, {
          inDetail: true,
          categoryId: previous?.categoryId,
          video,
        }),
      );
    }
    this.store.dispatch(CustomerActions.updateRecentWacthVideo(video));
  }

  /** Every layout: the first draws the player box; a new width (a rotation) resizes it. */
  onLayout(width: number): void {
    if (!this.state.containerMounted) this.set({ containerMounted: true });
    if (width !== this.state.containerWidth) this.set({ containerWidth: width });
  }
}
