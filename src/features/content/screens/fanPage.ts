/**
 * Which page of the social network the fan-page screen shows, and when it asks for a next page.
 * The module code `facebook2` has a page of its own; every other code shows the first one.
 */
import { isUndefined } from '../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../core/utils/values';
import { LoginGate, type SignInScene } from '../../signin';
import { isWebAddress } from '../FacebookGraphApi';

export interface FanPage {
  /** The page's id or name (the part of its address after "com/"), as the settings hold it. */
  readonly pageId: unknown;
  /** The page's address, only when it is http(s). */
  readonly pageAddress: string;
  readonly title: string;
}

type Config = Readonly<Record<string, unknown>> | null | undefined;

export function fanPageOf(code: unknown, config: Config): FanPage {
  const second = code === 'facebook2';
  const address = config?.[second ? 'linkFanpage2' : 'linkFanpage'];
  return {
    pageId: config?.[second ? 'facebookId2' : 'facebookId'],
    pageAddress: isWebAddress(address) ? address : '',
    title: textOrEmpty(config?.[second ? 'titleOfFacebook2' : 'titleOfFacebook']),
  };
}

/** Whether the feed has a page after the last one shown. */
export const hasNextPage = (nextPage: unknown): nextPage is string =>
  nextPage !== null && nextPage !== undefined && nextPage !== '';

/** Whether the screen may ask at all: it has a module and the settings name a page. */
export const canAsk = (module: unknown, page: FanPage): boolean =>
  !isUndefined(module) && !isUndefined(page.pageId);

/**
 * The sign-in screen shown in place of the feed while the module needs a customer and nobody is
 * signed in, or null. It names the module "facebook" for both codes.
 */
export function fanPageSignIn(module: unknown, customer: unknown): SignInScene | null {
  return LoginGate.inPlaceSignIn({
    module: isRecord(module) ? module : null,
    customer,
    isLoggedIn: undefined,
    modulCode: 'facebook',
  });
}
