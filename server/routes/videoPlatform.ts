/**
 * A stand-in for the video platform's data interface at the demo tenant's `youtubeApiUrl` (base
 * "/youtube/v3/"). No tenant key pair: the platform takes its own key as the `key` query value,
 * which must equal the demo tenant's `youtubeAPIKey`.
 *
 * GET /youtube/v3/search?key&channelId&pageToken&part=snippet&order=date&type=video&maxResults
 *   → {items: [{id: {videoId}, snippet: {publishedAt, channelId, title, description,
 *      thumbnails: {medium: {url}}}}], nextPageToken?, pageInfo: {totalResults, resultsPerPage}}:
 *      the channel's videos, newest first (an unknown channel has none)
 * GET /youtube/v3/playlistItems?key&playlistId&pageToken&part=snippet&maxResults
 *   → the same with items {snippet: {publishedAt, channelId, title, description, thumbnails,
 *      playlistId, position, resourceId: {videoId}}}; an unknown playlist is a 404 error object
 * GET /video-thumbs/{name}.png  a small picture (the thumbnails' address)
 *
 * Pages hold `maxResults` items (5 unless given, at most 50); `nextPageToken` is left out on the
 * last page. A wrong key, a bad page token or a missing id answer {error: {code, message}} with a
 * non-2xx status. Faults (POST /admin/faults) name "search" or "playlistItems" (refuse, delay).
 *
 * Admin (loopback only):
 *   POST /admin/settings {key: "videoPlatform.channels", value: {[channelId]: [video]}}
 *   POST /admin/settings {key: "videoPlatform.playlists", value: {[playlistId]: [video]}}
 *     a video is {videoId, title, description?, publishedAt?}; "Deleted video" and "Private video"
 *     titles stand for the platform's deleted and private items. Unset, the demo channel and
 *     playlist below.
 */
import demoTenant from '../../tenant/demo.json';
import { sameSecret } from '../keys';
import { drawPng } from '../pictures';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { DAY, HOUR } from '../tenant/seed/moment';

export const VIDEO_PLATFORM_BASE = '/youtube/v3/';
const THUMBS_BASE = '/video-thumbs/';
/** The platform key of the demo tenant's deployment settings. */
export const VIDEO_PLATFORM_KEY: string = demoTenant.settings.servers.youtubeAPIKey;

/** The demo channel (category 50) and playlist (category 52) ids, as the seed's addresses name them. */
export const DEMO_CHANNEL_ID = 'UCsenvangKitchen';
export const DEMO_PLAYLIST_ID = 'PLsenvangMarket';

const DEFAULT_PAGE = 5;
const MAX_PAGE = 50;

export interface PlatformVideo {
  videoId: string;
  title: string;
  description?: string;
  publishedAt?: string;
}

/**
 * When a demo video was published, `daysAgo` days before the newest, which came out the afternoon
 * before the demo tenant's seed moment `t0`.
 */
const at = (t0: number, daysAgo: number): string => new Date(t0 - 17 * HOUR - daysAgo * DAY).toISOString();

/** 57 videos, newest first: a first page of 50 and a second of 7 at the app's page size. */
export const demoChannel = (t0: number): PlatformVideo[] =>
  Array.from({ length: 57 }, (_, i) => ({
    videoId: `kitchen-${String(i + 1).padStart(2, '0')}`,
    title:
      i === 0 ? 'Bánh xèo giòn rụm cho cả nhà cùng thưởng thức cuối tuần' : `Sen Vàng Kitchen tập ${i + 1}`,
    description: `Tập ${i + 1} của Sen Vàng Kitchen`,
    publishedAt: at(t0, i),
  }));

/** A playlist with a deleted and a private item among its videos. */
export const demoPlaylist = (t0: number): PlatformVideo[] => [
  { videoId: 'market-01', title: 'Chợ phiên sáng thứ bảy', publishedAt: at(t0, 3) },
  { videoId: 'market-02', title: 'Deleted video' },
  { videoId: 'market-03', title: 'Private video' },
  { videoId: 'market-04', title: 'Rau sạch từ Đà Lạt', publishedAt: at(t0, 5) },
  { videoId: 'market-05', title: 'Cá tươi mỗi sáng', publishedAt: at(t0, 6) },
];

const platformError = (status: number, message: string): Reply => ({
  status,
  json: { error: { code: status, message, errors: [{ message, reason: 'invalid' }] } },
});

function videosOf(ctx: ServerContext, key: string, fallback: Record<string, PlatformVideo[]>, id: string) {
  const set = ctx.getSetting<unknown>(key, null);
  const table = set && typeof set === 'object' ? (set as Record<string, unknown>) : fallback;
  const list = Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
  return Array.isArray(list)
    ? list.filter(
        (v): v is PlatformVideo => typeof v === 'object' && v !== null && typeof v.videoId === 'string',
      )
    : undefined;
}

const thumbnails = (ctx: ServerContext, video: PlatformVideo) =>
  /^(Deleted|Private) video$/.test(video.title)
    ? {}
    : {
        medium: {
          url: `${ctx.origin}${THUMBS_BASE}${encodeURIComponent(video.videoId)}.png`,
          width: 320,
          height: 180,
        },
      };

/** The page the token names: `maxResults` items from its start, and the next page's token. */
function page(
  req: PlatformRequest,
  list: PlatformVideo[],
): Reply | { items: PlatformVideo[]; from: number; next?: string } {
  const asked = Number(req.query.get('maxResults') ?? DEFAULT_PAGE);
  const size = Number.isInteger(asked) && asked > 0 ? Math.min(asked, MAX_PAGE) : DEFAULT_PAGE;
  const token = req.query.get('pageToken') ?? '';
  let from = 0;
  if (token !== '') {
    const match = /^P(\d{1,6})$/.exec(token);
    if (!match) return platformError(400, 'Invalid page token.');
    from = Number(match[1]);
  }
  const items = list.slice(from, from + size);
  return { items, from, ...(from + size < list.length ? { next: `P${from + size}` } : {}) };
}

function listReply(
  req: PlatformRequest,
  ctx: ServerContext,
  list: PlatformVideo[],
  item: (video: PlatformVideo, position: number) => unknown,
): Reply {
  const part = page(req, list);
  if (!('items' in part)) return part;
  return {
    json: {
      kind: 'listResponse',
      ...(part.next ? { nextPageToken: part.next } : {}),
      pageInfo: { totalResults: list.length, resultsPerPage: part.items.length },
      items: part.items.map((video, i) => item(video, part.from + i)),
    },
  };
}

const keyOk = (req: PlatformRequest): boolean =>
  VIDEO_PLATFORM_KEY !== '' && sameSecret(req.query.get('key'), VIDEO_PLATFORM_KEY);

function search(req: PlatformRequest, ctx: ServerContext): Reply {
  if (!keyOk(req)) return platformError(400, 'API key not valid.');
  const channelId = req.query.get('channelId') ?? '';
  if (channelId === '') return platformError(400, 'No channel given.');
  const list =
    videosOf(ctx, 'videoPlatform.channels', { [DEMO_CHANNEL_ID]: demoChannel(ctx.seedMoment) }, channelId) ??
    [];
  // A channel search lists public videos only.
  const listed = list.filter((video) => !/^(Deleted|Private) video$/.test(video.title));
  return listReply(req, ctx, listed, (video) => ({
    kind: 'searchResult',
    id: { kind: 'video', videoId: video.videoId },
    snippet: {
      publishedAt: video.publishedAt ?? at(ctx.seedMoment, 0),
      channelId,
      title: video.title,
      description: video.description ?? '',
      thumbnails: thumbnails(ctx, video),
    },
  }));
}

function playlistItems(req: PlatformRequest, ctx: ServerContext): Reply {
  if (!keyOk(req)) return platformError(400, 'API key not valid.');
  const playlistId = req.query.get('playlistId') ?? '';
  const list = videosOf(
    ctx,
    'videoPlatform.playlists',
    { [DEMO_PLAYLIST_ID]: demoPlaylist(ctx.seedMoment) },
    playlistId,
  );
  if (!list) return platformError(404, 'The playlist cannot be found.');
  return listReply(req, ctx, list, (video, position) => ({
    kind: 'playlistItem',
    snippet: {
      publishedAt: video.publishedAt ?? at(ctx.seedMoment, 0),
      channelId: DEMO_CHANNEL_ID,
      title: video.title,
      description: video.description ?? '',
      thumbnails: thumbnails(ctx, video),
      playlistId,
      position,
      resourceId: { kind: 'video', videoId: video.videoId },
    },
  }));
}

/** A 16 by 9 picture in a colour of the name. */
function thumbnail(name: string): Reply {
  if (!/^[\w.-]{1,80}\.png$/.test(name)) return { status: 404, json: { error: 'unknown picture' } };
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const rgb = [hash & 0xff, (hash >> 8) & 0xff, (hash >> 16) & 0xff] as const;
  return { body: drawPng(16, 9, () => rgb), contentType: 'image/png' };
}

export const routes: Route[] = [
  { method: 'GET', base: VIDEO_PLATFORM_BASE, endpoint: 'search', handler: search },
  { method: 'GET', base: VIDEO_PLATFORM_BASE, endpoint: 'playlistItems', handler: playlistItems },
  {
    method: 'GET',
    base: THUMBS_BASE,
    endpoint: '',
    prefix: true,
    faultName: 'video-thumbs',
    handler: (req) => thumbnail(req.endpoint),
  },
];
