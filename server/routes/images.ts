/**
 * The picture server of the demo tenant, under "/images/" (the demo `imageURL`), answering the
 * addresses that the app's image helpers build:
 *   GET /images/<companyId>/<size folder>/<stored id>   e.g. /images/1001/medium/products/tra-xanh.jpg
 *   GET /images/<name>                                   e.g. /images/default_product_2.png
 *   GET /images/moduleIcons/<name>.png                   e.g. /images/moduleIcons/news.png
 *   GET /images/<companyId>/<size folder>/forum/<name>   a photo the app uploaded to a forum post
 *   GET /images/<companyId>/tickets/<name>               the photo of a support ticket
 *   GET /images/<companyId>/<size folder>/group/<name>   a photo sent into a chat group, or a group's photo
 *   GET /images/<companyId>/<size folder>/chat/<name>    a photo sent into the shop chat
 * The pictures are the small set in server/images: one stand-in per folder of the demo rows'
 * stored ids (products/, category/, news/, shops/...), served for every size folder, and the
 * pictures the server draws itself (server/pictures.ts): the estate photo, the members' code
 * picture, and the shared module
 * icons of the platform, one of its own colour per name (the module code). A name never
 * chooses a file: it is checked against the plain form of stored ids and looked up in fixed
 * tables, and a name holding "..", "\", an absolute path, an encoded separator or anything else
 * outside that form answers 404. Replies carry the picture's content type.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { estatePhotoPng, memberCodePng, moduleIconPng } from '../pictures';
import { FORUM_PICTURES, forumPicture } from './forum';
import { ticketPicture } from './tickets';
import { GROUP_PICTURES, groupPicture } from './groupChat';
import { CHAT_PICTURES, chatPicture } from './chat';
import type { Reply, Route } from '../types';

/** The folder of the stand-ins, found when the first picture is asked for (not at import). */
const folder = (): string => fileURLToPath(new URL('../images/', import.meta.url));

/** The size folders of the image helpers ("contain" is the one the home blocks' banners ask in). */
export const SIZE_FOLDERS: readonly string[] = [
  'small',
  'medium',
  'large',
  'grande',
  'background',
  'cover',
  'lcover',
  'contain',
  '1024x1024',
];

/** A stand-in file of server/images, or a picture the server draws. */
type Picture = string | { readonly drawn: () => Uint8Array };

/** The first folder of a stored id → its stand-in picture. */
const BY_ID_FOLDER: Readonly<Record<string, Picture>> = {
  products: 'products.png',
  category: 'category.png',
  news: 'news.png',
  shops: 'shops.png',
  videos: 'videos.png',
  staff: 'staff.png',
  company: 'company.png',
  home: 'home.png',
  gallery: 'gallery.png',
  avatar: 'avatar.png',
  docs: 'docs.png',
  events: 'events.png',
  locations: 'locations.png',
  estates: { drawn: estatePhotoPng },
  qr: { drawn: memberCodePng },
};

/** The folder of the platform's shared module icons, right under the image address. */
const MODULE_ICONS = 'moduleIcons';
const ICON_NAME = /^([A-Za-z0-9_-]+)\.png$/;

/** Pictures at the server's root. */
const AT_ROOT: Readonly<Record<string, string>> = { 'default_product_2.png': 'default_product_2.png' };

const SEGMENT = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
const PICTURE_NAME = /\.(jpe?g|png|gif)$/i;

const files = new Map<string, Uint8Array>();
function picture(file: Picture): Reply {
  if (typeof file !== 'string') return { body: file.drawn(), contentType: 'image/png' };
  let bytes = files.get(file);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(`${folder()}${file}`));
    files.set(file, bytes);
  }
  return { body: bytes, contentType: file.endsWith('.png') ? 'image/png' : 'image/jpeg' };
}

/** A table's own entry only ("constructor" or "__proto__" is no folder). */
const own = <T>(table: Readonly<Record<string, T>>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

function moduleIcon(name: string): Picture | undefined {
  const code = ICON_NAME.exec(name)?.[1];
  return code === undefined ? undefined : { drawn: () => moduleIconPng(code) };
}

const NOT_FOUND: Reply = { status: 404, json: { error: 'no such picture' } };

/** The stand-in file of a path below "/images/", or undefined when the path is refused. */
export function pictureFileOf(path: string, companyId: string): Picture | undefined {
  // Raw bytes only: an encoded character ("%2e", "%2f", "%5c") is never a stored id.
  if (path.includes('%') || path.includes('\\') || path.startsWith('/')) return undefined;
  const segments = path.split('/');
  if (segments.some((s) => !SEGMENT.test(s) || s === '..' || s.includes('..'))) return undefined;
  if (segments.length === 1) return own(AT_ROOT, segments[0]!);
  if (segments.length === 2 && segments[0] === MODULE_ICONS) return moduleIcon(segments[1]!);
  const [company, size, idFolder, ...rest] = segments;
  if (company !== companyId || !SIZE_FOLDERS.includes(size!) || rest.length === 0) return undefined;
  // The module list home asks for a module's icon through a size folder like any stored id.
  if (idFolder === MODULE_ICONS) return rest.length === 1 ? moduleIcon(rest[0]!) : undefined;
  if (!PICTURE_NAME.test(rest[rest.length - 1]!)) return undefined;
  return own(BY_ID_FOLDER, idFolder!);
}

const UPLOADED = /^[A-Za-z0-9_-]+\.(png|jpg|gif|webp|bmp)$/;

/** The stored id of a photo the app uploaded into that folder, under any size folder; else undefined. */
function uploadedName(path: string, companyId: string, folderOf: string): string | undefined {
  const [company, size, folderName, name, ...rest] = path.split('/');
  if (company !== companyId || !SIZE_FOLDERS.includes(size ?? '') || folderName !== folderOf)
    return undefined;
  return rest.length === 0 && name !== undefined && UPLOADED.test(name) ? `${folderOf}/${name}` : undefined;
}

export const routes: Route[] = [
  {
    method: 'GET',
    base: '/images/',
    endpoint: '',
    prefix: true,
    faultName: 'images',
    handler(req, ctx) {
      const uploaded = uploadedName(req.endpoint, ctx.tenant.companyId, FORUM_PICTURES);
      if (uploaded !== undefined) return forumPicture(ctx, uploaded) ?? NOT_FOUND;
      const attached = ticketPicture(ctx, req.endpoint);
      if (attached !== undefined) return attached;
      const inGroup = uploadedName(req.endpoint, ctx.tenant.companyId, GROUP_PICTURES);
      if (inGroup !== undefined) return groupPicture(ctx, inGroup) ?? NOT_FOUND;
      const inChat = uploadedName(req.endpoint, ctx.tenant.companyId, CHAT_PICTURES);
      if (inChat !== undefined) return chatPicture(ctx, inChat) ?? NOT_FOUND;
      const file = pictureFileOf(req.endpoint, ctx.tenant.companyId);
      return file ? picture(file) : NOT_FOUND;
    },
  },
];
