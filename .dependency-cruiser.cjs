// The shape of src/, checked by `npm run lint` (dependency-cruiser). From the bottom up:
//   config, services, i18n     settings, the debug log, link opening, every on-screen text
//   data                       Drive, the back-off, listings, kept listings, places, stores
//   theme                      the palettes and the kept theme mode
//   hooks, ui                  what several features share
//   features/<feature>         one folder a feature, reached from outside through its index
//   screens, app.tsx           the screen that puts the features together
//   start-up                   the entry: the web start, the drawn first page, the key file
// A module imports only from its own layer or below.
const layer = (folders) => `^src/(${folders.join('|')})/`;
/**
 * Despite its name, the pattern matches the tests: a file ending in .test.ts or .test.tsx, or
 * anything under src/test-utils/. It works as "not tests" because the rules place it in
 * `from.pathNot`, which drops the files it matches, so src/data/x.test.ts may import from a higher
 * layer and src/data/x.ts may not. The brackets keep the two halves whole when a rule appends
 * another alternative with `|`. The base layer's rule leaves it out and names test-utils among its
 * targets, so the tests of that layer are held to it too.
 */
const notTests = '(\\.test\\.tsx?$)|(^src/test-utils/)';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment:
        'A cycle makes the order modules run in depend on who is imported first. The later ' +
        "panels' chunk is not part of one: the web fetches it (a dynamic import) and Android " +
        'runs it (a require inside its loader) only when first wanted, long after start.',
      severity: 'error',
      from: {},
      to: {
        circular: true,
        viaOnly: {
          dependencyTypesNot: ['dynamic-import'],
          pathNot: '^src/ui/deferred/load-later-panels(\\.web)?\\.ts$',
        },
      },
    },
    {
      name: 'base-stays-below',
      comment: 'Settings, services and texts are the bottom layer: they import nothing of the app.',
      severity: 'error',
      from: { path: layer(['config', 'services', 'i18n']) },
      to: {
        path: `${layer(['data', 'theme', 'hooks', 'ui', 'features', 'screens', 'start-up', 'test-utils'])}|^src/app\\.tsx$`,
      },
    },
    {
      name: 'data-stays-below',
      comment:
        'The data layer keeps kinds, not words, and knows nothing of what shows it: it ' +
        'imports only settings, services and itself.',
      severity: 'error',
      from: { path: '^src/data/', pathNot: notTests },
      to: {
        path: `${layer(['i18n', 'theme', 'hooks', 'ui', 'features', 'screens', 'start-up'])}|^src/app\\.tsx$`,
      },
    },
    {
      name: 'theme-stays-below',
      comment: 'The theme is drawn by the building blocks and features; it knows none of them.',
      severity: 'error',
      from: { path: '^src/theme/', pathNot: notTests },
      to: {
        path: `${layer(['i18n', 'hooks', 'ui', 'features', 'screens', 'start-up'])}|^src/app\\.tsx$`,
      },
    },
    {
      name: 'shared-stays-below-features',
      comment:
        'Shared hooks and building blocks serve every feature and belong to none. (The ' +
        'loader of the later panels names their chunk, which it fetches on demand.)',
      severity: 'error',
      from: {
        path: layer(['hooks', 'ui']),
        pathNot: `${notTests}|^src/ui/deferred/load-later-panels`,
      },
      to: { path: `${layer(['features', 'screens', 'start-up'])}|^src/app\\.tsx$` },
    },
    {
      name: 'hooks-below-ui',
      comment: 'Building blocks use shared hooks; a shared hook draws no building block.',
      severity: 'error',
      from: { path: '^src/hooks/', pathNot: notTests },
      to: { path: '^src/ui/' },
    },
    {
      name: 'features-through-their-index',
      comment:
        "A feature reaches another only through what that feature's index.ts exports, so " +
        'its other modules can change freely.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: notTests },
      to: {
        path: '^src/features/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.ts$'],
      },
    },
    {
      name: 'features-stay-below-screens',
      comment: 'The screen puts the features together; a feature does not reach back up to it.',
      severity: 'error',
      from: { path: '^src/features/', pathNot: notTests },
      to: { path: `${layer(['screens', 'start-up'])}|^src/app\\.tsx$` },
    },
    {
      name: 'screens-use-feature-indexes',
      comment:
        "The screen puts features together through their indexes. The later panels' chunk " +
        'names the modules that go into it.',
      severity: 'error',
      from: {
        path: '^src/(screens/|app\\.tsx$)',
        pathNot: `${notTests}|^src/screens/later-panels\\.ts$`,
      },
      to: { path: '^src/features/[^/]+/', pathNot: '^src/features/[^/]+/index\\.ts$' },
    },
    {
      name: 'screens-below-start-up',
      comment: 'Start-up makes the app; the app does not reach back into its start.',
      severity: 'error',
      from: { path: '^src/(screens/|app\\.tsx$)', pathNot: notTests },
      to: { path: '^src/start-up/' },
    },
    {
      name: 'test-doubles-in-tests-only',
      comment: 'The app never runs a test double.',
      severity: 'error',
      from: { path: '^(src|index\\.ts)', pathNot: notTests },
      to: { path: '^src/test-utils/' },
    },
    {
      name: 'no-unresolvable',
      comment: 'An import that resolves to no file fails the bundle too.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.json'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
