import { describe, expect, it } from 'vitest';
import { runSaga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { callTyped } from './callTyped';
import { creator, createSlice, createTypeTable } from './createSlice';

type Row = Record<string, unknown>;

/**
 * Shares its prefix and initial state with `plain`, so a difference in the results can only come
 * from `creator`.
 */
const typed = createSlice({
  prefix: '[Product]',
  initialState: { isUpdateProduct: false, dataUpdate: null as Row | null },
  creators: {
    setUpdateProduct: creator<[flag: boolean, dataUpdate: Row | null]>()('isUpdateProduct', 'dataUpdate'),
    productRequest: creator<[params?: { page: number }]>()('params'),
    productFailure: creator<[]>()(),
  },
});

const plain = createSlice({
  prefix: '[Product]',
  initialState: { isUpdateProduct: false, dataUpdate: null as Row | null },
  creators: {
    setUpdateProduct: ['isUpdateProduct', 'dataUpdate'],
    productRequest: ['params'],
    productFailure: [],
  },
});

describe('typed creators', () => {
  it('make the same type strings and actions as the plain list of names', () => {
    expect(typed.Types).toEqual(plain.Types);
    expect(typed.Creators.setUpdateProduct(true, { id: 1 })).toEqual(
      plain.Creators.setUpdateProduct(true, { id: 1 }),
    );
    expect(typed.Creators.setUpdateProduct(true, { id: 1 })).toEqual({
      type: '[Product]SET_UPDATE_PRODUCT',
      isUpdateProduct: true,
      dataUpdate: { id: 1 },
    });
    // `toEqual` skips undefined fields, so this holds whether an omitted `params` is left out or
    // set to undefined.
    expect(typed.Creators.productRequest()).toEqual(plain.Creators.productRequest());
    expect(typed.Creators.productRequest({ page: 2 })).toEqual(plain.Creators.productRequest({ page: 2 }));
    expect(typed.Creators.productFailure()).toEqual({ type: '[Product]PRODUCT_FAILURE' });
    // Without a prefix the type is the bare upper-case name, here `OPEN`.
    expect(createTypeTable({ open: creator<[screen: string]>()('screen') }).Creators.open('A')).toEqual({
      type: 'OPEN',
      screen: 'A',
    });
  });

  it('are checked by the compiler', () => {
    const { Creators } = typed;
    // @ts-expect-error the flag is a boolean
    Creators.setUpdateProduct('yes', null);
    // @ts-expect-error the row is missing
    Creators.setUpdateProduct(true);
    // @ts-expect-error one argument too many
    Creators.setUpdateProduct(true, null, 3);
    // @ts-expect-error the page is a number
    Creators.productRequest({ page: '2' });
    // @ts-expect-error takes no argument
    Creators.productFailure(1);
    // A plain list of names takes any values, as before.
    plain.Creators.setUpdateProduct('yes');
    // The checks happen at compile time, but the calls above still run, so none of them may throw
    // on a wrong value.
    expect(true).toBe(true);
  });

  it('need one field name for each argument', () => {
    // @ts-expect-error two arguments, one name
    creator<[flag: boolean, dataUpdate: Row | null]>()('isUpdateProduct');
    // @ts-expect-error one argument, two names
    creator<[flag: boolean]>()('isUpdateProduct', 'dataUpdate');
    expect(creator<[flag: boolean]>()('isUpdateProduct')).toEqual(['isUpdateProduct']);
  });
});

describe('callTyped', () => {
  const table = {
    rows: [{ id: 1 }],
    // Reads `this.rows`, so it works only if the `[table, table.first]` pair passes `table` on as
    // the context.
    async first(this: { rows: Row[] }, offset: number): Promise<Row | undefined> {
      return this.rows[offset];
    },
  };
  async function count(of: string): Promise<number> {
    return of.length;
  }
  function* counted(of: string): Generator<unknown, string, unknown> {
    // `yield*` gives `n` the type number; a plain `yield` would give unknown here.
    const n: number = yield* callTyped(count, of);
    return `${n}`;
  }

  it('hands back the result with its type, through the worker runtime', async () => {
    const seen: unknown[] = [];
    function* worker(): Generator<unknown, void, unknown> {
      const row: Row | undefined = yield* callTyped([table, table.first], 0);
      const text: string = yield* callTyped(counted, 'abc');
      seen.push(row, text);
      // @ts-expect-error the offset is a number
      yield* callTyped([table, table.first], '0');
      // @ts-expect-error a number is not a text
      const wrong: string = yield* callTyped(count, 'x');
      // Both mistyped calls above still run, after `seen` is filled; a throw there would reject
      // the run and fail the test.
      void wrong;
    }
    await runSaga({ dispatch: () => undefined, getState: () => ({}) }, worker).toPromise();
    // Offset 0 gives the first row, and `counted('abc')` turns the length 3 into '3'.
    expect(seen).toEqual([{ id: 1 }, '3']);
  });

  it('yields the plain call effect, so a test stepping a worker by hand sees what it saw before', () => {
    const run = counted('ab');
    expect(run.next().value).toEqual(call(count, 'ab'));
    // The 2 stands in for the runtime's answer; `count` itself is not run.
    expect(run.next(2)).toEqual({ done: true, value: '2' });
  });
});
