/**
 * The post editor's controller: a new forum post, a new post in an event's discussion, or a change
 * of a post, fixed at opening by the parameters. It holds the text, the attached links and the
 * photos (add mode stages them in the forum slice, edit mode keeps its own list of stored ids and
 * new photos), asks before a photo is removed, and closes once its own request has succeeded.
 * Picked photo data is never logged.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { errorKind, log } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { ScreenController, type ScreenStore } from '../../../core/screens/ScreenController';
import { utilsEnv } from '../../../core/utils/environment';
import { showMessage } from '../../../core/utils/Utils';
import { isRecord } from '../../../core/utils/values';
import { t } from '../../../i18n';
import { getPlatform } from '../../../platform';
import ForumActions, { type ForumPost, type ForumState } from '../ForumRedux';
import {
  MAX_POST_PHOTOS,
  buildContent,
  buildLink,
  editAdded,
  editListOf,
  editRemoved,
  isAttachableLink,
  parseContent,
  postableText,
  stageAdded,
  stageRemoved,
  storedPhotosOf,
  withLineBreak,
  type AttachedLink,
  type EditPhoto,
  type PhotoRecord,
} from './editorRules';

const AREA = 'forum.editor';

export interface PostEditParams {
  readonly post?: unknown;
  readonly edit?: unknown;
  /** An event's id: a new post in that event's discussion. */
  readonly id?: unknown;
  readonly event?: unknown;
}

/** Rows of the photo choice sheet: "Cancel", "Take photo", "From Library". */
export const PHOTO_SHEET = { cancel: 0, camera: 1, library: 2 } as const;

export interface PostEditState {
  readonly text: string;
  readonly links: readonly AttachedLink[];
  /** Add mode: the staged photos as the pager shows them. */
  readonly shows: readonly PhotoRecord[];
  /** Edit mode: each shown photo with what it sends. */
  readonly photos: readonly EditPhoto[];
  readonly dialogOpen: boolean;
  readonly sheetOpen: boolean;
  /** A request went out from this editor. */
  readonly submitted: boolean;
}

export interface EditorHost {
  dismissKeyboard(): void;
}

const NO_HOST: EditorHost = { dismissKeyboard: () => undefined };

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== false;

export class PostEditController extends ScreenController<PostEditState, ForumState> {
  readonly mode: 'add' | 'edit';
  private readonly post: ForumPost | null;
  private nextLinkId: number;

  constructor(
    store: ScreenStore,
    private readonly params: PostEditParams = {},
    private readonly host: EditorHost = NO_HOST,
  ) {
    const post = isRecord(params.post) ? (params.post as ForumPost) : null;
    const forum = (store.getState() as { forum?: ForumState }).forum;
    const read = post ? parseContent(post.content) : { text: '', links: [] };
    super(store, {
      text: read.text,
      links: read.links,
      // What the slice still stages is shown, so what is sent is what is shown.
      shows: post ? [] : ((forum?.imageShows ?? []) as PhotoRecord[]),
      photos: post ? storedPhotosOf(post.fileids) : [],
      dialogOpen: false,
      sheetOpen: false,
      submitted: false,
    });
    this.post = post;
    this.mode = post ? 'edit' : 'add';
    this.nextLinkId = read.links.length + 1;
  }

  protected onMount(): void {}

  protected override watched(): ForumState {
    return this.root().forum;
  }

  protected override onWatchedChange(forum: ForumState): void {
    if (this.state.submitted && forum.addSucess) {
      this.set({ submitted: false });
      navigation.pop();
    }
  }

  /** The bar's title: "Edit" when `edit` is given, "Discuss" for an event, else "Add post". */
  titleKey(): string {
    if (isGiven(this.params.edit)) return 'forum.common.edit';
    if (isGiven(this.params.id)) return 'screen.event.discuss';
    return 'forum.addPost';
  }

  /** The photos the pager shows, in order. */
  shownPhotos(): readonly (string | PhotoRecord)[] {
    return this.mode === 'add' ? this.state.shows : this.state.photos.map((p) => p.shown);
  }

  changeText(text: string): void {
    this.set({ text });
  }

  /** The go key: one line break more, never two in a row. */
  pressGo(): void {
    this.set({ text: withLineBreak(this.state.text) });
  }

  submit(): void {
    const text = postableText(this.state.text);
    if (text === null) {
      showMessage(t('forum.validate.addPostMessage'));
      return;
    }
    const forum = this.root().forum;
    // A success left from an earlier post must not close this editor before its own request ends.
    if (forum.addSucess) this.store.dispatch(ForumActions.setUpdateState());
    const content = buildContent(text, this.state.links);
    if (this.post) {
      this.store.dispatch(
        ForumActions.editPostRequest(
          { postId: this.post.id, companyId: this.post.companyid, content },
          editListOf(this.state.photos),
        ),
      );
    } else {
      const event = isGiven(this.params.id) ? { type: 1, refid: this.params.id } : {};
      this.store.dispatch(
        ForumActions.addPostRequest(
          {
            companyId: CompanyConfig.getInstance().getCompanyId(),
            objectId: this.customerId(),
            title: null,
            content,
            ...event,
          },
          forum.imageUploads,
        ),
      );
    }
    this.set({ submitted: true });
  }

  back(): void {
    navigation.pop();
  }

  // ---- links

  openLinkDialog(): void {
    this.set({ dialogOpen: true });
  }

  closeLinkDialog(): void {
    this.set({ dialogOpen: false });
  }

  /** The typed address, untrimmed: kept as typed when the link rule takes it. */
  acceptLink(typed: string): void {
    if (!isAttachableLink(typed)) {
      showMessage(t('forum.common.messageAttachLink'));
      return;
    }
    const link = buildLink(this.nextLinkId, typed);
    this.nextLinkId += 1;
    this.set({ links: [...this.state.links, link], dialogOpen: false });
  }

  removeLink(id: number): void {
    this.set({ links: this.state.links.filter((l) => l.id !== id) });
  }

  // ---- photos

  private photoCount(): number {
    return this.mode === 'add' ? this.root().forum.imageUploads.length : this.state.photos.length;
  }

  attachImage(): void {
    if (this.photoCount() >= MAX_POST_PHOTOS) {
      showMessage(t('forum.common.messageUploadImage'));
      return;
    }
    this.host.dismissKeyboard();
    this.set({ sheetOpen: true });
  }

  /** A row of the photo choice sheet. Both sources go through the host's photo picker. */
  chooseSource(index: number): Promise<void> {
    this.set({ sheetOpen: false });
    if (index !== PHOTO_SHEET.camera && index !== PHOTO_SHEET.library) return Promise.resolve();
    return this.pick();
  }

  /** One photo, fitted to the window (width + 100 by height) and read as base64; a cancel does nothing. */
  private async pick(): Promise<void> {
    const platform = getPlatform();
    try {
      const [photo] = await platform.photoLibrary.addPhotos();
      if (!photo) return;
      const { width, height } = utilsEnv().window();
      const fitted = await platform.imageResizer.resize(photo.path, {
        maxWidth: Math.round(width + 100),
        maxHeight: Math.round(height),
        quality: platform.os === 'ios' ? 25 : 75,
        outputDir: platform.files.cachesDir,
        base64: true,
      });
      if (fitted.base64) this.addPhoto(fitted.base64);
    } catch (error) {
      log.warn(AREA, `photo not picked: ${errorKind(error)}`);
    }
  }

  /** A picked photo's base64 data joins the post. */
  addPhoto(base64: string): void {
    if (this.mode === 'edit') {
      this.set({ photos: editAdded(this.state.photos, base64) });
      return;
    }
    const forum = this.root().forum;
    const staged = stageAdded(
      { uploads: forum.imageUploads as string[], shows: forum.imageShows as PhotoRecord[] },
      base64,
    );
    this.stage(staged.uploads, staged.shows);
  }

  private stage(uploads: readonly string[], shows: readonly PhotoRecord[]): void {
    this.set({ shows });
    this.store.dispatch(ForumActions.setImageUploads(uploads, shows));
  }

  /** A tap on a photo asks before it is removed. */
  tapPhoto(address: string): void {
    getPlatform().alerts.alert(
      CompanyConfig.getInstance().getCompanyName(),
      t('forum.common.mesDeleteImage'),
      [{ text: t('common.no') }, { text: t('common.yes'), onPress: () => this.removePhoto(address) }],
    );
  }

  private removePhoto(address: string): void {
    if (this.mode === 'edit') {
      this.set({ photos: editRemoved(this.state.photos, address) });
      return;
    }
    const staged = stageRemoved({ uploads: [], shows: this.state.shows }, address);
    this.stage(staged.uploads, staged.shows);
  }
}
