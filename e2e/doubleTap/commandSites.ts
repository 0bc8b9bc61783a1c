import { appSources } from '../appSources';

/**
 * Every command of the app as its source names it: `file#Function.name` for
 * each `const name = useCommand(...)` in the component or hook `Function`, and
 * for each `const name = useX(...)` of a hook `useX` that answers a command of
 * its own (`return useCommand(...)`), so a screen that uses a shared command
 * hook is a command site of its own.
 */
export function commandSites(): string[] {
  const files = appSources();
  const hooks = new Set(files.flatMap(({ text }) => commandHooks(text)));
  const call = new RegExp(`\\bconst\\s+(\\w+)\\s*=\\s*(useCommand|${[...hooks].join('|') || '$^'})\\s*(<[^>]*>)?\\(`, 'g');
  return files.flatMap(({ file, text }) => [...text.matchAll(call)].map((match) => `${file}#${enclosing(text, match.index)}.${match[1]}`)).sort();
}

/** The name of the component or hook a place of the text lies in: the last one the module declares before it. */
function enclosing(text: string, at: number): string {
  const named = [...text.slice(0, at).matchAll(/^(?:export\s+)?(?:function\s+(\w+)|const\s+(\w+)\s*=)/gm)].at(-1);
  if (!named) throw new Error(`a command outside a function, at ${at}`);
  return named[1] ?? named[2];
}

/** The hooks of a source text that answer a command they build: the function around each `return useCommand(`. */
function commandHooks(text: string): string[] {
  const hooks: string[] = [];
  for (const match of text.matchAll(/\breturn\s+useCommand\s*(<[^>]*>)?\(/g)) {
    const hook = enclosing(text, match.index);
    if (!hook.startsWith('use')) throw new Error(`a command returned outside a hook: ${hook}`);
    hooks.push(hook);
  }
  return hooks;
}
