/**
 * A stand-in for the social network's share dialog, which the app's share kind opens in a window
 * (the demo deployment's `shareDialogUrl`). No tenant key pair.
 *
 * GET /social/share?href&quote → a page showing the link to share with Share and Cancel; either button
 *   tells the window that opened it {kind: "share-result", shared} and closes. Only http(s)
 *   links are offered; anything else is an error page.
 * The admin setting "share.nextOutcome" ("shared" or "cancelled", POST /admin/settings) makes the
 * next page answer by itself, once, as a user pressing that button would.
 */
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { escapeHtml, page } from './oauth';

export const NEXT_OUTCOME = 'share.nextOutcome';

function sharePage(req: PlatformRequest, ctx: ServerContext): Reply {
  const href = req.query.get('href') ?? '';
  if (!/^https?:\/\//i.test(href)) return page('Share error', '<p>Nothing to share.</p>', 400);
  const next = ctx.getSetting<string | null>(NEXT_OUTCOME, null);
  const auto = next === 'shared' || next === 'cancelled' ? next : null;
  if (auto) ctx.setSetting(NEXT_OUTCOME, null);
  const quote = req.query.get('quote') ?? '';
  const script =
    `<script>function answer(shared){if(window.opener)window.opener.postMessage({kind:'share-result',shared:shared},'*');window.close();}` +
    (auto ? `answer(${auto === 'shared'});` : '') +
    `</script>`;
  return page(
    'Share',
    `<p data-testid="share.page.link">${escapeHtml(href)}</p>` +
      (quote ? `<p>${escapeHtml(quote)}</p>` : '') +
      `<button data-testid="share.page.share" onclick="answer(true)">Share</button> ` +
      `<button data-testid="share.page.cancel" onclick="answer(false)">Cancel</button>${script}`,
  );
}

export const routes: Route[] = [{ method: 'GET', base: '/social/', endpoint: 'share', handler: sharePage }];
