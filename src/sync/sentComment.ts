/**
 * A new comment whose answer could not be read. The server may have stored it before the
 * connection broke, or never have got it: the app cannot tell, so it neither says it failed nor
 * sends it again unseen. Before another send it reads what the server changed since the comment
 * went (the change records the next synchronisation brings) and looks for it among the comments
 * there. The records are only read here; the synchronisation job applies them in its own turn.
 */
import { isRecord, textOrEmpty } from '../../core/utils/values';
import { SyncApi } from '../../sync/SyncApi';

type Rec = Readonly<Record<string, unknown>>;

/** A new comment sent without a readable answer, with the sync cursor and device of its send. */
export interface UnconfirmedComment {
  readonly params: Rec;
  readonly cursor: unknown;
  readonly deviceId: unknown;
}

/**
 * Where the last comment write of a slice stands: on its way, accepted, refused (or failed without
 * reaching the server), or unknown (its answer could not be read: the server may hold it).
 */
export type CommentWrite = 'idle' | 'sending' | 'sent' | 'refused' | 'unknown';

/** The server holds it, has not got it, or could not be asked. */
export type SentCommentOutcome = 'found' | 'absent' | 'unknown';

const same = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** An album comment names its album and no object. */
const isAlbumComment = (params: Rec): boolean =>
  (params.objectId === undefined || params.objectId === null) && params.categoryId !== undefined;

/** The same new comment: by the same customer, on the same item, with the same text. */
export function sameComment(a: Rec, b: Rec): boolean {
  if (a.update === true || b.update === true) return false;
  if (!same(a.customerId, b.customerId) || a.content !== b.content) return false;
  return isAlbumComment(a)
    ? isAlbumComment(b) && same(a.categoryId, b.categoryId)
    : same(a.objectId, b.objectId) && same(a.type, b.type);
}

/** The stored comment among change records: a row written, not deleted, that is this comment. */
export function holdsComment(changes: Rec, sent: Rec): boolean {
  const records = Array.isArray(changes.comments) ? changes.comments.filter(isRecord) : [];
  return records.some((row) => {
    if (textOrEmpty(row.action).toUpperCase() === 'DELETE') return false;
    if (!same(row.customerId, sent.customerId) || row.content !== sent.content) return false;
    return isAlbumComment(sent)
      ? same(row.categoryId, sent.categoryId) && Number(row.info) === 0
      : same(row.objectId, sent.objectId) && same(row.type, sent.type);
  });
}

/** Whether the server holds the comment, from its changes since the comment was sent. */
export async function findSentComment(sent: UnconfirmedComment): Promise<SentCommentOutcome> {
  const { cursor, deviceId } = sent;
  if (!(typeof cursor === 'number' || typeof cursor === 'string')) return 'unknown';
  if (!(typeof deviceId === 'number' || typeof deviceId === 'string')) return 'unknown';
  const reply = await SyncApi.create().synchonizeData(cursor, deviceId, null);
  const changes: unknown = reply.data;
  if (!reply.ok || !isRecord(changes) || changes.resultCode !== 200) return 'unknown';
  return holdsComment(changes, sent.params) ? 'found' : 'absent';
}
