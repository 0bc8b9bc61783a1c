import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import replyRules from './scripts/eslint/noReplyCode.js';

const PULL_TO_REFRESH_WRAPPER = 'src/widget/base/AppPullToRefresh.tsx';
const OVERLAY_WRAPPER = 'src/common/utils/overlayKit.ts';
/** The toolkit's exports the app wraps, each with the one file that may import it. */
const WRAPPED_TOOLKIT = [
  { names: ['PullToRefresh'], wrapper: PULL_TO_REFRESH_WRAPPER, message: 'Use AppPullToRefresh (src/widget/base/AppPullToRefresh.tsx).' },
  {
    names: ['Dialog', 'Toast', 'Modal', 'ActionSheet', 'Popup', 'Popover', 'Mask', 'ImageViewer'],
    wrapper: OVERLAY_WRAPPER,
    message: 'Use the overlay helpers of src/common/utils/lazyOverlays.ts (showToast, showConfirm, showDialog) or CommonUtils.',
  },
  { names: ['Tabs'], wrapper: null, message: 'Use the app\'s tab strip, ChannelTabBar (src/widget/tab/ChannelTabBar.tsx).' },
];

/** The restricted toolkit imports for a file: every wrapped export but the one this file wraps. */
function wrappedToolkitImports(file = null) {
  return WRAPPED_TOOLKIT.filter(({ wrapper }) => file === null || wrapper !== file).map(({ names, message }) => ({ name: 'antd-mobile', importNames: names, message }));
}

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'test-results', '.dependency-cruiser.cjs'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked, reactHooks.configs.flat['recommended-latest']],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Async functions that await nothing yet keep their promise-returning contract (interfaces, fakes).
      '@typescript-eslint/require-await': 'off',
      // The record hooks run their load again when their list changes, as an effect does.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^(useRecord|useFilledForm)$' }],
    },
  },
  {
    // Console lines of the app go through the one logger, which masks secrets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/log/Log.ts', '**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // The toolkit's pieces that the app wraps are reached through the wrapper only: a pull to refresh speaks the
    // app's texts, overlays load on demand and stay in the screen, tab bars are the app's own strip.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedToolkitImports() }] },
  },
  {
    files: [PULL_TO_REFRESH_WRAPPER],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedToolkitImports(PULL_TO_REFRESH_WRAPPER) }] },
  },
  {
    files: [OVERLAY_WRAPPER],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedToolkitImports(OVERLAY_WRAPPER) }] },
  },
  {
    // A reply's code is read in src/common/http/ServerReply.ts; screens, views and the app shell see what it makes of a reply.
    files: ['src/{pages,welcome,widget,app}/**/*.{ts,tsx}', 'src/{VlmApp,RootApp,main}*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { reply: replyRules },
    rules: { 'reply/no-reply-code': 'error' },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**', 'e2e/**', 'bench/**'],
    rules: {
      // Tests hand methods to expect() and spies, which is what this rule warns about.
      '@typescript-eslint/unbound-method': 'off',
      // Mocks and parsed fixtures are untyped by nature; the assertions check their shape.
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
