/**
 * The post editor's rules, apart from the screen: the link rule of an attached address, the post
 * content format (the trimmed text, then "<br><a href=ADDRESS>ADDRESS</a>" per link, byte for
 * byte, since other clients read it), reading an edited post back into text, links and photos,
 * and the photo lists of both modes. Addresses are kept as typed; they are opened only by the
 * post row's rule (http(s), "www." prefixed).
 */
import { getImagesIds } from '../../../core/utils/ImageUtils';
import { isUndefined } from '../../../core/utils/isUndefined';
import { splitString } from '../../../core/utils/StringUtils';
import { textOrEmpty } from '../../../core/utils/values';

const BREAK = '<br>';
/** A post carries at most this many photos. */
export const MAX_POST_PHOTOS = 5;
/** The address prefix of a photo attached in the editor. */
export const PHOTO_PREFIX = 'data:image/gif;base64,';

export interface AttachedLink {
  readonly id: number;
  /** The address as typed. */
  readonly content: string;
  /** Its anchor text in the post content. */
  readonly value: string;
}

/** A photo attached in this editor, as the pager shows it. */
export interface PhotoRecord {
  readonly imageUrl: string;
}

/**
 * The link rule, on the untrimmed text: http://, https://, Http://, Https://, ftp:// or "www.";
 * then characters of letters, digits and - . @ : % _ + ~ # =; then a dot and two letters or more;
 * then anything.
 */
const LINK_RULE = /^(?:(?:https?|Https?|ftp):\/\/|www\.)[A-Za-z0-9\-.@:%_+~#=]+\.[A-Za-z]{2,}[\s\S]*$/;

export function isAttachableLink(text: string): boolean {
  return LINK_RULE.test(text);
}

export const anchorOf = (address: string): string => `${BREAK}<a href=${address}>${address}</a>`;

export function buildLink(id: number, address: string): AttachedLink {
  return { id, content: address, value: anchorOf(address) };
}

/** The text to post, or null when the trimmed text counts as missing ("", "0", "null", ...). */
export function postableText(text: string): string | null {
  const trimmed = text.trim();
  return isUndefined(trimmed) ? null : trimmed;
}

/** The post content: the trimmed text, then every link's anchor text in list order. */
export function buildContent(text: string, links: readonly AttachedLink[]): string {
  return text.trim() + links.map((l) => l.value).join('');
}

/**
 * An edited post read back: the piece before the first "<br>" is the text, each later piece with
 * "href=" a link. A later piece without one (a "<br>" typed in the text) stays in the text after a
 * line break, so nothing of the post is lost on saving.
 */
export function parseContent(content: unknown): { text: string; links: AttachedLink[] } {
  const [first = '', ...rest] = textOrEmpty(content).split(BREAK);
  let text = first;
  const links: AttachedLink[] = [];
  for (const piece of rest) {
    if (piece.includes('href=')) links.push(buildLink(links.length + 1, splitString(piece)));
    else text += `\n${piece}`;
  }
  return { text, links };
}

/** The go key adds one line break, unless the text would then hold two in a row. */
export function withLineBreak(text: string): string {
  const next = `${text}\n`;
  return next.includes('\n\n') ? text : next;
}

// ---------------------------------------------------------------------------------------------
// Photos

export const photoRecordOf = (base64: string): PhotoRecord => ({ imageUrl: PHOTO_PREFIX + base64 });

export interface StagedPhotos {
  /** The base64 data sent with a new post. */
  readonly uploads: readonly string[];
  /** The same photos as the pager shows them. */
  readonly shows: readonly PhotoRecord[];
}

/** Add mode: the staged photos with one more. */
export function stageAdded(staged: StagedPhotos, base64: string): StagedPhotos {
  const record = photoRecordOf(base64);
  if (staged.shows.length === 0) return { uploads: [base64], shows: [record] };
  return { uploads: [...staged.uploads, base64], shows: [...staged.shows, record] };
}

/** Add mode: every photo with that address removed, the data rebuilt from the records left. */
export function stageRemoved(staged: StagedPhotos, address: string): StagedPhotos {
  const shows = staged.shows.filter((r) => r.imageUrl !== address);
  return { shows, uploads: shows.map((r) => r.imageUrl.slice(PHOTO_PREFIX.length)) };
}

/** Edit mode: each shown photo with what it sends (a stored file id, or the base64 data of a new one). */
export interface EditPhoto {
  readonly shown: string | PhotoRecord;
  readonly sent: string;
}

export const addressOfShown = (shown: string | PhotoRecord): string =>
  typeof shown === 'string' ? shown : shown.imageUrl;

/** Edit mode at opening: the post's stored photos, as medium-size addresses. */
export function storedPhotosOf(fileids: unknown): EditPhoto[] {
  const ids =
    typeof fileids === 'string'
      ? fileids.split(',').filter((id) => id !== '')
      : Array.isArray(fileids)
        ? fileids.map(String)
        : [];
  const addresses = getImagesIds(ids, 'medium');
  return ids.map((id, i) => ({ shown: addresses[i]!, sent: id }));
}

export const editAdded = (photos: readonly EditPhoto[], base64: string): EditPhoto[] => [
  ...photos,
  { shown: photoRecordOf(base64), sent: base64 },
];

export const editRemoved = (photos: readonly EditPhoto[], address: string): EditPhoto[] =>
  photos.filter((p) => addressOfShown(p.shown) !== address);

/** What an edit sends as its photos, in shown order. */
export const editListOf = (photos: readonly EditPhoto[]): string[] => photos.map((p) => p.sent);
