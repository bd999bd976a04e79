/**
 * The demo gallery beside album 30: albums of 0, 1, 2, 3, 4, 12, 14 and 15 photos (so each
 * collage shape shows), likes and comments by known customers and by one the tenant's customer
 * list lacks (counted, never listed), and the gallery's settings.
 */
import type BetterSqlite3 from 'better-sqlite3';
import { categoryRow } from '../fixture/catalogueRows';
import { insertRows } from '../fixture/insertRows';
import { DAY, MINUTE } from './moment';

const COMPANY_ID = 1001;
/** A customer id that no CUSTOMER row has. */
const UNKNOWN_CUSTOMER = 99;

/** [album id, photo count, name]; photo ids run on from 101 in this order, so album 38 holds the newest. */
const ALBUMS: readonly [id: number, photos: number, name: string][] = [
  [31, 0, 'Album mới'],
  [32, 1, 'Khai trương'],
  [33, 2, 'Quầy hải sản'],
  [34, 3, 'Góc cà phê'],
  [35, 4, 'Tết 2026'],
  [36, 12, 'Chợ phiên'],
  [37, 14, 'Lớp nấu ăn'],
  [38, 15, 'Mùa thu Hà Nội'],
];

const FIRST_PHOTO_ID = 101;

/**
 * The gallery's settings: likes and comments shown and its title (its layout, 0 for the
 * blocks, is the `image` member of the catalogue's "module.layoutType").
 */
const GALLERY_PARAMS: readonly [id: number, varName: string, value: string][] = [
  [702, 'isShowLike', '1:1:1'],
  [703, 'isShowComment', '1:1:1'],
  [705, 'image.titleOfImage', 'Thư viện ảnh'],
];

const audit = { createby: 1, updateby: 1, companyId: COMPANY_ID };

/** The albums' photos, each album's in id order, a minute apart before the seed's moment `t0`. */
function galleryPhotos(t0: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  let id = FIRST_PHOTO_ID;
  for (const [albumId, count, name] of ALBUMS) {
    for (let k = 1; k <= count; k += 1, id += 1) {
      rows.push({
        id,
        ...audit,
        createdDate: t0 - (200 - id) * MINUTE,
        updatedDate: t0 - (200 - id) * MINUTE,
        categoryId: albumId,
        likeNum: 0,
        commentNum: 0,
        image: `gallery/${albumId}-${k}.jpg`,
        content: `${name}: ảnh ${k}`,
        author: 'Sen Vàng',
        title: `${name} ${k}`,
      });
    }
  }
  return rows;
}

export function seedGallery(db: BetterSqlite3.Database, t0: number): void {
  const photos = galleryPhotos(t0);
  const newest = photos[photos.length - 1];
  const newestId = Number(newest.id);
  // The newest photo: liked by customer 2 and by the unknown one, commented by customer 3 and the unknown one.
  newest.likeNum = 2;
  newest.commentNum = 2;
  insertRows(db, {
    CATEGORY: ALBUMS.map(([id, count, name], i) =>
      categoryRow(id, -1, {
        name,
        type: 6,
        // Below album 30, which stays first in the album list.
        sort: 20 - i,
        description: count === 0 ? 'Chưa có ảnh' : `${count} ảnh`,
        imageId: count === 0 ? null : `gallery/${id}-1.jpg`,
        updateDate: t0 - (10 - i) * DAY,
        likeNum: id === 38 ? 2 : 0,
        commentNum: id === 38 ? 1 : 0,
      }),
    ),
    IMAGE: photos,
    LIKES: [
      { id: 101, customerId: 2, objectId: newestId, categoryId: 38, isLike: 1, type: 0 },
      { id: 102, customerId: UNKNOWN_CUSTOMER, objectId: newestId, categoryId: 38, isLike: 1, type: 0 },
      { id: 103, customerId: 3, categoryId: 38, isLike: 1, info: 0 },
      { id: 104, customerId: UNKNOWN_CUSTOMER, categoryId: 38, isLike: 1, info: 0 },
    ].map((row, i) => ({
      ...audit,
      createdDate: t0 - (5 - i) * DAY,
      updatedDate: t0 - (5 - i) * DAY,
      ...row,
    })),
    COMMENT: [
      { id: 101, customerId: 3, objectId: newestId, content: 'Ảnh đẹp quá!', type: 0 },
      { id: 102, customerId: UNKNOWN_CUSTOMER, objectId: newestId, content: 'Hidden author', type: 0 },
      { id: 103, customerId: 2, categoryId: 38, content: 'Album tuyệt vời.', info: 0 },
    ].map((row, i) => ({
      ...audit,
      createdDate: t0 - (4 - i) * DAY,
      updatedDate: t0 - (4 - i) * DAY,
      isUpdate: 0,
      ...row,
    })),
    APP_PARAM: GALLERY_PARAMS.map(([id, varName, value]) => ({ id, varName, value, name: 'Gallery' })),
  });
}
