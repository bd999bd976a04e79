/**
 * Workers that send the collected usage entries and position points. Each send groups the list it
 * was given, posts one record per group, and on success takes exactly the sent entries out of the
 * list held at that moment: the usage accounting and the position sampler keep adding to the
 * stored lists while a send is under way, and what they added stays for a later send. A reply
 * with another result code dispatches the failure action; a request that got no 2xx reply
 * dispatches nothing. Entries that were not sent stay for the next send.
 */
import { call, put, select } from 'redux-saga/effects';
import { CompanyConfig } from '../../core/config/CompanyConfig';
import { ServerConfig } from '../../core/config/ServerConfig';
import { navigation } from '../../core/navigation';
import type { HttpReply } from '../../core/request/exchange';
import type { AnyAction } from '../../core/store/types';
import { isUndefined } from '../../core/utils/isUndefined';
import ReportActions, { type ReportState } from './ReportRedux';
import { ReportApi, isReportSuccess, type ReportApiClient, type ReportReply } from './ReportApi';

/** One usage entry as the usage accounting writes it. */
export interface UsageRecord {
  beginTime: string;
  sceneKey: string;
  completeReport: boolean;
  timeUsed: number;
  id?: unknown;
}

/** One collected position. */
export interface LocationPoint {
  lat: number;
  lng: number;
  timeReport: number;
  createDate: string;
  customerId: unknown;
}

let shared: ReportApiClient | undefined;

/** The one client the four workers share (made again if the deployment's address changed). */
function reportApi(): ReportApiClient {
  if (!shared || shared.baseURL !== ServerConfig.serverUrl) shared = ReportApi.create();
  return shared;
}

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Entries are flat records; the stored list holds copies of what was sent, so compare by value. */
function sameEntry(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/** The list less one occurrence of each sent entry. */
function without<T>(list: readonly T[], sent: readonly T[]): T[] {
  const left = [...list];
  for (const entry of sent) {
    const at = left.findIndex((candidate) => sameEntry(candidate, entry));
    if (at >= 0) left.splice(at, 1);
  }
  return left;
}

/** Ids of item entries match after type conversion: 7 and "7" are the same item. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  return String(a) === String(b);
}

function totalOf(group: readonly UsageRecord[]): number {
  return group.reduce((sum, entry) => sum + (Number(entry.timeUsed) || 0), 0);
}

function storedList(key: keyof ReportState) {
  return select((state: { report: ReportState }) => asList(state.report?.[key]));
}

type Outcome = 'success' | 'failure' | 'unsent';

function outcomeOf(reply: HttpReply<ReportReply> | undefined): Outcome {
  if (isReportSuccess(reply)) return 'success';
  return reply?.ok ? 'failure' : 'unsent';
}

/**
 * Sends the list grouped by `group`: for each entry in order, the still-pending entries of its
 * group make one record. A group that cannot be sent, or whose post fails, stays pending and is
 * tried again at its next entry in the same run.
 */
function* sendGrouped(
  list: readonly UsageRecord[],
  inGroup: (entry: UsageRecord, other: UsageRecord) => boolean,
  post: (entry: UsageRecord, totalTime: number, createDate: string) => Promise<HttpReply<ReportReply>>,
  key: 'moduleReports' | 'reportDetails',
  success: (left: UsageRecord[]) => AnyAction,
  failure: () => AnyAction,
): Generator<unknown, void, unknown> {
  let pending = [...list];
  for (const entry of list) {
    const group = pending.filter((other) => inGroup(entry, other));
    if (group.length === 0) continue;
    const totalTime = totalOf(group);
    const createDate = group[group.length - 1]!.beginTime;
    if (!(totalTime > 0) || isUndefined(createDate)) continue;
    const reply = (yield call(post, entry, totalTime, createDate)) as HttpReply<ReportReply> | undefined;
    const outcome = outcomeOf(reply);
    if (outcome === 'success') {
      pending = without(pending, group);
      const stored = (yield storedList(key)) as UsageRecord[];
      yield put(success(without(stored, group)));
    } else if (outcome === 'failure') {
      yield put(failure());
    }
  }
}

export function* addModuleAccess(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const api = reportApi();
    const companyId = CompanyConfig.getInstance().getCompanyId();
    yield* sendGrouped(
      asList<UsageRecord>(action.moduleReports),
      (entry, other) => other.sceneKey === entry.sceneKey,
      (entry, totalTime, createDate) =>
        api.addModuleAccess({
          companyId,
          createDate,
          totalTime,
          moduleType: '1',
          module: navigation.getCodeModuleBySceneKey(entry.sceneKey),
        }),
      'moduleReports',
      (left) => ReportActions.addModuleAccessSuccess(left),
      () => ReportActions.addModuleAccessFailure(),
    );
  } catch {
    // The run ends here; what was not sent stays in the list.
  }
}

export function* addSubModuleAccess(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const api = reportApi();
    const companyId = CompanyConfig.getInstance().getCompanyId();
    const moduleOfDetail = (sceneKey: string): string | undefined => {
      const reportKey = navigation.getCurrentSceneKey(sceneKey);
      return reportKey === undefined ? undefined : navigation.getCodeModuleBySceneKey(reportKey);
    };
    yield* sendGrouped(
      asList<UsageRecord>(action.reportDetails),
      (entry, other) => other.sceneKey === entry.sceneKey && sameId(other.id, entry.id),
      (entry, totalTime, createDate) =>
        api.addSubModuleAccess({
          companyId,
          createDate,
          totalTime,
          moduleType: '1',
          module: moduleOfDetail(entry.sceneKey),
          subModule: entry.sceneKey,
          refId: entry.id,
        }),
      'reportDetails',
      (left) => ReportActions.addSubModuleAccessSuccess(left),
      () => ReportActions.addSubModuleAccessFailure(),
    );
  } catch {
    // The run ends here; what was not sent stays in the list.
  }
}

export function* addAppAccess(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const list = asList<UsageRecord>(action.appReports);
    if (list.length === 0) return;
    const totalTime = totalOf(list);
    const createDate = list[list.length - 1]!.beginTime;
    if (!(totalTime > 0) || isUndefined(createDate)) return;
    const api = reportApi();
    const reply = (yield call(api.addModuleAccess, {
      companyId: CompanyConfig.getInstance().getCompanyId(),
      createDate,
      totalTime,
      moduleType: '0',
      module: 'App',
    })) as HttpReply<ReportReply> | undefined;
    const outcome = outcomeOf(reply);
    if (outcome === 'success') {
      const stored = (yield storedList('appReports')) as UsageRecord[];
      yield put(ReportActions.addAppAccessSuccess(without(stored, list)));
    } else if (outcome === 'failure') {
      yield put(ReportActions.addAppAccessFailure());
    }
  } catch {
    // The run ends here; the list stays.
  }
}

export function* addCustomerPosition(action: AnyAction): Generator<unknown, void, unknown> {
  try {
    const api = reportApi();
    const companyId = CompanyConfig.getInstance().getCompanyId();
    for (const point of asList<LocationPoint>(action.locationReports)) {
      // The has-value test: a latitude or longitude of exactly 0 counts as missing.
      if (!point || isUndefined(point.customerId) || isUndefined(point.lat) || isUndefined(point.lng))
        continue;
      const reply = (yield call(api.addCustomerPosition, {
        companyId,
        createDate: point.createDate,
        lat: point.lat,
        lng: point.lng,
        customerId: point.customerId,
      })) as HttpReply<ReportReply> | undefined;
      const outcome = outcomeOf(reply);
      if (outcome === 'success') {
        const stored = (yield storedList('locationReports')) as LocationPoint[];
        yield put(
          ReportActions.addCustomerPositionSuccess(stored.filter((p) => p?.timeReport !== point.timeReport)),
        );
      } else if (outcome === 'failure') {
        yield put(ReportActions.addCustomerPositionFailure());
      }
    }
  } catch {
    // The run ends here; unsent points stay.
  }
}
