/*
 * Checks what the joined manifests promise about code that loads late: which slices may be lazy,
 * that a loaded reducer matches its declared table and initial state, and that each area's
 * realtime handlers match its named kinds. These cases read the shared `joined` value, and their
 * tables are built while the tests are collected. The last case needs slices that have not loaded
 * yet, so it builds its own module graph and store, dispatches first and loads afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { strayKinds } from '../core/store/joinManifests';
import { strayTypes } from '../core/store/lazySlices';
import { features, type AppManifest } from './features';
import { joined } from './store';

/** The slices kept across restarts: all of them restored at start, none loaded later. */
const KEPT = ['appParam', 'config', 'customer', 'facebook', 'home', 'module', 'parse', 'report', 'version'];

describe('slices loaded with their areas', () => {
  it('keeps every restored slice at start', () => {
    expect(joined.persisted.map((p) => p.key).sort()).toEqual(KEPT);
    const lazy = joined.lazySlices.map((s) => s.key);
    // Without this check the next assertion would also pass on an empty list of lazy slices.
    expect(lazy.length).toBeGreaterThan(0);
    expect(lazy.filter((key) => KEPT.includes(key))).toEqual([]);
  });

  it.each(joined.lazySlices.map((slice) => [slice.key, slice] as const))(
    'the %s slice answers only its table, from the initial state the store holds before it loads',
    async (_key, slice) => {
      const reducer = await slice.loader.load();
      expect(strayTypes(slice, reducer)).toEqual([]);
      // Undefined state with an unknown action makes a reducer return its own initial state. If
      // that differed from the declared one, the slice would change its value merely by loading.
      expect(reducer(undefined, { type: '@@test/PROBE' })).toEqual(slice.initialState);
    },
  );

  it.each(
    (features as readonly AppManifest[]).flatMap((manifest) => {
      // Areas without realtime kinds, or whose kinds come without a `handlers` loader, yield no
      // row and so no test.
      const list = manifest.realtimeKinds;
      return list && 'handlers' in list ? [[manifest.name, list] as const] : [];
    }),
  )('the %s area names exactly the kinds its realtime handlers handle', async (_name, list) => {
    // Compares both ways: a kind named without a handler, and a handler whose kind is not named.
    expect(strayKinds(list.kinds, await list.handlers.load())).toEqual({ unhandled: [], unnamed: [] });
  });

  it('applies what sync and realtime sent before the area loaded, once it has, in order', async () => {
    // A module graph of its own, so that no area's slice handlers have loaded yet.
    vi.resetModules();
    const { createAppStore, joined: fresh } = await import('./store');
    // Imported after the reset too, so the action creators belong to the same module graph as the
    // store.
    const { default: AppointmentActions } = await import('../features/booking/AppointmentRedux');
    const slice = fresh.lazySlices.find((s) => s.key === 'appointment')!;
    expect(slice.loader.loaded).toBeNull();
    const { store } = createAppStore({ persist: false, bindings: [] });

    // The refresh the sync list of appointments raises for a deleted row, then a later one.
    const schedules = (await fresh.syncLists.load()).find((list) => list.key === 'schedules')!;
    const refresh = schedules.refresh.delete![0];
    store.dispatch(refresh(true, { id: 7, action: 'DELETE' }));
    store.dispatch(AppointmentActions.updateAppointmentChoose({ id: 7 }));
    store.dispatch(refresh(false, { id: 8, action: 'DELETE' }));
    expect(store.getState().appointment).toEqual(slice.initialState);

    await slice.loader.load();
    // Gives the work that follows the load one turn of the event loop before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    // The order shows in the values: the refresh for id 8 came last, so its `false` and its row
    // win over `true` and id 7, while the choice made in between stays.
    expect(store.getState().appointment).toMatchObject({
      isUpdateAppointment: false,
      dataUpdate: { id: 8, action: 'DELETE' },
      appointmentChoose: { id: 7 },
    });
  });
});
