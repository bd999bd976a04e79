/**
 * The platform's event registration endpoint. It needs the tenant's keys and company id (checked
 * by the core); the new registration goes through the change log, so it reaches every device at
 * its next synchronisation, and its attendee count is announced at once.
 *
 * POST /v1/addEventDTL {companyId, eventId, installationId, customerName, phone, email, attendees}
 *   → {resultCode 200, status "ok", eventDTL {id, eventid, attendees, customerid}}: the new
 *     EVENT_DTL row; `customerid` is the company's customer with that phone or e-mail, else null.
 *     `attendees` is a whole number 0-1000 (a number or its digits); none counts as 0.
 *   → {resultCode 459, status "error"} when the event already holds a registration with that
 *     phone or e-mail (its customer's, or one given at an earlier registration).
 *   → {resultCode 404} for an event that is unknown or not published; {resultCode 431, field}
 *     for a value that is not a fitting text or number.
 *   A success emits "UPDATEEVENT" {data {eventid, attendees}} to every app of the tenant.
 */
import type BetterSqlite3 from 'better-sqlite3';
import { insertRows, readRows } from '../rows';
import { echoOf } from '../realtimeKinds';
import { idOf } from '../signinState';
import type { PlatformRequest, Reply, Route, ServerContext } from '../types';
import { optionalText } from './booking';
import { post } from './rewards';

const SUCCESS = 200;
const EVENT_REGISTERED = 459;
const NOT_FOUND = 404;
const INVALID_ARGUMENT = 431;
const MAX_LABEL = 255;
const MAX_ATTENDEES = 1000;

/** The phone and e-mail given at each registration (EVENT_DTL keeps neither). */
const SCHEMA = `CREATE TABLE IF NOT EXISTS event_registrations (
  dtlId INTEGER PRIMARY KEY, eventId INTEGER NOT NULL, phone TEXT, email TEXT)`;

/** Made at first use: an admin reset drops every table of the state file. */
function store(ctx: ServerContext): BetterSqlite3.Database {
  ctx.state.exec(SCHEMA);
  return ctx.state;
}

const refused = (resultCode: number, field?: string): Reply => ({
  json: { status: 'error', resultCode, ...(field ? { field } : {}) },
});

/** A whole number of companions: none is 0; a number or a text of digits within the cap. */
export function attendeesOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,4}$/.test(text)) return undefined;
  const n = Number(text);
  return n <= MAX_ATTENDEES ? n : undefined;
}

const lower = (value: string | null): string | null => (value === null ? null : value.toLowerCase());

function customerWith(ctx: ServerContext, phone: string | null, email: string | null): number | null {
  if (phone === null && email === null) return null;
  const row = ctx.tenantDb
    .prepare(
      `SELECT id FROM CUSTOMER WHERE (? IS NOT NULL AND phone = ?) OR (? IS NOT NULL AND lower(email) = ?)
       ORDER BY id LIMIT 1`,
    )
    .get(phone, phone, email, email) as { id: number } | undefined;
  return row ? row.id : null;
}

function alreadyRegistered(
  ctx: ServerContext,
  eventId: number,
  phone: string | null,
  email: string | null,
): boolean {
  if (phone === null && email === null) return false;
  const byCustomer = ctx.tenantDb
    .prepare(
      `SELECT 1 FROM EVENT_DTL d JOIN CUSTOMER c ON c.id = d.customerId WHERE d.eventId = ?
       AND ((? IS NOT NULL AND c.phone = ?) OR (? IS NOT NULL AND lower(c.email) = ?)) LIMIT 1`,
    )
    .get(eventId, phone, phone, email, email);
  if (byCustomer) return true;
  // A registration whose row was since removed no longer counts (its id may be given again).
  const given = store(ctx)
    .prepare(
      `SELECT dtlId FROM event_registrations WHERE eventId = ?
       AND ((? IS NOT NULL AND phone = ?) OR (? IS NOT NULL AND email = ?))`,
    )
    .all(eventId, phone, phone, email, email) as { dtlId: number }[];
  return given.some((r) => readRows(ctx.tenantDb, 'EVENT_DTL', { id: r.dtlId }).length > 0);
}

function addEventDTL(req: PlatformRequest, ctx: ServerContext): Reply {
  const b = req.body;
  const eventId = idOf(b.eventId);
  if (eventId === undefined) return refused(INVALID_ARGUMENT, 'eventId');
  const published = ctx.tenantDb.prepare(`SELECT 1 FROM EVENT WHERE id = ? AND status = 1`).get(eventId);
  if (!published) return refused(NOT_FOUND, 'eventId');
  const texts = {
    customerName: optionalText(b.customerName, MAX_LABEL),
    phone: optionalText(b.phone, MAX_LABEL),
    email: optionalText(b.email, MAX_LABEL),
    installationId: optionalText(b.installationId, MAX_LABEL),
  };
  const wrong = Object.entries(texts).find(([, v]) => v === undefined);
  if (wrong) return refused(INVALID_ARGUMENT, wrong[0]);
  const attendees = attendeesOf(b.attendees);
  if (attendees === undefined) return refused(INVALID_ARGUMENT, 'attendees');
  const phone = texts.phone ?? null;
  const email = lower(texts.email ?? null);

  const written = ctx.tenantDb.transaction((): { id: number; customerId: number | null } | null => {
    if (alreadyRegistered(ctx, eventId, phone, email)) return null;
    const customerId = customerWith(ctx, phone, email);
    const { rowids } = insertRows(ctx.tenantDb, ctx.state, 'EVENT_DTL', [
      { customerId, eventId, status: 1, attendees },
    ]);
    const id = rowids[0];
    store(ctx)
      .prepare(
        `INSERT OR REPLACE INTO event_registrations (dtlId, eventId, phone, email) VALUES (?, ?, ?, ?)`,
      )
      .run(id, eventId, phone, email);
    return { id, customerId };
  })();
  if (!written) return refused(EVENT_REGISTERED);

  ctx.emitRealtime('message', echoOf('UPDATEEVENT', { data: { eventid: eventId, attendees } }));
  return {
    json: {
      resultCode: SUCCESS,
      status: 'ok',
      eventDTL: { id: written.id, eventid: eventId, attendees, customerid: written.customerId },
    },
  };
}

export const routes: Route[] = [post('addEventDTL', addEventDTL)];
