import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { appSources } from './appSources';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

export interface AppProgram {
  readonly checker: ts.TypeChecker;
  /** The app's own source files (no tests, no test kits), with their path under `src/`. */
  readonly files: readonly { readonly file: string; readonly source: ts.SourceFile }[];
  /** The declaration the app exports under `name` from the file at `file` (under `src/`). */
  readonly exported: (file: string, name: string) => ts.Symbol;
}

let program: AppProgram | null = null;

/** The app's sources as the type checker reads them (with the project's compiler settings), built once per test file. */
export function appProgram(): AppProgram {
  if (program) return program;
  const config = ts.readConfigFile(join(ROOT, 'tsconfig.json'), (path) => ts.sys.readFile(path));
  const { options } = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  const own = appSources().map(({ file }) => file);
  const built = ts.createProgram(own.map((file) => join(ROOT, 'src', file)), options);
  const checker = built.getTypeChecker();
  const sourceOf = (file: string) => {
    const source = built.getSourceFile(join(ROOT, 'src', file));
    if (!source) throw new Error(`not in the program: ${file}`);
    return source;
  };
  const exported = (file: string, name: string) => {
    const module = checker.getSymbolAtLocation(sourceOf(file));
    const symbol = module && checker.getExportsOfModule(module).find((entry) => entry.name === name);
    if (!symbol) throw new Error(`${file} exports no ${name}`);
    return symbol;
  };
  program = { checker, files: own.map((file) => ({ file, source: sourceOf(file) })), exported };
  return program;
}

/** The name of the module-level declaration (component, hook, function) that holds `node`. */
export function enclosingDeclaration(node: ts.Node): string {
  let top = node;
  while (top.parent && !ts.isSourceFile(top.parent)) top = top.parent;
  if (ts.isFunctionDeclaration(top) && top.name) return top.name.text;
  if (ts.isVariableStatement(top)) {
    const [first] = top.declarationList.declarations;
    if (first && ts.isIdentifier(first.name)) return first.name.text;
  }
  if (ts.isClassDeclaration(top) && top.name) return top.name.text;
  throw new Error(`no named declaration around line ${top.getSourceFile().getLineAndCharacterOfPosition(node.getStart()).line + 1} of ${top.getSourceFile().fileName}`);
}

/** Every node of a source file, depth first. */
export function* nodesOf(node: ts.Node): Generator<ts.Node> {
  yield node;
  for (const child of node.getChildren()) yield* nodesOf(child);
}
