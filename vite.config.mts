import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { defineConfig, transformWithOxc, type Plugin, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { parseTenantFile, withBuildEnvironment, withServerOrigin } from './tenant/tenantFile.mts';
import type * as LookedUpKeys from './src/i18n/lookedUpKeys';
import type * as TextsWithCode from './src/i18n/textsWithCode';
import type * as EarlyDatabaseWorker from './src/platform/web/earlyDatabaseWorker';
import { reactNativePerExport } from './scripts/reactNativePerExport.mts';
import { unusedLibraryPaths } from './scripts/unusedLibraryPaths.mts';

const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

/**
 * A build step that lives with the app's sources (`src/i18n`, `src/platform/web`), loaded once,
 * when a build or the dev server first needs it. They are TypeScript modules of a package that is
 * not "type": "module", which Node's own loader does not read: imported here, they would be
 * bundled with this file, and Vite says at every start that such a config could not be loaded
 * natively. tsx's loader reads them as the app's tools and tests do.
 */
function sourceModule<T>(path: string): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= tsImport(path, import.meta.url) as Promise<T>);
}

const lookedUpKeys = sourceModule<typeof LookedUpKeys>('./src/i18n/lookedUpKeys.ts');
const textsWithCodeStep = sourceModule<typeof TextsWithCode>('./src/i18n/textsWithCode.ts');
const earlyDatabaseWorkerScript = sourceModule<typeof EarlyDatabaseWorker>(
  './src/platform/web/earlyDatabaseWorker.ts',
);

/**
 * The tenant this build is bound to: tenant/demo.json unless TENANT_FILE names another build file;
 * TENANT_API_KEY, TENANT_SECRET_KEY, TENANT_COMPANY_NAME, TENANT_COMPANY_ID, TENANT_BUNDLE_ID and
 * TENANT_GOOGLE_APP_ID replace the file's build values. PLATFORM_SERVER_ORIGIN (e.g.
 * "http://127.0.0.1:4321") points the file's platform addresses at another server, as the browser
 * tests do with their own local server.
 */
function readTenant() {
  const file = resolve(process.env.TENANT_FILE ?? 'tenant/demo.json');
  const tenant = withBuildEnvironment(parseTenantFile(JSON.parse(readFileSync(file, 'utf8'))), process.env);
  const origin = process.env.PLATFORM_SERVER_ORIGIN;
  return origin ? { ...tenant, settings: withServerOrigin(tenant.settings, origin) } : tenant;
}

/**
 * Packages that ship React Native components as JSX in plain `.js` files. Later packages of the
 * same kind join this list.
 */
export const JSX_IN_JS_PACKAGES: readonly string[] = [
  'react-native-calendars',
  'react-native-swipe-gestures',
  'recyclerlistview',
];

const jsxInJsFile = new RegExp(
  `[\\\\/]node_modules[\\\\/](?:${JSX_IN_JS_PACKAGES.join('|')})[\\\\/].*\\.js$`,
);

/** A module-level `const name = require('module');` or `const { a, b } = require('module');`. */
const TOP_LEVEL_REQUIRE = /^const (\w+|\{[^}]*\}) = require\('([^']+)'\);$/gm;

/**
 * Some of these ES modules also load modules with `require()` at their top, which only a bundler
 * understands: such lines become imports, so that the unit tests' module runner reads them too.
 */
export function importsForRequires(code: string): string {
  let n = 0;
  return code.replace(TOP_LEVEL_REQUIRE, (_line, binding: string, source: string) => {
    const ns = `__required${n++}`;
    const value = binding.startsWith('{') ? ns : `(${ns}.default ?? ${ns})`;
    return `import * as ${ns} from ${JSON.stringify(source)}; const ${binding} = ${value};`;
  });
}

/**
 * Compiles the `.js` files of the listed packages as JSX before anything else reads them, in the
 * web build, the dev server's dependency bundling and the unit tests alike.
 */
function jsxInListedPackages(): Plugin {
  return {
    name: 'jsx-in-listed-packages',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!jsxInJsFile.test(file)) return null;
      const out = await transformWithOxc(importsForRequires(code), `${file}x`, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: out.code, map: out.map };
    },
  };
}

/**
 * The payment gateways' return page at the tenant's return path (a ".php" address that no static
 * server would send as a page): served as HTML by the dev and preview servers and written into
 * the build output. A return address on another origin is not this app's to serve.
 */
function paymentReturnPage(setting: string | undefined): Plugin | null {
  if (!setting?.startsWith('/') || setting.startsWith('//')) return null;
  const path = new URL(setting, 'http://localhost').pathname;
  const page = readFileSync(resolve('src/platform/web/paymentReturn.html'), 'utf8');
  const serve = (
    req: { url?: string },
    res: { setHeader(name: string, value: string): void; end(body: string): void },
    next: () => void,
  ): void => {
    if (req.url?.split('?')[0] !== path) {
      next();
      return;
    }
    res.setHeader('Content-Type', 'text/html; charset=utf-8');
    res.setHeader('Cache-Control', 'no-store');
    res.end(page);
  };
  return {
    name: 'payment-return-page',
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: path.slice(1), source: page });
    },
  };
}

/**
 * Library parts that their importer draws only on a path the app never takes: the navigation
 * header's search bar (drawn once a screen's search button, which no screen of the app sets, is
 * pressed) and the animated section list (which the app's screens never draw). Each is fetched
 * when first drawn, inside a boundary of its own that draws nothing while it loads, so that it
 * stays out of the start script.
 */
const LAZY_LIBRARY_PARTS: readonly { importer: RegExp; source: string; name: string }[] = [
  {
    importer: /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]Header[\\/]Header\.js$/,
    source: './HeaderSearchBar.js',
    name: 'HeaderSearchBar',
  },
  {
    importer: /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    source: './components/AnimatedSectionList.js',
    name: 'default',
  },
];
const LAZY_PART_ID = '\0lazy-library-part:';

/** The module that stands for a library part: a component that fetches the part when drawn. */
export function lazyPartModule(file: string, name: string): string {
  const exported = name === 'default' ? 'default' : name;
  return [
    "import { createElement, forwardRef, lazy, Suspense } from 'react';",
    `const Part = lazy(() => import(${JSON.stringify(file)}).then((m) => ({ default: m[${JSON.stringify(exported)}] })));`,
    'const LazyPart = forwardRef(function LazyPart(props, ref) {',
    '  return createElement(Suspense, { fallback: null }, createElement(Part, { ...props, ref }));',
    '});',
    `export { LazyPart as ${exported} };`,
    '',
  ].join('\n');
}

function lazyLibraryParts(): Plugin {
  return {
    name: 'lazy-library-parts',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer) return null;
      const from = importer.split('?')[0];
      const part = LAZY_LIBRARY_PARTS.find((p) => p.source === source && p.importer.test(from));
      if (!part) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved ? `${LAZY_PART_ID}${part.name}:${resolved.id}` : null;
    },
    load(id) {
      if (!id.startsWith(LAZY_PART_ID)) return null;
      const rest = id.slice(LAZY_PART_ID.length);
      const colon = rest.indexOf(':');
      return lazyPartModule(rest.slice(colon + 1), rest.slice(0, colon));
    },
  };
}

/**
 * The navigation library's link builder in the web build, for a container with deep links off
 * (`src/navigation/router/LinklessContainer.tsx`): the library's own builder then answers no
 * address for a button (`buildHref`), and only a link or `useLinkTo`, which the app does not use,
 * would build an action from one. This one does the same without the path parser and printer
 * the library's module imports, and stops a draw whose container turned deep links on.
 */
export const LINKS_OFF_BUILDER = [
  "import * as React from 'react';",
  "import { LinkingContext } from './LinkingContext.js';",
  'function useLinksOff() {',
  '  const { options } = React.useContext(LinkingContext);',
  "  if (options?.enabled !== false) throw new Error('This build has no deep links: the navigation container must turn them off');",
  '}',
  'const noHref = () => undefined;',
  'const noAction = () => {',
  "  throw new Error('This build has no deep links: no action is built from an address');",
  '};',
  'export function useBuildHref() {',
  '  useLinksOff();',
  '  return noHref;',
  '}',
  'export function useBuildAction() {',
  '  useLinksOff();',
  '  return noAction;',
  '}',
  'export function useLinkBuilder() {',
  '  useLinksOff();',
  '  return { buildHref: noHref, buildAction: noAction };',
  '}',
  '',
].join('\n');

function linksOffBuilder(): Plugin {
  const builder =
    /[\\/]node_modules[\\/]@react-navigation[\\/]native[\\/]lib[\\/]module[\\/]useLinkBuilder\.js$/;
  return {
    name: 'links-off-builder',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0];
      if (!builder.test(file)) return null;
      const original = readFileSync(file, 'utf8');
      const exported = ['useBuildHref', 'useBuildAction', 'useLinkBuilder'].every((name) =>
        new RegExp(`export (?:function|const) ${name}\\b`).test(original),
      );
      if (!exported || !original.includes('options?.enabled === false')) {
        throw new Error("the navigation library's link builder changed: check the links-off builder");
      }
      return LINKS_OFF_BUILDER;
    },
  };
}

/**
 * The translation texts in the web build (`src/i18n/textsWithCode.ts`): each module that names keys
 * brings those keys' texts with it, so that the start carries only the texts of the start's code;
 * the keys no code of the app can look up, found in the app's sources when the build starts, go
 * nowhere. The build stops when a lookup's key cannot be told, or when a table could not give the
 * same text as its whole source.
 */
function translationTextsWithCode(): Plugin {
  // The step's hooks are plain functions (src/i18n/textsWithCode.ts); it is made when a build starts.
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  let step: Plugin | undefined;
  const hook = (name: 'resolveId' | 'load' | 'transform') =>
    function (this: unknown, ...args: unknown[]): unknown {
      const run = step?.[name] as Hook | undefined;
      return run ? run.apply(this, args) : null;
    };
  return {
    name: 'translation-texts-with-code',
    apply: 'build',
    enforce: 'pre',
    async buildStart(options) {
      const [{ textsWithCode }, { findKeyUses }] = await Promise.all([textsWithCodeStep(), lookedUpKeys()]);
      step = textsWithCode(() => findKeyUses(resolve('.')));
      const passedOn = ['name', 'apply', 'enforce', 'buildStart', 'resolveId', 'load', 'transform'];
      const others = Object.keys(step).filter((key) => !passedOn.includes(key));
      if (others.length > 0) throw new Error(`the translation step's ${others.join(', ')} is not passed on`);
      await (step.buildStart as Hook).call(this, options);
    },
    resolveId: hook('resolveId'),
    load: hook('load'),
    transform: hook('transform'),
  } as Plugin;
}

/** `var name = require('react-native')` at a module's top, either quote. */
const REACT_NATIVE_REQUIRE = /\b(?:var|let|const) ([\w$]+) ?= ?require\((['"])react-native\2\)/;
const NAMES_ID = '\0react-native-names:';

/**
 * The names a CommonJS module reads from the react-native it requires, when it reads nothing but
 * named members of it (`rn.Text`, `rn.Platform.select(...)`); null for any other use of it.
 */
export function reactNativeNamesRead(code: string): string[] | null {
  const found = REACT_NATIVE_REQUIRE.exec(code);
  if (!found) return null;
  const binding = found[1].replace(/\$/g, '\\$');
  const uses = code.match(new RegExp(`(?<![\\w$.])${binding}(?![\\w$])`, 'g'))?.length ?? 0;
  const members = [...code.matchAll(new RegExp(`(?<![\\w$.])${binding}\\.([A-Za-z_$][\\w$]*)`, 'g'))];
  if (members.length === 0 || uses !== members.length + 1) return null;
  return [...new Set(members.map((m) => m[1]))].sort();
}

/**
 * A CommonJS module that requires react-native takes its whole namespace, which keeps every
 * export of react-native-web in the bundle and makes them all initialise together. A package's
 * CommonJS module that reads only named members of it is handed a module of those names alone.
 */
function reactNativeNamesForCommonJs(): Plugin {
  const namesOf = new Map<string, string[]>();
  return {
    name: 'react-native-names-for-commonjs',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!/[\\/]node_modules[\\/].*\.c?js$/.test(file) || !code.includes('react-native')) return null;
      const names = reactNativeNamesRead(code);
      if (names) namesOf.set(file, names);
      return null;
    },
    // Met under either name: the alias may have turned it into react-native-web already.
    resolveId(source, importer) {
      if ((source !== 'react-native' && source !== 'react-native-web') || !importer) return null;
      const names = namesOf.get(importer.split('?')[0]);
      return names ? `${NAMES_ID}${names.join(',')}` : null;
    },
    load(id) {
      if (!id.startsWith(NAMES_ID)) return null;
      return `export { ${id.slice(NAMES_ID.length)} } from 'react-native-web';\n`;
    },
  };
}

/**
 * The icon fonts' modules take their component factory from src/platform/web/iconSet.tsx: the
 * package's own brings a class runtime, a generator runtime and a button the app never uses.
 */
function ownIconSetFactory(): Plugin {
  const font = /[\\/]node_modules[\\/]react-native-vector-icons[\\/]dist[\\/][^\\/]+\.js$/;
  const factory = resolve('src/platform/web/iconSet.tsx');
  return {
    name: 'own-icon-set-factory',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './lib/create-icon-set' || !importer || !font.test(importer.split('?')[0])) return null;
      return factory;
    },
  };
}

/**
 * The SQLite package's entry in the web build: its engine module alone. The package's index also
 * runs the module of its own worker's promise client, which sets a global the app never reads
 * (the app's database worker talks to the page through its own messages).
 */
function sqliteEngineOnly(): Plugin {
  const engine = resolve(
    'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3-bundler-friendly.mjs',
  );
  return {
    name: 'sqlite-engine-only',
    enforce: 'pre',
    resolveId: (source) => (source === '@sqlite.org/sqlite-wasm' ? engine : null),
  };
}

/** The database worker's module, as the web host's SQL engine names it. */
const DATABASE_WORKER_MODULE = 'src/platform/web/sqlite/database.worker.ts';
/** The database worker's script in the build output (its own name and a hash). */
const BUILT_DATABASE_WORKER = /(?:^|\/)database\.worker-[\w-]+\.js$/;
/** The app's page, the one page that starts the database worker. */
const APP_PAGE = resolve('index.html');

/**
 * The page starts the database worker itself, in a classic script ahead of its modules
 * (`src/platform/web/earlyDatabaseWorker.ts`), at the address of the worker's script: in a build
 * the one file the build wrote for it (the build stops when there is not exactly one), on the dev
 * server the module's own address there, as the entry's `new Worker(new URL(...))` is served.
 */
function earlyDatabaseWorker(): Plugin {
  let base = '/';
  return {
    name: 'early-database-worker',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      async handler(_html, ctx) {
        // The app's own page only: another page built with these settings starts no database.
        if (ctx.filename !== APP_PAGE) return undefined;
        let address: string;
        if (ctx.bundle) {
          const files = Object.keys(ctx.bundle).filter((file) => BUILT_DATABASE_WORKER.test(file));
          if (files.length !== 1) {
            throw new Error(`the build wrote ${files.length} database worker scripts, not one`);
          }
          address = `${base}${files[0]}`;
        } else {
          address = `${base}${DATABASE_WORKER_MODULE}?worker_file&type=module`;
        }
        const { earlyWorkerScript } = await earlyDatabaseWorkerScript();
        return [{ tag: 'script', children: earlyWorkerScript(address), injectTo: 'head' }];
      },
    },
  };
}

/** Picture files, which the build never inlines into scripts. */
const PICTURE = /\.(?:png|jpe?g|gif|webp|avif|bmp|ico)$/i;

const tenant = readTenant();
const appVersion = (JSON.parse(readFileSync(resolve('package.json'), 'utf8')) as { version: string }).version;

/** Shared by the web build, the dev server and the unit tests. */
export const sharedConfig: UserConfig = {
  plugins: [jsxInListedPackages(), react()],
  define: {
    // Packages written for React Native read Node's name of the global object.
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __TENANT_BUILD__: JSON.stringify(tenant.build),
    __TENANT_SETTINGS__: JSON.stringify(tenant.settings),
    __APP_VERSION__: JSON.stringify(appVersion),
  },
  resolve: {
    extensions: webExtensions,
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The gradient view's web form (a CSS linear gradient on a view).
      { find: /^react-native-linear-gradient$/, replacement: 'react-native-web-linear-gradient' },
    ],
  },
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
      plugins: [jsxInListedPackages()],
    },
  },
};

export default defineConfig({
  ...sharedConfig,
  plugins: [
    ...(sharedConfig.plugins ?? []),
    reactNativeNamesForCommonJs(),
    reactNativePerExport(),
    unusedLibraryPaths(),
    ownIconSetFactory(),
    lazyLibraryParts(),
    linksOffBuilder(),
    translationTextsWithCode(),
    paymentReturnPage(tenant.settings.paymentReturnUrl),
    earlyDatabaseWorker(),
  ],
  resolve: {
    ...sharedConfig.resolve,
    alias: [
      ...(sharedConfig.resolve?.alias as { find: RegExp; replacement: string }[]),
      // The navigation libraries' colour package, in the few calls they make of it (the unit
      // tests keep the package itself, to hold this module's results to its).
      { find: /^color$/, replacement: resolve('src/platform/web/navigationColor.ts') },
    ],
  },
  root: '.',
  envPrefix: ['VITE_'],
  // A JSON module is one default export, read with JSON.parse when large: the icon glyph maps,
  // the largest JSON the app loads, become one string each in place of an export per glyph.
  json: { namedExports: false },
  optimizeDeps: {
    ...sharedConfig.optimizeDeps,
    rolldownOptions: {
      ...sharedConfig.optimizeDeps?.rolldownOptions,
      // The dev server's bundles of the icon fonts take the same factory as the build: the
      // package's own draws its glyphs with the old element factory, which React warns of at
      // every page load.
      plugins: [jsxInListedPackages(), ownIconSetFactory()],
    },
    // Its worker build finds its wasm file beside itself (new URL(..., import.meta.url)): a
    // pre-bundled copy would look for it in the dependency cache and fail to load.
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Scan every app module up front: the entry loads the app by a dynamic import, and packages
    // found only on the first page load make the dev server reload the page mid-start.
    entries: [
      'index.html',
      'src/**/*.{ts,tsx}',
      '!src/**/*.test.{ts,tsx}',
      '!src/**/testing/**',
      '!src/test/**',
    ],
  },
  // The database worker is a module worker that imports SQLite's build and its wasm file.
  worker: { format: 'es', plugins: () => [sqliteEngineOnly()] },
  server: {
    host: '127.0.0.1',
    port: Number(process.env.WEB_PORT ?? 5173),
    strictPort: false,
    // The local server's data and the browser tests' builds (.data/) are no sources of the app: a
    // test run beside the dev server would reload its page at each build it writes.
    watch: { ignored: ['**/.data/**'] },
  },
  preview: { host: '127.0.0.1' },
  // One bundle for the whole app is expected; the toolkit alone passes the default 500 kB mark.
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 8000,
    // A picture is fetched by the image view that draws it: inlined as a data URL it would ride
    // in the script that imports it, the start script for every picture of the app's folder.
    assetsInlineLimit: (file) => (PICTURE.test(file) ? false : undefined),
  },
});
