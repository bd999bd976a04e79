/**
 * The configuration rows (`configs`, the APP_PARAM table of the app core) and the rebuild of the
 * configuration record from them: the sync layer's own list, registered by its manifest.
 *
 * Inside the transaction the rows are written and the settings they change are collected (with
 * the rows that still fill a removed setting's fields). After the commit the record is rebuilt
 * from them, merged over the one in force and dispatched (`allParamSuccess`); 1000 ms later it is
 * published (`setUpdateParams`, the process-wide record), and when a setting that draws the main
 * screen changed outside the first open, the processor's restart prompt shows 4000 ms later.
 */
import { AppParamBuilder } from '../../core/appParams/AppParamBuilder';
import { forgetAppParamFields } from '../../core/appParams/build';
import { KEY_INDEX, KEY_TABLE } from '../../core/appParams/keyTable';
import type { AppParamRow, AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import AppParamActions from '../../core/slices/AppParamRedux';
import { AppParamMgr } from '../../localdb/AppParamMgr';
import { Tables } from '../../localdb/Tables';
import { getPlatform } from '../../platform';
import { NONE, syncList, type RulePass, type SyncList } from '../syncLists';
import type { ChangeRecord } from '../syncTypes';
import { isPlainObject, isRecord } from '../../core/utils/values';
import { isScalar } from './syncPass';

export const CONFIG_PUBLISH_DELAY_MS = 1000;
export const LAYOUT_PROMPT_DELAY_MS = 4000;

/** `varName`s whose change redraws the main screen: the app must restart to show it. */
const LAYOUT_KEYS: ReadonlySet<string> = new Set([
  'layoutType',
  'layout.themeConfig',
  'backgroundImage',
  'mainColor',
  'tintColor',
  'backgroundColor',
  'newsScreenCustom',
  'headerFont',
  'contentFont',
  'menuFont',
  'navigateFont',
]);

/** Fields the builder computes from the others; taken whole when a setting was removed. */
const COMPUTED_CONFIG_FIELDS = [
  'theme',
  'backgroundMainStyle',
  'colorMainStyle',
  'colorNavigationBarStyle',
  'backgroundColorStyle',
] as const;

/** What the configuration rows of a pass leave for after the commit. */
interface ConfigChange {
  readonly liveRows: AppParamRow[];
  readonly forgottenFields: Set<string>;
  layoutChanged: boolean;
}

/** `over` merged into a copy of `base`: records field by field, unset fields keep base's value. */
function mergeRecords(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? mergeRecords(current, value) : value;
  }
  return out;
}

/** The `varName` the table holds for the row's id (read inside the open transaction). */
async function storedVarName(row: Record<string, unknown>): Promise<unknown> {
  if (!isScalar(row.id)) return undefined;
  return AppParamMgr.findVarName(row.id);
}

/** The code of the first module of the reply's module list: its category settings redraw the main screen. */
function firstModuleCode(reply: Readonly<Record<string, unknown>>): string | undefined {
  const moduls = reply.moduls;
  const first: unknown = Array.isArray(moduls) ? moduls[0] : undefined;
  return isRecord(first) && typeof first.code === 'string' ? first.code : undefined;
}

/** The list's rule: writes the rows, collecting what the record is rebuilt from after the commit. */
async function writeConfigs(
  rows: readonly unknown[],
  pass: RulePass,
  writeRecord: (row: ChangeRecord) => Promise<boolean>,
): Promise<void> {
  const code = firstModuleCode(pass.reply);
  const moduleKeys = code ? new Set([`${code}.typeOfCategory`, `${code}.showCategoryFirst`]) : undefined;
  const change: ConfigChange = { liveRows: [], forgottenFields: new Set(), layoutChanged: false };
  const removedKeys = new Set<string>();
  let any = false;
  for (const row of rows) {
    if (!isRecord(row)) {
      pass.skip('configs', 'not a record');
      continue;
    }
    // A deleted row may name only its id: its setting is the one the table holds.
    const varName =
      row.action === 'DELETE' ? ((await pass.read(() => storedVarName(row))) ?? row.varName) : row.varName;
    if (!(await writeRecord(row))) continue;
    any = true;
    if (typeof varName === 'string') {
      if (LAYOUT_KEYS.has(varName) || moduleKeys?.has(varName)) change.layoutChanged = true;
      if (row.action === 'DELETE') removedKeys.add(varName);
    }
    if (row.action !== 'DELETE')
      change.liveRows.push({ varName: row.varName, value: row.value } as AppParamRow);
  }
  if (!any) return;
  if (removedKeys.size > 0) {
    for (const key of removedKeys)
      for (const field of KEY_INDEX.get(key)?.fields ?? []) change.forgottenFields.add(field);
    // Other rows of the table may still fill those fields (another row of the same key, or a
    // second key of the same field): they come back after the removed ones are forgotten.
    const keys = KEY_TABLE.filter((e) => e.fields.some((f) => change.forgottenFields.has(f))).map(
      (e) => e.varName,
    );
    change.liveRows.push(
      ...((await pass.read(() => AppParamMgr.findSettings([...new Set(keys)]))) as AppParamRow[]),
    );
  }
  const { context, firstOpen } = pass;
  pass.later(() => {
    const merged = rebuildConfig(change);
    scheduleConfigSteps(merged, change.layoutChanged && !firstOpen, pass);
    context.dispatch(AppParamActions.allParamSuccess(merged));
  });
}

/** Rebuilds the configuration record from the rows and merges it over the one in force. */
function rebuildConfig(change: ConfigChange): AppParams {
  if (change.forgottenFields.size > 0) forgetAppParamFields(change.forgottenFields);
  const built = AppParamBuilder.reloadAllParam(change.liveRows) as Record<string, unknown>;
  const current = AppGlobals.getConfig() as Record<string, unknown> | null;
  const merged = mergeRecords(current ? structuredClone(current) : {}, built);
  if (change.forgottenFields.size > 0) {
    for (const field of change.forgottenFields) if (built[field] === undefined) delete merged[field];
    for (const field of COMPUTED_CONFIG_FIELDS) if (built[field] !== undefined) merged[field] = built[field];
  }
  return merged as AppParams;
}

function scheduleConfigSteps(merged: AppParams, prompt: boolean, pass: RulePass): void {
  const timers = getPlatform().timers;
  const { context, promptRestart } = pass;
  timers.setTimeout(() => {
    context.dispatch(AppParamActions.setUpdateParams(true));
    AppGlobals.setConfig(merged);
  }, CONFIG_PUBLISH_DELAY_MS);
  if (prompt) timers.setTimeout(promptRestart, LAYOUT_PROMPT_DELAY_MS);
}

/** The configuration rows' list entry, which the sync layer's manifest registers. */
export const CONFIG_SYNC_LISTS: readonly SyncList[] = [
  syncList('configs', Tables.APP_PARAM, AppParamMgr, NONE, { rules: { writeList: writeConfigs } }),
];
