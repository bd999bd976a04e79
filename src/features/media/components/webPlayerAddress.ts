/**
 * Which web player plays a video link, and at which address: the Vimeo player page for a link that
 * names the Vimeo domain (tested as a pattern, so its dot stands for any character), else the
 * video platform's embed page (a text without a known link form is taken as a bare id). No
 * address without a link, or for a Vimeo link without a numeric id.
 */
import { getVimeoId, getYoutubeId } from '../../../core/utils/StringUtils';

export type WebPlayerChoice = { player: 'vimeo' | 'youtube'; address: string } | { player: 'none' };

const VIMEO_DOMAIN = /vimeo.com/;

export function webPlayerFor(uri: unknown): WebPlayerChoice {
  if (typeof uri !== 'string' || uri === '') return { player: 'none' };
  if (VIMEO_DOMAIN.test(uri)) {
    const address = getVimeoId(uri);
    return address ? { player: 'vimeo', address } : { player: 'none' };
  }
  return { player: 'youtube', address: getYoutubeId(uri) };
}
