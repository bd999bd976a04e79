/*
 * Checks which picture stands beside the comment input. The social picture is expected when the
 * account has both a social id and a non-empty `socialAvatar`; with either one missing, or no
 * account at all, the customer's avatar comes back.
 */
import { describe, expect, it } from 'vitest';
import { getAvatarCustomer } from '../../../core/utils/ImageUtils';
import { commenterAvatar } from './commenterAvatar';

/** A customer without a picture of their own: the default avatar. */
const customer: { id: number; fileId?: string } = { id: 5 };

describe('commenterAvatar', () => {
  it.each([
    {
      name: 'a social sign-in with a picture',
      account: { googleId: 'g1', socialAvatar: 'https://pics.example.com/g1' },
      own: false,
    },
    {
      name: 'a social sign-in without a picture',
      account: { facebookId: 'f1', socialAvatar: '' },
      own: true,
    },
    {
      name: 'a picture without a social sign-in',
      account: { socialAvatar: 'https://pics.example.com/x' },
      own: true,
    },
    { name: 'no account', account: null, own: true },
  ])('$name', ({ account, own }) => {
    // The null account has `own` true, so `account?.` is there for the type and its `uri` is not
    // used.
    const expected = own ? getAvatarCustomer(customer) : { uri: account?.socialAvatar };
    expect(commenterAvatar(account, customer)).toEqual(expected);
  });
});
