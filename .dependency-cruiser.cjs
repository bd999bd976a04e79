/**
 * The layer rules of the app (`npm run check:layers`, part of `npm run check`). Arrows point down only:
 *
 *   src/App                    composition root
 *   src/features
 *   src/navigation             the router layer
 *   src/ui
 *   src/sync, src/localdb      services
 *   src/core, src/i18n
 *   src/platform               the host
 *
 * tenant/ (the tenant build file and its parser) imports nothing of the app, so every layer and
 * the local server may use it. Test files and test helpers may reach up (a core test may start
 * the whole store); the rules are about what the app itself is built from.
 */
const TESTS = '(^|/)(testing|test)/|(^|/)(testing|testHarness)\\.tsx?$|\\.test\\.tsx?$|\\.e2e\\.ts$';

// An import breaks a rule when the importing file matches `from` and the imported one matches
// `to`; whatever no rule matches is allowed. The platform and localdb rules forbid all of `src/`
// but the folders they name, while the core, sync and ui rules list the forbidden layers, so a new
// top-level layer must be added to those lists by hand. `$1` is the folder captured by
// `from.path`: from `src/features/a/x.ts`, `src/features/a/y.ts` and `src/features/b/index.ts`
// pass, `src/features/b/y.ts` fails. `tsPreCompilationDeps` keeps type-only imports in the graph,
// so the layer rules hold for them too.
module.exports = {
  forbidden: [
    {
      name: 'platform-is-the-bottom',
      comment: 'The platform layer knows the host and nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'localdb-on-platform-and-core-utilities',
      comment: 'Table modules use the platform and the core utilities only.',
      severity: 'error',
      from: { path: '^src/localdb/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(localdb|platform|core/utils)/' },
    },
    {
      name: 'core-below-services-and-features',
      comment: 'Core is the generic machinery: it imports nothing of features, sync, navigation, ui or App.',
      severity: 'error',
      from: { path: '^src/core/', pathNot: TESTS },
      to: { path: '^src/(features|sync|navigation|ui|App)/' },
    },
    {
      name: 'sync-imports-no-feature',
      comment:
        'The sync layer applies what the areas register (sync list entries with their refresh ' +
        'creators and rules, realtime kinds) and is handed the rest by the shell: it imports no ' +
        'feature, navigation, ui kit or composition root.',
      severity: 'error',
      from: { path: '^src/sync/', pathNot: TESTS },
      to: { path: '^src/(features|navigation|ui|App)/' },
    },
    {
      name: 'feature-through-its-index',
      comment: "A feature reaches another feature only through that feature's index.ts.",
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TESTS },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
      },
    },
    {
      name: 'navigation-imports-no-feature',
      comment:
        'The router layer takes what it needs of the areas (the sign-in gate, the loads the main ' +
        'container starts, the actions it raises in their slices, the badge counts) from the router ' +
        'parts of their manifests: it imports no feature. Its tests neither: they reach the areas ' +
        'through the composition root (src/App/testing).',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: '^src/features/' },
    },
    {
      name: 'navigation-through-its-index',
      comment:
        "A feature reaches the navigation layer only through src/navigation/index.ts (the router's " +
        'parts, menus and module routing are its own).',
      severity: 'error',
      from: { path: '^src/features/', pathNot: TESTS },
      to: { path: '^src/navigation/', pathNot: '^src/navigation/index\\.tsx?$' },
    },
    {
      name: 'ui-kit-knows-no-feature',
      comment: 'The ui kit is reusable controls: no feature, router, service screen or composition root.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: { path: '^src/(features|navigation|sync|App)/' },
    },
    {
      name: 'composition-root-at-the-top',
      comment: 'Only the entry modules import the composition root (its pictures are data, not code).',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/App/', '^src/(index\\.ts|main\\.web\\.tsx)$', TESTS] },
      to: { path: '^src/App/.*\\.tsx?$' },
    },
    {
      name: 'no-cycles',
      comment:
        'Modules that import each other, directly or round a longer loop. A loop with a type-only ' +
        'import in it is erased when compiled and allowed (a table typed against the names its ' +
        'types are derived from).',
      severity: 'error',
      from: { path: '^(src|tenant)/', pathNot: TESTS },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|coverage|\\.data)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mts', '.js', '.mjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
