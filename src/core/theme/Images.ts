/**
 * The pictures shipped with the app, by name. Each entry is an image source ({ uri }) that the
 * image views of every host accept. The files lie in App/Images and its folders.
 */

export interface ImageSource {
  uri: string;
}

// Every picture of the folder, bundled by the build (small ones inline). Outside a bundler (plain
// Node tools) there is no glob: names then resolve to their path inside the app.
let files: Record<string, string> = {};
let bundled = true;
try {
  files = import.meta.glob<string>('../../App/Images/**/*.{png,jpg,gif}', {
    eager: true,
    query: '?url',
    import: 'default',
  });
} catch {
  bundled = false;
}

function asset(path: string): ImageSource {
  if (!bundled) return Object.freeze({ uri: `App/Images/${path}` });
  const uri = files[`../../App/Images/${path}`];
  if (uri === undefined) throw new Error(`Missing picture App/Images/${path}`);
  return Object.freeze({ uri });
}

const ICONS = [
  'iAddCustomer',
  'iAddLoyalty',
  'iAddNote',
  'iAddPoint',
  'iAddress',
  'iAlert',
  'iAnalytics',
  'iAppointment',
  'iCake',
  'iCard',
  'iChangeLanguage',
  'iChat',
  'iClose',
  'iComment',
  'iCustomer',
  'iCustomers',
  'iDate',
  'iEmail',
  'iSendEmail',
  'iEmotions',
  'iForum',
  'iGift',
  'iHeart',
  'iHeartFull',
  'iHome',
  'iListCustomer',
  'iLicensePlate',
  'iLike',
  'iLikeFull',
  'iLocation',
  'iLogout',
  'iLoyalty',
  'iNotify',
  'iMenu',
  'iOrder',
  'iOrders',
  'iPassword',
  'iPhone',
  'iPoint',
  'iQuestions',
  'iReport',
  'iScanQrcode',
  'iSearch',
  'iSend',
  'iSendMail',
  'iSetting',
  'iStatus',
  'iTime',
  'iTransferStatus',
  'iUploadImage',
  'iVip',
] as const;

/** Estate amenity pictures, named without the file's leading "i". */
const AMENITIES = {
  pool: 'iPool',
  grass: 'iGrass',
  gym: 'iGym',
  parked: 'iParked',
  washingMchine: 'iWashingMchine',
  wifi: 'iWifi',
  airConfitioner: 'iAirConditioner',
  balcony: 'iBalcony',
  more: 'iMore',
  departures: 'iDepartures',
  hospital: 'iHospital',
  golfField: 'iGolfField',
  school: 'iSchool',
  busStop: 'iBusStop',
  park: 'iPark',
} as const;

const CATEGORY_BACKGROUNDS = [
  'backgroundCategoryOne',
  'backgroundCategoryTwo',
  'backgroundCategoryThree',
  'backgroundCategoryFour',
  'backgroundCategoryFive',
  'backgroundCategorySix',
  'backgroundCategorySevent',
  'backgroundCategoryEight',
  'backgroundCategoryNine',
] as const;

type IconName = (typeof ICONS)[number];
type AmenityName = keyof typeof AMENITIES;
type CategoryBackgroundName = (typeof CATEGORY_BACKGROUNDS)[number];

const PLACEHOLDER = 'Local/placeholder.png';

const named = {
  // App/Images/Local
  avatar: asset('Local/avatar-default.png'),
  // The sign-in page's logo of a company without one.
  logo_default: asset('Local/logo_default.png'),
  defaultQrcode: asset('Local/default-qrcode.png'),
  tovrin: asset('Local/tovrin.png'),
  shareapp: asset('Local/shareapp-reward.jpg'),
  defaultProduct: asset('Local/default_product.png'),
  // The discount tags of the shop layout's product cards.
  priceTagSmall: asset('Local/price-tag-small.png'),
  priceTagLarge: asset('Local/price-tag-large.png'),
  loading: asset('Local/waiting.gif'),
  voucher: asset('Local/voucher.jpg'),
  default_picture: asset('Local/default_picture.jpg'),
  arrowDown: asset('Local/arrowDown.png'),
  // App/Images
  cover: asset('cover.jpg'),
  loginScreen: asset('Signin.jpg'),
  hyperLink: asset('hyperlink.png'),
  defaultBg: asset('defaultBg.jpg'),
  loadingApp: asset('loading.gif'),
  call: asset('call.gif'),
  loginBackground: asset('loginBackground.png'),
  facebookIcon: asset('icon_facebook.png'),
  messengerIcon: asset('icon-messenger.png'),
  googleIcon: asset('icon_google.png'),
  // App/Images/DIcons
  defaultAvatar: asset('DIcons/defaultAvatar.jpg'),
  defaultAvatar2: asset('DIcons/defaultAvatar2.png'),
  defaultImg: asset('DIcons/defaultImg.jpg'),
  emptyIcon: asset('DIcons/emptyIcon.png'),
  noImage: asset('DIcons/noImage.jpg'),
  noImageEmpty: asset('DIcons/noImageEmpty.jpg'),
  noInternet: asset('DIcons/noInternet.png'),
  icChecked: asset('DIcons/icChecked.png'),
  icsChecked: asset('DIcons/icsChecked.png'),
  // Screens ask for these too; until their own pictures exist they show a neutral placeholder,
  // so no screen meets a missing picture.
  defaultImgBg: asset(PLACEHOLDER),
  push: asset(PLACEHOLDER),
  bind: asset(PLACEHOLDER),
  rolling: asset(PLACEHOLDER),
  clearLogo: asset(PLACEHOLDER),
  default_category: asset('default_category.jpg'),
  default_product: asset('default_product.png'),
  // The edition background that the edition's product and location screens name.
  lv_bg_01: asset('lv_bg_01.jpg'),
  // The edition logo over the sign-in page.
  lv_logo: asset('lv_logo.png'),
  // The drawer menu's header: a light shade over the tenant's main colour, which must show
  // through it (the header's white name and referral code stand on it).
  drawerBg: asset('Local/drawer_bg.png'),
  // The edition tab bar's four pictures (its addresses are settings).
  editionPromotion: asset(PLACEHOLDER),
  editionHome: asset(PLACEHOLDER),
  editionOrders: asset(PLACEHOLDER),
  editionStores: asset(PLACEHOLDER),
};

export type ImageName = keyof typeof named | IconName | AmenityName | CategoryBackgroundName;

export const Images: Readonly<Record<ImageName, ImageSource>> = Object.freeze({
  ...named,
  ...(Object.fromEntries(ICONS.map((n) => [n, asset(`DIcons/${n}.png`)])) as Record<IconName, ImageSource>),
  ...(Object.fromEntries(
    Object.entries(AMENITIES).map(([key, file]) => [key, asset(`DIcons/${file}.png`)]),
  ) as Record<AmenityName, ImageSource>),
  ...(Object.fromEntries(CATEGORY_BACKGROUNDS.map((n) => [n, asset(`Category/${n}.jpg`)])) as Record<
    CategoryBackgroundName,
    ImageSource
  >),
});

/** Pictures that other code opens by path rather than by name. */
export function imageFile(path: string): ImageSource {
  return asset(path);
}
