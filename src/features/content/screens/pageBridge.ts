/**
 * The page-message bridge of the link pages and the custom page: with `customizeType` "11" a page
 * shown in the app may ask, by a JSON text message, for the one operation "navigateAction" (open
 * a module of the tenant's list by its code). It is the page's only way into the app: nothing else
 * is called, and only a code of the active module list is opened, through the module navigator,
 * which applies the sign-in gate. Messages reach it only from the frame the screen shows (the web
 * view takes reports from its own frame alone).
 */
import { appSetting } from '../../../core/globals/settings';
import { log } from '../../../core/log';
import { navigation } from '../../../core/navigation';
import { isPlainObject, isRecord } from '../../../core/utils/values';
import type { WebViewMessageEvent } from '../../../platform/webView';

const AREA = 'pageBridge';
const NAVIGATE = 'navigateAction';

/** The bridge is on for the tenant. */
export const pageBridgeOn = (): boolean => String(appSetting('customizeType') ?? '') === '11';

export interface PageBridgeContext {
  /** The active modules (`module.modules`) when the message comes. */
  readonly modules: () => readonly unknown[];
  /** The signed-in customer, or null. */
  readonly user: () => unknown;
  /** Posts a text to the page. */
  readonly post: (text: string) => void;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Opens the module whose code the message's `data` (a JSON text of {data: code}) names. */
function navigateAction(data: unknown, context: PageBridgeContext): null {
  const parsed = typeof data === 'string' ? parse(data) : undefined;
  if (!isRecord(parsed)) {
    log.warn(AREA, 'A navigation message without a readable module was dropped');
    return null;
  }
  const code = parsed.data;
  const row = context.modules().find((m) => isRecord(m) && typeof code === 'string' && m.code === code);
  if (!isRecord(row)) {
    log.info(AREA, 'A page asked for a module outside the list');
    return null;
  }
  navigation.changeModule({
    code,
    data: {},
    requireLogin: row.requireLogin,
    user: context.user(),
    noti: false,
  });
  return null;
}

/** Answers one message of the page: its echo first, then, for "navigateAction", the reply. */
export function answerPageMessage(text: string, context: PageBridgeContext): void {
  context.post(text);
  const message = parse(text);
  if (!isPlainObject(message)) {
    log.warn(AREA, 'A page message that is no JSON object was dropped');
    return;
  }
  if (message.targetFunc !== NAVIGATE) return;
  const result = navigateAction(message.data, context);
  context.post(JSON.stringify({ ...message, isSuccessfull: true, args: [result] }));
}

/** The web view's message handler: undefined while the bridge is off, so the view takes no messages. */
export function pageMessageHandler(
  context: PageBridgeContext,
): ((event: WebViewMessageEvent) => void) | undefined {
  if (!pageBridgeOn()) return undefined;
  return (event) => answerPageMessage(String(event.nativeEvent.data), context);
}
