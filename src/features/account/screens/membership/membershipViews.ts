/**
 * What the membership views show, as plain values: the QR block, then either the platform's
 * membership (card row, period with the days left, last visit) or, when the business runs its
 * outside point-of-sale system, that system's card and the customer's last bill there. The
 * membership screen, the account's membership card and its tab page draw the same rows; they
 * differ only in which points stand beside the name (`points`).
 */
import type { SceneParams } from '../../../../core/navigation';
import { Scene, type SceneKey } from '../../../../core/scenes';
import { getFormatDate, INVALID_DATE } from '../../../../core/utils/DateUtils';
import { getAvatarCustomer, getQRCodeLink, type ImageSource } from '../../../../core/utils/ImageUtils';
import { isUndefined } from '../../../../core/utils/isUndefined';
import { formatMoney } from '../../../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';
import { t } from '../../../../i18n';

type Rec = Readonly<Record<string, unknown>>;

const DAY_MS = 86_400_000;

/** The outside point-of-sale system is in use when the company record holds both of its keys. */
export function posInUse(about: unknown): boolean {
  return isRecord(about) && !isUndefined(about.apiKeyKatsrel) && !isUndefined(about.secretKeyKastrel);
}

/** Whole days between the end of the membership and now, rounded up, whichever comes first. */
export function getLeftDateMembership(expireDate: unknown, now: number): number {
  const digits = typeof expireDate === 'string' && /^-?\d+$/.test(expireDate.trim());
  const end =
    typeof expireDate === 'number' || digits ? Number(expireDate) : Date.parse(textOrEmpty(expireDate));
  return Number.isFinite(end) ? Math.ceil(Math.abs(end - now) / DAY_MS) : NaN;
}

/** `lastCheckIn` as a date, or as it stands when it is no date (the "never came" text). */
export function lastVisitText(lastCheckIn: unknown): string {
  if (isUndefined(lastCheckIn) || typeof lastCheckIn === 'boolean') return textOrEmpty(lastCheckIn);
  const formatted = getFormatDate(lastCheckIn as number | string);
  return formatted === INVALID_DATE ? textOrEmpty(lastCheckIn) : formatted;
}

export interface ViewRow {
  /** The row's part of its test id. */
  readonly id: string;
  /** MaterialIcons name; none for the card row, which shows the avatar. */
  readonly icon?: string;
  readonly title: string;
  readonly subtitle?: string;
  /** The card row opens the membership detail. */
  readonly opensDetail?: boolean;
}

export interface MembershipView {
  /** The customer's QR picture, or none: the default picture with the "not found" line. */
  readonly qr: ImageSource | null;
  readonly avatar: ImageSource;
  readonly pos: boolean;
  readonly rows: readonly ViewRow[];
}

/** What the views read of the store. */
export interface MembershipSources {
  readonly customer: Rec | null;
  readonly memberCard: unknown;
  readonly membership: unknown;
  readonly lastCheckIn: unknown;
  readonly totalCheckIn: unknown;
  readonly lastGiftCard: unknown;
  readonly cusMemberCardInfo: unknown;
  readonly about: unknown;
}

export interface ViewOptions {
  /** The membership field shown beside the name: `point` on the membership screen, else `totalPoint`. */
  readonly points: 'point' | 'totalPoint';
  readonly config: Rec;
  readonly now: number;
}

const withPoints = (name: string, points: unknown): string =>
  `${name} - ${textOrEmpty(points)} ${t('common.point')}`;

function platformRows(src: MembershipSources, options: ViewOptions): ViewRow[] {
  const customer = src.customer ?? {};
  const name = textOrEmpty(customer.fullName);
  const membership = isRecord(src.membership) ? src.membership : null;
  const card = isRecord(src.memberCard) ? src.memberCard : null;
  const loyaltyPoints = membership && card && Number(card.isLoyaltyCard) === 1;
  const addMoney = options.config.customer_addMoney === '1' || options.config.customer_addMoney === 1;
  const subtitle = addMoney
    ? `${textOrEmpty(customer.point)} ${t('common.currency')}`
    : card
      ? textOrEmpty(card.name)
      : t('membership.notMember');
  const rows: ViewRow[] = [
    {
      id: 'card',
      title: loyaltyPoints ? withPoints(name, membership[options.points]) : name,
      subtitle,
      opensDetail: true,
    },
  ];
  if (!membership) return rows;
  const unlimited = Number(membership.duration) < 0;
  rows.push(
    {
      id: 'period',
      icon: 'alarm',
      title: `${t('membership.period')} : ${
        unlimited ? t('membership.noLimit') : getFormatDate(membership.expireDate as number | string)
      }`,
      subtitle: unlimited
        ? ''
        : `${t('membership.remain')} ${getLeftDateMembership(membership.expireDate, options.now)} ${t('membership.day')}`,
    },
    {
      id: 'visits',
      icon: 'check-circle',
      title: `${t('membership.lastTimeVisited')}:  ${lastVisitText(src.lastCheckIn)}`,
      subtitle: `${t('membership.NumberOfVisited')}:  ${textOrEmpty(src.totalCheckIn)}`,
    },
  );
  return rows;
}

function posRows(src: MembershipSources): ViewRow[] {
  const name = textOrEmpty(src.customer?.fullName);
  const info = isRecord(src.cusMemberCardInfo) ? src.cusMemberCardInfo : {};
  const rows: ViewRow[] = [
    {
      id: 'card',
      title: isUndefined(info.totalPoint) ? name : withPoints(name, info.totalPoint),
      subtitle: isUndefined(info.name) ? t('membership.notMember') : textOrEmpty(info.name),
      opensDetail: true,
    },
  ];
  const bill = isRecord(src.lastGiftCard) ? src.lastGiftCard : null;
  if (!bill) return rows;
  rows.push(
    {
      id: 'billDate',
      icon: 'access-time',
      title: `${t('egift.lastIssue')}:  ${getFormatDate(bill.billDate as number | string)}`,
    },
    { id: 'billNumber', icon: 'subject', title: `${t('egift.billNo')}:  ${textOrEmpty(bill.billNumber)}` },
    { id: 'billTotal', icon: 'attach-money', title: `${t('egift.totalBill')}:  ${formatMoney(bill.total)}` },
    {
      id: 'billPoints',
      icon: 'control-point',
      title: `${t('egift.pointReward')}:  ${textOrEmpty(bill.point1)}`,
    },
  );
  return rows;
}

export function membershipView(src: MembershipSources, options: ViewOptions): MembershipView {
  const customer = src.customer;
  const qrId = isUndefined(customer?.qrcodeImage) ? customer?.qrCodeImage : customer?.qrcodeImage;
  const pos = posInUse(src.about);
  return {
    qr: isUndefined(qrId) ? null : getQRCodeLink(customer),
    avatar: getAvatarCustomer(customer),
    pos,
    rows: pos ? posRows(src) : platformRows(src, options),
  };
}

/** The store's parts the views read, from the root state. */
export function sourcesOf(state: {
  customer?: { customer?: unknown };
  membership?: Rec;
  egift?: Rec;
  home?: { about?: unknown };
}): MembershipSources {
  const customer = state.customer?.customer;
  return {
    customer: isRecord(customer) ? customer : null,
    memberCard: state.membership?.memberCard,
    membership: state.membership?.membership,
    lastCheckIn: state.membership?.lastCheckIn,
    totalCheckIn: state.membership?.totalCheckIn,
    lastGiftCard: state.egift?.lastGiftCard,
    cusMemberCardInfo: state.egift?.cusMemberCardInfo,
    about: state.home?.about,
  };
}

export interface SignInTarget {
  readonly key: SceneKey;
  readonly params: SceneParams;
}

const isOne = (value: unknown): boolean => value === '1' || value === 1;

/**
 * The sign-in each membership view meets without a customer. `inPlace`: the membership screen's,
 * drawn in its place (three-way); `card`: the account's card scene, opened (two-way); `tab`: the
 * tab page's, opened (three-way).
 */
export function membershipSignIn(kind: 'inPlace' | 'card' | 'tab', config: Rec): SignInTarget {
  const modulCode = 'membership';
  if (isOne(config.login_LoginScreenCustom))
    return {
      key: Scene.signInCustom,
      params: kind === 'inPlace' ? { modulCode, notShowBack: true } : { modulCode },
    };
  if (kind !== 'card' && isOne(config.requireFirstLoginCustom))
    return { key: Scene.signInCard, params: { modulCode, isShowBack: true } };
  return { key: Scene.signIn, params: kind === 'inPlace' ? { modulCode, notShowBack: true } : { modulCode } };
}
