/**
 * Every scene key of the app, named once: code anywhere else names a scene as `Scene.orderDetail`,
 * never by its key text. The keys are the router's names of the screens and are kept exactly as
 * the platform's menus, notices and usage reports spell them (letter codes ending in 1574240201
 * with their variant marks, and plain names).
 */
export const Scene = Object.freeze({
  // Start-up, the main container and its shapes
  startup: 'WES1574240201',
  main: 'NavigationRouter',
  /** The key a module gets when the module router does not know its code. */
  defaultModule: 'Default',
  /** Root scene of the drawer layouts. */
  drawerRoot: 'drawerChildrenWrapper',
  moduleListHome: 'ThemeTypeList',
  moduleTileGrid: 'ThemeCustom',
  moduleHubOne: 'ThemeCustomOne',
  moduleHubTwo: 'ThemeCustomTwo',
  moduleHubThree: 'ThemeCustomThree',
  more: 'MoreScreen1',
  drawerProducts: 'ProductDrawerScreen',
  drawerNews: 'NewsDrawerScreen',
  drawerShopChat: 'ChatDetailDrawerScreen',
  /** A second copy of the default home page in the drawer. */
  drawerHomePage: '_HomePageScreen',

  // The edition tab bar (layout type 9): the bar, its five tabs and each tab's scene
  editionTabBar: 'tabbarCustom',
  editionTab0: 'tabIndex0',
  editionTab1: 'tabIndex1',
  /** The initial tab, which the centre button opens. */
  editionTab2: 'tabIndex2',
  editionTab3: 'tabIndex3',
  editionTab4: 'tabIndex4',
  editionMessages: 'message__1',
  editionPromotions: 'promotion__1',
  editionHomePage: 'homepageCustom__1',
  editionLocations: 'locations__1',
  editionOrders: 'orderScreen__1',

  // The shop layout (layout type 7)
  shopHome: 'MoreScreen5',
  shopProductList: 'PRLS1574240201',
  shopCart: 'MoreScreen3',
  shopWishList: 'WhisingListScreenTovrin',
  shopAccount: 'AccountScreenTovrin',
  shopMore: 'MoreScreen2',
  /** The category drawer's content, drawn by the main container's drawer. */
  shopCategoryDrawer: 'CategoryDrawer',

  // Views of the common screen index named like scenes (shown inside other screens)
  emptyState: 'EMPTS1574240201',
  noNetwork: 'NIS1574240201',

  // Home pages
  homePage: 'HomePageScreen',
  homePageOne: 'HomePageScreenOne',
  homePageTwo: 'HomePageScreenTwo',
  homePageThree: 'HomePageScreenThree',
  homePageCustom: 'HomePageCustom',

  // Product lists, categories, storefronts, filters and search
  productList: 'PRS1574240201',
  productListCustom: 'PRS1574240201Custom',
  productListTwo: 'PRST1574240201',
  productListThree: 'PRSTh1574240201',
  /** Category accordion beside a three-column product grid. */
  productCategoryAccordion: 'PRSCO1574240201',
  productCategories: 'PRCAS1574240201',
  productCategoriesOne: 'PRCAS1574240201One',
  /** The showcase category entry (`product_categoryViewType` "5"). */
  productShowcase: 'PRCCS1574240201',
  storefront: 'ShopDetailScreen',
  storefrontCategory: 'SHPRS1574240201',
  storefrontProductDetail: 'SHPRDS1574240201',
  filter: 'FilterScreen',
  filterPrice: 'PFS1574240201',
  filterRating: 'RFS1574240201',
  filterSort: 'SOS1574240201',
  filterCategory: 'CFS1574240201',
  search: 'SearchScreen',
  productSearch: 'SearchScreenCustom',
  imagePager: 'GS1574240201',
  /** Opened by the module launcher; no screen is registered under it. */
  wishList: 'WhisingListScreen',

  // Product detail, ratings and documents
  productDetail: 'PRDS1574240201',
  productDetailCustomOne: 'PRDSCO1574240201',
  productDetailTwo: 'PRDSTW1574240201',
  productDetailThree: 'PRDSTh1574240201',
  productRatings: 'ProductRatingScreen',
  productRatingSummary: 'PRRDS1574240201',
  documentCategories: 'DCS1574240201',
  documentList: 'DS1574240201',
  documentViewer: 'DVS1574240201',
  documentDetail: 'DDS1574240201',

  // Sign-in and registration
  signIn: 'LoginScreen',
  signInCustom: 'LoginScreenCustom',
  /** The custom sign-in card. */
  signInCard: 'RLCS1574240201',
  registration: 'REGS1574240201',
  /** The login-only card: drawn in place of a screen's content, never opened on its own. */
  requireLogin: 'RequireLoginScreen',
  accountConfirmation: 'ACS1574240201',

  // Cart, checkout and orders
  cart: 'PRCS1574240201',
  cartTwo: 'PRCST1574240201',
  cartCustomOne: 'PRCSCO1574240201',
  cartCustomTwo: 'PRCSCT1574240201',
  checkout: 'PRPS1574240201',
  checkoutOnePage: 'ProductPaymentCustomScreen',
  /** An empty scene of the product group. */
  paymentPlaceholder: 'CDS1574240201',
  orderHistory: 'ODS1574240201',
  orderDetail: 'ODTS1574240201',
  orderRating: 'ORS1574240201',
  history: 'HistoryScreen',
  dealHistory: 'HistoryDealScreen',

  // Account, membership and rewards
  account: 'AccountScreen',
  accountCustom: 'AccountScreenCustom',
  /** The account screens as tab roots. */
  accountTab: '_AccountScreen',
  accountCustomTab: '_AccountScreenCustom',
  editProfile: 'EIS1574240201',
  editProfileCustom: 'EISCO1574240201',
  changePassword: 'EDPS1574240201',
  shareApp: 'SAS1574240201',
  referralTree: 'ARS1574240201',
  customerLink: 'LAS1574240201',
  promotionCode: 'APS1574240201',
  withdraw: 'WDS1574240201',
  shippingAddresses: 'ASS1574240201',
  addressEdit: 'AOEAS1574240201',
  cooperator: 'CooperatorScreen',
  membership: 'MembershipScreen',
  membershipDetail: 'MembershipDetailScreen',
  membershipCard: 'MAS1574240201',
  loyaltyCard: 'LOYS1574240201',
  loyaltyList: 'LLS1574240201',
  loyaltyGiftExchange: 'LCGS1574240201',
  giftCardList: 'EGCS1574240201',
  giftCardPurchase: 'EGPS1574240201',
  giftCardPurchaseResult: 'EGPCS1574240201',

  // News, promotions, notifications and content pages
  newsCategories: 'NECS1574240201',
  newsSubCategories: 'NECS15742402012',
  newsList: 'NES1574240201',
  newsListCustom: 'NESC1574240201',
  newsListOne: 'NESCO1574240201',
  newsListTwo: 'NESCT1574240201',
  newsListThree: 'NESCTh1574240201',
  newsDetail: 'NEDS1574240201',
  newsDetailCustom: 'NEDSCO1574240201',
  promotionList: 'PROS1574240201',
  promotionDetail: 'PDS1574240201',
  notifications: 'NS1574240201',
  about: 'ABS1574240201',
  aboutMenu: 'MNS1574240201',
  linkPopup: 'LPS1574240201',
  /** The key under which the link pages' usage is counted. */
  link: 'LS1574240201',
  link1: 'LS15742402011',
  link2: 'LS15742402012',
  link3: 'LS15742402013',
  link4: 'LS15742402014',
  link5: 'LS15742402015',
  link6: 'LS15742402016',
  custom: 'CustomScreen',
  fanPageFeed: 'FBS1574240201',
  fanPageFeedTwo: 'FBS15742402012',
  tradeList: 'TRS1574240201',
  tradeDetail: 'TDS1574240201',

  // Chat, group chat, tickets and surveys
  chatShopList: 'CHLS1574240201',
  shopChat: 'CHDS1574240201',
  groupList: 'GroupChatScreen',
  groupChat: 'GCHDS1574240201',
  groupMembers: 'ListMemberScreen',
  groupAddMember: 'AddMemberScreen',
  ticketList: 'TS1574240201',
  ticketNew: 'TBS1574240201',
  ticketConversation: 'TIDS1574240201',
  survey: 'EVLS1574240201',

  // Videos and photos
  videoModule: 'VCS1574240201',
  videoHome: 'VHS1574240201',
  videoList: 'VIDS1574240201',
  videoDetail: 'VDS1574240201',
  videoDetailCustom: 'VIDSC1574240201',
  videoWebPlayer: 'VPLS1574240201',
  videoCategoryVideos: 'VCCS1574240201',
  imageModule: 'IMCS1574240201',
  albumDetail: 'IMS1574240201',
  imageDetail: 'ImageDetailScreen',
  imageDetailCustom: 'ImageDetailScreenCustom',

  // Forum and events
  forumPosts: 'PLS1574240201',
  forumPost: 'PODS1574240201',
  forumPostComments: 'CLS1574240201',
  forumPostEdit: 'ADPS1574240201',
  forumMembers: 'MemberListScreen',
  forumMemberPosts: 'ProfileScreen',
  /** The post list of an event's discussion. */
  eventDiscussion: 'ListPostScreen',
  eventList: 'EVS1574240201',
  eventListTwo: 'EVST1574240201',
  eventListThree: 'EVSTh1574240201',
  eventDetail: 'EVDS1574240201',
  eventRegistration: 'EVRS1574240201',

  // Appointments, staff and education
  appointmentList: 'APSS1574240201',
  appointmentBooking: 'APBS1574240201',
  appointmentStaff: 'APTS1574240201',
  appointmentServiceCategories: 'APCS1574240201',
  appointmentServices: 'APPS1574240201',
  appointmentDetail: 'AppointmentDetailScreen',
  appointmentInfo: 'AppointmentInfoScreen',
  appointmentRating: 'APRS1574240201',
  staffList: 'EMS1574240201',
  staffDetail: 'EMDS1574240201',
  questions: 'QuestionsScreen',
  questionDetail: 'QuestionsDetailScreen',
  teacherList: 'ES1574240201',
  teacherDetail: 'EDS1574240201',
  teacherRatingForm: 'ERD1574240201',
  teacherRatings: 'EMRS1574240201',
  lessonTimes: 'ETS1574240201',
  lessonCalendar: 'BTDS1574240201',
  lessonPayment: 'EPS1574240201',

  // Real estate and locations
  estates: 'EstateScreen',
  estateDetail: 'EstateDetailScreen',
  estateSaved: 'EstateSavedScreen',
  estateRequest: 'EstateRequestScreen',
  estateRequestHistory: 'HistoryRequireEstateScreen',
  /** Opened by the module launcher; no screen is registered under it. */
  renterHouse: 'RenterHouseScreen',
  locations: 'LOS1574240201',
  locationMap: 'MAPS1574240201',
  locationRating: 'RatingScreen',
} as const);

type SceneName = keyof typeof Scene;
export type SceneKey = (typeof Scene)[SceneName];

/**
 * Screens the module router chooses by name: they are no scene's own screen and stand under the
 * key of the module that shows them. An area binds one through `namedScreens` of its manifest.
 */
export type NamedScreen =
  'NewsCategoryScreen' | 'VideoCategoryScreen' | 'ChatShopListScreen' | 'AlbumListScreen';

const KEYS: ReadonlySet<string> = new Set(Object.values(Scene));

/**
 * Keys the main container builds from the tenant's module codes: the root scene of a module tab
 * (the code and "_1") and the copy of a module scene that opens in place of the current one.
 */
export const moduleTabScene = (code: string): SceneKey => `${code}_1` as SceneKey;
export const replaceScene = (key: SceneKey): SceneKey => `Replace${key}` as SceneKey;

/** Whether a text (from a notice, a page or a module code) is one of the app's scene keys. */
export function isSceneKey(value: unknown): value is SceneKey {
  return typeof value === 'string' && KEYS.has(value);
}
