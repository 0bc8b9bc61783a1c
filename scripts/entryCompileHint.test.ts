/*
 * Checks the build plugin that puts a compile hint above the entry chunk, using small hand-made
 * bundles instead of a real build. The plugin changes the bundle in place, so each test runs it
 * twice on the same object and then reads the result, which also shows that a second run adds
 * nothing.
 */
import type { Rollup } from 'vite';

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;
type OutputAsset = Rollup.OutputAsset;
import { COMPILE_HINT, entryCompileHint } from './entryCompileHint';

const chunk = (fileName: string, isEntry: boolean, code = 'export const a = () => 1;'): OutputChunk => ({ type: 'chunk', fileName, isEntry, code }) as OutputChunk;
const asset = (fileName: string, source: string): OutputAsset => ({ type: 'asset', fileName, source }) as OutputAsset;

/**
 * Calls the hook's handler directly; the empty this and options suffice because the handler uses
 * neither.
 */
function generate(bundle: Record<string, OutputChunk | OutputAsset>): void {
  const hook = entryCompileHint().generateBundle as { handler: (this: unknown, options: unknown, bundle: OutputBundle) => void };
  hook.handler.call({}, {}, bundle as unknown as OutputBundle);
}

test('only the entry chunk starts with the compile hint, and only once', () => {
  const bundle = {
    'index.js': chunk('index.js', true),
    'VlmApp.js': chunk('VlmApp.js', false),
    'index.css': asset('index.css', 'body{}'),
  };
  generate(bundle);
  generate(bundle);
  expect(bundle['index.js'].code).toBe(`${COMPILE_HINT}\nexport const a = () => 1;`);
  expect(bundle['VlmApp.js'].code).toBe('export const a = () => 1;');
  expect(bundle['index.css'].source).toBe('body{}');
});

test('the source map of the entry moves one line down with its code, once; the others stay', () => {
  const map = (mappings: string) => ({ version: 3, sources: ['main.tsx'], names: [], mappings });
  const mapped = (fileName: string, isEntry: boolean) =>
    Object.assign(chunk(fileName, isEntry), { map: map('AAAA;AACA'), sourcemapFileName: `${fileName}.map` }) as OutputChunk;
  // Each map exists twice, as an object on the chunk and as JSON text in its own asset, and both
  // copies have to move.
  const bundle = {
    'index.js': mapped('index.js', true),
    'index.js.map': asset('index.js.map', JSON.stringify(map('AAAA;AACA'))),
    'VlmApp.js': mapped('VlmApp.js', false),
    'VlmApp.js.map': asset('VlmApp.js.map', JSON.stringify(map('AAAA;AACA'))),
  };
  generate(bundle);
  generate(bundle);
  const mappings = (file: OutputAsset) => (JSON.parse(file.source as string) as { mappings: string }).mappings;
  // A semicolon ends one generated line in the mappings, so a single leading one stands for the
  // hint's line; two would mean the second run had shifted again.
  expect([bundle['index.js'].map?.mappings, mappings(bundle['index.js.map'])]).toEqual([';AAAA;AACA', ';AAAA;AACA']);
  expect([bundle['VlmApp.js'].map?.mappings, mappings(bundle['VlmApp.js.map'])]).toEqual(['AAAA;AACA', 'AAAA;AACA']);
});
