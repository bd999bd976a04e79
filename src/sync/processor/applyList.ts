/**
 * The application of one list of a reply, inside the reply's transaction: each record checked
 * (an action of the three, scalar fields, a key of whole numbers), written through the list's
 * module or its rule, and its refreshes and rules' effects queued for after the commit. Nothing
 * here knows a table: the list entry says what its rows do.
 */
import { Database, type Row } from '../../localdb/Database';
import { keyFieldsOf, type RefreshCreator, type SyncList } from '../syncLists';
import type { ChangeRecord } from '../syncTypes';
import { isRecord } from '../../core/utils/values';
import { hasWholeNumberKey, isScalar, type SyncPass } from './syncPass';

/** Applies the list's rows (its rule may take them over); `rows` is not empty. */
export async function applyList(list: SyncList, rows: readonly unknown[], pass: SyncPass): Promise<void> {
  const rules = list.rules;
  rules?.start?.(rows, pass);
  if (rules?.writeList) {
    await rules.writeList(rows, pass, (row) => writeRecord(list, row, pass));
    return;
  }
  const written = await writeRows(list, rows, pass);
  rules?.done?.(written, pass);
}

/** Writes the list's rows in order; answers the rows that were written. */
async function writeRows(list: SyncList, rows: readonly unknown[], pass: SyncPass): Promise<ChangeRecord[]> {
  const prepare = list.rules?.prepare;
  const applied: ChangeRecord[] = [];
  for (const row of rows) {
    // The file may have been replaced while the last write was answered: the rest must not go
    // to the new connection outside this transaction. Throwing rolls the reply back.
    if (Database.connectionGeneration() !== pass.generation)
      throw new Error('The local database was replaced');
    if (!isRecord(row)) {
      pass.skip(list.key, 'not a record');
      continue;
    }
    const ready = prepare ? prepare(row) : row;
    if (await writeRecord(list, ready, pass)) applied.push(ready);
  }
  return applied;
}

/** Checks and writes one record; true when it was written. */
export async function writeRecord(list: SyncList, row: ChangeRecord, pass: SyncPass): Promise<boolean> {
  const action = row.action;
  if (action !== 'INSERT' && action !== 'UPDATE' && action !== 'DELETE') {
    pass.skip(list.key, 'with an unknown action', row, keyFieldsOf(list));
    return false;
  }
  for (const key in row) {
    if (!isScalar(row[key])) {
      pass.skip(list.key, `${action} with a field of the wrong type`, row, keyFieldsOf(list));
      return false;
    }
  }
  if (!hasWholeNumberKey(row, keyFieldsOf(list))) {
    // The engine would take true for row 1 and a missing key for a new row of its choosing. The
    // key is not named in the log: it is what is wrong.
    pass.skip(list.key, `${action} with a key that is not a whole number`);
    return false;
  }
  const effectsBefore = pass.effects.length;
  const ok = await processCRUD(pass, list, row as Row);
  if (!ok) {
    // The row did not reach the table: screens have nothing new to show for it.
    pass.effects.length = effectsBefore;
    pass.skip(list.key, action, row, keyFieldsOf(list));
    return false;
  }
  pass.written += 1;
  return true;
}

/**
 * Applies one change record by its action. Answers false when its write failed (for an INSERT:
 * when neither the insert nor the update that follows it stored the row).
 */
export async function processCRUD(pass: SyncPass, list: SyncList, row: Row): Promise<boolean> {
  const { module, rules } = list;
  let ok: boolean;
  switch (row.action) {
    case 'INSERT': {
      const before = pass.changes;
      const inserted = rules?.insert
        ? await rules.insert(row, pass)
        : await pass.write(() => module.save(row));
      const afterInsert = pass.changes;
      // An INSERT of a row that is already there fails; the update brings it current. An UPDATE
      // that matches no row raises nothing, so it counts only when it changed a row: an insert
      // the file refused for another reason (a NOT NULL, UNIQUE or CHECK rule) leaves no row.
      const updated = await updateStep(list, row, pass);
      if (inserted === false) pass.insertFailures += 1;
      ok =
        (inserted === true && afterInsert > before) ||
        (updated && (inserted === null || pass.changes > afterInsert));
      break;
    }
    case 'UPDATE':
      ok = await updateStep(list, row, pass);
      break;
    case 'DELETE':
      ok = await pass.write(() => module.delete(row));
      break;
    default:
      return false;
  }
  if (ok) processUpdateData(pass, list, row);
  return ok;
}

function updateStep(list: SyncList, row: Row, pass: SyncPass): Promise<boolean> {
  const rules = list.rules;
  return rules?.update ? rules.update(row, pass) : pass.write(() => list.module.update(row));
}

/** The store side of a written record: its plain refreshes, then its list's rule. */
export function processUpdateData(pass: SyncPass, list: SyncList, row: ChangeRecord): void {
  const refresh = list.refresh;
  const creators: readonly RefreshCreator[] | undefined =
    row.action === 'INSERT' ? refresh.insert : row.action === 'UPDATE' ? refresh.update : refresh.delete;
  if (creators) for (const creator of creators) pass.dispatchLater(creator(true, row));
  list.rules?.written?.(row, pass);
}
