/*
 * Fixes the addresses built from stored image ids, which may be a bare name, a path with folders,
 * a comma-separated list or a missing value. Each builder treats these shapes a little
 * differently, so the same id can give different addresses and the tables set those differences
 * side by side. Every case starts from a fresh test platform with company 12, which is the folder
 * seen in most expected addresses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/node/testing';
import { CompanyConfig } from '../config/CompanyConfig';
import { Images } from '../theme/Images';
import {
  coverFolderFor,
  getAvatarCustomer,
  getAvatarProduct,
  getCoverIds,
  getIconAppLink,
  getIconModul,
  getImage,
  getImageLink,
  getImageLinkAttach,
  getImageLinkClone,
  getImageMessage,
  getImagesIds,
  getImgLink,
  getQRCodeLink,
} from './ImageUtils';

/**
 * Ends with a slash, which is why the id '/abc.jpg' is expected with two slashes in a row.
 */
const B = 'http://127.0.0.1:4100/images/';

// The company id is shared state, so it is set anew for each case, on the instance taken after the
// reset.
beforeEach(() => {
  installTestPlatform();
  CompanyConfig.resetForTests();
  CompanyConfig.getInstance().setCompanyId(12);
});

// A bare name sits directly under the base, and a path gains company and size folders. A temp path
// gets the company but no size. Only the first entry of a list counts, so ',a.jpg' gives an empty
// text, as do values that are not text.
describe('getImageLink by size', () => {
  it.each([
    ['abc.jpg', 'medium', `${B}abc.jpg`],
    ['/abc.jpg', 'large', `${B}/abc.jpg`],
    ['2020/05/abc.jpg', 'medium', `${B}12/medium/2020/05/abc.jpg`],
    ['2020/05/abc.jpg', 'large', `${B}12/large/2020/05/abc.jpg`],
    ['2020/05/abc.jpg', 'cover', `${B}12/cover/2020/05/abc.jpg`],
    ['2020/05/abc.jpg', undefined, `${B}12/medium/2020/05/abc.jpg`],
    ['temp/x.png', 'large', `${B}12/temp/x.png`],
    ['/temp/x.png', 'large', `${B}12/temp/x.png`],
    ['a.jpg,b.jpg', 'medium', `${B}a.jpg`],
    ['2020/a.jpg,2020/b.jpg', 'small', `${B}12/small/2020/a.jpg`],
    ['', 'medium', ''],
    [',a.jpg', 'medium', ''],
    [undefined, 'medium', ''],
    [42, 'medium', ''],
    [['a.jpg'], 'medium', ''],
  ])('%j in %j → %j', (id, size, address) => {
    expect(getImageLink(id, size)).toBe(address);
  });
});

// Unlike getImageLink, getImage puts a bare name under company and size, trims blanks and reads
// '0' as no image. getImageLinkClone gives temp paths a size folder too, while getImageLinkAttach
// never adds one in these rows.
describe('builders with rules of their own', () => {
  it.each([
    [getImage, 'abc.jpg', `${B}12/medium/abc.jpg`],
    [getImage, ' temp/x.png ', `${B}12/temp/x.png`],
    [getImage, 'filesUpload/chat.png', `${B}12/filesUpload/chat.png`],
    [getImage, 'Staff/2020/p.jpg', `${B}12/medium/Staff/2020/p.jpg`],
    [getImage, '0', ''],
    // Blanks around a missing id still mean no image.
    [getImage, ' 0 ', ''],
    [getImage, '  ', ''],
    [getImageMessage, ' null ', ''],
    [getImageLinkClone, 'temp/x.png', `${B}12/medium/temp/x.png`],
    [getImageLinkClone, '2020/p.jpg', `${B}12/medium/2020/p.jpg`],
    [getImageLinkClone, 'p.jpg', `${B}p.jpg`],
    [getImageLinkAttach, 'a.pdf,b.pdf', `${B}12/a.pdf`],
    [getImageLinkAttach, null, ''],
    [getIconModul, 'moduleIcons/news.png', `${B}moduleIcons/news.png`],
    [getIconModul, '2020/icon.png', `${B}12/small/2020/icon.png`],
    [getIconModul, undefined, ''],
    [getImgLink, 'a.png,b.png', 'http://127.0.0.1:4100/public/file/a.png'],
  ])('%o(%j) → %j', (fn, id, address) => {
    expect((fn as (v: unknown) => string)(id)).toBe(address);
  });

  // Chat photos map 'large' to the folder "grande"; getImageLink keeps the name "large".
  it.each([
    ['large', `${B}12/grande/2020/m.jpg`],
    ['medium', `${B}12/medium/2020/m.jpg`],
    [undefined, `${B}12/medium/2020/m.jpg`],
  ])('chat photos in size %j', (size, address) => {
    expect(getImageMessage('2020/m.jpg', size)).toBe(address);
  });

  it('lists every id of a gallery', () => {
    // With a leading comma the empty entries are dropped, leaving two addresses. Without it the
    // gap keeps its place and yields the bare folder address, so three come back.
    expect(getImagesIds(',a.jpg,,b.jpg', 'large')).toEqual([`${B}12/large/a.jpg`, `${B}12/large/b.jpg`]);
    expect(getImagesIds('a.jpg,,b.jpg', 'large')).toEqual([
      `${B}12/large/a.jpg`,
      `${B}12/large/`,
      `${B}12/large/b.jpg`,
    ]);
    expect(getImagesIds(['temp/t.png'], 'large')).toEqual([`${B}12/temp/t.png`]);
    expect(getImagesIds(undefined)).toEqual([]);
    expect(getCoverIds('2020/a.jpg,2020/b.jpg')).toEqual([
      `${B}12/cover/2020/a.jpg`,
      `${B}12/cover/2020/b.jpg`,
    ]);
  });

  it('takes the product image, then the gallery, then nothing', () => {
    expect(getAvatarProduct({ image: '2020/p.jpg', images: '2020/q.jpg' })).toBe(`${B}12/medium/2020/p.jpg`);
    // The image '0' counts as missing, so the first gallery entry is used, in the requested size.
    expect(getAvatarProduct({ image: '0', images: '2020/q.jpg,2020/r.jpg' }, 'large')).toBe(
      `${B}12/large/2020/q.jpg`,
    );
    expect(getAvatarProduct({ image: '', images: null })).toBe('');
  });

  it('falls back to the packaged pictures', () => {
    expect(getAvatarCustomer(null)).toBe(Images.avatar);
    expect(getAvatarCustomer({ fileId: '' })).toBe(Images.avatar);
    // A full address passes through unchanged; only stored ids gain the base, company and size.
    expect(getAvatarCustomer({ fileId: 'http://127.0.0.1:4100/file/a.png' })).toEqual({
      uri: 'http://127.0.0.1:4100/file/a.png',
    });
    expect(getAvatarCustomer({ fileId: '2020/a.png' })).toEqual({ uri: `${B}12/medium/2020/a.png` });
    expect(getQRCodeLink({})).toBe(Images.defaultQrcode);
    expect(getQRCodeLink(null)).toBe(Images.defaultQrcode);
    // An empty qrcodeImage does not end the lookup: the differently spelled qrCodeImage is read
    // next.
    expect(getQRCodeLink({ qrcodeImage: '', qrCodeImage: '2020/qr.png' })).toEqual({
      uri: `${B}12/medium/2020/qr.png`,
    });
  });

  it('builds the app icon address for another company', () => {
    // A name without a folder goes to the file endpoint, and neither the size nor company 7
    // appears in the address. With a folder, the company passed in replaces the configured 12.
    expect(getIconAppLink('icon.png', '1024x1024', 7)).toBe(
      'http://127.0.0.1:4100/web/file/get?fileName=icon.png',
    );
    expect(getIconAppLink('2020/icon.png', '1024x1024', 7)).toBe(`${B}7/1024x1024/2020/icon.png`);
  });

  // The first two windows differ in proportion (0.5625 and 0.75 wide to high) as well as in
  // pixels, so these rows fix the results but not the exact limit. A window of zero size must
  // still get a folder.
  it.each([
    [1080, 1920, 'cover'],
    [1536, 2048, 'lcover'],
    [0, 0, 'lcover'],
  ])('a %dx%d window takes the %s folder', (w, h, folder) => {
    expect(coverFolderFor(w, h)).toBe(folder);
  });
});
