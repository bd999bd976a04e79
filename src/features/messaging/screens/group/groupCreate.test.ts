/*
 * Runs the group list controller on a store built from the message and customer reducers, against
 * a local server, to check that Done has at most one creation under way. Each test first opens a
 * session and sets a fault on createGroupMember, so the reply is late or refused. It then reaches
 * the picker through the shared setup, presses Done, and waits on store or controller state before
 * pressing again.
 */
import { combineReducers } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { installRouter } from '../../../../core/navigation';
import { RecordingRouter } from '../../../../core/navigation/testing';
import {
  answeredWhenIdle,
  until,
  untilServerHolds,
  withLocalServer,
} from '../../../../core/request/testing/localServer';
import type { ScreenStore } from '../../../../core/screens/ScreenController';
import { configureStore } from '../../../../core/store/configureStore';
import { t } from '../../../../i18n';
import { CustomerActions } from '../../../signin';
import { reducer as customerReducer } from '../../../signin/CustomerRedux';
import { messagingBindings } from '../../bindings';
import { reducer as messageReducer } from '../../MessageReducer';
import { GroupListController } from './groupListController';

const { server, app } = withLocalServer();
// Each test installs its own RecordingRouter, so it is taken out here and does not carry over into
// the next test.
afterEach(() => installRouter(null));

/** Lan signed in, her group list open with a new group named and the member picker shown. */
function namingGroup() {
  const root = combineReducers({ message: messageReducer, customer: customerReducer });
  const { store } = configureStore(root as never, messagingBindings, { persist: false });
  // The sign-in comes before mount and pressAdd: without a customer id pressAdd would raise the
  // sign-in alert instead of the dialog, and done would return at once.
  store.dispatch(CustomerActions.loginSuccess({ id: 1, fullName: 'Lan' }));
  const c = new GroupListController(store as unknown as ScreenStore);
  c.mount();
  c.pressAdd();
  c.setName('Nhóm học');
  c.openPicker();
  return { store, c };
}

describe('creating a group against the local server', () => {
  it('a second Done while the first reply is delayed makes one group, with its message and the picker closed', async () => {
    installRouter(new RecordingRouter());
    await server.admin('sessions', { customerId: 1, deviceId: '88' });
    // Held long enough for the test to see it held, however busy the machine.
    await server.admin('faults', { endpoint: 'createGroupMember', delayMs: 1500 });
    const { c } = namingGroup();
    c.done();
    await untilServerHolds(server, 'the first Done');
    // The creating flag is still set here, so this press returns before it dispatches anything.
    c.done();
    await until(() => !c.get().showListCustomer, 'the new group');
    expect(await answeredWhenIdle(server, 'createGroupMember')).toBe(1);
    const messages = app.platform.alerts.shown.map((a) => a.message);
    expect(messages.filter((m) => m === t('message.createGroupSuccess'))).toHaveLength(1);
    // Success emptied the name and cleared the creating flag, so this press gets as far as the
    // name check and shows its prompt.
    c.done();
    expect(app.platform.alerts.shown.at(-1)?.message).toBe(t('message.nameGroup'));
    c.unmount();
  });

  it('after a refused creation Done sends again, and the group is made', async () => {
    installRouter(new RecordingRouter());
    await server.admin('sessions', { customerId: 1, deviceId: '88' });
    await server.admin('faults', { endpoint: 'createGroupMember', json: { resultCode: 500 } });
    const { store, c } = namingGroup();
    c.done();
    await until(() => store.getState().message.errorCreateGroup === true, 'the refusal');
    // A refusal clears only the creating flag; picker and name stay, so the next Done can send the
    // same group.
    expect(c.get().showListCustomer).toBe(true);
    c.done();
    await until(() => !c.get().showListCustomer, 'the new group');
    expect(await answeredWhenIdle(server, 'createGroupMember')).toBe(2);
    c.unmount();
  });
});
