import ts from 'typescript';
import { appProgram, enclosingDeclaration, nodesOf } from '../appProgram';

/**
 * Every command of the app as the type checker sees it: each call whose type
 * is the shared command hook's `Command` (`useCommand` itself, or a hook that
 * answers one, as `usePictureUpload`), named `file#Function.name` after the
 * component or hook `Function` that holds it and the name it is kept under.
 * A hook that answers a command it builds (`return useCommand(...)`) is no
 * site of its own: each screen that calls it is one.
 */
export function commandSites(): string[] {
  const { checker, files, exported } = appProgram();
  const command = exported('common/utils/useCommand.ts', 'Command');
  const isCommand = (node: ts.Node) => {
    const type = checker.getTypeAtLocation(node);
    return (type.aliasSymbol ?? type.getSymbol()) === command;
  };
  return files
    .flatMap(({ file, source }) =>
      [...nodesOf(source)].filter((node): node is ts.CallExpression => ts.isCallExpression(node) && isCommand(node)).flatMap((call) => {
        const holder = enclosingDeclaration(call);
        if (answeredByHook(call)) {
          if (!holder.startsWith('use')) throw new Error(`${file}: a command answered outside a hook, in ${holder}`);
          return [];
        }
        return [`${file}#${holder}.${keptAs(call, file)}`];
      }),
    )
    .sort();
}

/** Whether the call is what its function answers (`return useCommand(...)`, or an arrow's body). */
function answeredByHook(call: ts.CallExpression): boolean {
  const parent = call.parent;
  return ts.isReturnStatement(parent) || (ts.isArrowFunction(parent) && parent.body === call);
}

/** The name a command is kept under: the constant it initialises. */
function keptAs(call: ts.CallExpression, file: string): string {
  const parent = call.parent;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if (ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  const line = call.getSourceFile().getLineAndCharacterOfPosition(call.getStart()).line + 1;
  throw new Error(`${file}:${line}: keep the command under a name (const save = useCommand(...)), so its double-tap row can name it`);
}
