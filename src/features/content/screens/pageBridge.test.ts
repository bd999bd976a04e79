/*
 * Drives the page-message bridge with JSON texts and checks its two outputs: the texts posted back
 * to the page and the module changes the router recorded. `navigate` builds a message, `bridge`
 * builds a context that collects the posts, and both go into `answerPageMessage`; the last cases
 * go through `pageMessageHandler`, where the tenant setting decides whether a handler exists. The
 * number of posts tells how far a message got: one for the echo, two once the operation ran.
 */
import { describe, expect, it } from 'vitest';
import { AppGlobals } from '../../../core/globals';
import { buildAppParams } from '../../../core/appParams/build';
import { withScreenSetup } from './newsTesting';
import { answerPageMessage, pageMessageHandler, type PageBridgeContext } from './pageBridge';

const router = withScreenSetup();

const MODULES = [
  { code: 'news', requireLogin: 0 },
  { code: 'promotion', requireLogin: 1 },
];
const ME = { id: 7 };

/**
 * The default applies to undefined alone, so `bridge()` has the customer ME while `bridge(null)`
 * is a guest.
 */
function bridge(user: unknown = ME) {
  const posted: string[] = [];
  const context: PageBridgeContext = {
    modules: () => MODULES,
    user: () => user,
    post: (t) => posted.push(t),
  };
  return { posted, context };
}

/**
 * A valid `data` is itself JSON text, so it ends up encoded twice; the failing cases pass a bare
 * word or an object here instead.
 */
const navigate = (data: unknown) => JSON.stringify({ targetFunc: 'navigateAction', data, id: 3 });

describe('the page-message bridge', () => {
  it('answers "navigateAction" for "promotion" with the echo first, then opens it and replies', () => {
    const { posted, context } = bridge();
    const text = navigate(JSON.stringify({ data: 'promotion' }));
    answerPageMessage(text, context);
    expect(router().changedModules).toEqual([
      { code: 'promotion', data: {}, requireLogin: 1, user: ME, noti: false },
    ]);
    expect(posted[0]).toBe(text);
    expect(JSON.parse(posted[1]!)).toEqual({
      targetFunc: 'navigateAction',
      data: JSON.stringify({ data: 'promotion' }),
      id: 3,
      isSuccessfull: true,
      args: [null],
    });
    expect(posted).toHaveLength(2);
  });

  // The last column counts posts: '[1,2]' stops at the object check with 1, while the code
  // "estate" gets as far as the module lookup and still gives 2.
  it.each([
    ['text that is no JSON', 'hello', 1],
    ['a JSON list', '[1,2]', 1],
    ['another targetFunc', JSON.stringify({ targetFunc: 'render', data: '{"data":"news"}' }), 1],
    ['a data that is no JSON text', navigate('news'), 2],
    ['a data object in place of its text', navigate({ data: 'news' }), 2],
    ['a code outside the module list', navigate(JSON.stringify({ data: 'estate' })), 2],
    ['a code that is no text', navigate(JSON.stringify({ data: ['news'] })), 2],
  ])('%s opens nothing (the echo, and the reply only after navigateAction ran)', (_what, text, answers) => {
    const { posted, context } = bridge();
    answerPageMessage(text, context);
    expect(router().changedModules).toEqual([]);
    expect(posted[0]).toBe(text);
    expect(posted).toHaveLength(answers);
  });

  it('hands a guest on as no user, so the navigator applies the sign-in gate', () => {
    const { context } = bridge(null);
    answerPageMessage(navigate(JSON.stringify({ data: 'news' })), context);
    expect(router().changedModules).toEqual([
      { code: 'news', data: {}, requireLogin: 0, user: null, noti: false },
    ]);
  });

  it.each([
    [undefined, false],
    ['10', false],
    [11, true],
    ['11', true],
  ])('takes messages only with customizeType "11" (%j)', (customizeType, on) => {
    AppGlobals.setConfig({ ...buildAppParams([]), customizeType } as never);
    const { posted, context } = bridge();
    const handler = pageMessageHandler(context);
    expect(handler !== undefined).toBe(on);
    // With the bridge off the handler is undefined and this call does nothing, which gives the
    // zeros below.
    handler?.({ nativeEvent: { data: navigate(JSON.stringify({ data: 'news' })) } });
    expect(router().changedModules).toHaveLength(on ? 1 : 0);
    expect(posted).toHaveLength(on ? 2 : 0);
  });
});
