/**
 * The plain controller under the album list, the first screen of the photo gallery when albums
 * come first: the albums from the `image` slice, the look the settings choose, the row taps, and
 * the cover grid's tap that waits for the album's photos and opens the first of them (or tells
 * that the album has none).
 */
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { isRecord, sameValue, textOrEmpty } from '../../../core/utils/values';
import { showToast } from '../../../core/utils/Utils';
import { t } from '../../../i18n';
import ImageActions, { type AlbumRecord, type ImageState } from '../ImageRedux';

/** The looks of the album list: the cover grid, or rows of an `AlbumItem` style. */
export type AlbumListLook = 'cover' | 1 | 2 | 3 | 4;

export interface AlbumListParams {
  readonly module?: unknown;
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

export interface AlbumListState {
  /** The loading overlay. */
  readonly isLoading: boolean;
  readonly categories: readonly AlbumRecord[];
  readonly isShowLike: boolean;
  readonly isShowComment: boolean;
  /** A cover-grid tap waits for the album's photos. */
  readonly isSelectedCategory: boolean;
  readonly refreshing: boolean;
}

/** A switch whose first colon-separated field is "1". */
export const firstFieldOn = (value: unknown): boolean => textOrEmpty(value).split(':')[0] === '1';

/** Albums come first in the gallery. */
export const albumsFirst = (): boolean => textOrEmpty(appSetting('image_showCategoryFirst')) === '1';

/** The look: the cover grid under the module layout "4" of albums, else the style of the view type. */
export function albumListLook(): AlbumListLook {
  const layout = appSetting('module_layoutType');
  const category = isRecord(layout) ? layout.category : undefined;
  if (isRecord(category) && textOrEmpty(category.image) === '4') return 'cover';
  const style = Number(textOrEmpty(appSetting('image_categoryViewType')));
  return style === 2 || style === 3 || style === 4 ? style : 1;
}

/** The count line of an album: " " + its photo count (" 0" without one) + the word, singular for one. */
export const photoCountText = (count: unknown): string => {
  const n = Number(count);
  const shown = Number.isFinite(n) && n > 0 ? n : 0;
  return ` ${shown}${t(shown === 1 ? 'image.oneImage' : 'image.image')}`;
};

export class AlbumListController extends ScreenController<AlbumListState, ImageState> {
  constructor(
    store: ScreenStore,
    private readonly params: AlbumListParams = {},
  ) {
    super(store, {
      isLoading: true,
      categories: [],
      isShowLike: false,
      isShowComment: false,
      isSelectedCategory: false,
      refreshing: false,
    });
  }

  protected override watched(): ImageState {
    return this.root().image;
  }

  protected onMount(): void {
    if (!albumsFirst()) {
      navigation.push(Scene.albumDetail);
      return;
    }
    this.set({
      isShowLike: firstFieldOn(appSetting('isShowLike')),
      isShowComment: firstFieldOn(appSetting('isShowComment')),
    });
    this.store.dispatch(ImageActions.getCategoryImageRequest());
  }

  protected override onWatchedChange(image: ImageState): void {
    if (image.categories.length > 0) {
      this.set({ categories: image.categories, isLoading: false, refreshing: false });
    } else if (!image.fetching && (this.state.isLoading || this.state.refreshing)) {
      // The request has answered without albums (or failed): the empty view shows.
      this.set({ categories: [], isLoading: false, refreshing: false });
    }
    if (this.state.isSelectedCategory && !image.fetching) this.openFirstPhoto(image);
  }

  /** The cover grid's wait ends: the album's own photos open at the first, else the toast. */
  private openFirstPhoto(image: ImageState): void {
    this.set({ isSelectedCategory: false });
    const album = image.categoryChoose;
    const first = image.images[0];
    if (album && first && sameValue(first.categoryId, album.id)) {
      this.store.dispatch(ImageActions.updateImageDetailChoose(first));
      navigation.push(Scene.imageDetailCustom, {
        number: 0,
        notiAction: true,
        listImage: image.images,
        isShowLike: this.state.isShowLike,
        isShowComment: this.state.isShowComment,
      });
    } else {
      showToast(t('image.noImageCategory'));
    }
  }

  look(): AlbumListLook | 'none' {
    return albumsFirst() ? albumListLook() : 'none';
  }

  title(): string {
    if (!isRecord(this.params.module)) return t('about.menus.home');
    return textOrEmpty(appSetting('titleOfImage'));
  }

  /** A row of the list layouts: the album's photo screen. */
  openAlbum(album: AlbumRecord): void {
    this.store.dispatch(ImageActions.updateCategoryChoose(album));
    navigation.push(Scene.albumDetail, { title: album.name, notiAction: true });
  }

  /** A tile of the cover grid: the album's photos are read, then the first opens. */
  openCover(album: AlbumRecord): void {
    this.store.dispatch(ImageActions.updateCategoryChoose(album));
    this.store.dispatch(
      ImageActions.getImageRequest({
        categoryId: album.id,
        size: 15,
        offset: 0,
        customerId: this.customerId(),
      }),
    );
    this.set({ isSelectedCategory: true });
  }

  refresh(): void {
    this.set({ refreshing: true });
    this.store.dispatch(ImageActions.getCategoryImageRequest());
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }

  barParams(): AlbumListParams {
    return this.params;
  }
}
