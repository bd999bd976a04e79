/**
 * Workers of the `facebook` slice: the fan page's feed (first page and next pages), its name and
 * picture, and the profile of a user who signs in with the social network. Each catches
 * everything in one handler and answers with its failure action; nothing is shown to the user.
 */
import { put } from 'redux-saga/effects';
import type { AnyAction } from '../../core/store/types';
import { callTyped } from '../../core/store/callTyped';
import { getDeploymentSettings } from '../../core/config/ServerConfig';
import { isUndefined } from '../../core/utils/isUndefined';
import { isRecord, leadingInt, textOrEmpty } from '../../core/utils/values';
import { errorKind, log } from '../../core/log';
import type { HttpReply } from '../../core/request/exchange';
import FacebookActions, { type FanPagePost } from './FacebookRedux';
import { create, isGraphAddress, type FacebookGraphApi } from './FacebookGraphApi';
import { getBase64FromUrl } from './getBase64FromUrl';

type Worker = Generator<unknown, void, unknown>;

let client: { api: FacebookGraphApi; settings: object } | undefined;

/** One client for the settings in force (a test or a new deployment brings others). */
function graph(): FacebookGraphApi {
  const settings = getDeploymentSettings();
  if (!client || client.settings !== settings) client = { api: create(), settings };
  return client.api;
}

const failed = (worker: string, error: unknown): void =>
  log.warn('facebook', `${worker} failed: ${errorKind(error)}`);

/** The record a reply carries, or undefined. */
const recordOf = (reply: HttpReply): Record<string, unknown> | undefined =>
  isRecord(reply.data) ? reply.data : undefined;

/**
 * The page id: the id that the page address's lookup answers (none when it fails or answers a
 * web address), else the part of `fbId` before its first "/" (all of it without one).
 */
export function* resolvePageId(fanpageUrl: unknown, fbId: unknown): Generator<unknown, string, unknown> {
  if (!isUndefined(fanpageUrl)) {
    try {
      const api = graph();
      const reply = yield* callTyped(api.getPageIdByURL, fanpageUrl);
      const candidate = reply.ok ? recordOf(reply)?.id : undefined;
      if (!isUndefined(candidate) && !String(candidate).includes('http')) return String(candidate);
    } catch (error) {
      failed('page lookup', error);
    }
  }
  return textOrEmpty(fbId).split('/')[0] ?? '';
}

/** The number after the first "_" of a post id ("123_456" → 456). */
const postNumber = (id: string): number => {
  const at = id.indexOf('_');
  return at < 0 ? NaN : leadingInt(id.slice(at + 1));
};

/** The pictures of a post: the first attachment's album when it has one, else every attachment's. */
function picturesOf(item: Record<string, unknown>): string[] {
  const attachments = isRecord(item.attachments) ? item.attachments.data : undefined;
  if (!Array.isArray(attachments)) return [];
  const first: unknown = attachments[0];
  const album = isRecord(first) && first.subattachments ? first.subattachments : undefined;
  const albumEntries = isRecord(album) && Array.isArray(album.data) ? album.data : [];
  const taken: unknown[] = album === undefined ? attachments : albumEntries;
  const images: string[] = [];
  for (const entry of taken) {
    const media = isRecord(entry) ? entry.media : undefined;
    const image = isRecord(media) ? media.image : undefined;
    if (isRecord(image) && typeof image.src === 'string') images.push(image.src);
  }
  return images;
}

/** A feed item as the screen shows it. */
export function toPost(item: Record<string, unknown>): FanPagePost {
  const fbid = item.id;
  return {
    id: postNumber(textOrEmpty(fbid)),
    fbid,
    message: item.message,
    created_time: item.created_time,
    images: picturesOf(item),
    link: item.link,
  };
}

/**
 * The posts of a feed page and its next page's address: "" when the page has none, or when it
 * points anywhere but the Graph's own origin.
 */
export function feedPage(data: unknown): { posts: FanPagePost[]; nextPage: string } {
  const page = isRecord(data) ? data : {};
  const items: unknown[] = Array.isArray(page.data) ? page.data : [];
  const posts = items.filter(isRecord).map(toPost);
  const next = isRecord(page.paging) ? page.paging.next : undefined;
  return { posts, nextPage: isGraphAddress(next) ? (next as string) : '' };
}

/** `NEW_FACEBOOK_FEED_REQUEST` (`fbId`, `fanpageUrl`): the feed's first page. */
export function* getNewFeedFacebook(action: AnyAction): Worker {
  try {
    const pageId = yield* resolvePageId(action.fanpageUrl, action.fbId);
    if (pageId === '') {
      yield put(FacebookActions.newFacebookFeedFailure());
      return;
    }
    const api = graph();
    const reply = yield* callTyped(api.getFeed, pageId);
    if (!reply.ok) {
      yield put(FacebookActions.newFacebookFeedFailure());
      return;
    }
    const { posts, nextPage } = feedPage(reply.data);
    yield put(FacebookActions.newFacebookFeedSuccess(posts, nextPage));
  } catch (error) {
    failed('new feed', error);
    yield put(FacebookActions.newFacebookFeedFailure());
  }
}

/** `MORE_FACEBOOK_REQUEST` (`page`): the page at a feed's next-page address. */
export function* getMoreFacebook(action: AnyAction): Worker {
  try {
    const api = graph();
    const reply = yield* callTyped(api.getFeedByUrl, action.page);
    if (!reply.ok) {
      yield put(FacebookActions.moreFacebookFailure());
      return;
    }
    const { posts, nextPage } = feedPage(reply.data);
    yield put(FacebookActions.moreFacebookSuccess(posts, nextPage));
  } catch (error) {
    failed('next page', error);
    yield put(FacebookActions.moreFacebookFailure());
  }
}

/** `AVATAR_FACEBOOK_REQUEST` (`fbId`, `fanpageUrl`): the page's name and picture. */
export function* getAvatarFacebook(action: AnyAction): Worker {
  try {
    const pageId = yield* resolvePageId(action.fanpageUrl, action.fbId);
    const api = graph();
    const reply = pageId === '' ? undefined : yield* callTyped(api.getAvatar, pageId);
    const page = reply?.ok ? recordOf(reply) : undefined;
    if (!page) {
      yield put(FacebookActions.avatarFacebookFailure());
      return;
    }
    const picture = isRecord(page.picture) && isRecord(page.picture.data) ? page.picture.data.url : undefined;
    yield put(FacebookActions.avatarFacebookSuccess(page.name, picture));
  } catch (error) {
    failed('page picture', error);
    yield put(FacebookActions.avatarFacebookFailure());
  }
}

/**
 * `GET_INFO_FACEBOOK_LOGIN_REQUEST` (`fbId`, `token`, `fanpageUrl`): the signing-in user's
 * profile, with the network's placeholder profile picture as base64. The picture is downloaded
 * before the profile reply is judged; either failing answers the failure.
 */
export function* getInfoLoginFacebook(action: AnyAction): Worker {
  try {
    const id = yield* resolvePageId(action.fanpageUrl, action.fbId);
    const api = graph();
    const reply = yield* callTyped(api.getCommonInfo, id, action.token);
    const placeholder = getDeploymentSettings().profilePlaceholderUrl ?? '';
    const base64 = yield* callTyped(getBase64FromUrl, placeholder);
    if (!reply.ok) {
      yield put(FacebookActions.getInfoFacebookLoginFailure());
      return;
    }
    yield put(FacebookActions.getInfoFacebookLoginSuccess(reply.data, base64));
  } catch (error) {
    failed('sign-in profile', error);
    yield put(FacebookActions.getInfoFacebookLoginFailure());
  }
}

/**
 * `GET_USER_INFO_FACEBOOK_REQUEST` (`fbId`, `token`, `fbData`): the user's id, name and e-mail
 * address and the address of the user's picture; both replies must succeed.
 */
export function* getUserInfoFacebook(action: AnyAction): Worker {
  try {
    const api = graph();
    const profile = yield* callTyped(api.getUserInfo, action.fbId, action.token);
    const picture = yield* callTyped(api.getAvatarUser, action.fbId, action.token);
    const pictureData = recordOf(picture)?.data;
    if (!profile.ok || !picture.ok || !isRecord(pictureData)) {
      yield put(FacebookActions.getUserInfoFacebookFailure());
      return;
    }
    yield put(FacebookActions.getUserInfoFacebookSuccess(profile.data, pictureData.url));
  } catch (error) {
    failed('user profile', error);
    yield put(FacebookActions.getUserInfoFacebookFailure());
  }
}
