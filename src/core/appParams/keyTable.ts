/**
 * The vocabulary of the tenant configuration: every APP_PARAM `varName` the builder knows and
 * the field of the record it fills, kept as data by family. A family `x` lists its keys without
 * the "x." prefix:
 *   same      – keys without a family that fill the field of their own name
 *   joined    – keys that fill "x_" plus the key (`product.viewByStaff` → `product_viewByStaff`)
 *   after     – keys that fill the part after the dot (`home.titleOfHome` → `titleOfHome`)
 *   other     – key → a field of another name (`tintColor` → `navigationBarColor`)
 *   converted – key → [conversion, field...] (conversions.ts)
 * Keys are compared exactly, case included; a key missing here is ignored by the builder.
 */
import type { ConvertedFieldName } from './types';

/**
 * Names the functions in CONVERSIONS, whose type demands one function for each name here, so a
 * name added on one side alone does not compile. Similar names differ in what they let through.
 * For the text "5", jsonPx and jsonOrNull give 5, while objectPx and objectOrNull accept just a
 * record or list and give null. For "0", jsonOrNull gives null as well, because it drops every
 * falsy result. The conversions module imports this type only, so the table stays plain data with
 * no run-time tie to the functions.
 */
export type ConversionName =
  | 'int'
  | 'jsonPx'
  | 'objectPx'
  | 'jsonOrNull'
  | 'font'
  | 'objectOrNull'
  | 'socialLogin'
  | 'orderTime'
  | 'colonListIfSet'
  | 'colonList'
  | 'storeList'
  | 'admob'
  | 'fanpage';

/**
 * The shape of one family. Every list is optional, and expand() treats an absent one as empty. The
 * type does not stop a key from standing in two lists of the same family. That would give two
 * entries with one varName, and KEY_INDEX would keep the later one in the order same, joined,
 * after, other, converted. Put each key in one list only.
 */
interface FamilySpec {
  /**
   * Used by the empty family alone. expand() takes these keys without adding a prefix, so a same
   * list under a named family would register 'fee' rather than 'shipping.fee', and the prefixed
   * key would not be found.
   */
  readonly same?: readonly string[];
  /**
   * The underscore stands in for the dot after the family, so the list suits named families. Under
   * the empty family 'mainColor' would become the field '_mainColor'.
   */
  readonly joined?: readonly string[];
  /**
   * The family is lost in the field name, so a key here must not clash with a field filled from
   * elsewhere. 'customer_not_found' exists in both login and member: login lists it as joined and
   * fills login_customer_not_found, which leaves the bare name to member. A key with a dot of its
   * own would carry that dot into the field, which is why 'pass2.retype' is listed under other.
   */
  readonly after?: readonly string[];
  /**
   * The field is a plain string to the compiler, so a misspelt one here still compiles, unlike the
   * fields under converted, which must be a ConvertedFieldName. The expected list in the tests is
   * what catches it.
   */
  readonly other?: Readonly<Record<string, string>>;
  /**
   * The order of the fields matters, because a conversion returns its values by position. For
   * configure.admobId the text "ios-1:android-2" gives ['ios-1', 'android-2'], and the first value
   * belongs to configure_iOSAdmobId. The type accepts any number of fields, so the match with the
   * conversion has to be kept by hand: admob and fanpage give two values, the others one.
   */
  readonly converted?: Readonly<Record<string, readonly [ConversionName, ...ConvertedFieldName[]]>>;
}

/**
 * Keys and families are matched letter by letter, so odd spellings must stay. 'loyaly' and
 * 'loyalty' are two families, as are 'even' and 'event', and 'bottomButtonPositon' is the key that
 * fills bottomButtonPosition. Respelling a key here makes the builder ignore rows that carry the
 * old form. The order of families and of keys within a list becomes the order of KEY_TABLE, which
 * the tests compare entry by entry. The closing "as const satisfies" keeps the literal types while
 * still checking each family against FamilySpec, including conversion and converted field names.
 */
export const KEY_FAMILIES = {
  '': {
    same: [
      'deviceId',
      'mainColor',
      'titleOfLocation',
      'titleOfClose',
      'lblProductValue',
      'lblPlaceOrder',
      'lblInfo',
      'lblShare',
      'titleOfProductDetail',
      'titleOfSaleProduct',
      'lblSalePlaceOrder',
      'titleOfPromotionDetail',
      'titleOfNewsDetail',
      'titleOfProductInfo',
      'titleOfMainPageMenu',
      'titleOfProductInfoInfo',
      'titleOfProductInfoPrice',
      'titleOfMainMenuTitle',
      'titleOfCategory',
      'titleOfCategoryAll',
      'currencyUnit',
      'titleOfBack',
      'messageOrderSuccess',
      'messageOrderFailed',
      'chatPlaceHolder',
      'orderValidateErrorField',
      'proDeal',
      'lblAddToCart',
      'proCart',
      'proOrder',
      'backgroundColor',
      'backgroundImage',
      'appointment_title_createButton',
      'appointment_person',
      'appointment_days',
      'appointment_tomorrow',
      'appointment_until',
      'appointment_past',
      'appointment_today',
      'appointment_phone_hint',
      'appointment_fullname_hint',
      'appointment_note_hint',
      'appointment_note_rating',
      'appointment_create_description',
      'appointment_title_request',
      'appointment_select',
      'appointment_service',
      'appointment_infor',
      'appointment_titleInfo',
      'appointment_attachImage',
      'appointment_messageUpdate',
      'appointment_messageUpdateSuccess',
      'appointment_inforRequest',
      'appointment_staff',
      'appointment_timeRequest',
      'appointment_timeaccept',
      'titleOfService',
      'titleOfStaff',
      'titleOftime',
      'titleOfAccept',
      'titleUpdateRequest',
      'titleAddImage',
      'lblRequestNote',
      'ratingService',
      'titleOfCamera',
      'titleOfLibarary',
      'isShowChooseService',
      'isShowChooseStaff',
      'priceOfService',
      'requestWarning',
      'messageOrderInvalidInfo',
      'message_rating_success',
      'message_warning_appointment',
      'request_staff_appointment',
      'titleOfAboutUs',
      'productLayoutType',
      'promotionSubTitle',
      'titleOfUpdateLater',
      'titleOfMainSideMenu',
      'common_message_failed',
      'titleOfQuantity',
      'titleOfnextbutton',
      'messageOrderFailedByNetwork',
      'birthday',
      'member_sex_male',
      'member_sex_female',
      'member_sex_others',
      'loading_SendTicket',
      'titleOfHotNews',
      'titleOfHotProduct',
      'titleOfSeeAll',
      'titleOfChooseTask',
      'titleOfReferenceTree',
      'titleOfReferTreeCustomer',
      'titleOfReferenceBy',
      'titleOfReferenceFor',
      'titleCommissionOfCustomer',
      'titleOfCustomerRegister',
      'totalPriceCommission',
      'titleOfCommmission',
      'totalOfCommmission',
      'titleOfLevel',
      'haveNotReference',
      'eventWarning',
      'titleOfSameDocument',
      'isShowBackTitle',
      'addressBookEnabled',
      'lblSaleAddressOrder',
      'titleOfApplyCouponCode',
      'titleOfCouponCodeHint',
      'titleOfCouponCodeInvalid',
      'shopSystemEnabled',
      'titleOfCancelButton',
      'titleOfAgreeButton',
      'reportMonitorConfig',
      'reportPositionConfig',
      'districtPointOrsetta',
      'oneDeviceLogAccount',
      'customerLinkEnabled',
      'discountCodeEnabled',
      'updateCustomerEnabled',
      'video_showHomepage',
      'orderTimeline',
      'customizeType',
      'isLoadNotifyLive',
      'isCheckStoreVersion',
      'orderCancelTimeline',
      'updateVersionApp',
      'newsScreenCustom',
      'productPaymentCustomScreen',
      'hiddenVariant',
      'isShowLike',
      'isShowComment',
      'isShowContract',
      'isShowQuestionsCustomer',
      'requireFirstLoginCustom',
      'isShowGroupMessage',
      'staffPermission',
      'isAppointmentEmail',
    ],
    other: {
      tintColor: 'navigationBarColor',
      loading_InitData: 'loadingInitData',
      loading_SendProduct: 'loadingSendProduct',
      loading_LoginApp: 'loadingLoginApp',
      loading_SendContact: 'loadingSendContact',
      loading_RegisterCustomer: 'loadingRegisterCustomer',
      loading_SendAppoint: 'loadingSendAppoint',
      voiceCallEnabled: 'configure_voiceCallEnabled',
      productScreenCustom: 'product_productScreenCustom',
      formatMoney: 'format_money',
      icon: 'iconImageUrl',
    },
    converted: {
      linkFanpage: ['fanpage', 'linkFanpage', 'facebookId'],
      layoutType: ['int', 'layoutType'],
      headerFont: ['font', 'layoutHeaderFont'],
      menuFont: ['font', 'layoutMenuFont'],
      contentFont: ['font', 'layoutContentFont'],
      navigateFont: ['font', 'layoutNavigationFont'],
      isEnableSocialLogin: ['socialLogin', 'isEnableSocialLogin'],
      linkFanpage2: ['fanpage', 'linkFanpage2', 'facebookId2'],
    },
  },
  home: {
    joined: ['contentOfPolicy', 'titleOfPolicy'],
    after: ['titleOfHome'],
  },
  product: {
    joined: [
      'squareCategoryView',
      'circleCategoryView',
      'notionalPrice',
      'titleOfPaymentInfo',
      'titleOfPayment',
      'titleOfPaymentComplete',
      'orderPrices',
      'titleOfCardInfo',
      'lblCustomButton',
      'customButtonValue',
      'listCustomButton',
      'warningChangeQuantity',
      'validateChangeQuantity',
      'outOfStockNotifyText',
      'addressLevel1placeHolder',
      'addressLevel2placeHolder',
      'addressLevel3placeHolder',
      'messageWarningChooseCity',
      'messageWarningChooseDistrict',
      'messageWarningChooseWard',
      'titleOfRating',
      'titleOfWriteRating',
      'titleOfRatingItem',
      'titleOfChooseRating',
      'titleOfRatingProduct',
      'titleOfRatingSubject',
      'titleOfRatingNote',
      'ratingWarning',
      'ratingSuccess',
      'ratingFaild',
      'titleOfRatingBy',
      'titleOfRatingTime',
      'titleOfSeeAllRating',
      'titleOfFirstRatingProduct',
      'loadingSendRating',
      'titleOfSendRating',
      'showCategorySequence',
      'configSearch',
      'configShareLinkApp',
      'orderWithQuantityDouble',
      'cartScreenCustom',
      'paymentConfirmation',
      'viewByStaff',
      'categoryViewType',
    ],
    after: [
      'titleOfProduct',
      'titleOfSameProduct',
      'productListOption',
      'loadingProduct',
      'productListOption2',
    ],
    other: {
      loadingPayment: 'loading_Payment',
      cardNumberHint: 'cardnumber_Hint',
      voucherEnable: 'productVoucherEnable',
      branchName: 'product_branch_name',
    },
    converted: {
      typeOfCategory: ['int', 'typeOfCategory'],
      customButtons: ['jsonOrNull', 'product_customButtons'],
    },
  },
  promotion: {
    joined: ['showHotLine', 'pushToNews'],
    after: ['titleOfPromotion'],
  },
  news: {
    joined: ['categoryViewType', 'showCategoryFirst', 'pushToNews'],
    after: ['titleOfNews'],
  },
  message: {
    joined: ['networkFaild', 'membercardNotfound', 'shareReferenceCode', 'warningShareSocial'],
    after: ['titleOfMessage', 'referer_code_not_found'],
  },
  album: {
    after: ['titleOfAlbum'],
  },
  facebook: {
    after: ['titleOfFacebook'],
  },
  schedule: {
    joined: ['scheduleDefault', 'shippingMass'],
    after: ['titleOfSchedule'],
  },
  video: {
    joined: ['showCategoryFirst', 'categoryViewType'],
    after: ['titleOfVideo'],
  },
  loyaly: {
    after: ['titleOfLoyaly'],
  },
  loyalty: {
    after: [
      'contentLoginOfLoyalty',
      'requireLoginOfLoyalty',
      'placeholderFullNameLoginOfLoyalty',
      'placeholderPhoneLoginOfLoyalty',
      'joinLoginLoyalty',
      'guidechangegift',
      'titleOfbuttonchangegift',
      'titlepopupaddstampOfLoyalty',
      'requireaddstamp',
      'titlecancelbuttonaddstamp',
      'titleokbuttonaddstamp',
      'titlecongratulation',
      'requirecongratulation',
      'titlelaterbuttoncongratulation',
      'titlenowrbuttoncongratulation',
      'titleredeemrewardpopup',
      'requireredeemreward',
      'titlelaterbuttonredeemreward',
      'titlenowbuttonredeemreward',
      'placeholderconfirmaddstamp',
      'placeholderconfirmredeem',
      'loyaltyNotes',
    ],
    other: { deadline: 'loyaltyDeadline', wrongcodeinput: 'loyaltyWrongCodeInput' },
  },
  login: {
    joined: [
      'with_facebook',
      'customer_not_found',
      'username_phone_hint',
      'username_hint',
      'orLoginFacebook',
      'addphoneWarning',
      'moduleWarning',
      'addphonemoduleWarning',
      'isAffiliateM',
      'resetPassRequire',
      'resetPassSuccess',
      'resetPassFailed',
      'password',
      'referralCode',
      'LoginScreenCustom',
    ],
    after: [
      'welcome1',
      'welcome2',
      'nameWarning',
      'emailWarning',
      'phoneWarning',
      'userWarning',
      'registerWarning',
      'requireFirstLogin',
      'login_or_register_title',
      'isShowAffiliate',
      'affiliateHolder',
      'affiliateTitle',
      'isShowUsernameInput',
    ],
  },
  welcome: {
    after: ['hidenameinput', 'isShowBirthday', 'isShowEmail', 'isShowPhone', 'isShowAddress', 'isLoginOTP'],
    other: {
      inputtextplaceholder: 'welcomeInputtextplaceholder',
      enableWebView: 'showFullWebView',
      WebViewUrl: 'showFullWebViewContent',
    },
  },
  custom1: {
    after: ['titleOfCustom1'],
  },
  custom2: {
    after: ['titleOfCustom2'],
  },
  custom3: {
    after: ['titleOfCustom3'],
  },
  custom4: {
    after: ['titleOfCustom4'],
  },
  custom5: {
    after: ['titleOfCustom5'],
  },
  custom6: {
    after: ['titleOfCustom6'],
  },
  custom7: {
    after: ['titleOfCustom7'],
  },
  c1: {
    after: ['titleOfSitemenu', 'titleOfDetailPage'],
  },
  link1: {
    after: ['titleOfLink1'],
  },
  link2: {
    after: ['titleOfLink2'],
  },
  link3: {
    after: ['titleOfLink3'],
  },
  link4: {
    after: ['titleOfLink4'],
  },
  link5: {
    after: ['titleOfLink5'],
  },
  link6: {
    after: ['titleOfLink6'],
  },
  member: {
    joined: ['messageResgisterPass2'],
    after: [
      'password_incorect',
      'password_retype_incorect',
      'customer_not_found',
      'phone_null_or_empty',
      'phone_registered',
      'full_name_null_or_empty',
      'login_failed',
      'register_failed',
      'register_success',
    ],
    other: {
      password: 'membershippassword',
      forgotpassword: 'membershipforgotpassword',
      login: 'membershiplogin',
      register: 'membershipregister',
      repassword: 'membershiprepassword',
      notyetmembership: 'membernotyetmembership',
      guidelogin: 'memberguidelogin',
      wrongPass: 'memberwrongPass',
      customerNotFound: 'membercustomerNotFound',
      config: 'memberconfig',
      sex: 'membershipsex',
      updatepassleveltwo: 'memberUpdatePasswordleveltwo',
      notepassleveltwo: 'membershipnotepassleveltwo',
      passwordleveltworequire: 'memberPasswordLevelTwoRequire',
      passwordleveltwo: 'memberPasswordLevelTwo',
      'pass2.retype': 'memberPassTwoRetype',
      'pass2.retypeIncorect': 'memberPassTwoRetypeIncorect',
    },
  },
  membership: {
    joined: ['displayinscreen'],
    after: ['titleOfMembership'],
  },
  locations: {
    after: ['titleOfLocations', 'find_location'],
  },
  ticket: {
    joined: [
      'updatetime',
      'hasTitle',
      'isTitleM',
      'hasContent',
      'isContentM',
      'hasCusName',
      'isCusNameM',
      'hasCusPhone',
      'isCusPhoneM',
      'hasCusEmail',
      'isCusEmailM',
      'title_createButton',
      'cusEmailTitle',
      'cusPhoneTitle',
      'cusNameTitle',
      'receivingDepartmentTitle',
      'hasRecevingDepartment',
      'isRecevingDepartmentM',
      'categoryTitle',
      'hasCategories',
      'isCategoriesM',
    ],
    after: [
      'titleOfTicket',
      'objectOfTicket',
      'contentOfTicket',
      'sendTicket',
      'ticketWarning',
      'isShowName',
      'titleOfTicketDetail',
      'ticketPhone',
      'ticketEmail',
      'ticketWeb',
    ],
    other: { ticketIntro: 'introduceTicket', attach_file: 'ticket_attachfile' },
  },
  homepage: {
    joined: ['isShowTitleHello', 'textTitle', 'useLogoOnTitle', 'newProduct'],
    after: ['titleOfHomepage', 'logoOnTitleBar'],
    other: { imageSlide: 'homepageImageSlide' },
  },
  profile: {
    joined: [
      'editInfo',
      'changePass',
      'titleOfAvatar',
      'oldPassword',
      'newPassword',
      'reNewPassword',
      'titleOfUpdateButton',
      'titleOfUpdateInfo',
      'updateSuccess',
      'updateFaild',
      'updateWarning',
      'titleOfOrder',
      'titleOfOrderStatus',
      'titleOfCreatedDate',
      'titleOfCancelOrder',
      'titleOfCustomerInfo',
      'messageCancelOrderSuccess',
      'messageCancelOrderFaild',
      'orderCancel',
      'orderDeliverySuccess_NotPayment',
      'orderNotDelivery_PaymentSuccess',
      'orderPending',
      'orderSuccess',
      'referenceCodeTitle',
      'titleOfOrderDetail',
      'isShowReference',
      'isShowPointTick',
      'titleOfsharing',
      'processing_paymentSuccess',
      'startDelivery_NotPayment',
      'startDelivery_paymentSuccess',
      'autoLogout',
      'multiLanguage',
      'fullName',
      'address',
      'phone',
    ],
    after: ['titleOfProfile'],
    other: { levelTwoPassword: 'memberRequirePassTwoWhenPayment' },
  },
  loading: {
    joined: ['updateCustomer', 'GPS'],
  },
  payment: {
    joined: [
      'titleOfTransferInfo',
      'titleOfVisaInfo',
      'titleOfOrderInfo',
      'titleOfCustomerInfo',
      'titleOfOrderId',
      'titleOfPaymentMethod',
      'titleOfAcceptPolicy',
      'priceDiscount',
      'titleOfOrderComplete',
      'messageFaild',
      'messageWarning',
      'haveUsePayment',
      'messageOrderWarning',
      'messageMaintenance',
      'pointNotEnough',
      'pointCurrent',
      'pointOrder',
      'titleOfPoint',
      'titleOfWithdraw',
      'titleOfWithdrawHistory',
      'titleOfYourPoint',
      'titleOfOrderPayment',
      'titleOfOrderItem',
      'titleOfChooseBank',
      'titleOfChooseBankReceiver',
      'accountTitleInfo',
      'accountNumberHint',
      'membercardNumberHint',
      'customerOwnerHint',
      'locationBankHint',
      'bankNameHint',
      'bitcoinNotEnough',
      'bitcoinCurrent',
      'bitcoinOrder',
      'accountBitcoinInfo',
      'titleOfOrderPaymentInfo',
      'swiscoinNotEnough',
      'swiscoinCurrent',
      'swiscoinOrder',
      'accountSwiscoinInfo',
      'loadingWithdraw',
      'messageWithdrawSuccess',
      'withdrawWarning',
      'messageBitcoinWarning',
      'messageCantWithdraw',
      'messageBitcoinFaild',
      'titleOfAddPointByAfflite',
      'isShippingEnable',
      'isShipping',
    ],
    after: ['currencyUnitPoint', 'currencyUnitBitCoin', 'currencyUnitSwiscoin'],
    converted: { paymentOfTrustPay: ['jsonOrNull', 'payment_paymentOfTrustPay'] },
  },
  layout: {
    converted: { themeconfig: ['jsonPx', 'layoutConfig'], themeConfig: ['jsonPx', 'layoutConfig'] },
  },
  custom: {
    joined: ['contentOfCustom'],
    after: ['titleOfCustom'],
  },
  configure: {
    joined: [
      'withdrawEnabled',
      'fontSizeContent',
      'viewTypeShowPrice',
      'likeShareEnabled',
      'discountWhenShare',
      'evaluateItemEnabled',
      'shareApp',
      'shareAppPercent',
      'shareAppFirstTime',
      'fontDefault',
      'typeCurrentcy',
      'sharingEnabled',
      'enableLoginFacebook',
      'shareLink',
      'admobEnabled',
      'ratingOrder',
      'appName',
      'delivery',
      'wareHouse',
    ],
    after: ['colorStyleDefault', 'backgroundStyleDefault', 'timeCheckVersionApp', 'shareAppPoint'],
    other: {
      allowRegister: 'configureAllowRegister',
      notiShareScreen: 'configureNotiShareScreen',
      notiAfterEnterSharedCode: 'configureNotiAfterEnterSharedCode',
      bottomButtonPositon: 'bottomButtonPosition',
      affiliateMandatory: 'affiliate_mandatory',
    },
    converted: {
      admobId: ['admob', 'configure_iOSAdmobId', 'configure_androidAdmobId'],
      facebookAuthenticate: ['colonList', 'configure_facebookAuthenticate'],
      storeUrl: ['storeList', 'appStoreUrl'],
    },
  },
  notify: {
    joined: ['FunctionMenuList', 'Account', 'Homepage', 'cancelButtonEnabled'],
    after: ['titleOfNotify'],
    converted: { configNotifyButton: ['objectOrNull', 'notify_configNotifyButton'] },
  },
  appointment: {
    joined: ['titleOfTimeForStaff'],
  },
  status: {
    joined: [
      'ticketReceived',
      'ticketPending',
      'ticketFinished',
      'ticketCancel',
      'withdrawFinished',
      'withdrawPending',
      'withdrawCancel',
    ],
  },
  event: {
    joined: [
      'occur',
      'emailTitle',
      'hasCusEmail',
      'isCusEmail',
      'phoneTitle',
      'hasCusPhone',
      'isCusPhone',
      'attendeeTitle',
      'hasCusAttendee',
      'isCusAttendee',
      'fullNameTitle',
      'hasCusName',
      'isCusName',
      'messageWarning',
      'registered',
      'personJoin',
    ],
    after: ['titleOfEvent'],
  },
  document: {
    joined: [
      'categoryViewType',
      'showCategoryFirst',
      'outOfStockNotifyText',
      'warningNotDownload',
      'messageDownloadFail',
      'loadingDownload',
      'validateChangeQuantity',
      'warningChangeQuantity',
      'configShowDetail',
      'messageNotbuy',
    ],
    after: ['titleOfDocumentDetail', 'titleOfDocument'],
    other: { layoutType: 'documentLayoutType' },
    converted: { customButtons: ['jsonOrNull', 'document_customButtons'] },
  },
  withdraw: {
    joined: ['transfer', 'titleOfTransfer', 'bitcoin', 'titleOfBitcoin', 'swiscoin', 'titleOfSwiscoin'],
  },
  chat: {
    joined: ['isSentImage'],
    other: { messageCallWarning: 'chatMessageCallWarning' },
  },
  notification: {
    joined: ['hasRatingFinished'],
    other: { displayNotificationIcon: 'display_notification_icon' },
  },
  shipping: {
    joined: ['fee', 'mass'],
    converted: { area: ['colonListIfSet', 'shippingAreaEnabled'] },
  },
  house: {
    after: ['titleOfHouse'],
  },
  housesell: {
    after: ['titleOfHousesell'],
  },
  customer: {
    joined: ['isShowPoint', 'addMoney', 'loginByCodeEnabled', 'convertPoint', 'convertCoin'],
    after: ['registerNotActive'],
  },
  config: {
    joined: ['disableInputAddress'],
    after: ['itemIntroduction', 'saveProductCart'],
  },
  order: {
    joined: ['vat', 'packedShipping'],
    other: { isshowvat: 'order_isShowVAT' },
  },
  egift: {
    after: ['titleOfEgift'],
  },
  forum: {
    joined: ['showMember'],
    after: ['titleOfForum'],
  },
  even: {
    joined: ['addForum'],
  },
  register: {
    joined: ['inputNote', 'activationPhone', 'activationEmail', 'identityCard'],
    after: ['activeByAdmin'],
    converted: { isOtherBirthday: ['objectOrNull', 'isOtherBirthday'] },
  },
  item: {
    other: { special: 'itemSpecialEnabled' },
    converted: {
      viewQuantity: ['colonListIfSet', 'item_viewQuantity'],
      orderTime: ['orderTime', 'item_orderTime'],
    },
  },
  staff: {
    after: ['titleOfStaff'],
  },
  education: {
    after: ['titleOfEducation'],
  },
  delivery: {
    other: { assigned: 'deliveryAssigned' },
  },
  account: {
    joined: ['AccountScreenCustom'],
  },
  facebook2: {
    after: ['titleOfFacebook2'],
  },
  variant: {
    joined: ['inventory'],
  },
  trade: {
    after: ['titleOfTrade'],
  },
  image: {
    joined: ['showCategoryFirst', 'categoryViewType'],
    after: ['titleOfImage'],
  },
  module: {
    converted: { layoutType: ['objectPx', 'module_layoutType'] },
  },
  estate: {
    after: ['titleOfEstate'],
  },
} as const satisfies Record<string, FamilySpec>;

/**
 * Keys that the platform's table carries twice with the same effect; they stay in the expanded
 * table so that its entries match the platform's one for one.
 */
export const REPEATED_KEYS: readonly string[] = [
  'event.isCusAttendee',
  'product.loadingSendRating',
  'egift.titleOfEgift',
  'education.titleOfEducation',
];

/**
 * Repeats the property names of FamilySpec as a separate union, so a further kind needs three
 * changes: a list in FamilySpec, a name here and a loop in expand(). Over the distinct keys the
 * kinds number 139, 274, 122, 52 and 23 in this order, 610 together.
 */
export type KeyKind = 'same' | 'joined' | 'after' | 'other' | 'converted';

/**
 * One flat row of the expanded table, with the prefix and the naming rule already worked out, so
 * that a reader needs no knowledge of families. The readonly marks hold at compile time only.
 * Freezing KEY_TABLE fixes the list but not the entries in it, and KEY_INDEX hands out the same
 * objects, so a change forced onto an entry would show in both.
 */
export interface KeyEntry {
  /**
   * The full key as it appears in a configuration row, family prefix included. It is unique in
   * KEY_INDEX but not in KEY_TABLE, where the REPEATED_KEYS stand twice.
   */
  readonly varName: string;
  /**
   * Records which list the key came from. The kind cannot be told from the names alone:
   * 'order.isshowvat' fills order_isShowVAT, which looks joined but differs in case and so is
   * 'other'.
   */
  readonly kind: KeyKind;
  /** The fields the key writes: one, or two for the keys converted into a pair. */
  readonly fields: readonly string[];
  /**
   * Set for entries of kind 'converted' and absent from the rest. The type does not link it to
   * kind, so code that reads it has to allow for undefined.
   */
  readonly conversion?: ConversionName;
}

/**
 * Flattens the families into entries, one list after another, and then doubles the repeated keys.
 * It runs while the module loads, to fill KEY_TABLE, and reads both KEY_FAMILIES and
 * REPEATED_KEYS. These constants therefore have to stand above KEY_TABLE; if they were moved below
 * it, the call would reach them before they are initialised and throw.
 */
function expand(): KeyEntry[] {
  const entries: KeyEntry[] = [];
  // Object.entries returns these names in the order they are written. A family named like a whole
  // number, such as '7', would jump to the front and upset the table's order. The cast widens the
  // exact literal types to FamilySpec, so that the optional lists can be read on every family,
  // including those that do not declare them.
  for (const [family, def] of Object.entries(KEY_FAMILIES) as [string, FamilySpec][]) {
    // Builds the key as rows spell it: 'fee' in shipping gives 'shipping.fee', while the empty
    // family returns the key unchanged, since a leading dot would match no row.
    const full = (key: string): string => (family === '' ? key : `${family}.${key}`);
    for (const key of def.same ?? []) entries.push({ varName: key, kind: 'same', fields: [key] });
    // For the family product and the key 'viewByStaff' this gives the varName
    // 'product.viewByStaff' and the field 'product_viewByStaff'. The case of both parts is kept,
    // so notify's 'Account' fills notify_Account.
    for (const key of def.joined ?? [])
      entries.push({ varName: full(key), kind: 'joined', fields: [`${family}_${key}`] });
    // For home and 'titleOfHome' the varName is 'home.titleOfHome' and the field just
    // 'titleOfHome'. Nothing here checks whether another entry already has that field:
    // staff.titleOfStaff and the key titleOfStaff both name it, and the tests allow that pair.
    for (const key of def.after ?? []) entries.push({ varName: full(key), kind: 'after', fields: [key] });
    // The key may hold a dot itself: 'pass2.retype' in member becomes 'member.pass2.retype' and
    // fills memberPassTwoRetype.
    for (const [key, field] of Object.entries(def.other ?? {}))
      entries.push({ varName: full(key), kind: 'other', fields: [field] });
    // The pattern splits the conversion from the fields after it: ['fanpage', 'linkFanpage',
    // 'facebookId'] gives conversion 'fanpage' and fields ['linkFanpage', 'facebookId'], still in
    // their written order.
    for (const [key, [conversion, ...fields]] of Object.entries(def.converted ?? {}))
      entries.push({ varName: full(key), kind: 'converted', fields, conversion });
  }
  // Comes after the family loop because it searches the finished entries. The names must be full
  // ones, such as 'egift.titleOfEgift', since they are compared with varName. A name listed twice
  // in REPEATED_KEYS would put three entries in the table.
  for (const varName of REPEATED_KEYS) {
    const first = entries.find((e) => e.varName === varName);
    // Reached when a key is renamed or removed in its family but left in REPEATED_KEYS. As the
    // expansion happens at load, the error stops the import of this module, so the mismatch shows
    // at once and not as a wrong count later.
    if (!first) throw new Error(`Repeated configuration key ${varName} is not in the key table`);
    // Puts the second entry directly behind the first and removes nothing: with the first at index
    // 10, the copy lands at 11 and the rest move up by one. Both places hold the same object, so
    // when KEY_INDEX is built the second overwrites the first with an identical value. Four
    // insertions take the table from 610 entries to 614. Changing the array here is harmless to
    // the loop, which walks REPEATED_KEYS and not entries.
    entries.splice(entries.indexOf(first) + 1, 0, first);
  }
  // The array is still open to changes at this point; the caller freezes it when it becomes
  // KEY_TABLE.
  return entries;
}

/** The expanded key table, in the order of the families above. */
export const KEY_TABLE: readonly KeyEntry[] = Object.freeze(expand());

/** varName → entry, for the builder's exact look-up. */
export const KEY_INDEX: ReadonlyMap<string, KeyEntry> = new Map(KEY_TABLE.map((e) => [e.varName, e]));
