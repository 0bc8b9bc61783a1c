import ts from 'typescript';
import { appProgram, nodesOf } from './appProgram';

/** The symbol a name stands for, through its import. */
function resolved(checker: ts.TypeChecker, symbol: ts.Symbol | undefined): ts.Symbol | undefined {
  return symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
}

/** Per source file (under `src/`), how many calls it makes of the figures event (`figuresChanged()`), as the type checker resolves the calls. */
export function figureEventCalls(): Map<string, number> {
  const { checker, files, exported } = appProgram();
  const fire = resolved(checker, exported('common/event/figures.ts', 'figuresChanged'));
  const calls = new Map<string, number>();
  for (const { file, source } of files) {
    const count = [...nodesOf(source)].filter((node) => ts.isCallExpression(node) && resolved(checker, checker.getSymbolAtLocation(node.expression)) === fire).length;
    if (count > 0) calls.set(file, count);
  }
  return calls;
}

/** Every figure view the app's views declare themselves as: each text handed to a parameter declared as a `FigureViewKey`, sorted, once each. */
export function declaredFigureViews(): string[] {
  const { checker, files } = appProgram();
  const keys = new Set<string>();
  for (const { source } of files) {
    for (const call of nodesOf(source)) {
      if (!ts.isCallExpression(call)) continue;
      const parameters = checker.getResolvedSignature(call)?.getParameters() ?? [];
      call.arguments.forEach((argument, i) => {
        const declared = parameters[i]?.valueDeclaration;
        if (ts.isStringLiteral(argument) && declared && ts.isParameter(declared) && declared.type?.getText() === 'FigureViewKey') keys.add(argument.text);
      });
    }
  }
  return [...keys].sort();
}
