/**
 * Client of the video platform's data interface (base: the `youtubeApiUrl` setting): the videos of
 * a channel and the items of a playlist, 50 to a page. Its own JSON headers and no tenant keys;
 * the platform key (the `youtubeAPIKey` setting, read at each request) goes as the `key` query
 * value. Request logs carry the path only, never the query with the key; channel and playlist ids
 * from the tenant's data go only as encoded query values.
 */
import { ServerConfig } from '../../core/config/ServerConfig';
import { createApiClient } from '../../core/request/ApiClient';
import type { HttpReply } from '../../core/request/exchange';
import { isBlank } from '../../core/utils/values';

export const VIDEO_PLATFORM_TIMEOUT_MS = 10000;
export const VIDEO_PLATFORM_PAGE = 50;

const JSON_HEADERS = (): Record<string, string> => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
});

/** The page token as a query value; a missing or empty one asks for the first page. */
const tokenOf = (pageToken: unknown): string | undefined =>
  isBlank(pageToken) ? undefined : String(pageToken);

export type VideoPlatformClient = ReturnType<typeof VideoPlatformApi.create>;

export const VideoPlatformApi = {
  create(baseURL: string = ServerConfig.youtubeApiUrl) {
    const api = createApiClient(baseURL, VIDEO_PLATFORM_TIMEOUT_MS, { headers: JSON_HEADERS });
    return {
      /** The channel's videos, newest first. */
      getVideosByChannelId: (channelId: unknown, pageToken?: unknown): Promise<HttpReply> =>
        api.get('search', {
          key: ServerConfig.youtubeAPIKey,
          channelId: String(channelId ?? ''),
          pageToken: tokenOf(pageToken),
          part: 'snippet',
          order: 'date',
          type: 'video',
          videoLicense: 'youtube',
          videoSyndicated: true,
          safeSearch: 'moderate',
          maxResults: VIDEO_PLATFORM_PAGE,
        }),
      /** The playlist's items in their order. */
      getVideosByPlaylistId: (playlistId: unknown, pageToken?: unknown): Promise<HttpReply> =>
        api.get('playlistItems', {
          key: ServerConfig.youtubeAPIKey,
          playlistId: String(playlistId ?? ''),
          pageToken: tokenOf(pageToken),
          part: 'snippet',
          maxResults: VIDEO_PLATFORM_PAGE,
        }),
    };
  },
};
