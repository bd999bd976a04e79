// @vitest-environment jsdom
import { combineReducers, createStore } from 'redux';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { buildAppParams, resetAppParamsForTests } from '../../../../core/appParams/build';
import { AppGlobals } from '../../../../core/globals';
import { installTestPlatform } from '../../../../platform/node/testing';
import { reducer as customerReducer } from '../../../signin/CustomerRedux';
import { reducer as ticketReducer } from '../../TicketReducer';
import TicketFormScreen from './TicketFormScreen';

function tenant(params: Record<string, string>) {
  AppGlobals.setConfig(
    buildAppParams(Object.entries(params).map(([varName, value]) => ({ varName, value }))),
  );
}

function show() {
  const root = combineReducers({
    ticket: ticketReducer,
    customer: customerReducer,
    network: () => ({ isConnected: true }),
    config: () => ({ deviceId: 'dev-1', installationId: 'inst-1' }),
  });
  render(
    <Provider store={createStore(root)}>
      <TicketFormScreen />
    </Provider>,
  );
  fireEvent.click(screen.getByTestId('ticketNew.showPersonal.head'));
}

const input = (id: string) => screen.getByTestId(`ticketNew.${id}.input`);
const next = (id: string) => fireEvent.keyDown(input(id), { key: 'Enter', code: 'Enter' });

beforeEach(() => {
  installTestPlatform();
  resetAppParamsForTests();
  AppGlobals.reset();
});
afterEach(() => cleanup());

describe('ticket form keyboard', () => {
  it.each([
    ['title', 'content'],
    ['email', 'phone'],
  ])('the next key of the %s input moves the focus to the %s input', (from, to) => {
    tenant({ 'ticket.hasCusEmail': '1', 'ticket.hasCusPhone': '1' });
    show();
    act(() => input(from).focus());
    next(from);
    expect(document.activeElement).toBe(input(to));
  });

  it('with the phone input hidden, the e-mail input keeps no next key that goes nowhere', () => {
    tenant({ 'ticket.hasCusEmail': '1', 'ticket.hasCusPhone': '0' });
    show();
    expect(input('email').getAttribute('enterkeyhint')).not.toBe('next');
    expect(input('title').getAttribute('enterkeyhint')).toBe('next');
  });

  it('a tap outside the inputs closes the keyboard; a tap on an input keeps it', () => {
    tenant({});
    show();
    act(() => input('title').focus());
    fireEvent.click(input('title'));
    expect(document.activeElement).toBe(input('title'));
    fireEvent.click(screen.getByTestId('ticketNew.form.view'));
    expect(document.activeElement).not.toBe(input('title'));
  });
});
