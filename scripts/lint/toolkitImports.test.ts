/*
 * Checks the toolkit allow-list at two levels. RuleTester first runs the rule alone on one-line
 * imports, where the file path given with the text decides what is allowed. The second half loads
 * the project's own ESLint configuration and asks which files the rule applies to, and where
 * `no-restricted-imports` lets two event modules be imported.
 */
import { join } from 'node:path';
import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { toolkitImportsRule } from './toolkitImports.js';

/**
 * The rule takes the path relative to the working directory before comparing it with the list, so
 * `at('src/RootApp.tsx')` is seen as `src/RootApp.tsx` again.
 */
const at = (file: string) => join(process.cwd(), file);
/**
 * Named in no entry's `files`, so only exports listed with `files: null` pass here.
 */
const SCREEN = at('src/pages/task/edit/ShowCupertinoDialog.tsx');

/**
 * The rule reads syntax alone, so no project is set up; the TypeScript parser is there for `import
 * type`.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });

// The message tells which check refused the import: `unlisted` when no entry has the name,
// `wrapped` when one does but not for this file, `deep` for a subpath, `whole` when no single
// export is named. `Switch, Stepper` gives one error, as `Switch` passes. A subpath is settled
// before its specifiers are looked at, so the default import of `zh-CN` is accepted in RootApp.
tester.run('toolkit-imports', toolkitImportsRule, {
  valid: [
    { name: 'a listed export, anywhere', filename: SCREEN, code: "import { Switch, SpinLoading } from 'antd-mobile';" },
    { name: 'an overlay in its wrapper', filename: at('src/common/utils/overlayKit.ts'), code: "export { Dialog, Picker, Toast } from 'antd-mobile';" },
    { name: 'the overlay props in the overlay helpers', filename: at('src/common/utils/lazyOverlays.ts'), code: "import type { DialogShowProps } from 'antd-mobile';" },
    { name: 'a listed deep import in its file', filename: at('src/RootApp.tsx'), code: "import zhCN from 'antd-mobile/es/locales/zh-CN';" },
    { name: 'another package', filename: SCREEN, code: "import { Picker } from 'antd-mobile-icons'; import x from './antd-mobile';" },
  ],
  invalid: [
    { name: 'an overlay outside its wrapper (the picker)', filename: SCREEN, code: "import { Picker } from 'antd-mobile';", errors: [{ messageId: 'wrapped' }] },
    { name: 'an overlay renamed on import', filename: SCREEN, code: "import { Toast as Note } from 'antd-mobile';", errors: [{ messageId: 'wrapped' }] },
    { name: 'an overlay re-exported elsewhere', filename: at('src/widget/base/Overlays.ts'), code: "export { Dialog as D } from 'antd-mobile';", errors: [{ messageId: 'wrapped' }] },
    { name: 'an export the app does not use', filename: SCREEN, code: "import { Switch, Stepper } from 'antd-mobile';", errors: [{ messageId: 'unlisted' }] },
    { name: 'a type the app does not use', filename: SCREEN, code: "import type { PopupProps } from 'antd-mobile';", errors: [{ messageId: 'unlisted' }] },
    { name: 'the toolkit\'s tab bar, listed for no file', filename: SCREEN, code: "import { Tabs } from 'antd-mobile';", errors: [{ messageId: 'wrapped' }] },
    { name: 'a deep import of a component', filename: SCREEN, code: "import { Picker } from 'antd-mobile/es/components/picker';", errors: [{ messageId: 'deep' }] },
    { name: 'a deep default import', filename: SCREEN, code: "import Popup from 'antd-mobile/es/components/popup/popup';", errors: [{ messageId: 'deep' }] },
    { name: 'a listed deep import outside its file', filename: SCREEN, code: "import zhCN from 'antd-mobile/es/locales/zh-CN';", errors: [{ messageId: 'deep' }] },
    { name: 'the whole toolkit as a namespace', filename: SCREEN, code: "import * as adm from 'antd-mobile';", errors: [{ messageId: 'whole' }] },
    { name: 'the whole toolkit re-exported', filename: SCREEN, code: "export * from 'antd-mobile';", errors: [{ messageId: 'whole' }] },
    { name: 'a dynamic import of the toolkit', filename: SCREEN, code: "void import('antd-mobile');", errors: [{ messageId: 'whole' }] },
    { name: 'a dynamic deep import', filename: SCREEN, code: "void import('antd-mobile/es/components/popover');", errors: [{ messageId: 'deep' }] },
  ],
});

describe('the lint configuration', () => {
  test('applies the allow-list to the app and not to its tests', async () => {
    const eslint = new ESLint({ cwd: process.cwd() });
    // A file the configuration ignores resolves to undefined, and reading `rules` from it throws;
    // the paths below must therefore be linted ones.
    const rules = async (file: string) => ((await eslint.calculateConfigForFile(file)) as { rules?: Record<string, unknown> }).rules ?? {};
    // ESLint normalizes a rule's entry to an array with a numeric severity: `[2]` is an error
    // without options.
    expect((await rules('src/pages/task/edit/ShowCupertinoDialog.tsx'))['local/toolkit-imports']).toEqual([2]);
    // The wrapper is under the rule as well: its right to import PullToRefresh comes from the
    // list, not from an exemption.
    expect((await rules('src/widget/base/AppPullToRefresh.tsx'))['local/toolkit-imports']).toEqual([2]);
    // Undefined means the rule is not configured for this file; one switched off would read `[0]`.
    expect((await rules('src/test/setup.ts'))['local/toolkit-imports']).toBeUndefined();
  });

  test('keeps the loading overlay\'s event and the figures event to their one road', async () => {
    // The import rule needs no types: without them no program is built, which takes a minute on a busy machine.
    const eslint = new ESLint({
      cwd: process.cwd(),
      overrideConfig: { languageOptions: { parserOptions: { projectService: false } } },
      // Keeps other rules from running: one that needs types, as `reply/no-reply-code` does, would
      // throw with the project service off.
      ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
    });
    // Gives the rule ids reported for a text linted as if it were `file`. A parse error has a null
    // id, so it would slip past a `not.toContain`.
    const lint = async (file: string, code: string) => (await eslint.lintText(code, { filePath: file }))[0]?.messages.map((m) => m.ruleId) ?? [];
    const raise = "import { LoadEvent } from '@/common/event/events';\nexport const up = new LoadEvent(1);\n";
    const listen = "import { useFiguresChanged } from '@/common/event/figures';\nexport const use = useFiguresChanged;\n";
    // These two show that the texts parse and that the restriction is on, which gives the two
    // negative checks below their meaning.
    expect(await lint('src/pages/task/usePictureUpload.ts', raise)).toContain('no-restricted-imports');
    expect(await lint('src/pages/tools/ToolsPage.tsx', listen)).toContain('no-restricted-imports');
    // Same texts as above with only the path changed, so the difference comes from the
    // configuration's file patterns.
    expect(await lint('src/common/event/loadOverlay.ts', raise)).not.toContain('no-restricted-imports');
    expect(await lint('src/hooks/figureViews.ts', listen)).not.toContain('no-restricted-imports');
  });
});
