/**
 * What a post row shows, worked out from the post: its text (cut for the list), its first attached
 * link and whether that link may be opened, its photo addresses, the like flag and whether the
 * own-post menu is offered. Post content is only ever drawn as text.
 */
import { getImagesIds } from '../../../core/utils/ImageUtils';
import { splitString } from '../../../core/utils/StringUtils';
import { isRecord, textOrEmpty, toInt } from '../../../core/utils/values';
import { sameValue } from '../../../sync/realtime/values';
import type { ForumPost } from '../ForumRedux';

type Rec = Readonly<Record<string, unknown>>;

const BREAK = '<br>';
/** A text longer than this (its length less 11 above 150) is cut in the list. */
const SHOWN_LENGTH = 150;
const CUT_MARGIN = 11;

export interface PostText {
  readonly text: string;
  /** Cut for the list: "Show more..." follows. */
  readonly cut: boolean;
}

/** The part of the content before the first "<br>", cut to 150 characters and "..." above 161. */
export function postTextOf(content: unknown): PostText {
  const whole = textOrEmpty(content).split(BREAK)[0] ?? '';
  if (whole.length - CUT_MARGIN > SHOWN_LENGTH)
    return { text: `${whole.slice(0, SHOWN_LENGTH)}...`, cut: true };
  return { text: whole, cut: false };
}

/** The first attached link: the pieces behind each "<br>" joined, then what follows the first "href=". */
export function postLinkOf(content: unknown): string {
  const pieces = textOrEmpty(content).split(BREAK).slice(1);
  return splitString(pieces.join(''));
}

/**
 * The address a link opens or is previewed at: an http(s) address as it is, one starting with
 * "www." behind "http://"; anything else (another scheme, a script) is shown but never opened.
 */
export function openableLinkOf(address: unknown): string | null {
  const text = textOrEmpty(address).trim();
  if (/^https?:\/\/[^\s]+$/i.test(text)) return text;
  if (/^www\.[^\s]+$/i.test(text)) return `http://${text}`;
  return null;
}

/** The post's photo addresses in the "medium" size. */
export function photoUrlsOf(post: ForumPost): string[] {
  return getImagesIds(post.fileids, 'medium');
}

/** The post is liked by the signed-in customer: `isLiked` 1 or true. */
export function isLikedFlag(value: unknown): boolean {
  return value === true || sameValue(value, 1);
}

/** A post with a status other than 0 is hidden. */
export function isShownPost(post: ForumPost): boolean {
  return toInt(post.status) === 0;
}

/** Two ids that read as the same whole number. */
export const sameIntId = (a: unknown, b: unknown): boolean => {
  const x = toInt(a);
  return !Number.isNaN(x) && x === toInt(b);
};

/**
 * The own-post menu: for the author (ids read as integers), or on a member's page for every post
 * when the member is the signed-in customer. Never for a guest.
 */
export function isOwnPost(post: ForumPost, customer: Rec | null | undefined, member?: Rec | null): boolean {
  if (!isRecord(customer)) return false;
  const author = isRecord(post.customer) ? post.customer : null;
  if (author && sameIntId(author.id, customer.id)) return true;
  return isRecord(member) && sameIntId(member.id, customer.id);
}

/** The `forum` entry of `module_layoutType`: 1 draws rows as cards; 0 when absent. */
export function forumLayoutOf(config: Rec): number {
  const layouts = config.module_layoutType;
  return isRecord(layouts) ? toInt(layouts.forum) || 0 : 0;
}

/** The page's background: the tenant's, light grey in place of white. */
export function forumBackground(config: Rec): string {
  const color = textOrEmpty(config.backgroundColor);
  return color === '' || color.toLowerCase() === '#ffffff' ? '#eeeeee' : color;
}

/** The open post's, the editor's and the members' background: light grey in forum layout 1 too. */
export function forumPageBackground(config: Rec): string {
  return forumLayoutOf(config) === 1 ? '#eeeeee' : forumBackground(config);
}
