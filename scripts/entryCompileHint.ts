import type { Plugin } from 'vite';

/** V8's hint that every function of a script runs at load: it is compiled on the streaming thread, not lazily on the main one. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Marks the entry chunk (everything the first screen runs) with the compile hint; lazily loaded chunks stay lazy. */
export function entryCompileHint(): Plugin {
  return {
    name: 'vlm-entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own additions to the chunk: the hint counts only at the very top of the script.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(COMPILE_HINT)) chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
