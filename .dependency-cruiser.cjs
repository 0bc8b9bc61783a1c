/**
 * Import rules of the app, checked by `npm run deps` (dependency-cruiser):
 * no import cycles among source files, and every file imports only its own
 * layer or lower ones. Layers, lowest first: core, repositories, shared
 * resource hooks, views, screens, app. Tests and test kits may import anything.
 */
const CORE = '^src/(common|plugins)/';
const REPOSITORIES = '^src/dao/';
// One hook per server resource that several screens show (the member's figures, profile, payee...).
const HOOKS = '^src/hooks/';
const VIEWS = '^src/widget/';
const SCREENS = '^src/(pages|welcome)/';
const APP = '^src/(app/|main\\.tsx$|VlmApp|RootApp)';
const TEST = '(\\.test\\.tsx?$|^src/test/|/testing/)';

/** A rule that forbids `from` (test code aside) to import any of `higher`. */
function upward(name, from, higher) {
  return {
    name,
    severity: 'error',
    comment: 'A layer imports only its own layer or lower ones; a lower layer reaches a higher one through a registry filled at start-up.',
    from: { path: from, pathNot: TEST },
    to: { path: higher.join('|'), pathNot: TEST },
  };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Import cycles make start-up order matter and break lazy loading; import the concrete file instead of a barrel.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    upward('core-imports-higher', CORE, [REPOSITORIES, HOOKS, VIEWS, SCREENS, APP]),
    upward('repositories-import-higher', REPOSITORIES, [HOOKS, VIEWS, SCREENS, APP]),
    upward('hooks-import-higher', HOOKS, [VIEWS, SCREENS, APP]),
    upward('views-import-higher', VIEWS, [SCREENS, APP]),
    upward('screens-import-app', SCREENS, [APP]),
    {
      name: 'screen-imports-other-screen',
      severity: 'error',
      comment: 'A screen folder imports no other screen folder; what two screens share lives in src/widget or lower (a record two screens load: a hook of src/hooks), and a screen opens another by its route.',
      from: { path: '^src/(pages/[^/]+|welcome)/', pathNot: TEST },
      to: { path: SCREENS, pathNot: ['^src/$1/', TEST] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^node_modules/|\\.css$)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
