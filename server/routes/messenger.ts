/**
 * A stand-in of the business's Messenger conversation that hands out one-time sign-in codes
 * (the deployment's `otpMessengerUrl`, base "/messenger/"). No tenant key pair.
 *
 * GET /messenger/conversation?ref=alogin → a page of the stand-in Facebook identities, each a
 *      link to the code page; another `ref` answers an error page.
 * GET /messenger/conversation/code?ref=alogin&user={id} → a page showing a fresh one-time code of
 *      that identity (element id "otp-code"), minted as POST /admin/signin/otp mints one.
 */
import { mintOtp } from '../signinState';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { DEMO_FACEBOOK_USERS, escapeHtml, page } from './oauth';

const MESSENGER_BASE = '/messenger/';
const REF = 'alogin';

const wrongRef = (): Reply => page('Conversation', '<p>This conversation hands out no codes.</p>', 400);

function conversation(req: PlatformRequest): Reply {
  if (req.query.get('ref') !== REF) return wrongRef();
  const links = DEMO_FACEBOOK_USERS.map(
    (user) =>
      `<p><a id="messenger-user-${user.userId}" href="conversation/code?ref=${REF}&amp;user=${user.userId}">` +
      `Continue as ${escapeHtml(user.name)}</a></p>`,
  ).join('');
  return page('Get a sign-in code', links);
}

function code(req: PlatformRequest, ctx: ServerContext): Reply {
  if (req.query.get('ref') !== REF) return wrongRef();
  const user = DEMO_FACEBOOK_USERS.find((u) => u.userId === req.query.get('user'));
  if (!user) return page('Conversation', '<p>Unknown identity.</p>', 404);
  const otp = mintOtp(ctx, {
    id: user.userId,
    name: user.name,
    profile_pic: `${ctx.origin}/graph/${user.userId}/picture?type=large&width=500&height=500`,
  });
  return page('Your sign-in code', `<p>Paste this code in the app:</p><p id="otp-code">${otp}</p>`);
}

export const routes: Route[] = [
  { method: 'GET', base: MESSENGER_BASE, endpoint: 'conversation', handler: conversation },
  { method: 'GET', base: MESSENGER_BASE, endpoint: 'conversation/code', handler: code },
];
