/**
 * The conversation of the open group (`groupMemberChoose`) under its screen: pages of messages
 * from the local database, text sends, photo sends (prepared one after another in picking order),
 * the group photo change, the location share, the attach panel with the keyboard rules and the
 * menu to the member screens. Whatever it started stops at unmount: a photo still being prepared
 * is dropped and a reply arriving later changes nothing.
 */
import { CompanyConfig } from '../../../../core/config/CompanyConfig';
import { errorKind, log } from '../../../../core/log';
import { navigation } from '../../../../core/navigation';
import { Scene } from '../../../../core/scenes';
import { ScreenController, type ScreenStore } from '../../../../core/screens/ScreenController';
import { showMessage, showToast } from '../../../../core/utils/Utils';
import { isRecord } from '../../../../core/utils/values';
import { t } from '../../../../i18n';
import { getPlatform, osBranch } from '../../../../platform';
import type { LibraryPhoto } from '../../../../platform/photoLibrary';
import MessageActions, { type MessageState } from '../../MessageRedux';
import { base64Of } from '../chat/shopChatController';
import type { Rec } from './groupRows';

const AREA = 'groupChat';
export const PAGE_SIZE = 20;
export const MENU_DELAY_MS = 500;
export const MAX_PHOTOS = 5;
/** The group photo's crop (the theme's avatar size) and quality. */
export const GROUP_PHOTO_SIDE = 300;
export const GROUP_PHOTO_QUALITY = 70;

/** The keyboard as the screen sees it: shown and hidden events, and a dismiss. */
export interface KeyboardPort {
  dismiss(): void;
  listen(shown: () => void, hidden: () => void): () => void;
}

export interface LocationShareState {
  lat?: number;
  lon?: number;
  isShare?: boolean;
}

export interface GroupChatState {
  /** A photo send is under way: the loading overlay covers the screen. */
  isLoading: boolean;
  isRefresh: boolean;
  inputMessage: string;
  imageGroup: string | null;
  /** Sent with a group photo change; nothing on this screen sets it. */
  nameGroup: string;
  imagesSent: readonly { image: string }[];
  /** A send waits for its answer. */
  isSent: boolean;
  /** The location dialog is shown. */
  modalVisible: boolean;
  locationShare: LocationShareState;
  /** The attach panel is shown. */
  showOption: boolean;
  isShowKeyboard: boolean;
}

export const MENU_ENTRIES = [
  { value: 0, label: 'message.listMembers', scene: Scene.groupMembers },
  { value: 1, label: 'message.addMembers', scene: Scene.groupAddMember },
] as const;

export class GroupChatController extends ScreenController<GroupChatState, MessageState> {
  private closed = false;
  private stopKeyboard: (() => void) | undefined;
  /** A send of this screen waits for its answer: photos (the overlay is up) or a text. */
  private sendPending: 'photos' | 'text' | null = null;
  /** Photos prepared while a text was on its way: they go once it has its answer. */
  private queuedPhotos: { image: string }[] | null = null;
  /** The send on its way is such photos: it carries no text and leaves the input as it is. */
  private sendKeepsInput = false;

  constructor(
    store: ScreenStore,
    private readonly keyboard: KeyboardPort,
  ) {
    super(store, {
      isLoading: false,
      isRefresh: false,
      inputMessage: '',
      imageGroup: null,
      nameGroup: '',
      imagesSent: [],
      isSent: false,
      modalVisible: false,
      locationShare: {},
      showOption: false,
      isShowKeyboard: false,
    });
  }

  protected override watched(): MessageState {
    return this.root().message;
  }

  /** The open group, or null (opened from a notice before any group was chosen). */
  group(): Rec | null {
    const group = this.watched().groupMemberChoose;
    return isRecord(group) ? group : null;
  }

  online(): boolean {
    return this.root().network?.isConnected === true;
  }

  protected onMount(): void {
    const group = this.group();
    if (group) {
      this.loadNew();
      this.store.dispatch(MessageActions.getAllMemberRequest(group.id));
    }
    this.stopKeyboard = this.keyboard.listen(
      () => this.set({ isShowKeyboard: true }),
      () => this.set({ isShowKeyboard: false }),
    );
  }

  protected override onUnmount(): void {
    this.closed = true;
    this.stopKeyboard?.();
    this.stopKeyboard = undefined;
  }

  protected override onWatchedChange(now: MessageState, before: MessageState): void {
    if (this.closed) return;
    if (this.state.isRefresh) this.set({ isRefresh: false });
    if (this.state.isSent && now.fetching && now.isSentMessage) {
      this.sendPending = null;
      const inputMessage = this.sendKeepsInput ? this.state.inputMessage : '';
      this.set({ inputMessage, imagesSent: [], isSent: false, isLoading: false });
      this.sendQueuedPhotos();
      return;
    }
    // The failure reply of a send of this screen: the overlay of a photo send ends, what was typed
    // stays, and the user is told. An answer that could not be read is told as such: the next send
    // of the same message looks for it on the server first.
    const failed = now.sendFailures !== before?.sendFailures;
    const unknown = now.sendUnknowns !== before?.sendUnknowns;
    if (this.sendPending !== null && (failed || unknown)) {
      if (this.sendPending === 'photos') this.set({ isLoading: false });
      this.sendPending = null;
      showToast(t(unknown ? 'common.sendUnconfirmed' : 'errorCommon.anErrorOccurred'));
      this.sendQueuedPhotos();
    }
  }

  /**
   * The photos picked while a text was on its way go now, on their own: whatever stands in the
   * input (the text kept after a failure, or typed since) stays there.
   */
  private sendQueuedPhotos(): void {
    const photos = this.queuedPhotos;
    this.queuedPhotos = null;
    if (!photos) return;
    this.set({ imagesSent: photos });
    this.send(1, true);
  }

  // -------------------------------------------------------------------------------------------
  // Paging

  loadNew(): void {
    const group = this.group();
    if (!group) {
      this.set({ isRefresh: false });
      return;
    }
    this.store.dispatch(
      MessageActions.getNewMessageGroupRequest({ groupMemberId: group.id, size: PAGE_SIZE, offset: 0 }),
    );
  }

  loadMore(): void {
    const group = this.group();
    const slice = this.watched();
    if (!group || slice.onEndMessageGroup) return;
    this.store.dispatch(
      MessageActions.getMoreMessageGroupRequest({
        groupMemberId: group.id,
        offset: slice.offsetMessageGroup,
        size: PAGE_SIZE,
      }),
    );
  }

  refresh(): void {
    this.set({ isRefresh: true });
    this.loadNew();
  }

  // -------------------------------------------------------------------------------------------
  // Sending

  setInput(inputMessage: string): void {
    this.set({ inputMessage });
  }

  canSend(): boolean {
    return this.state.inputMessage.trim() !== '';
  }

  /** The send button; a press while a send of this screen waits for its answer sends nothing. */
  sendText(): void {
    if (!this.canSend() || this.sendPending !== null) return;
    this.send(0);
  }

  /** Sends the input's text with the held photos, or (`photosAlone`) the held photos without it. */
  private send(type: 0 | 1, photosAlone = false): void {
    if (!this.online()) {
      showMessage(t('network.checkInternet'));
      return;
    }
    const group = this.group();
    const customerId = this.customerId();
    const sending = group !== null && customerId !== null;
    const withPhotos = this.state.imagesSent.length > 0;
    // Without a customer or a group nothing goes out, so no overlay would ever end.
    this.set({ isSent: true, isLoading: sending && withPhotos ? true : this.state.isLoading });
    if (!sending) return;
    this.sendPending = withPhotos ? 'photos' : 'text';
    this.sendKeepsInput = photosAlone;
    const content = photosAlone ? '' : this.state.inputMessage;
    this.store.dispatch(
      MessageActions.sentMessageRequest({
        id: group.id,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId,
        type,
        image: this.state.imagesSent,
        content,
      }),
    );
  }

  /** The photos the photo tile picked: read one after another, then sent together. */
  async sendPhotos(photos: readonly LibraryPhoto[]): Promise<void> {
    this.set({ showOption: false });
    const platform = getPlatform();
    const prepared: { image: string }[] = [];
    for (const photo of photos.slice(0, MAX_PHOTOS)) {
      try {
        let base64: string | undefined;
        if (osBranch(platform.os) === 'ios') {
          const resized = await platform.imageResizer.resize(photo.path, {
            maxWidth: 1024,
            maxHeight: 1024,
            quality: 100,
            outputDir: platform.files.documentsDir,
            base64: true,
          });
          base64 = resized.base64;
        } else {
          const bytes = await platform.files.readFile(photo.path);
          base64 = bytes ? base64Of(bytes) : undefined;
        }
        if (base64 === undefined) throw new Error('NoPhotoData');
        prepared.push({ image: base64 });
      } catch (error) {
        log.warn(AREA, `Photo not prepared: ${errorKind(error)}`);
        if (!this.closed) showToast(t('errorCommon.anErrorOccurred'));
        return;
      }
      if (this.closed) return;
    }
    if (prepared.length === 0) return;
    this.sendPrepared(prepared);
  }

  /** Prepared photos go now, or after the text on its way (the send takes one message at a time). */
  private sendPrepared(prepared: { image: string }[]): void {
    if (this.sendPending !== null) {
      this.queuedPhotos = [...(this.queuedPhotos ?? []), ...prepared];
      return;
    }
    this.set({ imagesSent: prepared });
    this.send(1);
  }

  /** The camera button of the group-created row: one photo, cropped, as the group's picture. */
  async changeGroupPhoto(): Promise<void> {
    const platform = getPlatform();
    let image: string | undefined;
    try {
      const [photo] = await platform.photoLibrary.addPhotos();
      if (!photo) return;
      const resized = await platform.imageResizer.resize(photo.path, {
        maxWidth: GROUP_PHOTO_SIDE,
        maxHeight: GROUP_PHOTO_SIDE,
        quality: GROUP_PHOTO_QUALITY,
        outputDir: platform.files.cachesDir,
        base64: true,
        // Cut about its centre to the square, not fitted inside it.
        crop: true,
      });
      image = resized.base64;
    } catch (error) {
      // A cancelled or failed pick changes nothing.
      log.info(AREA, `Group photo not picked: ${errorKind(error)}`);
      return;
    }
    if (this.closed || !image) return;
    this.set({ imageGroup: image });
    const group = this.group();
    const customerId = this.customerId();
    if (!group || customerId === null) return;
    this.store.dispatch(
      MessageActions.updateGroupRequest({
        id: group.id,
        companyId: CompanyConfig.getInstance().getCompanyId(),
        customerId,
        type: 3,
        image,
        name: this.state.nameGroup,
      }),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Location

  async openLocation(): Promise<void> {
    this.set({ showOption: false });
    let locationShare: LocationShareState = {};
    try {
      const fix = await getPlatform().location.getCurrentPosition();
      locationShare = { lat: fix.latitude, lon: fix.longitude, isShare: true };
    } catch (error) {
      log.info(AREA, `No position for the share: ${errorKind(error)}`);
    }
    if (this.closed) return;
    this.set({ locationShare, modalVisible: true });
  }

  closeLocation(): void {
    this.set({ modalVisible: false });
  }

  shareLocation(content: string): void {
    const group = this.group();
    const customerId = this.customerId();
    if (group && customerId !== null)
      this.store.dispatch(
        MessageActions.shareLocationRequest({
          id: group.id,
          companyId: CompanyConfig.getInstance().getCompanyId(),
          customerId,
          status: 1,
          content,
        }),
      );
    this.set({ modalVisible: false });
  }

  // -------------------------------------------------------------------------------------------
  // Attach panel, keyboard and menu

  pressAttach(): void {
    if (this.state.showOption && this.state.isShowKeyboard) {
      this.keyboard.dismiss();
      return;
    }
    if (this.state.showOption) {
      this.set({ showOption: false });
      return;
    }
    this.keyboard.dismiss();
    this.set({ showOption: true });
  }

  touchMessages(): void {
    if (this.state.showOption) this.set({ showOption: false });
    this.keyboard.dismiss();
  }

  chooseMenu(value: number): void {
    const entry = MENU_ENTRIES.find((e) => e.value === value);
    if (!entry) return;
    this.later(MENU_DELAY_MS, () => navigation.push(entry.scene));
  }
}
