/**
 * Every picture the demo tenant's rows name answers: each picture column of the seeded tables is
 * turned into addresses by the app's own image helpers, the way the screens draw that kind of
 * picture, and the local server is asked for each one.
 */
import { describe, expect, it } from 'vitest';
import { withLocalServer } from '../../../src/core/request/testing/localServer';
import {
  getAvatarCategory,
  getAvatarCustomer,
  getAvatarDocument,
  getAvatarNews,
  getAvatarProduct,
  getBackground,
  getBackgroundModul,
  getCoverHomePage,
  getCoverIds,
  getIconModul,
  getImage,
  getImageLink,
  getImageLinkClone,
  getImagesIds,
  getLogoId,
  getQRCodeLink,
} from '../../../src/core/utils/ImageUtils';

type Row = Record<string, unknown>;
type Addresses = (value: unknown, row: Row) => (string | { uri?: unknown } | number)[];

const uriOf = (source: string | { uri?: unknown } | number): string =>
  typeof source === 'string' ? source : typeof source === 'object' ? String(source.uri ?? '') : '';

/** Table → picture column → the addresses the app makes of its value. */
const PICTURE_COLUMNS: Readonly<Record<string, Readonly<Record<string, Addresses>>>> = {
  MODULE: {
    // Tab bar, drawer, More list and tiles; the module list home asks in the "small" folder.
    icon: (v) => [getIconModul(v), getImageLink(v, 'small')],
    background: (_v, row) => [getBackgroundModul(row)],
    image: (v) => [getImageLink(v)],
  },
  PRODUCT: {
    image: (_v, row) => [getAvatarProduct(row), getAvatarProduct(row, 'large')],
    images: (v) => getImagesIds(v, 'large'),
  },
  ITEMIMAGE: { images: (v) => getImagesIds(v, 'large') },
  CATEGORY: { imageId: (v) => [getAvatarCategory(v)] },
  NEWS: { image: (v) => [getAvatarNews(v)], imagesStr: (v) => getImagesIds(v, 'large') },
  SHOP: { fileid: (v) => [getImageLink(v)] },
  STAFFS: { avata: (v) => [getImageLinkClone(v)] },
  IMAGE: { image: (v) => [getImageLink(v), getImageLink(v, 'large')] },
  CUSTOMER: {
    fileId: (v) => [getAvatarCustomer({ fileId: v })],
    // The membership screens' code picture.
    qrCodeImage: (v) => [getQRCodeLink({ qrCodeImage: v })],
  },
  // A branch rating holds its author's picture in `title`.
  RATING: { title: (v, row) => (Number(row.objectType) === 6 ? [getAvatarCustomer({ fileId: v })] : []) },
  // The tile grid's home background.
  APP_PARAM: { value: (v, row) => (row.varName === 'backgroundImage' ? [getBackground(v)] : []) },
  GROUPS_MEMBER_DETAIL: { fileId: (v) => [getAvatarCustomer({ fileId: v })] },
  HOME: { logoId: (v) => [getLogoId(v)], coverId: (v) => [getCoverHomePage(v), ...getCoverIds(v)] },
  // The home blocks (the shop home of layout 7 among them) draw their banners in the "contain" size.
  HOME_FACTOR: { imageId: (v) => [getImageLink(v), getImageLink(v, 'contain'), ...getCoverIds(v)] },
  DOCUMENT: {
    fileId: (_v, row) => [getAvatarDocument(row)],
    fileIds: (v) => getImagesIds(v, 'large'),
  },
  EVENT: { image: (v) => [getAvatarNews(v)] },
  LOCATIONS: { image: (v) => [getImageLink(v)] },
  ESTATE_INFO: { image: (v) => String(v).split(',').map(getImage) },
};

/**
 * Columns whose values look like pictures but are not turned into addresses by the helpers: the
 * video thumbnails are full addresses on the platform and are drawn as they are stored, and the
 * HTML bodies name their pictures by full addresses of the server, loaded by the page itself
 * (their walk is in demoBusiness.test.ts).
 */
const NOT_THROUGH_HELPERS = new Set([
  'ITEM_VIDEO.thumbnail',
  'VIDEOS.thumbnail',
  'NEWS.DetailsUISource',
  'HOME.description',
]);

const LOOKS_LIKE_PICTURE = /\.(png|jpe?g|gif)\b/i;

const { server } = withLocalServer();

describe('pictures of the demo tenant', () => {
  const db = () => server.server.context.tenantDb;

  it('knows every column of the seeded tables that names a picture', () => {
    const found: string[] = [];
    const tables = db().prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    for (const { name } of tables) {
      const columns = db().prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[];
      for (const column of columns) {
        const values = db().prepare(`SELECT "${column.name}" AS v FROM "${name}"`).all() as { v: unknown }[];
        if (values.some(({ v }) => typeof v === 'string' && LOOKS_LIKE_PICTURE.test(v)))
          found.push(`${name}.${column.name}`);
      }
    }
    const known = Object.entries(PICTURE_COLUMNS).flatMap(([table, columns]) =>
      Object.keys(columns).map((column) => `${table}.${column}`),
    );
    expect(found.filter((c) => !known.includes(c) && !NOT_THROUGH_HELPERS.has(c))).toEqual([]);
  });

  it('answers a picture for every address the helpers make of the seeded rows', async () => {
    const addresses = new Set<string>();
    for (const [table, columns] of Object.entries(PICTURE_COLUMNS)) {
      const rows = db().prepare(`SELECT * FROM "${table}"`).all() as Row[];
      for (const row of rows) {
        for (const [column, make] of Object.entries(columns)) {
          const value = row[column];
          if (value === null || value === undefined || value === '') continue;
          for (const address of make(value, row).map(uriOf)) if (address !== '') addresses.add(address);
        }
      }
    }
    // The walk reaches the kinds of picture the menus and screens show.
    for (const part of ['/moduleIcons/', '/estates/', '/products/', '/staff/', '/avatar/', '/home/', '/qr/'])
      expect([...addresses].some((a) => a.includes(part))).toBe(true);

    const failures: string[] = [];
    for (const address of addresses) {
      expect(address.startsWith(`${server.url}/images/`)).toBe(true);
      const res = await fetch(address);
      const type = res.headers.get('content-type') ?? '';
      await res.arrayBuffer();
      if (res.status !== 200 || !type.startsWith('image/')) failures.push(`${res.status} ${type} ${address}`);
    }
    expect(failures).toEqual([]);
  });
});
