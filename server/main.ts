/**
 * Runs the local platform server: `node node_modules/tsx/dist/cli.mjs server/main.ts`.
 * PORT (default 4100), DATA_DIR (default .data/server), TENANT_FILE (default tenant/demo.json),
 * TENANT_FIXTURE ("large": the demo tenant with a generated catalogue of about 20 MB as an archive),
 * SEED_MOMENT (the moment the demo tenant is built at, "2026-12-01T02:00:00Z"; now unless given).
 */
import { startServer } from './index';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 4100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const fixture = process.env.TENANT_FIXTURE || 'demo';
  if (fixture !== 'demo' && fixture !== 'large')
    throw new Error(`TENANT_FIXTURE is "demo" or "large": ${fixture}`);
  const server = await startServer({
    port,
    host: '127.0.0.1',
    dataDir: process.env.DATA_DIR ?? '.data/server',
    tenantFile: process.env.TENANT_FILE,
    tenantFixture: fixture,
  });
  console.info(`local platform server on ${server.url}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
