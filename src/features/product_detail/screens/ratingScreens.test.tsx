// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordedAppStore, type RecordedAppStore } from '../../../App/testing/recordedAppStore';
import { buildAppParams, resetAppParamsForTests } from '../../../core/appParams/build';
import { AppGlobals } from '../../../core/globals';
import { installRouter } from '../../../core/navigation';
import { RecordingRouter } from '../../../core/navigation/testing';
import { ManualTimers } from '../../../core/request/testing/manualTimers';
import { t } from '../../../i18n';
import type { RecordingAlerts } from '../../../platform/memory';
import { installTestPlatform, type TestPlatform } from '../../../platform/node/testing';
import { ProductActions } from '../../commerce';
import { ProductTypes } from '../../commerce/ProductRedux';
import ProductRatingScreen, { ID as RATINGS } from './ProductRatingScreen';
import RatingSummaryScreen, { ID as SUMMARY } from './RatingSummaryScreen';

const PRODUCT = { productId: 7, name: 'Trà sen', sellingPrice: 90, originalPrice: 100, negotiation: 0 };
/**
 * Longer than 30 characters, so a form that cuts the title gives a different text from one that
 * keeps it whole.
 */
const LONG_TITLE = 'Trà sen thơm dịu, nước trong xanh, vị ngọt hậu';

let platform: TestPlatform;
let recorded: RecordedAppStore;
// The parameters are cleared before the config is set, and config and router are in place before
// the store is created. The empty rating list gives both screens the same starting point.
beforeEach(() => {
  platform = installTestPlatform({ timers: new ManualTimers() });
  resetAppParamsForTests();
  AppGlobals.setConfig({ ...buildAppParams([]), configure_evaluateItemEnabled: '1' });
  installRouter(new RecordingRouter());
  recorded = recordedAppStore();
  recorded.app.store.dispatch(ProductActions.getRatingRequestSuccess([]));
});
// Unmounting comes first, so no drawn screen is left running while the store's root task, the
// router and the globals are taken away.
afterEach(() => {
  cleanup();
  recorded.app.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * A function rather than a constant, since the platform is replaced before each test.
 */
const alerts = () => platform.alerts as unknown as RecordingAlerts;

// Runs one scenario on two screens that differ in three ways: the title sent (whole, or its first
// 30 characters), the number of resets dispatched after the outcome, and the sendSuccess left in
// the store. One reset leaves null; no reset leaves true. The element is built by a function, so
// it is created after the setup has run.
describe.each([
  [
    'the product ratings',
    () => <ProductRatingScreen productChoose={PRODUCT} />,
    `${RATINGS}.summary.write`,
    RATINGS,
    LONG_TITLE,
    1,
    null,
  ],
  [
    'the rating summary',
    () => <RatingSummaryScreen product={PRODUCT} />,
    `${SUMMARY}.write`,
    SUMMARY,
    LONG_TITLE.slice(0, 30),
    0,
    true,
  ],
] as const)('a rating written on %s', (_name, draw: () => ReactElement, write, id, title, resets, left) => {
  it('sends the title the form takes, reports the outcome once and resets only where it should', async () => {
    // Guards the table itself: with 30 characters or fewer, slice(0, 30) would equal the whole
    // title and the two rows would no longer tell the forms apart.
    expect(LONG_TITLE.length).toBeGreaterThan(30);
    render(<Provider store={recorded.store as never}>{draw()}</Provider>);
    fireEvent.click(screen.getByTestId(write));
    const user = userEvent.setup();
    await user.type(screen.getByTestId(`${id}.ratingForm.name`), 'Lan');
    await user.type(screen.getByTestId(`${id}.ratingForm.title`), LONG_TITLE);
    await user.type(screen.getByTestId(`${id}.ratingForm.note`), 'Sẽ mua lại');
    fireEvent.click(screen.getByTestId(`${id}.ratingForm.send`));
    // Comparing the whole array also proves that one click on send dispatched exactly one request.
    expect(recorded.of(ProductTypes.SEND_RATING).map((a) => (a.data as { title: string }).title)).toEqual([
      title,
    ]);

    // The test plays the outcome itself by dispatching the request, its success and a fresh rating
    // list. The last one changes the product state again after the success, which must not bring
    // up a second message. Inside act, the resulting renders and effects settle before the
    // expectations run.
    act(() => {
      recorded.app.store.dispatch(ProductActions.sendRatingRequest());
      recorded.app.store.dispatch(ProductActions.sendRatingSuccess());
      recorded.app.store.dispatch(ProductActions.getRatingRequestSuccess([]));
    });
    expect(alerts().shown.map((a) => a.message)).toEqual([t('product.notification.sendRatingSuccess')]);
    // Goes together with the next expectation: the ratings screen clears the outcome after
    // reporting it, while the summary screen leaves it standing.
    expect(recorded.of(ProductTypes.RESET_SEND_RATING)).toHaveLength(resets);
    expect(recorded.app.store.getState().product.sendSuccess).toBe(left);
  });
});
