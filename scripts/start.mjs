// `npm start`: the local platform server (which builds the demo tenant database when it is
// absent) and the Vite dev server of the web app pointed at it. Ctrl-C stops both.
//   PORT      the platform server's port (default 4100)
//   WEB_PORT  the web app's port (default 5173)
//   TENANT_FILE  another tenant build file (default tenant/demo.json)
//   TENANT_API_KEY, TENANT_COMPANY_ID, ...  replace build values of the file (server and app alike)
//   SEED_MOMENT  the moment the demo tenant's dates count from ("2026-12-01T02:00:00Z"; today unless given)
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const serverPort = Number(process.env.PORT ?? 4100);
const webPort = Number(process.env.WEB_PORT ?? 5173);
const serverOrigin = `http://127.0.0.1:${serverPort}`;
const webUrl = `http://127.0.0.1:${webPort}/`;
const dataDir = process.env.DATA_DIR ?? '.data/server';

const tenantFile = process.env.TENANT_FILE ?? 'tenant/demo.json';
const companyId =
  process.env.TENANT_COMPANY_ID || String(JSON.parse(readFileSync(tenantFile, 'utf8')).build.COMPANY_ID);
if (!existsSync(join(dataDir, `tenant-${companyId}`, 'data.db'))) {
  console.log(`building the tenant database of company ${companyId} (first start)`);
}

const children = [];
let stopping = false;

function run(name, args, env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? code}); stopping the rest`);
    stop(code ?? 1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null) child.kill('SIGTERM');
  }
  setTimeout(() => process.exit(code), 500);
}

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !stopping) {
    try {
      const res = await fetch(url);
      if (res.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('the platform server', ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
  PORT: String(serverPort),
  DATA_DIR: dataDir,
  TENANT_FILE: tenantFile,
});
if (!(await waitFor(`${serverOrigin}/health`, 120000))) {
  console.error('the platform server did not start');
  stop(1);
} else {
  run(
    'the web dev server',
    ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(webPort), '--strictPort'],
    {
      PLATFORM_SERVER_ORIGIN: serverOrigin,
      TENANT_FILE: tenantFile,
    },
  );
  if (await waitFor(webUrl, 60000)) {
    // The demo customer to sign in as (docs/local-server.md lists the others).
    const [customer] = JSON.parse(readFileSync('server/tenant/seed/demoCustomers.json', 'utf8'));
    console.log(
      `\n  The app: open ${webUrl} in Chromium (platform server: ${serverOrigin}). Ctrl-C stops both.` +
        `\n  Sign in as the demo customer ${customer.fullName}: phone ${customer.phoneNumber}, password ${customer.password}.\n`,
    );
  }
}
