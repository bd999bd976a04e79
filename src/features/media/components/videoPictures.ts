/**
 * What a video row draws of its record: the thumbnail's address and the duration badge's text.
 * A platform video carries its thumbnail as a full web address; an own video a stored id
 * ("videos/pho-bo.jpg") that the image-address helper turns into the tenant's picture address.
 */
import { getImageLink } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { textOrEmpty } from '../../../core/utils/values';

const WEB_ADDRESS = /^https?:\/\//i;

/** The picture address of a video's `thumbnail`: a web address as it is, a stored id through the helper. */
export function videoThumbnailUri(thumbnail: unknown): string {
  if (isUndefined(thumbnail)) return '';
  const text = String(thumbnail).trim();
  return WEB_ADDRESS.test(text) ? text : getImageLink(text, 'medium');
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * The badge text of a duration: whole seconds (a number or a text of digits) as "m:ss", or
 * "h:mm:ss" from an hour on; any other text ("04:00") as it is.
 */
export function videoDurationText(duration: unknown): string {
  const text = textOrEmpty(duration).trim();
  if (!/^\d+$/.test(text)) return text;
  const total = Number(text);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(seconds)}`
    : `${minutes}:${twoDigits(seconds)}`;
}
