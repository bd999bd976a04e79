/*
 * Checks the configuration records the rest of the app reads: the tenant singleton, the endpoint
 * settings taken from the installed platform, and the table of result codes. The tenant record is
 * reset before each of its tests, and the endpoint tests install a test platform before they read
 * a value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/node/testing';
import demoTenant from '../../../tenant/demo.json';
import { CompanyConfig } from './CompanyConfig';
import { AppConfig, HttpResult as IndexedHttpResult } from './ConfigIndex';
import { HttpResult } from './HttpResult';
import { ServerConfig } from './ServerConfig';

describe('CompanyConfig', () => {
  // The record lives in a static field, so without the reset the keys set in one test would still
  // be there in the next.
  beforeEach(() => CompanyConfig.resetForTests());

  it('is one record per process, answering the new-record values until filled', () => {
    const first = CompanyConfig.getInstance();
    expect(CompanyConfig.getInstance()).toBe(first);
    expect([
      first.getCompanyId(),
      first.getApiKey(),
      first.getSecretKey(),
      first.getCompanyName(),
      first.getBundleId(),
      first.getGoogleAppId(),
      first.getConnectSocket(),
      first.isConnectting,
    ]).toEqual([0, '', '', '', '', '', false, false]);
  });

  it('keeps the key pair out of its JSON form', () => {
    const c = CompanyConfig.getInstance();
    c.setApiKey('api-123');
    c.setSecretKey('secret-456');
    c.setCompanyId('1001');
    // Nested in another object on purpose: JSON.stringify calls toJSON on inner values too.
    // Finding 1001 in the text shows the record was written out and not merely dropped.
    const text = JSON.stringify({ c });
    expect(text).toContain('1001');
    expect(text).not.toMatch(/api-123|secret-456/);
    expect([c.getApiKey(), c.getSecretKey()]).toEqual(['api-123', 'secret-456']);
  });
});

describe('ServerConfig', () => {
  it('reads the deployment addresses, lists its keys in order and cannot be changed', () => {
    installTestPlatform();
    const keys = Object.keys(ServerConfig);
    // Array equality is order-sensitive, so an address added to the tenant file needs the same
    // position in ServerConfig's key list. testID comes last because it is not a platform setting.
    expect(keys).toEqual([...Object.keys(demoTenant.settings.servers), 'testID']);
    // Spreading works because the proxy lists its keys and describes each one as enumerable.
    expect({ ...ServerConfig }.serverUrl).toBe(demoTenant.settings.servers.serverUrl);
    expect('socketUrl' in ServerConfig).toBe(true);
    expect(ServerConfig.testID).toEqual(Array.from({ length: 20 }, (_, i) => `modul${i + 1}`));
    expect(`${ServerConfig.serverUrl}checkVersion`).toMatch(/^http:\/\/[^/]+\/v1\/checkVersion$/);
    // The proxy's set trap returns false, which strict-mode module code turns into a TypeError.
    expect(() => {
      (ServerConfig as { serverUrl: string }).serverUrl = 'http://elsewhere/';
    }).toThrow(TypeError);
  });

  // ServerConfig asks for the platform on every read, so the same imported object shows the new
  // port without being rebuilt.
  it('follows the installed platform, so a test server on another port is reached', () => {
    installTestPlatform({ serverOrigin: 'http://127.0.0.1:4999' });
    expect(ServerConfig.serverUrl).toBe('http://127.0.0.1:4999/v1/');
  });
});

describe('HttpResult', () => {
  // The set drops repeated numbers, so a duplicate would make its size fall below 49. Adding a
  // code means raising both counts.
  it('has 49 codes, no name or number twice, and the configuration index offers the same table', () => {
    const codes = Object.values(HttpResult);
    expect(codes).toHaveLength(49);
    expect(new Set(codes).size).toBe(49);
    expect(IndexedHttpResult).toBe(HttpResult);
    expect(typeof AppConfig.allowTextFontScaling).toBe('boolean');
  });

  it.each([
    ['SUCCESS', 200],
    ['EMAIL_REGISTERED', 503],
    ['ERROR_OCCURRED', 500],
    ['DB_OUT_OF_DATE', 678],
    ['CUSTOMER_HAVE_BLOCKED', 511],
    ['TRANSACTION_DECLINED', 453],
  ] as const)('%s is %i', (name, code) => {
    expect(HttpResult[name]).toBe(code);
  });
});
