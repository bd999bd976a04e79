/**
 * The invitation's text and links: the tenant's template with the coupon's amount, the customer's
 * referral code and the download address put in, and the app's download page on either base.
 */
import { isUndefined } from '../../../../core/utils/isUndefined';
import { isRecord, textOrEmpty } from '../../../../core/utils/values';

const DOWNLOAD_PATH = 'public/downloadapp?companyId=';

/** Every occurrence replaced by the value as it is (no pattern characters in either). */
const replaceAll = (text: string, placeholder: string, value: string): string =>
  text.split(placeholder).join(value);

/**
 * The shared text: with a coupon held and a template present, every "{Amount}", then "{Code}",
 * then "{Link}" is replaced; without a coupon the template stays as it is; without a template
 * there is no text.
 */
export function invitationText(
  template: unknown,
  coupon: unknown,
  referenceCode: unknown,
  link: string,
): string | undefined {
  if (isUndefined(template)) return undefined;
  const text = String(template);
  if (!isRecord(coupon)) return text;
  return replaceAll(
    replaceAll(
      replaceAll(text, '{Amount}', textOrEmpty(coupon.amount)),
      '{Code}',
      textOrEmpty(referenceCode),
    ),
    '{Link}',
    link,
  );
}

/** The download page on the upload server's address (which ends in "/"). */
export function uploadDownloadAddress(uploadServerUrl: unknown, companyId: unknown): string {
  return `${textOrEmpty(uploadServerUrl)}${DOWNLOAD_PATH}${textOrEmpty(companyId)}`;
}

/** The download page on the platform's public web address (given without a trailing "/"). */
export function publicDownloadAddress(publicWebAddress: unknown, companyId: unknown): string {
  return `${textOrEmpty(publicWebAddress).replace(/\/+$/, '')}/${DOWNLOAD_PATH}${textOrEmpty(companyId)}`;
}
