// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import { ManualTimers } from '../../../../core/request/testing/manualTimers';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { t } from '../../../../i18n';
import { installTestPlatform } from '../../../../platform/node/testing';
import EmployeeActions from '../../EmployeeRedux';
import StaffDetailScreen from './StaffDetailScreen';
import StaffScreen from './StaffScreen';

// The waits the screen is to keep, written out: a test that took the code's own constant could
// never catch a wrong one.
/** The loading view after a list screen mounts. */
const LOADING_MS = 1000;

let store: ConfiguredStore;
let timers: ManualTimers;

// A fresh store, router and set of globals for each test keeps a list or setting from leaking into
// the next one. The manual timers stand still until a test advances them, so the loading view
// lasts exactly as long as the test lets it.
beforeEach(() => {
  timers = new ManualTimers();
  installTestPlatform({ timers });
  resetAppParamsForTests();
  AppGlobals.reset();
  installRouter(new RecordingRouter());
  store = createAppStore({ persist: false, bindings: [] });
});
// The tree is unmounted first, so that whatever the screens do on unmount still finds a running
// store task and an installed router.
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * Gives null for an absent element, which the checks for hidden parts need; getByTestId would
 * throw there.
 */
const q = (id: string) => screen.queryByTestId(id);

/**
 * The setting has to be in place before render, because the screen reads the config while it
 * draws.
 */
function showStaff(questions: string) {
  AppGlobals.setConfig({ ...buildAppParams([]), isShowQuestionsCustomer: questions });
  render(
    <Provider store={store.store}>
      <StaffScreen />
    </Provider>,
  );
  // The body needs both steps: without employees it stays on the empty view, and before the 1000
  // ms have passed it stays on the loading view. Wrapping them in act lets React draw the result
  // before the checks run.
  act(() => {
    store.store.dispatch(EmployeeActions.getEmployeeSuccess([{ id: 1, fullname: 'Hà', phone: '0903' }]));
    store.store.dispatch(EmployeeActions.getQuestionsSuccess([{ id: 1 }]));
    timers.advance(LOADING_MS);
  });
}

describe('staff screen for a guest', () => {
  // Nobody signs in on the fresh store, so the customer is a guest. The change and the click are
  // fired all the same, and fetching staying false shows that no request went out.
  it('shows the form with the red login line, takes no typing and keeps the send button off', () => {
    showStaff('1');
    expect(q('staffScreen.form.notiLogin')?.textContent).toBe(t('employee.notiLogin'));
    const input = screen.getByTestId('staffScreen.form.input') as HTMLTextAreaElement;
    expect(input.readOnly).toBe(true);
    fireEvent.change(input, { target: { value: 'Hỏi' } });
    fireEvent.click(screen.getByTestId('staffScreen.button.send'));
    expect(store.store.getState().employee.fetching).toBe(false);
    expect(q('kit.navigationBar.history')).not.toBeNull();
  });

  // Only the question parts hang on the setting; the rest comes from the employee list alone.
  it('without questions shown: no form, no send button, no history button; the picker, card and call stay', () => {
    showStaff('0');
    expect(q('staffScreen.form.view')).toBeNull();
    expect(q('staffScreen.button.send')).toBeNull();
    expect(q('kit.navigationBar.history')).toBeNull();
    expect(q('staffScreen.picker.item.0')).not.toBeNull();
    expect(q('staffScreen.info.name')?.textContent).toBe('Hà');
    expect(q('staffScreen.button.call')).not.toBeNull();
  });
});

describe('staff detail', () => {
  // No data is passed, so the null employee selects the empty view.
  it('opened without an employee shows its bar over the empty view', () => {
    AppGlobals.setConfig(buildAppParams([]));
    render(
      <Provider store={store.store}>
        <StaffDetailScreen />
      </Provider>,
    );
    expect(q('backButton')).not.toBeNull();
    expect(q('kit.emptyState.plain')).not.toBeNull();
    expect(q('staffDetail.button.call')).toBeNull();
  });
});
