/**
 * The like toggle and the customer's own like, shared by every slice and screen that shows likes
 * (news items, videos, photos, albums).
 */
import { isRecord, sameValue } from './values';

/** The value a tap on the heart sends as `isLike`: 0 takes back a standing like, else 1. */
export function nextIsLike(marker: unknown): 0 | 1 {
  return isRecord(marker) && sameValue(marker.isLike, '1') ? 0 : 1;
}

/**
 * The customer's standing like among the likers: the last row whose `customerId` is the
 * customer's and whose `isLike` is "1" (both compared loosely), or null.
 */
export function ownLikeMarker(likers: unknown, customerId: unknown): Record<string, unknown> | null {
  if (!Array.isArray(likers)) return null;
  let own: Record<string, unknown> | null = null;
  for (const like of likers) {
    if (isRecord(like) && sameValue(like.customerId, customerId) && sameValue(like.isLike, '1')) own = like;
  }
  return own;
}
