/*
 * Runs a table of addresses through `isPlatformAddress` with an explicit host list, so the default
 * that reads the installed platform's settings is not evaluated.
 */
import { describe, expect, it } from 'vitest';
import { isPlatformAddress } from './platformHosts';

/**
 * An entry without a port matches only the scheme's default one: the api host matches with an
 * explicit :443, while files.platform.example on 443 is refused because its entry names 8443.
 */
const HOSTS = ['api.platform.example', 'files.platform.example:8443', '127.0.0.1:4100'];

describe('platform addresses', () => {
  it.each([
    ['https://api.platform.example/v1/getClientDB', true],
    ['https://API.Platform.Example/v1/x', true],
    ['https://api.platform.example:443/v1/x', true],
    ['https://files.platform.example:8443/x', true],
    ['http://127.0.0.1:4100/v1/x', true],
    ['https://files.platform.example/x', false],
    ['http://127.0.0.1:4101/v1/x', false],
    ['https://api.platform.example.attacker.example/v1/x', false],
    ['https://attacker.example/api.platform.example/v1/x', false],
    ['https://attacker.example/v1/x?host=api.platform.example', false],
    ['https://api.platform.example@attacker.example/v1/x', false],
    ['https://user:pw@api.platform.example/v1/x', false],
    ['ftp://api.platform.example/x', false],
    ['api.platform.example/v1/x', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isPlatformAddress(address, HOSTS)).toBe(expected);
  });
});
