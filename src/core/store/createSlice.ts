/**
 * The slice convention every part of the store follows: one list of creator names (each with the
 * names of the fields its action carries) gives the type table and the creators; handlers return
 * new read-only records and never change the old one.
 */
import type { Reducer } from 'redux';
import type { AnyAction } from './types';

// ---------------------------------------------------------------------------------------------
// Type keys

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
type IsCapital<C extends string> = C extends Lowercase<C> ? false : true;
type IsSmallOrDigit<C extends string> = C extends Digit ? true : C extends Uppercase<C> ? false : true;

/** Compile-time twin of `typeKeyOf`: `allParamRequest` → "ALL_PARAM_REQUEST". */
export type TypeKey<
  S extends string,
  Prev extends string = '',
  Acc extends string = '',
> = S extends `${infer C}${infer Rest}`
  ? TypeKey<
      Rest,
      C,
      `${Acc}${IsCapital<C> extends true ? (Prev extends '' ? '' : IsSmallOrDigit<Prev> extends true ? '_' : '') : ''}${Uppercase<C>}`
    >
  : Acc;

/**
 * Compile-time twin of `typeKeyOf(name, 'everyCapital')`: `resetVIDS1` → "RESET_V_I_D_S1".
 */
export type EveryCapitalTypeKey<
  S extends string,
  Acc extends string = '',
> = S extends `${infer C}${infer Rest}`
  ? EveryCapitalTypeKey<
      Rest,
      `${Acc}${IsCapital<C> extends true ? (Acc extends '' ? '' : '_') : ''}${Uppercase<C>}`
    >
  : Acc;

/**
 * How a slice turns creator names into type keys. "capitalRuns" (the default): an "_" before every
 * capital that follows a small letter or a digit, so consecutive capitals stay one word
 * (`getOTPCode` → "GET_OTPCODE"). "everyCapital": an "_" before every capital but a leading one
 * (`resetVIDS1574240201` → "RESET_V_I_D_S1574240201"). Digits never get one.
 */
export type TypeKeyRule = 'capitalRuns' | 'everyCapital';

/** The type key of a creator name under the slice's rule, all in capitals. */
export function typeKeyOf(name: string, rule: TypeKeyRule = 'capitalRuns'): string {
  const split =
    rule === 'everyCapital'
      ? name.replace(/(?!^)([A-Z])/g, '_$1')
      : name.replace(/([a-z0-9])([A-Z])/g, '$1_$2');
  return split.toUpperCase();
}

/** The type key of a name under a rule, at compile time. */
export type TypeKeyBy<S extends string, R extends TypeKeyRule> = R extends 'everyCapital'
  ? EveryCapitalTypeKey<S>
  : TypeKey<S>;

// ---------------------------------------------------------------------------------------------
// Read-only records

function isPlainContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (value === null || typeof value !== 'object') return false;
  if (Array.isArray(value)) return true;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A read-only record of the value: plain objects and lists are copied into frozen ones all the way
 * down; parts already frozen are taken as they are, so re-freezing a state whose lists did not
 * change costs one check per field. The caller's own objects are never frozen in place, so a
 * worker may go on using what it dispatched. Class instances (dates, errors) and functions are
 * left as they are.
 */
export function immutable<T>(value: T): T {
  if (!isPlainContainer(value) || Object.isFrozen(value)) return value;
  if (Array.isArray(value)) return Object.freeze(value.map((item) => immutable(item))) as T;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = immutable((value as Record<string, unknown>)[key]);
  return Object.freeze(out) as T;
}

/** A new read-only record: the old one with the given fields replaced. */
export function merge<S extends object>(state: S, patch: Partial<S>): S {
  return immutable({ ...state, ...patch });
}

// ---------------------------------------------------------------------------------------------
// Slices

/** Creator name → the names of the fields its action carries, in argument order. */
export type CreatorSpec = Readonly<Record<string, readonly string[]>>;

declare const ARGUMENTS: unique symbol;

/**
 * The field names of a creator together with the types of its arguments (see `creator`). At run
 * time it is the plain list of names; the argument types exist for the compiler only.
 */
export type TypedFields<A extends readonly unknown[]> = readonly string[] & { readonly [ARGUMENTS]: A };

/**
 * A creator whose arguments the compiler checks: give the argument types, then the field names
 * in the same order (one name for each argument; optional arguments come last):
 *
 *     setUpdateProduct: creator<[flag: boolean, dataUpdate: Row | null]>()('isUpdateProduct', 'dataUpdate'),
 *
 * makes `Creators.setUpdateProduct(true, row)` the only accepted call. The action is the same as
 * with the plain list `['isUpdateProduct', 'dataUpdate']`: same type string, same fields.
 */
export function creator<A extends readonly unknown[]>() {
  return <const F extends readonly string[]>(
    ...fields: F & { readonly length: A['length'] }
  ): TypedFields<A> => fields as unknown as TypedFields<A>;
}

/** The arguments a creator takes: the typed ones, or any values for a plain list of names. */
export type CreatorArguments<F> = F extends { readonly [ARGUMENTS]: infer A extends readonly unknown[] }
  ? A
  : unknown[];

export type Handler<S> = (state: S, action: AnyAction) => S;

export type SliceTypes<C extends CreatorSpec, R extends TypeKeyRule = 'capitalRuns'> = {
  readonly [K in keyof C & string as TypeKeyBy<K, R>]: string;
};
export type SliceCreators<C extends CreatorSpec> = {
  readonly [K in keyof C]: (...args: CreatorArguments<C[K]>) => AnyAction;
};

export interface SliceDefinition<
  S extends object,
  C extends CreatorSpec,
  R extends TypeKeyRule = 'capitalRuns',
> {
  /** Put before every type string of the table ("[AppParam]"); none when absent. */
  prefix?: string;
  /** How creator names become type keys; "capitalRuns" when absent. */
  typeKeys?: R;
  initialState: S;
  creators: C;
  /** Handlers by creator name; creators without one leave the state as it is. */
  on?: { readonly [K in keyof C]?: Handler<S> };
  /** Handlers by full type string, for types of other tables that this slice also answers. */
  onTypes?: Readonly<Record<string, Handler<S>>>;
}

export interface Slice<S extends object, C extends CreatorSpec, R extends TypeKeyRule = 'capitalRuns'> {
  /** Type key → type string (prefix + key). */
  readonly Types: SliceTypes<C, R>;
  /** Creator name → creator. */
  readonly Creators: SliceCreators<C>;
  /** Creator name → its type string; convenient for handlers and bindings. */
  readonly typeOf: { readonly [K in keyof C]: string };
  readonly initialState: S;
  readonly reducer: Reducer<S, AnyAction>;
}

/**
 * The creator of a type: its arguments become the named fields in order. Fields past the
 * arguments given stay off the action (not present as undefined), and arguments past the names
 * are ignored.
 */
function actionCreator(type: string, fields: readonly string[]): (...args: unknown[]) => AnyAction {
  const names = [...fields];
  return (...args: unknown[]) => {
    const action: AnyAction = { type };
    const given = Math.min(names.length, args.length);
    for (let i = 0; i < given; i += 1) action[names[i]] = args[i];
    return action;
  };
}

/** The types each slice reducer answers, so that a slice loaded after start can be checked against its table. */
const answeredTypes = new WeakMap<Reducer, ReadonlySet<string>>();

/** The type strings a reducer made by `createSlice` or `sliceReducer` has a handler for. */
export function handledTypesOf(reducer: Reducer): ReadonlySet<string> | undefined {
  return answeredTypes.get(reducer);
}

/**
 * The reducer of a handler table: the handler of the action's type, or the state as it is for an
 * action of another type, for no action and for one without a type.
 */
function handlerReducer<S>(
  initialState: S,
  handlers: Readonly<Record<string, Handler<S>>>,
): Reducer<S, AnyAction> {
  // A type table entry that was never defined makes an "undefined" key: a wiring fault.
  if (Object.hasOwn(handlers, 'undefined')) throw new Error('A handler is keyed by an undefined type');
  const byType = new Map(Object.entries(handlers));
  const reducer = (state: S | undefined = initialState, action?: AnyAction | null) => {
    if (action === null || action === undefined || !Object.hasOwn(action, 'type')) return state;
    const handler = byType.get(action.type as string);
    return handler ? handler(state, action) : state;
  };
  answeredTypes.set(reducer as Reducer, new Set(byType.keys()));
  return reducer;
}

/** A slice without its reducer: what the rest of the app needs of it before its handlers load. */
export type SliceTable<S extends object, C extends CreatorSpec, R extends TypeKeyRule = 'capitalRuns'> = Omit<
  Slice<S, C, R>,
  'reducer'
>;

/** The handlers of a slice, given apart from its table (see `sliceReducer`). */
export type SliceHandlers<S extends object, C extends CreatorSpec> = Pick<
  SliceDefinition<S, C>,
  'on' | 'onTypes'
>;

/**
 * The type table, the creators and the read-only initial state of a slice, without its handlers:
 * the module that holds the handlers (`sliceReducer`) can then load apart from the creators.
 */
export function defineSlice<S extends object, C extends CreatorSpec, R extends TypeKeyRule = 'capitalRuns'>(
  definition: Omit<SliceDefinition<S, C, R>, 'on' | 'onTypes'>,
): SliceTable<S, C, R> {
  const prefix = definition.prefix ?? '';
  const names = Object.keys(definition.creators);
  if (names.length === 0) throw new Error('A slice needs at least one creator');

  const types: Record<string, string> = {};
  const typeOf: Record<string, string> = {};
  const creators: Record<string, (...args: unknown[]) => AnyAction> = {};
  for (const name of names) {
    const key = typeKeyOf(name, definition.typeKeys);
    const type = prefix + key;
    if (key in types) throw new Error(`Two creators give the type key ${key}`);
    types[key] = type;
    typeOf[name] = type;
    creators[name] = actionCreator(type, definition.creators[name]);
  }

  return {
    Types: Object.freeze(types) as SliceTypes<C, R>,
    Creators: Object.freeze(creators) as SliceCreators<C>,
    typeOf: Object.freeze(typeOf) as Slice<S, C, R>['typeOf'],
    initialState: immutable({ ...definition.initialState }),
  };
}

/**
 * The action a worker whose module failed to load puts in place of its own answer: `request` is the
 * action that asked for it. Every slice reducer answers it for the request types it handles (see
 * `sliceReducer`), so a screen that waits on a request flag stops waiting and can ask again.
 */
export const WORKER_LOAD_FAILED = '@@store/WORKER_LOAD_FAILED';

export function workerLoadFailed(request: AnyAction): AnyAction {
  return { type: WORKER_LOAD_FAILED, request };
}

/** The failure creator's name that answers a request creator: `getPostRequest` or `getPost` → `getPostFailure`. */
function failureName(requestName: string): string {
  const base = requestName.endsWith('Request') ? requestName.slice(0, -'Request'.length) : requestName;
  return `${base}Failure`;
}

/** The state fields that a request's handler turns on from the slice's initial state: its request flags. */
function raisedFlags<S extends object>(initialState: S, handler: Handler<S>, request: AnyAction): string[] {
  let probe: S;
  try {
    probe = handler(initialState, request);
  } catch {
    return [];
  }
  const before = initialState as Record<string, unknown>;
  const after = probe as Record<string, unknown>;
  return Object.keys(after).filter((field) => after[field] === true && before[field] !== true);
}

/**
 * The answer of a slice to a request whose worker never ran: the slice's own failure of that request
 * (`xFailure` of `xRequest`, applied without fields, as a worker that caught an error puts it) when the
 * table has one, then every flag the request turned on and that is still on goes off.
 */
function loadFailedHandler<S extends object>(
  table: SliceTable<S, CreatorSpec, TypeKeyRule>,
  handlers: Readonly<Record<string, Handler<S>>>,
): Handler<S> {
  const typeOf = table.typeOf as Readonly<Record<string, string>>;
  const nameOf = new Map(Object.entries(typeOf).map(([name, type]) => [type, name]));
  return (state, action) => {
    const request = action.request as AnyAction | undefined;
    const type = request?.type;
    if (typeof type !== 'string' || !Object.hasOwn(handlers, type)) return state;
    const name = nameOf.get(type);
    const failure = name === undefined ? undefined : typeOf[failureName(name)];
    let next =
      failure !== undefined && Object.hasOwn(handlers, failure)
        ? handlers[failure](state, { type: failure })
        : state;
    const stillOn = raisedFlags(table.initialState, handlers[type], request as AnyAction).filter(
      (field) => (next as Record<string, unknown>)[field] === true,
    );
    if (stillOn.length > 0)
      next = merge(next, Object.fromEntries(stillOn.map((field) => [field, false])) as Partial<S>);
    return next;
  };
}

/**
 * The reducer of a slice table's handlers: by creator name (`on`) and by full type string (`onTypes`).
 * It also answers `WORKER_LOAD_FAILED` for the request types it handles.
 */
export function sliceReducer<S extends object, C extends CreatorSpec, R extends TypeKeyRule = 'capitalRuns'>(
  table: SliceTable<S, C, R>,
  definition: SliceHandlers<S, C>,
): Reducer<S, AnyAction> {
  const typeOf = table.typeOf as Readonly<Record<string, string>>;
  const handlers: Record<string, Handler<S>> = {};
  for (const [type, handler] of Object.entries(definition.onTypes ?? {})) handlers[type] = handler;
  for (const [name, handler] of Object.entries(definition.on ?? {}) as [string, Handler<S> | undefined][]) {
    if (!handler) continue;
    const type = typeOf[name];
    if (!type) throw new Error(`Handler for unknown creator ${name}`);
    handlers[type] = handler;
  }
  const frozenHandlers: Record<string, Handler<S>> = {};
  for (const [type, handler] of Object.entries(handlers)) {
    frozenHandlers[type] = (state, action) => {
      const next = handler(state, action);
      return next === state ? state : immutable(next);
    };
  }
  const answer = handlerReducer(table.initialState, frozenHandlers);
  const loadFailed = loadFailedHandler(
    table as unknown as SliceTable<S, CreatorSpec, TypeKeyRule>,
    frozenHandlers,
  );
  const reducer: Reducer<S, AnyAction> = (state, action) =>
    action?.type === WORKER_LOAD_FAILED
      ? loadFailed(state ?? table.initialState, action)
      : answer(state, action);
  // The load failure is everyone's: it is no type of the slice's table.
  answeredTypes.set(reducer as Reducer, handledTypesOf(answer as Reducer) ?? new Set());
  return reducer;
}

export function createSlice<S extends object, C extends CreatorSpec, R extends TypeKeyRule = 'capitalRuns'>(
  definition: SliceDefinition<S, C, R>,
): Slice<S, C, R> {
  const table = defineSlice(definition);
  return { ...table, reducer: sliceReducer(table, definition) };
}

/** A type table without a slice (its actions only start workers). */
export function createTypeTable<C extends CreatorSpec>(
  creatorsSpec: C,
  prefix = '',
): Pick<Slice<object, C>, 'Types' | 'Creators' | 'typeOf'> {
  const { Types, Creators, typeOf } = createSlice({ prefix, initialState: {}, creators: creatorsSpec });
  return { Types, Creators, typeOf };
}

// ---------------------------------------------------------------------------------------------
// Common handlers

/** The refresh creators of the synchronisation (`setUpdateProduct(flag, dataUpdate)`): store the
 * flag under its field name and the changed row, and end any request. */
export function refreshHandler<S extends object>(flagField: string): Handler<S> {
  return (state, action) =>
    merge(state, {
      fetching: false,
      [flagField]: action[flagField],
      dataUpdate: action.dataUpdate,
    } as unknown as Partial<S>);
}

/**
 * Copies action fields into state fields (`{ stateField: 'actionField' }`), whatever the values
 * are, and sets the given constants (`{ fetching: false }`) too.
 */
export function assign<S extends object>(
  mapping: Readonly<Record<string, string>>,
  constants: Readonly<Record<string, unknown>> = {},
): Handler<S> {
  return (state, action) => {
    const patch: Record<string, unknown> = { ...constants };
    for (const [to, from] of Object.entries(mapping)) patch[to] = action[from];
    return merge(state, patch as Partial<S>);
  };
}

/** Replaces the named fields with the action's values, whatever they are (missing stays missing). */
export function setFields<S extends object>(...fields: string[]): Handler<S> {
  return (state, action) => {
    const patch: Record<string, unknown> = {};
    for (const field of fields) patch[field] = action[field];
    return merge(state, patch as Partial<S>);
  };
}
