/**
 * What the like and comment panel works out from its inputs: the counts it shows, whether the
 * likes tab can be chosen, which comments are the customer's own, and the new comment it hands
 * to its caller. Pure, so the photo, album and news screens see the same rules.
 */
import { CompanyConfig } from '../../../core/config/CompanyConfig';
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, sameValue } from '../../../core/utils/values';

export type Row = Readonly<Record<string, unknown>>;

/** The object's like count: `likeNum` when it has a value (0 counts as none), else `number1`, else 0. */
export function likeCount(data: unknown): unknown {
  if (!isRecord(data)) return 0;
  if (!isUndefined(data.likeNum)) return data.likeNum;
  return isUndefined(data.number1) ? 0 : data.number1;
}

/** The object's comment count: `commentNum`, else `number2`, else 0 (as for likes). */
export function commentCount(data: unknown): unknown {
  if (!isRecord(data)) return 0;
  if (!isUndefined(data.commentNum)) return data.commentNum;
  return isUndefined(data.number2) ? 0 : data.number2;
}

/** The like rows the likes tab lists: those whose `isLike` is 1 (number or text). */
export function likers(listLike: unknown): Row[] {
  if (!Array.isArray(listLike)) return [];
  return listLike.filter((row): row is Row => isRecord(row) && sameValue(row.isLike, 1));
}

/** The comment is the signed-in customer's own (its `customerId` is the customer's `id`, loosely). */
export function isOwnComment(customer: unknown, comment: unknown): boolean {
  return isRecord(customer) && isRecord(comment) && sameValue(customer.id, comment.customerId);
}

/**
 * A new comment on the object: an album names it by `categoryId`, anything else by `imageId`. The
 * company is the tenant's: a customer row synchronised to the device need not carry it.
 */
export function buildNewComment(content: string, customer: Row, data: unknown, isCategory: boolean): Row {
  const objectId = isRecord(data) ? data.id : undefined;
  return {
    content,
    customerId: customer.id,
    ...(isCategory ? { categoryId: objectId } : { imageId: objectId }),
    companyId: CompanyConfig.getInstance().getCompanyId(),
  };
}

/** A copy of the row with the edited text, or its own text when the edit field was left empty. */
export function editedComment(comment: Row, typed: string): Row {
  return { ...comment, content: typed === '' ? comment.content : typed };
}
