import type { Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
type OutputAsset = Rollup.OutputAsset;
import { COMPILE_HINT, entryCompileHint } from './entryCompileHint';

const chunk = (fileName: string, isEntry: boolean, code = 'export const a = () => 1;'): OutputChunk => ({ type: 'chunk', fileName, isEntry, code }) as OutputChunk;

function generate(bundle: Record<string, OutputChunk | OutputAsset>): void {
  const hook = entryCompileHint().generateBundle as { handler: (this: unknown, options: unknown, bundle: OutputBundle) => void };
  hook.handler.call({}, {}, bundle as unknown as OutputBundle);
}

test('only the entry chunk starts with the compile hint, and only once', () => {
  const bundle = {
    'index.js': chunk('index.js', true),
    'VlmApp.js': chunk('VlmApp.js', false),
    'index.css': { type: 'asset', fileName: 'index.css', source: 'body{}' } as OutputAsset,
  };
  generate(bundle);
  generate(bundle);
  expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nexport const a = () => 1;`);
  expect(bundle['VlmApp.js'].code).toBe('export const a = () => 1;');
  expect(bundle['index.css'].source).toBe('body{}');
});
