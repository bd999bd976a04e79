/**
 * The catalogue of translation keys: every key that a table holds or a screen looks up, grouped as the
 * tables group them. Keys are identifiers and stay exactly as written here, misspellings included
 * (`accuont`, `continute`, `titleRealty:` ...): renaming one would silently break every table that holds it.
 *
 * `counts` gives how many keys of the group each translated table holds (vi, la, zh and the second Lao
 * table lt); `lookedUp` how many of them the app looks up. The data tests hold the tables to these figures.
 */

export interface CatalogueGroup {
  /**
   * The first segment of each full key, and so the top-level entry under which a table nests the
   * group's texts. `catalogueKeys` puts it before the dot, which keeps equal relative keys apart:
   * `title` occurs in both `product` and `document`, yet yields `product.title` and
   * `document.title`. Names must stay unique and keep their exact case, as `house` and `houses`
   * are two separate groups. A name must not contain a dot either, since `addTexts` splits full
   * keys at dots and would build one more level of nesting.
   */
  readonly name: string;
  /** Keys relative to the group: `paymentInfo.button` in `product` is "product.paymentInfo.button". */
  readonly keys: readonly string[];
  /**
   * Each figure may be anything from 0 up to `keys.length`; it tells how far a translation has
   * come and not which keys are missing. `membership` lists 11 keys and has vi 11 but la, zh and
   * lt 9, so two keys lack a text in each of those three. English has no figure here because its
   * gaps are listed by name in `NOT_IN_ENGLISH`. Summed over all groups, plus 1 for `locale`, a
   * column must give its entry in `TABLE_SIZES`: vi adds up to 1291, and 1291 + 1 = 1292. A text
   * added to a table therefore changes both figures.
   */
  readonly counts: { readonly vi: number; readonly la: number; readonly zh: number; readonly lt: number };
  /**
   * Counted against `keys` and not against any one table, so it can be higher than every figure in
   * `counts`: `egift` has 21 looked up with 20 in vi, and `customize` has 4 with 0 in all four
   * translated tables. It can also be 0 while tables do hold the keys, as in `realty`, where la,
   * zh and lt have 11 each. In `loyalty`, 39 keys less the five listed in `NOT_IN_ENGLISH` leave
   * exactly the 34 looked up. Adding or dropping a lookup in a screen changes this figure even
   * when no table changes.
   */
  readonly lookedUp: number;
}

/** The one top-level entry that is a text, not a group: the date locale of the table. */
export const LOCALE_KEY = 'locale';

/** Number of keys of the catalogue, the `locale` entry included. */
export const CATALOGUE_SIZE = 1374;

/** Keys per table, the `locale` entry included. */
export const TABLE_SIZES = { en: 1329, vi: 1292, la: 548, zh: 588, lt: 542 } as const;

/**
 * The order of the groups, and of the keys inside each, is the order `catalogueKeys` returns. A
 * new key has to be entered in its group and be reflected in `counts`, `lookedUp`,
 * `CATALOGUE_SIZE` and the affected entries of `TABLE_SIZES`. Case matters: `screen` holds both
 * `account.withdraw` and `account.withDraw` as two keys. No key may also be the dotted prefix of
 * another: with `filter` beside `filter.price` in one group, `addTexts` would find a text where it
 * needs a nested group, and assigning a property on a string throws in module code.
 */
export const CATALOGUE_GROUPS: readonly CatalogueGroup[] = [
  {
    name: 'product',
    counts: { vi: 115, la: 63, zh: 60, lt: 61 },
    lookedUp: 109,
    keys: [
      'title', 'price', 'category', 'allCategories', 'titleOfComment', 'unit', 'filter', 'sort',
      'titleOfProvider', 'titleOfProviderBy', 'titleOfStockQuantity', 'whereToFindUs', 'kmAway', 'discount',
      'purchase', 'call', 'message', 'buy', 'addStore', 'new', 'search', 'in', 'payment', 'seeShop',
      'couponCode', 'searchProduct', 'paymentInfo.button', 'paymentInfo.nameHint', 'paymentInfo.phoneHint',
      'paymentInfo.addressHint', 'paymentInfo.emailHint', 'paymentInfo.noteHint',
      'paymentInfo.numberCharactersRemaining', 'paymentInfo.exceeds', 'paymentInfo.characters',
      'paymentInfo.addressTier1Hint', 'paymentInfo.addressTier2Hint', 'paymentInfo.addressTier3Hint',
      'paymentInfo.addressTier4Hint', 'paymentInfo.addressTier5Hint', 'paymentInfo.info',
      'paymentInfo.payment', 'paymentInfo.finish', 'paymentInfo.chooseTypeDiscount', 'paymentInfo.enterCode',
      'paymentInfo.discountWhenShare', 'paymentInfo.discountCoupon', 'paymentInfo.notification',
      'paymentInfo.success', 'paymentInfo.invalidCode', 'paymentInfo.validCode', 'paymentInfo.confirm',
      'paymentInfo.cancel', 'paymentInfo.enterConfirmationCode', 'validate.missingInfo',
      'validate.chooseCodeApply', 'validate.fillCouponCode', 'validate.fillReferenceCode',
      'validate.applyCodeDisCountSuccess', 'validate.applyCodeDisCountFaild', 'validate.orderItem',
      'validate.specialTime', 'validate.specialInCart', 'validate.stockOfQuantityWarning',
      'validate.paymentMethod', 'validate.orderSpecialItem', 'validate.isOneChoose',
      'validate.chooseDeliveryTime', 'validate.totalCommissions', 'completePayment.customerBlockTitle',
      'completePayment.nameTitle', 'completePayment.emailTitle', 'completePayment.phoneTitle',
      'completePayment.addressTitle', 'completePayment.orderBlockTitle', 'completePayment.orderIdTitle',
      'completePayment.paymentAgencyTitle', 'completePayment.orderTotalTitle',
      'completePayment.paymentBlockTitle', 'completePayment.priceTitle', 'completePayment.quantityTitle',
      'completePayment.contact', 'completePayment.discountTitle', 'completePayment.totalTitle',
      'completePayment.transportTitle', 'completePayment.codTitle', 'completePayment.totalPayment',
      'completePayment.paymentDelivery', 'ratingPopup.title', 'ratingPopup.price', 'ratingPopup.ratingHint',
      'ratingPopup.nameHint', 'ratingPopup.titleHint', 'ratingPopup.noteHint', 'ratingPopup.button',
      'visaPayment.title', 'visaPayment.agreement', 'notification.notification',
      'notification.sendRatingError', 'notification.sendRatingSuccess', 'notification.missingRatingInfo',
      'notification.notificationTitle', 'shipping.codDeliveryTitle', 'shipping.storeDeliveryTitle',
      'shipping.totalMass', 'shipping.mass', 'shipping.product', 'ratingList', 'infoTab', 'optionTab',
      'ratingTab', 'massProduct', 'seeDetail', 'selectBranch', 'outOfStock', 'productOutOfStock',
      'numberProductsNotEnough',
    ],
  },
  {
    name: 'document',
    counts: { vi: 45, la: 44, zh: 44, lt: 44 },
    lookedUp: 16,
    keys: [
      'title', 'price', 'category', 'paymentInfo.button', 'paymentInfo.nameHint', 'paymentInfo.phoneHint',
      'paymentInfo.addressHint', 'paymentInfo.emailHint', 'paymentInfo.noteHint',
      'paymentInfo.addressTier1Hint', 'paymentInfo.addressTier2Hint', 'paymentInfo.addressTier3Hint',
      'paymentInfo.info', 'paymentInfo.payment', 'paymentInfo.finish', 'paymentInfo.chooseTypeDiscount',
      'paymentInfo.enterCode', 'paymentInfo.discountWhenShare', 'paymentInfo.discountCoupon',
      'validate.missingInfo', 'notification.downloadFailure', 'completePayment.customerBlockTitle',
      'completePayment.nameTitle', 'completePayment.emailTitle', 'completePayment.phoneTitle',
      'completePayment.addressTitle', 'completePayment.orderBlockTitle', 'completePayment.orderIdTitle',
      'completePayment.paymentAgencyTitle', 'completePayment.orderTotalTitle',
      'completePayment.paymentBlockTitle', 'completePayment.priceTitle', 'completePayment.quantityTitle',
      'completePayment.contact', 'completePayment.discountTitle', 'completePayment.totalTitle',
      'completePayment.transportTitle', 'completePayment.codTitle', 'ratingPopup.title', 'ratingPopup.price',
      'ratingPopup.ratingHint', 'ratingPopup.nameHint', 'ratingPopup.titleHint', 'ratingPopup.noteHint',
      'ratingPopup.button',
    ],
  },
  {
    name: 'common',
    counts: { vi: 101, la: 32, zh: 44, lt: 32 },
    lookedUp: 81,
    keys: [
      'updateNewStatusApp', 'to', 'hour', 'hide', 'branchs', 'customerRetailTitle', 'agencyTitle',
      'chooseCustomerType', 'chooseAgency', 'warningSelectCusType', 'callOrder', 'continuteOrder', 'fullName',
      'phone', 'gender', 'male', 'other', 'female', 'edit', 'save', 'update', 'avatar', 'point', 'history',
      'address', 'yes', 'no', 'cancel', 'ok', 'continute', 'pleaseWait', 'actionSelect', 'createDate',
      'updateDate', 'currency', 'close', 'search', 'apply', 'currencyUnitPoint', 'currencyUnitBitCoin',
      'currencyUnitSwiscoin', 'next', 'agree', 'all', 'back', 'remove', 'noData', 'email', 'zaloPhone',
      'viberPhone', 'activate', 'activateEnter', 'notActivate', 'houses', 'billion', 'street', 'number',
      'expire', 'note', 'vat', 'updateVersion', 'versionCurrentTitle', 'updateHereTitle', 'dateTime.month',
      'check', 'linkIsEmpty', 'linkIsInvalid', 'anErrorOccurred', 'nameCompany', 'showMore', 'showLess',
      'similar', 'loaddingData', 'repick', 'seeAll', 'product', 'news', 'video', 'document', 'seeAllReview',
      'noRating', 'outOfStock', 'alert', 'confirmDeleteProductInCart', 'youHaveAddedTheCart', 'options',
      'cantGetClientDb', 'haveNewAndroidStoreVersion', 'haveNewIosStoreVersion', 'photoLibrary', 'send',
      'today', 'author', 'vote', 'post', 'city', 'ward', 'cuonty', 'networkWarning', 'writings', 'pleaseVote',
      'comment',
    ],
  },
  {
    name: 'account',
    counts: { vi: 71, la: 41, zh: 42, lt: 41 },
    lookedUp: 55,
    keys: [
      'close', 'editInfo', 'inviteFriend', 'changePassword', 'history', 'changePasswordLv2',
      'changePasswordL2', 'affiliateTree', 'rewardPoint', 'orders', 'infoAcount', 'referralCode', 'identity',
      'profileInformation', 'withDraw', 'noticeLogout', 'personalInfo', 'updateAvatar', 'roomNo',
      'contractDeadline', 'cooperator', 'cooperOrder', 'cooperCommission', 'updateInfoSuccess', 'updateInfo1',
      'updateInfo2', 'updateInfo3', 'updateInfo4', 'updateInfo5', 'updateInfoFailure', 'updatePassSuccess',
      'updatePassFailure', 'wrongOldPass', 'sessionEnded', 'affiliate.treeTitle', 'affiliate.tableTitle',
      'affiliate.totalCommissions', 'affiliate.level', 'affiliate.id', 'affiliate.totalOrder',
      'affiliate.commission', 'affiliate.totalProfit', 'affiliate.orderDate',
      'notification.notificationTitle', 'notification.sendRatingError', 'notification.sendRatingSuccess',
      'notification.missingRatingInfo', 'notification.timeForget', 'message.warningChooseCity',
      'message.warningChooseDistrict', 'message.loginByAnotherDevice', 'message.orderCancel',
      'notificationRating', 'notificationRatingFormat', 'loginRatingError', 'sendRating', 'jobList',
      'job.jobCode', 'job.jobName', 'job.finishedDate', 'job.gross', 'job.remain', 'job.leading',
      'job.byUser', 'job.status', 'promotion.code', 'promotion.titleIntroduce', 'promotion.validated.success',
      'promotion.validated.failure', 'promotion.validated.discountOutOfDate',
      'promotion.validated.requestCode',
    ],
  },
  {
    name: 'membership',
    counts: { vi: 11, la: 9, zh: 9, lt: 9 },
    lookedUp: 11,
    keys: [
      'notMember', 'neverCome', 'period', 'lastTimeVisited', 'NumberOfVisited', 'day', 'noLimit', 'remain',
      'memberCardApplied', 'notAttend', 'qrCodeNotFound',
    ],
  },
  {
    name: 'withDraw',
    counts: { vi: 15, la: 15, zh: 15, lt: 15 },
    lookedUp: 15,
    keys: [
      'yourPoint', 'count', 'time', 'type', 'payment', 'bitcoin', 'point', 'info', 'info1', 'info2', 'info3',
      'info4', 'info5', 'info6', 'pay',
    ],
  },
  {
    name: 'errors',
    counts: { vi: 10, la: 9, zh: 9, lt: 9 },
    lookedUp: 7,
    keys: [
      'noShopAvailable', 'missingFields', 'wrongPhoneFormat', 'wrongEmailFormat', 'error1', 'error2',
      'error3', 'error4', 'error5', 'error6',
    ],
  },
  {
    name: 'notification',
    counts: { vi: 2, la: 2, zh: 2, lt: 2 },
    lookedUp: 1,
    keys: [
      'dayAgo', 'waitingUpdateMessage',
    ],
  },
  {
    name: 'appointment',
    counts: { vi: 84, la: 59, zh: 60, lt: 59 },
    lookedUp: 63,
    keys: [
      'anyEmployee', 'customerInfo', 'code', 'person', 'today', 'past', 'tomorrow', 'until', 'contact',
      'finishSelectProducts', 'userChoose', 'service', 'receivedDate', 'deliveryDate', 'hour', 'add',
      'totalTitle', 'mass', 'waitUpdate', 'new', 'confirmed', 'canceled', 'processing', 'finished',
      'receiving', 'delivering', 'pickDate', 'pickTime', 'deliveryCharges', 'timePassed', 'datePassed',
      'warningChooseServices', 'buttons.setAppointment', 'buttons.confirmAppointment', 'noAppointmentMessage',
      'dayHeadings.su', 'dayHeadings.mo', 'dayHeadings.tu', 'dayHeadings.we', 'dayHeadings.th',
      'dayHeadings.fr', 'dayHeadings.sa', 'monthNames.jan', 'monthNames.feb', 'monthNames.mar',
      'monthNames.apr', 'monthNames.may', 'monthNames.jun', 'monthNames.jul', 'monthNames.aug',
      'monthNames.sep', 'monthNames.oct', 'monthNames.nov', 'monthNames.dec', 'appointmentInfo.title',
      'appointmentInfo.serviceTitle', 'appointmentInfo.timeTitle', 'appointmentInfo.requestStaff',
      'appointmentInfo.staffNotWorking', 'personalInfo.title', 'personalInfo.nameHint',
      'personalInfo.emailHint', 'personalInfo.phoneHint', 'personalInfo.addressHint', 'personalInfo.noteHint',
      'errors.noShopAvailable', 'errors.missingFields', 'errors.wrongPhoneFormat', 'errors.wrongEmailFormat',
      'errors.error1', 'errors.error2', 'errors.error3', 'errors.error4', 'errors.error5', 'errors.error6',
      'errors.missingTime', 'ratingScreen.message', 'ratingScreen.staff', 'ratingScreen.service',
      'ratingScreen.serviceRating', 'ratingScreen.button', 'ratingScreen.noteHint',
      'ratingScreen.sendSuccess', 'ratingScreen.sendFailure', 'ratingScreen.star', 'ratingScreen.closeButton',
      'ratingScreen.requestTime', 'infoScreen.message', 'infoScreen.title', 'infoScreen.staff',
      'infoScreen.service', 'infoScreen.time', 'infoScreen.button', 'cancle', 'library', 'takePhoto',
    ],
  },
  {
    name: 'validate',
    counts: { vi: 26, la: 11, zh: 17, lt: 11 },
    lookedUp: 26,
    keys: [
      'missingInfo', 'invalidate', 'invalidateFullName', 'invalidateEmail', 'invalidatePhone',
      'invalidateIdentity', 'invalidateIdentityLength', 'invalidPwdLength', 'invalidateAddress',
      'wrongRetypePwd', 'invalidatePassword', 'invalidateReferralCode', 'addPhoneModuleWarning',
      'noInfomationBuy', 'invalidateMaxPrice', 'invalidateBuyError', 'maxDistrist', 'invalidDistrist',
      'invalidPrice', 'invalidPromotionCode', 'invalidateShipingPrise', 'invalidateUsername',
      'invalidateBranch', 'invalidPhone', 'invalidFullName', 'invalidCity', 'invalidProvince', 'invalidWards',
      'invalidSpecificAddress', 'invalidBirthday', 'invalidGender', 'noChangeable', 'totalCommissions',
    ],
  },
  {
    name: 'ticket',
    counts: { vi: 36, la: 36, zh: 36, lt: 36 },
    lookedUp: 26,
    keys: [
      'timeUpdate', 'timeUpdateFormat', 'messageTimeFormat', 'dateUpdateFormat', 'messagePlaceholder',
      'messageButton', 'noteTitle', 'status.removed', 'status.waiting', 'status.processing',
      'status.finished', 'status.canceled', 'status.received', 'status.processed', 'status.overdue',
      'status.working', 'ticketInfo.departmentTitle', 'ticketInfo.categoryTitle', 'ticketInfo.personalTitle',
      'ticketInfo.ticketTitle', 'ticketInfo.contentTitle', 'ticketInfo.attachFile', 'ticketInfo.nameHint',
      'ticketInfo.nameHintMand', 'ticketInfo.emailHint', 'ticketInfo.emailHintMand', 'ticketInfo.phoneHint',
      'ticketInfo.phoneHintMand', 'buttons.createTicket', 'dialog.attachFileTitle',
      'dialog.attachFileContent', 'validate.missingPersonalInfo', 'validate.wrongEmailFormat',
      'validate.wrongPhoneFormat', 'validate.missingDepartment', 'validate.missingCategory',
    ],
  },
  {
    name: 'homepage',
    counts: { vi: 10, la: 4, zh: 7, lt: 4 },
    lookedUp: 10,
    keys: [
      'hotNews', 'productCategory', 'hotProduct', 'newProduct', 'hotPromotion', 'viewAll', 'limitFlashSale',
      'endTimeFlashSale', 'seeMore', 'historySearch',
    ],
  },
  {
    name: 'shareapp',
    counts: { vi: 4, la: 4, zh: 4, lt: 4 },
    lookedUp: 2,
    keys: [
      'share', 'programExpire', 'guidCopy', 'sentfriends',
    ],
  },
  {
    name: 'money',
    counts: { vi: 1, la: 1, zh: 1, lt: 1 },
    lookedUp: 0,
    keys: [
      'currency',
    ],
  },
  {
    name: 'store',
    counts: { vi: 4, la: 0, zh: 0, lt: 0 },
    lookedUp: 4,
    keys: [
      'total', 'sale', 'repair', 'finish',
    ],
  },
  {
    name: 'order',
    counts: { vi: 64, la: 50, zh: 51, lt: 49 },
    lookedUp: 42,
    keys: [
      'time', 'order', 'phone', 'service', 'name', 'address', 'status', 'note', 'detail', 'price', 'total',
      'save', 'orderDetail', 'new', 'processing', 'updating', 'cancel', 'shipped', 'saving',
      'updateSuccessful', 'permissionDenied', 'delivery', 'deliveryPending', 'payment', 'pending',
      'paymentPending', 'delivered', 'paid', 'progressing', 'startDelivery', 'delete', 'orderCancel',
      'areYouSureCancelOrder', 'cancelSuccess', 'cancelFailure', 'provider', 'orderCode', 'paymentMethod',
      'shippingMethod', 'orderDelivered', 'shipping.codDeliveryTitle', 'shipping.storeDeliveryTitle',
      'shipping.shippingFee', 'shipping.packingFee', 'shipping.areaFee', 'orderInfo', 'receiverInfo',
      'subTotal', 'discount', 'discountPrice', 'quantity', 'contact', 'deliveryMethod', 'orderTotal',
      'totalPrices', 'orderList', 'totalPrice', 'ratingNoteHint', 'ratingOpinionTitle', 'ratingComment',
      'sendRating', 'hasRating', 'orderSuccess', 'peopleNumber', 'timeStart',
    ],
  },
  {
    name: 'payment',
    counts: { vi: 34, la: 20, zh: 20, lt: 20 },
    lookedUp: 32,
    keys: [
      'titleOfShippingMethod', 'titleOfPaymentMethod', 'titleOfTransferInfo', 'titleOfOrderPaymentInfo',
      'pointNotEnough', 'pointCurrent', 'pointOrder', 'bitcoinNotEnough', 'bitcoinCurrent', 'bitcoinOrder',
      'swiscoinNotEnough', 'swiscoinCurrent', 'swiscoinOrder', 'accountTitleInfo', 'accountBitcoinInfo',
      'shipingNotNull', 'trustPay.paymentWithATM', 'trustPay.paymentWithVisaMaster',
      'trustPay.paymentWithSimCard', 'trustPay.paymentWithWallet', 'trustPay.paymentWithCitipass',
      'titleOfShippingAreaMethod', 'deliveryTime', 'timeStart', 'shippingPrice', 'notiPaymentMethod',
      'notiShippingAddress', 'property', 'errorOrder', 'successOrder', 'nofifyCreateOrder',
      'errorAddressEmpty', 'errorPaymentEmpty', 'errorPaymentChoose', 'errorPayment',
    ],
  },
  {
    name: 'loyalty',
    counts: { vi: 34, la: 29, zh: 25, lt: 29 },
    lookedUp: 34,
    keys: [
      'alert', 'insertCodeFailure', 'insertCodeSuccess', 'exchangeGiftSuccess', 'noEventMessage',
      'requestInfoMessage', 'nameHint', 'phoneHint', 'joinEvent', 'error.missingInfo', 'error.phoneFormat',
      'error.wrongCode', 'error.eventEnd', 'error.fillInputCode', 'congrats', 'canChangeGiftMessage',
      'cancel', 'ok', 'note', 'deadline', 'deadlineFormat', 'modal.addPointTitle', 'modal.addPointMessage',
      'modal.addPointHint', 'modal.addPoint', 'modal.changeGift', 'modal.later', 'modal.now', 'modal.next',
      'modal.changeGiftTitle', 'modal.changeGiftMessage', 'modal.changeGiftHint', 'button.cancel',
      'button.addPoint', 'button.changeGift', 'button.later', 'button.now', 'button.next',
      'changeGiftMessage',
    ],
  },
  {
    name: 'login',
    counts: { vi: 68, la: 24, zh: 24, lt: 23 },
    lookedUp: 63,
    keys: [
      'register', 'confirmPhone', 'registerMember', 'registerSuccess', 'registerFailure', 'login', 'notLogin',
      'login_or_register', 'loginSuccess', 'loginFailure', 'userName', 'userNameOrPhone',
      'userNameOrPhoneOrCode', 'pleaseLogin', 'password', 'passwordL2', 'newPassword', 'passwordLevelTwo',
      'retypePassword', 'notRegister', 'referralCode', 'oldPassword', 'oldPasswordl2', 'forgetPassword',
      'inputToUpdatePassword', 'pleaseInputPhone', 'pleaseInputPhoneOrUserOrCode', 'forgetSuccess',
      'forgetFail', 'pleaseInputPhoneToLogin', 'phoneRegistered', 'mailRegistered', 'referenceCodeNotFound',
      'errorConfirm', 'loginSkip', 'birthdayPlaceHolder', 'wrongPass', 'customerNotFound',
      'customerByCodeNotFound', 'loginByCodeWarning', 'requireEmailActive', 'registerRequireAdminActive',
      'requireAdminActive', 'loginEmailActive', 'orLoginWith', 'netInfo', 'invalidCode', 'validCode',
      'confirm', 'cancel', 'enterConfirmationCode', 'sendCode', 'sendCodePayment', 'inputCode',
      'cancelRegister', 'cancelConfirmPayment', 'authentication', 'incorrectCode', 'notification',
      'lockedAccount', 'orLoginWithSocial', 'haveAccountYet', 'registerNow', 'haveAnAccount', 'loginOTP',
      'noOTP', 'pasteOTP', 'titleLogin', 'addressTier2Hint',
    ],
  },
  {
    name: 'screen',
    counts: { vi: 73, la: 43, zh: 44, lt: 41 },
    lookedUp: 66,
    keys: [
      'common.detail', 'common.seeDetail', 'common.list', 'common.category', 'common.rating',
      'common.videoHomepage', 'common.listOfVideo', 'common.newestVideo', 'common.recentWatch',
      'common.searchResult', 'common.ratingTitle', 'common.noDataAbout', 'common.membership',
      'product.rating', 'product.cart', 'product.payment', 'product.filter.rating', 'product.filter.price',
      'product.filter.category', 'product.filter.filter', 'product.filter.sortTo', 'product.sameProduct',
      'product.specialProduct', 'product.dayHeadings.su', 'product.dayHeadings.mo', 'product.dayHeadings.tu',
      'product.dayHeadings.we', 'product.dayHeadings.th', 'product.dayHeadings.fr', 'product.dayHeadings.sa',
      'document.viewer', 'news.title', 'link.popup', 'video.title', 'image.title', 'about.menu',
      'about.referral', 'about.mec', 'map.screen', 'loyalty.changeGift', 'account.orders', 'account.withdraw',
      'account.editInfo', 'account.shareApp', 'account.shareViaFb', 'account.editPassword',
      'account.notification', 'account.reference', 'account.cooperator', 'account.promotionCode',
      'account.detailLink', 'account.withDraw', 'appointment.time', 'appointment.book', 'appointment.staff',
      'appointment.product', 'appointment.rating', 'appointment.info', 'event.register', 'event.introduce',
      'event.discussion', 'event.writePost', 'event.discuss', 'event.validateLogin', 'event.location',
      'event.detail', 'ticket.book', 'ticket.detail', 'ticket.noTicketExit', 'evaluation.screen', 'more',
      'chat.screen', 'chat.typeMesage', 'chat.getImage', 'chat.noImage', 'chat.chooseImage',
      'chat.LoadingImage', 'house.infomation', 'house.imageShoot',
    ],
  },
  {
    name: 'news',
    counts: { vi: 7, la: 1, zh: 1, lt: 1 },
    lookedUp: 7,
    keys: [
      'timeFormat', 'recentNews', 'olderNews', 'h1', 'h2', 'h3', 'highlights',
    ],
  },
  {
    name: 'promotion',
    counts: { vi: 2, la: 2, zh: 2, lt: 2 },
    lookedUp: 1,
    keys: [
      'timeFormat', 'titleOfHotLine',
    ],
  },
  {
    name: 'about',
    counts: { vi: 4, la: 3, zh: 3, lt: 3 },
    lookedUp: 4,
    keys: [
      'menus.home', 'menus.policy', 'menus.titleOfHello', 'referral',
    ],
  },
  {
    name: 'location',
    counts: { vi: 55, la: 2, zh: 2, lt: 2 },
    lookedUp: 52,
    keys: [
      'shareLocation', 'stopShare', 'currentLoaction', 'headAdjustment', 'title', 'direction', 'descripstion',
      'addShippingAddress', 'shippingAddress', 'fullName', 'numberPhone', 'province_City', 'Country_District',
      'wards_Town', 'specificAddress', 'enterFullName', 'enterNumberPhone', 'enterProvince_City',
      'enterCountry_District', 'enterWards_Town', 'enterSpecificAddress', 'setDefaultAddress',
      'deleteInformation', 'done', 'myAddress', 'addAddress', 'editAddress', 'notiInforAddress',
      'selectPaymentMethod', 'addressDefault', 'addAddressSuccess', 'addAddressFailure',
      'updateAddressFailure', 'updateAddressSuccess', 'errorFullName', 'errorPhone', 'errorCity',
      'errorProvince', 'errorWWards', 'errorSpecificAddress', 'notifyDeleteAddress', 'deleteSuccess',
      'deleteFailure', 'ratingSummary', 'ratingAndComment', 'shareExperience', 'errorRating', 'successRating',
      'veryPoor', 'poor', 'average', 'good', 'veryGood', 'holderNote', 'updateRating',
    ],
  },
  {
    name: 'event',
    counts: { vi: 8, la: 2, zh: 2, lt: 2 },
    lookedUp: 8,
    keys: [
      'title', 'register.attendeePlaceholder', 'register.attendeesPlaceholder', 'location', 'detail',
      'upcomingEvents', 'outdatedEvents', 'peopleParticipants', 'joined',
    ],
  },
  {
    name: 'loading',
    counts: { vi: 12, la: 11, zh: 11, lt: 11 },
    lookedUp: 9,
    keys: [
      'initData', 'loadData', 'sendOrder', 'sendPayment', 'sendAppointment', 'sendTicket', 'downloadDocument',
      'updateCustomer', 'login', 'register', 'withdrawRequest', 'createOrder',
    ],
  },
  {
    name: 'synchronize',
    counts: { vi: 1, la: 1, zh: 1, lt: 1 },
    lookedUp: 1,
    keys: [
      'haveUpdateUI',
    ],
  },
  {
    name: 'tabbar',
    counts: { vi: 6, la: 6, zh: 6, lt: 6 },
    lookedUp: 6,
    keys: [
      'homePage', 'search', 'cart', 'wishList', 'account', 'more',
    ],
  },
  {
    name: 'wishList',
    counts: { vi: 5, la: 5, zh: 5, lt: 5 },
    lookedUp: 4,
    keys: [
      'removeFromWishList', 'areYouWantToDelete', 'fromWhisingList', 'addToCart', 'whisingList',
    ],
  },
  {
    name: 'filter',
    counts: { vi: 3, la: 3, zh: 3, lt: 3 },
    lookedUp: 3,
    keys: [
      'rating', 'price', 'category',
    ],
  },
  {
    name: 'errorCommon',
    counts: { vi: 5, la: 3, zh: 3, lt: 3 },
    lookedUp: 4,
    keys: [
      'noData', 'noSearching', 'noInternetConnection', 'cardIsEmpty', 'anErrorOccurred',
    ],
  },
  {
    name: 'chat',
    counts: { vi: 10, la: 1, zh: 1, lt: 1 },
    lookedUp: 9,
    keys: [
      'isTyping', 'typeHere', 'requestPhotoPermisionTitle', 'requestPhotoPermisionDetail', 'decline',
      'openSettings', 'newMessage', 'newMessageNull', 'imagesNull', 'sentPhoto', 'screen',
    ],
  },
  {
    name: 'realty',
    counts: { vi: 0, la: 11, zh: 11, lt: 11 },
    lookedUp: 0,
    keys: [
      'aboutOwner', 'titleRealty:', 'phoneNumber', 'address', 'houseOwnerName', 'houseNumber',
      'houseNumberEX', 'textButtonSubmit', 'textButtonCamera', 'textRequest', 'textRequest1',
    ],
  },
  {
    name: 'houses',
    counts: { vi: 33, la: 0, zh: 22, lt: 0 },
    lookedUp: 6,
    keys: [
      'sentCode', 'buySucccess', 'buyFalse', 'resendSuccess', 'resendFlase', 'pointExchange', 'priceChoose',
      'nullImage', 'buyInfomation', 'maxDistrist', 'noteAdmin', 'noteAdmin1', 'noteBuyInfo', 'recharge.title',
      'recharge.note', 'recharge.info', 'errorPoint', 'titleListHouse', 'houseNumber', 'phoneHouse',
      'linkImage', 'imagesHouse', 'maxPrice', 'addFetching', 'horizontal', 'lenght', 'floorNumber',
      'resentCode', 'resent', 'fectching', 'price1', 'price2', 'price3', 'noImage', 'homePhone', 'more',
      'phoneRef', 'update', 'updatePhone', 'changeTypeCustomer', 'hotline', 'activeSuport', 'reportHouse',
      'sentSms', 'messagseHouse', 'isReport', 'MG', 'KL', 'accountChangeStatus', 'loginRef', 'resendFalse',
    ],
  },
  {
    name: 'house',
    counts: { vi: 0, la: 0, zh: 0, lt: 0 },
    lookedUp: 0,
    keys: [
      'infomation', 'imageShoot',
    ],
  },
  {
    name: 'homepageCustom',
    counts: { vi: 16, la: 0, zh: 0, lt: 0 },
    lookedUp: 16,
    keys: [
      'title', 'option', 'inputLogin', 'accuont', 'noAccuont', 'titleLocation', 'password', 'forgetPassword',
      'login', 'registerNow', 'registerLogin', 'loginLogin', 'inputPassword', 'inputPassword2', 'register',
      'isLogin',
    ],
  },
  {
    name: 'forum',
    counts: { vi: 45, la: 0, zh: 0, lt: 0 },
    lookedUp: 38,
    keys: [
      'common.read', 'common.seeDetail', 'common.like', 'common.likes', 'common.comment',
      'common.commentView', 'common.attachImage', 'common.emptyLink', 'common.attachLink',
      'common.mesAttachLink', 'common.contentTitle', 'common.mesDeleteImage', 'common.messageUploadImage',
      'common.attach', 'common.messageAttachLink', 'common.addPost', 'common.delete', 'common.edit',
      'common.choose', 'common.exit', 'common.statusPlaceholder', 'title', 'manyLike', 'commenView',
      'commentWrite', 'post', 'edit', 'detail', 'post1', 'addPost', 'validate.addPost',
      'validate.addPostMessage', 'validate.addSusscess', 'validate.addFalse', 'validate.deleteSuccess',
      'validate.deleteFailure', 'validate.delemeMessage', 'validate.updateSuccess', 'validate.updateFailure',
      'confim', 'admin', 'takephoto', 'library', 'cancel', 'user',
    ],
  },
  {
    name: 'members',
    counts: { vi: 1, la: 0, zh: 0, lt: 0 },
    lookedUp: 1,
    keys: [
      'title',
    ],
  },
  {
    name: 'profile',
    counts: { vi: 1, la: 0, zh: 0, lt: 0 },
    lookedUp: 1,
    keys: [
      'title',
    ],
  },
  {
    name: 'egift',
    counts: { vi: 20, la: 0, zh: 0, lt: 0 },
    lookedUp: 21,
    keys: [
      'title', 'lastIssue', 'remainValue', 'billNo', 'totalBill', 'pointReward', 'payment.btnPayment',
      'payment.totalAmount', 'payment.personalInfo', 'payment.yourGift', 'payment.notification',
      'payment.successStatus', 'payment.failureStatus', 'payment.btnSendEmail', 'payment.btnPickUp',
      'payment.payGift', 'payment.sendPayment', 'sendEmail.successStatus', 'sendEmail.failureStatus',
      'sendEmail.loading', 'successStatus',
    ],
  },
  {
    name: 'employee',
    counts: { vi: 24, la: 0, zh: 0, lt: 0 },
    lookedUp: 16,
    keys: [
      'title', 'info', 'btnSent', 'titleQuestion', 'placeholder', 'notiChoose', 'notiLogin', 'questions',
      'history', 'detail', 'noAnswer', 'problem', 'sendFailed', 'sendSuccess', 'staffName', 'sdt', 'address',
      'note', 'moreInfo', 'fileAttached', 'addAttached', 'attach', 'image', 'pdf',
    ],
  },
  {
    name: 'education',
    counts: { vi: 69, la: 0, zh: 0, lt: 0 },
    lookedUp: 65,
    keys: [
      'titleOfFee', 'titleOfComment', 'title', 'averageRating', 'rating', 'select', 'ratingFromLearner',
      'staffBookingTime', 'firstRatingInstructor', 'titleOfWriteRating', 'sellAllRating', 'sendingRating',
      'chooseTime', 'chooseLearnTime', 'chooseBookTime', 'noteBookTime1', 'noteBookTime2', 'paymentBtn',
      'ratingPopup.title', 'ratingPopup.ratingHint', 'ratingPopup.nameHint', 'ratingPopup.titleHint',
      'ratingPopup.noteHint', 'ratingPopup.button', 'time.fromDatePlaceHolder', 'time.toDatePlaceHolder',
      'time.bookTimeBtn', 'time.titleOfWeek', 'time.timeOff', 'time.timeOn', 'time.timeCancel',
      'time.completeSelect', 'time.completeBookTime', 'time.notCompleteBookTime', 'time.numBookTime',
      'completePayment.paymentBlockTitle', 'completePayment.detailTitle', 'completePayment.titleOfFee',
      'completePayment.timeTitle', 'completePayment.numSession', 'completePayment.nameLecturer',
      'completePayment.name', 'completePayment.email', 'completePayment.phoneNumber',
      'completePayment.address', 'completePayment.customerBlockTitle', 'completePayment.paymentAgencyTitle',
      'completePayment.totalPayment', 'notification.selectAddress', 'notification.selectSubject',
      'notification.paymentError', 'notification.paymentSuccess', 'paymentInfo.button',
      'paymentInfo.nameHint', 'paymentInfo.phoneHint', 'paymentInfo.addressHint', 'paymentInfo.emailHint',
      'paymentInfo.noteHint', 'paymentInfo.numberCharactersRemaining', 'paymentInfo.exceeds',
      'paymentInfo.characters', 'paymentInfo.addressTier1Hint', 'paymentInfo.addressTier2Hint',
      'paymentInfo.addressTier3Hint', 'paymentInfo.info', 'paymentInfo.payment', 'paymentInfo.finish',
      'validate.missingInfo', 'validate.bookingError', 'validate.bookingSuccess', 'validate.bookingTime',
      'validate.paymentMethod', 'loading.sendPayment', 'loading.addBooking', 'loading.booktime',
    ],
  },
  {
    name: 'trade',
    counts: { vi: 9, la: 0, zh: 0, lt: 0 },
    lookedUp: 6,
    keys: [
      'active', 'expired', 'waiting', 'takeProfit', 'stopLoss', 'trade', 'code', 'time', 'type',
    ],
  },
  {
    name: 'image',
    counts: { vi: 18, la: 0, zh: 0, lt: 0 },
    lookedUp: 17,
    keys: [
      'like', 'comment', 'ok', 'cancel', 'download', 'notiLogin', 'notificationTitle', 'delete', 'edit',
      'update', 'notiDelete', 'downloadSuccess', 'downloadFailure', 'notiDownload', 'grantedPermission',
      'image', 'title', 'noImageCategory',
    ],
  },
  {
    name: 'message',
    counts: { vi: 34, la: 0, zh: 0, lt: 0 },
    lookedUp: 32,
    keys: [
      'cancel', 'createGroupSuccess', 'next', 'groupName', 'nameTheGroup', 'addMember', 'done', 'your',
      'createdThisGroup', 'listMembers', 'addMembers', 'member', 'administrators', 'me', 'leaveGroup',
      'notiLeave', 'leave', 'added', 'deleted', 'hasLeft', 'inputMessage', 'changeImage', 'sent', 'one',
      'image', 'admin', 'group', 'deletedGroup', 'notiDeleteCus', 'sentLocation', 'endLoaction',
      'lastUpdated', 'requestLogin', 'nameGroup',
    ],
  },
  {
    name: 'estate',
    counts: { vi: 84, la: 0, zh: 0, lt: 0 },
    lookedUp: 79,
    keys: [
      'utility', 'environment', 'contactRequest', 'contactNow', 'sendRequire', 'infoRequire', 'fullName',
      'phone', 'yourRequest', 'confirm', 'sendHistory', 'detail', 'project', 'savedProject', 'filterResults',
      'countyDistrict', 'provinceCity', 'type', 'acreage', 'price', 'directionHouse', 'typeHouse', 'lease',
      'purchase', 'apartment', 'house', 'land', 'office', 'address', 'officeUnsigned', 'apartmentUnsigned',
      'houseUnsigned', 'landUnsigned', 'all', 'east', 'west', 'south', 'north', 'northEast', 'northWest',
      'southEast', 'southWest', 'numberBedRoom', 'apply', 'reset', 'balconyTerrace', 'pool', 'parkingLot',
      'washingMachine', 'wifi', 'gymRoom', 'garden', 'refrigerator', 'school', 'busStop', 'supermarket',
      'golfCourse', 'hospital', 'park', 'airport', 'more', 'any', 'million', 'billions', 'choosePrice',
      'chooseAcreage', 'infoGiveers', 'contactName', 'numberPhone', 'characteristics', 'info', 'contact',
      'infoMore', 'notiLogin', 'province_City', 'county_District', 'Country_District', 'sentRequest',
      'searchHouse', 'houseType', 'hidden', 'recent', 'errorName', 'errorMail', 'errorPhone',
    ],
  },
  {
    name: 'dateOfWeek',
    counts: { vi: 9, la: 0, zh: 0, lt: 0 },
    lookedUp: 9,
    keys: [
      'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday', 'formatTime',
      'formatDDMM',
    ],
  },
  {
    name: 'network',
    counts: { vi: 2, la: 0, zh: 0, lt: 0 },
    lookedUp: 2,
    keys: [
      'noInternet', 'checkInternet',
    ],
  },
  {
    name: 'customize',
    counts: { vi: 0, la: 0, zh: 0, lt: 0 },
    lookedUp: 4,
    keys: [
      'cancel', 'done', 'insertSearch', 'today',
    ],
  },
  {
    name: 'system',
    counts: { vi: 0, la: 0, zh: 0, lt: 0 },
    lookedUp: 1,
    keys: [
      'isLoading',
    ],
  },
];

/**
 * Keys that only the other tables hold and no screen reads; the English table leaves them out.
 * Every other key of the catalogue has an English text.
 */
export const NOT_IN_ENGLISH: readonly string[] = [
  'product.notification.notificationTitle',
  'common.email',
  'common.street',
  'common.number',
  'account.history',
  'errors.missingFields',
  'errors.wrongPhoneFormat',
  'errors.wrongEmailFormat',
  'validate.noInfomationBuy',
  'validate.invalidateMaxPrice',
  'validate.invalidateBuyError',
  'validate.maxDistrist',
  'validate.invalidDistrist',
  'validate.invalidPrice',
  'loyalty.modal.addPoint',
  'loyalty.modal.changeGift',
  'loyalty.modal.later',
  'loyalty.modal.now',
  'loyalty.modal.next',
  'login.confirmPhone',
  'screen.about.mec',
  'screen.house.infomation',
  'screen.house.imageShoot',
  'wishList.whisingList',
  'realty.aboutOwner',
  'realty.titleRealty:',
  'realty.phoneNumber',
  'realty.address',
  'realty.houseOwnerName',
  'realty.houseNumber',
  'realty.houseNumberEX',
  'realty.textButtonSubmit',
  'realty.textButtonCamera',
  'realty.textRequest',
  'realty.textRequest1',
  'houses.errorPoint',
  'houses.titleListHouse',
  'houses.houseNumber',
  'houses.phoneHouse',
  'houses.linkImage',
  'houses.imagesHouse',
  'houses.maxPrice',
  'houses.fectching',
  'education.completePayment.customerBlockTitle',
  'education.completePayment.paymentAgencyTitle',
];

/** Every full key of the catalogue (`locale` first), in catalogue order. */
export function catalogueKeys(): string[] {
  // `locale` belongs to no group, so the loops below can't produce it and it has to be put in by
  // hand; without it the result would be one short of `CATALOGUE_SIZE`, and `englishKeys` would no
  // longer require it either. It goes in bare, without a group name or a dot. The array is
  // inferred as `string[]` because `LOCALE_KEY` is a plain constant; declared with `as const`, it
  // would narrow the element type to that single literal and the `push` below would not compile.
  const keys = [LOCALE_KEY];
  // Only `name` and `keys` are read here; `counts` and `lookedUp` play no part in choosing keys. A
  // group whose figures are all 0 is therefore still listed in full: `house` contributes
  // `house.infomation` and `house.imageShoot` although no translated table holds them and no
  // screen looks them up. A group with an empty `keys` list would add nothing. With the present
  // data the first key after `locale` is `product.title` and the last one is `system.isLoading`.
  for (const group of CATALOGUE_GROUPS) {
    // Only the group name is added; dots already inside the relative key stay, so `product` with
    // `validate.orderItem` gives `product.validate.orderItem`, a path three levels deep. The text
    // is taken over letter by letter, without trimming or a change of case, and that is how
    // `titleRealty:` in `realty` keeps its colon as `realty.titleRealty:`. Nothing here checks for
    // duplicates, so a key entered twice in one group would come out twice and raise the length of
    // the result.
    for (const key of group.keys) keys.push(`${group.name}.${key}`);
  }
  // The array is built anew on each call, so a caller may sort or change it without touching
  // `CATALOGUE_GROUPS` or the result of another call. The price is a walk through all groups every
  // time, so code that needs the list repeatedly does better to keep the result.
  return keys;
}

/** The full keys that the English table must hold. */
export function englishKeys(): string[] {
  // The set makes each membership test below a single lookup instead of a scan of the list for
  // each catalogue key. Entries must be full keys, group name included, since they are compared
  // with the output of `catalogueKeys`: `errors.missingFields` takes out that key alone and leaves
  // `appointment.errors.missingFields` required. An entry that matches no catalogue key has no
  // effect and raises no error, so after a key is moved or respelled in its group, the old
  // spelling here would silently stop excluding it.
  const absent = new Set(NOT_IN_ENGLISH);
  // Filtering keeps catalogue order, with `locale` still first as it is not in the absent list.
  // The figures fit together: 1374 keys less the 45 in `NOT_IN_ENGLISH` leave 1329, the `en` entry
  // of `TABLE_SIZES`, so adding or removing an exclusion means changing that entry too. All 11
  // `realty` keys drop out here, while the four of `customize` stay although `counts` gives 0 for
  // them in vi, la, zh and lt. A new catalogue key is thus required in English by default, until
  // it is listed as absent.
  return catalogueKeys().filter((key) => !absent.has(key));
}
