/**
 * What a caller hands the change-record processor: the synchronisation reply as the server sent it,
 * the store values and creators it works with, and the caller's own restart prompt.
 */
import type { AppParams } from '../core/appParams/types';

/** A row of a synchronised table as the server sends it, plus its `action`. */
export type ChangeRecord = Readonly<Record<string, unknown>>;

/**
 * The JSON reply of "synchonizeData". Loose on purpose: the processor checks every field before use
 * and ignores what it does not know.
 */
export interface SyncPayload {
  readonly deviceId?: unknown;
  readonly lastLogId?: unknown;
  readonly isLogined?: unknown;
  readonly homeDTO?: unknown;
  readonly [listKey: string]: unknown;
}

/** A refresh creator of a feature slice: (flag true, the changed row). */
export type RefreshCreator = (flag: boolean, row: ChangeRecord | null) => void;

/**
 * Store values and creators (functions that dispatch). The sync job and the push-sync component
 * build one from their store and `dispatch`. The processor reads the values when it applies the
 * reply (after earlier queued replies are done), so a caller may define them as getters over the
 * store to hand current values; plain values taken when the reply arrived work too.
 */
export interface SyncContext {
  // --- values of the config slice
  readonly deviceId: unknown;
  readonly lastLogId: unknown;
  readonly isFirstOpenApp: unknown;
  /** Scene key on top (kept by the main container); used to leave the customer's screens. */
  readonly currentSceneKey?: string | null;
  /** Layout type of the configuration in force; read from the global configuration when absent. */
  readonly layoutType?: unknown;
  // --- customer and order slices
  /** The signed-in customer, or null/undefined when none. */
  readonly customer: unknown;
  /** The order list held by the order slice. */
  readonly orders: readonly unknown[] | null | undefined;

  // --- config slice creators
  setDeviceId(deviceId: unknown): void;
  setLastLogId(lastLogId: unknown): void;
  setFirstOpenApp(value: boolean): void;
  // --- appParam slice creators
  allParamSuccess(config: AppParams): void;
  setUpdateParams(flag: boolean): void;
  /** `allActiveModuleRequest` with the customer: reloads the active modules. */
  setUpdateModul(customer: unknown): void;
  // --- refresh creators of the feature slices
  setUpdateProduct: RefreshCreator;
  setUpdateCategory: RefreshCreator;
  setUpdateNews: RefreshCreator;
  setUpdateVideo: RefreshCreator;
  setUpdateEvent: RefreshCreator;
  setUpdateLocation: RefreshCreator;
  setUpdateHome: RefreshCreator;
  setUpdateMenu: RefreshCreator;
  setUpdatePaymentConfigure: RefreshCreator;
  setUpdateShippingConfigure: RefreshCreator;
  /** Takes the whole `itemSpecial` list. */
  setUpdateSpecialItem(flag: boolean, rows: readonly ChangeRecord[]): void;
  setUpdateTicket: RefreshCreator;
  setUpdateNotify: RefreshCreator;
  setUpdateAppointment: RefreshCreator;
  setUpdateRatingEducation: RefreshCreator;
  setUpdateRatingProduct: RefreshCreator;
  setUpdateCustomerLink: RefreshCreator;
  // --- customer and order slice creators
  setUpdateAccount(flag: boolean | null, row: ChangeRecord | null, signedInElsewhere: boolean): void;
  customerLogOut(customer: unknown): void;
  logout(): void;
  updateCustomers(customer: unknown): void;
  setUpdateOrders(orders: readonly Record<string, unknown>[]): void;
}

/** The caller of `processData`: offers its restart prompt for module changes. */
export interface SyncCaller {
  updateUI(): void;
}
