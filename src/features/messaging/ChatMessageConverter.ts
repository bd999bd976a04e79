/**
 * The view form of a shop-chat message: what the kit's chat list draws, made from a stored row,
 * a server reply or a send record.
 */
import { getImageLink } from '../../core/utils/ImageUtils';

type Rec = Record<string, unknown>;

/** Present: there and none of empty text, 0, false and null. */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

function pick(input: Rec, first: string, second: string): unknown {
  return present(input[first]) ? input[first] : input[second];
}

/** A date of an epoch-milliseconds number or digit text, else of the text itself. */
function dateOf(value: unknown): Date {
  if (value instanceof Date) return new Date(value.getTime());
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return new Date(Number(value));
  return new Date(value as string | number);
}

// List keys only need to differ between rows: a counter never hands out one twice, where a random
// number in a small range does and drops or doubles rows of the list.
let nextKey = 0;

export function convertMessageToGifted(message: Rec): Rec {
  nextKey += 1;
  const out: Rec = { _id: nextKey };
  if (present(message.idMessage)) out.zelvoId = message.idMessage;
  out.text = pick(message, 'message', 'text');
  out.createdAt = present(message.createDate) ? dateOf(message.createDate) : message.createdAt;
  out.user = present(message.userId) ? { _id: 2, name: 'Admin' } : { _id: 1, name: 'Customer' };
  out.idMessage = present(message.idMessage) ? message.idMessage : null;
  out.message = pick(message, 'message', 'text');
  out.createDate = pick(message, 'createDate', 'createdAt');
  out.userId = present(message.userId) ? message.userId : null;
  out.customerId = present(message.customerId) ? message.customerId : null;
  out.shopId = present(message.shopId) ? message.shopId : null;
  out.image = present(message.base64)
    ? message.fileId
    : present(message.image)
      ? message.image
      : present(message.fileId)
        ? getImageLink(message.fileId, 'medium')
        : null;
  out.base64 = present(message.base64) ? message.base64 : false;
  out.idTemp = present(message.idTemp) ? message.idTemp : null;
  out.isSent = present(message.isSent) ? message.isSent : false;
  return out;
}

const ChatMessageConverter = { convertMessageToGifted };
export default ChatMessageConverter;
