/**
 * The plain controller under the album photo screen: the chosen album's photos (or the newest of
 * the gallery when no album is chosen) cut into collage blocks or shown as a grid, the album's
 * like and its like/comment panel, the photo taps, and the download of the whole album.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { appSetting } from '../../../core/globals/settings';
import { navigation } from '../../../core/navigation';
import { Scene } from '../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { nextIsLike } from '../../../core/utils/likes';
import { isRecord, sameValue, textOrEmpty } from '../../../core/utils/values';
import { LoginGate } from '../../signin';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import ImageActions, { type ImageState, type PhotoRecord } from '../ImageRedux';
import { firstFieldOn } from './albumListController';
import { PendingCommentWrite } from './commentWrites';
import { PhotoDownloadRun } from './photoDownload';

/** A photo inside a block, with its position in the screen's whole list. */
export type NumberedPhoto = PhotoRecord & { readonly number: number };

export type AlbumBlockKind = 'A' | 'B' | 'C' | 'D' | 'E';

export interface AlbumBlock {
  readonly kind: AlbumBlockKind;
  readonly photos: readonly NumberedPhoto[];
}

/** The repeating blocks of an album of more than three photos, with how many each holds. */
const CYCLE: readonly (readonly [AlbumBlockKind, number])[] = [
  ['B', 3],
  ['C', 4],
  ['D', 4],
  ['E', 3],
];

/** At most 3 photos make one cover block A; more are cut in the cycle B, C, D, E; the last block takes what is left. */
export function albumBlocks(photos: readonly PhotoRecord[]): AlbumBlock[] {
  const numbered = photos.map((photo, number): NumberedPhoto => ({ ...photo, number }));
  if (numbered.length === 0) return [];
  if (numbered.length <= 3) return [{ kind: 'A', photos: numbered }];
  const blocks: AlbumBlock[] = [];
  for (let at = 0, k = 0; at < numbered.length; k += 1) {
    const [kind, size] = CYCLE[k % CYCLE.length];
    blocks.push({ kind, photos: numbered.slice(at, at + size) });
    at += size;
  }
  return blocks;
}

/** The tenant chose the grid (layout 4) for the gallery. */
export const galleryLayoutFour = (): boolean => {
  const layout = appSetting('module_layoutType');
  return isRecord(layout) && textOrEmpty(layout.image) === '4';
};

/** The like and comment switches of the gallery. */
export const gallerySwitches = (): { isShowLike: boolean; isShowComment: boolean } => ({
  isShowLike: firstFieldOn(appSetting('isShowLike')),
  isShowComment: firstFieldOn(appSetting('isShowComment')),
});

/** The alert before a like or a vote without a customer; "OK" runs the sign-in. */
export function askToSignIn(openSignIn: () => void): void {
  getPlatform().alerts.alert(t('image.notificationTitle'), t('image.notiLogin'), [
    { text: 'Cancel' },
    { text: 'OK', onPress: openSignIn },
  ]);
}

/** The chosen album's photos: a list whose first photo lies in another album counts as none. */
export function photosOf(image: ImageState): readonly PhotoRecord[] {
  const album = image.categoryChoose;
  const first = image.images[0];
  if (!first) return [];
  if (album && !sameValue(first.categoryId, album.id)) return [];
  return image.images;
}

export interface AlbumPhotosParams {
  readonly notShowBack?: unknown;
  readonly notiAction?: unknown;
  readonly moreScreen?: unknown;
}

export interface AlbumPhotosState {
  readonly imageLayoutType: 0 | 4;
  readonly isShowLike: boolean;
  readonly isShowComment: boolean;
  readonly photos: readonly PhotoRecord[];
  readonly refreshing: boolean;
  readonly panelVisible: boolean;
  /** 0 likes, 1 comments. */
  readonly panelTab: number;
}

/** The menu closes before the question. */
const MENU_CLOSE_MS = 500;
/** The question's alert closes before the saves start. */
const CONFIRM_CLOSE_MS = 250;

export class AlbumPhotosController extends ScreenController<AlbumPhotosState, ImageState> {
  private readonly writes = new PendingCommentWrite();

  constructor(
    store: ScreenStore,
    private readonly params: AlbumPhotosParams = {},
  ) {
    super(store, {
      imageLayoutType: 0,
      isShowLike: false,
      isShowComment: false,
      photos: [],
      refreshing: false,
      panelVisible: false,
      panelTab: 0,
    });
  }

  protected override watched(): ImageState {
    return this.root().image;
  }

  private image(): ImageState {
    return this.root().image;
  }

  protected onMount(): void {
    this.set({ imageLayoutType: galleryLayoutFour() ? 4 : 0, ...gallerySwitches() });
    this.take(this.image());
    this.loadNew();
  }

  protected override onWatchedChange(image: ImageState, before: ImageState): void {
    this.writes.judge(image.commentWrite, before.commentWrite);
    this.take(image);
  }

  /** New photos of the chosen album replace the shown ones; an answer without any only ends the pull. */
  private take(image: ImageState): void {
    const photos = photosOf(image);
    if (photos.length > 0 && photos !== this.state.photos) this.set({ photos, refreshing: false });
    else if (!image.fetching && this.state.refreshing) this.set({ refreshing: false });
  }

  private loadNew(): void {
    const image = this.image();
    const payload = {
      categoryId: image.categoryChoose ? image.categoryChoose.id : image.categoryId,
      size: 15,
      offset: 0,
      customerId: this.customerId(),
    };
    this.store.dispatch(ImageActions.getImageRequest(payload));
    this.store.dispatch(ImageActions.getListLikeOrCommentCategoryRequest(payload));
  }

  refresh(): void {
    this.set({ refreshing: true });
    this.loadNew();
  }

  blocks(): AlbumBlock[] {
    return albumBlocks(this.state.photos);
  }

  album(): ImageState['categoryChoose'] {
    return this.image().categoryChoose;
  }

  albumLiked(): boolean {
    return nextIsLike(this.image().customerLikeCategory) === 0;
  }

  /** The album's heart: the sign-in question for a guest, else the like or its taking back. */
  likeAlbum(): void {
    const customer = this.customer();
    const album = this.album();
    if (!album) return;
    if (!customer) {
      askToSignIn(() => navigation.push(LoginGate.chooseSignInScene('twoWay'), { notShowBack: false }));
      return;
    }
    this.store.dispatch(
      ImageActions.updateLikeCategoryRequest({
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId: customer.id,
        categoryId: album.id,
        isLike: nextIsLike(this.image().customerLikeCategory),
        info: 0,
      }),
    );
  }

  openPanel(tab: number): void {
    this.set({ panelVisible: true, panelTab: tab });
  }

  setPanelTab(tab: number): void {
    this.set({ panelTab: tab });
  }

  closePanel(): void {
    this.set({ panelVisible: false });
  }

  /** The panel's new album comment; answers whether the server took it (a refusal is told). */
  addComment(content: string): Promise<boolean> {
    const customer = this.customer();
    const album = this.album();
    if (!customer || !album || content.trim() === '') return Promise.resolve(false);
    return this.writes.start(
      () =>
        this.store.dispatch(
          ImageActions.addOrEditCommentRequest({
            content,
            customerId: customer.id,
            categoryId: album.id,
            companyId: customer.companyId,
          }),
        ),
      'common.sendFailure',
    );
  }

  editComment(comment: Readonly<Record<string, unknown>>, content: string): Promise<boolean> {
    return this.writes.start(
      () => this.store.dispatch(ImageActions.addOrEditCommentRequest({ ...comment, content, update: true })),
      'common.anErrorOccurred',
    );
  }

  deleteComment(comment: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.writes.start(
      () => this.store.dispatch(ImageActions.deleteCommentRequest(comment)),
      'common.anErrorOccurred',
    );
  }

  /** A photo tap: the photo becomes the chosen one and the detail of the tenant's layout opens at its position. */
  openPhoto(photo: PhotoRecord, position: number): void {
    this.store.dispatch(ImageActions.updateImageChoose(photo));
    const base = { number: position, notiAction: true, listImage: this.state.photos };
    if (this.state.imageLayoutType === 4) {
      navigation.push(Scene.imageDetailCustom, {
        ...base,
        isShowLike: this.state.isShowLike,
        isShowComment: this.state.isShowComment,
      });
    } else {
      navigation.push(Scene.imageDetail, base);
    }
  }

  openNotifications(): void {
    navigation.push(Scene.notifications);
  }

  /** After the bar's own back or drawer action: the album and its lists are forgotten. */
  forgetAlbum(): void {
    this.store.dispatch(ImageActions.updateCategoryChoose(null));
  }

  /** The menu's download: the question after the menu closed, then every shown photo at once. */
  downloadAlbum(): void {
    this.later(MENU_CLOSE_MS, () =>
      getPlatform().alerts.alert(t('image.notificationTitle'), t('image.notiDownload'), [
        { text: t('image.cancel') },
        { text: t('image.download'), onPress: () => this.startAlbumDownload() },
      ]),
    );
  }

  private startAlbumDownload(): void {
    const photos = this.state.photos;
    if (photos.length === 0) return;
    const run = new PhotoDownloadRun(photos.length);
    this.later(CONFIRM_CLOSE_MS, () => void run.all(photos));
  }

  barParams(): AlbumPhotosParams {
    return this.params;
  }
}
