/** The picture beside the comment input of the contest entries: the signed-in customer's own. */
import type { ImageSourcePropType } from 'react-native';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { isSocialLogin } from '../../../core/utils/Utils';
import { isRecord, textOrEmpty } from '../../../core/utils/values';

/** The social network's picture of a social sign-in that has one, else the customer's avatar. */
export function commenterAvatar(account: unknown, customer: unknown): ImageSourcePropType {
  const social = isRecord(account) && isSocialLogin(account) ? textOrEmpty(account.socialAvatar) : '';
  return social !== '' ? { uri: social } : getAvatarCustomer(customer as never);
}
