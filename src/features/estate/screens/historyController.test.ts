/*
 * Drives the request history controller with a harness store and a recording router, on each
 * database engine the helper supplies. A test mounts the screen over a prepared history, clicks a
 * row, and follows the request through the store to the estate read and back to the chosen estate.
 * Since that answer arrives asynchronously, tests wait for the read or the push before they
 * assert.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { withLocalServer } from '../../../core/request/testing/localServer';
import { EstateMgr } from '../../../localdb/EstateMgr';
import { describeOnEngines } from '../../../localdb/testing/engines';
import EstateActions, { EstateTypes } from '../EstateRedux';
import { createHarness, until } from '../testing';
import { HistoryRequireController } from './historyController';

withLocalServer();

let router: RecordingRouter;
// The controller pushes through the globally installed router, so each test gets a fresh one whose
// calls start empty.
beforeEach(() => {
  router = new RecordingRouter();
  installRouter(router);
});
// Restoring the spies keeps one test's recorded reads out of the next one's count.
afterEach(() => {
  installRouter(null);
  vi.restoreAllMocks();
});

const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const A = Date.UTC(2026, 11, 14, 9);

/** Estate 1 visible, 2 hidden; requests about 1, the missing 3 and the hidden 2, on days A, B, A. */
const rows = {
  ESTATE: [
    { id: 1, estateName: 'Căn hộ Kim Mã', address: 'Số 3 Kim Mã', status: 1, estateInfoId: null },
    { id: 2, estateName: 'Nhà ẩn', address: 'Số 5', status: 0, estateInfoId: null },
  ],
};
/**
 * Row 13 is one minute after row 11 but listed after row 12, so its day comes up a second time.
 */
const HISTORY = [
  { id: 11, estateId: 1, createdDate: A, estateName: 'Căn hộ Kim Mã', address: 'Số 3 Kim Mã' },
  { id: 12, estateId: 3, createdDate: A + DAY, estateName: '', address: '' },
  { id: 13, estateId: 2, createdDate: A + 60_000, estateName: 'Nhà ẩn', address: 'Số 5' },
];

/**
 * Mounting is what fills the rows: the controller reads the slice once on mount, without waiting
 * for a change.
 */
function screenOf() {
  const h = createHarness({ start: { historyRequire: HISTORY }, customer: { id: 1 } });
  const screen = new HistoryRequireController(h.store);
  screen.mount();
  return { h, screen };
}

describeOnEngines('estate request history', { rows }, () => {
  it('days A, B, A give three headers', () => {
    const { screen } = screenOf();
    // The rows keep the order of the slice; sorting by date would put 13 before 12 and leave it
    // without a header.
    expect(screen.get().rows.map((r) => r.id)).toEqual([11, 12, 13]);
    expect(screen.get().rows.every((r) => typeof r.dateDisplay === 'string')).toBe(true);
    screen.unmount();
  });

  it.each([
    ['missing', 3],
    ['hidden', 2],
  ])('the detail of a %s estate opens nothing', async (_name, estateId) => {
    // The spy has no replacement, so the real query still runs and its promise can be awaited
    // below.
    const read = vi.spyOn(EstateMgr.orFail, 'getById');
    const { h, screen } = screenOf();
    screen.onClickDetail(HISTORY.find((r) => r.estateId === estateId)!);
    expect(h.of(EstateTypes.GET_ESTATE_BY_ID_REQUEST).map((a) => a.params)).toEqual([
      { customerId: 1, estateId },
    ]);
    // Without this wait the router would be empty merely because the read had not happened yet.
    await until(() => read.mock.results.length === 1, 'the read');
    expect(await read.mock.results[0]!.value).toEqual([]);
    // The row that would open the detail: another estate arriving as the chosen one.
    h.dispatch(EstateActions.updateEstateChoose({ id: 1 }));
    // The click still waits for estate 3 or 2, so id 1 does not match and nothing is pushed.
    expect(router.calls).toEqual([]);
    screen.unmount();
  });

  it('opens the detail once when the estate arrives; returning from the detail opens nothing', async () => {
    const { h, screen } = screenOf();
    screen.onClickDetail(HISTORY[0]!);
    await until(() => router.calls.length === 1, 'the detail');
    expect(router.calls).toEqual(['push EstateDetailScreen {}']);
    expect(h.state().estateChoose).toMatchObject({ id: 1, estateName: 'Căn hộ Kim Mã' });
    // The detail screen's fresh details, then its own request's end, replace the chosen estate.
    h.dispatch(EstateActions.getInfoEstateSuccess({ id: 9 }));
    h.dispatch(EstateActions.onSendRequireSuccess({ estateId: 1, isRequest: 1 }));
    h.dispatch(EstateActions.getEstateByIdSuccess({ id: 1 }));
    // The push cleared the outstanding request, so even estate 1 arriving again has nothing to
    // answer.
    expect(router.calls).toHaveLength(1);
    screen.unmount();
  });
});
