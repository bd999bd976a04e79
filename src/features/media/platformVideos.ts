/**
 * Videos of the video platform as the lists show them, and how a channel category's `channelId`
 * (the address of a channel page or of a playlist page) names its channel or playlist.
 */
import { cutText } from '../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../core/utils/values';
import type { VideoRecord } from './VideoRedux';

/** The text that marks a playlist page address ("https://host/playlist?list=PL…"). */
export const PLAYLIST_PAGE_MARKER = 'playlist?list=';
/** A channel page address ("https://host/channel/UC…") holds the channel id as its fifth "/"-part. */
export const CHANNEL_ID_PART = 4;
/** The prefix a playlist category's id carries after the category load. */
export const PLAYLIST_ID_PREFIX = 'playlistId=';

const DELETED = 'Deleted video';
const PRIVATE = 'Private video';

export type PlatformSource = { kind: 'playlist' | 'channel'; id: string };

/** A playlist page address names its playlist, any other address its channel; none without an id. */
export function sourceOfAddress(address: unknown): PlatformSource | undefined {
  const text = textOrEmpty(address);
  const id = text.includes(PLAYLIST_PAGE_MARKER) ? text.split('=')[1] : text.split('/')[CHANNEL_ID_PART];
  if (!id) return undefined;
  return { kind: text.includes(PLAYLIST_PAGE_MARKER) ? 'playlist' : 'channel', id };
}

/** A loaded channel category's id: "playlistId=" and the playlist id, else the channel id. */
export function sourceOfCategoryId(categoryId: unknown): PlatformSource {
  const text = textOrEmpty(categoryId);
  return text.includes(PLAYLIST_ID_PREFIX)
    ? { kind: 'playlist', id: text.replace(PLAYLIST_ID_PREFIX, '') }
    : { kind: 'channel', id: text };
}

/** The id a channel category gets after the category load. */
export const categoryIdOf = (source: PlatformSource): string =>
  source.kind === 'playlist' ? `${PLAYLIST_ID_PREFIX}${source.id}` : source.id;

/** A category id that names a channel category: a text that is not a number. */
export function isPlatformCategoryId(categoryId: unknown): boolean {
  return typeof categoryId === 'string' && categoryId.trim() !== '' && Number.isNaN(Number(categoryId));
}

const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

/** Only web addresses are kept as thumbnails. */
const webAddress = (value: unknown): string => {
  const text = textOrEmpty(value);
  return /^https?:\/\//i.test(text) ? text : '';
};

/**
 * The platform videos of a reply's items, in their order: channel search items or playlist items.
 * Deleted videos are skipped in both, private ones in playlists (a channel search lists none), and
 * items without a video id.
 */
export function platformVideos(items: readonly unknown[], kind: PlatformSource['kind']): VideoRecord[] {
  const videos: VideoRecord[] = [];
  for (const item of items) {
    const snippet = field(item, 'snippet');
    const title = textOrEmpty(field(snippet, 'title'));
    if (title === DELETED || (kind === 'playlist' && title === PRIVATE)) continue;
    const videoId =
      kind === 'playlist'
        ? field(field(snippet, 'resourceId'), 'videoId')
        : field(field(item, 'id'), 'videoId');
    if (typeof videoId !== 'string' || videoId === '') continue;
    videos.push({
      id: videoId,
      channelId: kind === 'channel' ? textOrEmpty(field(snippet, 'channelId')) : '',
      playlistId: kind === 'playlist' ? textOrEmpty(field(snippet, 'playlistId')) : '',
      isChannel: true,
      videoId,
      title: cutText(title),
      description: textOrEmpty(field(snippet, 'description')),
      posttime: textOrEmpty(field(snippet, 'publishedAt')),
      thumbnail: webAddress(field(field(field(snippet, 'thumbnails'), 'medium'), 'url')),
    });
  }
  return videos;
}
