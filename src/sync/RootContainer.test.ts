/*
 * Tables realtimeAction: an object or JSON text gives its action in upper case; unparsable text, a
 * non-string action, null and undefined give ''.
 */
import { describe, expect, it } from 'vitest';
import { realtimeAction } from './RootContainer';

describe('realtimeAction', () => {
  it.each([
    [{ action: 'SYNCHONIZE' }, 'SYNCHONIZE'],
    [{ action: 'synchonize' }, 'SYNCHONIZE'],
    ['{"action":"SendPushMessage"}', 'SENDPUSHMESSAGE'],
    ['not json', ''],
    [{ action: 7 }, ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads as %j', (message, action) => {
    expect(realtimeAction(message)).toBe(action);
  });
});
