/**
 * Address-tier and delivery-choice workers of the checkout: the three address tiers (from the
 * local address book when `addressBookEnabled` is "1", else from the shipping partner), the
 * payment and shipping agencies, the shipping areas and the partner's inventories.
 *
 * The local reads go through the rejecting form: a failed read of a tier puts nothing (the
 * picker keeps its list) instead of an empty tier.
 */
import { put } from 'redux-saga/effects';
import { settingOn } from '../../core/globals/settings';
import { errorKind, log } from '../../core/log';
import { callTyped } from '../../core/store/callTyped';
import type { AnyAction } from '../../core/store/types';
import { cleanSign, formatMoney } from '../../core/utils/StringUtils';
import { isRecord, textOrEmpty } from '../../core/utils/values';
import { AddressBookMgr } from '../../localdb/AddressBookMgr';
import { PaymentAgencyMgr } from '../../localdb/PaymentAgencyMgr';
import { ShippingAgencyMgr } from '../../localdb/ShippingAgencyMgr';
import { ShippingAreaMgr } from '../../localdb/ShippingAreaMgr';
import { ApiShipChung, type ShipChungClient } from './OrderPaymentApi';
import ProductActions from './ProductRedux';
import type { AddressLevel, PartnerInventory, ShippingAgency, ShippingArea } from './records';

let partner: ShipChungClient | undefined;

/** The workers' one partner client on the default base, made at first use. */
function partnerClient(): ShipChungClient {
  partner ??= ApiShipChung.create();
  return partner;
}

/** Test hook: the next run makes a new partner client. */
export function resetPartnerClientForTests(): void {
  partner = undefined;
}

function warn(worker: string, error: unknown): void {
  log.warn('delivery', `${worker} failed: ${errorKind(error)}`);
}

const fromAddressBook = (): boolean => settingOn('addressBookEnabled');

/** A partner list named from one of its fields; empty unless the reply says "success". */
function partnerLevels(data: unknown, nameField: 'CityName' | 'ProvinceName' | 'WardName'): AddressLevel[] {
  if (!isRecord(data)) throw new TypeError('The partner sent no body');
  if (data.error_message !== 'success' || !Array.isArray(data.data)) return [];
  return data.data.filter(isRecord).map((entry) => {
    const name = textOrEmpty(entry[nameField]);
    return { ...entry, name, nameUnsigned: cleanSign(name) };
  });
}

/** Worker of GET_ALL_PRODUCT_ADDRESS_REQUEST: the whole address book. */
export function* getAllProductAddress(): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([AddressBookMgr, AddressBookMgr.getAllProductAddress]);
    yield put(ProductActions.getAllProductAddressSuccess(rows));
  } catch (error) {
    warn('getAllProductAddress', error);
    yield put(ProductActions.getAllProductAddressFailure(errorKind(error)));
  }
}

/** Worker of GET_ALL_ROOT_ADDRESS: the first tier. A failure puts nothing. */
export function* getAllRootAddress(): Generator<unknown, void, unknown> {
  try {
    if (fromAddressBook()) {
      const rows = yield* callTyped([AddressBookMgr.orFail, AddressBookMgr.orFail.getAllRootAddress]);
      yield put(ProductActions.getAllRootAddressSuccess(rows));
      return;
    }
    const reply = yield* callTyped(partnerClient().getCitiesList);
    yield put(ProductActions.getAllRootAddressSuccess(partnerLevels(reply.data, 'CityName')));
  } catch (error) {
    warn('getAllRootAddress', error);
  }
}

/** The children of the chosen entry: from the book by `id`, else districts (kind 2) or wards. */
function* lowerTier(action: AnyAction): Generator<unknown, AddressLevel[], unknown> {
  const chosen = (action.placeChoose ?? {}) as AddressLevel;
  if (fromAddressBook())
    return yield* callTyped([AddressBookMgr.orFail, AddressBookMgr.orFail.getAllSubOfAddress], chosen.id);
  const client = partnerClient();
  if (Number(action.typePlace) === 2) {
    const reply = yield* callTyped(client.getDistrictList, chosen.CityId as string | number);
    return partnerLevels(reply.data, 'ProvinceName');
  }
  const reply = yield* callTyped(client.getWardList, chosen.ProvinceId as string | number);
  return partnerLevels(reply.data, 'WardName');
}

/** Worker of GET_ALL_SUB_ADDRESS. A failure puts nothing. */
export function* getAllSubAddress(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    yield put(ProductActions.getAllSubAddressSuccess(yield* lowerTier(action)));
  } catch (error) {
    warn('getAllSubAddress', error);
  }
}

/** Worker of GET_ALL_WARDS_ADDRESS. A failure puts nothing. */
export function* getAllWardsAddress(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    yield put(ProductActions.getAllWardsAddressSuccess(yield* lowerTier(action)));
  } catch (error) {
    warn('getAllWardsAddress', error);
  }
}

/** Worker of GET_PAYMENT_AGENCIES_REQUEST: an empty list means cash on delivery only. */
export function* getPaymentAgencies(): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([PaymentAgencyMgr.orFail, PaymentAgencyMgr.orFail.getAll]);
    if (rows.length > 0) {
      yield put(ProductActions.getPaymentAgenciesSuccess(rows));
      return;
    }
  } catch (error) {
    warn('getPaymentAgencies', error);
  }
  yield put(ProductActions.getPaymentAgenciesFailure());
}

/** Worker of GET_SHIPPING_AGENCIES_REQUEST. */
export function* getShippingAgencies(): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([ShippingAgencyMgr, ShippingAgencyMgr.getAll]);
    if (rows.length > 0) {
      yield put(ProductActions.getShippingAgenciesSuccess(rows as ShippingAgency[]));
      return;
    }
  } catch (error) {
    warn('getShippingAgencies', error);
  }
  yield put(ProductActions.getShippingAgenciesFailure());
}

/** A shipping area as a picker entry: named by its area and fee, its id as its type. */
export function shippingAreaOf(row: Record<string, unknown>): ShippingArea {
  return { ...row, name: `${textOrEmpty(row.area)} - ${formatMoney(row.fee)}`, type: row.id as number };
}

/** Worker of GET_SHIPPING_AREAS_REQUEST. */
export function* getShippingAreas(): Generator<unknown, void, unknown> {
  try {
    const rows = yield* callTyped([ShippingAreaMgr, ShippingAreaMgr.getAll]);
    if (rows.length > 0) {
      yield put(ProductActions.getShippingAreasSuccess(rows.map(shippingAreaOf)));
      return;
    }
  } catch (error) {
    warn('getShippingAreas', error);
  }
  yield put(ProductActions.getShippingAreasFailure());
}

/** Worker of GET_INVENTORIES_LIST: the partner's warehouses for the agency's partner key. */
export function* getInventoriesList(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const agency = (action.shippingMethod ?? {}) as ShippingAgency;
    const reply = yield* callTyped(partnerClient().getInventoriesList, textOrEmpty(agency.info1));
    if (reply.status === 200) {
      const body = isRecord(reply.data) ? reply.data : {};
      yield put(ProductActions.getInventoriesListSuccess(body.inventory as PartnerInventory[]));
      return;
    }
  } catch (error) {
    warn('getInventoriesList', error);
  }
  yield put(ProductActions.getInventoriesListFailure());
}
