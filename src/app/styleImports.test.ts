import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * A screen's look must not depend on what loaded before it: every class a
 * module writes is defined in a sheet that the module or its static imports
 * bring in (or the entry's, which is always there). A class found only in
 * another module's sheet shows unstyled when that module has not loaded yet.
 */
const SRC = resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' || name === 'testing' ? [] : sourceFiles(path);
    return /\.(tsx?|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec);
  else return null;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The modules that `file` loads with it: static imports and re-exports, not type-only ones or `import()`. */
function staticImports(file: string, text: string): string[] {
  const found: string[] = [];
  const pattern = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]/gm;
  for (const [, typeOnly, spec] of text.matchAll(pattern)) {
    if (typeOnly) continue;
    const target = resolveImport(file, spec);
    if (target) found.push(target);
  }
  return found;
}

const CLASS_USE = /(?<![\w-])vlm-[a-z0-9_]+(?:-[a-z0-9_]+)*(?![\w-]|\$\{)/g;
/**
 * The classes a sheet styles on their own: those of a selector's first
 * compound. A class further right is styled in the context of the classes
 * before it (`.vlm-list .vlm-cell`), which the context's writer loads.
 */
function definedClasses(sheet: string): Set<string> {
  const found = new Set<string>();
  for (const [, selectors] of sheet.matchAll(/([^{}]+)\{/g)) {
    if (selectors.trim().startsWith('@')) continue;
    for (const selector of selectors.split(',')) {
      const first = selector.trim().split(/\s*[\s>+~]\s*/)[0];
      for (const [, name] of first.matchAll(/\.(vlm-[a-z0-9_-]+)/g)) found.add(name);
    }
  }
  return found;
}

function withoutComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

function styleMap() {
  const files = sourceFiles(SRC);
  const texts = new Map(files.map((file) => [file, withoutComments(readFileSync(file, 'utf8'))]));
  const imports = new Map(files.filter((f) => !f.endsWith('.css')).map((file) => [file, staticImports(file, texts.get(file)!)]));
  const defined = new Map(files.filter((f) => f.endsWith('.css')).map((file) => [file, definedClasses(texts.get(file)!)]));
  const closures = new Map<string, Set<string>>();
  const closure = (file: string): Set<string> => {
    const known = closures.get(file);
    if (known) return known;
    const seen = new Set<string>([file]);
    const stack = [file];
    while (stack.length) {
      for (const next of imports.get(stack.pop()!) ?? []) {
        if (seen.has(next)) continue;
        seen.add(next);
        stack.push(next);
      }
    }
    closures.set(file, seen);
    return seen;
  };
  const sheetClasses = (modules: Set<string>) => new Set([...modules].flatMap((m) => [...(defined.get(m) ?? [])]));
  return { files, texts, defined, closure, sheetClasses };
}

/** Each class a module writes whose only definitions sit in sheets that the module does not load. */
function classesStyledElsewhere(): string[] {
  const { files, texts, defined, closure, sheetClasses } = styleMap();
  const always = sheetClasses(closure(join(SRC, 'main.tsx')));
  const faults: string[] = [];
  for (const file of files.filter((f) => !f.endsWith('.css'))) {
    const used = new Set([...texts.get(file)!.matchAll(CLASS_USE)].map((m) => m[0]));
    const loaded = sheetClasses(closure(file));
    for (const name of used) {
      if (loaded.has(name) || always.has(name)) continue;
      const elsewhere = [...defined].filter(([, classes]) => classes.has(name)).map(([sheet]) => relative(SRC, sheet));
      if (elsewhere.length) faults.push(`${relative(SRC, file)} writes ${name}, styled only in ${elsewhere.join(', ')}`);
    }
  }
  return faults.sort();
}

test('every class a module writes is styled by a sheet that the module loads', () => {
  expect(classesStyledElsewhere()).toEqual([]);
});

/**
 * The classes a sheet styles by their name alone (`.vlm-x`, `.vlm-x:hover`,
 * `.vlm-x[disabled]`), not in a compound or a context that names another class.
 */
function classesStyledAlone(sheet: string): Set<string> {
  const found = new Set<string>();
  for (const [, selectors] of sheet.matchAll(/([^{}]+)\{/g)) {
    if (selectors.trim().startsWith('@')) continue;
    for (const selector of selectors.split(',')) {
      const alone = /^\.(vlm-[a-z0-9_-]+)(?:::?[a-z-]+(?:\([^)]*\))?|\[[^\]]*\])*$/.exec(selector.trim());
      if (alone && !selector.includes(':has(')) found.add(alone[1]);
    }
  }
  return found;
}

test('no class is styled by name in two sheets: two modules sharing a name would take on each other\'s look', () => {
  const { defined, texts } = styleMap();
  const sheetsOf = new Map<string, string[]>();
  for (const sheet of defined.keys()) {
    for (const name of classesStyledAlone(texts.get(sheet)!)) sheetsOf.set(name, [...(sheetsOf.get(name) ?? []), relative(SRC, sheet)]);
  }
  const shared = [...sheetsOf].filter(([, sheets]) => sheets.length > 1).map(([name, sheets]) => `${name}: ${sheets.join(', ')}`);
  expect(shared.sort()).toEqual([]);
});
