// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createAppStore } from '../../../../App/store';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import type { ConfiguredStore } from '../../../../core/store/configureStore';
import { installTestPlatform, type TestPlatform } from '../../../../platform/node/testing';
import EducationActions from '../../EducationRedux';
import TeacherSearchScreen from './TeacherSearchScreen';

/**
 * Replaced before each test, so choices made in one test cannot reach the next.
 */
let store: ConfiguredStore;
/**
 * Kept for its pull-to-refresh double, which stands in for the gesture.
 */
let platform: TestPlatform;

// The configuration is set after the globals are reset, and the screen reads it while rendering,
// so this must be complete before `render`.
beforeEach(() => {
  platform = installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
  AppGlobals.setConfig(buildAppParams([]));
  installRouter(new RecordingRouter());
  store = createAppStore({ persist: false, bindings: [] });
});
// The tree is unmounted first, while the store and router it uses are still there.
afterEach(() => {
  cleanup();
  store.rootTask.cancel();
  installRouter(null);
  AppGlobals.reset();
});

/**
 * Gives null for an absent element, which absence checks need; `press` throws instead.
 */
const q = (id: string) => screen.queryByTestId(id);
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Dispatching inside `act` lets the renders and effects it causes finish before the next check.
 */
const put = (action: Parameters<ConfiguredStore['store']['dispatch']>[0]) =>
  act(() => {
    store.store.dispatch(action);
  });

/**
 * The typed 'ha noi' has neither accents nor capitals, so it is `nameUnsigned` that it resembles.
 */
const HANOI = {
  id: 1,
  name: 'Hà Nội',
  nameUnsigned: 'Ha Noi',
  subAddressLevels: [{ id: 101, name: 'Ba Đình', nameUnsigned: 'Ba Dinh' }],
};

// No server answers here: success actions are dispatched by hand in the order the tabs need them.
it('walks subject, both address levels and type to the teacher cards', () => {
  render(
    <Provider store={store.store}>
      <TeacherSearchScreen />
    </Provider>,
  );
  put(EducationActions.getAllSubjectSuccess([{ id: 11, name: 'Mathematics' }]));
  // A lone subject is already ticked before anything is pressed.
  expect(q('teacherList.subjects.item.11.check')).not.toBeNull();
  press('teacherList.subjects.item.11');

  put(EducationActions.getAllAddressSuccess([HANOI]));
  expect(q('teacherList.address.search.input')).toBeNull();
  press('teacherList.address.level1');
  fireEvent.change(screen.getByTestId('teacherList.address.search.input'), { target: { value: 'ha noi' } });
  press('teacherList.address.item.1');
  press('teacherList.address.level2');
  // The first district is filled in before its own row is pressed.
  expect(q('teacherList.address.level2.text')?.textContent).toBe('Ba Đình');
  press('teacherList.address.item.101');

  put(EducationActions.getAllInstructorSuccess([{ id: 21, name: 'Tutor' }]));
  press('teacherList.types.item.21');
  put(EducationActions.searchTeacherSuccess([{ id: 5, fullname: 'Tran Thi Bich Ngoc', rating: '4.3' }]));
  // The four-word name is broken after its second word, behind a leading space.
  expect(q('teacherList.teacher.5.name')?.textContent).toBe(' Tran Thi\nBich Ngoc');
  expect(q('teacherList.teacher.5.choose')?.textContent).toContain('Chọn');
  // Pulling the grid asks for the first page again.
  act(() => {
    // True means a handler was registered under the grid's ID.
    expect(platform.pullToRefresh.pull('teacherList.grid')).toBe(true);
  });
  // The pull resets the page to 0 and leaves a fetch running, which the next answer ends.
  expect(store.store.getState().education).toMatchObject({ fetching: true, bookingInfo: { page: 0 } });
  put(EducationActions.searchTeacherSuccess([{ id: 5, fullname: 'Tran Thi Bich Ngoc', rating: '4.3' }]));

  // Back on the address tab both boxes show the choice and the level-1 list is open.
  press('teacherList.tab.1');
  // The choices outlive the move to another tab and back.
  expect(q('teacherList.address.level1.text')?.textContent).toBe('Hà Nội');
  expect(q('teacherList.address.level2.text')?.textContent).toBe('Ba Đình');
  expect(q('teacherList.address.item.1.check')).not.toBeNull();
});
