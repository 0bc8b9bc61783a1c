/*
 * Checks how the plugin-backed clipboard maps the plugin's answers: text passes through, a picture
 * or a failed read becomes null, and a failed write reaches the caller. The plugin is mocked, so
 * each test sets its answer or rejection before calling.
 */
import { Clipboard } from '@capacitor/clipboard';
import { capacitorClipboard } from './Clipboard';
import { expectConsole } from '@/test/consoleCapture';

// Vitest hoists this call above the imports, so the clipboard module gets these mock functions
// too.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { read: vi.fn(), write: vi.fn() } }));


test.each([
  ['plain text', { type: 'text/plain', value: '复制的口令' }, '复制的口令'],
  ['a picture', { type: 'image/png', value: 'data:image/png;base64,AAAA' }, null],
])('reading a clipboard holding %s', async (_case, content, expected) => {
  vi.mocked(Clipboard.read).mockResolvedValue(content);
  expect(await capacitorClipboard.read()).toBe(expected);
});

test('a clipboard the browser refuses to read reads as empty', async () => {
  vi.mocked(Clipboard.read).mockRejectedValue(new DOMException('Read permission denied.', 'NotAllowedError'));
  expectConsole(/^clipboard read failed /);
  expect(await capacitorClipboard.read()).toBeNull();
});

test('a refused write fails, so no "copied" can be shown for it', async () => {
  vi.mocked(Clipboard.write).mockRejectedValue(new DOMException('Document is not focused.', 'NotAllowedError'));
  await expect(capacitorClipboard.write('x')).rejects.toThrow('not focused');
});
