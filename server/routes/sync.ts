/**
 * Synchronisation: the change records after the app's cursor.
 *
 * POST /v1/synchonizeData {companyId, lastLogId, deviceId, customerId}
 *   → {resultCode: 200, deviceId, lastLogId, isLogined?, homeDTO?, <listKey>: [row + action]...}
 *   Every change-log entry above `lastLogId`, oldest first, grouped by list key; HOME goes as the
 *   single record `homeDTO` (its last change). `lastLogId` is the highest id read (the request's
 *   own when nothing is new). Records of UNIT and STAFFS carry their key as `id` too, as the
 *   platform's do. A `deviceId` of 0, "0" or empty gets a new installation id, any
 *   other is echoed. `isLogined` is 1 when `customerId` is signed in on another device (the
 *   sessions that POST /admin/sessions sets); the changes still come with it. A fault set with
 *   POST /admin/synchronize/fault changes the next replies (see syncFaults.ts).
 */
import { HOME_KEY, LIST_KEYS, LIST_KEY_BY_TABLE } from '../listKeys';
import type { Route } from '../types';

const SUCCESS = 200;
const INVALID_ARGUMENT = 431;

type Row = Record<string, unknown>;

/**
 * Tables the tenant file keys on a column of its own while the platform's change records name the
 * row by `id` (as the app reads them): their records carry `id` as well.
 */
const RECORD_ID_COLUMN: ReadonlyMap<string, string> = new Map([
  ['UNIT', 'unitId'],
  ['STAFFS', 'staffId'],
]);

function changeRecord(tableName: string, row: Row, action: string): Row {
  const keyColumn = RECORD_ID_COLUMN.get(tableName);
  const record: Row = { ...row, action };
  if (keyColumn && record.id === undefined && row[keyColumn] !== undefined) record.id = row[keyColumn];
  return record;
}

const hasValue = (v: unknown): v is string | number =>
  (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v.trim() !== '' && v.trim() !== '0');

function parseCursor(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return v;
  if (typeof v === 'string' && /^\d{1,15}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export const routes: Route[] = [
  {
    method: 'POST',
    endpoint: 'synchonizeData',
    requiresTenantKeys: true,
    handler(req, ctx) {
      const cursor = parseCursor(req.body.lastLogId ?? 0);
      const { deviceId, customerId } = req.body;
      if (cursor === undefined) return { json: { resultCode: INVALID_ARGUMENT } };
      if (
        deviceId !== undefined &&
        deviceId !== null &&
        typeof deviceId !== 'string' &&
        typeof deviceId !== 'number'
      ) {
        return { json: { resultCode: INVALID_ARGUMENT } };
      }

      const fault = ctx.syncFaults.take();
      const replay = fault?.mode === 'replay' ? fault : undefined;
      const entries = ctx.state
        .prepare(`SELECT id, tableName, action, row FROM change_log WHERE id > ? AND id <= ? ORDER BY id`)
        .all(replay?.after ?? cursor, replay?.upTo ?? Number.MAX_SAFE_INTEGER) as {
        id: number;
        tableName: string;
        action: string;
        row: string;
      }[];

      const lists = new Map<string, Row[]>();
      let home: Row | undefined;
      let last = replay?.upTo ?? cursor;
      const add = (key: string, record: Row) => {
        if (key === HOME_KEY) {
          home = record;
          return;
        }
        const list = lists.get(key) ?? [];
        list.push(record);
        lists.set(key, list);
      };
      for (const entry of entries) {
        if (!replay) last = entry.id;
        const key = LIST_KEY_BY_TABLE.get(entry.tableName);
        if (key) add(key, changeRecord(entry.tableName, JSON.parse(entry.row) as Row, entry.action));
      }
      if (fault?.mode === 'records')
        for (const record of fault.records ?? []) add(fault.listKey ?? '', record);

      const assigned = hasValue(deviceId)
        ? deviceId
        : Number(
            ctx.state.prepare(`INSERT INTO devices (createdAt) VALUES (?)`).run(Date.now()).lastInsertRowid,
          );

      const reply: Row = { resultCode: SUCCESS, deviceId: assigned, lastLogId: last };
      if (hasValue(customerId)) {
        const session = ctx.state
          .prepare(`SELECT deviceId FROM sessions WHERE customerId = ?`)
          .get(String(customerId)) as { deviceId: string } | undefined;
        if (session && session.deviceId !== String(assigned)) reply.isLogined = 1;
      }
      if (fault?.mode === 'isLogined') reply.isLogined = 1;
      for (const [key] of LIST_KEYS) {
        if (key === HOME_KEY) {
          if (home) reply[HOME_KEY] = home;
        } else {
          const list = lists.get(key);
          if (list) reply[key] = list;
        }
      }
      return { json: reply };
    },
  },
];
