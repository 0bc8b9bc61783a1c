/*
 * Checks the project's import rules by breaking and keeping them in throwaway source trees. `tree`
 * writes the files under `base`, then `violations` runs dependency-cruiser over them with the real
 * `forbidden` rules and returns what it found as text. `tree` must come first, and both rely on
 * the folder that `beforeEach` makes anew for each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseOptions } from 'dependency-cruiser';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS configuration, resolved
 * from this file's folder.
 */
const require = createRequire(import.meta.url);
const config = require('../../.dependency-cruiser.cjs') as { forbidden: NonNullable<ICruiseOptions['ruleSet']>['forbidden'] };

let base: string;

/** Lays out a small source tree: each file imports the files named after it. */
function tree(files: Record<string, string[]>): void {
  for (const [file, imports] of Object.entries(files)) {
    const path = join(base, file);
    mkdirSync(dirname(path), { recursive: true });
    // Numbered names keep several imports in one file from clashing, and `void` makes use of each.
    const lines = imports.map((target, i) => `import { v as v${i} } from '${relative(file, target)}';\nvoid v${i};`);
    // The exported `v` is what the other files import, so even a file with no imports needs it.
    writeFileSync(path, `${lines.join('\n')}\nexport const v = 1;\n`);
  }
}

function relative(from: string, to: string): string {
  // Climbs from the importing file to the base folder, then down to the target. From
  // 'src/dao/repo.ts' to 'src/common/util.ts' there are two slashes, so `up` is 2 and the result
  // is '../../src/common/util'.
  const up = from.split('/').length - 1;
  return `${'../'.repeat(up)}${to.replace(/\.tsx?$/, '')}`;
}

/** The broken rules as "rule: from → to". */
async function violations(): Promise<string[]> {
  // 'src' is taken relative to `baseDir`, so the paths in the results start with 'src/', as in the
  // expected texts. Only the `forbidden` rules are taken over from the configuration.
  const result = await cruise(['src'], {
    baseDir: base,
    ruleSet: { forbidden: config.forbidden },
    tsPreCompilationDeps: true,
    validate: true,
  });
  if (typeof result.output === 'string') throw new Error('unexpected text output');
  // Sorted, so that an expected list does not depend on the order in which the cruiser reports.
  return result.output.summary.violations.map((v) => `${v.rule.name}: ${v.from} → ${v.to}`).sort();
}

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'deps-'));
});
afterEach(() => rmSync(base, { recursive: true, force: true }));

describe('the import rules', () => {
  test('imports into the own layer or a lower one pass', async () => {
    // Besides downward imports, this holds the sideways ones that are allowed: between files
    // directly in `src/pages`, and between the list and edit folders of the same `task` screen.
    tree({
      'src/common/util.ts': [],
      'src/dao/repo.ts': ['src/common/util.ts'],
      'src/hooks/useRecordOfBoth.ts': ['src/dao/repo.ts', 'src/common/util.ts'],
      'src/widget/view.tsx': ['src/dao/repo.ts', 'src/hooks/useRecordOfBoth.ts'],
      'src/pages/screen.tsx': ['src/widget/view.tsx', 'src/pages/other.tsx', 'src/hooks/useRecordOfBoth.ts'],
      'src/pages/other.tsx': [],
      'src/pages/task/list/TaskListView.tsx': ['src/pages/task/edit/TaskEditPage.tsx', 'src/widget/view.tsx'],
      'src/pages/task/edit/TaskEditPage.tsx': ['src/hooks/useRecordOfBoth.ts'],
      'src/welcome/WelcomePage.tsx': ['src/hooks/useRecordOfBoth.ts'],
      'src/app/screens.tsx': ['src/pages/screen.tsx'],
      'src/main.tsx': ['src/app/screens.tsx'],
    });
    expect(await violations()).toEqual([]);
  });

  test.each([
    ['core → repositories', 'src/common/router/utils.ts', 'src/dao/repo.ts', 'core-imports-higher'],
    ['plugins → views', 'src/plugins/qq/web.ts', 'src/widget/view.tsx', 'core-imports-higher'],
    ['repositories → screens', 'src/dao/repo.ts', 'src/pages/screen.tsx', 'repositories-import-higher'],
    ['repositories → shared hooks', 'src/dao/repo.ts', 'src/hooks/useMemberFigures.ts', 'repositories-import-higher'],
    ['core → shared hooks', 'src/common/utils/x.ts', 'src/hooks/useMemberFigures.ts', 'core-imports-higher'],
    ['shared hooks → views', 'src/hooks/useMemberFigures.ts', 'src/widget/view.tsx', 'hooks-import-higher'],
    ['shared hooks → screens', 'src/hooks/useMemberFigures.ts', 'src/pages/account/PaymentPage.tsx', 'hooks-import-higher'],
    ['shared hooks → app', 'src/hooks/useMemberFigures.ts', 'src/VlmAppState.ts', 'hooks-import-higher'],
    ['views → screens', 'src/widget/view.tsx', 'src/welcome/WelcomePage.tsx', 'views-import-higher'],
    ['views → app', 'src/widget/view.tsx', 'src/VlmAppState.ts', 'views-import-higher'],
    ['screens → app', 'src/pages/screen.tsx', 'src/app/screens.tsx', 'screens-import-app'],
    ['core → app entry', 'src/common/app/x.ts', 'src/main.tsx', 'core-imports-higher'],
    ['a screen → another screen\'s folder', 'src/pages/zhuan/ZhuanPage.tsx', 'src/pages/task/cells/TaskWidget.tsx', 'screen-imports-other-screen'],
    ['the welcome screen → a screen\'s folder', 'src/welcome/WelcomePage.tsx', 'src/pages/login/LoginPage.tsx', 'screen-imports-other-screen'],
    ['a screen → the welcome screen', 'src/pages/login/LoginPage.tsx', 'src/welcome/WelcomePage.tsx', 'screen-imports-other-screen'],
  ])('an import %s fails', async (_, from, to, rule) => {
    // The target is written as well, with no imports, so the tree holds a single import. Comparing
    // the whole list then shows that the named rule fires and that no second rule fires with it.
    tree({ [from]: [to], [to]: [] });
    expect(await violations()).toEqual([`${rule}: ${from} → ${to}`]);
  });

  test('a cycle fails, even through a barrel', async () => {
    // The circle runs goods/index, Goods, components/index, Banner and back to goods/index.
    tree({
      'src/common/model/goods/index.ts': ['src/common/model/goods/Goods.ts'],
      'src/common/model/goods/Goods.ts': ['src/common/model/components/index.ts'],
      'src/common/model/components/index.ts': ['src/common/model/components/Banner.ts'],
      'src/common/model/components/Banner.ts': ['src/common/model/goods/index.ts'],
    });
    const found = await violations();
    // `every` is true for an empty list, so the length is checked first. The exact number of
    // reports is left open.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((line) => line.startsWith('no-circular:'))).toBe(true);
  });

  test('tests and test kits may import anything', async () => {
    // Two of these importers lie under `src/common`, from where an ordinary file importing
    // `src/main.tsx` breaks `core-imports-higher` above.
    tree({
      'src/common/router/RouterUtils.test.tsx': ['src/app/screens.tsx'],
      'src/common/router/testing/routerTestKit.tsx': ['src/app/screens.tsx'],
      'src/test/appTables.ts': ['src/app/screens.tsx'],
      'src/app/screens.tsx': [],
    });
    expect(await violations()).toEqual([]);
  });
});
