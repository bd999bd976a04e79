/*
 * States by hand which catalogue keys the Vietnamese table and the two Lao tables hold, and
 * compares the real tables with those lists. Vietnamese is given by what it lacks; Lao by whole
 * groups, by keys held and by keys lacking, whichever list names the group; the second Lao table
 * by what it drops from the first. Helpers expand the short lists to dotted keys, and the tables
 * are flattened once into maps that the tests share and only read. Later suites check the texts
 * themselves: date patterns, markers, outer blanks, line breaks and script. Adding or removing a
 * key in a table therefore needs the matching change in the lists here.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_GROUPS, LOCALE_KEY, TABLE_SIZES, catalogueKeys } from '../catalogue';
import { la, lt } from './la';
import { vi } from './vi';
import { flattenTable as flatten } from '../testing/flattenTable';

/**
 * Gives the dotted keys of one catalogue group, in catalogue order.
 */
const groupKeys = (group: string): string[] => {
  const found = CATALOGUE_GROUPS.find((g) => g.name === group);
  // A misspelled group name stops the test here instead of passing for a group without keys.
  if (!found) throw new Error(`no group ${group}`);
  return found.keys.map((k) => `${group}.${k}`);
};
/**
 * Turns a list of names parted by blanks into dotted keys. A name may hold dots itself:
 * `full('screen', 'about.menu')` gives `screen.about.menu`. Empty pieces, as from a blank at
 * either end, are dropped. Whether the keys exist is not checked here; the tests that use the
 * lists do that.
 */
const full = (group: string, names: string): string[] =>
  names
    .split(/\s+/)
    .filter(Boolean)
    .map((n) => `${group}.${n}`);

/** Keys of the catalogue that the Vietnamese table leaves to English (or that only other tables hold). */
const VI_LACKS = [
  'common.cantGetClientDb',
  ...full(
    'screen',
    'about.menu about.referral account.withDraw common.membership common.seeDetail event.detail',
  ),
  ...full(
    'houses',
    'activeSuport resendFalse noImage homePhone more phoneRef update updatePhone changeTypeCustomer hotline',
  ),
  ...full('houses', 'reportHouse sentSms messagseHouse isReport MG KL accountChangeStatus loginRef'),
  'login.addressTier2Hint',
  ...full(
    'appointment',
    'cancle takePhoto library ratingScreen.closeButton ratingScreen.requestTime errors.noShopAvailable',
  ),
  ...full(
    'appointment',
    'errors.error1 errors.error2 errors.error3 errors.error4 errors.error5 errors.error6',
  ),
  'chat.screen',
  ...groupKeys('customize'),
  ...groupKeys('system'),
  ...groupKeys('house'),
  ...groupKeys('realty'),
  ...full('education', 'notification.paymentError notification.paymentSuccess completePayment.totalPayment'),
  ...full('education', 'paymentInfo.numberCharactersRemaining paymentInfo.exceeds paymentInfo.characters'),
  'egift.successStatus',
  ...full(
    'validate',
    'totalCommissions noInfomationBuy invalidateMaxPrice invalidateBuyError maxDistrist invalidDistrist invalidPrice',
  ),
  ...full('product', 'validate.totalCommissions notification.notificationTitle'),
  'order.timeStart',
  'event.register.attendeePlaceholder',
  'estate.Country_District',
  ...full('loyalty', 'modal.addPoint modal.changeGift modal.later modal.now modal.next'),
];

/** The Lao table by group: whole groups, groups given by the keys they hold, and groups given by the keys they lack. */
const LA_WHOLE =
  'withDraw notification ticket shareapp money promotion synchronize tabbar wishList filter realty'.split(
    ' ',
  );
/**
 * Groups of which the Lao table is expected to hold just these keys. The strings are glued
 * together before they are split, so each piece but the last needs its closing blank: without it
 * `actionSelect` and `createDate` would become one name.
 */
const LA_HOLDS: Record<string, string> = {
  common:
    'fullName phone male other female save update avatar point history address yes no cancel ok pleaseWait actionSelect ' +
    'createDate updateDate currency close search apply currencyUnitPoint currencyUnitBitCoin currencyUnitSwiscoin next agree all back remove noData sendUnconfirmed',
  validate:
    'missingInfo invalidate invalidateFullName invalidateEmail invalidatePhone invalidPwdLength invalidateAddress wrongRetypePwd ' +
    'invalidatePassword invalidateReferralCode addPhoneModuleWarning',
  homepage: 'hotNews productCategory hotProduct viewAll',
  login:
    'register registerSuccess registerFailure login login_or_register loginSuccess loginFailure userNameOrPhone pleaseLogin password ' +
    'newPassword passwordLevelTwo retypePassword notRegister referralCode oldPassword forgetPassword inputToUpdatePassword ' +
    'pleaseInputPhone forgetSuccess pleaseInputPhoneToLogin phoneRegistered referenceCodeNotFound birthdayPlaceHolder',
  news: 'timeFormat',
  location: 'title direction',
  event: 'title register.attendeesPlaceholder',
  chat: 'isTyping',
};
/**
 * The reverse of the list above: the Lao table is expected to hold the rest of each of these
 * groups. A catalogue group named in none of the three lists, such as `forum`, is expected to be
 * absent from the Lao table altogether. A key new to one of these catalogue groups is expected in
 * Lao at once, unless it is added here.
 */
const LA_LACKS: Record<string, string> = {
  product:
    'allCategories titleOfStockQuantity whereToFindUs kmAway discount purchase call message buy addStore new search in payment seeShop ' +
    'couponCode searchProduct paymentInfo.numberCharactersRemaining paymentInfo.exceeds paymentInfo.characters paymentInfo.addressTier4Hint ' +
    'paymentInfo.addressTier5Hint paymentInfo.notification paymentInfo.success paymentInfo.invalidCode paymentInfo.validCode ' +
    'paymentInfo.confirm paymentInfo.cancel paymentInfo.enterConfirmationCode validate.specialInCart validate.stockOfQuantityWarning ' +
    'validate.paymentMethod validate.orderSpecialItem validate.isOneChoose validate.chooseDeliveryTime validate.totalCommissions ' +
    'completePayment.totalPayment completePayment.paymentDelivery notification.notification shipping.codDeliveryTitle ' +
    'shipping.storeDeliveryTitle shipping.totalMass shipping.mass shipping.product ratingList infoTab optionTab ratingTab massProduct ' +
    'seeDetail selectBranch outOfStock productOutOfStock numberProductsNotEnough',
  document: 'notification.downloadFailure',
  account:
    'history changePasswordL2 identity updateAvatar roomNo contractDeadline updateInfo1 updateInfo2 updateInfo3 updateInfo4 updateInfo5 ' +
    'sessionEnded notification.timeForget message.loginByAnotherDevice message.orderCancel jobList job.jobCode job.jobName job.finishedDate ' +
    'job.gross job.remain job.leading job.byUser job.status promotion.code promotion.titleIntroduce promotion.validated.success ' +
    'promotion.validated.failure promotion.validated.discountOutOfDate promotion.validated.requestCode',
  membership: 'memberCardApplied qrCodeNotFound',
  errors: 'noShopAvailable',
  appointment:
    'anyEmployee customerInfo code receivedDate deliveryDate hour add totalTitle mass waitUpdate new confirmed canceled processing finished ' +
    'receiving delivering pickDate pickTime deliveryCharges timePassed datePassed appointmentInfo.staffNotWorking errors.noShopAvailable ' +
    'errors.error1 errors.error2 errors.error3 errors.error4 errors.error5 errors.error6 errors.missingTime ratingScreen.star ' +
    'ratingScreen.closeButton ratingScreen.requestTime cancle library takePhoto',
  order:
    'time updating cancelSuccess cancelFailure shippingMethod orderDelivered shipping.codDeliveryTitle shipping.storeDeliveryTitle ' +
    'shipping.shippingFee shipping.packingFee shipping.areaFee discountPrice hasRating peopleNumber timeStart',
  payment:
    'shipingNotNull titleOfShippingAreaMethod deliveryTime timeStart shippingPrice notiPaymentMethod notiShippingAddress property ' +
    'errorOrder successOrder nofifyCreateOrder errorAddressEmpty errorPaymentEmpty errorPaymentChoose orderUnpaid',
  loyalty:
    'alert insertCodeFailure insertCodeSuccess exchangeGiftSuccess error.fillInputCode modal.addPoint modal.changeGift modal.later modal.now modal.next',
  screen:
    'common.seeDetail common.videoHomepage common.listOfVideo common.newestVideo common.recentWatch common.searchResult common.ratingTitle ' +
    'common.noDataAbout common.membership product.specialProduct product.dayHeadings.su product.dayHeadings.mo product.dayHeadings.tu ' +
    'product.dayHeadings.we product.dayHeadings.th product.dayHeadings.fr product.dayHeadings.sa image.title about.referral about.mec ' +
    'account.shareViaFb account.promotionCode account.detailLink account.withDraw event.introduce event.discussion event.writePost ' +
    'event.discuss event.validateLogin event.location event.detail chat.getImage chat.noImage chat.chooseImage chat.LoadingImage house.imageShoot',
  about: 'referral',
  loading: 'createOrder',
  errorCommon: 'anErrorOccurred',
};
/**
 * Fixed by hand, whereas `shippedTableModules` works out its own list by comparing the two shipped
 * tables. `login.birthdayPlaceHolder` shows the link between the lists: it stands among the held
 * keys above and is taken out again here.
 */
const LT_LEFT_OUT = [
  'product.validate.orderItem',
  'product.validate.specialTime',
  'order.orderSuccess',
  'login.birthdayPlaceHolder',
  'screen.product.sameProduct',
  'screen.chat.typeMesage',
];

/**
 * Builds the complete Lao key list from the three lists. It contains expectations of its own, so
 * it is called inside a test, where a failure is reported under that test.
 */
function expectedLaoKeys(): string[] {
  // The locale is added by itself, since the lists name only groups.
  const keys = [LOCALE_KEY];
  // A group should stand in one list only. Named in two, it would be visited twice and its keys
  // pushed twice, and the comparison with the table's unique keys would fail.
  for (const group of [...LA_WHOLE, ...Object.keys(LA_HOLDS), ...Object.keys(LA_LACKS)]) {
    const all = groupKeys(group);
    // Groups of the first list are taken whole, so no names are looked up for them.
    if (LA_WHOLE.includes(group)) keys.push(...all);
    else if (group in LA_HOLDS) keys.push(...full(group, LA_HOLDS[group]));
    else {
      const lacks = new Set(full(group, LA_LACKS[group]));
      // A name that is not in the group would remove nothing and go unnoticed by the filter, so it
      // is reported here by its key.
      for (const key of lacks) expect(all, key).toContain(key);
      // For `about`, whose list holds `referral`, this drops `about.referral` and keeps the other
      // keys of the group.
      keys.push(...all.filter((k) => !lacks.has(k)));
    }
  }
  return keys;
}

const viTexts = flatten(vi);
const laTexts = flatten(la);
const ltTexts = flatten(lt);
/**
 * Sorts a copy, so comparisons ignore order but still notice a repeated key.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();

describe('key sets', () => {
  it('the Vietnamese table holds the catalogue less the keys it leaves to English', () => {
    // Catches a misspelled name in the list, which would otherwise leave its key among the
    // expected ones and blur the cause of the failure below.
    for (const key of VI_LACKS) expect(catalogueKeys(), key).toContain(key);
    const lacks = new Set(VI_LACKS);
    // Counted after repeats have merged, so a key written twice does not make up for a missing
    // one.
    expect(lacks.size).toBe(81);
    // Works in both directions: a key the table should have left out fails as surely as one it has
    // lost.
    expect(sorted(viTexts.keys())).toEqual(sorted(catalogueKeys().filter((k) => !lacks.has(k))));
    // Ties the hand-written list to the size that the catalogue module states. The Lao tables get
    // the same check below.
    expect(viTexts.size).toBe(TABLE_SIZES.vi);
  });

  it('the Lao table holds exactly its keys of the catalogue', () => {
    expect(sorted(laTexts.keys())).toEqual(sorted(expectedLaoKeys()));
    expect(laTexts.size).toBe(TABLE_SIZES.la);
  });

  it('the second Lao table is the Lao table less six keys, with the same texts', () => {
    // Filters the real Lao table and not the expected list, so this test speaks only of how the
    // two tables differ.
    expect(sorted(ltTexts.keys())).toEqual(
      sorted([...laTexts.keys()].filter((k) => !LT_LEFT_OUT.includes(k))),
    );
    // The second table has no wording of its own, which is why the suites on texts below run for
    // `la` and not for `lt`.
    for (const [key, text] of ltTexts) expect(text, key).toBe(laTexts.get(key));
    expect(ltTexts.size).toBe(TABLE_SIZES.lt);
  });

  it('keeps keys as written, trailing colon and near-twins included', () => {
    // The colon belongs to the key, so a lookup without it finds nothing. The other pairs differ
    // by a few letters or by the case of one, and a lookup takes them for different keys. Tidying
    // a key in the table would cut it off from the code that names it.
    expect(laTexts.has('realty.titleRealty:')).toBe(true);
    expect(laTexts.has('realty.titleRealty')).toBe(false);
    expect(viTexts.has('estate.county_District')).toBe(true);
    expect(viTexts.has('estate.Country_District')).toBe(false);
    expect(viTexts.has('screen.account.withdraw')).toBe(true);
    expect(viTexts.has('screen.account.withDraw')).toBe(false);
  });
});

describe.each([
  ['vi', viTexts],
  ['la', laTexts],
])('texts of %s', (_code, texts) => {
  it('are never empty and never equal to their key', () => {
    for (const [key, text] of texts) {
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toBe(key);
      // Also refuses the last part of the key as a text: `male` under `common.male` would be a
      // name copied in place of a translation.
      expect(text, key).not.toBe(key.split('.').pop());
    }
  });

  it('start with the date locale "vi" and keep the day-first patterns', () => {
    // The order of the table matters here: the locale has to be its first entry.
    expect([...texts.keys()][0]).toBe(LOCALE_KEY);
    expect(texts.get(LOCALE_KEY)).toBe('vi');
    // The patterns are compared letter by letter. Some part the date with slashes and others with
    // dashes, and the day-time letter is a capital in some and small in others, so one pattern
    // cannot stand in for another.
    expect(texts.get('ticket.dateUpdateFormat')).toBe('DD/MM/YYYY');
    expect(texts.get('ticket.messageTimeFormat')).toBe('hh:mm A DD/MM/YYYY');
    expect(texts.get('ticket.timeUpdateFormat')).toBe('hh:mm A DD/MM/YYYY');
    expect(texts.get('withDraw.time')).toBe('hh:mm A DD/MM/YYYY');
    expect(texts.get('account.notificationRatingFormat')).toBe('hh:mm A DD-MM-YYYY');
    expect(texts.get('loyalty.deadlineFormat')).toBe('DD/MM/YYYY');
    expect(texts.get('news.timeFormat')).toBe('hh:mm a DD-MM-YYYY');
    expect(texts.get('promotion.timeFormat')).toBe('hh:mm a DD-MM-YYYY');
  });

  it.each([
    ['account.affiliate.level', '[level]'],
    ['account.notificationRating', '[time]'],
    ['appointment.until', '[d]'],
    ['appointment.appointmentInfo.requestStaff', '[staffName]'],
  ])('%s holds %s exactly once', (key, marker) => {
    // Two pieces mean one marker. Without it the value would have no place in the text, and a
    // second one would give three pieces.
    expect(texts.get(key)?.split(marker)).toHaveLength(2);
  });

  it('keep the currency codes, the gender words apart and the share text ending in a label', () => {
    // Currency codes stay as they are in every language, so both tables must hold the same ones.
    expect(texts.get('common.currency')).toBe('VND');
    expect(texts.get('money.currency')).toBe('VND');
    expect(texts.get('common.currencyUnitBitCoin')).toBe('BTC');
    expect(texts.get('common.currencyUnitSwiscoin')).toBe('SWC');
    const genders = ['common.male', 'common.female', 'common.other'].map((k) => texts.get(k) ?? '');
    // Code tells the genders apart by these words, so no two may read the same.
    expect(new Set(genders).size).toBe(3);
    // The words must start with a capital already. Lao letters have no case and pass unchanged.
    for (const g of genders) expect(g.charAt(0).toUpperCase() + g.slice(1)).toBe(g);
    const share = texts.get('shareapp.sentfriends') ?? '';
    expect(share).toContain('\n');
    // The text ends in a label for what follows it, and the blank after the colon counts: a text
    // ending in the colon alone fails.
    expect(share.endsWith(': ')).toBe(true);
  });
});

describe('Vietnamese texts that screens depend on', () => {
  it.each([
    ['common.dateTime.month', 'Tháng'],
    ['dateOfWeek.formatTime', 'DD/MM/YYYY'],
    ['dateOfWeek.formatDDMM', 'DD/MM'],
    ['dateOfWeek.monday', 'Thứ 2 '],
    ['dateOfWeek.saturday', 'Thứ 7 '],
    ['dateOfWeek.sunday', 'Chủ nhật '],
    ['product.kmAway', 'Cách đó {KM_NUMBER} Km'],
    ['product.shipping.codDeliveryTitle', 'Giao hàng nơi (+ [assigned] % phí giao)'],
    ['education.titleOfFee', 'Chi phí [Fee] / ngày'],
    ['education.paymentBtn', 'Chi phí tương ứng: [payFee]'],
    ['education.completePayment.titleOfFee', 'Chi phí dịch vụ: [payFee]'],
    ['common.male', 'Nam'],
    ['common.female', 'Nữ'],
    ['common.other', 'Khác'],
    ['common.edit', 'Sửa thông tin'],
    ['forum.common.choose', 'Lựa Chọn'],
    ['product.paymentInfo.addressTier1Hint', 'Tỉnh/Thành*'],
    ['product.paymentInfo.addressTier2Hint', 'Quận/Huyện*'],
    ['product.paymentInfo.addressTier3Hint', 'Phường/Xã*'],
    ['appointment.personalInfo.emailHint', 'Email*'],
    ['common.point', ' Điểm'],
    ['common.currencyUnitPoint', ' điểm'],
    ['estate.southEast', 'Đông Nam'],
    ['estate.apartmentUnsigned', 'can ho'],
    ['estate.officeUnsigned', 'van phong'],
  ])('%s is %j', (key, text) => {
    // Compared exactly, outer blanks and accents included: `Thứ 2 ` ends in a blank, ` Điểm` and `
    // điểm` start with one and differ in their capital, and `can ho` has to stay without accents.
    expect(viTexts.get(key)).toBe(text);
  });

  it('price words read back from a band as its two numbers', () => {
    // Puts a band together from two numbers and the table's own words, which bring the blank after
    // each number with them.
    const band = `800${viTexts.get('estate.million')} - 1${viTexts.get('estate.billions')}`;
    // With words like ` M` and ` B` the band is `800 M - 1 B`. The dash parts it into `800 M ` and
    // ` 1 B`, and what stands before the first inner blank of each trimmed side is read as a
    // number, giving 800 and 1. Without the leading blank, `800M` would read as NaN.
    expect(band.split('-').map((side) => Number(side.trim().split(' ')[0]))).toEqual([800, 1]);
    for (const key of ['estate.million', 'estate.billions', 'estate.choosePrice', 'estate.chooseAcreage']) {
      // The two headings are held to the same rule as the price words: no dash and no equals sign.
      expect(viTexts.get(key), key).not.toMatch(/[-=]/);
    }
  });

  it('carry the blanks of texts that screens join with numbers and names', () => {
    // Texts put after a number or a name: the blank in front keeps the two apart.
    const starts = [
      'product.paymentInfo.characters',
      'forum.manyLike',
      'image.image',
      'message.createdThisGroup',
      'message.one',
    ];
    // Texts placed between two values, which need a blank on either side. They are checked in both
    // loops below.
    const both = [
      'product.in',
      'common.hour',
      'message.added',
      'message.deleted',
      'message.hasLeft',
      'message.sent',
    ];
    // Texts put before a value, with the blank at their end. An editor that trims strings would
    // break these without any visible sign in the table.
    const ends = [
      'product.discount',
      'product.search',
      'product.completePayment.paymentDelivery',
      'message.group',
      'estate.contactName',
    ];
    // A missing key gives undefined, which is not true, so it fails like a lost blank; the message
    // names the key.
    for (const key of [...starts, ...both]) expect(viTexts.get(key)?.startsWith(' '), key).toBe(true);
    for (const key of [...ends, ...both]) expect(viTexts.get(key)?.endsWith(' '), key).toBe(true);
  });

  it('break the withdrawal errors into two lines', () => {
    for (const n of [1, 2, 3, 4, 5, 6])
      expect(viTexts.get(`errors.error${n}`)?.split('\n'), `error${n}`).toHaveLength(2);
  });
});

describe('Lao texts', () => {
  it('are in Lao script except codes, patterns and signs', () => {
    // Keys whose text is a code or a pattern. They are skipped, not checked for being Latin, so a
    // Lao text under one of them would pass too. A new key of this kind has to be added here.
    const latinOnly = new Set([
      LOCALE_KEY,
      'common.currency',
      'money.currency',
      'common.currencyUnitBitCoin',
      'common.currencyUnitSwiscoin',
      'account.affiliate.id',
      'account.notificationRatingFormat',
      'withDraw.time',
      'loyalty.deadlineFormat',
      'news.timeFormat',
      'promotion.timeFormat',
      'ticket.timeUpdateFormat',
      'ticket.messageTimeFormat',
      'ticket.dateUpdateFormat',
    ]);
    for (const [key, text] of laTexts) {
      // One character of the Lao block, U+0E80 to U+0EFF, is enough, so a text may mix in Latin
      // words or signs. A text left wholly in English or Vietnamese fails.
      if (!latinOnly.has(key)) expect(text, key).toMatch(/[\u0E80-\u0EFF]/);
    }
  });

  it('name the password bounds and leave a blank after the special-product notice', () => {
    for (const key of ['validate.invalidPwdLength', 'validate.invalidatePassword']) {
      // Wants a 6, then at least one character that is no digit, then 20: `6 - 20` matches, while
      // `620` and `6 - 120` do not. The wording between the bounds stays free.
      expect(laTexts.get(key), key).toMatch(/6\D+20/);
    }
    // The blank keeps whatever is joined to the notice apart from its last word.
    expect(laTexts.get('product.validate.specialTime')?.endsWith(' ')).toBe(true);
  });
});
