/**
 * General helpers used by nearly every screen, worker and service: the "no value" test, message
 * boxes and toasts, text styles from the tenant's font records, left-button rules of the
 * navigation bar, slugs, ids and a few numeric, customer and device checks.
 * Stateless: the tenant record and the configuration record are read at each call.
 */
import { CompanyConfig } from '../config/CompanyConfig';
import { getPlatform } from '../../platform';
import type { AlertButton } from '../../platform';
import { t } from '../../i18n';
import { Colors } from '../theme/Colors';
import { currentAppParams, type UtilsAppParams } from './appParamsSource';
import { utilsEnv } from './environment';
import type { SceneNavigator } from '../navigation';
import { Scene, type SceneKey } from '../scenes';
import { roundHalfUp } from './numberFormat';
import { isUndefined } from './isUndefined';
import { getDistanceFromLatLon } from './TrackingUtils';
import { DEFAULT_FONT_STYLE, type TextStyle } from '../appParams/types';

// ---------------------------------------------------------------------------------------------
// Missing values

export { isUndefined };

// ---------------------------------------------------------------------------------------------
// Message boxes and toasts

const OK_BUTTON: AlertButton = { text: 'OK' };

/** Alert titled with the company name, one "OK"; back key and outside tap may close it. */
export function showMessage(text: string): void {
  getPlatform().alerts.alert(CompanyConfig.getInstance().getCompanyName(), text, [OK_BUTTON], {
    cancelable: true,
  });
}

export function showMessageError(title: string, text: string): void {
  getPlatform().alerts.alert(title, text, [OK_BUTTON]);
}

/** Alert that only its buttons close: one button per text given, in order. */
export function showNoti(title: string, text: string, firstButton?: string, secondButton?: string): void {
  const buttons = [firstButton, secondButton]
    .filter((label): label is string => typeof label === 'string' && label !== '')
    .map((label) => ({ text: label }));
  getPlatform().alerts.alert(title, text, buttons, { cancelable: false });
}

/** Shown when an action needs the network and there is none. */
export function onConnectInter(): void {
  getPlatform().alerts.alert(t('account.notification.notificationTitle'), t('login.netInfo'), [OK_BUTTON], {
    cancelable: false,
  });
}

/** A long toast at the bottom; hidden after the given time, 1500 ms when none (or 0) is given. */
export function showToast(text: string, timeMs?: number): void {
  getPlatform().alerts.toast(text, timeMs ? timeMs : 1500);
}

// ---------------------------------------------------------------------------------------------
// Text styles

/** The JSON record a theme font parameter holds. */
export interface FontStyleRecord {
  font?: unknown;
  size?: unknown;
  bold?: unknown;
  italic?: unknown;
  color?: unknown;
}

export type TextStyleRecord = TextStyle;

export { DEFAULT_FONT_STYLE };

/** Family of a font index; only the numbers 0..5 select (5: the platform's default font). */
export function getFontByIndex(index: unknown): string | undefined {
  switch (index) {
    case 0:
      return 'TimesNewRomanPSMT';
    case 1:
      return 'Tahoma';
    case 2:
      return 'Arial';
    case 3:
      return 'ComicSansMS';
    case 4:
      return 'Verdana';
    case 5:
      return undefined;
    default:
      return 'HelveticaNeue';
  }
}

export function getFont(record: FontStyleRecord | null | undefined): TextStyleRecord {
  const r = record ?? {};
  const sizeNumber = typeof r.size === 'number' ? r.size : typeof r.size === 'string' ? Number(r.size) : NaN;
  return {
    fontFamily: getFontByIndex(r.font),
    fontWeight: isUndefined(r.bold) ? 'normal' : 'bold',
    fontStyle: isUndefined(r.italic) ? 'normal' : 'italic',
    fontSize: Number.isFinite(sizeNumber) && sizeNumber !== 0 ? sizeNumber : 14,
    color: typeof r.color === 'string' && r.color !== '' ? r.color : '#000000',
  };
}

/**
 * The JSON value of a text. Text that is no JSON, or whose value is null, false, 0 or empty, gives
 * the default font record when `withDefault` is set, else null.
 */
export function parseStringJSon(text: unknown, withDefault?: boolean): unknown {
  let value: unknown = null;
  if (typeof text === 'string') {
    try {
      value = JSON.parse(text);
    } catch {
      value = null;
    }
  }
  if (!value) return withDefault ? { ...DEFAULT_FONT_STYLE } : null;
  return value;
}

// ---------------------------------------------------------------------------------------------
// Navigation bar left button

export interface LeftButtonRecord {
  icon: string;
  iconStyle: { color: string | undefined };
}

const BACK_ICON = 'ios-arrow-back-outline';
const MENU_ICON = 'ios-menu-outline';
const DRAWER_LAYOUTS = new Set([5, 10, 11]);

function layoutNumber(layoutType: unknown): number {
  return typeof layoutType === 'number' ? Math.trunc(layoutType) : parseInt(String(layoutType), 10);
}

function isOn(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

function navigationColor(params: UtilsAppParams): string | undefined {
  const font = params.layoutNavigationFont;
  if (font && typeof font === 'object') {
    const color = (font as { color?: unknown }).color;
    if (typeof color === 'string') return color;
  }
  return undefined;
}

/** The left button of the navigation bar, or null for none; the first rule that applies decides. */
export function getConfigLeftButtonForTheme(
  layoutType: unknown,
  notShowBack?: unknown,
  notiAction?: unknown,
  moreScreen?: unknown,
  params: UtilsAppParams = currentAppParams(),
): LeftButtonRecord | null {
  if (isOn(notShowBack)) return null;
  const color = navigationColor(params);
  const back: LeftButtonRecord = { icon: BACK_ICON, iconStyle: { color } };
  const layout = layoutNumber(layoutType);
  if (layout === 0) return isUndefined(moreScreen) ? back : null;
  if (DRAWER_LAYOUTS.has(layout)) return isOn(notiAction) ? back : { icon: MENU_ICON, iconStyle: { color } };
  return back;
}

/** What a tap on the left button does. `notShowBack` plays no part in the action. */
export function getBtLeftAction(
  layoutType: unknown,
  _notShowBack: unknown,
  notiAction: unknown,
  moreScreen: unknown,
  router: SceneNavigator,
): () => void {
  const layout = layoutNumber(layoutType);
  if (layout === 0) return isUndefined(moreScreen) ? () => router.popAndRefresh() : () => undefined;
  if (DRAWER_LAYOUTS.has(layout)) return isOn(notiAction) ? () => router.pop() : () => router.openDrawer();
  return () => router.pop();
}

export function backScreen(n: number, router: SceneNavigator): void {
  for (let i = 0; i < n; i += 1) router.pop();
}

function loginSceneKey(params: UtilsAppParams): SceneKey {
  return params.login_LoginScreenCustom === '1' ? Scene.signInCustom : Scene.signIn;
}

/** Pops n scenes, then opens the configured sign-in scene for the account module. */
export function backScreenProfile(
  n: number,
  router: SceneNavigator,
  params: UtilsAppParams = currentAppParams(),
): void {
  backScreen(n, router);
  router.push(loginSceneKey(params), { modulCode: 'profile' });
}

export function goToLoginScreen(
  modulCode: unknown,
  modul: unknown,
  isActionRefresh: unknown,
  isShowBack: unknown,
  router: SceneNavigator,
  params: UtilsAppParams = currentAppParams(),
): void {
  router.push(loginSceneKey(params), { modulCode, modul, isActionRefresh, isShowBack });
}

// ---------------------------------------------------------------------------------------------
// Slugs and ids

const VIETNAMESE_BASES: ReadonlyArray<readonly [string, string]> = [
  ['a', 'àáạảãâầấậẩẫăằắặẳẵ'],
  ['e', 'èéẹẻẽêềếệểễ'],
  ['i', 'ìíịỉĩ'],
  ['o', 'òóọỏõôồốộổỗơờớợởỡ'],
  ['u', 'ùúụủũưừứựửữ'],
  ['y', 'ỳýỵỷỹ'],
  ['d', 'đ'],
];
const VIETNAMESE_MAP: ReadonlyMap<string, string> = new Map(
  VIETNAMESE_BASES.flatMap(([base, letters]) => [...letters].map((letter) => [letter, base] as const)),
);
const SLUG_BREAKS = new Set([...'!%^*()+=<>?/,.:;\'"&#[]~$_@ ']);

/**
 * A search slug: lower case, Vietnamese letters without marks, punctuation and blanks as single
 * hyphens, no hyphen at either end («Áo Thun Nữ (Mới)!» → «ao-thun-nu-moi»).
 */
export function remove_unicode(text: string): string {
  // Decomposed input (marks as separate code points) is composed first so it maps like the rest.
  const lower = String(text ?? '')
    .normalize('NFC')
    .toLowerCase();
  let out = '';
  for (const ch of lower) {
    const base = VIETNAMESE_MAP.get(ch);
    out += base ?? (SLUG_BREAKS.has(ch) ? '-' : ch);
  }
  return out.replace(/-{2,}/g, '-').replace(/^-+|-+$/g, '');
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** Four random lower-case hexadecimal digits from the cryptographic source. */
export function hexOctet(): string {
  return hex(utilsEnv().randomBytes(2));
}

/** 32 random hexadecimal digits grouped 8-4-4-4-12. */
export function generateId(): string {
  const digits = hex(utilsEnv().randomBytes(16));
  return `${digits.slice(0, 8)}-${digits.slice(8, 12)}-${digits.slice(12, 16)}-${digits.slice(16, 20)}-${digits.slice(20)}`;
}

// ---------------------------------------------------------------------------------------------
// Customers

export interface SocialIds {
  facebookId?: unknown;
  googleId?: unknown;
}

export function isSocialLogin(customer: SocialIds | null | undefined): boolean {
  return Boolean(customer) && (customer!.facebookId != null || customer!.googleId != null);
}

export function socialPlatform(customer: SocialIds | null | undefined): 'fb' | 'gg' | undefined {
  if (!customer) return undefined;
  if (customer.facebookId != null) return 'fb';
  if (customer.googleId != null) return 'gg';
  return undefined;
}

// ---------------------------------------------------------------------------------------------
// Numbers and geometry

/** Great-circle distance in kilometres between two points given in degrees. */
export function getDistanceFromTwoPoint(lat1: number, lon1: number, lat2: number, lon2: number): number {
  return getDistanceFromLatLon(lat1, lon1, lat2, lon2);
}

/** The value rounded to d decimals (halves upward), written with exactly d decimals. */
export function roundNumber(value: number | string, d: number): string {
  return roundHalfUp(Number(value), d).toFixed(d);
}

/** Digits, optionally "." and at most two more digits (quantity inputs). */
export function isANumber(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number'
    ? /^[0-9]+(\.[0-9]{0,2})?$/.test(String(text))
    : false;
}

export interface OptionValueRecord {
  value: string;
}

const MAX_INDEX = 2 ** 32 - 1;
function isIndexText(text: string): boolean {
  return /^(0|[1-9][0-9]*)$/.test(text) && Number(text) < MAX_INDEX;
}

/**
 * One record per distinct value: plain non-negative integers first in ascending order, then the
 * other values in the order they first appear (the order option lists have always shown).
 */
export function removeDuplicates(list: readonly unknown[]): OptionValueRecord[] {
  const seen = new Set<string>();
  const numeric: string[] = [];
  const others: string[] = [];
  for (const item of list ?? []) {
    const text = String(item);
    if (seen.has(text)) continue;
    seen.add(text);
    (isIndexText(text) ? numeric : others).push(text);
  }
  numeric.sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...others].map((value) => ({ value }));
}

export function isEmpty(record: object | null | undefined): boolean {
  return record == null || Object.keys(record).length === 0;
}

// ---------------------------------------------------------------------------------------------
// Files and device

/** Deletes a local file; a missing file or any other failure is ignored. */
export function deleteFileByPath(path: string): void {
  try {
    utilsEnv()
      .deleteFile(path)
      .catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

function isIphoneWithNotch(scale: number): boolean {
  const env = utilsEnv();
  if (env.os() !== 'ios' || env.isPad() || env.isTV()) return false;
  const w = env.window();
  return w.width === 375 && w.height === 812 && w.scale === scale;
}

export function isIphoneXorAbove(): boolean {
  return isIphoneWithNotch(3);
}

export function isIphoneXRorAbove(): boolean {
  return isIphoneWithNotch(2);
}

const PLUS_MODELS = ['iPhone7,1', 'iPhone8,2', 'iPhone9,2', 'iPhone9,4', 'iPhone10,2', 'iPhone10,5'];
export function isIphonePlusDevice(): boolean {
  const env = utilsEnv();
  if (env.os() !== 'ios') return false;
  const model = env.deviceModel();
  return PLUS_MODELS.some((id) => model.includes(id));
}

// ---------------------------------------------------------------------------------------------
// Small helpers kept for screens that may want them

export function getRandomFlatColor(): string {
  const colors = Colors.flatUIColor;
  return colors[Math.floor(utilsEnv().random() * colors.length) % colors.length];
}

export function formatPass(text: string): string {
  return '*'.repeat([...String(text ?? '')].length);
}

export function randomColor(): string {
  let out = '#';
  for (let i = 0; i < 6; i += 1) out += '0123456789ABCDEF'[Math.floor(utilsEnv().random() * 16) % 16];
  return out;
}

export function getUrls(text: string): string[] {
  return String(text ?? '').match(/\bhttps?:\/\/[^\s<>"']+/gi) ?? [];
}

/** An image box of the given width; 16:9 when the image's own width or height is missing. */
export function getHtmlImgSize(
  boxWidth: number,
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (!width || !height) return { width: boxWidth, height: (boxWidth * 9) / 16 };
  return { width: boxWidth, height: (boxWidth * height) / width };
}

export function removeStr(text: string, search: string, replacement = ''): string {
  return String(text ?? '')
    .split(search)
    .join(replacement);
}

export function removeHtmlBr(text: string): string {
  return String(text ?? '')
    .trim()
    .replace(/[\r\n]+/g, '');
}

export function formatMoneyToInt(text: string): string {
  return String(text ?? '').replace(/[,. ]/g, '');
}

export function ellipsisText(text: string, max: number): string {
  const s = String(text ?? '');
  return s.length > max ? `${s.slice(0, max)}...` : s;
}

/** A size that divides the window's width (or, with the flag, its height) into `parts` equal parts. */
export function distanceWithDevice(parts: number, byHeight = false): number {
  const w = utilsEnv().window();
  return (byHeight ? w.height : w.width) / parts;
}

/** The helper set as one namespace. */
export const Utils = Object.freeze({
  isUndefined,
  showMessage,
  showMessageError,
  showNoti,
  onConnectInter,
  showToast,
  getFontByIndex,
  getFont,
  parseStringJSon,
  getConfigLeftButtonForTheme,
  getBtLeftAction,
  backScreen,
  backScreenProfile,
  goToLoginScreen,
  remove_unicode,
  hexOctet,
  generateId,
  isSocialLogin,
  socialPlatform,
  getDistanceFromTwoPoint,
  roundNumber,
  isANumber,
  removeDuplicates,
  isEmpty,
  deleteFileByPath,
  isIphoneXorAbove,
  isIphoneXRorAbove,
  isIphonePlusDevice,
  getRandomFlatColor,
  formatPass,
  randomColor,
  getUrls,
  getHtmlImgSize,
  removeStr,
  removeHtmlBr,
  formatMoneyToInt,
  ellipsisText,
  distanceWithDevice,
});
