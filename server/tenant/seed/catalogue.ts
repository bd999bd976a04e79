import type BetterSqlite3 from 'better-sqlite3';
import { insertRows, type TableRows } from '../fixture/insertRows';
import {
  categoryRow,
  edgeRow,
  itemMetaRow,
  productRatingRow,
  productRow,
  unsign,
  variantRow,
  type FixtureRow,
} from '../fixture/catalogueRows';
import { local, localPicture } from './origin';
import { DAY, isoDay } from './moment';

const COMPANY_ID = 1001;

// ---------------------------------------------------------------------------------------------
// Modules and parameters

/**
 * [code, name, fields] of the demo modules, in menu order: every module the app has a screen for,
 * on. Each icon is one of the platform's shared module icons (stored under "moduleIcons/",
 * answered by the local server). The six link modules show the local server's pages, two of each
 * presentation ("1" in the app, "2" the popup, "3" outside).
 */
const MODULES: [code: string, name: string, fields?: FixtureRow][] = [
  ['homepage', 'Trang chủ', { isShowFirst: 1 }],
  ['product', 'Sản phẩm'],
  ['news', 'Tin tức'],
  ['promotion', 'Khuyến mãi'],
  ['video', 'Video'],
  ['message', 'Tin nhắn', { requireLogin: 1 }],
  ['notify', 'Thông báo'],
  ['event', 'Sự kiện'],
  ['schedule', 'Đặt lịch', { requireLogin: 1, isRequirePhone: 1 }],
  ['locations', 'Cửa hàng'],
  ['document', 'Tài liệu'],
  ['membership', 'Thành viên', { requireLogin: 1 }],
  ['ticket', 'Hỗ trợ', { requireLogin: 1 }],
  ['profile', 'Tài khoản'],
  // switches, never shown as screens
  ['shipping', 'Giao hàng'],
  ['evaluation', 'Đánh giá'],
  ['forum', 'Diễn đàn'],
  ['estate', 'Bất động sản'],
  ['staff', 'Nhân viên'],
  ['image', 'Thư viện ảnh'],
  ['trade', 'Tín hiệu'],
  ['education', 'Giáo dục'],
  ['custom', 'Trang riêng'],
  ['link1', 'Liên kết 1', { metaData: '1', url: local('/pages/bridge') }],
  ['link2', 'Liên kết 2', { metaData: '2', url: local('/pages/bridge') }],
  ['link3', 'Liên kết 3', { metaData: '3', url: local('/pages/gioi-thieu') }],
  ['link4', 'Liên kết 4', { metaData: '1', url: local('/pages/gioi-thieu') }],
  ['link5', 'Liên kết 5', { metaData: '2', url: local('/pages/gioi-thieu') }],
  ['link6', 'Liên kết 6', { metaData: '3', url: local('/pages/bridge') }],
  // A visitor joins the stamp card with a name and phone: no sign-in asked.
  ['loyaly', 'Tích điểm'],
  ['egift', 'Thẻ quà tặng', { requireLogin: 1 }],
  ['home', 'Giới thiệu'],
  ['facebook', 'Fanpage'],
  ['facebook2', 'Fanpage Tây Hồ'],
  // The configuration names no title for these three: their entries show the icon alone.
  ['historyScreen', 'Lịch sử rút điểm', { requireLogin: 1, isNotShowName: 1 }],
  ['orderScreen', 'Đơn hàng', { requireLogin: 1, isNotShowName: 1 }],
  ['homepageCustom', 'Trang chủ riêng', { isNotShowName: 1 }],
];

/** The stored icon of a module: the shared module icon of its code. */
export const moduleIconId = (code: string): string => `moduleIcons/${code}.png`;

/** The menus' title of each module ("titleOf" + the code with a capital), and where it is set. */
const MODULE_TITLES: [varName: string, title: string][] = [
  ['homepage.titleOfHomepage', 'Trang chủ'],
  ['product.titleOfProduct', 'Sản phẩm'],
  ['news.titleOfNews', 'Tin tức'],
  ['promotion.titleOfPromotion', 'Khuyến mãi'],
  ['video.titleOfVideo', 'Video'],
  ['message.titleOfMessage', 'Tin nhắn'],
  ['notify.titleOfNotify', 'Thông báo'],
  ['event.titleOfEvent', 'Sự kiện'],
  ['schedule.titleOfSchedule', 'Đặt lịch'],
  ['locations.titleOfLocations', 'Cửa hàng'],
  ['document.titleOfDocument', 'Tài liệu'],
  ['membership.titleOfMembership', 'Thành viên'],
  ['ticket.titleOfTicket', 'Hỗ trợ'],
  ['profile.titleOfProfile', 'Tài khoản'],
  ['estate.titleOfEstate', 'Bất động sản'],
  ['forum.titleOfForum', 'Diễn đàn'],
  ['custom.titleOfCustom', 'Trang riêng'],
  ['education.titleOfEducation', 'Giáo dục'],
  ['trade.titleOfTrade', 'Tín hiệu'],
  ['loyaly.titleOfLoyaly', 'Tích điểm'],
  ['egift.titleOfEgift', 'Thẻ quà tặng'],
  ['facebook.titleOfFacebook', 'Fanpage Sen Vàng'],
  ['facebook2.titleOfFacebook2', 'Sen Vàng Tây Hồ'],
  ...[1, 2, 3, 4, 5, 6].map((n): [string, string] => [`link${n}.titleOfLink${n}`, `Liên kết ${n}`]),
];

/** The document buttons by position: buy now, add to cart, call, view, download. */
const DOCUMENT_BUTTONS = [
  ['Mua ngay', ''],
  ['Thêm vào giỏ', ''],
  ['Gọi', '1900 6868'],
  ['Xem', ''],
  ['Tải về', ''],
].map(([lable, value], sort) => ({ type: sort, lable, showOnList: 1, showOnDetail: 1, sort, value }));

/**
 * The product buttons by position: buy now, add to cart, call, chat; `type` is the button's kind
 * (1 buy now, 2 add to cart, 3 call, 4 chat), which chooses its icon and action on the detail.
 */
const PRODUCT_BUTTONS = [
  [1, 'Mua ngay', 1, ''],
  [2, 'Thêm vào giỏ', 1, ''],
  [3, 'Gọi', 0, '0243 826 1234'],
  [4, 'Chat', 0, ''],
].map(([type, lable, showOnList, value]) => ({
  type,
  lable,
  showOnList,
  showOnDetail: 1,
  sort: type,
  value,
}));

/**
 * The tile grid of layout type 6: three tiles a row on the home background, each a rounded white
 * frame with the module icon over its title ("px" texts, as the designer stores them).
 */
const TILE_GRID = {
  layout: { type: 'grid', numcols: 3, paddingTop: '16px', paddingLeft: '8px', paddingRight: '8px' },
  row: { height: '120px' },
  col: {
    width: '100px',
    height: '100px',
    backgroundColor: '#ffffff',
    borderStyle: 'solid',
    borderWidth: '1px',
    borderColor: '#eadbd8',
    boderRadius: '12px',
    marginBottom: '10px',
    icon: { backgroundSize: '48px' },
    title: { textAlign: 'center', marginTop: '6px' },
  },
};

/** The fan pages of the two fan-page modules: the page the network stand-in serves. */
const FAN_PAGE = 'https://fb.example.com/senvang.market';

/** What the new-ticket form shows and requires. */
const TICKET_PARAMS: [varName: string, value: string, name: string][] = [
  [
    'ticket.ticketIntro',
    `<p>Sen Vàng Market luôn sẵn sàng hỗ trợ bạn. <a href="${local('/pages/ho-tro')}">Câu hỏi thường gặp</a></p>`,
    'Introduction of the support form',
  ],
  ['ticket.ticketPhone', '1900 6868', 'Support phone'],
  ['ticket.ticketEmail', 'hotro@senvang.example.com', 'Support e-mail'],
  ['ticket.hasRecevingDepartment', '1', 'Show the departments'],
  ['ticket.receivingDepartmentTitle', 'Bộ phận tiếp nhận', 'Title of the departments'],
  ['ticket.hasCategories', '1', 'Show the request types'],
  ['ticket.categoryTitle', 'Loại yêu cầu', 'Title of the request types'],
  ['ticket.hasCusName', '1', 'Show the name'],
  ['ticket.isCusNameM', '1', 'The name is required'],
  ['ticket.cusNameTitle', 'Họ tên', 'Name placeholder'],
  ['ticket.hasCusEmail', '1', 'Show the e-mail'],
  ['ticket.cusEmailTitle', 'Email', 'E-mail placeholder'],
  ['ticket.hasCusPhone', '1', 'Show the phone'],
  ['ticket.isCusPhoneM', '1', 'The phone is required'],
  ['ticket.cusPhoneTitle', 'Số điện thoại', 'Phone placeholder'],
];

const APP_PARAMS: [varName: string, value: string, name: string][] = [
  ['layoutType', '0', 'Main screen layout'],
  // Layout type 6: its tiles over the home background picture.
  ['layout.themeConfig', JSON.stringify(TILE_GRID), 'Tile grid'],
  ['backgroundImage', 'home/nen-sen-vang.jpg', 'Home background'],
  // Notifications have an entry of their own in the menus.
  ['notify.FunctionMenuList', '1', 'Notifications in the menus'],
  ['product.customButtons', JSON.stringify(PRODUCT_BUTTONS), 'Buttons of the products'],
  ['lblPlaceOrder', 'Đặt hàng', 'Place-order button'],
  ['lblAddToCart', 'Thêm vào giỏ', 'Add-to-cart button'],
  ['linkFanpage', FAN_PAGE, 'Fan page'],
  ['linkFanpage2', FAN_PAGE, 'Second fan page'],
  ['mainColor', '#c0392b', 'Main colour'],
  // The app bars: the main colour, white titles and icons.
  ['tintColor', '#c0392b', 'Bar colour'],
  ['navigateFont', '{"font":0,"size":17,"bold":true,"italic":false,"color":"#ffffff"}', 'Bar font'],
  ['currencyUnit', 'VND', 'Currency'],
  ['config.saveProductCart', '1', 'Keep the cart on the device'],
  ['shopSystemEnabled', '0', 'Shop system'],
  ['hiddenVariant', '1', 'Hide variants out of stock'],
  ...MODULE_TITLES.map(([varName, title]): [string, string, string] => [varName, title, 'Module title']),
  ['titleOfCategory', 'Danh mục', 'Title of the categories'],
  ['titleOfCategoryAll', 'Tất cả', 'Title of the whole category'],
  ['titleOfHotNews', 'Tin nổi bật', 'Title of the hot news'],
  ['titleOfHotProduct', 'Sản phẩm nổi bật', 'Title of the hot products'],
  ['titleOfSeeAll', 'Xem tất cả', 'See all'],
  ['home.titleOfHome', 'Giới thiệu', 'Title of the company page'],
  // The video module opens on its list, categories as rows; the gallery on its albums, since the
  // photo screen it opens on otherwise offers no way to an album.
  ['video_showHomepage', '0', 'Video home page'],
  ['video.showCategoryFirst', '0', 'Video categories first'],
  ['video.categoryViewType', '1', 'Look of the video categories'],
  ['image.showCategoryFirst', '1', 'Albums first'],
  ['image.categoryViewType', '1', 'Look of the albums'],
  // Events: the layout of the event list, the discussion, and the registration form's fields.
  ['module.layoutType', '{"event":1,"image":0}', 'Layouts of the modules'],
  ['even.addForum', '1', 'Discussion of an event'],
  ['event.personJoin', 'người tham gia', 'Word after the participant count'],
  ['loyalty.joinLoginLoyalty', 'Tham gia', 'Join button'],
  ['event.hasCusName', '1', 'Registration: name field'],
  ['event.hasCusPhone', '1', 'Registration: phone field'],
  ['event.hasCusEmail', '1', 'Registration: e-mail field'],
  ['event.hasCusAttendee', '1', 'Registration: companions field'],
  ['event.isCusName', '1', 'Registration: name required'],
  ['event.isCusPhone', '1', 'Registration: phone required'],
  ['event.isCusEmail', '0', 'Registration: e-mail required'],
  ['event.isCusAttendee', '0', 'Registration: companions required'],
  ['event.messageWarning', 'Vui lòng nhập thông tin đăng ký', 'Registration: intro and empty form'],
  ['event.phoneTitle', 'Số điện thoại', 'Registration: phone placeholder'],
  ['event.emailTitle', 'Email', 'Registration: e-mail placeholder'],
  ['event.registered', 'Bạn đã đăng ký sự kiện này', 'Registration: already registered'],
  ['member.register_success', 'Đăng ký thành công', 'Registration done'],
  ...TICKET_PARAMS,
  // The account menu's and the profile pages' titles.
  ['profile.editInfo', 'Cập nhật thông tin', 'Account menu: profile'],
  ['profile.changePass', 'Đổi mật khẩu', 'Account menu: password'],
  ['profile.titleOfOrder', 'Lịch sử đơn hàng', 'Account menu: orders'],
  ['profile.titleOfUpdateInfo', 'Thông tin cá nhân', 'Title of the profile page'],
  // Documents: categories first, as rows; the five buttons of the cards and the detail.
  ['document.showCategoryFirst', '1', 'Document categories first'],
  ['document.categoryViewType', '1', 'Look of the document categories'],
  ['document.customButtons', JSON.stringify(DOCUMENT_BUTTONS), 'Buttons of the documents'],
  ['product.outOfStockNotifyText', 'Sản phẩm tạm hết hàng', 'Out-of-stock message'],
  ['titleOfSameDocument', 'Tài liệu cùng loại', 'Title of the same documents'],
  ['titleOfQuantity', 'Số lượng', 'Title of the quantity'],
  // Promotions and content pages: the hot-line bar of a promotion, the own page
  // with a link, a video frame and a picture, and the page-message bridge of the pages in the app.
  ['promotion.showHotLine', '1', 'Hot-line bar of a promotion'],
  ['customizeType', '11', 'Page messages of the link and own pages'],
  [
    'custom.contentOfCustom',
    `<h2>Sen Vàng Market</h2><p><img src="${localPicture('home/cua-hang.jpg')}" alt="Cửa hàng"></p>` +
      `<iframe width="320" height="180" src="${local('/player/embed/senvang-gioi-thieu')}"></iframe>` +
      `<p><a id="custom-link" href="${local('/pages/gioi-thieu')}">Về chúng tôi</a></p>`,
    'The own page',
  ],
  // The shop chat takes pictures as well as texts.
  ['chat.isSentImage', '1', 'Pictures in the shop chat'],
];

// ---------------------------------------------------------------------------------------------
// Categories: product tree four levels deep, and one category of each other kind

/** [id, parent id (-1 root), name] of the product categories. */
const PRODUCT_CATEGORIES: [number, number, string][] = [
  [1, -1, 'Thực phẩm tươi sống'],
  [2, -1, 'Đồ khô & gia vị'],
  [3, -1, 'Đồ uống'],
  [4, -1, 'Home & Kitchen'],
  [5, 1, 'Rau củ quả'],
  [6, 1, 'Thịt & hải sản'],
  [7, 2, 'Gia vị'],
  [8, 2, 'Gạo & ngũ cốc'],
  [9, 3, 'Cà phê'],
  [10, 3, 'Trà'],
  [11, 4, 'Cookware'],
  [12, 4, 'Tableware'],
  [13, 5, 'Rau ăn lá'],
  [14, 5, 'Trái cây'],
  [15, 6, 'Hải sản'],
  [16, 7, 'Nước mắm'],
  [17, 9, 'Cà phê hạt'],
  [18, 11, 'Pots & pans'],
  [19, 13, 'Rau hữu cơ Đà Lạt'],
  [20, 14, 'Trái cây nhập khẩu'],
  [21, 15, 'Tôm cua'],
  [22, 17, 'Robusta Buôn Ma Thuột'],
];

/**
 * [id, name, catType, product ids] of the special product roots: new (1), popular (2) and
 * best-selling (3) products; their pages go to the product slice's three special lists.
 */
const SPECIAL_CATEGORIES: [number, string, number, number[]][] = [
  [23, 'Hàng mới về', 1, [6, 17, 25]],
  [24, 'Được yêu thích', 2, [1, 9, 18]],
  [25, 'Bán chạy nhất', 3, [14, 11, 12]],
];

/** [id, parent id, name] of the news categories below the root ones: two levels under the cooking guide. */
const NEWS_SUB_CATEGORIES: [number, number, string][] = [
  [43, 41, 'Món canh'],
  [44, 43, 'Canh chua'],
];

/** [id, parent id, name] of the document categories below the cookbooks: two levels. */
const DOCUMENT_SUB_CATEGORIES: [number, number, string][] = [
  [61, 60, 'Món chay'],
  [62, 61, 'Bánh truyền thống'],
];

const otherCategories = (t0: number): FixtureRow[] => [
  categoryRow(30, -1, {
    name: 'Thư viện ảnh Sen Vàng',
    type: 6,
    likeNum: 2,
    commentNum: 1,
    createDate: t0 - 20 * DAY,
    updateDate: t0 - 19 * DAY,
  }),
  categoryRow(40, -1, { name: 'Tin cửa hàng', type: 1 }),
  categoryRow(41, -1, { name: 'Cẩm nang nấu ăn', type: 1 }),
  categoryRow(42, -1, { name: 'Healthy living', type: 1 }),
  ...NEWS_SUB_CATEGORIES.map(([id, parentId, name]) => categoryRow(id, parentId, { name, type: 1 })),
  categoryRow(50, -1, {
    name: 'Công thức nấu ăn',
    type: 3,
    channel: 1,
    channelId: 'https://videos.example.com/channel/UCsenvangKitchen',
  }),
  categoryRow(51, -1, { name: 'Behind the market', type: 3 }),
  categoryRow(52, -1, {
    name: 'Chợ phiên',
    type: 3,
    channel: 1,
    channelId: 'https://videos.example.com/playlist?list=PLsenvangMarket',
  }),
  categoryRow(60, -1, { name: 'Sách nấu ăn', type: 5 }),
  ...DOCUMENT_SUB_CATEGORIES.map(([id, parentId, name]) => categoryRow(id, parentId, { name, type: 5 })),
  categoryRow(70, -1, { name: 'Đơn hàng & giao hàng', type: 4 }),
  categoryRow(71, -1, { name: 'Tài khoản', type: 4 }),
];

// ---------------------------------------------------------------------------------------------
// Products

interface DemoProduct {
  id: number;
  name: string;
  categories: number[];
  unit: number;
  price: number;
  original?: number;
  fields?: FixtureRow;
  /** Variant titles with their price; option ids per variant. */
  variants?: [title: string, price: number, options: number[], stock: number][];
  /** Information sections [name, HTML] in place of the two short ones. */
  infos?: [name: string, content: string][];
}

const UNITS: FixtureRow[] = [
  { unitId: 1, name: 'kg', refId: 0 },
  { unitId: 2, name: 'hộp', refId: 0 },
  { unitId: 3, name: 'chai', refId: 0 },
  { unitId: 4, name: 'gói', refId: 0 },
  { unitId: 5, name: 'cái', refId: 0 },
  { unitId: 6, name: 'bó', refId: 0 },
];

const OPTIONS: FixtureRow[] = [
  { id: 1, title: 'Khối lượng', sort: 1, value: '500 g' },
  { id: 2, title: 'Khối lượng', sort: 2, value: '1 kg' },
  { id: 3, title: 'Size', sort: 1, value: '20 cm' },
  { id: 4, title: 'Size', sort: 2, value: '24 cm' },
  { id: 5, title: 'Size', sort: 3, value: '28 cm' },
  { id: 6, title: 'Màu', sort: 1, value: 'Đỏ' },
  { id: 7, title: 'Màu', sort: 2, value: 'Đen' },
  { id: 8, title: 'Xay', sort: 1, value: 'Nguyên hạt' },
  { id: 9, title: 'Xay', sort: 2, value: 'Xay pha phin' },
  // colour and numeric size groups: sizes come in 20, 16, 18 and are offered as 16, 18, 20
  { id: 10, title: 'Màu sắc', sort: 1, value: 'Bạc' },
  { id: 11, title: 'Màu sắc', sort: 2, value: 'Vàng đồng' },
  { id: 12, title: 'Kích thước', sort: 1, value: '20' },
  { id: 13, title: 'Kích thước', sort: 2, value: '16' },
  { id: 14, title: 'Kích thước', sort: 3, value: '18' },
];

const PRODUCTS: DemoProduct[] = [
  { id: 1, name: 'Cải ngọt hữu cơ', categories: [19], unit: 6, price: 45000, original: 52000 },
  {
    id: 2,
    name: 'Tôm sú tươi',
    categories: [21],
    unit: 1,
    price: 95000,
    original: 110000,
    variants: [
      ['500 g', 95000, [1], 12],
      ['1 kg', 178000, [2], 0],
    ],
  },
  { id: 3, name: 'Xà lách Romaine Đà Lạt', categories: [19], unit: 6, price: 32000 },
  { id: 4, name: 'Rau muống', categories: [13], unit: 6, price: 15000 },
  {
    id: 5,
    name: 'Cà chua bi',
    categories: [5],
    unit: 1,
    price: 48000,
    fields: { hasDiscount: 1, discount: 10 },
  },
  { id: 6, name: 'Táo Envy New Zealand', categories: [20], unit: 1, price: 189000, original: 210000 },
  { id: 7, name: 'Xoài cát Hòa Lộc', categories: [14], unit: 1, price: 75000 },
  { id: 8, name: 'Cua biển Cà Mau', categories: [21], unit: 1, price: 420000, fields: { negotiation: 1 } },
  { id: 9, name: 'Cá hồi Na Uy phi lê', categories: [15], unit: 1, price: 560000 },
  { id: 10, name: 'Ba chỉ heo', categories: [6], unit: 1, price: 165000 },
  { id: 11, name: 'Nước mắm Phú Quốc 40 độ đạm', categories: [16], unit: 3, price: 89000 },
  { id: 12, name: 'Tương ớt Chinsu', categories: [7], unit: 3, price: 18000 },
  { id: 13, name: 'Hạt tiêu đen Phú Quốc', categories: [7], unit: 4, price: 42000 },
  { id: 14, name: 'Gạo ST25', categories: [8], unit: 1, price: 38000, original: 42000 },
  { id: 15, name: 'Organic brown rice', categories: [8], unit: 1, price: 55000 },
  {
    id: 16,
    name: 'Cà phê Robusta rang mộc',
    categories: [22],
    unit: 4,
    price: 120000,
    variants: [
      ['Nguyên hạt', 120000, [8], 30],
      ['Xay pha phin', 125000, [9], 25],
    ],
  },
  { id: 17, name: 'Arabica Cầu Đất', categories: [17], unit: 4, price: 180000 },
  { id: 18, name: 'Trà sen Tây Hồ', categories: [10], unit: 2, price: 350000 },
  { id: 19, name: 'Jasmine green tea', categories: [10], unit: 2, price: 95000 },
  {
    id: 20,
    name: 'Chảo gang chống dính',
    categories: [18],
    unit: 5,
    price: 390000,
    variants: [
      ['20 cm / Đen', 390000, [3, 7], 5],
      ['24 cm / Đen', 450000, [4, 7], 3],
      ['28 cm / Đỏ', 520000, [5, 6], 0],
    ],
  },
  { id: 21, name: 'Stainless steel stockpot', categories: [18], unit: 5, price: 650000 },
  { id: 22, name: 'Bộ bát sứ Bát Tràng', categories: [12], unit: 2, price: 280000 },
  { id: 23, name: 'Bamboo chopsticks (10 pairs)', categories: [12], unit: 4, price: 45000 },
  { id: 24, name: 'Dao bếp Kéo Đa Sỹ', categories: [11], unit: 5, price: 210000 },
  // on two categories of one subtree: listed once
  { id: 25, name: 'Bơ sáp Đắk Lắk', categories: [14, 20], unit: 1, price: 65000 },
  // status 4 is shown like 1
  { id: 26, name: 'Măng cụt Lái Thiêu', categories: [14], unit: 1, price: 85000, fields: { status: 4 } },
  // hidden ones: out of the catalogue, or not yet checked
  {
    id: 27,
    name: 'Sầu riêng Ri6 (hết mùa)',
    categories: [14],
    unit: 1,
    price: 150000,
    fields: { status: 2 },
  },
  {
    id: 28,
    name: 'Nấm truffle (chờ duyệt)',
    categories: [5],
    unit: 1,
    price: 2500000,
    fields: { checkProduct: 0 },
  },
  // a seller's products
  { id: 29, name: 'Bánh chưng Tranh Khúc', categories: [2], unit: 5, price: 120000, fields: { staffId: 1 } },
  {
    id: 30,
    name: 'Giò lụa Ước Lễ',
    categories: [6],
    unit: 1,
    price: 260000,
    fields: { staffId: 1, likeNum: 1 },
  },
  // colour × numeric size; one pair out of stock
  {
    id: 31,
    name: 'Nồi inox 3 đáy',
    categories: [18],
    unit: 5,
    price: 320000,
    variants: [
      ['Bạc/20', 380000, [10, 12], 4],
      ['Bạc/16', 320000, [10, 13], 6],
      ['Vàng đồng/18', 360000, [11, 14], 2],
      ['Bạc/18', 350000, [10, 14], 0],
    ],
  },
];

const SHOPS: FixtureRow[] = [
  {
    id: 1,
    name: 'Sen Vàng Hoàn Kiếm',
    categoryId: null,
    note: 'Mở cửa 7:00 – 22:00',
    pushQuantityLimit: 5,
    pushPeriodLimit: 1,
    address: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
    lat: 21.0245,
    lon: 105.8526,
    phone: '0243 826 1234',
    fileid: 'shops/hoan-kiem.jpg',
  },
  {
    id: 2,
    name: 'Sen Vàng Tây Hồ',
    categoryId: null,
    note: 'Open 8:00 – 21:00',
    pushQuantityLimit: 5,
    pushPeriodLimit: 1,
    address: '21 Xuân Diệu, Tây Hồ, Hà Nội',
    lat: 21.0612,
    lon: 105.8298,
    phone: '0243 719 5678',
    fileid: 'shops/tay-ho.jpg',
  },
];

/** The rows of one list of demo products; the extra variants and category links count on from the given ids. */
function demoProductRows(
  t0: number,
  list: readonly DemoProduct[],
  firstVariantId: number,
  firstLinkId: number,
): Record<
  'PRODUCT' | 'VARIANT' | 'CATEGORY_ITEM_META' | 'ITEMIMAGE' | 'ITEM_INFO' | 'ITEMEXTEND',
  FixtureRow[]
> {
  const products: FixtureRow[] = [];
  const variants: FixtureRow[] = [];
  const links: FixtureRow[] = [];
  const images: FixtureRow[] = [];
  const infos: FixtureRow[] = [];
  const stock: FixtureRow[] = [];
  let variantId = firstVariantId - 1;
  for (const p of list) {
    const slug = unsign(p.name)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-');
    products.push(
      productRow(p.id, {
        name: p.name,
        shortContent: `${p.name} — hàng chọn lọc tại Sen Vàng.`,
        image: `products/${slug}.jpg`,
        images: `products/${slug}.jpg,products/${slug}-2.jpg`,
        price: p.price,
        sellingPrice: p.price,
        originalPrice: p.original ?? p.price,
        categoryId: p.categories[0],
        unitId: p.unit,
        info: `<p>${p.name}: nguồn gốc rõ ràng, bảo quản đúng chuẩn.</p>`,
        sort: 100 - p.id,
        code: `SV${String(p.id).padStart(4, '0')}`,
        ...p.fields,
      }),
    );
    // The default variant carries the product's own price; its id is the product's.
    variants.push(
      variantRow(p.id, p.id, {
        price: p.price,
        sellingPrice: p.price,
        originalPrice: p.original ?? p.price,
        ...(typeof p.fields?.quantity === 'number' ? { inventoryQuantity: p.fields.quantity } : {}),
      }),
    );
    for (const [title, price, options, inStock] of p.variants ?? []) {
      variantId += 1;
      variants.push(
        variantRow(variantId, p.id, {
          title,
          price,
          sellingPrice: price,
          originalPrice: price,
          isDefault: 0,
          option1: options[0] ?? null,
          option2: options[1] ?? null,
          inventoryQuantity: inStock,
          sort: variantId,
        }),
      );
    }
    for (const c of p.categories) links.push(itemMetaRow(firstLinkId + links.length, c, p.id));
    images.push({
      id: p.id,
      images: `products/${slug}.jpg,products/${slug}-2.jpg`,
      itemId: p.id,
      name: 'Ảnh sản phẩm',
      sort: 1,
    });
    if (p.infos) {
      p.infos.forEach(([name, content], n) =>
        infos.push({ id: p.id * 10 + n + 1, name, content, itemId: p.id, sort: n + 1, type: 0 }),
      );
    } else {
      infos.push(
        { id: p.id * 10 + 1, name: 'Xuất xứ', content: 'Việt Nam', itemId: p.id, sort: 1, type: 0 },
        {
          id: p.id * 10 + 2,
          name: 'Bảo quản',
          content: 'Nơi khô ráo, thoáng mát',
          itemId: p.id,
          sort: 2,
          type: 0,
        },
      );
    }
    stock.push({
      id: p.id,
      itemId: p.id,
      shopId: (p.id % 2) + 1,
      expireDate: t0 + 30 * DAY,
      quantity: typeof p.fields?.quantity === 'number' ? p.fields.quantity : 20 + p.id,
    });
  }
  return {
    PRODUCT: products,
    VARIANT: variants,
    CATEGORY_ITEM_META: links,
    ITEMIMAGE: images,
    ITEM_INFO: infos,
    ITEMEXTEND: stock,
  };
}

function productTables(t0: number): TableRows {
  const rows = demoProductRows(t0, PRODUCTS, 1001, 1);
  return {
    ...rows,
    ITEM_INFO: [...rows.ITEM_INFO, ...TEACHER_INFOS],
    VARIANT_EXTEND: [
      { id: 1, variantId: 1001, number1: 12 },
      { id: 2, variantId: 1002, number1: 0 },
    ],
    ITEM_VIDEO: [
      {
        id: 1,
        duration: 185,
        title: 'Cách chọn tôm sú tươi',
        thumbnail: 'videos/chon-tom.jpg',
        link: 'https://www.youtube.com/watch?v=senvang-tom',
        description: 'Mẹo chọn tôm ngon tại chợ.',
        createDate: t0 - 10 * DAY,
        updateDate: t0 - 10 * DAY,
        postTime: t0 - 10 * DAY,
        itemId: 2,
      },
    ],
    ITEM_SPECIAL: [
      { id: 1, itemId: 29, dateString: isoDay(t0 + 55 * DAY) },
      { id: 2, itemId: 30, dateString: isoDay(t0 + 55 * DAY) },
      { id: 3, itemId: 6, dateString: isoDay(t0 + 23 * DAY) },
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// The seller's storefront and the detail layouts: the seller of location 1 (staff 1) with 23
// products in all (two above and 21 here) and two root categories of its own, one of 25 products
// over two sub-categories; the first product has three long sections, sizes, colours and a video.
// Ids 300–319 (categories) and 300–349 (products) are this block's; they list after every other row.

/** [id, parent id (-1 root), name] of the seller's categories (staff 1). */
const SELLER_CATEGORIES: [number, number, string][] = [
  [300, -1, 'Gốm Chu Đậu'],
  [301, -1, 'Lụa Vạn Phúc'],
  [302, 301, 'Khăn lụa'],
  [303, 301, 'Áo dài lụa'],
];

const longSection = (title: string, lines: number): string =>
  Array.from(
    { length: lines },
    (_, i) =>
      `<p>${title} — đoạn ${i + 1}: men lam vẽ tay, nung ở 1.300 độ, từng chiếc khác nhau đôi chút.</p>`,
  ).join('');

const SELLER_PRODUCTS: DemoProduct[] = [
  {
    id: 300,
    name: 'Gốm Chu Đậu bình hoa men lam',
    categories: [300],
    unit: 5,
    price: 850000,
    original: 900000,
    fields: { staffId: 1, sort: -300, info: longSection('Giới thiệu', 12) },
    variants: [
      ['Bạc/16', 850000, [10, 13], 5],
      ['Bạc/20', 990000, [10, 12], 4],
      ['Vàng đồng/18', 920000, [11, 14], 3],
    ],
    infos: [
      ['Chất liệu', longSection('Chất liệu', 10)],
      ['Kích thước', longSection('Kích thước', 10)],
      ['Bảo quản', longSection('Bảo quản', 10)],
    ],
  },
  ...Array.from({ length: 20 }, (_, i): DemoProduct => ({
    id: 301 + i,
    name: `Gốm Chu Đậu đĩa men lam số ${i + 1}`,
    categories: [300],
    unit: 5,
    price: 150000 + i * 10000,
    fields: { staffId: 1, sort: -301 - i },
  })),
  ...Array.from({ length: 25 }, (_, i): DemoProduct => ({
    id: 321 + i,
    name: `Lụa Vạn Phúc ${i < 13 ? 'khăn' : 'áo dài'} số ${i + 1}`,
    categories: [i < 13 ? 302 : 303],
    unit: 5,
    price: 450000 + i * 20000,
    fields: { sort: -321 - i },
  })),
];

const sellerVideo = (t0: number): FixtureRow => ({
  id: 300,
  duration: 95,
  title: 'Vẽ men lam Chu Đậu',
  thumbnail: 'videos/men-lam.jpg',
  link: 'https://www.youtube.com/watch?v=senvang-gom',
  description: 'Nghệ nhân vẽ một bình hoa.',
  createDate: t0 - 5 * DAY,
  updateDate: t0 - 5 * DAY,
  postTime: t0 - 5 * DAY,
  itemId: 300,
});

function sellerTables(t0: number): TableRows {
  return {
    ...demoProductRows(t0, SELLER_PRODUCTS, 3001, 3001),
    ITEM_VIDEO: [sellerVideo(t0)],
    CATEGORY: SELLER_CATEGORIES.map(([id, parentId, name]) =>
      categoryRow(id, parentId, { name, staffId: 1, sort: -id }),
    ),
    CATEGORY_META: SELLER_CATEGORIES.filter(([, parentId]) => parentId !== -1).map(([id, parentId]) =>
      edgeRow(id, parentId, id, id),
    ),
  };
}

// ---------------------------------------------------------------------------------------------
// Content, staff, shops and the rest of the catalogue

/**
 * The demo news: [title, category id (null for none), promotion, short text, picture]. The first
 * rows come first in the lists (highest sort); the rest fill pages past the first (some without a
 * category or a picture, titles of 40, 41 and 81 characters), and hidden items and promotions that
 * no list may show. Category 44 (the third level) has no news.
 */
const SHOWN_NEWS: [string, number | null, string, string, string][] = [
  ['Khai trương chi nhánh Tây Hồ', 40, '0', 'Sen Vàng mở cửa hàng thứ hai tại 21 Xuân Diệu.', 'news/1.jpg'],
  ['5 món canh giải nhiệt mùa hè', 41, '0', 'Những món canh dễ nấu cho bữa cơm gia đình.', 'news/2.jpg'],
  ['How to store fresh herbs', 42, '0', 'Keep herbs fresh for a week with these tips.', 'news/3.jpg'],
  ['Cách luộc rau xanh giữ màu', 41, '0', 'Bí quyết luộc rau xanh mướt.', 'news/4.jpg'],
  ['Giảm 10% cho đơn từ 500.000đ', 40, '1', 'Nhập mã SENVANG10 khi thanh toán.', 'news/5.jpg'],
  ['Free delivery this weekend', 40, '1', 'Free delivery within 5 km, Saturday and Sunday.', 'news/6.jpg'],
  ['Bí quyết chọn gạo ngon cho bữa cơm ở nhà', 41, '0', 'Gạo mới, gạo cũ và cách nhận biết.', 'news/1.jpg'],
  ['Bí quyết chọn gạo ngon cho bữa cơm ở nhà.', 41, '0', 'Phần hai: gạo nếp.', 'news/2.jpg'],
  [
    'Tuần lễ ẩm thực miền Trung tại Sen Vàng: thưởng thức bún bò, mì Quảng và cao lầu.',
    40,
    '0',
    'Từ thứ Hai đến Chủ nhật tại mọi cửa hàng.',
    'news/3.jpg',
  ],
  ['Canh chua cá lóc miền Tây', 43, '0', 'Vị chua thanh của me và thơm.', 'news/4.jpg'],
  ['Canh bí đỏ nấu tôm', 43, '0', 'Món canh ngọt cho trẻ nhỏ.', ''],
  ['Thông báo nghỉ Tết Nguyên đán', null, '0', 'Cửa hàng nghỉ từ 28 tháng Chạp.', 'news/5.jpg'],
  ['Sen Vàng tuyển nhân viên bán hàng', null, '0', 'Nộp hồ sơ tại quầy thu ngân.', ''],
  ['Walking for ten minutes after meals', 42, '0', 'A small habit with large effects.', 'news/6.jpg'],
  ['Drink water before coffee', 42, '0', 'Start the day with a glass of water.', 'news/1.jpg'],
  ['Cách làm nước mắm chua ngọt', 41, '0', 'Tỉ lệ vàng cho món chấm.', 'news/2.jpg'],
  ['Chả giò giòn lâu không bị ỉu', 41, '0', 'Mẹo chiên hai lần.', 'news/3.jpg'],
  ['Cửa hàng Tây Hồ mở cửa đến 22 giờ', 40, '0', 'Áp dụng từ tháng này.', 'news/4.jpg'],
  ['Thẻ thành viên mới của Sen Vàng', 40, '0', 'Tích điểm cho mọi hoá đơn.', 'news/5.jpg'],
  ['Rau sạch về mỗi sáng', 40, '0', 'Rau từ Đà Lạt giao trong ngày.', 'news/6.jpg'],
  ['Bánh xèo giòn rụm', 41, '0', 'Bột pha nước cốt dừa.', ''],
  ['Sleep and your appetite', 42, '0', 'Why a short night makes you hungry.', 'news/1.jpg'],
  ['Gỏi cuốn cho ngày nóng', 41, '0', 'Cuốn chặt tay, chấm tương đậu.', 'news/2.jpg'],
  ['Phở gà Hà Nội', 41, '0', 'Nước dùng trong, thơm gừng nướng.', 'news/3.jpg'],
  ['Ưu đãi sinh nhật khách hàng', 40, '0', 'Quà tặng trong tháng sinh nhật.', 'news/4.jpg'],
  ['Cá kho tộ', 41, '0', 'Kho lửa liu riu trong nồi đất.', 'news/5.jpg'],
  ['Seasonal fruit guide', 42, '0', 'What is sweetest this month.', 'news/6.jpg'],
  ['Chè đậu xanh đánh', 41, '0', 'Món ngọt mát lành.', 'news/1.jpg'],
  ['Giờ mở cửa ngày lễ', null, '0', 'Mở cửa bình thường các ngày lễ.', 'news/2.jpg'],
  ['Bún riêu cua đồng', 41, '0', 'Riêu cua nổi tảng vàng ươm.', 'news/3.jpg'],
  ['Mừng Sen Vàng tròn 5 tuổi', 40, '0', 'Cảm ơn quý khách đã đồng hành.', 'news/4.jpg'],
];

/** Items no list may show: hidden ones (status 0) and promotions. */
const UNSHOWN_NEWS: [string, number | null, string, number][] = [
  ['Bản nháp: khuyến mãi tháng sau', 40, '0', 0],
  ['Tin đã gỡ: món canh cũ', 41, '0', 0],
  ['Mua 2 tặng 1 nước mắm', 40, '1', 1],
  ['Flash sale Friday', 42, '1', 1],
];

/**
 * The body of the first news item: a picture, an embedded video frame, links to other pages and
 * a script that tries to read the app's storage and window and writes what it found into a hidden
 * element of the page ("blocked/parent-blocked" when the page is kept apart from the app), which
 * a check can read and a customer never sees.
 */
const OPENING_BODY =
  '<h2>Khai trương chi nhánh Tây Hồ</h2>' +
  '<p>Sen Vàng mở cửa hàng thứ hai tại 21 Xuân Diệu.</p>' +
  `<p><img src="${localPicture('news/tay-ho.jpg')}" alt="Tây Hồ"></p>` +
  `<iframe width="320" height="180" src="${local('/player/embed/senvang-tay-ho')}"></iframe>` +
  `<p><a id="outside-link" href="${local('/pages/tay-ho')}">Xem bản đồ cửa hàng</a></p>` +
  '<p><a href="mailto:lienhe@senvang.example">lienhe@senvang.example</a></p>' +
  '<p id="storage-probe" hidden></p>' +
  '<script>(function(){var r;try{r="read:"+String(window.localStorage.length)}catch(e){r="blocked"}' +
  'try{r+=window.parent.document?"/parent-read":"/parent-none"}catch(e){r+="/parent-blocked"}' +
  'document.getElementById("storage-probe").textContent=r})();</script>';

const PROMOTION_WITH_LINK_TITLE = 'Tuần lễ vàng: giảm 30% rau sạch';

/** The demo news, the promotion with a link last. */
function newsRows(t0: number): FixtureRow[] {
  const news: FixtureRow[] = [
    ...SHOWN_NEWS.map(([title, categoryId, promotion, shortContent, picture]) => ({
      title,
      categoryId,
      promotion,
      shortContent,
      picture,
      status: 1,
    })),
    ...UNSHOWN_NEWS.map(([title, categoryId, promotion, status]) => ({
      title,
      categoryId,
      promotion,
      shortContent: title,
      picture: 'news/1.jpg',
      status,
    })),
  ].map(({ title, categoryId, promotion, shortContent, picture, status }, i) => ({
    newsId: i + 1,
    categoryId,
    title,
    shortContent,
    refId: 0,
    promotion,
    DetailsUISource: i === 0 ? OPENING_BODY : `<h2>${title}</h2><p>${shortContent}</p>`,
    listUISource: null,
    status,
    // The hidden items and promotions sort first, so a list that showed them would show them on top.
    sort: status === 0 || promotion === '1' ? 1000 + i : 100 - i,
    createDate: t0 - (i + 1) * DAY,
    updateDate: t0 - (i + 1) * DAY,
    imagesStr: picture,
    // Likes and comments: counted from the LIKES and COMMENT rows once every area is seeded;
    // likeNum is no count and stays 0.
    likeNum: 0,
    shortContentNew: shortContent,
    nameUnsigned: unsign(String(title)),
    image: picture,
    number1: 0,
    number2: 0,
  }));
  // A promotion whose body holds a picture, an embedded video frame and a link to another page;
  // it sorts above every other promotion, so the promotion list shows it first.
  news.push({
    ...news[4],
    newsId: news.length + 1,
    title: PROMOTION_WITH_LINK_TITLE,
    shortContent: 'Từ thứ Hai đến Chủ nhật, mọi cửa hàng Sen Vàng.',
    shortContentNew: 'Từ thứ Hai đến Chủ nhật, mọi cửa hàng Sen Vàng.',
    DetailsUISource:
      `<h2>${PROMOTION_WITH_LINK_TITLE}</h2>` +
      `<p><img src="${localPicture('news/rau-sach.jpg')}" alt="Rau sạch"></p>` +
      `<iframe width="320" height="180" src="${local('/player/embed/senvang-tuan-le-vang')}"></iframe>` +
      `<p><a id="promotion-link" href="${local('/pages/tuan-le-vang')}">Xem thể lệ chương trình</a></p>`,
    sort: 2000,
    nameUnsigned: unsign(PROMOTION_WITH_LINK_TITLE),
    number1: 0,
  });
  return news;
}

const videoRows = (t0: number): FixtureRow[] =>
  [
    ['Phở bò Hà Nội tại nhà', 50, 1, 'pho-bo', 'svPhoBo2026'],
    ['Gỏi cuốn tôm thịt', 50, 0, 'goi-cuon', 'svGoiCuon26'],
    ['A morning at Sen Vàng', 51, 1, 'morning', 'svMorning26'],
    ['Cà phê phin đúng điệu', 50, 0, 'ca-phe-phin', 'svCaPhePhin'],
    // The playlist-bound category's own highlight.
    ['Chợ phiên cuối tuần', 52, 1, 'cho-phien', 'svChoPhien6'],
    // Platform video ids have 11 characters: the player finds them in the links.
  ].map(([title, categoryId, hightlight, slug, videoId], i) => ({
    id: i + 1,
    sort: 10 - i,
    duration: 240 + i * 30,
    title,
    thumbnail: `videos/${slug}.jpg`,
    link: `https://www.youtube.com/watch?v=${videoId}`,
    description: `${title} — Sen Vàng Kitchen`,
    createDate: t0 - (i + 2) * DAY,
    updateDate: t0 - (i + 2) * DAY,
    posttime: t0 - (i + 2) * DAY,
    categoryId,
    hightlight,
    // Votes and comments as the LIKES and COMMENT rows count them: none yet.
    number1: 0,
    number2: 0,
    author: 'Sen Vàng Kitchen',
    videoId,
    titleUnsigned: unsign(String(title)).toLowerCase(),
  }));

const STAFFS: FixtureRow[] = [
  {
    staffId: 1,
    fullName: 'Phạm Thu Hà',
    phone: '0903 111 222',
    email: 'ha.pham@senvang.example',
    address: 'Hà Nội',
    avata: 'staff/ha.jpg',
    sex: 0,
    rating: 4.8,
    note: 'Tư vấn quà tặng',
    status: 1,
    staffAssessment: 'Tận tình',
  },
  {
    staffId: 2,
    fullName: 'Đỗ Minh Khoa',
    phone: '0903 333 444',
    email: 'khoa.do@senvang.example',
    address: 'Hà Nội',
    avata: 'staff/khoa.jpg',
    sex: 1,
    rating: 4.5,
    note: 'Đầu bếp',
    status: 1,
    staffAssessment: 'Chuyên nghiệp',
  },
  {
    staffId: 3,
    fullName: 'Sarah Nguyen',
    phone: '0903 555 666',
    email: 'sarah@senvang.example',
    address: 'Hà Nội',
    avata: null,
    sex: 0,
    rating: 5,
    note: 'Cooking class teacher',
    status: 1,
    staffAssessment: 'Friendly',
  },
  {
    staffId: 5,
    fullName: 'Trần Hoài An',
    phone: '0903 777 888',
    email: 'an.tran@senvang.example',
    address: 'Hồ Chí Minh',
    avata: 'staff/an.jpg',
    sex: 1,
    rating: 4.2,
    note: 'Giáo viên pha chế',
    status: 1,
    staffAssessment: 'Nhiệt tình',
  },
  {
    staffId: 4,
    fullName: 'Vũ Văn Nam',
    phone: null,
    email: null,
    address: null,
    avata: null,
    sex: 1,
    rating: null,
    note: 'Nghỉ việc',
    status: 0,
    staffAssessment: null,
  },
];

const ADDRESS_BOOK: FixtureRow[] = [
  [1, 'Hà Nội', 0],
  [2, 'Hồ Chí Minh', 0],
  [3, 'Đà Nẵng', 0],
  [11, 'Hoàn Kiếm', 1],
  [12, 'Tây Hồ', 1],
  [13, 'Ba Đình', 1],
  [21, 'Quận 1', 2],
  [22, 'Quận 3', 2],
  [31, 'Hải Châu', 3],
  [111, 'Hàng Bạc', 11],
  [112, 'Tràng Tiền', 11],
  [121, 'Quảng An', 12],
  [211, 'Bến Nghé', 21],
].map(([id, name, parentId]) => ({ id, name, parentId, nameUnsigned: unsign(String(name)) }));

/** A weekday's start times (1 Monday to 7 Sunday). */
type TeachingWeek = Partial<Record<1 | 2 | 3 | 4 | 5 | 6 | 7, readonly string[]>>;

/**
 * The teaching side of the staff members who teach, which the platform keeps beside the STAFFS
 * row and never ships in the tenant file: group (STAFF_TYPE), subjects (STAFF_SUBJECT), the two
 * address levels (ADDRESS_BOOK) where they teach, the fee of one lesson and the weekly start times.
 */
export interface TeacherProfile {
  readonly staffId: number;
  readonly typeId: number;
  readonly subjectIds: readonly number[];
  readonly addressLevelOne: number;
  readonly addressLevelTwo: number;
  readonly fee: number;
  readonly week: TeachingWeek;
}

export const TEACHERS: readonly TeacherProfile[] = [
  {
    staffId: 2,
    typeId: 2,
    subjectIds: [1],
    addressLevelOne: 1,
    addressLevelTwo: 11,
    fee: 300000,
    week: { 2: ['18:00'], 4: ['18:00'], 6: ['09:00', '14:00'] },
  },
  {
    staffId: 3,
    typeId: 3,
    subjectIds: [1, 3],
    addressLevelOne: 1,
    addressLevelTwo: 12,
    fee: 250000,
    week: { 1: ['08:00', '19:30'], 3: ['08:00'], 5: ['19:30'] },
  },
  {
    staffId: 5,
    typeId: 3,
    subjectIds: [2],
    addressLevelOne: 2,
    addressLevelTwo: 21,
    fee: 280000,
    week: { 6: ['10:00'], 7: ['10:00', '15:00'] },
  },
  // Left the business: still found by a search, with its status.
  { staffId: 4, typeId: 3, subjectIds: [2], addressLevelOne: 2, addressLevelTwo: 21, fee: 200000, week: {} },
];

/** A teacher's information sections (`type` 1 of ITEM_INFO). */
const TEACHER_INFOS: FixtureRow[] = [
  {
    id: 9001,
    name: 'Kinh nghiệm',
    content: '<p>8 năm dạy nấu ăn và tiếng Anh</p>',
    itemId: 3,
    sort: 1,
    type: 1,
  },
  { id: 9002, name: 'Bằng cấp', content: '<p>IELTS 8.0</p>', itemId: 3, sort: 2, type: 1 },
  {
    id: 99001,
    name: 'Giới thiệu',
    content: `<p>Pha chế đồ uống cho quán và gia đình. <a href="${local('/pages/pha-che')}">Lớp học</a></p>`,
    itemId: 5,
    sort: 1,
    type: 1,
  },
  { id: 99002, name: 'Chứng chỉ', content: '<p>Barista quốc tế</p>', itemId: 5, sort: 2, type: 1 },
];

/** Learners' ratings of the teachers (`objectType` 5), one of them answered. */
const teacherRatings = (t0: number): FixtureRow[] =>
  (
    [
      [101, 3, 4, 'Cô dạy dễ hiểu', 'Học viên Minh', 6],
      [102, 3, 5, 'Great class', 'Linh', 3],
      [103, 5, 5, 'Pha chế rất hay', 'Học viên Tú', 2],
      // With 103: 5, 4 and 4 stars, an average of 4.3.
      [104, 5, 4, 'Công thức dễ làm', 'Học viên Lan', 4],
      [105, 5, 4, 'Thầy vui tính', 'Học viên Quân', 1],
      // No stars given: counted in the number and the average only.
      [106, 2, 0, 'Chưa chấm sao', 'Học viên Phúc', 8],
      // Answered twelve times: the answers screen lists them all, unpaged.
      [110, 2, 5, 'Lớp nấu ăn tuyệt vời', 'Học viên Hằng', 20],
    ] as const
  ).map(([id, staffId, rate, title, refid, daysAgo]) => ({
    id,
    title,
    note: '',
    refid,
    objectType: 5,
    objectId: 0,
    rate,
    status: 1,
    createDate: t0 - daysAgo * DAY,
    updateDate: t0 - daysAgo * DAY,
    relativeId: staffId,
    notificationId: null,
  }));

function otherTables(t0: number): TableRows {
  return {
    UNIT: UNITS,
    OPTION: OPTIONS,
    SHOP: SHOPS,
    NEWS: newsRows(t0),
    VIDEOS: videoRows(t0),
    STAFFS,
    ADDRESS_BOOK,
    STAFF_TYPE: [
      { id: 1, createDate: t0, updateDate: t0, name: 'Tư vấn viên' },
      { id: 2, createDate: t0, updateDate: t0, name: 'Đầu bếp' },
      { id: 3, createDate: t0, updateDate: t0, name: 'Teacher' },
    ],
    STAFF_SUBJECT: [
      { id: 1, createDate: t0, updateDate: t0, name: 'Nấu ăn' },
      { id: 2, createDate: t0, updateDate: t0, name: 'Pha chế' },
      { id: 3, createDate: t0, updateDate: t0, name: 'Tiếng Anh' },
    ],
    RATING: teacherRatings(t0),
    RATING_MESSAGE: [
      {
        id: 101,
        ratingId: 101,
        name: 'Sarah Nguyen',
        content: 'Cảm ơn bạn, hẹn gặp lại ở buổi sau!',
        refId: 3,
        refType: 2,
        objectType: 5,
        objectId: 3,
        status: 1,
        createdDate: t0 - 5 * DAY,
        updateDate: t0 - 5 * DAY,
      },
      {
        id: 130,
        ratingId: 103,
        name: 'Trần Hoài An',
        content: 'Cảm ơn bạn đã theo học!',
        refId: 5,
        refType: 2,
        objectType: 5,
        objectId: 5,
        status: 1,
        createdDate: t0 - DAY,
        updateDate: t0 - DAY,
      },
      ...Array.from({ length: 12 }, (_, i) => ({
        id: 110 + i,
        ratingId: 110,
        name: 'Đỗ Minh Khoa',
        content: `Trả lời số ${i + 1}`,
        refId: 2,
        refType: 2,
        objectType: 5,
        objectId: 2,
        status: 1,
        createdDate: t0 - (19 - i) * DAY,
        updateDate: t0 - (19 - i) * DAY,
      })),
    ],
    EVENT_DTL: [
      { id: 1, customerId: 1, eventId: 1, status: 0, attendees: 2 },
      { id: 2, customerId: 3, eventId: 2, status: 0, attendees: 0 },
      { id: 3, customerId: 1, eventId: 2, status: 0, attendees: 1 },
      // The market: a guest with a friend and a customer alone.
      { id: 4, customerId: null, eventId: 3, status: 1, attendees: 1 },
      { id: 5, customerId: 2, eventId: 3, status: 1, attendees: 0 },
    ],
    COUPON: [
      {
        id: 1,
        code: 'SENVANG10',
        amount: 10,
        status: 1,
        minbill: 500000,
        type: 1,
        dateFrom: t0 - 10 * DAY,
        dateTo: t0 + 50 * DAY,
      },
      {
        id: 2,
        code: 'FREESHIP',
        amount: 25000,
        status: 1,
        minbill: 200000,
        type: 2,
        dateFrom: t0 - 10 * DAY,
        dateTo: t0 + 20 * DAY,
      },
    ],
    ITEM_COMMISSION: [
      { id: 1, commission: 5, level: 1 },
      { id: 2, commission: 2, level: 2 },
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// The shop's drinks and baking rows: a category of more than two pages, a branch seven levels
// deep, products on the special roots (options, a negotiated price, one out of stock, one with
// status 4), a spread of prices and ratings, favourites and a product in no category.

/** [id, parent id, name]: the bottled drinks under the drinks root, and the baking branch under root 4. */
const SHOP_CATEGORIES: [number, number, string][] = [
  [320, 3, 'Nước giải khát'],
  [321, 4, 'Đồ dùng bếp'],
  [322, 321, 'Dụng cụ nấu'],
  [323, 322, 'Dụng cụ làm bánh'],
  [324, 323, 'Khuôn bánh'],
  [325, 324, 'Khuôn silicon'],
  [326, 325, 'Khuôn bánh trung thu'],
];

const SHOP_OPTIONS: FixtureRow[] = [
  { id: 350, title: 'Cỡ', sort: 1, value: 'M' },
  { id: 351, title: 'Cỡ', sort: 2, value: 'L' },
];

/** Below every older product in the lists' order (sort falling). */
const shopSort = (id: number): FixtureRow => ({ sort: 400 - id });

/** Plain drinks filling the bottled drinks past two pages: [name, price]. */
const MORE_DRINKS: [string, number][] = [
  ['Nước mía sầu riêng', 20000],
  ['Nước sâm bí đao', 10000],
  ['Trà đào cam sả', 39000],
  ['Sữa chua uống dâu', 27000],
  ['Nước ép dưa hấu', 32000],
  ['Nước ép cà rốt', 29000],
  ['Trà gừng mật ong', 41000],
  ['Nước rau má', 16000],
  ['Sữa bắp non', 22000],
  ['Nước ép ổi hồng', 34000],
  ['Trà chanh mật ong', 19000],
  ['Kombucha vị gừng', 65000],
  ['Nước ép thơm', 26000],
  ['Sữa hạt điều', 48000],
];

const SHOP_PRODUCTS: DemoProduct[] = [
  { id: 350, name: 'Nước dừa xiêm Bến Tre', categories: [320], unit: 3, price: 15000, fields: shopSort(350) },
  {
    id: 351,
    name: 'Nước cam ép tươi',
    categories: [320],
    unit: 3,
    price: 25000,
    original: 30000,
    fields: shopSort(351),
  },
  {
    id: 352,
    name: 'Sữa đậu nành nguyên chất',
    categories: [320],
    unit: 3,
    price: 12000,
    fields: { ...shopSort(352), likeNum: 1 },
  },
  {
    id: 353,
    name: 'Trà sữa trân châu',
    categories: [320],
    unit: 5,
    price: 30000,
    fields: shopSort(353),
    variants: [
      ['Cỡ M', 30000, [350], 40],
      ['Cỡ L', 38000, [351], 25],
    ],
  },
  { id: 354, name: 'Nước chanh dây', categories: [320], unit: 3, price: 18000, fields: shopSort(354) },
  {
    id: 355,
    name: 'Rượu vang Đà Lạt',
    categories: [320],
    unit: 3,
    price: 450000,
    fields: { ...shopSort(355), negotiation: 1 },
  },
  {
    id: 356,
    name: 'Nước ép táo hữu cơ',
    categories: [320],
    unit: 3,
    price: 45000,
    fields: { ...shopSort(356), quantity: 0 },
  },
  {
    id: 357,
    name: 'Trà atiso Đà Lạt',
    categories: [320],
    unit: 4,
    price: 60000,
    fields: { ...shopSort(357), status: 4, likeNum: 1 },
  },
  { id: 358, name: 'Sinh tố bơ', categories: [320], unit: 5, price: 35000, fields: shopSort(358) },
  { id: 359, name: 'Bạc xỉu đóng chai', categories: [320], unit: 3, price: 28000, fields: shopSort(359) },
  ...MORE_DRINKS.map(([name, price], i): DemoProduct => {
    const id = 360 + i;
    return {
      id,
      name,
      categories: [320],
      unit: 3,
      price,
      fields: { ...shopSort(id), ...(id === 360 ? { likeNum: 1 } : {}) },
    };
  }),
  {
    id: 374,
    name: 'Khuôn bánh trung thu silicon',
    categories: [326],
    unit: 5,
    price: 85000,
    fields: shopSort(374),
  },
  // in no category at all: found by a search, under no root
  {
    id: 375,
    name: 'Túi vải canvas',
    categories: [],
    unit: 5,
    price: 55000,
    fields: { ...shopSort(375), categoryId: null },
  },
];

/** [special root, product ids]: after the special roots' older products. */
const SHOP_SPECIAL_LINKS: [number, number[]][] = [
  [23, [353, 358]],
  [24, [351, 355]],
  [25, [356, 357]],
];

/** [product id, stars] of the customers' ratings: averages from 1 to 5, most drinks unrated. */
const SHOP_RATINGS: [number, number][] = [
  [350, 5],
  [350, 5],
  [351, 4],
  [352, 3],
  [352, 4],
  [353, 4],
  [353, 5],
  [354, 2],
  [355, 1],
  [357, 5],
  [357, 3],
  [358, 3],
];

function shopTables(t0: number): TableRows {
  const rows = demoProductRows(t0, SHOP_PRODUCTS, 3501, 3501);
  return {
    CATEGORY: SHOP_CATEGORIES.map(([id, parentId, name]) =>
      categoryRow(id, parentId, { name, sort: 400 - id }),
    ),
    CATEGORY_META: SHOP_CATEGORIES.map(([id, parentId], i) => edgeRow(3201 + i, parentId, id, id)),
    OPTION: SHOP_OPTIONS,
    ...rows,
    CATEGORY_ITEM_META: [
      ...rows.CATEGORY_ITEM_META,
      ...SHOP_SPECIAL_LINKS.flatMap(([categoryId, productIds], c) =>
        productIds.map((productId, i) => itemMetaRow(3701 + c * 10 + i, categoryId, productId)),
      ),
    ],
    RATING: SHOP_RATINGS.map(([productId, rate], i) => ({
      ...productRatingRow(3501 + i, productId, rate),
      refid: ['Trần Văn Minh', 'Emily Carter', 'Nguyễn Thị Lan'][i % 3],
      createDate: t0 - (i + 1) * DAY,
      updateDate: t0 - (i + 1) * DAY,
    })),
  };
}

/**
 * Demo rows of the catalogue tables (modules, parameters, categories, products, content...), their
 * dates counted from the seed's moment `t0`.
 */
export function seedCatalogue(db: BetterSqlite3.Database, t0: number): void {
  const categories = PRODUCT_CATEGORIES.map(([id, parentId, name]) =>
    categoryRow(id, parentId, { name, sort: 100 - id }),
  );
  const edges = [
    ...PRODUCT_CATEGORIES.filter(([, parentId]) => parentId !== -1).map(([id, parentId], i) =>
      edgeRow(i + 1, parentId, id, id),
    ),
    ...NEWS_SUB_CATEGORIES.map(([id, parentId], i) => edgeRow(101 + i, parentId, id, id)),
    ...DOCUMENT_SUB_CATEGORIES.map(([id, parentId], i) => edgeRow(111 + i, parentId, id, id)),
  ];
  insertRows(db, {
    MODULE: MODULES.map(([code, name, fields], i) => ({
      id: i + 1,
      name,
      status: 1,
      sort: i + 1,
      companyId: COMPANY_ID,
      manageUrl: null,
      mandatory: 0,
      code,
      url: null,
      refId: 0,
      isShowFirst: 0,
      requireLogin: 0,
      isRequirePhone: 0,
      createDate: t0 - 100 * DAY,
      updateDate: t0 - 100 * DAY,
      metaData: null,
      background: null,
      modulAble: 1,
      hidden: 0,
      image: null,
      isNotShowName: 0,
      icon: moduleIconId(code),
      ...fields,
    })),
    APP_PARAM: APP_PARAMS.map(([varName, value, name], i) => ({ id: i + 1, varName, value, name })),
    CATEGORY: [
      ...categories,
      ...SPECIAL_CATEGORIES.map(([id, name, catType]) =>
        categoryRow(id, -1, { name, catType, sort: 100 - id }),
      ),
      ...otherCategories(t0),
    ],
    CATEGORY_META: edges,
    ...productTables(t0),
    ...otherTables(t0),
  });
  insertRows(db, {
    CATEGORY_ITEM_META: SPECIAL_CATEGORIES.flatMap(([categoryId, , , productIds], c) =>
      productIds.map((productId, i) => itemMetaRow(901 + c * 10 + i, categoryId, productId)),
    ),
  });
  insertRows(db, shopTables(t0));
  insertRows(db, sellerTables(t0));
}
