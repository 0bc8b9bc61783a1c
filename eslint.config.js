import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import replyRules from './scripts/eslint/noReplyCode.js';
import { toolkitImportsPlugin } from './scripts/lint/toolkitImports.js';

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
    // The toolkit's exports come from one allow-list (scripts/lint/toolkitImports.js): a pull to refresh speaks the
    // app's texts, overlays load on demand and stay in the screen, tab bars are the app's own strip.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'],
    plugins: { local: toolkitImportsPlugin },
    rules: { 'local/toolkit-imports': 'error' },
  },
  {
    // One road each: whileLoading (src/common/event/loadOverlay.ts) raises and lowers the loading overlay, which
    // the app shell, useLoadOverlay and the web view's own overlay listen to; a view of the member's figures
    // listens to the figures event by declaring itself with useFigureView (src/hooks/figureViews.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**', 'src/common/event/loadOverlay.ts', 'src/common/utils/useLoadOverlay.ts', 'src/pages/web/useWebFrame.ts', 'src/VlmAppState.ts', 'src/hooks/figureViews.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/common/event/events', importNames: ['LoadEvent'], message: 'Raise the loading overlay with whileLoading (src/common/event/loadOverlay.ts); read it with useLoadOverlay.' },
            { name: '@/common/event/figures', importNames: ['useFiguresChanged'], message: 'Declare a view of the member\'s figures with useFigureView (src/hooks/figureViews.ts).' },
          ],
        },
      ],
    },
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
