import type { Plugin, Rollup } from 'vite';

/** V8's hint that every function of a script runs at load: it is compiled on the streaming thread, not lazily on the main one. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** A source map's mappings one line further down: an empty first line (";") before them. */
function shiftMappings<M extends { mappings: string }>(map: M): M {
  map.mappings = `;${map.mappings}`;
  return map;
}

/**
 * Marks the entry chunk (everything the first screen runs) with the compile hint; lazily loaded chunks stay lazy.
 * The hint is a line of its own above the code, so the chunk's source map (where one is written) moves one line down.
 */
export function entryCompileHint(): Plugin {
  return {
    name: 'vlm-entry-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite's own additions to the chunk: the hint counts only at the very top of the script.
      order: 'post',
      handler(_options, bundle: Rollup.OutputBundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_HINT)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          if (chunk.map) shiftMappings(chunk.map);
          // The map file is already in the bundle, written from the map as it was.
          const file = bundle[chunk.sourcemapFileName ?? `${chunk.fileName}.map`];
          if (file?.type === 'asset' && typeof file.source === 'string') file.source = JSON.stringify(shiftMappings(JSON.parse(file.source) as { mappings: string }));
        }
      },
    },
  };
}
