/*
 * Runs the address, agency, shipping area, coupon and inventory workers one at a time and checks
 * the actions they put, or the product state the reducer builds from those. The first group reads
 * seeded tables of the local database on each engine; the second talks to a local server that
 * answers as the shipping partner. The `addressBookEnabled` setting picks the source of an address
 * tier, so a test sets it before it runs a tier worker. Settings, partner client and payment
 * service outlive a single run, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppParams } from '../../core/appParams/types';
import { AppGlobals } from '../../core/globals';
import { withLocalServer } from '../../core/request/testing/localServer';
import { OrderPaymentService } from './OrderPaymentApi';
import { runWorker } from '../../core/store/testing';
import type { AnyAction } from '../../core/store/types';
import { Database } from '../../localdb/Database';
import { describeOnEngines } from '../../localdb/testing/engines';
import {
  getAllProductAddress,
  getAllRootAddress,
  getAllSubAddress,
  getAllWardsAddress,
  getInventoriesList,
  getPaymentAgencies,
  getShippingAgencies,
  getShippingAreas,
  resetPartnerClientForTests,
} from './deliveryWorkers';
import { getCouponInfo } from './orderWorkers';
import { getPaymentInfoByType } from './productInfoWorkers';
import ProductActions, { INITIAL_STATE, reducer, type ProductState } from './ProductRedux';

/**
 * The tests use its `admin` calls to plant a reply for one endpoint (`faults`) and to clear or
 * read the list of received requests (`requests`).
 */
const { server } = withLocalServer();

/**
 * Sets the currency along with the address source, because a shipping area's name contains its
 * formatted fee. That is why the areas test calls this too, though areas do not depend on the
 * address book.
 */
const useAddressBook = (on: boolean) =>
  AppGlobals.setConfig({ addressBookEnabled: on ? '1' : '0', currencyUnit: 'VND' } as unknown as AppParams);

afterEach(() => {
  AppGlobals.reset();
  // The workers keep one client in a module variable from its first use on; without this a later
  // test would go on with the client of an earlier one.
  resetPartnerClientForTests();
  OrderPaymentService.resetForTests();
});

/**
 * `dispatched` in the result lists the puts, `state` is what the reducer makes of them from
 * `start`. Pass a `start` of your own to check that a put removes something already there.
 */
const run = (
  worker: Parameters<typeof runWorker>[0],
  action: AnyAction,
  start: ProductState = INITIAL_STATE,
) => runWorker(worker, action, reducer, start);

/**
 * A root is stored with parentId 0 or with null, and both forms must come back as first tier.
 * Entry 11 is the parent of no row, which gives the case of an empty tier.
 */
const book = [
  { id: 1, name: 'Hà Nội', parentId: 0, nameUnsigned: 'Ha Noi' },
  { id: 2, name: 'Đà Nẵng', parentId: null, nameUnsigned: 'Da Nang' },
  { id: 11, name: 'Hoàn Kiếm', parentId: 1, nameUnsigned: 'Hoan Kiem' },
  { id: 12, name: 'Ba Đình', parentId: 1, nameUnsigned: 'Ba Dinh' },
];

// The agency tables pair rows that may be offered with one that may not: "Hidden" has
// mobileSupport 0, "Off" has status 0. COD has no PAYMENT_COMPANY row, and the areas are listed
// with id 2 first so that the expected order differs from this one.
describeOnEngines(
  'delivery choices',
  {
    rows: {
      ADDRESS_BOOK: book,
      PAYMENT_AGENCY: [
        { id: 1, name: 'COD', type: 2, mobileSupport: 1 },
        { id: 2, name: 'Transfer', type: 6, mobileSupport: 1 },
        { id: 3, name: 'Hidden', type: 12, mobileSupport: 0 },
      ],
      PAYMENT_COMPANY: [{ id: 1, paymentAgencyId: 2, info1: 'Bank text', info2: null, info3: null }],
      SHIPPING_AGENCY: [
        { id: 1, name: 'Standard', type: 0, status: 1 },
        { id: 2, name: 'Off', type: 1, status: 0 },
      ],
      SHIPPING_COMPANY: [
        { id: 1, shippingAgencyId: 1, info1: 'ship-key-standard', info2: '20000', info3: null },
      ],
      SHIPPING_AREA: [
        { id: 2, area: 'Ngoại thành', fee: 35000 },
        { id: 1, area: 'Nội thành', fee: 20000 },
      ],
    },
  },
  () => {
    it('the address book: roots, children by id, no children, and the whole book', async () => {
      useAddressBook(true);
      const roots = await run(getAllRootAddress, ProductActions.getAllRootAddress());
      expect(roots.state.addressLevels?.map((l) => l.id)).toEqual([1, 2]);
      // Kind 3 would mean wards at the partner; with the book on, only the `id` counts, so entry 1
      // gives its children 11 and 12.
      const sub = await run(getAllSubAddress, ProductActions.getAllSubAddress({ id: 1 }, 3));
      expect(sub.state.subAddressLevels?.map((l) => l.name)).toEqual(['Hoàn Kiếm', 'Ba Đình']);
      // typePlace has no effect on the book; an entry without children gives an empty list.
      const none = await run(getAllWardsAddress, ProductActions.getAllWardsAddress({ id: 11 }, 2));
      expect(none.dispatched).toEqual([ProductActions.getAllWardsAddressSuccess([])]);
      const all = await run(getAllProductAddress, ProductActions.getAllProductAddressRequest());
      expect(all.state.addressLevels).toHaveLength(4);
    });

    it('the whole book read failing puts its failure; a tier read failing puts nothing', async () => {
      useAddressBook(true);
      // A closed database makes the reads reject, which is a different case from a read that finds
      // no rows.
      await Database.close();
      const all = await run(getAllProductAddress, ProductActions.getAllProductAddressRequest());
      // Only the type is compared, since the real action carries the kind of the error and the one
      // built here carries null.
      expect(all.dispatched.map((a) => a.type)).toEqual([
        ProductActions.getAllProductAddressFailure(null).type,
      ]);
      const tiers = [
        await run(getAllRootAddress, ProductActions.getAllRootAddress()),
        await run(getAllSubAddress, ProductActions.getAllSubAddress({ id: 1 }, 2)),
        await run(getAllWardsAddress, ProductActions.getAllWardsAddress({ id: 11 }, 3)),
      ];
      // An empty tier would show up as a success action with []. No action at all is what leaves
      // the picker's present list in place.
      expect(tiers.map((t) => t.dispatched)).toEqual([[], [], []]);
    });

    it('a failed read of the payment settings of a type puts nothing; the agencies put their failure', async () => {
      await Database.close();
      const info = await run(getPaymentInfoByType, ProductActions.getPaymentInfoByType(6));
      expect(info.dispatched).toEqual([]);
      // The agencies worker logs the error and falls through to its last put, so a failed read and
      // an empty table end in the same action.
      const agencies = await run(getPaymentAgencies, ProductActions.getPaymentAgenciesRequest());
      expect(agencies.dispatched).toEqual([ProductActions.getPaymentAgenciesFailure()]);
    });

    it('a failed coupon read puts nothing; no usable coupon puts the failure', async () => {
      // The one coupon has status 0: the read succeeds but finds nothing to offer. This half has
      // to run before the database is closed.
      await Database.queryDb(
        "INSERT INTO COUPON (id, code, amount, status, minbill) VALUES (1, 'OFF', 5, 0, 0)",
      );
      const none = await run(getCouponInfo, ProductActions.getCouponInfo());
      expect(none.dispatched).toEqual([ProductActions.getCouponInfoFailure()]);
      await Database.close();
      expect((await run(getCouponInfo, ProductActions.getCouponInfo())).dispatched).toEqual([]);
    });

    it('payment agencies offered in the app, with their settings; shipping agencies that are on', async () => {
      const payment = await run(getPaymentAgencies, ProductActions.getPaymentAgenciesRequest());
      // COD is kept although it has no settings row, with null for the joined fields; Transfer
      // takes id 2 and its text from that row. Extra fields such as a null `info2` would fail this
      // comparison.
      expect(payment.state.paymentAgencies).toEqual([
        { name: 'COD', type: 2, paymentAgencyId: null, info1: null },
        { name: 'Transfer', type: 6, paymentAgencyId: 2, info1: 'Bank text' },
      ]);
      const shipping = await run(getShippingAgencies, ProductActions.getShippingAgenciesRequest());
      // `info1` is the key that the inventories worker later sends to the partner, so it has to
      // survive the read.
      expect(shipping.state.shippingAgencies).toEqual([
        { name: 'Standard', type: 0, shippingAgencyId: 1, info1: 'ship-key-standard' },
      ]);
    });

    it('shipping areas by id, named by area and fee, their id as type; none clears the list', async () => {
      useAddressBook(false);
      const areas = await run(getShippingAreas, ProductActions.getShippingAreasRequest());
      // Area 1 with fee 20000 becomes "Nội thành - 20,000 VND" and repeats its id as `type`. The
      // worker maps the rows without sorting, so the id order must already be there when they are
      // read.
      expect(areas.state.shippingAreas?.map((a) => [a.id, a.type, a.name])).toEqual([
        [1, 1, 'Nội thành - 20,000 VND'],
        [2, 2, 'Ngoại thành - 35,000 VND'],
      ]);
      await Database.queryDb('DELETE FROM SHIPPING_AREA');
      await Database.queryDb('DELETE FROM PAYMENT_AGENCY');
      // Starting from the state that holds two areas shows that the failure action removes an
      // existing list.
      const empty = await run(getShippingAreas, ProductActions.getShippingAreasRequest(), areas.state);
      expect(empty.state.shippingAreas).toBeUndefined();
      const noAgencies = await run(getPaymentAgencies, ProductActions.getPaymentAgenciesRequest());
      expect(noAgencies.dispatched).toEqual([ProductActions.getPaymentAgenciesFailure()]);
    });
  },
);

describe('address tiers from the shipping partner', () => {
  it('cities, districts of a city and wards of a district, with unsigned names', async () => {
    useAddressBook(false);
    const cities = await run(getAllRootAddress, ProductActions.getAllRootAddress());
    // The partner's own fields stay on the entry, because the next tier is asked for by `CityId`;
    // `name` and `nameUnsigned` are added from `CityName`.
    expect(cities.state.addressLevels?.[0]).toEqual({
      CityId: 1,
      CityName: 'Hà Nội',
      name: 'Hà Nội',
      nameUnsigned: 'Ha Noi',
    });
    // Kind 2 sends the `CityId`. The partner names districts in `ProvinceName`, so reading another
    // field would leave these names empty.
    const districts = await run(getAllSubAddress, ProductActions.getAllSubAddress({ CityId: 1 }, 2));
    expect(districts.state.subAddressLevels?.map((d) => d.nameUnsigned)).toEqual([
      'Quan Ba Dinh',
      'Quan Hoan Kiem',
      'Quan Dong Da',
    ]);
    // Kind 3 asks for the wards by the district's ProvinceId.
    const wards = await run(getAllSubAddress, ProductActions.getAllSubAddress({ ProvinceId: 12 }, 3));
    expect(wards.state.subAddressLevels?.map((w) => w.name)).toEqual(['Phường Hàng Bạc']);
  });

  it('a reply that does not say "success" puts an empty list; no body puts nothing', async () => {
    useAddressBook(false);
    const unknown = await run(getAllWardsAddress, ProductActions.getAllWardsAddress({ ProvinceId: 99 }, 3));
    // The worker cannot tell the user why the list is empty: a reply other than "success" is
    // turned into a normal success action with [].
    expect(unknown.dispatched).toEqual([ProductActions.getAllWardsAddressSuccess([])]);
    // A refusal that still carries a list: the list is not taken.
    await server.admin('faults', {
      endpoint: 'api/merchant/rest/lading/city',
      json: { error_message: 'refused', data: [{ CityId: 1, CityName: 'Hà Nội' }] },
    });
    const refused = await run(getAllRootAddress, ProductActions.getAllRootAddress());
    expect(refused.dispatched).toEqual([ProductActions.getAllRootAddressSuccess([])]);
    // Without a body `partnerLevels` throws, the worker catches and logs it, and the put is never
    // reached. A refusal with a body gives [] instead.
    await server.admin('faults', { endpoint: 'api/merchant/rest/lading/city', noBody: true });
    const none = await run(getAllRootAddress, ProductActions.getAllRootAddress());
    expect(none.dispatched).toEqual([]);
  });

  it("inventories for an agency's key; an unknown key fails; the key pair never goes to the partner", async () => {
    // Empties the request list so that the count of two below covers this test's calls only.
    await server.admin('requests', undefined, 'DELETE');
    const known = await run(
      getInventoriesList,
      ProductActions.getInventoriesList({ info1: 'ship-key-standard', shippingAgencyId: 1 }),
    );
    expect(known.state.inventories).toEqual([expect.objectContaining({ InventoryId: 501, CityId: 1 })]);
    // The unknown key also holds "&" and "=", characters that separate fields in query text.
    const unknown = await run(getInventoriesList, ProductActions.getInventoriesList({ info1: 'a&b=c' }));
    expect(unknown.dispatched).toEqual([ProductActions.getInventoriesListFailure()]);
    const { requests } = await server.admin<{ requests: { endpoint: string; headers: string[] }[] }>(
      'requests',
      undefined,
      'GET',
    );
    const partner = requests.filter((r) => r.endpoint.includes('inventory'));
    // The loop below would pass without a single check if the filter matched nothing, so the count
    // comes first.
    expect(partner).toHaveLength(2);
    for (const r of partner) expect(r.headers).not.toContain('apikey');
  });

  it('the guarded service: a parameterless city list is refused unsent; a district path ends in the id', async () => {
    await server.admin('requests', undefined, 'DELETE');
    const service = OrderPaymentService.getInstance();
    // The refusal is the resolved value, a plain text, and not a rejection; a caller has to look
    // at the result.
    expect(await service.getCitiesList()).toBe('Params Notfound');
    const reply = await service.getDistrictList(1);
    expect(reply).toMatchObject({ ok: true, data: { error_message: 'success' } });
    const { requests } = await server.admin<{ requests: { endpoint: string; headers: string[] }[] }>(
      'requests',
      undefined,
      'GET',
    );
    // The list also contains the test's own `admin/` calls, which are dropped here.
    const sent = requests.filter((r) => !r.endpoint.startsWith('admin/'));
    // A single entry proves two things: the city call was never sent, and the district id 1 went
    // into the path.
    expect(sent.map((r) => r.endpoint)).toEqual(['api/merchant/rest/lading/province/1']);
    expect(sent[0].headers).not.toContain('secretkey');
  });
});
