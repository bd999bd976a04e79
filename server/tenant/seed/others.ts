/*
 * Fills the tenant's tables with fixed and generated demo rows: home page, customers, orders,
 * messages, documents, bookings, estates and more. The exported function at the end calls one
 * seeder per area; each builds plain row objects and hands them, a table at a time, to one insert
 * helper. The seeders share no variables beyond the constants at the top and the moment `t0`, from
 * which their dates are counted. Rows of different seeders refer to each other by ids written as
 * literals (customer 1, staff member 2, order 5003), so a changed id has to be followed through
 * the whole file. Where several seeders add to one table, each keeps to its own range of ids.
 */
import type BetterSqlite3 from 'better-sqlite3';
import { insertRows as insertTableRows } from '../fixture/insertRows';
import { unsign } from '../fixture/catalogueRows';
import { local, localPicture } from './origin';
import { PROVINCES } from './vnPlaces';
import {
  DAY,
  dayMonthYear,
  FRIDAY,
  HOUR,
  isoInZone,
  MINUTE,
  onOrAfter,
  onOrBefore,
  SATURDAY,
  TUESDAY,
} from './moment';

/**
 * Flags are written as 0 and 1, not as booleans: the SQLite driver refuses to bind true or false,
 * and this type turns such a value into a compile error.
 */
type SeedValue = string | number | null;
/**
 * The keys are column names and are not checked by the type, so a misspelt column compiles. Rows
 * of one table need not have the same keys: customer 4, for instance, has no `subId` while the
 * other three do.
 */
type SeedRow = Record<string, SeedValue>;

/**
 * The gallery's seeder has its own constant of the same value, and `localPicture` writes the
 * number into its picture paths, so a change here has to be made in those places too.
 */
const COMPANY_ID = 1001;
/** Instruments of the demo trade signals. */
const TRADE_CODES = ['eurusd', 'gbpusd', 'usdjpy', 'xagusd'];

/** Names of customers who rate the products. */
const RATERS = ['Trần Văn Minh', 'Emily Carter', 'Nguyễn Thị Lan', 'Lê Quốc Hùng'];

/** The stars of twenty-five ratings of the Tây Hồ branch (location 2) by other customers. */
const TAY_HO_RATES = Array.from({ length: 25 }, (_, i) => (i % 5) + 1);
/**
 * Worked out from the same array that makes the rating rows, so the branch's stored average cannot
 * drift from them. The stars 1 to 5 come round five times: 75 / 25 = 3. The multiplication and
 * division by 10 round to one decimal, which matters once the list no longer averages to a whole
 * number.
 */
const TAY_HO_AVERAGE =
  Math.round((TAY_HO_RATES.reduce((sum, rate) => sum + rate, 0) / TAY_HO_RATES.length) * 10) / 10;

/** Those ratings, a day apart up to the day before the seed's moment `t0`. */
const tayHoRatings = (t0: number): SeedRow[] =>
  TAY_HO_RATES.map((rate, i) => ({
    id: 501 + i,
    title: '',
    note: `Đánh giá số ${i + 1}`,
    refid: `Khách ${i + 1}`,
    objectType: 6,
    objectId: 1001 + i,
    rate,
    status: 1,
    createDate: t0 - (30 - i) * DAY,
    updateDate: t0 - (30 - i) * DAY,
    relativeId: 2,
    notificationId: null,
  }));

/**
 * The first Saturday after the seed's moment `t0`, at 09:00: the demo's weekend bookings fall on
 * it and on the weekend after (one staff member works on weekends only), so that they keep their
 * weekdays whatever the day the tenant is built.
 */
const firstSaturday = (t0: number): number => onOrAfter(t0 + DAY, SATURDAY);

/**
 * Inserts one table's rows; the column names are this file's own constants. A key that another
 * area's seed already used fails the build: a silently dropped row would leave the demo without
 * it (a document without its variants, for instance).
 */
function insertRows(db: BetterSqlite3.Database, table: string, rows: readonly SeedRow[]): void {
  // The shared helper takes a map from table name to rows; the computed key makes a map with this
  // one table. The import is renamed above because this function has the same name.
  insertTableRows(db, { [table]: rows });
}

/**
 * Fills the shop's home row, its first four home blocks with their items, the information pages
 * and one custom page. Links and pictures inside the HTML are built with `local` and
 * `localPicture`, so they start with the seed's address and `localiseAddresses` can later replace
 * it; an address typed in by hand with another host would be left as it is.
 */
function seedHome(db: BetterSqlite3.Database, t0: number): void {
  // One row describes the whole company. The description is a single HTML string joined from three
  // paragraphs; its picture and its link depend on the local server to answer them.
  insertRows(db, 'HOME', [
    {
      companyID: COMPANY_ID,
      address: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
      phoneNumber: '0243 826 1234',
      logoId: 'company/logo-senvang.png',
      name: 'Sen Vàng Market',
      description:
        '<p>Chợ thực phẩm sạch và đồ gia dụng giữa lòng Hà Nội. Fresh food and home goods in the heart of Hanoi.</p>' +
        `<p><img src="${localPicture('home/cua-hang.jpg')}" alt="Sen Vàng"></p>` +
        `<p><a id="about-link" href="${local('/pages/gioi-thieu')}">Về Sen Vàng</a></p>`,
      lat: 21.0245,
      lon: 105.8526,
      refId: 0,
      coverId: 'company/cover-senvang.jpg',
      domain: 'senvang.example',
      language: 'Vietnamese',
      origin: 'platform',
      partnerDomain: null,
      mainDomain: 'senvang.example',
      // Demo point-of-sale key pair: the outside point-of-sale system is in use for this tenant.
      apiKeyKatsrel: 'demo-pos-key-1001',
      secretKeyKastrel: 'demo-pos-secret-1001',
    },
  ]);
  // Blocks 1, 2 and 4 run from 30 days before the seed's moment to 60 days after it. Block 3 is
  // out on two counts, its period ended 10 days ago and its status is 0, so a reader that checks
  // either one leaves it out. Further blocks are added by `seedShopHomeBlocks` with ids from 320,
  // clear of these.
  insertRows(db, 'HOME_FACTOR', [
    {
      id: 1,
      beginTime: t0 - 30 * DAY,
      endTime: t0 + 60 * DAY,
      imageId: 'home/banner-tet.jpg',
      showBanner: 1,
      showList: 1,
      status: 1,
      sort: 1,
      type: 1,
    },
    {
      id: 2,
      beginTime: t0 - 30 * DAY,
      endTime: t0 + 60 * DAY,
      imageId: 'home/banner-news.jpg',
      showBanner: 0,
      showList: 1,
      status: 1,
      sort: 2,
      type: 3,
    },
    {
      id: 3,
      beginTime: t0 - 90 * DAY,
      endTime: t0 - 10 * DAY,
      imageId: 'home/banner-old.jpg',
      showBanner: 1,
      showList: 0,
      status: 0,
      sort: 3,
      type: 2,
    },
    {
      id: 4,
      beginTime: t0 - 30 * DAY,
      endTime: t0 + 60 * DAY,
      imageId: 'home/banner-promotions.jpg',
      showBanner: 1,
      showList: 1,
      status: 1,
      sort: 4,
      type: 4,
    },
  ]);
  // Each row ties an item to a block through `factorId` and repeats that block's own `type`: 1 for
  // block 1, 3 for block 2, 4 for block 4. Changing a block's type above means changing it here as
  // well. Block 3 has no items.
  insertRows(db, 'HOME_FACTOR_REF', [
    { id: 1, factorId: 1, objectId: 1, type: 1 },
    { id: 2, factorId: 1, objectId: 2, type: 1 },
    { id: 3, factorId: 2, objectId: 1, type: 3 },
    { id: 4, factorId: 2, objectId: 2, type: 3 },
    // The hot promotions: the two promotion news rows.
    { id: 5, factorId: 4, objectId: 5, type: 4 },
    { id: 6, factorId: 4, objectId: 6, type: 4 },
  ]);
  // The order of the pages is written by hand in `sort`, 1 to 3, and does not follow their dates:
  // the last page is the one created most recently.
  insertRows(db, 'MENU', [
    {
      id: 1,
      title: 'Giới thiệu',
      content: '<p>Sen Vàng Market mở cửa từ năm 2012.</p>',
      refId: 0,
      sort: 1,
      createDate: t0 - 200 * DAY,
      updateDate: t0 - 20 * DAY,
    },
    {
      id: 2,
      title: 'Chính sách đổi trả',
      content: '<p>Đổi trả trong 7 ngày với hoá đơn.</p>',
      refId: 0,
      sort: 2,
      createDate: t0 - 200 * DAY,
      updateDate: t0 - 20 * DAY,
    },
    {
      id: 3,
      title: 'Opening hours',
      content: '<p>Every day, 7:00 – 22:00.</p>',
      refId: 0,
      sort: 3,
      createDate: t0 - 100 * DAY,
      updateDate: t0 - 5 * DAY,
    },
  ]);
  // The page and the two component tables below make one small example. The component is found
  // through three values that have to agree: the screen (1), the `componentId` text and the id of
  // the COMPONENT_SPECS row.
  insertRows(db, 'CUSTOM_PAGE', [{ id: 1, modulId: 3, parentId: 0, title: 'Khuyến mãi tháng 12' }]);
  insertRows(db, 'COMPONENT_SPECS', [
    {
      id: 1,
      screenId: 1,
      componentId: 'TDD1574240310',
      style: '{}',
      sort: 1,
      datajson1: '{"title":"Ưu đãi"}',
      datajson2: null,
      datajson3: null,
      datajson4: null,
      datajson5: null,
      sourceMobile: null,
    },
  ]);
  // The data of the component above: `specsid` is the id of its COMPONENT_SPECS row and
  // `componentId` repeats that row's text. The screen column is spelled `screenid` here but
  // `screenId` in the table above.
  insertRows(db, 'COMPONENT_DATA', [
    {
      id: 1,
      screenid: 1,
      componentId: 'TDD1574240310',
      style: '{}',
      specsid: 1,
      data1: 'Giảm 20% rau củ',
      data2: null,
      data3: null,
      data4: null,
      data5: null,
      sort: 1,
    },
  ]);
}

/**
 * Besides the notifications this fills the survey, the ratings with a reply, and the trade
 * signals. The ratings have ties to other seeders: one is about order 5003 of `seedOrders`, and
 * the branch ratings have to agree with the averages and counts that `seedBooking` writes on its
 * LOCATIONS rows.
 */
function seedNotifications(db: BetterSqlite3.Database, t0: number): void {
  // Columns with the same value in each notification. They are spread into the middle of a row, so
  // a key written after the spread would win over one given here; at present none overlaps.
  const base = { refId: 0, status: 1, installationId: null };
  // `contentUnsigned` is the content in lower case without its Vietnamese marks, typed by hand
  // ("Chào mừng" becomes "chao mung"), so editing a text means editing both. The rows cover a
  // `customerId` of 0, of 1 and of null, and one that is already read. The second one tells
  // customer 1 about order 5003 and is dated two days back, the same day as that order's
  // `deliveryDate`.
  insertRows(db, 'NOTIFICATIONS', [
    {
      id: 1,
      referenceId: 1,
      title: 'Chào mừng',
      content: 'Chào mừng bạn đến với Sen Vàng Market!',
      codeModule: 'news',
      createDate: t0 - 10 * DAY,
      ...base,
      customerId: 0,
      isRead: null,
      contentUnsigned: 'chao mung ban den voi sen vang market!',
    },
    {
      id: 2,
      referenceId: 2,
      title: 'Đơn hàng đã giao',
      content: 'Đơn hàng #5003 đã được giao thành công.',
      codeModule: 'order',
      createDate: t0 - 2 * DAY,
      ...base,
      customerId: 1,
      isRead: null,
      contentUnsigned: 'don hang #5003 da duoc giao thanh cong.',
    },
    {
      id: 3,
      referenceId: 3,
      title: 'Khảo sát',
      content: 'Bạn hài lòng với dịch vụ của chúng tôi chứ?',
      codeModule: null,
      createDate: t0 - 1 * DAY,
      ...base,
      customerId: 0,
      isRead: null,
      contentUnsigned: 'ban hai long voi dich vu cua chung toi chu?',
    },
    {
      id: 4,
      referenceId: 4,
      title: 'Weekend sale',
      content: 'Fruit baskets 15% off this weekend.',
      codeModule: 'promotion',
      createDate: t0,
      ...base,
      customerId: null,
      isRead: 1,
      contentUnsigned: 'fruit baskets 15% off this weekend.',
    },
  ]);
  // `numberOfQuestion` is a stored count: 2 has to stay equal to the number of EVALUATION_QUESTION
  // rows below whose `evaluationId` is 1.
  insertRows(db, 'EVALUATION', [
    {
      id: 1,
      name: 'Khảo sát chất lượng dịch vụ',
      numberOfQuestion: 2,
      createDate: t0 - 30 * DAY,
      updateDate: t0 - 30 * DAY,
    },
  ]);
  // Both questions belong to survey 1 and have the same dates, so `sort` is what gives them an
  // order. A third question would also need the survey's `numberOfQuestion` raised to 3.
  insertRows(db, 'EVALUATION_QUESTION', [
    {
      id: 1,
      question: 'Nhân viên có thân thiện không?',
      createDate: t0 - 30 * DAY,
      updateDate: t0 - 30 * DAY,
      evaluationId: 1,
      sort: 1,
    },
    {
      id: 2,
      question: 'How fast was your delivery?',
      createDate: t0 - 30 * DAY,
      updateDate: t0 - 30 * DAY,
      evaluationId: 1,
      sort: 2,
    },
  ]);
  // One table holds ratings of several things, told apart by `objectType`. With 2 the rated
  // product is in `relativeId`; with 4 the order is in `objectId` (5003); with 6 the branch is in
  // `relativeId`. Branch 1 has a single rating of 5 stars, which its LOCATIONS row repeats as
  // rating 5 and number 1. The generated product rows take their rater by id modulo 4, so id 6
  // gives index 2. Ids 1 to 8 are used here and 501 to 525 by the Tây Hồ ratings.
  insertRows(db, 'RATING', [
    {
      id: 1,
      title: 'Rất tốt',
      note: 'Rau tươi, giao nhanh.',
      refid: 'Nguyễn Thị Lan',
      objectType: 2,
      objectId: 0,
      rate: 5,
      status: 1,
      createDate: t0 - 5 * DAY,
      updateDate: t0 - 5 * DAY,
      relativeId: 1,
      notificationId: null,
    },
    {
      id: 2,
      title: 'Good',
      note: 'On time.',
      refid: 'Nguyễn Thị Lan',
      objectType: 4,
      objectId: 5003,
      rate: 4,
      status: 1,
      createDate: t0 - DAY,
      updateDate: t0 - DAY,
      relativeId: 1,
      notificationId: null,
    },
    {
      id: 3,
      title: 'avatar/lan.jpg',
      note: 'Chi nhánh sạch sẽ',
      // A branch rating: the rater's name, and in `title` the rater's picture.
      refid: 'Nguyễn Thị Lan',
      objectType: 6,
      objectId: 1,
      rate: 5,
      status: 1,
      createDate: t0 - 3 * DAY,
      updateDate: t0 - 3 * DAY,
      relativeId: 1,
      notificationId: null,
    },
    // More product ratings, so that the star filter and the ratings lists have something to show.
    ...(
      [
        [4, 2, 5, 'Tôm rất tươi', 'Tôm chắc thịt, đóng gói cẩn thận.', 4],
        [5, 2, 3, 'Tạm ổn', 'Giao hơi chậm.', 3],
        [6, 16, 5, 'Great coffee', 'Strong and fragrant, perfect for phin.', 6],
        [7, 16, 4, 'Thơm ngon', 'Vị đậm, sẽ mua lại.', 2],
        [8, 20, 4, 'Chảo tốt', 'Nặng tay nhưng giữ nhiệt rất tốt.', 8],
      ] as const
    ).map(([id, productId, rate, title, note, daysAgo]) => ({
      id,
      title,
      note,
      refid: RATERS[id % RATERS.length],
      objectType: 2,
      objectId: 0,
      rate,
      status: 1,
      createDate: t0 - daysAgo * DAY,
      updateDate: t0 - daysAgo * DAY,
      relativeId: productId,
      notificationId: null,
    })),
    ...tayHoRatings(t0),
  ]);
  // The shop's answer to rating 1, tied to it by `ratingId` and dated one day after it (4 days
  // back against 5), so that the answer follows the rating in time.
  insertRows(db, 'RATING_MESSAGE', [
    {
      id: 1,
      ratingId: 1,
      name: 'Sen Vàng Market',
      content: 'Cảm ơn quý khách!',
      refId: 0,
      refType: 1,
      objectType: 2,
      objectId: 1,
      status: 1,
      createdDate: t0 - 4 * DAY,
      updateDate: t0 - 4 * DAY,
    },
  ]);
  // The first signal is written out with its times in milliseconds; the other 24 come from the
  // index. Type repeats every 2 rows and status every 3, so each of the 6 pairs occurs 4 times.
  // Index 4, for instance, gives id 6, "eurusd", type 0, status 1 and the time "12:00_13:30". A
  // row with status 0 is still open, so its `tradeClose` is 0 and its `timeClose` null; the two
  // conditions have to stay the same as the one behind `status`.
  insertRows(db, 'TRADE', [
    {
      id: 1,
      createdDate: t0 - DAY,
      updatedDate: t0 - DAY,
      companyId: COMPANY_ID,
      customerId: 0,
      code: 'XAUUSD',
      time: t0 - DAY,
      type: 1,
      status: 1,
      description: 'Mua vàng',
      valueTrade: 2650.5,
      valueProfit: 2680,
      valueLoss: 2630,
      tradeClose: null,
      timeOpen: t0 - DAY,
      timeClose: null,
    },
    // More than a page of 20: every status (0 waiting, 1 take profit, 2 stop loss) with both types,
    // time spans written as two parts joined by "_".
    ...Array.from({ length: 24 }, (_, i) => ({
      id: i + 2,
      createdDate: t0 - (i + 2) * DAY,
      updatedDate: t0 - (i + 2) * DAY,
      companyId: COMPANY_ID,
      customerId: 0,
      code: TRADE_CODES[i % TRADE_CODES.length],
      time: `${String(8 + (i % 8)).padStart(2, '0')}:00_${String(9 + (i % 8)).padStart(2, '0')}:30`,
      type: i % 2,
      status: i % 3,
      description: 'Tín hiệu',
      valueTrade: 1000 + i,
      valueProfit: 1010 + i,
      valueLoss: 990 + i,
      tradeClose: i % 3 === 0 ? 0 : 1,
      timeOpen: `${dayMonthYear(t0 + (i % 9) * DAY)}_08:00`,
      timeClose: i % 3 === 0 ? null : `${dayMonthYear(t0 + (i % 9) * DAY)}_16:00`,
    })),
  ]);
}

/**
 * Fills photos 1 and 2 of album 30 and the first likes and comments. LIKES and COMMENT are shared
 * by news, albums and photos, so it is the combination of columns that says what a row is about.
 * The rows with type 2 are counted into the news items by `countNewsReactions`, which therefore
 * has to run after this seeder.
 */
function seedSocial(db: BetterSqlite3.Database, t0: number): void {
  // Holds no dates, because each row below is given its own. The lower-case `createby` is how
  // these tables spell the column; the customers' address table spells it `createBy`.
  const audit = { createby: 1, updateby: 1, companyId: COMPANY_ID };
  // The photos' counters are stored numbers, not worked out on insert, so a like or comment added
  // below does not change them by itself. The gallery's own photos start at id 101 and leave these
  // ids free.
  insertRows(db, 'IMAGE', [
    {
      id: 1,
      ...audit,
      createdDate: t0 - 20 * DAY,
      updatedDate: t0 - 20 * DAY,
      categoryId: 30,
      likeNum: 2,
      commentNum: 1,
      image: 'gallery/cho-dem.jpg',
      content: 'Chợ đêm cuối tuần',
      author: 'Sen Vàng',
      title: 'Chợ đêm',
    },
    {
      id: 2,
      ...audit,
      createdDate: t0 - 19 * DAY,
      updatedDate: t0 - 19 * DAY,
      categoryId: 30,
      likeNum: 0,
      commentNum: 0,
      image: 'gallery/quay-rau.jpg',
      content: 'Fresh vegetable stall',
      author: 'Sen Vàng',
      title: 'Vegetables',
    },
  ]);
  // Three kinds of target: a news item by type 2 and `objectId`; an album by `info` 0 and
  // `categoryId`; a photo by `info` 1 and `imageId`, with its album in `categoryId` as well.
  // Columns that do not apply are null. The first row adds one to `number1` of news item 1. The
  // gallery's likes continue at id 101.
  insertRows(db, 'LIKES', [
    {
      id: 1,
      ...audit,
      createdDate: t0 - 3 * DAY,
      updatedDate: t0 - 3 * DAY,
      customerId: 1,
      categoryId: null,
      objectId: 1,
      imageId: null,
      isLike: 1,
      info: null,
      type: 2,
    },
    {
      id: 2,
      ...audit,
      createdDate: t0 - 2 * DAY,
      updatedDate: t0 - 2 * DAY,
      customerId: 2,
      categoryId: 30,
      objectId: null,
      imageId: null,
      isLike: 1,
      info: 0,
      type: null,
    },
    {
      id: 3,
      ...audit,
      createdDate: t0 - 2 * DAY,
      updatedDate: t0 - 2 * DAY,
      customerId: 2,
      categoryId: 30,
      objectId: null,
      imageId: 1,
      isLike: 1,
      info: 1,
      type: null,
    },
    // The album's second like and its one comment: its counters are the counts of these rows.
    {
      id: 4,
      ...audit,
      createdDate: t0 - DAY,
      updatedDate: t0 - DAY,
      customerId: 3,
      categoryId: 30,
      objectId: null,
      imageId: null,
      isLike: 1,
      info: 0,
      type: null,
    },
  ]);
  // Follows the same scheme as the likes: the first comment is on news item 1 (and adds one to its
  // `number2`), the second on photo 1 and the third on album 30. The second row names the album
  // too, so `categoryId` alone does not tell an album comment from a photo comment; `info` does.
  insertRows(db, 'COMMENT', [
    {
      id: 1,
      ...audit,
      createdDate: t0 - 3 * DAY,
      updatedDate: t0 - 3 * DAY,
      customerId: 1,
      categoryId: null,
      objectId: 1,
      imageId: null,
      isUpdate: 0,
      content: 'Tin rất hữu ích!',
      type: 2,
      info: null,
    },
    {
      id: 2,
      ...audit,
      createdDate: t0 - 2 * DAY,
      updatedDate: t0 - 2 * DAY,
      customerId: 3,
      categoryId: 30,
      objectId: null,
      imageId: 1,
      isUpdate: 0,
      content: 'Lovely photo.',
      type: null,
      info: 1,
    },
    {
      id: 3,
      ...audit,
      createdDate: t0 - DAY,
      updatedDate: t0 - DAY,
      customerId: 2,
      categoryId: 30,
      objectId: null,
      imageId: null,
      isUpdate: 0,
      content: 'Album rất đẹp!',
      type: null,
      info: 0,
    },
  ]);
}

/**
 * Fills the four main customers and what hangs on them: referral rates, groups, links, addresses,
 * cooperators, withdrawals and check-ins. Customer 1 is the one the demo is built around; other
 * seeders give that customer orders, bookings, tickets, questions and saved estates, so the id 1
 * and its contact details recur across the file.
 */
function seedCustomers(db: BetterSqlite3.Database, t0: number): void {
  // Customer columns with the same value in all four rows. `seedAccountRewards` adds more
  // customers without this object and sets these columns itself, with dates of its own.
  const common = {
    companyId: COMPANY_ID,
    createDate: t0 - 300 * DAY,
    updateDate: t0 - 10 * DAY,
    staffId: null,
    objectId: null,
    origin: 'app',
    type: 0,
  };
  // The referral tree is held in text: `parentReferenceCode` repeats the parent's `referenceCode`,
  // and "-1" marks customer 1 as the root. Customers 2 and 3 hang under LAN001 and customer 4
  // under MINH02, so renaming a code breaks the chain for those below. Customer 4 is the odd case
  // on purpose of variety: status 2, no member id, no group and no picture. `groupId` names a
  // CUSTOMER_GROUP row below.
  insertRows(db, 'CUSTOMER', [
    {
      id: 1,
      ...common,
      userName: 'lan.nguyen',
      fullName: 'Nguyễn Thị Lan',
      email: 'lan.nguyen@example.com',
      fileId: 'avatar/lan.jpg',
      fileIds: null,
      phone: '0912345678',
      address: '45 Hàng Bạc, Hoàn Kiếm, Hà Nội',
      birth: '1990-04-12',
      sex: 0,
      memberId: 'SV0001',
      // The member's code picture, and the customer's id at the point-of-sale system.
      qrCodeImage: 'qr/SV0001.png',
      subId: 'SV0001',
      groupId: 1,
      referenceCode: 'LAN001',
      parentReferenceCode: '-1',
      status: 1,
      code: 'KH001',
      identity: null,
      note: null,
      info3: null,
      point: 1250,
    },
    {
      id: 2,
      ...common,
      userName: 'minh.tran',
      fullName: 'Trần Văn Minh',
      email: 'minh.tran@example.com',
      fileId: 'avatar/minh.jpg',
      fileIds: null,
      phone: '0987654321',
      address: '8 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh',
      birth: '1985-09-30',
      sex: 1,
      memberId: 'SV0002',
      // The member's code picture, and the customer's id at the point-of-sale system.
      qrCodeImage: 'qr/SV0002.png',
      subId: 'SV0002',
      groupId: 1,
      referenceCode: 'MINH02',
      parentReferenceCode: 'LAN001',
      status: 1,
      code: 'KH002',
      identity: null,
      note: null,
      info3: null,
      point: 300,
    },
    {
      id: 3,
      ...common,
      userName: 'emily.carter',
      fullName: 'Emily Carter',
      email: 'emily.carter@example.com',
      fileId: null,
      fileIds: null,
      phone: '0901112233',
      address: '21 Xuân Diệu, Tây Hồ, Hà Nội',
      birth: '1993-01-05',
      sex: 0,
      memberId: 'SV0003',
      // The member's code picture, and the customer's id at the point-of-sale system.
      qrCodeImage: 'qr/SV0003.png',
      subId: 'SV0003',
      groupId: 2,
      referenceCode: 'EMILY3',
      parentReferenceCode: 'LAN001',
      status: 1,
      code: 'KH003',
      identity: null,
      note: 'Prefers English',
      info3: null,
      point: 80,
    },
    {
      id: 4,
      ...common,
      userName: 'hung.le',
      fullName: 'Lê Quốc Hùng',
      email: 'hung.le@example.com',
      fileId: null,
      fileIds: null,
      phone: '0933444555',
      address: '3 Trần Phú, Hải Châu, Đà Nẵng',
      birth: '1978-07-21',
      sex: 1,
      memberId: null,
      qrCodeImage: null,
      groupId: null,
      referenceCode: 'HUNG04',
      parentReferenceCode: 'MINH02',
      status: 2,
      code: 'KH004',
      identity: null,
      note: 'Tài khoản bị khoá',
      info3: null,
      point: 0,
    },
  ]);
  // Rates for the referral levels 1 to 3. With the rows of `seedAccountRewards` the tree under
  // customer 1 goes five levels deep, so levels 4 and 5 have customers but no rate here.
  insertRows(db, 'CUSTOMER_COMMISSION', [
    { id: 1, level: 1, commission: 5 },
    { id: 2, level: 2, commission: 2 },
    { id: 3, level: 3, commission: 1 },
  ]);
  // The ids are what the customers' `groupId` refers to: customers 1 and 2 are in group 1,
  // customer 3 in group 2, customer 4 in none.
  insertRows(db, 'CUSTOMER_GROUP', [
    { id: 1, groupName: 'Thành viên Vàng', note: 'Khách hàng thân thiết', status: 1, discount: 5 },
    { id: 2, groupName: 'Silver members', note: null, status: 1, discount: 2 },
  ]);
  // The links are built with `local`, so they point at the seed's address and move with it when
  // the tenant is built for a server on another one.
  insertRows(db, 'CUSTOMER_LINK', [
    { id: 1, name: 'Fanpage Sen Vàng', link: local('/pages/fanpage') },
    { id: 2, name: 'Điều khoản sử dụng', link: local('/pages/dieu-khoan') },
  ]);
  // The address table names its columns `createBy`, `createdDate` and `updatedDate`, where the
  // customers have `createDate` and `updateDate`, so the customers' shared columns cannot be
  // spread here.
  const addr = {
    createBy: 1,
    updateBy: 1,
    companyId: COMPANY_ID,
    createdDate: t0 - 60 * DAY,
    updatedDate: t0 - 60 * DAY,
  };
  // The names of the place columns need care: `city` holds the upper level ("Hà Nội") and
  // `province` the district inside it ("Hoàn Kiếm"). `isDefault` and `status` are the texts "1"
  // and "0", not numbers. Customer 1 has two addresses and customer 2 one, each customer with
  // exactly one default.
  insertRows(db, 'ADDRESS_CUSTOMER', [
    {
      id: 1,
      ...addr,
      customerId: 1,
      name: 'Nguyễn Thị Lan',
      phone: '0912345678',
      city: 'Hà Nội',
      province: 'Hoàn Kiếm',
      wards: 'Hàng Bạc',
      isDefault: '1',
      specificAddress: '45 Hàng Bạc',
      status: '1',
    },
    {
      id: 2,
      ...addr,
      customerId: 1,
      name: 'Nguyễn Thị Lan (cơ quan)',
      phone: '0912345678',
      city: 'Hà Nội',
      province: 'Cầu Giấy',
      wards: 'Dịch Vọng',
      isDefault: '0',
      specificAddress: '102 Trần Thái Tông',
      status: '1',
    },
    {
      id: 3,
      ...addr,
      customerId: 2,
      name: 'Trần Văn Minh',
      phone: '0987654321',
      city: 'TP. Hồ Chí Minh',
      province: 'Quận 1',
      wards: 'Bến Nghé',
      isDefault: '1',
      specificAddress: '8 Nguyễn Huệ',
      status: '1',
    },
  ]);
  // Cooperator ids and customer ids cross over: cooperator 1 is customer 2, and cooperator 2 is
  // customer 1. The order items and COOPERATOR_HISTORY name the cooperator's id, so a
  // `cooperatorId` of 1 there does not mean customer 1.
  insertRows(db, 'COOPERATOR', [
    { id: 1, customerId: 2, coopCommissionId: 1, comission: 5, total: 125000, shopId: 1 },
    { id: 2, customerId: 1, coopCommissionId: 1, comission: 5, total: 17800, shopId: 1 },
  ]);
  // Both requests are customer 1's, the older one with status 1 and the recent one with status 0,
  // so that a list shows both states. `memberId` repeats the customer's own member id and has to
  // follow it.
  insertRows(db, 'WITHDRAW_REQUEST', [
    {
      id: 1,
      customerId: 1,
      memberId: 'SV0001',
      requestTime: t0 - 15 * DAY,
      withdrawType: 1,
      status: 1,
      amount: 200000,
    },
    {
      id: 2,
      customerId: 1,
      memberId: 'SV0001',
      requestTime: t0 - 2 * DAY,
      withdrawType: 1,
      status: 0,
      amount: 150000,
    },
  ]);
  // `totalPoint` is a running balance: 1240 after the first check-in, then 1240 + 10 = 1250 after
  // the second. The last balance equals the `point` of customer 1's own row, so a further check-in
  // means raising that number too.
  insertRows(db, 'CHECK_IN_HISTORY', [
    {
      id: 1,
      customerId: 1,
      memberId: 'SV0001',
      checkinTime: t0 - 7 * DAY,
      point: 10,
      totalPoint: 1240,
      isCheckin: 1,
      recorder: 'Quầy 1',
      status: 1,
    },
    {
      id: 2,
      customerId: 1,
      memberId: 'SV0001',
      checkinTime: t0 - DAY,
      point: 10,
      totalPoint: 1250,
      isCheckin: 1,
      recorder: 'Quầy 2',
      status: 1,
    },
  ]);
}

/**
 * Fills the nine main orders with their lines and extra data, then the delivery times, payment and
 * shipping choices, and the cooperators' earnings. Orders of other customers and of referred ones
 * are added later by two other seeders, with ids in the 4900s, below these.
 */
function seedOrders(db: BetterSqlite3.Database, t0: number): void {
  // The last three numbers are easy to swap: delivery state, payment state, then the optional
  // order status, which is 1 unless given. `days` is the order's age, and the update is set one
  // hour (3,600,000 ms) after the creation. The total is stored as `totalOrigin` as well, since
  // these orders have no discount.
  const order = (
    id: number,
    customerId: number,
    name: string,
    phone: string,
    address: string,
    total: number,
    days: number,
    delivered: number,
    paid: number,
    status = 1,
  ): SeedRow => ({
    id,
    name,
    customerId,
    address,
    phone,
    description: null,
    createdDate: t0 - days * DAY,
    updatedDate: t0 - days * DAY + 3_600_000,
    refId: 0,
    status,
    total,
    discount: 0,
    totalOrigin: total,
    paymentType: 1,
    deliveryStatus: delivered,
    paymentStatus: paid,
    subId: null,
    discountTotal: 0,
    shippingFee: 20000,
    day1: null,
    mass: 1.5,
    branchId: 1,
    number3: null,
    number4: null,
  });
  // Each total is the sum of the order's lines without the shipping fee: 5001 is 2 × 45000 + 95000
  // = 185000. The extra 0 at the end of 5002 is its status. Orders 5005 and 5009 are both created
  // at `t0` itself, as is 4914 of another customer, so it is the higher id that makes 5009 the
  // latest.
  insertRows(db, 'ORDERS', [
    order(5001, 1, 'Nguyễn Thị Lan', '0912345678', '45 Hàng Bạc, Hoàn Kiếm, Hà Nội', 185000, 20, 1, 1),
    order(5002, 1, 'Nguyễn Thị Lan', '0912345678', '45 Hàng Bạc, Hoàn Kiếm, Hà Nội', 92000, 12, 0, 0, 0),
    order(5003, 1, 'Nguyễn Thị Lan', '0912345678', '102 Trần Thái Tông, Cầu Giấy, Hà Nội', 356000, 3, 1, 1),
    order(5004, 3, 'Emily Carter', '0901112233', '21 Xuân Diệu, Tây Hồ, Hà Nội', 240000, 1, 1, 1),
    order(5005, 2, 'Trần Văn Minh', '0987654321', '8 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh', 120000, 0, 0, 1),
    // Customer 1's orders in the other states: being delivered and unpaid, delivered and unpaid,
    // paid and not yet delivered, and one pending on both counts (the one that can be cancelled).
    order(5006, 1, 'Nguyễn Thị Lan', '0912345678', '45 Hàng Bạc, Hoàn Kiếm, Hà Nội', 138000, 2, 2, 0),
    order(5007, 1, 'Nguyễn Thị Lan', '0912345678', '45 Hàng Bạc, Hoàn Kiếm, Hà Nội', 95000, 6, 1, 0),
    order(5008, 1, 'Nguyễn Thị Lan', '0912345678', '102 Trần Thái Tông, Cầu Giấy, Hà Nội', 190000, 1, 0, 1),
    order(5009, 1, 'Nguyễn Thị Lan', '0912345678', '45 Hàng Bạc, Hoàn Kiếm, Hà Nội', 140000, 0, 0, 0),
  ]);
  // `customerId` repeats the customer of the order, so the two have to agree; the compact rows at
  // the end can set it to 1 in one place because their four orders are customer 1's.
  // `quantityDouble` repeats the quantity. Changing a price or quantity here means changing the
  // order's total as well: order 5009 is 2 × 45000 + 50000 = 140000.
  insertRows(db, 'ORDER_ITEM', [
    {
      id: 1,
      orderId: 5001,
      customerId: 1,
      price: 45000,
      quantity: 2,
      variantId: 1,
      quantityDouble: 2,
      sellingPrice: 45000,
      cooperatorId: null,
    },
    {
      id: 2,
      orderId: 5001,
      customerId: 1,
      price: 95000,
      quantity: 1,
      variantId: 2,
      quantityDouble: 1,
      sellingPrice: 95000,
      cooperatorId: 1,
    },
    {
      id: 3,
      orderId: 5002,
      customerId: 1,
      price: 46000,
      quantity: 2,
      variantId: 1,
      quantityDouble: 2,
      sellingPrice: 46000,
      cooperatorId: null,
    },
    {
      id: 4,
      orderId: 5003,
      customerId: 1,
      price: 178000,
      quantity: 2,
      variantId: 2,
      quantityDouble: 2,
      sellingPrice: 178000,
      cooperatorId: null,
    },
    {
      id: 5,
      orderId: 5004,
      customerId: 3,
      price: 120000,
      quantity: 2,
      variantId: 2,
      quantityDouble: 2,
      sellingPrice: 120000,
      cooperatorId: 1,
    },
    {
      id: 6,
      orderId: 5005,
      customerId: 2,
      price: 120000,
      quantity: 1,
      variantId: 1,
      quantityDouble: 1,
      sellingPrice: 120000,
      cooperatorId: null,
    },
    ...[
      // id, order, variant, price, quantity, cooperator
      [7, 5006, 1, 46000, 3, null],
      [8, 5007, 2, 95000, 1, null],
      [9, 5008, 2, 95000, 2, 2],
      [10, 5009, 1, 45000, 2, null],
      [11, 5009, 2, 50000, 1, null],
    ].map(([id, orderId, variantId, price, quantity, cooperatorId]) => ({
      id,
      orderId,
      customerId: 1,
      price,
      quantity,
      variantId,
      quantityDouble: quantity,
      sellingPrice: price,
      cooperatorId,
    })),
  ]);
  // Extra data for four of the orders, tied by `orderId`. Delivery dates fit the orders' ages:
  // 5001 is 20 days old and has a date 19 days back, while 5006 is still on its way and has one a
  // day ahead. Order 5009 is not assigned yet, so its date and freight are null. For order 5003,
  // `number1` is 35600, a tenth of its total of 356000, beside the code used.
  insertRows(db, 'ORDER_EXTEND', [
    {
      id: 1,
      freightRate: 20000,
      info1: null,
      orderId: 5001,
      deliveryDate: t0 - 19 * DAY,
      isAssign: 1,
      codeDiscount: null,
      number1: 0,
    },
    {
      id: 2,
      freightRate: 25000,
      info1: null,
      orderId: 5003,
      deliveryDate: t0 - 2 * DAY,
      isAssign: 1,
      codeDiscount: 'SENVANG10',
      number1: 35600,
    },
    {
      id: 3,
      freightRate: 15000,
      info1: null,
      orderId: 5006,
      deliveryDate: t0 + DAY,
      isAssign: 1,
      codeDiscount: null,
      number1: 0,
    },
    {
      id: 4,
      freightRate: null,
      info1: null,
      orderId: 5009,
      deliveryDate: null,
      isAssign: 0,
      codeDiscount: null,
      number1: 0,
    },
  ]);
  // The times are text on a 12-hour clock with a leading zero and a space before AM or PM. The
  // company column is spelled `companyid` in this table.
  insertRows(db, 'ORDER_TIME', [
    {
      id: 1,
      createDate: t0 - 100 * DAY,
      updateDate: t0 - 100 * DAY,
      companyid: COMPANY_ID,
      fromTime: '08:00 AM',
      toTime: '11:00 AM',
    },
    {
      id: 2,
      createDate: t0 - 100 * DAY,
      updateDate: t0 - 100 * DAY,
      companyid: COMPANY_ID,
      fromTime: '02:00 PM',
      toTime: '05:00 PM',
    },
    {
      id: 3,
      createDate: t0 - 100 * DAY,
      updateDate: t0 - 100 * DAY,
      companyid: COMPANY_ID,
      fromTime: '06:00 PM',
      toTime: '09:00 PM',
    },
  ]);
  // The row's id and its `type` are different numbers: the bank transfer is id 2 but type 6, and
  // the gateway is id 3 but type 1. PAYMENT_COMPANY below refers to the id.
  insertRows(db, 'PAYMENT_AGENCY', [
    // Types are the payment-agency codes: 2 cash on delivery, 6 bank transfer, 1 a gateway, 12 PayPal.
    { id: 1, name: 'Thanh toán khi nhận hàng (COD)', type: 2, mobileSupport: 1 },
    { id: 2, name: 'Chuyển khoản ngân hàng', type: 6, mobileSupport: 1 },
    { id: 3, name: 'Cổng thanh toán trực tuyến', type: 1, mobileSupport: 1 },
    { id: 4, name: 'PayPal', type: 12, mobileSupport: 0 },
  ]);
  // What the `info` columns mean depends on the agency. For the bank transfer they hold the text
  // to show, the account number and the account holder; the last two also stand inside the text,
  // so a change has to be made twice. For the gateway `info1` is the address where the payment
  // starts, served by the local server. Agencies 1 and 4 have no row here.
  insertRows(db, 'PAYMENT_COMPANY', [
    {
      id: 1,
      paymentAgencyId: 2,
      // The transfer text the customer is shown: where to send the money, to whom.
      info1:
        '<p>Vietcombank – CN Hà Nội<br/>Số tài khoản: 0011 0045 67890<br/>Chủ tài khoản: CONG TY TNHH SEN VANG</p>',
      info2: '0011 0045 67890',
      info3: 'CONG TY TNHH SEN VANG',
    },
    {
      id: 2,
      paymentAgencyId: 3,
      info1: local('/payment/start'),
      info2: 'merchant-demo',
      info3: null,
    },
  ]);
  // The third agency has status 0 and no SHIPPING_COMPANY row, so the demo has one agency that is
  // switched off beside two in use.
  insertRows(db, 'SHIPPING_AGENCY', [
    { id: 1, name: 'Giao hàng tiêu chuẩn', type: 0, status: 1 },
    { id: 2, name: 'Express delivery', type: 1, status: 1 },
    { id: 3, name: 'Nhận tại cửa hàng', type: 2, status: 0 },
  ]);
  // The fee in `info2` is text, "20000", where SHIPPING_AREA holds its fees as numbers, so code
  // that adds them up has to convert this one first.
  insertRows(db, 'SHIPPING_COMPANY', [
    // info1: the agency's key at the shipping partner; info2: the flat fee the platform charges.
    { id: 1, shippingAgencyId: 1, info1: 'ship-key-standard', info2: '20000', info3: null },
    { id: 2, shippingAgencyId: 2, info1: 'ship-key-express', info2: '45000', info3: null },
  ]);
  // Fees by area. The first one, 20000, is the same amount as the shipping fee on the main orders,
  // which are given theirs as a fixed number and do not read this table.
  insertRows(db, 'SHIPPING_AREA', [
    { id: 1, area: 'Nội thành Hà Nội', fee: 20000 },
    { id: 2, area: 'Ngoại thành Hà Nội', fee: 35000 },
    { id: 3, area: 'TP. Hồ Chí Minh', fee: 40000 },
  ]);
  // The amount is the commission percentage of the sale, stored ready-made. For order 5001 it is
  // 5% of the one line sold through cooperator 1: 95000 × 0.05 = 4750. For order 5004 it is 5% of
  // 240000 = 12000. Here too `cooperatorId` is the COOPERATOR id, not the customer's.
  insertRows(db, 'COOPERATOR_HISTORY', [
    { id: 1, orderId: 5001, commission: 5, amount: 4750, cooperatorId: 1 },
    { id: 2, orderId: 5004, commission: 5, amount: 12000, cooperatorId: 1 },
    { id: 3, orderId: 5003, commission: 5, amount: 17800, cooperatorId: 2 },
  ]);
}

/**
 * Fills customer 1's chat with the shop, a group chat with customer 3, and a support ticket with
 * its conversation. An answer is dated some minutes after the message it answers, so that sorting
 * by date gives the order in which the texts make sense.
 */
function seedMessaging(db: BetterSqlite3.Database, t0: number): void {
  // Both lines have `customerId` 1, which keeps them in one conversation; `userId` tells the sides
  // apart, 1 for the customer's line and 0 for the shop's. The reply comes 300,000 ms, five
  // minutes, after the question. The key of this table is called `idMessage`.
  insertRows(db, 'MESSAGES', [
    {
      idMessage: 1,
      message: 'Chào shop, hôm nay có cá hồi không?',
      createDate: t0 - 2 * DAY,
      userId: 1,
      customerId: 1,
      shopId: 1,
      fileId: null,
    },
    {
      idMessage: 2,
      message: 'Dạ có ạ, cá hồi Na Uy mới về sáng nay.',
      createDate: t0 - 2 * DAY + 300_000,
      userId: 0,
      customerId: 1,
      shopId: 1,
      fileId: null,
    },
  ]);
  const audit = { createby: 1, updateby: 1, companyId: COMPANY_ID };
  // The group's `updatedDate` is a day back although it was created nine days ago and its last
  // message is eight days old; the date is given by hand and not taken from the messages.
  insertRows(db, 'GROUPS_MEMBER', [
    {
      id: 1,
      ...audit,
      createdDate: t0 - 9 * DAY,
      updatedDate: t0 - DAY,
      customerId: 1,
      name: 'Hội nấu ăn cuối tuần',
      image: null,
      type: 0,
      sort: 2,
    },
  ]);
  // `objectId` is the id of the group above. The two members are customers 1 and 3, whose names
  // and picture are copied here, so a change to the customer rows does not reach them.
  insertRows(db, 'GROUPS_MEMBER_DETAIL', [
    {
      id: 1,
      ...audit,
      createdDate: t0 - 9 * DAY,
      updatedDate: t0 - 9 * DAY,
      customerId: 1,
      fullName: 'Nguyễn Thị Lan',
      nickName: 'Lan',
      fileId: 'avatar/lan.jpg',
      objectId: 1,
    },
    {
      id: 2,
      ...audit,
      createdDate: t0 - 9 * DAY,
      updatedDate: t0 - 9 * DAY,
      customerId: 3,
      fullName: 'Emily Carter',
      nickName: 'Em',
      fileId: null,
      objectId: 1,
    },
  ]);
  // Here `objectId` again names the group and `customerId` the member who wrote. The second
  // message is 600,000 ms, ten minutes, after the first; with equal dates their order would rest
  // on the id alone.
  insertRows(db, 'GROUP_MESSAGE', [
    {
      id: 1,
      ...audit,
      createdDate: t0 - 8 * DAY,
      updatedDate: t0 - 8 * DAY,
      customerId: 1,
      objectId: 1,
      fullName: 'Nguyễn Thị Lan',
      image: null,
      status: 1,
      fileId: null,
      content: 'Cuối tuần này mình làm bánh cuốn nhé!',
      note: null,
      type: 1,
    },
    {
      id: 2,
      ...audit,
      createdDate: t0 - 8 * DAY + 600_000,
      updatedDate: t0 - 8 * DAY + 600_000,
      customerId: 3,
      objectId: 1,
      fullName: 'Emily Carter',
      image: null,
      status: 1,
      fileId: null,
      content: 'Sounds great, count me in.',
      note: null,
      type: 1,
    },
  ]);
  // A tree of departments: the first row has parent 0 and is the root, and the other two hang
  // under it. Tickets name a department by this id, 2 for the ticket below and 1 for those of
  // `seedOtherCustomers`.
  insertRows(db, 'MANAGEMENT_LEVEL', [
    { id: 1, title: 'Chăm sóc khách hàng', icon: 'headset', parentId: 0, sort: 1, status: 1 },
    { id: 2, title: 'Giao hàng', icon: 'truck', parentId: 1, sort: 2, status: 1 },
    { id: 3, title: 'Billing', icon: 'receipt', parentId: 1, sort: 3, status: 1 },
  ]);
  // The times are stored twice, as text and in milliseconds. From 09:15 to 10:02 is 47 minutes,
  // and 47 × 60,000 = 2,820,000 is what `updateDate` adds to `createDate`. The update is the
  // moment of the shop's reply below, so moving the reply means changing the text and the number
  // here as well.
  insertRows(db, 'TICKETS', [
    {
      id: 1,
      ticketId: 1,
      customerName: 'Nguyễn Thị Lan',
      phone: '0912345678',
      email: 'lan.nguyen@example.com',
      title: 'Giao thiếu hàng',
      content: 'Đơn #5003 thiếu 1 hộp dâu tây.',
      filedIds: null,
      ticket_date: dayMonthYear(t0 - 2 * DAY),
      ticket_time: '09:15 AM',
      ticket_date_update: dayMonthYear(t0 - 2 * DAY),
      ticket_time_update: '10:02 AM',
      customerId: 1,
      status: 1,
      managementLevelId: 2,
      categoryId: null,
      lat: null,
      lng: null,
      createDate: t0 - 2 * DAY,
      updateDate: t0 - 2 * DAY + 2_820_000,
    },
  ]);
  // The first message repeats the ticket's own content and comes from the customer: `isCustomer`
  // 1, no creator id. The second is the shop's: `isCustomer` 0, `creatorType` 1 and a creator id,
  // dated the same 47 minutes later as the ticket's update.
  insertRows(db, 'TICKETMESSAGES', [
    {
      id: 1,
      ticketId: 1,
      customerName: 'Nguyễn Thị Lan',
      avata: null,
      content: 'Đơn #5003 thiếu 1 hộp dâu tây.',
      note: null,
      noteView: null,
      email: 'lan.nguyen@example.com',
      ticket_date: dayMonthYear(t0 - 2 * DAY),
      ticket_time: '09:15 AM',
      isCustomer: 1,
      creatorType: 0,
      creatorId: null,
      createDate: t0 - 2 * DAY,
      updateDate: t0 - 2 * DAY,
    },
    {
      id: 2,
      ticketId: 1,
      customerName: 'Sen Vàng Market',
      avata: null,
      content: 'Chúng tôi xin lỗi, sẽ giao bù trong hôm nay.',
      note: null,
      noteView: null,
      email: null,
      ticket_date: dayMonthYear(t0 - 2 * DAY),
      ticket_time: '10:02 AM',
      isCustomer: 0,
      creatorType: 1,
      creatorId: 1,
      createDate: t0 - 2 * DAY + 2_820_000,
      updateDate: t0 - 2 * DAY + 2_820_000,
    },
  ]);
}

/**
 * Takes no seed moment, since none of these rows holds a date. A document is spread over several
 * tables: its own row, at least one variant, a category link, and options where it comes in
 * several formats.
 */
function seedDocuments(db: BetterSqlite3.Database): void {
  // The four rows are four cases: 801 is sold with a higher list price, 802 is free (`free` 1 and
  // both prices 0), 803 is sold in formats, and 804 has status 4 and a quantity of 0.
  // `sellingPrice` has to equal the price of the document's default variant below: 59000 for 801,
  // 45000 for 803. `fileIds` is a comma-separated list that starts with the main picture.
  insertRows(db, 'DOCUMENT', [
    {
      id: 801,
      name: 'Sổ tay món ăn Việt',
      nameUnsigned: 'so tay mon an viet',
      content: '120 công thức món Việt truyền thống.',
      fileId: 'docs/mon-an-viet.jpg',
      fileIds: 'docs/mon-an-viet.jpg,docs/mon-an-viet-2.jpg',
      hidenPrice: 0,
      sellingPrice: 59000,
      price: 79000,
      negotiation: 0,
      sort: 10,
      sourceLink: 'so-tay-mon-an-viet.pdf',
      status: 1,
      free: 0,
      unitId: null,
      quantity: 100,
    },
    {
      id: 802,
      name: 'Healthy eating guide',
      nameUnsigned: 'healthy eating guide',
      content: 'A free guide to a balanced diet.',
      fileId: 'docs/healthy.jpg',
      fileIds: null,
      hidenPrice: 0,
      sellingPrice: 0,
      price: 0,
      negotiation: 0,
      sort: 5,
      sourceLink: 'healthy-eating-guide.pdf',
      status: 1,
      free: 1,
      unitId: null,
      quantity: null,
    },
    {
      id: 803,
      name: 'Bánh truyền thống',
      nameUnsigned: 'banh truyen thong',
      content: '<p>Các loại bánh của ba miền.</p>',
      fileId: null,
      fileIds: null,
      hidenPrice: 0,
      sellingPrice: 45000,
      price: 60000,
      negotiation: 0,
      sort: 8,
      sourceLink: 'banh-truyen-thong.pdf',
      status: 1,
      free: 0,
      unitId: null,
      quantity: 50,
    },
    {
      id: 804,
      name: 'Lịch mùa vụ',
      nameUnsigned: 'lich mua vu',
      content: 'Rau củ theo mùa.',
      fileId: null,
      fileIds: null,
      hidenPrice: 0,
      sellingPrice: 30000,
      price: 0,
      negotiation: 0,
      sort: 7,
      sourceLink: 'lich-mua-vu.pdf',
      status: 4,
      free: 0,
      unitId: null,
      quantity: 0,
    },
  ]);
  // Document ids stay clear of the product ids: VARIANT.itemId names either.
  // The documents' variants and category links, so that the document lists show them.
  const variant = (id: number, itemId: number, title: string, price: number, isDefault: number): SeedRow => ({
    id,
    title,
    image: null,
    price,
    sellingPrice: price,
    originalPrice: price,
    negotiation: 0,
    sort: 0,
    status: 1,
    itemId,
    option1: null,
    option2: null,
    option3: null,
    isDefault,
    subId: 0,
    amount: 0,
    inventoryQuantity: 100,
  });
  // Each document has exactly one variant with `isDefault` 1. The two format variants of 803
  // spread the helper's row first and set `option1` after it; the other way round, the helper's
  // null would overwrite the option. The printed edition of 801 (9002) costs more than the
  // default.
  insertRows(db, 'VARIANT', [
    variant(9001, 801, 'Bản điện tử', 59000, 1),
    variant(9002, 801, 'Bản in', 89000, 0),
    variant(9003, 802, 'PDF', 0, 1),
    // 803 comes in two formats (one option group); 804 is listed but out of stock.
    variant(9004, 803, 'Bánh truyền thống', 45000, 1),
    { ...variant(9005, 803, 'PDF', 45000, 0), option1: 8031 },
    { ...variant(9006, 803, 'EPUB', 49000, 0), option1: 8032 },
    variant(9007, 804, 'Lịch mùa vụ', 30000, 1),
  ]);
  // Two rows with the same title make up one group of choices, with `value` as the choice and
  // `sort` as its place. The ids are the ones that variants 9005 and 9006 hold in `option1`.
  insertRows(db, 'OPTION', [
    { id: 8031, title: 'Định dạng', sort: 1, value: 'PDF' },
    { id: 8032, title: 'Định dạng', sort: 2, value: 'EPUB' },
  ]);
  // The links have ids of their own, which happen to overlap in number with the variants' ids 9001
  // to 9004 but belong to another table. Category 60 holds two of the documents, 61 and 62 one
  // each.
  insertRows(db, 'CATEGORY_DOCUMENT_META', [
    { id: 9001, categoryId: 60, documentId: 801 },
    { id: 9002, categoryId: 60, documentId: 802 },
    { id: 9003, categoryId: 62, documentId: 803 },
    { id: 9004, categoryId: 61, documentId: 804 },
  ]);
  // What customer 1 has obtained is recorded by variant, not by document: 9001 is the electronic
  // edition of document 801.
  insertRows(db, 'DOCUMENT_HISTORY', [{ customerId: 1, variantId: 9001 }]);
}

/**
 * Bookable services: products with their minutes and prices (the consultation's price is agreed
 * with the customer), each in a product category of its own kind below.
 */
const SERVICES: readonly [
  id: number,
  name: string,
  minutes: number,
  prices: { price: number; originalPrice: number; negotiation: 0 | 1 },
  categoryId: number,
][] = [
  [41, 'Tư vấn giỏ quà Tết', 30, { price: 0, originalPrice: 0, negotiation: 1 }, 81],
  [42, 'Cooking class: phở at home', 120, { price: 350000, originalPrice: 400000, negotiation: 0 }, 82],
  [43, 'Gói quà theo yêu cầu', 45, { price: 150000, originalPrice: 150000, negotiation: 0 }, 81],
];

/** [id, name] of the product categories that hold the services (shown last among the roots). */
const SERVICE_CATEGORIES: readonly [id: number, name: string][] = [
  [81, 'Dịch vụ quà tặng'],
  [82, 'Lớp học nấu ăn'],
];

/** The booking screens' settings: both choosers, one date, mass charged at 15,000 a kilogram. */
const BOOKING_PARAMS: readonly [varName: string, value: string, name: string][] = [
  ['isShowChooseService', '1', 'Booking: choose services'],
  ['isShowChooseStaff', '1', 'Booking: choose a staff member'],
  ['schedule.scheduleDefault', '0', 'Booking: a received and a delivery date'],
  ['isAppointmentEmail', '0', 'Booking: e-mail required'],
  ['schedule.shippingMass', '1:1:15000', 'Booking: mass charge (flag:factor:factor)'],
];

/** The staff module's settings: the question form and history shown, the module's title. */
const STAFF_PARAMS: readonly [varName: string, value: string, name: string][] = [
  ['isShowQuestionsCustomer', '1', 'Staff: customers ask questions'],
  ['staff.titleOfStaff', 'Nhân viên', 'Module title'],
];

/** A weekly schedule row of a staff member from the working days' hours (other days off). */
function staffSchedule(
  id: number,
  staffId: number,
  hours: Partial<Record<string, [string, string]>>,
): SeedRow {
  // This list and the next run in parallel: the same index has to mean the same day in both,
  // because the loop takes the short name from one and the full name from the other.
  const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
  const names = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
  // `objectId` is the staff member and `objectType` is 1 in each staff schedule of this file. The
  // `id` is the schedule's own and need not equal the staff id.
  const row: SeedRow = { id, objectId: staffId, objectType: 1 };
  days.forEach((d, i) => {
    // A day missing from `hours` gives undefined here, which the next three lines turn into a flag
    // of 0 and null times. A day off therefore still has its columns filled, and no row lacks a
    // day.
    const h = hours[d];
    // The flag's column is the full day name, while the times' columns start with the short one.
    // For staff member 2 the row gets `saturday` 1, `sat_start_time` "09:00" and `sat_end_time`
    // "12:00", and `monday` 0 with null for `mon_start_time`.
    row[names[i]] = h ? 1 : 0;
    row[`${d}_start_time`] = h ? h[0] : null;
    row[`${d}_end_time`] = h ? h[1] : null;
  });
  return row;
}

/**
 * Services with durations, a second staff member with a weekend schedule and two more with their
 * weeks (the one who left has none), a further appointment of customer 1 with two services, a
 * finished one (status 4, ready to be rated), and a guest's booking from a device without service
 * rows.
 */
function seedAppointments(db: BetterSqlite3.Database, t0: number): void {
  // A service is an ordinary product with a `duration` in minutes. The spread brings `price`,
  // `originalPrice` and `negotiation`, and the selling price is the plain price. With 50 less the
  // id, services 41, 42 and 43 get the sort values 9, 8 and 7, so the first in the table has the
  // highest. An id of 50 or more would give zero or less.
  insertRows(
    db,
    'PRODUCT',
    SERVICES.map(([productId, name, duration, prices, categoryId]) => ({
      productId,
      name,
      nameUnsigned: name.toLowerCase(),
      ...prices,
      sellingPrice: prices.price,
      status: 1,
      // Listed in the table's order (pages go by sort, highest first).
      sort: 50 - productId,
      duration,
      categoryId,
    })),
  );
  // The service pages read a product with its default variant, as the catalogue lists do.
  insertRows(
    db,
    'VARIANT',
    SERVICES.map(([productId, , , prices]) => ({
      id: productId,
      itemId: productId,
      title: '',
      ...prices,
      sellingPrice: prices.price,
      isDefault: 1,
      status: 1,
      sort: 0,
      subId: 0,
      amount: 0,
      inventoryQuantity: 100,
    })),
  );
  // Parent -1 makes both categories roots, and the sort value 0 is the same for the two. Their ids
  // are the ones the services name in the last place of their tuple.
  insertRows(
    db,
    'CATEGORY',
    SERVICE_CATEGORIES.map(([id, name]) => ({
      id,
      name,
      nameUnsigned: name.toLowerCase(),
      description: '',
      type: 0,
      parentId: -1,
      sort: 0,
      status: 1,
      refId: 0,
      imageId: null,
      titleColor: '#333333',
      catType: 0,
    })),
  );
  // The category of a service is written twice, on its PRODUCT row and as a link here, both from
  // the same tuple, so they agree. The link ids are 950 plus the product id: 991, 992 and 993. The
  // empty places in the destructuring skip the name, minutes and prices.
  insertRows(
    db,
    'CATEGORY_ITEM_META',
    SERVICES.map(([productId, , , , categoryId]) => ({ id: 950 + productId, categoryId, itemId: productId })),
  );
  // Setting ids run on from 801 in list order, so these five take 801 to 805. The staff settings
  // start at 821, which leaves room for at most twenty booking settings before the ids meet.
  insertRows(
    db,
    'APP_PARAM',
    BOOKING_PARAMS.map(([varName, value, name], i) => ({ id: 801 + i, varName, value, name })),
  );
  // Takes ids 821 and 822. A setting's name has to be new to the whole table, not just to this
  // list: the demo tenant's test fails when two rows have the same `varName`.
  insertRows(
    db,
    'APP_PARAM',
    STAFF_PARAMS.map(([varName, value, name], i) => ({ id: 821 + i, varName, value, name })),
  );
  // Within the shop's opening hours (7:00 to 22:00): the booking form offers a staff member's hours.
  const weekdays = (days: readonly string[], hours: [string, string]) =>
    Object.fromEntries(days.map((d) => [d, hours]));
  // The first number is the schedule's id and the second the staff member's; they part ways in the
  // last row, where schedule 4 belongs to staff member 5, and staff member 4 gets no row. Schedule
  // 1, of staff member 1, is written by `seedBooking`. Staff member 2 works on Saturday and Sunday
  // mornings, which is why that person's bookings below fall on a weekend.
  insertRows(db, 'SCHEDULER', [
    staffSchedule(2, 2, { sat: ['09:00', '12:00'], sun: ['09:00', '12:00'] }),
    staffSchedule(3, 3, weekdays(['mon', 'tue', 'wed', 'thu', 'fri'], ['09:00', '18:00'])),
    staffSchedule(4, 5, weekdays(['tue', 'wed', 'thu', 'fri', 'sat', 'sun'], ['10:00', '20:00'])),
  ]);
  // Gives the columns of a booking by customer 1 and lets `fields` override them, since it is
  // spread last; the guest's booking relies on this to set `customerId` and `email` to null. The
  // code is "LH000" plus the id, so id 2 gives "LH0002"; an id of two digits would make it one
  // digit longer than the others.
  const appointment = (id: number, fields: SeedRow): SeedRow => ({
    id,
    status: 1,
    customerId: 1,
    customerName: 'Nguyễn Thị Lan',
    phoneNumber: '0912345678',
    numPerson: 1,
    note: null,
    address: null,
    email: 'lan.nguyen@example.com',
    staffId: null,
    fullName: null,
    nameServices: null,
    scheduleCode: `LH000${id}`,
    timeZone: '+07:00',
    type: 0,
    deviceId: null,
    ...fields,
  });
  // The weekend staff member's on the second weekend ahead; the finished one on a Friday over a week back.
  const saturday = firstSaturday(t0) + 7 * DAY;
  // Falls 11 to 17 days back, depending on the weekday of `t0`. For a seed moment on Tuesday 1
  // December 2026, 11 days back is 20 November, already a Friday, so that day is taken; a moment
  // one day earlier would reach back to the 13th.
  const friday = onOrBefore(t0 - 11 * DAY, FRIDAY);
  // The text times and the milliseconds have to say the same. They do because `t0`, and so each
  // day derived from it, is at 09:00 in the business's zone: one hour on is "10:00 AM", five hours
  // on "02:00 PM", and the Sunday without an addition "09:00 AM". The guest's row has no customer
  // id and is recognised by its `deviceId` instead. `nameServices` is a copy of the service names
  // as text.
  insertRows(db, 'APPOINTMENT', [
    appointment(2, {
      staffId: 2,
      schedule_date: dayMonthYear(saturday),
      schedule_time: '10:00 AM',
      meetingTime: saturday + HOUR,
      meetingTimeWithTimeZone: isoInZone(saturday + HOUR),
      nameServices: 'Cooking class: phở at home, Gói quà theo yêu cầu',
    }),
    appointment(3, {
      status: 4,
      staffId: 1,
      schedule_date: dayMonthYear(friday),
      schedule_time: '02:00 PM',
      meetingTime: friday + 5 * HOUR,
      meetingTimeWithTimeZone: isoInZone(friday + 5 * HOUR),
      nameServices: 'Tư vấn giỏ quà Tết',
    }),
    appointment(4, {
      customerId: null,
      customerName: 'Khách lẻ',
      phoneNumber: '0987000111',
      email: null,
      fullName: 'Đỗ Minh Khoa',
      staffId: 2,
      schedule_date: dayMonthYear(saturday + DAY),
      schedule_time: '09:00 AM',
      meetingTime: saturday + DAY,
      meetingTimeWithTimeZone: isoInZone(saturday + DAY),
      nameServices: 'Gói quà theo yêu cầu',
      deviceId: 'demo-device-1',
    }),
  ]);
  // Links each booking to its services; the ids have to match the names copied into
  // `nameServices`, so booking 2 has 42 and 43, and booking 3 has 41. The rows start at id 2
  // because `seedBooking` has already used id 1.
  insertRows(db, 'APPOINTMENT_SERVICE', [
    { id: 2, appointmentId: 2, serviceId: 42, status: 1 },
    { id: 3, appointmentId: 2, serviceId: 43, status: 1 },
    { id: 4, appointmentId: 3, serviceId: 41, status: 1 },
  ]);
}

/** A second question of customer 1, to the cook, not answered yet. */
function seedQuestions(db: BetterSqlite3.Database, t0: number, audit: SeedRow): void {
  // Status 0 goes with there being no QUESTIONS_ITEM row for this question, while question 1 has
  // status 1 and an answer. The shared columns come from `seedBooking`, which passes its own
  // `audit` object in.
  insertRows(db, 'QUESTIONS', [
    {
      id: 2,
      ...audit,
      createdDate: t0 - DAY,
      updatedDate: t0 - DAY,
      customerId: 1,
      employeeId: 2,
      status: 0,
      questions: 'Lớp nấu phở cuối tuần còn chỗ không?',
      image: null,
      nameFile: null,
    },
  ]);
}

/**
 * Fills the events, the first booking, staff member 1's working week, the questions to staff and
 * the branches, and calls `seedAppointments` and `seedQuestions` for further rows of the same
 * tables. Those two start their ids at 2 because the rows with id 1 are written here.
 */
function seedBooking(db: BetterSqlite3.Database, t0: number): void {
  // The events are placed around `t0` so that each state occurs: 1 and 3 are ahead, 2 and 4 are
  // over, 5 has no dates, and 6 is ahead but has status 0. Missing values differ from row to row
  // (map point, address, picture, content), so a screen meets each gap at least once. Event 2
  // lasts 10,800,000 ms, three hours, and event 4 two hours.
  insertRows(db, 'EVENT', [
    {
      id: 1,
      title: 'Hội chợ Tết Sen Vàng',
      content: 'Đặc sản ba miền, quà Tết và gói bánh chưng.',
      image: 'events/hoi-cho-tet.jpg',
      address: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
      beginDate: t0 + 40 * DAY,
      endDate: t0 + 43 * DAY,
      lat: 21.0245,
      lon: 105.8526,
      status: 1,
    },
    {
      id: 2,
      title: 'Cooking class: phở at home',
      content: 'Learn to cook phở with our chef.',
      image: 'events/pho-class.jpg',
      address: '21 Xuân Diệu, Tây Hồ, Hà Nội',
      beginDate: t0 - 20 * DAY,
      endDate: t0 - 20 * DAY + 10_800_000,
      lat: 21.0612,
      lon: 105.8298,
      status: 1,
    },
    // A season-long market without a map point, open for registration all year.
    {
      id: 3,
      title: 'Chợ phiên cuối tuần',
      content: '<p>Nông sản sạch mỗi sáng thứ Bảy.</p>',
      image: 'events/cho-phien.jpg',
      address: 'Công viên Thống Nhất, Hai Bà Trưng, Hà Nội',
      beginDate: t0 + 30 * DAY,
      endDate: t0 + 400 * DAY,
      lat: null,
      lon: null,
      status: 1,
    },
    // Ended long ago, with a picture but no address.
    {
      id: 4,
      title: 'Đêm nhạc mùa thu',
      content: null,
      image: 'events/pho-class.jpg',
      address: null,
      beginDate: t0 - 60 * DAY,
      endDate: t0 - 60 * DAY + 7_200_000,
      lat: 21.0285,
      lon: 105.8542,
      status: 1,
    },
    // No dates yet.
    {
      id: 5,
      title: 'Workshop: gói quà Tết',
      content: 'Date to be announced.',
      image: null,
      address: null,
      beginDate: null,
      endDate: null,
      lat: null,
      lon: null,
      status: 1,
    },
    // Not published: never listed, refused at registration.
    {
      id: 6,
      title: 'Bản nháp sự kiện',
      content: null,
      image: null,
      address: null,
      beginDate: t0 + 50 * DAY,
      endDate: t0 + 51 * DAY,
      lat: null,
      lon: null,
      status: 0,
    },
  ]);
  // The first Saturday ahead, at 09:30 for half an hour.
  const saturday = firstSaturday(t0);
  // The Saturday is at 09:00, so 30 minutes on is the "09:30 AM" of the text column, and a full
  // hour on is the end at 10:00. The start and the end are each stored as milliseconds and as zone
  // text, both taken from the same expression; moving the booking means changing all four and the
  // text.
  insertRows(db, 'APPOINTMENT', [
    {
      id: 1,
      status: 1,
      customerId: 1,
      customerName: 'Nguyễn Thị Lan',
      phoneNumber: '0912345678',
      schedule_date: dayMonthYear(saturday),
      schedule_time: '09:30 AM',
      numPerson: 1,
      note: 'Tư vấn giỏ quà Tết',
      address: null,
      email: 'lan.nguyen@example.com',
      staffId: 1,
      avata: null,
      fullName: null,
      serviceId: null,
      nameServices: 'Tư vấn quà tặng',
      appointmentId: null,
      scheduleCode: 'LH0001',
      meetingTime: saturday + 30 * MINUTE,
      meetingTimeWithTimeZone: isoInZone(saturday + 30 * MINUTE),
      endTimeWithTimeZone: isoInZone(saturday + HOUR),
      timeZone: '+07:00',
      image: null,
      type: 0,
      number1: null,
      number2: null,
      info1: null,
      endTime: saturday + HOUR,
      deviceId: null,
    },
  ]);
  insertRows(db, 'APPOINTMENT_SERVICE', [{ id: 1, appointmentId: 1, serviceId: 1, status: 1 }]);
  // Adds bookings 2 to 4, their service links and the schedules 2 to 4. Nothing is read back from
  // the rows above, so what matters is that the ids stay apart, not that this call comes at this
  // point.
  seedAppointments(db, t0);
  // Builds one working day in the same three-part shape that a day off has in the loop below, so
  // that the loop can copy either without asking which one it is.
  const workday = (start: string, end: string): SeedRow => ({ flag: 1, start, end });
  const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
  const dayNames = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
  // Starts with the id alone; the loop adds three columns per day, and the owner is set after it.
  // The result has the same columns as a row from `staffSchedule`.
  const schedule: SeedRow = { id: 1 };
  days.forEach((d, i) => {
    // Index 0 is Monday, so indexes 0 to 5 are Monday to Saturday from 08:00 to 17:00, and index
    // 6, Sunday, is off with a flag of 0 and null times.
    const w = i < 6 ? workday('08:00', '17:00') : { flag: 0, start: null, end: null };
    schedule[dayNames[i]] = w.flag;
    schedule[`${d}_start_time`] = w.start;
    schedule[`${d}_end_time`] = w.end;
  });
  // Makes the schedule staff member 1's. Both bookings of that person made elsewhere in this file
  // for the days ahead fall inside these hours: 09:30 on a Saturday and 10:00 on a Tuesday.
  schedule.objectId = 1;
  schedule.objectType = 1;
  insertRows(db, 'SCHEDULER', [schedule]);
  const audit = { createby: 1, updateby: 1, companyId: COMPANY_ID };
  // The question is four days old and its `updatedDate` three, the same moment as the answer
  // below. Status 1 and that answer belong together: taking the answer away would leave a question
  // marked as dealt with but without a reply.
  insertRows(db, 'QUESTIONS', [
    {
      id: 1,
      ...audit,
      createdDate: t0 - 4 * DAY,
      updatedDate: t0 - 3 * DAY,
      customerId: 1,
      employeeId: 1,
      status: 1,
      questions: 'Cửa hàng có nhận đặt bánh sinh nhật không?',
      image: null,
      nameFile: null,
    },
  ]);
  // The answer names its question by `questionsId` and keeps both the customer's id and the
  // employee's. It has the employee of the question, staff member 1.
  insertRows(db, 'QUESTIONS_ITEM', [
    {
      id: 1,
      ...audit,
      createdDate: t0 - 3 * DAY,
      updatedDate: t0 - 3 * DAY,
      customerId: 1,
      employeeId: 1,
      questionsId: 1,
      content: 'Dạ có, chị đặt trước 2 ngày giúp em ạ.',
      type: 1,
    },
  ]);
  seedQuestions(db, t0, audit);
  // The rating columns are stored results of RATING rows with `objectType` 6: branch 1 has one
  // rating of 5, branch 2 takes its average and count (3 and 25) from the constants at the top,
  // and branch 3 has none, so both are 0. `locationIndex` runs against the ids, 2, 1, 0. Branch 3
  // also shows the two ways of having no value: an empty phone text and a null address.
  insertRows(db, 'LOCATIONS', [
    {
      locationId: 1,
      name: 'Sen Vàng Hoàn Kiếm',
      phone: '0243 826 1234',
      district: 'Hoàn Kiếm',
      city: 'Hà Nội',
      country: 'Việt Nam',
      lat: 21.0245,
      lon: 105.8526,
      fullAddress: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
      moreInfo: 'Mở cửa 7:00 – 22:00',
      locationIndex: 2,
      refId: 0,
      headquarter: 1,
      rating: 5,
      numberRating: 1,
      image: 'locations/hoan-kiem.jpg',
      staffId: 1,
    },
    {
      locationId: 2,
      name: 'Sen Vàng Tây Hồ',
      phone: '0243 719 5678',
      district: 'Tây Hồ',
      city: 'Hà Nội',
      country: 'Việt Nam',
      lat: 21.0612,
      lon: 105.8298,
      fullAddress: '21 Xuân Diệu, Tây Hồ, Hà Nội',
      moreInfo: 'Open 8:00 – 21:00',
      locationIndex: 1,
      refId: 0,
      headquarter: 0,
      rating: TAY_HO_AVERAGE,
      numberRating: TAY_HO_RATES.length,
      image: null,
      staffId: null,
    },
    // A branch with neither phone nor address.
    {
      locationId: 3,
      name: 'Sen Vàng Kho Long Biên',
      phone: '',
      district: 'Long Biên',
      city: 'Hà Nội',
      country: 'Việt Nam',
      lat: 21.0368,
      lon: 105.8937,
      fullAddress: null,
      moreInfo: 'Chỉ nhận hàng',
      locationIndex: 0,
      refId: 0,
      headquarter: 0,
      rating: 0,
      numberRating: 0,
      image: null,
      staffId: null,
    },
  ]);
}

/**
 * Forty estates of the four house types across a few districts, their details (photos, sale
 * prices, monthly rents and negotiable prices, feature flags, Vietnamese directions), each with
 * its details and one hidden (13), the newest with every utility and the next without a
 * seller's phone; customer 1 has eleven visible saved estates and one
 * hidden (the oldest saved row), an unsaved row, and contact requests over several days.
 */
function seedEstates(db: BetterSqlite3.Database, t0: number): void {
  // Shared by four tables: the estates, their details, the requests and the saved rows. Dates are
  // left out because each of those has its own rule for them.
  const audit = { createby: 1, updateby: 1, companyId: COMPANY_ID };
  // The loop below walks through these four in turn, by (id - 1) modulo 4, so ids 1, 5 and 9 are
  // of the first kind and ids 4, 8 and 12 of the fourth. The number 4 is written into the loop, so
  // a fifth kind added here would not be reached.
  const KINDS = [
    { houseType: 1, name: 'Căn hộ' },
    { houseType: 2, name: 'Nhà phố' },
    { houseType: 3, name: 'Đất nền' },
    { houseType: 4, name: 'Văn phòng' },
  ];
  // [street, ward, district id]: the street's number and name are the estate's `address`, its
  // ward, district and province the `detailAddress` that the detail prints after it.
  const STREETS: [string, string, number][] = [
    ['Xuân Diệu', 'Phường Quảng An', 103],
    ['Hàng Bạc', 'Phường Hàng Bạc', 102],
    ['Kim Mã', 'Phường Kim Mã', 101],
    ['Trần Duy Hưng', 'Phường Trung Hòa', 104],
    ['Xã Đàn', 'Phường Nam Đồng', 105],
    ['Nguyễn Huệ', 'Phường Bến Nghé', 201],
    ['Võ Văn Tần', 'Phường Võ Thị Sáu', 202],
    ['Điện Biên Phủ', 'Phường 25', 203],
    ['Bạch Đằng', 'Phường Hải Châu 1', 301],
    ['Trần Phú', 'Phường Lộc Thọ', 401],
  ];
  const DIRECTIONS = ['Đông', 'Tây', 'Nam', 'Bắc', 'Đông Bắc', 'Tây Bắc', 'Đông Nam', 'Tây Nam'];
  // Has fifteen entries, as has the price list below, and both are read at id modulo 15. One id
  // thus takes the same place in each, and since both lists rise, a larger estate for sale has a
  // higher price: id 39 gives index 9, 200 m2 and 4800 million.
  const AREAS = [32, 45, 50, 68, 75, 90, 100, 120, 150, 200, 260, 350, 420, 500, 650];
  const SALE_MILLIONS = [
    450, 500, 650, 800, 950, 1000, 1500, 2500, 3200, 4800, 6500, 9000, 15000, 25000, 32000,
  ];
  // Monthly rents in full đồng, while the sale prices above are in millions and are multiplied by
  // 1,000,000 before use, so that `amount` has one unit in either case.
  const RENTS = [8_000_000, 15_000_000, 25_000_000, 40_000_000];
  // The one estate with status 0. It is also the target of a contact request and of customer 1's
  // oldest saved row, so that both lists have to deal with an estate that is no longer visible.
  // The number must stay out of `SAVED_VISIBLE`.
  const HIDDEN = 13;
  // The newest estate offers all eight utilities; the next one names no phone for its seller.
  const EVERY_UTILITY = 40;
  // This estate has an even neighbour on each side with a phone, but its own `contactPhone` is an
  // empty text, not null. The contact name is still given.
  const WITHOUT_PHONE = 39;
  // Finds the province by searching its districts, then the district inside it, so a street above
  // needs nothing but the district id. An id that is in no province throws, which stops the build;
  // the caller's transaction then undoes what was already inserted, and no estate is left without
  // a place.
  const placeOf = (districtId: number) => {
    const province = PROVINCES.find((p) => p.districts.some((d) => d.id === districtId));
    const district = province?.districts.find((d) => d.id === districtId);
    if (!province || !district) throw new Error(`no district ${districtId}`);
    return { province, district };
  };
  // Turns a row of conditions into text such as "1:0:1". The meaning of a flag is its position, so
  // inserting or leaving out an argument shifts the ones after it.
  const flags = (...on: boolean[]) => on.map((f) => (f ? '1' : '0')).join(':');
  // The price text as a tenant writes it: a rent per month ("15000000/tháng", whose amount the
  // card formats), a sale price in words ("4,8 tỷ", shown as written), or a negotiable price.
  const saleText = (millions: number) =>
    millions < 1000 ? `${millions} triệu` : `${String(millions / 1000).replace('.', ',')} tỷ`;

  // The two lists are filled side by side in the loop, one entry each per estate. An estate and
  // its details have the same id, and `estateInfoId` holds it as well.
  const estates: SeedRow[] = [];
  const infos: SeedRow[] = [];
  // Forty is ten streets times four kinds. With id 41 the street index would be 10, past the end
  // of the list; the `!` in the lookup is a promise to the compiler and checks nothing, so the
  // destructuring would throw. More estates need more streets first.
  for (let id = 1; id <= 40; id += 1) {
    const kind = KINDS[(id - 1) % 4]!;
    // Four estates in a row share a street: ids 1 to 4 have index 0, ids 5 to 8 index 1. Id 13
    // gives 12 / 4 = 3, the fourth street, and with kind index 0 it is an apartment there.
    const [street, ward, districtId] = STREETS[Math.floor((id - 1) / 4)]!;
    const { province, district } = placeOf(districtId);
    // Makes the house number differ for each estate: id 1 is at number 3, id 13 at number 39, so
    // that no two estates share an address even on the same street.
    const number = id * 3;
    // The estate's dates go back one day per id while `sort` rises with it: estate 1 is a day old
    // with sort 1, estate 40 is forty days old with sort 40. The street stands in `address` and is
    // kept out of `detailAddress`, which the demo tenant's test checks by comparing the parts of
    // both. `estateType` is 2 under the same condition that makes `rent` true below.
    estates.push({
      id,
      ...audit,
      createdDate: t0 - id * DAY,
      updatedDate: t0 - id * DAY,
      estateName: `${kind.name} ${street}`,
      provinceId: province.id,
      districtId: district.id,
      wardId: null,
      address: `Số ${number} ${street}`,
      local: province.name,
      lat: 21.03 - id * 0.01,
      lon: 105.85 + id * 0.01,
      zoom: 15,
      estateType: kind.houseType === 4 || id % 5 === 0 ? 2 : 1,
      houseType: kind.houseType,
      status: id === HIDDEN ? 0 : 1,
      statusQuo: 'Mới',
      postedDate: t0 - id * DAY,
      sort: id,
      estateInfoId: id,
      detailAddress: `${ward}, ${district.name}, ${province.name}`,
      // The name without its marks, which the search matches the typed text against.
      nameUnsigned: unsign(`${kind.name} ${street}`),
    });
    // True for the offices (ids divisible by 4) and for ids divisible by 5: ten and eight ids, two
    // of them shared, so sixteen estates are for rent. The condition is the one behind
    // `estateType` 2 above and has to change together with it, or an estate would be listed as one
    // thing and priced as the other.
    const rent = kind.houseType === 4 || id % 5 === 0;
    // Ids 9, 18, 27 and 36. It wins over rent and sale alike: 36 is an office for rent, but both
    // of its price columns give the words for a negotiable price.
    const negotiable = id % 9 === 0;
    // For id 4 the rent index is 1, hence 15,000,000; for id 6 the sale index is 6, hence 1500
    // million, or 1,500,000,000. An amount is worked out for a negotiable estate too, but is not
    // used for it.
    const amount = rent
      ? RENTS[Math.floor(id / 4) % RENTS.length]!
      : SALE_MILLIONS[id % SALE_MILLIONS.length]! * 1_000_000;
    // This goes into the `price` column as bare digits in text form, whereas `estatePrice` has the
    // wording for people: for id 6 "1500000000" here and "1,5 tỷ" there; for id 4 "15000000" and
    // "15000000/tháng". The demo tenant's test forbids bare digits in `estatePrice` alone.
    const price = negotiable ? 'Thỏa thuận' : String(amount);
    // Apartments and town houses, as against land and offices. It decides several of the utilities
    // below.
    const homely = kind.houseType <= 2;
    // Estate 1 gets the utilities "1:0:1:0:1:0:0:1". Estate 40 is an office, so the flags meant
    // for homes would be 0; the added comparison with `EVERY_UTILITY` turns them on, and the ones
    // for even ids and ids divisible by 4 hold for 40 anyway. Land has no bedroom, bathroom or
    // floor, and an office has one bathroom. The pictures are three names in one comma-separated
    // text.
    infos.push({
      id,
      ...audit,
      createdDate: t0 - id * DAY,
      updatedDate: t0 - id * DAY,
      utility: flags(
        homely || id === EVERY_UTILITY,
        id % 2 === 0,
        true,
        (homely && id % 3 === 0) || id === EVERY_UTILITY,
        true,
        id % 4 === 0,
        kind.houseType === 2 || id === EVERY_UTILITY,
        homely || id === EVERY_UTILITY,
      ),
      environment: flags(id % 2 === 1, true, id % 3 !== 0, id % 7 === 0, id % 2 === 0, true, id % 11 === 0),
      image: [1, 2, 3].map((n) => `estates/estate-${id}-${n}.jpg`).join(','),
      detail: `${kind.name} ${AREAS[id % AREAS.length]} m2, sổ đỏ chính chủ, pháp lý rõ ràng.`,
      description: `${kind.name} tại ${street}, ${district.name}: gần chợ, trường học và bến xe buýt.`,
      estatePrice: negotiable ? 'Thỏa thuận' : rent ? `${amount}/tháng` : saleText(amount / 1_000_000),
      contactName: id % 2 === 0 ? 'Phạm Thu Hà' : 'Lê Quang Huy',
      contactPhone: id === WITHOUT_PHONE ? '' : id % 2 === 0 ? '0977888999' : '0903123456',
      bedroom: kind.houseType === 1 ? 1 + (id % 3) : kind.houseType === 2 ? 2 + (id % 4) : 0,
      bathroom:
        kind.houseType === 1
          ? 1 + (id % 2)
          : kind.houseType === 2
            ? 1 + (id % 3)
            : kind.houseType === 4
              ? 1
              : 0,
      floorNumber: kind.houseType === 1 ? 5 + id : kind.houseType === 2 ? 3 : 0,
      area: AREAS[id % AREAS.length]!,
      direction: DIRECTIONS[id % DIRECTIONS.length]!,
      price,
    });
  }
  // Both lists go in after the loop, so a street with an unknown district throws before the first
  // estate is inserted. Each has forty rows with the ids 1 to 40.
  insertRows(db, 'ESTATE', estates);
  insertRows(db, 'ESTATE_INFO', infos);

  // One minute per id (60,000 ms) is taken off on top of the days. Requests 3 and 4 are both one
  // day old, and this sets them a minute apart, with 3 the later one; without it their order by
  // date would be open. The contact details know two customers: an id other than 1 gets those of
  // customer 2.
  const request = (
    id: number,
    customerId: number,
    estateId: number,
    daysAgo: number,
    content: string,
  ): SeedRow => ({
    id,
    ...audit,
    createdDate: t0 - daysAgo * DAY - id * 60_000,
    updatedDate: t0 - daysAgo * DAY - id * 60_000,
    customerId,
    isRequest: 1,
    content,
    estateId,
    fullName: customerId === 1 ? 'Nguyễn Thị Lan' : 'Trần Văn Minh',
    phone: customerId === 1 ? '0912345678' : '0987654321',
    email: customerId === 1 ? 'lan.nguyen@example.com' : 'minh.tran@example.com',
  });
  // Four requests are from customer 1 and one from customer 2, so a list that forgets to filter by
  // customer shows one too many. The fourth is about the hidden estate.
  insertRows(db, 'ESTATE_REQUEST', [
    request(1, 1, 1, 6, 'Tôi muốn xem nhà cuối tuần này.'),
    request(2, 1, 6, 3, 'Giá có thương lượng được không?'),
    request(3, 1, 9, 1, 'Cho tôi hỏi về pháp lý.'),
    request(4, 1, HIDDEN, 1, 'Còn cho thuê không ạ?'),
    request(5, 2, 2, 2, 'Tôi cần xem mặt bằng.'),
  ]);

  // Saved rows newest first: ids 12 … 2 are visible estates, id 1 (the oldest) the hidden one.
  const SAVED_VISIBLE = [2, 5, 7, 8, 11, 14, 17, 20, 23, 26, 29];
  // The date rises with the id: row 1 is 19 days old, row 12 is 8 days and row 14 is 6. From id 21
  // on, a row would be dated after the seed's moment.
  const saved = (id: number, customerId: number, estateId: number, status: number): SeedRow => ({
    id,
    ...audit,
    createdDate: t0 - (20 - id) * DAY,
    updatedDate: t0 - (20 - id) * DAY,
    customerId,
    status,
    estateId,
  });
  // The eleven visible estates take ids 2 to 12, straight up to the fixed id 13; a twelfth entry
  // in the list would use 13 a second time. Row 13 has status 0 and stands for an estate that
  // customer 1 no longer keeps. Row 14 is another customer's.
  insertRows(db, 'ESTATE_SAVED', [
    saved(1, 1, HIDDEN, 1),
    ...SAVED_VISIBLE.map((estateId, i) => saved(i + 2, 1, estateId, 1)),
    saved(13, 1, 3, 0),
    saved(14, 2, 1, 1),
  ]);
}

/** Demo rows of the order, content, messaging, document, customer, booking and estate tables. */
/**
 * The account's rewards: referrals five levels deep under the demo customer (LAN001 → MINH02 →
 * HUNG04 are the customers' own rows; three more levels hang under HUNG04), delivered and paid
 * orders of them, and a discount code whose period is over (beside the live "SENVANG10").
 */
function seedAccountRewards(db: BetterSqlite3.Database, t0: number): void {
  // Builds a customer with little more than a name and a place in the referral tree. The tree is
  // linked by text, so `parent` has to be the exact `referenceCode` of another customer. The
  // customer code is "KH0" plus an id of two digits, which gives "KH021", as long as the "KH004"
  // of the main customers.
  const referral = (id: number, fullName: string, code: string, parent: string): SeedRow => ({
    id,
    companyId: COMPANY_ID,
    createDate: t0 - 200 * DAY,
    updateDate: t0 - 20 * DAY,
    staffId: null,
    objectId: null,
    origin: 'app',
    type: 0,
    userName: null,
    fullName,
    email: null,
    fileId: null,
    fileIds: null,
    phone: null,
    address: null,
    birth: null,
    sex: 0,
    memberId: null,
    qrCodeImage: null,
    groupId: null,
    referenceCode: code,
    parentReferenceCode: parent,
    // Registered with a code but not yet activated: in no list of active customers.
    status: 0,
    code: `KH0${id}`,
    identity: null,
    note: null,
    info3: null,
    point: 0,
  });
  // Each row's parent is the code of the one before it, and the first hangs under customer 4.
  // Counted from customer 1, who is the root, customer 2 is level 1, customer 4 level 2, and these
  // three are levels 3, 4 and 5.
  insertRows(db, 'CUSTOMER', [
    referral(21, 'Phạm Thu Hà', 'HA0021', 'HUNG04'),
    referral(22, 'Đỗ Minh Khoa', 'KHOA22', 'HA0021'),
    referral(23, 'Vũ Ngọc Mai', 'MAI023', 'KHOA22'),
  ]);
  // Delivery and payment are both fixed at 1 here, the state that counts towards referral
  // commissions. These orders have no name, address or phone and get no ORDER_ITEM rows, so it is
  // their total and their customer that matter.
  const paid = (id: number, customerId: number, total: number, days: number): SeedRow => ({
    id,
    name: null,
    customerId,
    address: null,
    phone: null,
    description: null,
    createdDate: t0 - days * DAY,
    updatedDate: t0 - days * DAY + 3_600_000,
    refId: 0,
    status: 1,
    total,
    discount: 0,
    totalOrigin: total,
    paymentType: 1,
    deliveryStatus: 1,
    paymentStatus: 1,
    subId: null,
    discountTotal: 0,
    shippingFee: 0,
    day1: null,
    mass: null,
    branchId: 1,
    number3: null,
    number4: null,
  });
  // Ids below the demo customer's orders: the newest order stays hers.
  insertRows(db, 'ORDERS', [paid(4901, 21, 300000, 9), paid(4902, 22, 150000, 7), paid(4903, 4, 80000, 5)]);
  // The code has status 1 but ended 30 days before the seed's moment, so it is the dates alone
  // that rule it out; a reader that looked at the status only would accept it.
  insertRows(db, 'COUPON', [
    {
      id: 3,
      code: 'THU2026',
      amount: 15,
      status: 1,
      minbill: 0,
      type: 3,
      dateFrom: t0 - 90 * DAY,
      dateTo: t0 - 30 * DAY,
    },
  ]);
}

/**
 * The shop home's further blocks, after the older ones: a flash sale across the year end, two
 * hot-products blocks, a news block without items and a block of a type no screen draws.
 */
function seedShopHomeBlocks(db: BetterSqlite3.Database, t0: number): void {
  // Uses the id as the sort value as well, which puts these blocks at 320 and above, behind the
  // first four with sort values 1 to 4. The parameters after the type are the beginning and the
  // end of the period.
  const block = (id: number, type: number, beginTime: number, endTime: number, imageId: string) => ({
    id,
    beginTime,
    endTime,
    imageId,
    showBanner: 1,
    showList: 1,
    status: 1,
    sort: id,
    type,
  });
  // From 08:00 in nineteen days to 23:00 sixteen days later.
  const yearEndSale = [t0 + 19 * DAY - HOUR, t0 + 35 * DAY + 14 * HOUR] as const;
  // The spread of `yearEndSale` fills the begin and end parameters; it compiles because `as const`
  // makes the array a pair of known length. The sale has not begun at the seed's moment, while the
  // other four blocks started 10 days before it. Block 323 is left out of the item list below and
  // so stays empty.
  insertRows(db, 'HOME_FACTOR', [
    block(320, 1, ...yearEndSale, 'home/flash-sale-year-end.jpg'),
    block(321, 2, t0 - 10 * DAY, t0 + 90 * DAY, 'home/hot-drinks.jpg'),
    block(322, 2, t0 - 10 * DAY, t0 + 90 * DAY, 'home/hot-kitchen.jpg'),
    block(323, 3, t0 - 10 * DAY, t0 + 90 * DAY, 'home/news-empty.jpg'),
    block(324, 5, t0 - 10 * DAY, t0 + 90 * DAY, 'home/unknown-type.jpg'),
  ]);
  // Product items are variant ids (a product's default variant has the product's id).
  const items: [factorId: number, type: number, objectIds: number[]][] = [
    [320, 1, [351, 353, 358]],
    [321, 2, [350, 352, 353, 356, 357]],
    [322, 2, [20, 31, 374]],
    [324, 5, [1]],
  ];
  // Each block has ten ids to itself, starting at 3201 plus ten times its place in the list: block
  // 320 takes 3201 to 3203, block 321 takes 3211 to 3215, block 324 just 3231. An eleventh item in
  // a block would run into the next block's ids. The item repeats its block's type.
  insertRows(
    db,
    'HOME_FACTOR_REF',
    items.flatMap(([factorId, type, objectIds], b) =>
      objectIds.map((objectId, i) => ({ id: 3201 + b * 10 + i, factorId, objectId, type })),
    ),
  );
}

/**
 * What the two other demo customers did beside the demo customer: orders in several states (ids
 * below hers, so the newest order of the table stays hers; none both delivered and paid, which
 * would count for the demo customer's referral commissions), a booking each and a support ticket
 * each.
 */
function seedOtherCustomers(db: BetterSqlite3.Database, t0: number): void {
  // Name, phone and e-mail are kept once and copied into the orders, bookings and tickets below.
  // They repeat the CUSTOMER rows 2 and 3 and have to be changed together with them.
  const people = [
    { id: 2, name: 'Trần Văn Minh', phone: '0987654321', email: 'minh.tran@example.com' },
    { id: 3, name: 'Emily Carter', phone: '0901112233', email: 'emily.carter@example.com' },
  ] as const;
  const [minh, emily] = people;
  // Called in two steps: the first call says who ordered, where, how much and how long ago, the
  // second gives the delivery and payment state. The pair at the end of each line below is thus
  // easy to tell from the numbers before it. These orders belong to branch 2, while the main ones
  // belong to branch 1.
  const order =
    (id: number, who: (typeof people)[number], address: string, total: number, days: number) =>
    (delivered: number, paid: number): SeedRow => ({
      id,
      name: who.name,
      customerId: who.id,
      address,
      phone: who.phone,
      description: null,
      createdDate: t0 - days * DAY,
      updatedDate: t0 - days * DAY + 3_600_000,
      refId: 0,
      status: 1,
      total,
      discount: 0,
      totalOrigin: total,
      paymentType: 2,
      deliveryStatus: delivered,
      paymentStatus: paid,
      subId: null,
      discountTotal: 0,
      shippingFee: 20000,
      day1: null,
      mass: 1,
      branchId: 2,
      number3: null,
      number4: null,
    });
  const minhHome = '8 Nguyễn Huệ, Quận 1, TP. Hồ Chí Minh';
  const emilyHome = '21 Xuân Diệu, Tây Hồ, Hà Nội';
  // The pairs are delivered but unpaid, neither, on the way and unpaid, and neither. Unlike the
  // main orders, these totals include the shipping fee of 20000. Order 4914 is created at `t0`,
  // the same moment as order 5009, and comes before it by its lower id.
  insertRows(db, 'ORDERS', [
    order(4911, minh, minhHome, 140000, 9)(1, 0),
    order(4912, minh, minhHome, 65000, 1)(0, 0),
    order(4913, emily, emilyHome, 209000, 7)(2, 0),
    order(4914, emily, emilyHome, 115000, 0)(0, 0),
  ]);
  // [id, order, customer, variant, price, quantity]: each order's lines make its total less shipping.
  const lines: [number, number, number, number, number, number][] = [
    [101, 4911, 2, 1, 45000, 2],
    [102, 4911, 2, 4, 15000, 2],
    [103, 4912, 2, 4, 15000, 3],
    [104, 4913, 3, 6, 189000, 1],
    [105, 4914, 3, 1, 45000, 1],
    [106, 4914, 3, 3, 32000, 1],
    [107, 4914, 3, 12, 18000, 1],
  ];
  // For order 4911 the lines are 2 × 45000 + 2 × 15000 = 120000, and with 20000 for shipping that
  // is its total of 140000. The line ids start at 101, clear of 1 to 11 on the main orders. The
  // customer is written on each line and has to be the order's own.
  insertRows(
    db,
    'ORDER_ITEM',
    lines.map(([id, orderId, customerId, variantId, price, quantity]) => ({
      id,
      orderId,
      customerId,
      price,
      quantity,
      variantId,
      quantityDouble: quantity,
      sellingPrice: price,
      cooperatorId: null,
    })),
  );
  // The counterpart of `appointment` in `seedAppointments`, with the person passed in instead of
  // customer 1 as the default. The code is "LH00" plus the id, which for the two-digit ids here
  // gives "LH0011", four digits as in "LH0001".
  const booking = (id: number, who: (typeof people)[number], fields: SeedRow): SeedRow => ({
    id,
    status: 1,
    customerId: who.id,
    customerName: who.name,
    phoneNumber: who.phone,
    numPerson: 1,
    note: null,
    address: null,
    email: who.email,
    fullName: null,
    scheduleCode: `LH00${id}`,
    timeZone: '+07:00',
    type: 0,
    deviceId: null,
    ...fields,
  });
  // A Tuesday a week or more ahead, and the weekend staff member's second Saturday ahead.
  const tuesday = onOrAfter(t0 + 7 * DAY, TUESDAY);
  // The same expression as in `seedAppointments`, so it is the same day: for a seed moment on
  // Tuesday 1 December 2026 the first Saturday is the 5th and this one the 12th. Customer 1's
  // booking with staff member 2 is at 10:00 that day, and this one at 14:00, so they do not
  // coincide.
  const saturday = firstSaturday(t0) + 7 * DAY;
  // As both days are at 09:00, one hour added makes the 10:00 of the first booking and five hours
  // the 14:00 of the second. For the same example moment the Tuesday is the 8th: a week on from a
  // Tuesday is a Tuesday already, and no day is added.
  insertRows(db, 'APPOINTMENT', [
    booking(11, minh, {
      staffId: 1,
      schedule_date: dayMonthYear(tuesday),
      schedule_time: '10:00 AM',
      meetingTime: tuesday + HOUR,
      meetingTimeWithTimeZone: isoInZone(tuesday + HOUR),
      nameServices: 'Gói quà theo yêu cầu',
    }),
    booking(12, emily, {
      staffId: 2,
      schedule_date: dayMonthYear(saturday),
      schedule_time: '02:00 PM',
      meetingTime: saturday + 5 * HOUR,
      meetingTimeWithTimeZone: isoInZone(saturday + 5 * HOUR),
      nameServices: 'Cooking class: phở at home',
    }),
  ]);
  // The link rows have the same ids as their bookings, 11 and 12. The services 43 and 42 are the
  // ones whose names the bookings hold in `nameServices`.
  insertRows(db, 'APPOINTMENT_SERVICE', [
    { id: 11, appointmentId: 11, serviceId: 43, status: 1 },
    { id: 12, appointmentId: 12, serviceId: 42, status: 1 },
  ]);
  // One id serves as both `id` and `ticketId`, and a ticket is updated at the moment it was
  // created, which with status 0 makes it one that nobody has answered. No TICKETMESSAGES rows are
  // added for these.
  const ticket = (
    id: number,
    who: (typeof people)[number],
    title: string,
    content: string,
    days: number,
  ) => ({
    id,
    ticketId: id,
    customerName: who.name,
    phone: who.phone,
    email: who.email,
    title,
    content,
    filedIds: null,
    ticket_date: dayMonthYear(t0 - days * DAY),
    ticket_time: '08:30 AM',
    ticket_date_update: dayMonthYear(t0 - days * DAY),
    ticket_time_update: '08:30 AM',
    customerId: who.id,
    status: 0,
    managementLevelId: 1,
    categoryId: 70,
    lat: null,
    lng: null,
    createDate: t0 - days * DAY,
    updateDate: t0 - days * DAY,
  });
  // The texts name orders of the same customers, 4912 and 4913, and a ticket is no older than its
  // order: one day for both in the first case, four days against seven in the second. The numbers
  // are plain text, so renumbering an order means editing them by hand.
  insertRows(db, 'TICKETS', [
    ticket(2, minh, 'Đổi địa chỉ giao hàng', 'Đơn #4912 xin giao về cơ quan.', 1),
    ticket(3, emily, 'Invoice request', 'Please send a VAT invoice for order #4913.', 4),
  ]);
}

/** The demo rows of every area beside the catalogue, their dates counted from the seed's moment `t0`. */
export function seedOthers(db: BetterSqlite3.Database, t0: number): void {
  // The seeders insert and do not read back what another one wrote; links between areas rest on
  // the fixed ids alone. The whole run happens inside the transaction of `seedDemoTenant`, so an
  // error in any of them leaves none of the rows behind. The news counters are worked out by that
  // caller once these calls are done.
  seedHome(db, t0);
  // Adds to the same two tables as the call before it, with ids from 320 for the blocks and from
  // 3201 for their items.
  seedShopHomeBlocks(db, t0);
  seedNotifications(db, t0);
  seedSocial(db, t0);
  seedCustomers(db, t0);
  seedOrders(db, t0);
  seedMessaging(db, t0);
  seedDocuments(db);
  seedBooking(db, t0);
  seedEstates(db, t0);
  // This call and the next add to ORDERS again, with ids 4901 to 4903 and 4911 to 4914. A new
  // order for either belongs below 5001, so that the highest id remains customer 1's.
  seedAccountRewards(db, t0);
  seedOtherCustomers(db, t0);
}
