/**
 * TrustPay's fixed sub-method lists, each entry a key the gateway knows and its bundled logo (a
 * neutral tile with the key written on it). The wallet list is spelt `walllet`, as the screens
 * name it.
 */
import { wordTile, type PictureSource } from './pictures';

export interface SubMethodEntry {
  readonly key: string;
  readonly iconSrc: PictureSource;
}

const entries = (keys: readonly string[]): readonly SubMethodEntry[] =>
  Object.freeze(keys.map((key) => Object.freeze({ key, iconSrc: wordTile(key) })));

export const visaMaster = entries(['Visa', 'Master', 'JCB']);
export const cards = entries(['trustcode', 'MOBI', 'VINA', 'VT', 'ZING', 'VCOIN', 'GATE', 'BIT']);
export const walllet = entries(['nganluong', 'baokim']);
export const citipass = entries(['citipass', 'trustworld']);

export const TrustPaySubMethodList = Object.freeze({ visaMaster, cards, walllet, citipass });
export default TrustPaySubMethodList;
