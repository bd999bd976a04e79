/*
 * Checks how a tenant build file is read and adjusted, with the demo tenant as the sample input.
 * Parsing either yields a tenant of build values and settings or throws a message naming the
 * faulty part. Environment values then overlay the build values, while a new server origin
 * rewrites addresses in the settings alone. The cases share the imported demo object, so altered
 * inputs are spread copies of it.
 */
import { describe, expect, it } from 'vitest';
import demoTenant from './demo.json';
import { parseTenantFile, withBuildEnvironment, withServerOrigin } from './tenantFile.mts';

describe('tenant build file', () => {
  it('points every platform address at another origin without touching outside hosts', () => {
    const moved = withServerOrigin(demoTenant.settings, 'http://127.0.0.1:41000');
    expect(moved.servers.serverUrl).toBe('http://127.0.0.1:41000/v1/');
    expect(moved.servers.socketUrl).toBe('http://127.0.0.1:41000');
    expect(moved.platformHosts).toEqual(['127.0.0.1:41000', 'localhost:41000']);
    // The secure image address stays https although the origin passed in is http; only host and
    // port move.
    expect(moved.imageHostSecureUrl).toBe('https://127.0.0.1:41000/images/');
    expect(moved.youtubeEmbedUrl).toBe('http://127.0.0.1:41000/player/embed/');
    expect(moved.videoAppAndroidStoreUrl).toBe('http://127.0.0.1:41000/store/android/video-app');
    expect(moved.mapServiceUrls).toEqual(demoTenant.settings.mapServiceUrls);
  });

  it('takes build values named in the environment in place of the tenant file, ignoring empty ones', () => {
    const tenant = parseTenantFile(demoTenant);
    const built = withBuildEnvironment(tenant, {
      TENANT_API_KEY: 'env-key',
      TENANT_COMPANY_ID: '2002',
      TENANT_COMPANY_NAME: '',
      API_KEY: 'not-ours',
    });
    // TENANT_COMPANY_ID becomes COMPANY_ID "2002", while the empty name and the unprefixed API_KEY
    // change nothing.
    expect(built.build).toEqual({ ...demoTenant.build, API_KEY: 'env-key', COMPANY_ID: '2002' });
    expect(tenant.build.API_KEY).toBe(demoTenant.build.API_KEY);
    // Identity, not equality: the overlay must hand the settings object through uncopied.
    expect(built.settings).toBe(tenant.settings);
  });

  // The patch is spread last, so an undefined in it overrides the demo's value and counts as
  // missing.
  const withBuild = (patch: Record<string, unknown>) => ({
    ...demoTenant,
    build: { ...demoTenant.build, ...patch },
  });
  const withServers = (patch: Record<string, unknown>) => ({
    ...demoTenant,
    settings: { ...demoTenant.settings, servers: { ...demoTenant.settings.servers, ...patch } },
  });

  it.each<[string, unknown, RegExp]>([
    ['not an object', null, /not an object/],
    ['no build record', { settings: demoTenant.settings }, /"build" is missing/],
    ['a build value missing', withBuild({ SECRET_KEY: undefined }), /build\.SECRET_KEY is missing/],
    ['a build value of another type', withBuild({ COMPANY_ID: { id: 1 } }), /build\.COMPANY_ID is missing/],
    ['no servers', { build: demoTenant.build, settings: {} }, /"settings\.servers" is missing/],
    [
      'a platform address without its "/"',
      withServers({ serverUrl: 'http://127.0.0.1:4100/v1' }),
      /ending with "\/"/,
    ],
  ])('refuses a file with %s', (_label, file, message) => {
    expect(() => parseTenantFile(file)).toThrow(message);
  });
});
