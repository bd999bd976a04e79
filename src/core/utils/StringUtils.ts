/**
 * Text helpers: form validators, money/mass/count formats, accent removal for search, video-link
 * helpers, and the page that wraps the tenant's stored HTML for a web view.
 */
import { CompanyConfig } from '../config/CompanyConfig';
import { ServerConfig, getDeploymentSettings } from '../config/ServerConfig';
import { Colors } from '../theme/Colors';
import { currentAppParams, type UtilsAppParams } from './appParamsSource';
import { diacriticsMap } from './diacritics';
import { utilsEnv } from './environment';
import { amountOf, formatPattern, readAmount } from './numberFormat';
import { isUndefined } from './Utils';
import { webLibraryTags } from './webLibraries';
import { WEB_PAGE_BASE_STYLE } from './webPageStyle';

// ---------------------------------------------------------------------------------------------
// Validators

const asText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

const test = (re: RegExp, value: unknown): boolean => {
  const s = asText(value);
  return s !== null && re.test(s);
};

const EMAIL_RE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const validateEmail = (text: unknown): boolean => test(EMAIL_RE, text);
export const validateNumber = (text: unknown): boolean => test(/^[0-9]{1,19}$/, text);
export const validateName = (text: unknown): boolean => test(/^.{2,500}$/, text);
export const validatePassword = (text: unknown): boolean => test(/^.{6,20}$/, text);
export const validateNull = (text: unknown): boolean => {
  const s = asText(text);
  return s !== null && s.trim() !== '';
};

export function validateGender(words: readonly string[], text: unknown): boolean {
  const s = asText(text);
  if (s === null || !Array.isArray(words)) return false;
  const lower = s.toLowerCase();
  return words.some((w) => typeof w === 'string' && lower.includes(w.toLowerCase()));
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** "D/M/YYYY" with a real calendar day between the years 1000 and 3000. */
export function validateDate(text: unknown): boolean {
  const s = asText(text);
  const m = s === null ? null : /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(s);
  if (!m) return false;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1000 || year > 3000 || month < 1 || month > 12) return false;
  return day >= 1 && day <= daysInMonth(year, month);
}

const PHONE_RE = /^\s*(?:\+?(\d{1,3}))?[-. (]*(\d{3})[-. )]*(\d{3})[-. ]*(\d{4})(?: *x(\d+))?\s*$/;
export const validatePhone = (text: unknown): boolean => test(PHONE_RE, text);

/** True (the number is refused) when a ".", ",", "-" or blank stands after the first character. */
export function checkPhone(text: unknown): boolean {
  const s = asText(text);
  if (s === null) return false;
  const trimmed = s.trim();
  return ['.', ',', '-', ' '].some((sep) => trimmed.indexOf(sep) > 0);
}

export const validateMoney = (text: unknown): boolean => test(/^[+-]?(\d+(\.\d+)?|\.\d+)$/, text);
export const validateFloat = validateMoney;

// ---------------------------------------------------------------------------------------------
// Formats

/**
 * The money text of an amount, by the tenant's money settings. A value that holds no amount (a
 * text that is not a number, a number that is not finite) gives nothing, not a made-up 0.
 */
export function formatMoney(amount: unknown, params: UtilsAppParams = currentAppParams()): string {
  const n = amountOf(amount);
  if (n === undefined) return '';
  if (params.format_money === '1') return `$${formatPattern(n, 1)}`;
  const unit = params.currencyUnit;
  if (unit === 'VND') return `${formatPattern(n, n - Math.trunc(n) > 0 ? 1 : 0)} VND`;
  if (unit === 'USD') return `USD ${formatPattern(n, 0)}.00 `;
  const u = typeof unit === 'string' ? unit : unit == null ? '' : String(unit);
  if (params.customizeType === '5') return `${u} ${formatPattern(n, 0)}.00 `;
  return `${u} ${formatPattern(n, 0)} `;
}

export const formatMass = (amount: unknown): string => formatPattern(amount, 2);

/** Counters: up to 1000 the whole number; above, thousands and the hundreds digit ("1,2 k"). */
export function convertNumber(count: unknown): number | string {
  const c = Math.trunc(readAmount(count));
  if (c <= 1000) return c;
  const thousands = Math.floor(c / 1000);
  const hundreds = Math.floor(c / 100) % 10;
  return `${thousands}${hundreds !== 0 ? `,${hundreds}` : ''} k`;
}

/** A price band as an amount: millions above 100, else billions. */
export function numberMoney(band: unknown): number | string {
  const whole = parseInt(String(band ?? ''), 10);
  if (!Number.isFinite(whole) || whole === 0) return 0;
  const factor = whole > 100 ? 1_000_000n : 1_000_000_000n;
  return (BigInt(whole) * factor).toString();
}

export function convertText(text: string, n: number): string {
  const s = String(text ?? '');
  return s.length > n ? `${s.trim().substring(0, n)}\u2026` : s;
}

export const cutText = (text: string): string => convertText(text, 34);

export function capitalize(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function toUpperCase(text: unknown): string {
  return isUndefined(text) ? '' : String(text).toUpperCase();
}

export function text<T>(value: T): T | '' {
  if (value === undefined || value === null || (value as unknown) === '' || (value as unknown) === 0)
    return '';
  if ((value as unknown) === false || (typeof value === 'number' && Number.isNaN(value))) return '';
  return value;
}

export function replaceAll(source: string, placeholder: string, value: string): string {
  return String(source ?? '')
    .split(placeholder)
    .join(String(value ?? ''));
}

export const changeProperties = (s: string): string => String(s ?? '').replace('/', ', ');

/** The text after the first "href=" up to the next ">" (quotes included). */
export function splitString(s: string): string {
  if (!s) return '';
  const start = s.indexOf('href=');
  if (start < 0) return '';
  const rest = s.slice(start + 5);
  const end = rest.indexOf('>');
  return end < 0 ? rest : rest.slice(0, end);
}

export const convertIntToString = (n: number): string => String(n);

/** True when the text is JSON whose value is a record or a list. */
export function isObject(s: unknown): boolean {
  if (typeof s !== 'string') return false;
  try {
    const v: unknown = JSON.parse(s);
    return v !== null && typeof v === 'object';
  } catch {
    return false;
  }
}

/** Each character replaced by its base text when the accent table holds it («Đà Nẵng» → «Da Nang»). */
export function cleanSign(s: unknown): string {
  if (typeof s !== 'string' || s === '') return '';
  let out = '';
  for (const ch of s) out += diacriticsMap.get(ch) ?? ch;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Video links

const YT_ID_RE = /^.*(youtu\.be\/|v\/|u\/[A-Za-z0-9]\/|embed\/|watch\?v=|&v=)([^#&?]*).*/;
const YT_EMBED_RE = /^.*(youtu\.be\/|vi\/|v\/|u\/[A-Za-z0-9]\/|embed\/|\?vi=|\?v=|&vi=|&v=)([^#&?]*).*/;

/** The 11-character video id of a link, or undefined. */
export function getYTId(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const m = YT_ID_RE.exec(link);
  return m && m[2].length === 11 ? m[2] : undefined;
}

/**
 * The embed address of a link; a link without a known marker is taken as the id itself. The id
 * goes in as one encoded path segment, so a crafted link cannot reach another path of the host.
 */
export function getYoutubeId(link: unknown): string {
  const s = typeof link === 'string' ? link : '';
  const m = YT_EMBED_RE.exec(s);
  return `${getDeploymentSettings().youtubeEmbedUrl}${encodeURIComponent(m ? m[2] : s)}`;
}

const VIMEO_RE =
  /(?:https?:)?\/\/(?:www\.)?vimeo\.com\/(?:channels\/(?:[^/]+\/)?|groups\/[^/]+\/videos\/)?(\d+)/;

export function getVimeoId(link: unknown): string {
  const m = typeof link === 'string' ? VIMEO_RE.exec(link) : null;
  if (!m) return '';
  return `${getDeploymentSettings().vimeoPlayerUrl}${m[1]}?title=0&byline=0&portrait=0&api=1&autoplay=true`;
}

export function getVideoLink(link: unknown): string {
  const id = getYTId(link) ?? '';
  const base = getDeploymentSettings().youtubeWatchUrl;
  const prefix = /[?&]v=$/.test(base) ? base : `${base}?v=`;
  return `${prefix}${encodeURIComponent(id)}&autoplay=1&rel=0`;
}

// ---------------------------------------------------------------------------------------------
// Tenant HTML → web page

// Any CSS colour form we accept from the tenant's settings; anything else could break out of the
// attribute or style text it is written into.
const SAFE_COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]{3,30}|rgba?\([0-9.,%\s]+\)|hsla?\([0-9.,%\s]+\))$/;

function mainColour(params: UtilsAppParams): string {
  const c = params.theme?.mainColor;
  return typeof c === 'string' && SAFE_COLOUR.test(c.trim()) ? c.trim() : Colors.mainColor;
}

const escapeRe = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Applies `fn` to the inside of every tag, leaving text between tags alone. */
function withinTags(html: string, fn: (tag: string) => string): string {
  return html.replace(/<[a-zA-Z][^<>]*>/g, fn);
}

export interface ParseHtmlOptions {
  params?: UtilsAppParams;
}

/**
 * The complete web page for stored HTML (news, products, pages, staff). Only tag names and
 * attribute values are rewritten; text is left as written. Secure image addresses stay secure.
 * The page loads the configured style and script libraries only with their pinned integrity
 * hashes; without a configured style sheet it carries a small one of its own.
 */
export function parseHtml<T>(html: T, frame?: unknown, options: ParseHtmlOptions = {}): T | string {
  if (html === undefined || html === null) return html;
  const params = options.params ?? currentAppParams();
  let page = String(html);

  // Separator line: a self-closed div is not valid HTML, so it becomes two paragraphs.
  page = page.replace(
    /<div style="border-bottom: 1px solid mainColor;margin-bottom:10px"\s*\/>/g,
    '<p style="border-bottom: 1px solid mainColor;margin-bottom:10px"/><p/>',
  );

  // Protocol-relative sources get a scheme (a page loaded from a string has none to inherit).
  page = page.replace(/(\ssrc=)(["'])\2\/\//gi, '$1$2http://');
  page = page.replace(/(\ssrc=)(["'])\/\/(www\.youtube\.com\b)/gi, '$1$2https://$3');
  page = page.replace(/(\ssrc=)(["'])\/\//gi, '$1$2http://');

  // Images take the page width; only the tag name is matched, never a path such as ".../img/a.png".
  page = page.replace(/<img(?=[\s/>])/gi, '<img width="100% !important" height="auto !important"');

  // Sub-headings become plain blocks.
  page = page.replace(/<(\/?)h[345](?=[\s/>])/gi, '<$1div');

  // Thumbnail addresses point at the full image.
  page = withinTags(page, (tag) => tag.split('-300x300').join(''));

  page = page.split('mainColor').join(mainColour(params));

  // An empty company image folder or an empty public file address means "no image".
  const folder = `${ServerConfig.imageURL ?? ''}${CompanyConfig.getInstance().getCompanyId()}`;
  const defaultImage = ServerConfig.defaultProductImgURL ?? '';
  page = page.replace(new RegExp(`(["'])${escapeRe(folder)}\\1`, 'g'), defaultImage);
  const publicFile = (getDeploymentSettings().publicFileUrl ?? '').replace(/^https:\/\//i, 'http://');
  if (publicFile)
    page = page.replace(new RegExp(`(["'])${escapeRe(publicFile)}\\1`, 'g'), `"${defaultImage}"`);

  const libraries = webLibraryTags(getDeploymentSettings().webLibraryUrls);
  // Embedded frames (videos) take the page width at the video shape: a frame whose page does not
  // load stays a small empty box in the text, not a frame as tall as the screen.
  const frameWidth = utilsEnv().window().width - 16;
  const ios = utilsEnv().os() === 'ios';
  const framed = !(frame === 0 || frame === false);
  const viewport = !ios
    ? 'width=device-width, initial-scale=1.0, maximum-scale=1.0 user-scalable=no'
    : frame
      ? 'width=device-width, initial-scale=0.45 user-scalable=yes'
      : 'width=device-width, initial-scale=1 user-scalable=yes';

  return (
    '<!DOCTYPE html><html><head>' +
    '<meta charset="utf-8">' +
    `<meta name="viewport" content="${viewport}">` +
    (libraries.hasStyleSheet ? '' : `<style>${WEB_PAGE_BASE_STYLE}</style>`) +
    libraries.html +
    `<style>iframe{width:${frameWidth}px !important;height:${Math.round((frameWidth * 9) / 16)}px !important;}` +
    '*{max-width:100% !important;max-height:auto !important;width:auto !important;}</style>' +
    '</head>' +
    (framed ? '<body style="margin-top:10px;">' : '<body>') +
    page +
    '</body></html>'
  );
}

export const StringUtils = Object.freeze({
  validateEmail,
  validateNumber,
  validateName,
  validatePassword,
  validateNull,
  validateGender,
  validateDate,
  validatePhone,
  checkPhone,
  validateMoney,
  validateFloat,
  formatMoney,
  formatMass,
  convertNumber,
  numberMoney,
  cutText,
  convertText,
  capitalize,
  toUpperCase,
  text,
  replaceAll,
  changeProperties,
  splitString,
  convertIntToString,
  isObject,
  cleanSign,
  parseHtml,
  getYTId,
  getYoutubeId,
  getVimeoId,
  getVideoLink,
});
