/**
 * Image addresses from stored file ids. B is the image server (`imageURL`, ends with "/"), C the
 * company id. A bare file name lies at the server's root; a stored path lies in the company's
 * folder of one size; a temporary upload in the company's folder without a size.
 */
import { CompanyConfig } from '../config/CompanyConfig';
import { ServerConfig, getDeploymentSettings } from '../config/ServerConfig';
import { Images, type ImageSource } from '../theme/Images';
import { utilsEnv } from './environment';
import { isUndefined } from './Utils';

export type { ImageSource };

/**
 * Read at every call, not once at load, so a changed `imageURL` takes effect at once. Without one
 * the address starts with the company id.
 */
const base = (): string => ServerConfig.imageURL ?? '';
const company = (): string => String(CompanyConfig.getInstance().getCompanyId());
const companyFolder = (): string => `${base()}${company()}/`;

/**
 * Splitting an empty text still gives one empty part, so the result is never undefined. ",a.png"
 * gives "", which getImageLink treats as no id.
 */
const firstId = (ids: string): string => ids.split(',')[0];

/** The address of the first id of a comma-separated text in the given size folder. */
export function getImageLink(id: unknown, size = 'medium'): string {
  if (typeof id !== 'string') return '';
  const x = firstId(id);
  if (x === '') return '';
  // Must come before the "/" tests, or "/temp/a.png" would be taken for a root path. The leading
  // slash is dropped because the company folder already ends with one.
  if (x.includes('temp/')) return `${companyFolder()}${x.replace(/^\//, '')}`;
  if (!x.includes('/') || x.startsWith('/')) return `${base()}${x}`;
  // With size "large", "2020/05/a.jpg" becomes B + "C/large/2020/05/a.jpg".
  return `${companyFolder()}${size}/${x}`;
}

export const getLogoId = (id: unknown): string => getImageLink(id, 'medium');
export const getAvatarCategory = (id: unknown): string => getImageLink(id, 'medium');
export const getAvatarOfCompany = (id: unknown): string => getImageLink(id, 'medium');
export const getAvatarNews = (id: unknown): string => getImageLink(id, 'large');
export const getBackground = (id: unknown): string => getImageLink(id, 'background');

/** The cover folder for a window: "cover" for tall phones, "lcover" for squarer screens. */
export function coverFolderFor(width: number, height: number): 'cover' | 'lcover' {
  // 360×640 gives 1.78 and "cover"; 768×1024 gives 1.33 and "lcover", as does exactly 1.6. Without
  // the width test a zero width would divide to Infinity and count as tall.
  return width > 0 && height / width > 1.6 ? 'cover' : 'lcover';
}

// Measured once, when the helpers are first loaded, like the other layout measures.
const startWindow = utilsEnv().window();
/**
 * A window that is rotated or resized later does not change the folder that getCoverHomePage uses.
 */
const coverFolder = coverFolderFor(startWindow.width, startWindow.height);

export const getCoverHomePage = (id: unknown): string => getImageLink(id, coverFolder);

export function getCoverIds(ids: unknown): string[] {
  if (typeof ids !== 'string' || ids === '') return [];
  // Empty parts give "" and keep their place, so results line up with the ids. The folder is fixed
  // to "cover", whatever the window shape.
  return ids.split(',').map((id) => getImageLink(id, 'cover'));
}

interface ProductImageRow {
  image?: unknown;
  images?: unknown;
}

export function getAvatarProduct(row: ProductImageRow | null | undefined, size?: string): string {
  if (!row) return '';
  // `image` wins; `images` is used only when `image` counts as missing, and getImageLink then
  // takes its first id.
  const id = isUndefined(row.image) ? row.images : row.image;
  if (isUndefined(id)) return '';
  // `||` also turns an empty size into "medium"; a default parameter would cover only undefined.
  return getImageLink(id, size || 'medium');
}

interface DocumentImageRow {
  fileId?: unknown;
  fileIds?: unknown;
}

export function getAvatarDocument(row: DocumentImageRow | null | undefined, size?: string): string {
  if (!row) return '';
  // The document's fields are renamed to the product's, so both share one fallback order and one
  // default size.
  return getAvatarProduct({ image: row.fileId, images: row.fileIds }, size);
}

export function getBackgroundModul(row: { background?: unknown } | null | undefined): string {
  if (!row || row.background == null) return '';
  return getImageLink(row.background, 'medium');
}

export function getIconModul(id: unknown): string {
  if (isUndefined(id) || typeof id !== 'string') return '';
  // Module icons are shared by companies and lie below the server's root. Without this case the
  // "/" in their path would send them to the company's "small" folder.
  if (id.includes('moduleIcons') && !id.includes('temp')) return `${base()}${id}`;
  return getImageLink(id, 'small');
}

export function getQRCodeLink(
  row: { qrcodeImage?: unknown; qrCodeImage?: unknown } | null | undefined,
): ImageSource {
  if (!row) return Images.defaultQrcode;
  const id = isUndefined(row.qrcodeImage) ? row.qrCodeImage : row.qrcodeImage;
  const uri = getImageLink(id, 'medium');
  // An empty address would show no picture, so the default QR image stands in.
  return uri === '' ? Images.defaultQrcode : { uri };
}

/** Employee photos: always the "medium" folder, temporary uploads included. */
export function getImageLinkClone(id: unknown, _size?: string): string {
  if (typeof id !== 'string') return '';
  const x = firstId(id);
  if (x === '') return '';
  // "temp/a.png" becomes B + "C/medium/temp/a.png" here, while getImageLink leaves the size out.
  if (x.includes('temp/')) return `${companyFolder()}medium/${x}`;
  if (!x.includes('/') || x.startsWith('/')) return `${base()}${x}`;
  return `${companyFolder()}medium/${x}`;
}

/** The address of every id; bare names get the company and size folders here. */
export function getImagesIds(ids: unknown, size = 'medium'): string[] {
  let list: unknown[];
  if (Array.isArray(ids)) list = ids;
  else if (typeof ids === 'string') {
    const parts = ids.split(',');
    // When the first part counts as missing, empty parts are dropped throughout; otherwise the
    // parts stay as split.
    list = isUndefined(parts[0]) ? parts.filter((p) => p !== '') : parts;
  } else return [];
  return list.map((raw) => {
    const x = String(raw);
    return x.includes('temp/') ? `${companyFolder()}${x}` : `${companyFolder()}${size}/${x}`;
  });
}

/** The id with white space at both ends removed; undefined when what is left counts as missing. */
function trimmedId(id: unknown): string | undefined {
  // Checked before String(), which would turn undefined into the word "undefined", and again after
  // trimming, when a blank text may have nothing left.
  if (isUndefined(id)) return undefined;
  const x = String(id).trim();
  return isUndefined(x) ? undefined : x;
}

export function getImage(id: unknown): string {
  const x = trimmedId(id);
  if (x === undefined) return '';
  // Staff pictures follow getImageLink's rules, so a bare name lies at the root and only the first
  // id counts. The test is case-sensitive.
  if (x.includes('Staff')) return getImageLink(x, 'medium');
  if (x.includes('temp') || x.includes('filesUpload')) return `${companyFolder()}${x}`;
  return `${companyFolder()}medium/${x}`;
}

export function getImageMessage(id: unknown, size?: string): string {
  const x = trimmedId(id);
  if (x === undefined) return '';
  if (x.includes('temp') || x.includes('filesUpload')) return `${companyFolder()}${x}`;
  // The size "large" is stored in a folder named "grande"; every other size falls back to
  // "medium".
  return `${companyFolder()}${size === 'large' ? 'grande' : 'medium'}/${x}`;
}

export function getAvatarCustomer(customer: { fileId?: unknown } | null | undefined): ImageSource {
  const id = customer?.fileId;
  if (isUndefined(id) || typeof id !== 'string') return Images.avatar;
  const domain = getDeploymentSettings().platformDomain;
  // An id that already holds the platform's domain is a full address and is used as it is. The
  // test for an empty domain matters: every text includes "", so each id would pass as an address.
  if (domain && id.includes(domain)) return { uri: id };
  if (id.includes('temp') || id.includes('filesUpload')) return { uri: `${companyFolder()}${id}` };
  return { uri: `${companyFolder()}medium/${id}` };
}

export function getImageLinkAttach(ids: unknown): string {
  if (isUndefined(ids) || typeof ids !== 'string') return '';
  return `${companyFolder()}${firstId(ids)}`;
}

export function getImgLink(fileName: unknown): string {
  // Null and undefined become "", which leaves the bare public file address; a number is written
  // out as text.
  const name = typeof fileName === 'string' ? fileName : fileName == null ? '' : String(fileName);
  return `${getDeploymentSettings().publicFileUrl}${name.includes(',') ? firstId(name) : name}`;
}

export function getIconAppLink(id: unknown, size: string, companyId: unknown): string {
  const x = typeof id === 'string' ? id : '';
  // These three kinds go below `imgUrlGet` without company or size. Only a leading "temp/" counts,
  // so "x/temp/a.png" still goes to the folder of the company passed in.
  if (x.startsWith('temp/') || !x.includes('/') || x.startsWith('/'))
    return `${ServerConfig.imgUrlGet ?? ''}${x}`;
  return `${base()}${String(companyId)}/${size}/${x}`;
}

export const ImageUtils = Object.freeze({
  getImageLink,
  getLogoId,
  getAvatarCategory,
  getAvatarOfCompany,
  getAvatarNews,
  getBackground,
  getCoverHomePage,
  getCoverIds,
  getAvatarProduct,
  getAvatarDocument,
  getBackgroundModul,
  getIconModul,
  getQRCodeLink,
  getImage,
  getImageMessage,
  getAvatarCustomer,
  getImagesIds,
  getImageLinkClone,
  getImageLinkAttach,
  getImgLink,
  getIconAppLink,
});
